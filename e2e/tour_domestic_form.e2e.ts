/*
 * Drives the domestic tour form in a browser and checks what the sample tour page receives, or why
 * the search is held back. Each test goes through openTourTab, which stores the traveller's
 * preferences before loading /booking, then chooseArrival and chooseTravelDates, which together
 * are enough for a search. An accepted search ends on /webview, where an iframe echoes the query
 * and the raw posted body; a refused one stays on /booking. The dates are written as literals, so
 * they hold only with the clock that beforeEach installs before the first navigation.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageSettled } from './settled';
import {
  firstStartWithMasters,
  type StoredPreferences,
  storedValue,
  storePreferences,
  tokyoUser,
} from './stored_preferences';

// The domestic tour form of the booking tab on the local backend: a Tokyo
// user composes a flight-and-hotel search to Sapporo, picks the stay area and
// the stay dates, and the search reaches the tour site's sample page.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The page's clock is the test's own (set below), not the pinned one.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 }, pinnedClock: false });

test.beforeEach(async ({ page }) => {
  // The offset matches the Asia/Tokyo time zone above, so the page sees 10:00 on 1 March 2027. The
  // year and month in calendarDay and the expected weekday of 11 March (木) rest on this date;
  // moving it means changing them together.
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+09:00') });
});

/** The Tokyo user, with the tour tab chosen last. */
const tourUser: StoredPreferences = { ...tokyoUser, bookingLastSelectedTab: { t: 'int', v: 2 } };

async function openTourTab(page: Page) {
  await firstStartWithMasters(page);
  // The preferences go in before the goto, so this load of /booking already finds the tour tab as
  // the last one chosen and shows tour-view without a tap on it.
  await storePreferences(page, tourUser);
  await page.goto('/booking');
  await expect(page.getByTestId('tour-view')).toBeVisible();
}

/** The bytes of a form-encoded value. */
const bytesOf = (value: string) =>
  [...unescape(value.replaceAll('+', ' '))].map((char) => char.charCodeAt(0).toString(16).padStart(2, '0'));

const form = (page: Page) => page.getByTestId('tour-domestic-form');

const sheet = (page: Page) => page.getByRole('dialog');
const sheetRow = (page: Page, label: string) => sheet(page).getByRole('group', { name: label, exact: true });
const plus = ja.semantics_booking_increase_number_of_people as string;
const sheetNext = (page: Page) =>
  sheet(page).getByRole('button', { name: ja.booking_page_next_button_for_modal });
const calendarDay = (calendar: ReturnType<Page['getByTestId']>, day: number) =>
  calendar.getByRole('button', { name: new RegExp(`^2027年3月${day}日 `) });

/** Chooses the outward arrival in the picker. */
async function chooseArrival(page: Page, code: string) {
  await page.getByTestId('tour-domestic-route').getByTestId('arrival-airport-box').click();
  const picker = page.getByTestId('select-airport-page');
  await picker
    .getByRole('button', { name: new RegExp(code) })
    .first()
    .click();
  await expect(picker).toHaveCount(0);
}

/** The outward date 10 days ahead and the return date 13 days ahead. */
async function chooseTravelDates(page: Page) {
  await form(page).getByTestId('travel-date-field-outward').click();
  const calendar = page.getByTestId('select-travel-date-calendar-page');
  // One calendar takes both dates, and the order of the taps decides their roles: 11 becomes the
  // outward date, 14 the return.
  await calendarDay(calendar, 11).click();
  await calendarDay(calendar, 14).click();
  await calendar.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(calendar).toHaveCount(0);
}

