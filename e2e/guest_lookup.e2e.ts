/*
 * Walks through the guest flight fetch page, from the trips tab to a found reservation or an
 * error. openLookup loads the app, waits for the domestic master and presses the button of the
 * wanted form; helpers shared with other tests then find fields by label and pick the date. A
 * departure day is read from the backend's sample reservations, not written down, because the
 * lookup has to match it. A successful lookup returns to the trips page, while a failed one stays
 * on the form.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { chooseDate, departureDay, field, fillSampleDomesticGuest, lookupPage } from './guest_lookups';
import { waitForStoredFiles } from './stored_files';

/**
 * A key missing from this file reads as undefined in spite of the type. A role lookup with an
 * undefined name matches any name, so a misspelt key can make a check looser instead of failing
 * it.
 */
const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * Limits the search to the trips branch, so a button of the same name elsewhere in the app is not
 * matched.
 */
const trips = (page: Page) => page.locator('[data-branch="trips"]');

async function openLookup(page: Page, which: 'Domestic' | 'International'): Promise<void> {
  await page.goto('/trips');
  // The page reads the domestic master when it opens: a fresh profile stores it first.
  await waitForStoredFiles(page, ['zel_dom.xml']);
  // The button pressed decides which tab the page opens on.
  const label =
    which === 'Domestic'
      ? ja.trips_page_guest_no_flight_dom_fetch_button
      : ja.trips_page_guest_no_flight_int_fetch_button;
  await trips(page).getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
}

