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
    expect(attribute).toMatch(/^https:\/\/www\.zelavia\.example\/[^"'<>]*\/sample\/screen$/);
  });
});
