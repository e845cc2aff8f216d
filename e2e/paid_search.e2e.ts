/*
 * Fills the paid search form in a browser and reads back what a search hands over, or checks that
 * a refused search stays on the form. The tests start in openPaidForm with a stored profile, whose
 * language, market and city shape the labels, the starting route and the booking page reached. The
 * pick helpers then work the pickers laid over the form and wait for them to go before the next
 * step. An accepted search turns the address to /webview, where pairs reads the received keys and
 * values out of the iframe. Stored history and collected events are polled, as they may arrive
 * after the page change.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { motionSettled } from './settled';
import {
  firstStartWithMasters,
  type StoredPreferences,
  storedValue,
  storePreferences,
  tokyoUser,
} from './stored_preferences';

// The paid search form of the booking tab through the running app: the route
// from the picker, the dates from the calendar, the passengers sheet, the
// checks of the search button, and the hand-off to the local backend's
// booking pages, which list what they received.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * The expected labels come from the app's own text assets, so a reworded label needs no change
 * here, but a renamed key does. The paths are relative, so the run has to start in the folder that
 * holds lib.
 */
const en = JSON.parse(readFileSync('lib/assets/l10n/en.json', 'utf8')) as Record<string, string>;

// The browser's calendar day follows Tokyo whatever the machine's own zone is; the same-day test
// below depends on that.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

/** A first start (the packaged masters copied), then the user's profile, then the booking tab. */
async function openPaidForm(page: Page, profile: StoredPreferences) {
  await firstStartWithMasters(page);
  await storePreferences(page, profile);
  // The load comes after the profile is stored, so the form starts with that language, market and
  // city already in place.
  await page.goto('/booking');
  await expect(form(page)).toBeVisible();
}

/**
 * These helpers are const arrows declared below their first use in openPaidForm. That works
 * because openPaidForm runs inside a test, after the whole module has been evaluated.
 */
const form = (page: Page) => page.getByTestId('paid-search-view');
const picker = (page: Page) => page.getByTestId('select-airport-page');
const calendar = (page: Page) => page.getByTestId('select-travel-date-calendar-page');

/**
 * Matches whatever dialog is open, so it suits moments with a single one: Playwright's strict mode
 * fails a click or a visibility check when two elements match. Error dialogs are therefore looked
 * up by name.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Names match by substring unless exact is set, so a label contained in a longer one would
 * otherwise find two rows.
 */
const row = (page: Page, label: string) => sheet(page).getByRole('group', { name: label, exact: true });
const plus = ja.semantics_booking_increase_number_of_people as string;
/**
 * The label is the Japanese one, so this helper fits a Japanese profile. pickDates takes its texts
 * as a parameter to serve the English profiles too.
 */
const next = (page: Page) => sheet(page).getByRole('button', { name: ja.booking_page_next_button_for_modal });

/** Taps a field until its sheet shows (the first tap can come while the start still writes the masters). */
async function openSheetFrom(page: Page, target: ReturnType<Page['getByTestId']>) {
  // toPass runs the whole block again until it succeeds. The visibility check before the tap keeps
  // a retry from tapping once a late sheet has come up, and the inner 3 seconds leave room for
  // several tries within the 25.
  await expect(async () => {
    if (!(await sheet(page).isVisible())) await target.click();
    await expect(sheet(page)).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 25_000 });
}

/**
 * Suits a Japanese profile and a domestic airport, since it goes through the tab labelled 国内.
 * Other cases use pickBySearch, which needs neither.
 */
async function pickArrival(page: Page, name: RegExp) {
  await form(page).getByTestId('arrival-airport-box').click();
  await picker(page).getByRole('tab', { name: '国内' }).click();
  await picker(page).getByRole('button', { name }).first().click();
  // The picker has to be gone before the helper returns, or the next tap on the form would race
  // its closing.
  await expect(picker(page)).toHaveCount(0);
}

/** The 10th (and the 14th) of the calendar's second month. */
async function pickDates(page: Page, roundTrip: boolean, texts = ja) {
  // The date field differs by trip type, so roundTrip must agree with the tab now chosen. The form
  // opens on the round trip in these tests; the one-way tab has to be tapped first.
  await form(page)
    .getByTestId(roundTrip ? 'travel-date-field-outward' : 'travel-date-field-single')
    .click();
  // The index starts at 0, so this is the second month. The first one holds today and its 10th may
  // be past, while here both days lie ahead on any run date: a run on 20 March picks 10 and 14
  // April.
  const month = calendar(page).getByTestId('calendar-month').nth(1);
  await month.locator('button[data-day="10"]').click();
  if (roundTrip) await month.locator('button[data-day="14"]').click();
  await calendar(page).getByRole('button', { name: texts.booking_page_next_button_for_modal }).click();
  await expect(calendar(page)).toHaveCount(0);
}

