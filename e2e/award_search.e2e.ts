/*
 * Puts a user's stored state in place, opens the award tab, fills the search form through the
 * pickers a user would tap, and reads back the request that arrives at the other end. The picking
 * helpers return only when their picker has gone, so steps can follow one another without tapping
 * a covered form. After a successful search the app stands at /webview, and the page in its iframe
 * lists the query and body it was sent, which pairs turns into entries to check. Labels come from
 * the app's Japanese strings, while airport and cabin names are written out here. Each test builds
 * its own state from the start.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab, withRealLogin } from './member_sign_in';
import { firstStartWithMasters, storedValue, storePreferences, tokyoUser } from './stored_preferences';

// The award tab of the booking page through the running app: the panel by
// the member's kind, the one-way/round-trip form with its international
// settings, and the hand-off to the local backend's award booking page.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The browser's time zone is fixed, so the calendar's days do not depend on the zone of the
// machine that runs the tests.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });
// A test signs in, fills a whole form through its pickers and opens the web page: on a busy machine
// that alone can take half a minute.
test.describe.configure({ timeout: 60_000 });

/** A first start with the masters stored, the user's profile, and (for a member) the login. */
async function start(page: Page, member: { number: string; password: string } | null) {
  await withRealLogin(page);
  await firstStartWithMasters(page);
  await storePreferences(page, tokyoUser);
  if (member !== null) await signInOnAccountTab(page, member.number, member.password);
  // The page opens only after profile and login are in place, so its first load already finds
  // them. With a null member the sign-in is skipped and the user stays a guest.
  await page.goto('/booking');
  // The award form has tabs of its own, so the first tablist is taken as the one that switches the
  // booking kinds.
  const tabs = page.getByTestId('booking-tab-page').getByRole('tablist').first();
  await selectTab(tabs.getByRole('tab', { name: ja.booking_page_award_view_label }));
}

