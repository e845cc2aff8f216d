/*
 * Requests go straight into one in-process backend app, and the returned HTML is read as text with
 * regular expressions, so the assertions depend on the exact markup and test ids that the page
 * template writes. Two small helpers, one for flight rows and one for the map title, reduce a page
 * to the values a table of cases compares. The cases share the app, and the one that moves the
 * clock does so under its own scope cookie.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';

const app = createBackendApp();

describe('the web pages of the local backend', () => {
  it('answers a posted hand-off with the fields it received, escaped', async () => {
    const reply = await app.request('/backend/web/en/wv187?utm_source=zelapp_zel', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ENC=h&LANGUAGE=GB&COUNTRY_SITE=&NOTE=%3Cb%3E',
    });
    expect(reply.status).toBe(200);
    const page = await reply.text();
    expect(page).toContain('<p>/en/wv187</p>');
    expect(page).toContain(
      '<dt>ENC</dt><dd>h</dd><dt>LANGUAGE</dt><dd>GB</dd><dt>COUNTRY_SITE</dt><dd></dd>',
    );
    // The form value is percent-decoded first, then each special character becomes its numeric
    // reference: "%3Cb%3E" turns into "<b>", and codes 60 and 62 give "&#60;b&#62;".
    expect(page).toContain('<dd>&#60;b&#62;</dd>');
  });

  it('answers the check-in identification page the dispatcher leads back to', async () => {
    const reply = await app.request('/backend/web/checkin/identification');
    expect(await reply.text()).toContain('<p>/checkin/identification</p>');
  });
});

describe('a crafted page address', () => {
  it.each([
    "/backend/web/x');alert(1);('/y",
    '/backend/web/x%27%29%3Balert%281%29%3B%28%27/y',
    '/backend/web/"><script>alert(1)</script>/y',
  ])('%s reaches no script of the page', async (path) => {
    const page = await (await app.request(path)).text();
    expect(page).not.toContain('alert(1)</script>');
    // The only scripts are the page's own: its handlers take the address from a data attribute.
    const handlers = [...page.matchAll(/\son\w+="([^"]*)"/g)].map((match) => match[1]);
    expect(handlers.every((handler) => /^zel\w+\((this\.dataset\.location)?\)$/.test(handler ?? ''))).toBe(
      true,
    );
    // The address itself is in the attribute, escaped: its quote cannot end it.
    const attribute = /data-location="([^"]*)"/.exec(page)?.[1] ?? '';
    // The capture stops at the first raw double quote, so a match that still ends in
    // "/sample/screen" shows the whole value was read. Only the first path segment, taken as the
    // language, goes into this address.
    expect(attribute).toMatch(/^https:\/\/www\.zelavia\.example\/[^"'<>]*\/sample\/screen$/);
  });
});

describe('the flight-status pages', () => {
  // Gives one "number status" string per row, skipping the airports and times between the two
  // tags. A page without rows gives an empty list.
  const texts = async (path: string) =>
    [
      ...(await (await app.request(path)).text()).matchAll(
        /<li data-testid="flight-status-row"><strong>(\w+)<\/strong>[^<]*<span data-testid="flight-status-text">([^<]*)</g,
      ),
    ].map((match) => `${match[1]} ${match[2]}`);
  // Today on Japan's calendar, as the app asks for it.
  const today = () => new Date(Date.now() + 9 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');

  // The language segment picks the wording of the status, hence the Japanese text under "/ja/". An
  // empty list here means the page held no rows.
  it.each([
    [
      '/backend/web/en/wv108?FsBtn=route&DATEFLG=&DPORT=HND&APORT=ITM',
      ['ZX0101 On time', 'ZX0103 Delayed 45 min'],
    ],
    ['/backend/web/ja/wv108?FsBtn=flightNum&dateAttribute=&airlineCode=ZEL&flightSerNo=521', ['ZX0521 欠航']],
    ['/backend/web/en/wv108?FsBtn=route&DATEFLG=1&DPORT=HND&APORT=FUK', ['ZX0625 Diverted to KMJ']],
    ['/backend/web/en/wv108?FsBtn=route&DATEFLG=2&DPORT=HND&APORT=ITM', []],
  ])('%s lists %j', async (path, rows) => {
    expect(await texts(path)).toEqual(rows);
  });

  it('lists the international flights of the date, else "No flights"', async () => {
    // Read once so that both date parameters agree even if midnight passes. The nine hours are
    // added before the UTC date is cut out: 15:30Z on 9 May becomes 00:30 on the 10th.
    const d = today();
    expect(
      await texts(
        `/backend/web/en/wv110?FsBtn=route&dateCode=dep&date=${d}&depAirportCode=NRT&arrAirportCode=LAX&depDate=${d}`,
      ),
    ).toEqual(['ZX0006 On time']);
    const none = await (
      await app.request('/backend/web/en/wv110?FsBtn=route&dateCode=dep&date=20000101')
    ).text();
    // Looks for the message itself, since an empty row list would also come from a page that has
    // no flight section.
    expect(none).toContain('No flights');
  });

  it("dates the international flights from the clock of the caller's scope", async () => {
    const cookie = 'zel_dev_scope=status-clock';
    const moved = await app.request('/backend/dev/clock', {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ at: '2031-05-10T12:00:00+09:00' }),
    });
    expect(moved.status).toBe(200);
    // Must send the same cookie as the clock call. Noon at +09:00 is 03:00Z, so 20310510 is the
    // date in both zones.
    const page = await app.request(
      '/backend/web/en/wv110?FsBtn=route&dateCode=dep&depAirportCode=NRT&arrAirportCode=LAX&depDate=20310510',
      { headers: { cookie } },
    );
    expect(await page.text()).toContain('<strong>ZX0006</strong>');
  });
});

describe('the airport map pages', () => {
  const title = async (path: string) =>
    /<h2 data-testid="airport-map-title">([^<]*)<\/h2>/.exec(await (await app.request(path)).text())?.[1] ??
    null;

  // One trailing slash is optional. The kind must be "dom" or "int" and the airport three
  // lower-case letters, otherwise the section is left out and the title is null.
  it.each([
    ['/backend/web/ja/airportmap/dom/hnd/', 'HND domestic terminal map'],
    ['/backend/web/en/airportmap/int/hnl/', 'HNL international terminal map'],
    ['/backend/web/en/airportmap/int/hnl', 'HNL international terminal map'],
    ['/backend/web/en/airportmap/cargo/hnd/', null],
    ['/backend/web/en/airportmap/dom/%3Cb%3E/', null],
    ['/backend/web/en/wv104', null],
  ])('%s shows %j', async (path, expected) => {
    expect(await title(path)).toBe(expected);
  });
});