/** An airport of the picker found by its code. */
async function pickBySearch(page: Page, box: 'departure' | 'arrival', code: string, name: RegExp) {
  await form(page).getByTestId(`${box}-airport-box`).click();
  await picker(page).getByRole('searchbox').fill(code);
  // Typing the code narrows the list, and the name pattern then selects the button. When several
  // match, the last in document order is taken, where pickArrival takes the first.
  await picker(page).getByRole('button', { name }).last().click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Joins the nth dt with the nth dd, which keeps the order and any repeated key. allTextContents
 * reads at once without waiting, so callers first wait for the page-code; read too early, the list
 * would be empty. A dt without its dd gets an empty text.
 */
const pairs = async (frame: ReturnType<Page['frameLocator']>, list: string) => {
  const items = frame.getByTestId(list);
  const keys = await items.locator('dt').allTextContents();
  const values = await items.locator('dd').allTextContents();
  return keys.map((key, index) => [key, values[index] ?? ''] as const);
};

test('a domestic round trip reaches the domestic booking page with its keys and is reported', async ({
  page,
  request,
  problems,
}) => {
  // An init script runs in documents loaded after it is added, so it is registered before
  // openPaidForm makes its first load.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  // Taken before the form is opened, so that the poll at the end counts only calls collected from
  // here on.
  const mark = await collectorMark(request);
  await openPaidForm(page, tokyoUser);
  await pickArrival(page, /^沖縄（那覇）/);
  await expect(form(page).getByTestId('arrival-airport-box')).toContainText('OKA');
  await pickDates(page, true);

  await openSheetFrom(page, form(page).getByTestId('booking-passenger-field'));
  // The party starts at one adult. One tap on plus here and one in the children's row make the 2
  // adults, 1 child and 0 infants checked in the body below.
  await row(page, ja.select_number_of_passengers_modal_adults as string)
    .getByRole('button', { name: plus })
    .click();
  await row(page, ja.select_number_of_passengers_modal_children as string)
    .getByRole('button', { name: plus })
    .click();
  await next(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/paid_form_domestic_round_trip.png', fullPage: true });

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  // This check retries until the iframe has drawn its page. The single read by pairs relies on it
  // having passed.
  await expect(frame.getByTestId('page-code')).toHaveText('wv029');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  expect(await pairs(frame, 'query-pairs')).toEqual([
    ['utm_source', 'zelapp_zel'],
    ['utm_medium', 'module'],
    ['utm_campaign', 'dom'],
  ]);
  const body = await pairs(frame, 'body-pairs');
  const value = (key: string) => body.find(([name]) => name === key)?.[1];
  // Compares the full key list in order, so an added, dropped or moved key fails even where its
  // value is not checked, as with dt_sid.
  expect(body.map(([key]) => key)).toEqual([
    'tripType',
    'depAirportCode1',
    'arrAirportCode1',
    'depAirportCode2',
    'arrAirportCode2',
    'depDate',
    'returnDate',
    'adult',
    'child',
    'infant',
    'class',
    'discountType',
    'linkId',
    'langCd',
    'dt_sid',
    'hv_sid',
  ]);
  // After the trip type come the outward leg, HND to OKA, and the return leg with the two swapped.
  // HND was not picked in this test: it is the departure the form starts with under tokyoUser.
  expect(body.slice(0, 5).map(([, v]) => v)).toEqual(['RT', 'HND', 'OKA', 'OKA', 'HND']);
  // Just the day is fixed. Year and month depend on the run date, because pickDates works in the
  // second month shown.
  expect(value('depDate')).toMatch(/^\d{4}-\d{2}-10$/);
  expect(value('returnDate')).toMatch(/^\d{4}-\d{2}-14$/);
  expect([value('adult'), value('child'), value('infant')]).toEqual(['2', '1', '0']);
  expect([value('discountType'), value('linkId'), value('langCd')]).toEqual(['NONE', '06', 'ja']);
  expect(value('hv_sid')).toMatch(/^[0-9a-f]{32}$/);

  // The event may reach the collector after the page has opened, hence the poll. The filtered list
  // is compared whole, so two rev_booking events collected by then would not match.
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .map((call: CollectedCall) => call.arguments)
        .filter((event) => event.name === 'rev_booking')
        .map((event) => [event.params?.evCategory, event.params?.evAction]),
    )
    .toEqual([['rev_booking', '航空券_往復']]);
  await expect.poll(() => storedValue(page, 'bookingSearchHistoryArrivalAirport')).toContain('OKA');
  expect(problems).toEqual([]);
});

test('the same airport on both sides shows its error and opens nothing', async ({ page }) => {
  await openPaidForm(page, tokyoUser);
  // Haneda is already the departure, so choosing it as the arrival raises the alert at once,
  // before any search.
  await pickArrival(page, /^東京（羽田）/);
  await expect(form(page).getByRole('alert')).toHaveText(ja.error_eranv009 as string);
  // The dates are filled in so that a missing date cannot be what stops the search.
  await pickDates(page, true);
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(form(page).getByRole('alert')).toHaveText(ja.error_eranv009 as string);
  await expect(page).not.toHaveURL(/\/webview$/);
});

test('the senior discount on a round trip is refused, and a search without an arrival is announced', async ({
  page,
}) => {
  await openPaidForm(page, tokyoUser);
  // The arrival is still empty here. The refusal is read from the announcement element, and the
  // same form is then filled in for the second half of the test.
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page.getByTestId('accessibility-announcement')).toHaveText(
    ja.booking_page_airport_place_holder as string,
  );
  await expect(page).not.toHaveURL(/\/webview$/);

  await pickArrival(page, /^沖縄（那覇）/);
  await pickDates(page, true);
  await openSheetFrom(page, form(page).getByTestId('discount-field'));
  await sheet(page).getByRole('radio', { name: 'シニア割引' }).click();
  await next(page).click();
  await expect(form(page).getByTestId('discount-field')).toContainText('シニア割引');
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  // Looked up by its message, so the discount sheet, a dialog as well, cannot be taken for it.
  const dialog = page.getByRole('dialog', { name: ja.error_eranv020 });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ja.booking_page_dialog_close_button }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/webview$/);
});