/** A tap on a tab, again until it is selected: a tap while the page still loads its state can be lost. */
async function selectTab(tab: Locator) {
  // The inner wait of 2 seconds is short on purpose: it leaves room for several taps within the 20
  // seconds. A single long wait would use up the time on one lost tap.
  await expect(async () => {
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * These return locators, which look the element up afresh at each use. The same call therefore
 * serves to act on an open picker and to see, with a count of 0, that it has closed.
 */
const form = (page: Page) => page.getByTestId('award-search-view');
const picker = (page: Page) => page.getByTestId('select-airport-page');
const calendar = (page: Page) => page.getByTestId('select-travel-date-calendar-page');

/**
 * Types the airport code into the picker's search box and taps the result by its shown name.
 * Taking the last match settles on one button where the name fits several, since a plain click on
 * more than one match is an error. The final wait keeps the next step from running while the
 * picker is still open.
 */
async function pickBySearch(page: Page, box: 'departure' | 'arrival', code: string, name: RegExp) {
  await form(page).getByTestId(`${box}-airport-box`).click();
  await picker(page).getByRole('searchbox').fill(code);
  await picker(page).getByRole('button', { name }).last().click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Joins the names and values of a definition list by position: the third dt goes with the third
 * dd, and a name without a value gets an empty string. Reading all texts does not wait for the
 * list to appear, so callers first wait for the page's code and method. When the result goes into
 * a Map, a repeated name keeps its last value.
 */
const pairs = async (frame: ReturnType<Page['frameLocator']>, list: string) => {
  const items = frame.getByTestId(list);
  const keys = await items.locator('dt').allTextContents();
  const values = await items.locator('dd').allTextContents();
  return keys.map((key, index) => [key, values[index] ?? ''] as const);
};

test('a guest sees the login panel on the award tab', async ({ page }) => {
  await start(page, null);
  const panel = page.getByTestId('award-guest-panel');
  await expect(panel).toBeVisible();
  // The booking side's short panel: its short picture, the programme's benefits behind its information button.
  await expect(panel.getByTestId('kpx-member-panel-short')).toBeVisible();
  await expect(panel.locator('img[src*="airplane_in_sky_short"]')).toBeVisible();
  await expect(panel.getByRole('button', { name: ja.semantics_booking_service_benefit })).toBeVisible();
  // The form must be absent, not just hidden: for a guest the panel takes its place.
  await expect(form(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/award_guest_panel.png' });
});

test('a member searches an international round trip and reaches the award booking page', async ({ page }) => {
  await start(page, { number: '123456789', password: 'Hanako#2026' });
  // The longer wait covers the first load of the form after the sign-in; the steps after it use
  // the usual one.
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  await pickBySearch(page, 'departure', 'HND', /^東京（羽田）/);
  await pickBySearch(page, 'arrival', 'LAX', /ロサンゼルス/);
  // The settings are looked for only now, when both airports are chosen and the route is known to
  // lead abroad.
  await expect(page.getByTestId('award-international-settings')).toBeVisible();

  await form(page).getByTestId('travel-date-field-outward').click();
  // Counting starts at 0, so this is the second month in the list. The day buttons are searched
  // inside it because the same day numbers come back in other months.
  const month = calendar(page).getByTestId('calendar-month').nth(1);
  // The list is brought to the opening's month once drawn: a tap that meets that jump lands
  // elsewhere, so the first day is tapped again until it is the outward date.
  const outward = calendar(page).getByTestId('summary-outward');
  // The summary's text before any choice is kept, as the sign by which the loop below knows that a
  // tap has taken effect.
  const unchosen = (await outward.textContent()) ?? '';
  // The text is read before each tap because a tap is not harmless once the first has counted:
  // with the outward date set, the next day tapped becomes the return date. A second tap on the
  // 10th could then be taken for the return.
  await expect(async () => {
    if ((await outward.textContent()) === unchosen) await month.locator('button[data-day="10"]').click();
    await expect(outward).not.toHaveText(unchosen, { timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  // The second day tapped closes the range, so the 10th stays the outward date and the 14th
  // becomes the return.
  await month.locator('button[data-day="14"]').click();
  await expect(calendar(page).getByTestId('summary-return')).toContainText('14日');
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(calendar(page)).toHaveCount(0);

  await page.screenshot({ path: 'test-results/award_round_trip_international.png', fullPage: true });
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  // Waiting for the code and the method also makes sure the framed page has loaded before its
  // lists are read.
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  const body = new Map(await pairs(frame, 'body-pairs'));
  // One pair of airports was entered, yet two legs are sent: HND to LAX, then the same pair turned
  // round, LAX to HND.
  expect(body.get('FLOW_MODE')).toBe('REDEMPTION');
  expect(body.get('DEPARTURE_LOCATION_1')).toBe('HND');
  expect(body.get('ARRIVAL_LOCATION_1')).toBe('LAX');
  expect(body.get('DEPARTURE_LOCATION_2')).toBe('LAX');
  expect(body.get('ARRIVAL_LOCATION_2')).toBe('HND');
  expect(body.get('WDS_USER_TRAVELLING')).toBe('TRUE');
  expect(body.get('COUNTRY_SITE')).toBe('ZEL_JR_JP');
  expect(body.get('NB_ADT')).toBe('1');
  // A passenger kind with nobody in it is left out of the body altogether, not sent as 0.
  expect(body.has('NB_CHD')).toBe(false);
  // Only the form is checked, eight digits followed by 0000, because the month picked moves with
  // the day the test runs.
  expect(body.get('DEPARTURE_DATE_1')).toMatch(/^\d{8}0000$/);
  // The search history is polled, since it may be written a little later than the web page opens.
  await expect.poll(() => storedValue(page, 'bookingSearchHistoryArrivalAirport')).toContain('LAX');
});

/**
 * Both sections hold boxes with the same test ids, so every lookup of an airport, date or cabin
 * has to start from one section.
 */
const section = (page: Page, n: 1 | 2) => page.getByTestId(`award-multiple-city-section-${n}`);

/**
 * Works as pickBySearch does, but opens the box of section n; the picker itself is shared by both.
 */
async function pickInSection(page: Page, n: 1 | 2, box: 'departure' | 'arrival', code: string, name: RegExp) {
  await section(page, n).getByTestId(`${box}-airport-box`).click();
  await picker(page).getByRole('searchbox').fill(code);
  await picker(page).getByRole('button', { name }).last().click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * A section has a single date, so one tap and the confirming button are enough. Since the month is
 * the same for each call, a higher day in section two gives a later flight.
 */
async function pickSectionDate(page: Page, n: 1 | 2, day: number) {
  await section(page, n).getByTestId('travel-date-field-single').click();
  const month = calendar(page).getByTestId('calendar-month').nth(1);
  await month.locator(`button[data-day="${day}"]`).click();
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(calendar(page)).toHaveCount(0);
}

/**
 * Leaves section one filled with HND to LAX and section two on show but not filled in, ready for
 * the caller to go on with. Tests that need another first route select the tab themselves.
 */
async function openMultiCity(page: Page) {
  await start(page, { number: '123456789', password: 'Hanako#2026' });
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  await selectTab(form(page).getByRole('tab', { name: ja.booking_page_multiple_city_view_label }));
  await expect(page.getByTestId('award-multiple-city-form')).toBeVisible();
  await pickInSection(page, 1, 'departure', 'HND', /^東京（羽田）/);
  await pickInSection(page, 1, 'arrival', 'LAX', /ロサンゼルス/);
  await expect(section(page, 2)).toBeVisible();
}

async function chooseSeatClass(page: Page, n: 1 | 2, name: RegExp) {
  const sheet = page.getByRole('dialog');
  // The first tap can come while the start still writes the masters.
  await expect(async () => {
    // An earlier tap may have opened the sheet after its 3 seconds ran out. Looking first avoids
    // tapping a button that now lies beneath the sheet, where the click would only wait.
    if (!(await sheet.isVisible()))
      await section(page, n).getByTestId(`award-multiple-city-seat-class-${n}`).click();
    await expect(sheet).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 25_000 });
  // The pattern may fit more than one fare of the same cabin, so the first is taken.
  await sheet.getByRole('radio', { name }).first().click();
  await sheet.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(sheet).toHaveCount(0);
}

test('a member searches two international flights with first class in section one and reaches the award booking page', async ({
  page,
}) => {
  await openMultiCity(page);
  await pickInSection(page, 2, 'departure', 'SFO', /サンフランシスコ/);
  await pickInSection(page, 2, 'arrival', 'HND', /^東京（羽田）/);
  // The 10th and the 20th of one month keep the two flights in order.
  await pickSectionDate(page, 1, 10);
  await pickSectionDate(page, 2, 20);
  const second = section(page, 2).getByTestId('award-multiple-city-seat-class-2');
  // Business class in section one leaves section two alone; first class takes it along.
  await chooseSeatClass(page, 1, /ビジネスクラス/);
  // Section two has not been touched yet, so this is the cabin it started with.
  await expect(second).toContainText('エコノミー');
  await chooseSeatClass(page, 1, /ファーストクラス/);
  await expect(second).toContainText('ファーストクラス');
  await second.click();
  const sheet = page.getByRole('dialog');
  // With first class in section one, section two has no other cabin left to choose. Confirming the
  // sheet below therefore changes nothing.
  await expect(sheet.getByRole('radio')).toHaveCount(1);
  await expect(sheet.getByRole('radio')).toHaveAccessibleName(/ファーストクラス/);
  await sheet.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: 'test-results/award_multiple_city.png', fullPage: true });

  await page
    .getByTestId('award-multiple-city-form')
    .getByRole('button', { name: ja.semantics_booking_search })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  // The framed page lists the address's query and the posted body apart: the campaign travels in
  // the query, the journey in the body.
  const query = new Map(await pairs(frame, 'query-pairs'));
  expect(query.get('utm_campaign')).toBe('inter_fp');
  const body = new Map(await pairs(frame, 'body-pairs'));
  // Picking out the named keys lets one comparison show every wrong value at once. A key missing
  // from the body comes out as undefined and fails, while further keys in the body are ignored.
  expect(
    Object.fromEntries(
      [
        'FLOW_MODE',
        'PATTERN',
        'DEPARTURE_LOCATION_1',
        'ARRIVAL_LOCATION_1',
        'DEPARTURE_LOCATION_2',
        'ARRIVAL_LOCATION_2',
        'CFF_OUTBOUND',
        'CFF_INBOUND',
        'NB_ADT',
        'WDS_USER_TRAVELLING',
        'COUNTRY_SITE',
        'LANGUAGE',
      ].map((key) => [key, body.get(key)]),
    ),
  ).toEqual({
    FLOW_MODE: 'REDEMPTION',
    PATTERN: '2B_1G',
    DEPARTURE_LOCATION_1: 'HND',
    ARRIVAL_LOCATION_1: 'LAX',
    DEPARTURE_LOCATION_2: 'SFO',
    ARRIVAL_LOCATION_2: 'HND',
    CFF_OUTBOUND: '9FE',
    CFF_INBOUND: '9FE',
    NB_ADT: '1',
    WDS_USER_TRAVELLING: 'TRUE',
    COUNTRY_SITE: 'ZEL_JR_JP',
    LANGUAGE: 'JP',
  });
  expect(body.has('NB_CHD')).toBe(false);
  // Each section sends its own date, again checked by form only.
  expect(body.get('DEPARTURE_DATE_1')).toMatch(/^\d{8}0000$/);
  expect(body.get('DEPARTURE_DATE_2')).toMatch(/^\d{8}0000$/);
});

test('two equal sections stop the multi-city search with their message', async ({ page }) => {
  // Sign-in, four airports and two dates: more than the default time on a busy machine.
  test.slow();
  // openMultiCity is not used here, because it would set section one to a flight abroad.
  await start(page, { number: '123456789', password: 'Hanako#2026' });
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  await selectTab(form(page).getByRole('tab', { name: ja.booking_page_multiple_city_view_label }));
  // A journey from Japan abroad has no second section from Japan: two domestic flights.
  for (const n of [1, 2] as const) {
    await pickInSection(page, n, 'departure', 'HND', /^東京（羽田）/);
    await pickInSection(page, n, 'arrival', 'ITM', /伊丹/);
  }
  // The dates differ, the 10th and the 20th, and the search is still refused: the same airports in
  // both sections are enough.
  await pickSectionDate(page, 1, 10);
  await pickSectionDate(page, 2, 20);
  await page
    .getByTestId('award-multiple-city-form')
    .getByRole('button', { name: ja.semantics_booking_search })
    .click();
  // The dialog is found by its accessible name, which is the message itself, so a different error
  // would not pass.
  const dialog = page.getByRole('dialog', { name: ja.error_eranv012 });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ja.booking_page_dialog_close_button }).click();
  await expect(dialog).toHaveCount(0);
  // Checked after the dialog is closed: dismissing the message must not let the search go on.
  await expect(page).not.toHaveURL(/\/webview$/);
});

test('a youth in section one becomes an adult when its arrival leaves the English route', async ({
  page,
}) => {
  await start(page, { number: '123456789', password: 'Hanako#2026' });
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  await selectTab(form(page).getByRole('tab', { name: ja.booking_page_multiple_city_view_label }));
  await pickInSection(page, 1, 'departure', 'HND', /^東京（羽田）/);
  await pickInSection(page, 1, 'arrival', 'LHR', /ロンドン/);
  // The party starts as one adult, and one tap in the youth group makes it one adult and one
  // youth.
  await section(page, 1).getByTestId('booking-passenger-field').click();
  const sheet = page.getByTestId('flight-passengers-sheet');
  await sheet
    .getByRole('group', { name: ja.select_number_of_passengers_modal_youth })
    .getByRole('button', { name: ja.semantics_booking_increase_number_of_people })
    .click();
  await page.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(sheet).toHaveCount(0);
  // The strings file is read raw, so the test puts the number into the {{count}} placeholder
  // itself.
  await expect(section(page, 1).getByTestId('booking-passenger-field')).toContainText(
    ja.booking_page_number_of_youths?.replace('{{count}}', '1') ?? '',
  );

  // Only the arrival changes, from London to Paris; the passengers are not touched, so what
  // happens to them follows from the new route.
  await pickInSection(page, 1, 'arrival', 'CDG', /パリ/);
  const dialog = page.getByRole('dialog', { name: ja.error_eranv093 });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ja.booking_page_dialog_close_button }).click();
  await expect(dialog).toHaveCount(0);
  const field = section(page, 1).getByTestId('booking-passenger-field');
  // The youth is converted, not dropped: one adult and one youth become two adults, and the party
  // keeps its size.
  await expect(field).toContainText(ja.booking_page_number_of_adults?.replace('{{count}}', '2') ?? '');
  await expect(field).not.toContainText(ja.booking_page_number_of_youths?.replace('{{count}}', '1') ?? '');
});

test('the other award services sheet lists the services of each tab and opens the award calendar', async ({
  page,
}) => {
  await start(page, { number: '123456789', password: 'Hanako#2026' });
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  await form(page).getByRole('button', { name: ja.booking_page_other_award_services_button }).click();
  const sheet = page.getByRole('dialog', { name: ja.other_award_services_modal_title });
  await expect(sheet.getByTestId('other-award-services-domestic')).toBeVisible();
  // The locator is looked up again at each use, so after the tab changes it finds the
  // international links without being built anew.
  const links = sheet.getByRole('listitem').getByRole('button');
  // Given a list, the check covers number, order and text together: a fourth link or two swapped
  // ones would fail.
  await expect(links).toHaveText([
    ja.other_award_services_modal_domestic_award_booking_calendar,
    ja.other_award_services_modal_domestic_somewhere_miles,
    ja.other_award_services_modal_domestic_partner_carrier_award,
  ]);
  // With the last link in view, the list has not run off the bottom of the small screen.
  await expect(links.last()).toBeInViewport();
  await page.screenshot({ path: 'test-results/award_other_services_domestic.png' });
  await sheet.getByRole('tab', { name: ja.other_award_services_modal_international_title }).click();
  await expect(links).toHaveText([
    ja.other_award_services_modal_international_award_booking_calendar,
    ja.other_award_services_modal_international_zel_flight_upgrade,
    ja.other_award_services_modal_international_kpx_partner_award,
  ]);
  await expect(links.last()).toBeInViewport();
  // The dark scheme is for the picture alone and is switched back before the test goes on.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/award_other_services_international_dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  await sheet
    .getByRole('button', {
      name: ja.semantics_booking_open_international_award_ticket_availability_check_calendar,
    })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  // The sheet must close as the web page opens, or it would lie over it.
  await expect(sheet).toHaveCount(0);
  const frame = page.frameLocator('iframe');
  // The calendar has a page code of its own, wv046, where the searches above arrive at wv034.
  await expect(frame.getByTestId('page-code')).toHaveText('wv046');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  const body = new Map(await pairs(frame, 'body-pairs'));
  expect(body.get('FLOW_MODE')).toBe('REDEMPTION');
});

test('from Singapore in Japanese a domestic award search asks before the other region’s site; the back action goes on', async ({
  page,
}) => {
  // The steps of start are repeated here because it stores the Tokyo profile, and this case needs
  // Singapore's market and city with Japanese as the language.
  await withRealLogin(page);
  await firstStartWithMasters(page);
  await storePreferences(page, {
    languageCode: { t: 'string', v: 'ja' },
    marketCode: { t: 'string', v: 'ZEL_SR_SG' },
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'SIN', type: 'international' }) },
  });
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await page.goto('/booking');
  const tabs = page.getByTestId('booking-tab-page').getByRole('tablist').first();
  await selectTab(tabs.getByRole('tab', { name: ja.booking_page_award_view_label }));
  await expect(form(page)).toBeVisible({ timeout: 20_000 });
  // Both airports are in Japan while the stored market is Singapore's, and this mismatch is what
  // brings up the question.
  await pickBySearch(page, 'departure', 'HND', /^東京（羽田）/);
  await pickBySearch(page, 'arrival', 'ITM', /大阪（伊丹）/);
  await form(page).getByTestId('travel-date-field-outward').click();
  const month = calendar(page).getByTestId('calendar-month').nth(1);
  await month.locator('button[data-day="10"]').click();
  await month.locator('button[data-day="14"]').click();
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(calendar(page)).toHaveCount(0);

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  const question = page.getByTestId('different-market-modal');
  await expect(question).toBeVisible();
  await expect(page.getByRole('dialog', { name: ja.different_market_area_modal_title })).toBeVisible();
  await page.screenshot({ path: 'test-results/award_different_market.png' });
  // The back action (Escape in a browser) closes the question without an answer: the search goes on.
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/webview$/);
  // Any wv code will do: the point is that the search went on to a web page, not which one it
  // reached.
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText(/^wv\d+$/);
});