test('a Tokyo traveller searches a stay in Otaru and the tour site receives the search', async ({
  page,
  problems,
}) => {
  await openTourTab(page);
  await expect(form(page).getByTestId('tour-domestic-stay-unavailable')).toContainText(
    ja.booking_page_tour_view_setting_unavailable_message as string,
  );
  await expect(page.getByTestId('tour-domestic-route').getByTestId('departure-airport-box')).toContainText(
    'HND',
  );
  await chooseArrival(page, 'CTS');
  await chooseTravelDates(page);

  // Complete: the arrival's default area and the travel dates as the stay.
  const stayLocation = form(page).getByTestId('stay-location-field');
  await expect(stayLocation).toContainText('北海道・札幌');
  await expect(form(page).getByTestId('stay-conditions-field')).toContainText('3月11日（木）から3泊');

  await form(page).getByTestId('booking-passenger-field').click();
  await sheetRow(page, ja.select_number_of_passengers_modal_adults_for_tour as string)
    .getByRole('button', { name: plus })
    .click();
  await sheetRow(page, ja.select_number_of_passengers_modal_children1_for_tour as string)
    .getByRole('button', { name: plus })
    .click();
  await sheetNext(page).click();
  await expect(sheet(page)).toBeHidden();

  await stayLocation.click();
  const areas = page.getByTestId('select-stay-area-page');
  await expect(areas.getByRole('heading', { name: '北海道' })).toBeVisible();
  await areas.getByRole('button', { name: '小樽' }).click();
  await expect(stayLocation).toContainText('北海道・小樽');

  await form(page).getByTestId('stay-conditions-field').click();
  const stayCalendar = page.getByTestId('select-stay-conditions-calendar-page');
  await expect(calendarDay(stayCalendar, 14)).toHaveAttribute('aria-pressed', 'true');
  // Check-in stays on the outward date; only the check-out moves.
  await stayCalendar.getByTestId('summary-check-out').click();
  await calendarDay(stayCalendar, 13).click();
  await expect(stayCalendar.getByTestId('summary-check-out')).toContainText('3月13日');
  await stayCalendar.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  // 13 minus 11 leaves two nights. Only the stay changes: the body still has arr_boardDay1=14 for
  // the return flight next to nights=2.
  await expect(form(page).getByTestId('stay-conditions-field')).toContainText('3月11日（木）から2泊');

  await form(page).getByTestId('children-stay-conditions-field').click();
  await sheetRow(page, ja.select_stay_conditions_modal_for_children_with_bedding_and_meals as string)
    .getByRole('button', { name: plus })
    .click();
  await sheetNext(page).click();
  await expect(form(page).getByTestId('children-stay-conditions-field')).toContainText('寝具・食事あり1名');

  await form(page).getByRole('button', { name: ja.booking_page_tour_view_detail_setting }).click();
  await form(page)
    .getByPlaceholder(ja.booking_page_tour_view_detail_setting_free_text_place_holder as string)
    .fill('ホテル');
  await page.screenshot({ path: 'test-results/tour_domestic_complete.png', fullPage: true });

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv033');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  await page.screenshot({ path: 'test-results/tour_domestic_wv033.png' });
  // The dt and dd texts come in document order, names and values in turn, so the six strings are
  // three pairs, such as utm_source with zelapp_zel. Comparing the whole list also rejects an
  // additional parameter.
  const query = await frame.getByTestId('query-pairs').locator('dt, dd').allTextContents();
  expect(query).toEqual(['utm_source', 'zelapp_zel', 'utm_medium', 'module', 'utm_campaign', 'domdp']);

  // The raw body, pairs in the page's order, the keyword as the Shift_JIS bytes of ホテル.
  const raw = (await frame.getByTestId('raw-body').textContent()) ?? '';
  // Nothing is decoded here, so the pairs are compared as they were sent: memberPattern must have
  // its comma as %2C. The list may leave pairs out, since only presence and relative order are
  // checked.
  const pairs = raw.split('&');
  const inOrder = [
    'memberPattern=5%2C9',
    'domain=ZELDP_APP',
    'adult_num=2',
    'senior_num=0',
    'child_num=1',
    'baby_num=0',
    'dep_boardMonth1=3',
    'dep_boardDay1=11',
    'dep_boardAirport1=HND',
    'dep_arrivalAirport1=CTS',
    'arr_boardMonth1=3',
    'arr_boardDay1=14',
    'arr_boardAirport1=CTS',
    'arr_arrivalAirport1=HND',
    'stay_month=3',
    'stay_day=11',
    'nights=2',
    'stay_prefecture_cd=01',
    'stay_area_cd=0102',
    'room_num=1',
    'room_child_num1=1',
    'room_child_num2=0',
    'top_link_disp=1',
    'TranID=M_ZDPTOUR',
  ];
  const positions = inOrder.map((pair) => pairs.indexOf(pair));
  // Presence is checked before order because a missing pair gives -1: were the first one missing,
  // -1 would still sort to the front and the order check would pass. The raw body is the failure
  // message.
  expect(
    positions.every((position) => position >= 0),
    `${raw}`,
  ).toBe(true);
  // The list equals its sorted copy only if the positions already rise: 4, 7, 6 sorts to 4, 6, 7
  // and fails. The comparator is needed because the default sort compares text and puts 10 before
  // 9.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  // The browser's form leaves the letters among the bytes unescaped ("%83z" for "%83%7A"): the same bytes.
  const keyword = pairs.find((pair) => pair.startsWith('stay_keyword='))?.slice('stay_keyword='.length) ?? '';
  // bytesOf uses unescape, which turns each %XX into one character without reading UTF-8;
  // decodeURIComponent would throw on a leading Shift_JIS byte such as 83. "%83z" and "%83%7A"
  // both come out as 83, 7a.
  expect(bytesOf(keyword)).toEqual(bytesOf('%83%7A%83%65%83%8B'));
  expect(pairs.indexOf(`stay_keyword=${keyword}`)).toBeLessThan(pairs.indexOf('room_child_num1=1'));

  // The search was saved to the airport history.
  await expect.poll(() => storedValue(page, 'bookingSearchHistoryArrivalAirport')).toContain('CTS');
  expect(problems).toEqual([]);
});