/**
 * Entries carry a type tag t beside the value v. The value of cityCode is itself JSON text, hence
 * the stringify instead of a nested object.
 */
const parisUser: StoredPreferences = {
  languageCode: { t: 'string', v: 'en' },
  locale: { t: 'string', v: 'en' },
  marketCode: { t: 'string', v: 'ZEL_ER_FR' },
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'PAR', type: 'international' }) },
};

/**
 * Reads both lists from the frame anew on each call, and gives undefined for a key that was not
 * received.
 */
const bodyValue = async (frame: ReturnType<Page['frameLocator']>, key: string) =>
  (await pairs(frame, 'body-pairs')).find(([name]) => name === key)?.[1];

test('a French market user departing from Paris chooses the site language once a day; from Tokyo another region is asked', async ({
  page,
  problems,
}) => {
  await openPaidForm(page, parisUser);
  await pickBySearch(page, 'departure', 'CDG', /^Paris/);
  await pickBySearch(page, 'arrival', 'HND', /^Tokyo \(Haneda\)/);
  await expect(form(page).getByTestId('paid-international-settings')).toBeVisible();
  await pickDates(page, true, en);
  await form(page)
    .getByRole('button', { name: en.booking_page_paid_view_international_detail_setting })
    .click();
  await expect(form(page).getByTestId('return-departure-time-field')).toBeVisible();
  await motionSettled(form(page));
  await page.screenshot({ path: 'test-results/paid_form_international.png', fullPage: true });

  // A locator is resolved again at each use, so this one still finds the button after the steps
  // back from the web page.
  const search = form(page).getByRole('button', { name: en.semantics_booking_search });
  await search.click();
  const language = page.getByTestId('website-language-modal');
  await expect(language.getByRole('button')).toHaveText([
    'English',
    'French',
    en.website_language_select_modal_cancel as string,
  ]);
  await page.screenshot({ path: 'test-results/paid_form_website_language.png' });
  await language.getByRole('button', { name: 'French' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  let frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  expect([await bodyValue(frame, 'LANGUAGE'), await bodyValue(frame, 'COUNTRY_SITE')]).toEqual([
    'FR',
    'ZEL_ER_FR',
  ]);
  expect(await bodyValue(frame, 'PATTERN')).toBe('2B');

  // Within a day the choice is taken again without asking.
  await page.goBack();
  await expect(form(page)).toBeVisible();
  // Nothing is filled in again, so the form has to keep its route and dates across the step back
  // for this search to go out.
  await search.click();
  await expect(page).toHaveURL(/\/webview$/);
  frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  expect(await bodyValue(frame, 'LANGUAGE')).toBe('FR');

  // From Tokyo the departure is another market's: that is asked, not the language.
  await page.goBack();
  await expect(form(page)).toBeVisible();
  // Turns CDG to HND into HND to CDG without the picker. The check on the departure box waits for
  // the swap to show before the search is tapped.
  await form(page).getByRole('button', { name: en.semantics_booking_swap_departure_and_arrival }).click();
  await expect(form(page).getByTestId('departure-airport-box')).toContainText('HND');
  await search.click();
  const market = page.getByTestId('different-market-modal');
  await expect(market).toBeVisible();
  await page.screenshot({ path: 'test-results/paid_form_different_market.png' });
  await market.getByRole('button', { name: en.different_market_area_modal_cancel }).click();
  await expect(market).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/webview$/);
  // A cancel is not remembered: the same search asks again, and this time the answer is to
  // continue.
  await search.click();
  await page
    .getByTestId('different-market-modal')
    .getByRole('button', { name: en.different_market_area_modal_continue })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv034');
  // Continuing moves the search to the departure's market, and the French choice does not carry
  // over: LANGUAGE goes from FR to GB, and COUNTRY_SITE from ZEL_ER_FR to ZEL_JR_JP.
  expect([await bodyValue(frame, 'LANGUAGE'), await bodyValue(frame, 'COUNTRY_SITE')]).toEqual([
    'GB',
    'ZEL_JR_JP',
  ]);
  await expect(page.getByTestId('website-language-modal')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the multi-city tab shows both sections with the pictures of the market', async ({ page, problems }) => {
  await openPaidForm(page, tokyoUser);
  await form(page).getByRole('tab', { name: ja.booking_page_multiple_city_view_label }).click();
  const panel = page.getByTestId('paid-multiple-city-panel');
  await expect(panel.getByRole('heading')).toHaveText([
    ja.booking_page_paid_view_multiple_city_domestic_flight as string,
    ja.booking_page_paid_view_multiple_city_international_flight as string,
  ]);
  await expect(panel.getByTestId('international-case-illustrations').getByRole('img')).toHaveCount(3);
  await expect(
    panel.getByRole('img', { name: ja.semantics_booking_int_case1_example_for_award_tab }),
  ).toHaveAttribute('src', /multi_city_image_int_1/);
  // The panel's headings were found above, so the tab is already drawn and the absent button is
  // not one still to come.
  await expect(form(page).getByRole('button', { name: ja.semantics_booking_search })).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'bookingLastSelectedChildTab')).toContain('2');
  await page.screenshot({ path: 'test-results/paid_form_multi_city.png', fullPage: true });
  // The colour scheme changes in the running page without a reload and stays, so the one-way
  // picture below is dark too.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/paid_form_multi_city_dark.png', fullPage: true });
  await form(page).getByRole('tab', { name: ja.booking_page_one_way_view_label }).click();
  await expect(form(page).getByTestId('travel-date-field-single')).toBeVisible();
  await page.screenshot({ path: 'test-results/paid_form_one_way_dark.png', fullPage: true });
  expect(problems).toEqual([]);
});