test.describe('the guest flight fetch page', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('opens on the international tab and finds the guest SATO KENJI', async ({ page }) => {
    // A request to the backend, which needs no loaded page and so can come before the app is
    // opened.
    const day = await departureDay(page, 'L3VW9T');
    await openLookup(page, 'International');
    await expect(
      lookupPage(page).getByRole('tab', { name: ja.fetch_guest_flight_page_international_tab_title }),
    ).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: 'test-results/guest_lookup_international.png' });
    const surname = field(page, ja.fetch_guest_flight_page_traveler_information_last_name);
    await surname.fill('SATO');
    // Filled, the field keeps its label as its name; the text is read letter by letter after it.
    await expect(surname).toHaveAccessibleName(
      ja.fetch_guest_flight_page_traveler_information_last_name ?? '',
    );
    await expect(surname).toHaveAccessibleDescription('S,A,T,O');
    await field(page, ja.fetch_guest_flight_page_traveler_information_first_name).fill('KENJI');
    // Typed in lower case on purpose: the field itself turns "zx" into "ZX".
    await field(page, ja.fetch_guest_flight_page_reservation_information_airline).fill('zx');
    await expect(field(page, ja.fetch_guest_flight_page_reservation_information_airline)).toHaveValue('ZX');
    await field(page, ja.fetch_guest_flight_page_reservation_information_flight_number).fill('6');
    await chooseDate(page, day);
    const reservation = field(
      page,
      ja.fetch_guest_flight_page_international_reservation_information_reservation_number,
    );
    // The field cleans its input: "l3-vw9t" loses the hyphen and is put in capitals, giving
    // "L3VW9T".
    await reservation.fill('l3-vw9t');
    await expect(reservation).toHaveValue('L3VW9T');
    await page.getByRole('button', { name: ja.fetch_guest_flight_page_international_fetch_button }).click();
    await expect(page.getByText(ja.fetch_guest_flight_page_international_fetch_success)).toBeVisible();
    await expect(page).toHaveURL(/\/trips$/);
  });

  test('checks every domestic field and sends nothing while one fails', async ({ page }) => {
    await openLookup(page, 'Domestic');
    let lookups = 0;
    // The handler counts matching requests and lets them through unchanged. The pattern wants
    // "guest" straight after a slash, so the page's own address, with fetch_guest_flight, does not
    // count.
    await page.route('**/guest**', async (route) => {
      lookups += 1;
      await route.continue();
    });
    await field(page, ja.fetch_guest_flight_page_traveler_information_last_name).fill('やまだ');
    // The letter is dropped on entry, which leaves five digits. With the surname in kana and the
    // other inputs untouched, one press has several faults to find.
    await field(page, ja.fetch_guest_flight_page_reservation_information_ticket_number_title).fill('12a345');
    await expect(
      field(page, ja.fetch_guest_flight_page_reservation_information_ticket_number_title),
    ).toHaveValue('12345');
    await page.getByRole('button', { name: ja.fetch_guest_flight_page_fetch_button }).click();
    // All six messages have to appear after a single press, so the form may not stop at its first
    // failing field.
    for (const code of ['eranv048', 'eranv044', 'eranv045', 'eranv046', 'eranv047', 'eranv056']) {
      // A message can be on the page more than once; without first() the check would fail as
      // ambiguous.
      await expect(
        lookupPage(page)
          .getByText(ja[`error_${code}`] as string)
          .first(),
      ).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/guest_lookup_domestic_errors.png', fullPage: true });
    // Read after the messages are shown, when the press has been handled.
    expect(lookups).toBe(0);
  });

  test('finds the domestic guest SUZUKI ICHIRO with the first airline of the master', async ({ page }) => {
    await openLookup(page, 'Domestic');
    const airline = field(page, ja.fetch_guest_flight_page_reservation_information_airline);
    // The airline is filled in from the master, and the sample helper below does not touch it, so
    // this wait has to come before the form is sent.
    await expect(airline).toHaveValue('ZEL (ZX)');
    await expect(airline).toHaveAttribute('readonly', '');
    const day = await fillSampleDomesticGuest(page);
    await page.screenshot({ path: 'test-results/guest_lookup_domestic.png' });
    // Set up before the click and awaited after it. Awaiting it here would hang, and setting it up
    // after the click could miss the request.
    const lookup = page.waitForRequest((request) => request.url().includes('/flight-list/guest'));
    await page.getByRole('button', { name: ja.fetch_guest_flight_page_fetch_button }).click();
    // Exactly one entry is sent; objectContaining allows it further keys. The values are those of
    // the backend, not those on screen: "ZEL (ZX)" goes out as "ZX", a day such as 2030-01-05 as
    // "20300105", and the reservation typed as "m5gt8w" in capitals.
    expect((await lookup).postDataJSON().pnrList).toEqual([
      expect.objectContaining({
        lastName: 'SUZUKI',
        firstName: 'ICHIRO',
        airlineCode: 'ZX',
        flightNumber: '773',
        boardingDate: day.replaceAll('-', ''),
        reservationNumber: 'M5GT8W',
      }),
    ]);
    await expect(page.getByText(ja.fetch_guest_flight_page_fetch_success)).toBeVisible();
    await expect(page).toHaveURL(/\/trips$/);
  });

  test('offers the master airlines in the airline sheet', async ({ page }) => {
    await openLookup(page, 'Domestic');
    // The list comes with the domestic master; the field shows its first airline once it is there.
    await expect(field(page, ja.fetch_guest_flight_page_reservation_information_airline)).toHaveValue(
      'ZEL (ZX)',
    );
    // Named by its label whatever it holds; its value is read as it is shown, not letter by letter.
    const airline = field(page, ja.fetch_guest_flight_page_reservation_information_airline);
    await expect(airline).toHaveAccessibleName(
      ja.fetch_guest_flight_page_reservation_information_airline ?? '',
    );
    await expect(airline).not.toHaveAttribute('aria-description');
    await field(page, ja.fetch_guest_flight_page_reservation_information_airline).click();
    const sheet = page.getByRole('dialog', { name: ja.shared_airline_selector_title });
    // Two airlines share the code QV, so rows are told apart by their whole text and not by the
    // code.
    for (const name of ['ZEL (ZX)', 'VRT (QV)', 'LMC (QV)'])
      await expect(sheet.getByText(name)).toBeVisible();
    await page.screenshot({ path: 'test-results/guest_lookup_airline_sheet.png' });
    await sheet.getByText('VRT (QV)').click();
    // The field is checked after the done button, so the test covers choosing a row and confirming
    // it together.
    await sheet.getByRole('button', { name: ja.shared_airline_selector_done_button }).click();
    await expect(field(page, ja.fetch_guest_flight_page_reservation_information_airline)).toHaveValue(
      'VRT (QV)',
    );
  });

  test('opened at once on a fresh profile, offers the airlines as soon as the first copy has stored the master', async ({
    page,
  }) => {
    // The packaged domestic master comes only once the page is open, and the download of the
    // master files never ends: the copy alone brings the airlines.
    let releaseCopy = () => {};
    // The promise's callback runs at once, so releaseCopy already holds the real resolve before
    // the route below can use it. The empty function is just its starting value.
    const copyHeld = new Promise<void>((resolve) => {
      releaseCopy = resolve;
    });
    await page.route(/\/assets\/zel_dom-[^/]+\.xml$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // Holds back the response that carries the airline data itself. Another file whose name fits
      // the pattern passes straight through, so the app can still start.
      if (body.includes('<domDataList')) await copyHeld;
      await route.fulfill({ response, body });
    });
    // This handler never finishes, so the request stays pending and the update from the server
    // cannot supply the master in place of the copy.
    await page.route('**/master/master_last_modified_v2.json', () => new Promise<void>(() => {}));
    // openLookup cannot be used here: it waits for the stored zel_dom.xml, which does not arrive
    // while the copy is held, and the test would be stuck.
    await page.goto('/trips');
    await trips(page).getByRole('button', { name: ja.trips_page_guest_no_flight_dom_fetch_button }).click();
    await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
    const airline = field(page, ja.fetch_guest_flight_page_reservation_information_airline);
    // The empty field shows that the page was open before the master was there.
    await expect(airline).toHaveValue('');
    releaseCopy();
    // The airline appears in the page already open, with no reload or second visit.
    await expect(airline).toHaveValue('ZEL (ZX)');
    await airline.click();
    const sheet = page.getByRole('dialog', { name: ja.shared_airline_selector_title });
    for (const name of ['ZEL (ZX)', 'VRT (QV)', 'LMC (QV)'])
      await expect(sheet.getByText(name)).toBeVisible();
  });

  test('shows the lookup error of an unknown reservation and keeps the inputs', async ({ page }) => {
    const day = await departureDay(page, 'L3VW9T');
    await openLookup(page, 'International');
    await field(page, ja.fetch_guest_flight_page_traveler_information_last_name).fill('SATO');
    await field(page, ja.fetch_guest_flight_page_traveler_information_first_name).fill('KENJI');
    await field(page, ja.fetch_guest_flight_page_reservation_information_airline).fill('ZX');
    await field(page, ja.fetch_guest_flight_page_reservation_information_flight_number).fill('6');
    await chooseDate(page, day);
    // Name, airline, flight and day are those of the lookup that succeeds above, so the
    // reservation number alone makes this one fail.
    await field(
      page,
      ja.fetch_guest_flight_page_international_reservation_information_reservation_number,
    ).fill('ZZZ999');
    await page.getByRole('button', { name: ja.fetch_guest_flight_page_international_fetch_button }).click();
    await expect(page.getByText(ja.error_eriff009 as string)).toBeVisible();
    await page.screenshot({ path: 'test-results/guest_lookup_error.png' });
    await expect(page).toHaveURL(/\/trips\/fetch_guest_flight$/);
    await expect(
      field(page, ja.fetch_guest_flight_page_international_reservation_information_reservation_number),
    ).toHaveValue('ZZZ999');
  });

  test('logs nothing at opening, and one event for a swipe to the domestic tab', async ({
    page,
    request,
  }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
    // Taken before the page is opened, so an event logged at opening would be counted as well.
    const mark = await collectorMark(request);
    // Reduces the collected calls to the tab names, 国内線 for domestic and 国際線 for international, in
    // the order they were logged. Other content selections are left out.
    const tabEvents = (calls: readonly CollectedCall[]) =>
      calls
        .map((call) => call.arguments)
        .filter(
          (event) =>
            event.name === 'select_content' &&
            ['国内線', '国際線'].includes(String(event.params?.evCategory)),
        )
        .map((event) => event.params?.evCategory);
    await openLookup(page, 'International');
    const tab = (name: string) => lookupPage(page).getByRole('tab', { name });
    await expect(tab(ja.fetch_guest_flight_page_international_tab_title)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Narrows the panels to the visible one, so that the swipe starts on the form being shown.
    const form = lookupPage(page).getByRole('tabpanel').locator('visible=true');
    const box = await form.boundingBox();
    // boundingBox gives null for an element that is not visible; the check also lets the compiler
    // accept the coordinates below.
    if (box === null) throw new Error('no form shown');
    // Both events share one pointer id, so they read as the same finger going down and up.
    const finger = { pointerType: 'touch', pointerId: 3, isPrimary: true, bubbles: true };
    const [x, y] = [box.x + 100, box.y + 60];
    await form.dispatchEvent('pointerdown', { ...finger, clientX: x, clientY: y });
    // The finger ends 150 pixels to the right and 10 down, a mostly sideways move. Going right
    // from the international tab leads to the domestic one.
    await form.dispatchEvent('pointerup', { ...finger, clientX: x + 150, clientY: y + 10 });
    await expect(tab(ja.fetch_guest_flight_page_domestic_tab_title)).toHaveAttribute('aria-selected', 'true');
    // One comparison covers both claims: an event logged at opening would stand ahead of the
    // swipe's, and a doubled one behind it.
    await expect.poll(async () => tabEvents(await collectedSince(request, mark))).toEqual(['国内線']);
  });

  test('goes back to the trips page', async ({ page }) => {
    await openLookup(page, 'Domestic');
    await lookupPage(page).getByRole('button', { name: ja.semantics_back_icon }).click();
    // The pattern is tied to the end of the address, so /trips/fetch_guest_flight does not pass
    // for the trips page.
    await expect(page).toHaveURL(/\/trips$/);
  });
});