test("the hotel keyword reaches the tour site in the bytes the app built: a character without a Shift_JIS code as a space, 髙 in the table's own bytes", async ({
  page,
  problems,
}) => {
  await openTourTab(page);
  await chooseArrival(page, 'CTS');
  await chooseTravelDates(page);
  await form(page).getByRole('button', { name: ja.booking_page_tour_view_detail_setting }).click();
  await form(page)
    .getByPlaceholder(ja.booking_page_tour_view_detail_setting_free_text_place_holder as string)
    .fill('Café丂ホテル髙');
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv033');
  const raw = (await frame.getByTestId('raw-body').textContent()) ?? '';
  const keyword = raw
    .split('&')
    .find((pair) => pair.startsWith('stay_keyword='))
    ?.slice('stay_keyword='.length);
  // Character by character: Caf is 43 61 66, é and 丂 are one 20 each, ホテル is 83 7a 83 65 83 8b,
  // and 髙 is ee e0. bytesOf reads "+" as a space, so either spelling of a space gives 20. A
  // missing keyword becomes an empty list and fails.
  expect(bytesOf(keyword ?? '')).toEqual([
    '43',
    '61',
    '66',
    '20',
    '20',
    '83',
    '7a',
    '83',
    '65',
    '83',
    '8b',
    'ee',
    'e0',
  ]);
  // The other values keep their UTF-8 bytes too.
  expect(raw.split('&')).toContain('TranID=M_ZDPTOUR');
  expect(problems).toEqual([]);
});

