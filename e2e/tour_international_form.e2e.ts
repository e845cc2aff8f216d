/*
 * Drives the international tour form and reads back what the sample tour page was posted. Each
 * test opens the form with openInternationalTour and dismisses the sale notice with closePromo
 * before touching anything else; chooseLosAngeles and chooseTravelDates then fill the form where a
 * search is wanted. Accepted searches are judged from the raw body echoed in the iframe on
 * /webview, the refused one by an error line and an unchanged /booking. The installed clock
 * decides both which dates lie ahead and that the sale is on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closePromo,
  internationalTourForm as form,
  ja,
  openInternationalTour,
  storedValue,
} from './international_tour';
import { pageSettled } from './settled';

// The international tour form of the booking tab on the local backend: a
// Tokyo user composes a flight-and-hotel search to Los Angeles and the search
// reaches the tour site's sample page; a party too small for its rooms is
// refused.

// The page's clock is the test's own (set below), not the pinned one.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 }, pinnedClock: false });

test.beforeEach(async ({ page }) => {
  // Besides the calendar, the sale depends on this date: it runs until the end of March, so on 1
  // March its notice shows and closePromo has something to close.
  await page.clock.install({ time: new Date('2027-03-01T10:00:00+09:00') });
});

const sheet = (page: Page) => page.getByRole('dialog');
const sheetNext = (page: Page) =>
  sheet(page).getByRole('button', { name: ja.booking_page_next_button_for_modal });
/**
 * The month is passed in because the trip runs from March into April.
 */
const calendarDay = (calendar: ReturnType<Page['getByTestId']>, month: number, day: number) =>
  calendar.getByRole('button', { name: new RegExp(`^2027年${month}月${day}日 `) });

async function chooseLosAngeles(page: Page) {
  await page.getByTestId('tour-international-route').getByTestId('arrival-airport-box').click();
  const picker = page.getByTestId('select-airport-page');
  // The destinations are grouped by area, each group opened by its header.
  await picker.getByRole('button', { name: '北米' }).click();
  await picker.getByRole('button', { name: /LAX/ }).click();
  await expect(picker).toHaveCount(0);
}

/** 30 and 35 days ahead: 31 March and 5 April. */
async function chooseTravelDates(page: Page) {
  await form(page).getByTestId('travel-date-field-outward').click();
  const calendar = page.getByTestId('select-travel-date-calendar-page');
  // The first tap is the outward date and the second the return. 31 March is posted as month 03,
  // day 31, and 5 April as 04 and 05.
  await calendarDay(calendar, 3, 31).click();
  await calendarDay(calendar, 4, 5).click();
  await calendar.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(calendar).toHaveCount(0);
}

test('a Tokyo traveller searches a tour to Los Angeles and the tour site receives it', async ({
  page,
  problems,
}) => {
  await openInternationalTour(page);
  // The sample winter sale runs until the end of March: its notice comes first.
  await closePromo(page);
  await expect(
    page.getByTestId('tour-international-route').getByTestId('departure-airport-box'),
  ).toContainText('HND');
  await chooseLosAngeles(page);
  // HND flies to LAX direct: no gateway.
  await expect(form(page).getByTestId('gateway-field')).toHaveCount(0);
  await chooseTravelDates(page);

  await form(page).getByTestId('hotel-grade-field').click();
  await sheet(page).getByRole('radio', { name: ja.select_hotel_grade_a }).click();
  await sheetNext(page).click();
  await expect(form(page).getByTestId('hotel-grade-field')).toContainText(ja.select_hotel_grade_a as string);

  await form(page).getByTestId('booking-passenger-field').click();
  const rooms = page.getByTestId('international-tour-passengers-sheet');
  // Each room is a region of its own; the first one's adults go from one to two, which the body
  // carries as AdultCount[0]=2.
  await rooms
    .getByRole('region')
    .first()
    .getByRole('group', { name: ja.select_number_of_passengers_modal_adults_for_tour, exact: true })
    .getByRole('button', { name: ja.semantics_booking_increase_number_of_people })
    .click();
  await sheetNext(page).click();
  await expect(sheet(page)).toBeHidden();

  await form(page)
    .getByPlaceholder(ja.booking_page_tour_view_international_search_keyword_place_holder as string)
    .fill('Santa Monica');
  const coupon = form(page).getByPlaceholder(
    ja.booking_page_tour_view_international_coupon_code_place_holder as string,
  );
  // Typed key by key rather than filled, so the change to capitals has to hold while the value
  // grows. The capitals are also what is posted as discountCode2.
  await coupon.pressSequentially('abc1234');
  await expect(coupon).toHaveValue('ABC1234');
  await page.screenshot({ path: 'test-results/tour_international_complete.png', fullPage: true });

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv039');
  await expect(frame.getByTestId('page-method')).toHaveText('POST');
  const query = await frame.getByTestId('query-pairs').locator('dt, dd').allTextContents();
  expect(query).toEqual(['utm_source', 'zelapp_zel', 'utm_medium', 'module', 'utm_campaign', 'intldp']);

  const raw = (await frame.getByTestId('raw-body').textContent()) ?? '';
  const pairs = raw.split('&');
  // Months and days are padded to two digits here, and %5B0%5D is the escaped [0], the index of
  // the first room. DepCityCode2 has to be present but empty, since the direct flight has no
  // gateway.
  const inOrder = [
    'ProposalType=0',
    'DepCityCode=HND',
    'ArvCityCode=LAX',
    'DepCityCode2=',
    'DepDateYear=2027',
    'DepDateMonth=03',
    'DepDateDay=31',
    'RetDateYear=2027',
    'RetDateMonth=04',
    'RetDateDay=05',
    'AirClass=Y',
    'HotelGrade=A',
    'RoomCount=1',
    'AdultCount%5B0%5D=2',
    'ChildCount%5B0%5D=0',
    'ChildNoBedCount%5B0%5D=0',
    'InfantCount%5B0%5D=0',
    'discountCode2=ABC1234',
    // The web view posts through the browser's form, which writes the space as "+".
    pairs.includes('keyword=Santa+Monica') ? 'keyword=Santa+Monica' : 'keyword=Santa%20Monica',
  ];
  // If the keyword is in neither spelling, the list holds the %20 form, indexOf gives -1 and the
  // presence check fails with the raw body as its message.
  const positions = inOrder.map((pair) => pairs.indexOf(pair));
  expect(
    positions.every((position) => position >= 0),
    raw,
  ).toBe(true);
  // A list that equals its ascending copy was already in order, so other pairs may stand between
  // the listed ones but none may swap.
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  await expect.poll(() => storedValue(page, 'bookingSearchHistoryArrivalAirport')).toContain('LAX');
  expect(problems).toEqual([]);
});