test('a one-way domestic search without a discount sends the adult fare and starts both histories', async ({
  page,
}) => {
  await openPaidForm(page, tokyoUser);
  await form(page).getByRole('tab', { name: ja.booking_page_one_way_view_label }).click();
  await pickArrival(page, /^大阪（伊丹）/);
  await pickDates(page, false);
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv029');
  const body = new Map(await pairs(frame, 'body-pairs'));
  // Without a discount a one-way search sends JCF, where the round trip above sends NONE; linkId
  // is 06 in both.
  expect([body.get('tripType'), body.get('discountType'), body.get('linkId')]).toEqual(['OW', 'JCF', '06']);
  // The key must be absent altogether, not sent with an empty value.
  expect(body.has('returnDate')).toBe(false);
  // The stored text is JSON with the list under v, and the pattern requires HND as its first
  // entry. The arrival list is held to ITM in the same way.
  await expect
    .poll(() => storedValue(page, 'bookingSearchHistoryDepartureAirport'))
    .toMatch(/^\{.*"v":\["HND"/);
  await expect.poll(() => storedValue(page, 'bookingSearchHistoryArrivalAirport')).toMatch(/"v":\["ITM"/);
});

test("a guest's same-day senior discount is refused with the offer to search anyway, which opens the page", async ({
  page,
}) => {
  await openPaidForm(page, tokyoUser);
  await form(page).getByRole('tab', { name: ja.booking_page_one_way_view_label }).click();
  await pickArrival(page, /^沖縄（那覇）/);
  // The day is asked of the page, not of Node, whose zone may differ: at 20:00 UTC it is already
  // 05:00 the next day in Tokyo.
  const today = await page.evaluate(() => new Date().getDate());
  await form(page).getByTestId('travel-date-field-single').click();
  await calendar(page).getByTestId('calendar-month').first().locator(`button[data-day="${today}"]`).click();
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await openSheetFrom(page, form(page).getByTestId('discount-field'));
  await sheet(page).getByRole('radio', { name: 'シニア割引' }).click();
  await next(page).click();
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  const dialog = page.getByRole('dialog', { name: ja.error_eranv029 });
  await expect(dialog.getByRole('button')).toHaveText([
    ja.error_go_search as string,
    ja.booking_page_dialog_close_button as string,
  ]);
  await dialog.getByRole('button', { name: ja.error_go_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv029');
  // Searching anyway keeps the discount: GSF is sent where the plain one-way search sends JCF.
  expect(new Map(await pairs(frame, 'body-pairs')).get('discountType')).toBe('GSF');
});

test('a child on a domestic route brings the passengers sheet back at one adult when the route goes abroad', async ({
  page,
}) => {
  await openPaidForm(page, tokyoUser);
  await pickArrival(page, /^沖縄（那覇）/);
  await openSheetFrom(page, form(page).getByTestId('booking-passenger-field'));
  await row(page, ja.select_number_of_passengers_modal_children as string)
    .getByRole('button', { name: plus })
    .click();
  await next(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(form(page).getByTestId('booking-passenger-field')).toContainText('小児1名');

  await pickBySearch(page, 'arrival', 'LAX', /^ロサンゼルス/);
  // No tap opens the sheet this time. Changing the arrival from OKA to LAX brings it up by itself,
  // so openSheetFrom is not used.
  await expect(sheet(page)).toBeVisible();
  await expect(form(page).getByTestId('paid-international-settings')).toBeVisible();
  // The child is gone from the field before the sheet is answered. The bare word is matched
  // without a number, so any count of children would fail.
  await expect(form(page).getByTestId('booking-passenger-field')).not.toContainText('小児');
  await sheet(page).getByRole('button', { name: ja.semantics_close_icon }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test.describe('a domestic route searched from abroad', () => {
  // The two tests share the UK market and London and differ in language alone, so the different
  // outcomes rest on the language.
  const abroad = (language: 'ja' | 'en'): StoredPreferences => ({
    languageCode: { t: 'string', v: language },
    locale: { t: 'string', v: language },
    marketCode: { t: 'string', v: 'ZEL_ER_UK' },
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'LON', type: 'international' }) },
  });

  test("in English goes to the engine's domestic flow of the user's market", async ({ page }) => {
    await openPaidForm(page, abroad('en'));
    await pickBySearch(page, 'departure', 'HND', /^Tokyo \(Haneda\)/);
    await pickBySearch(page, 'arrival', 'CTS', /^Sapporo/);
    await expect(form(page).getByTestId('paid-domestic-settings')).toBeVisible();
    await expect(form(page).getByTestId('discount-field')).toHaveCount(0);
    await pickDates(page, true, en);
    await form(page).getByRole('button', { name: en.semantics_booking_search }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByTestId('page-code')).toHaveText('wv034');
    const body = new Map(await pairs(frame, 'body-pairs'));
    // The site stays the user's own, ZEL_ER_UK, although the departure is Haneda; the French
    // market test above ends on ZEL_JR_JP for the same departure.
    expect([body.get('WDS_JEP_FLOW'), body.get('CFF_1'), body.get('COUNTRY_SITE')]).toEqual([
      'TRUE',
      '2YE',
      'ZEL_ER_UK',
    ]);
  });

  test('in Japanese asks about the other region first, then goes to the domestic site', async ({ page }) => {
    await openPaidForm(page, abroad('ja'));
    await pickBySearch(page, 'departure', 'HND', /^東京（羽田）/);
    await pickBySearch(page, 'arrival', 'CTS', /^札幌/);
    await pickDates(page, true);
    await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
    // The click waits for the modal, so the test cannot get past this step unless the question is
    // asked.
    await page
      .getByTestId('different-market-modal')
      .getByRole('button', { name: ja.different_market_area_modal_continue })
      .click();
    await expect(page).toHaveURL(/\/webview$/);
    await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv029');
  });
});