test('a return flight from the outward departure is refused and nothing opens', async ({
  page,
  problems,
}) => {
  await openTourTab(page);
  await chooseArrival(page, 'CTS');
  await chooseTravelDates(page);
  // The label is matched as a part of the name, since the name also carries further text, such as
  // the change word checked once the switch is on.
  const returnSwitch = form(page).getByRole('switch', {
    name: new RegExp(ja.booking_page_tour_view_change_return_departure_airport as string),
  });
  await expect(returnSwitch).toHaveAttribute('aria-checked', 'false');
  await returnSwitch.click();
  await expect(returnSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(returnSwitch).toHaveAccessibleName(new RegExp(ja.semantics_booking_change as string));

  // Searching without the return airport asks for it.
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page.getByTestId('accessibility-announcement')).toHaveText(
    ja.booking_page_airport_place_holder as string,
  );

  // This is the return flight's departure box inside the form; the outward one is reached through
  // tour-domestic-route.
  await form(page).getByTestId('departure-airport-box').click();
  const picker = page.getByTestId('select-airport-page');
  // HND is also where the outward flight leaves from, so the error appears on choosing it, before
  // another search.
  await picker.getByRole('button', { name: /HND/ }).first().click();
  await expect(picker).toHaveCount(0);
  await expect(form(page).getByText(ja.error_eranv062 as string)).toBeVisible();
  await page.screenshot({ path: 'test-results/tour_domestic_return_error.png' });

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(form(page).getByText(ja.error_eranv062 as string)).toBeVisible();
  // The error line was already there and the URL is still /booking right after the tap, so neither
  // shows by itself that the search was refused. Settling first gives a late navigation time to
  // show.
  await pageSettled(page);
  await expect(page).toHaveURL(/\/booking$/);

  // Switching off forgets the return airport and lifts the error.
  await returnSwitch.click();
  await expect(form(page).getByText(ja.error_eranv062 as string)).toHaveCount(0);
  // Turned on again only to look at the box: it shows the placeholder and not HND, so the choice
  // did not survive.
  await returnSwitch.click();
  await expect(form(page).getByTestId('departure-airport-box')).toContainText(
    ja.booking_page_airport_place_holder as string,
  );
  expect(problems).toEqual([]);
});

test('the stay-area page switches the prefecture, and closing it keeps the stay location', async ({
  page,
  problems,
}) => {
  await openTourTab(page);
  await chooseArrival(page, 'CTS');
  await chooseTravelDates(page);
  const stayLocation = form(page).getByTestId('stay-location-field');
  await expect(stayLocation).toContainText('北海道・札幌');

  await stayLocation.click();
  const areas = page.getByTestId('select-stay-area-page');
  await expect(areas.getByRole('button', { name: '小樽' })).toBeVisible();
  await page.screenshot({ path: 'test-results/select_stay_area.png' });
  await areas.getByRole('button', { name: ja.select_stay_area_page_change_prefecture }).click();

  const prefectures = page.getByTestId('select-prefecture-page');
  const okinawa = prefectures.getByRole('button', { name: '九州・沖縄', exact: true });
  await expect(okinawa).toHaveAttribute('aria-expanded', 'false');
  await page.screenshot({ path: 'test-results/select_prefecture.png' });
  await okinawa.click();
  await prefectures.getByRole('button', { name: '沖縄県' }).click();
  await expect(prefectures).toHaveCount(0);
  await expect(areas.getByRole('heading', { name: '沖縄県' })).toBeVisible();
  await expect(areas.getByRole('button', { name: '那覇' })).toBeVisible();

  // No area of 沖縄県 has been tapped, so the change of prefecture lives only in this page and
  // closing drops it.
  await areas.getByRole('button', { name: ja.semantics_close_icon }).click();
  await expect(areas).toHaveCount(0);
  await expect(stayLocation).toContainText('北海道・札幌');
  expect(problems).toEqual([]);
});

test('offline, the search says why and nothing opens', async ({ page, context }) => {
  await openTourTab(page);
  await chooseArrival(page, 'CTS');
  await chooseTravelDates(page);
  // The connection is cut only after the form is complete, so airports and dates are chosen online
  // and the search alone meets the failure.
  await context.setOffline(true);
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page.getByText('(ERAWZ001)')).toBeVisible();
  await expect(page).toHaveURL(/\/booking$/);
  await context.setOffline(false);
});