test('two rooms for one adult are refused with the error line and nothing opens', async ({
  page,
  problems,
}) => {
  await openInternationalTour(page);
  // The sample winter sale runs until the end of March: its notice comes first.
  await closePromo(page);
  await chooseLosAngeles(page);
  await chooseTravelDates(page);
  await form(page).getByTestId('rooms-field').click();
  // One tap makes two rooms while the party stays at its single adult; one adult cannot fill two
  // rooms, which is the error looked for below.
  await sheet(page).getByRole('button', { name: ja.semantics_booking_increase_number_of_room }).click();
  await sheetNext(page).click();
  await expect(form(page).getByTestId('rooms-field')).toContainText('2');

  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(form(page).getByText(ja.error_eranv090 as string)).toBeVisible();
  await page.screenshot({ path: 'test-results/tour_international_rooms_error.png', fullPage: true });
  // The URL is /booking before the search as well, so the page is left to settle before the check;
  // a late move to /webview would otherwise go unnoticed.
  await pageSettled(page);
  await expect(page).toHaveURL(/\/booking$/);
  expect(problems).toEqual([]);
});

test('the other tours button opens its sheet, and a tour of several cities opens on the tour site', async ({
  page,
  problems,
}) => {
  await openInternationalTour(page);
  await closePromo(page);
  await form(page).getByRole('button', { name: ja.other_tour_modal_title }).click();
  const tours = page.getByTestId('other-tour-sheet');
  await expect(tours).toBeVisible();
  await expect(sheet(page)).toContainText(ja.other_tour_modal_title as string);
  await page.screenshot({ path: 'test-results/tour_international_other_tours.png' });
  await tours.getByRole('button', { name: ja.other_tour_multiple_city_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('wv040');
  await expect(tours).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('from Sapporo the tour to Los Angeles leaves from a gateway the traveller chooses', async ({
  page,
  problems,
}) => {
  // The stored city makes the departure CTS instead of HND. Its value is an object kept as JSON
  // text inside a string entry, so it is encoded before it goes under v.
  await openInternationalTour(page, {
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_01', type: 'domestic' }) },
  });
  await closePromo(page);
  await expect(
    page.getByTestId('tour-international-route').getByTestId('departure-airport-box'),
  ).toContainText('CTS');
  await chooseLosAngeles(page);
  // CTS reaches LAX only by a connection: the gateway field, first with the first gateway.
  const gateway = form(page).getByTestId('gateway-field');
  await expect(gateway).toContainText('HND');
  await page.screenshot({ path: 'test-results/tour_international_gateway_form.png', fullPage: true });

  await gateway.click();
  const options = page.getByTestId('option-sheet');
  // Two gateways are offered, and the one already in the field, HND, is the checked one.
  await expect(options.getByRole('radio')).toHaveCount(2);
  await expect(options.getByRole('radio', { name: '東京（羽田）' })).toBeChecked();
  await page.screenshot({ path: 'test-results/tour_international_gateway_sheet.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/tour_international_gateway_sheet_dark.png' });
  await options.getByRole('radio', { name: '東京（成田）' }).click();
  await sheetNext(page).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(gateway).toContainText('NRT');
  await page.screenshot({ path: 'test-results/tour_international_gateway_form_dark.png', fullPage: true });

  await chooseTravelDates(page);
  await form(page).getByRole('button', { name: ja.semantics_booking_search }).click();
  await expect(page).toHaveURL(/\/webview$/);
  const raw = (await page.frameLocator('iframe').getByTestId('raw-body').textContent()) ?? '';
  const pairs = raw.split('&');
  // The pattern takes DepCityCode with or without the 2, and filter keeps the body's order, so
  // this checks the three values and their sequence at once. The chosen NRT fills the DepCityCode2
  // that a direct flight leaves empty.
  expect(pairs.filter((pair) => /^(DepCityCode2?|ArvCityCode)=/.test(pair))).toEqual([
    'DepCityCode=CTS',
    'ArvCityCode=LAX',
    'DepCityCode2=NRT',
  ]);
  expect(problems).toEqual([]);
});
