/*
 * Exercises the travel-date and stay calendars, mostly from the sample page of booking parts,
 * where openFromSamplePage opens one by its button and the confirmed dates come back as text under
 * the same label. calendar and marchDay find the travel calendar and its days, so tests using them
 * tap dates of March 2025, the month of the installed clock. Where a fare failure is wanted, a
 * page.route handler answers the lookup and has to be in place before the fares are requested. The
 * analytics test reads its result from the collector instead of the page.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { pageSettled } from './settled';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The page's clock is the test's own (set below), not the pinned one.
test.use({ viewport: { width: 390, height: 844 }, pinnedClock: false });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+09:00') });
});

async function openFromSamplePage(page: Page, label: string) {
  await page.goto('/sample/booking_parts');
  await page.getByRole('button', { name: 'City in Japan' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

const calendar = (page: Page) => page.getByTestId('select-travel-date-calendar-page');
const marchDay = (page: Page, day: number) =>
  calendar(page).getByRole('button', { name: new RegExp(`^2025年3月${day}日 `) });

test('a paid domestic round trip shows March fares with the switch on and returns two tapped dates', async ({
  page,
}) => {
  await openFromSamplePage(page, 'Paid HND-ITM round trip');
  // The switch is named after what a tap would do, so its name changes once it is on. The next
  // check therefore looks it up under the hide label; this locator would no longer find it.
  const toggle = calendar(page).getByRole('switch', { name: ja.semantics_booking_show_lowest_price });
  await toggle.click();
  await expect(
    calendar(page).getByRole('switch', { name: ja.semantics_booking_hide_lowest_price }),
  ).toHaveAttribute('aria-checked', 'true');
  const march = calendar(page).getByTestId('calendar-month').first();
  await expect(march.getByTestId('day-price').first()).toBeVisible();
  const prices = await march.getByTestId('day-price').allTextContents();
  expect(prices).toHaveLength(31);
  // A cell holds either the no-result text or a figure with thousands separators: 12,340 passes,
  // 980 does not. The check after the loop needs one cell with a digit, since a month of no-result
  // texts would pass here too.
  for (const price of prices)
    expect(
      price === ja.select_travel_date_calendar_page_no_result_default || /^\d{1,3}(,\d{3})+$/.test(price),
    ).toBe(true);
  expect(prices.some((price) => /\d/.test(price))).toBe(true);
  // 20 March 2025 is a Thursday and a public holiday in Japan, so the red comes from the holiday
  // and not from a Sunday.
  await expect(marchDay(page, 20).locator('span').first()).toHaveCSS('color', 'rgb(204, 0, 0)');
  await page.screenshot({ path: 'test-results/travel_date_calendar_fares.png' });

  await marchDay(page, 18).click();
  await marchDay(page, 22).click();
  await expect(calendar(page).getByTestId('summary-outward')).toContainText('3月18日（火）');
  await expect(calendar(page).getByTestId('summary-return')).toContainText('3月22日（土）');
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(page.getByTestId('result-Paid HND-ITM round trip')).toHaveText('2025-03-18 / 2025-03-22');
});

test('confirming with no dates keeps the page open with red labels, closing returns nothing', async ({
  page,
}) => {
  await openFromSamplePage(page, 'Paid HND-ITM round trip');
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  const outwardCaption = calendar(page).getByTestId('summary-outward').locator('span').first();
  await expect(outwardCaption).toHaveCSS('color', 'rgb(163, 0, 0)');
  await expect(calendar(page)).toBeVisible();
  await calendar(page).getByRole('button', { name: ja.semantics_close_icon }).click();
  await expect(page.getByTestId('result-Paid HND-ITM round trip')).toHaveText('none');
});

test('a refused fare lookup shows its message once and turns the switch off', async ({ page }) => {
  // The handler is set before the page opens, so the lookup gets this 400 whenever it is sent.
  // Code 39236 is one the app answers with its own message, error_alife002.
  await page.route('**/offers/best-prices*', (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ code: '39236' }] }),
    }),
  );
  await openFromSamplePage(page, 'Paid HND-ITM round trip');
  await expect(calendar(page).getByTestId('calendar-month').first()).toBeVisible();
  // The counter has to watch before the switch is tapped, because it sees only nodes added
  // afterwards. It adds one for each added element whose text contains the message; the text is
  // passed in since the function runs in the page and cannot reach ja.
  await page.evaluate((text) => {
    const counter = window as unknown as { shownMessages: number };
    counter.shownMessages = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.textContent?.includes(text)) counter.shownMessages++;
    }).observe(document.body, { childList: true, subtree: true });
  }, ja.error_alife002 as string);
  await calendar(page).getByRole('switch', { name: ja.semantics_booking_show_lowest_price }).click();
  await expect(page.getByText(ja.error_alife002 as string)).toBeVisible();
  await expect(calendar(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  // A second message could come later than the first, so the page settles before the count is
  // read; the visible text alone would not tell one showing from two.
  await pageSettled(page);
  expect(await page.evaluate(() => (window as unknown as { shownMessages: number }).shownMessages)).toBe(1);
});

test('the travel-date fields open the calendar and show what it returns; an empty pair fails validation', async ({
  page,
}) => {
  await page.goto('/sample/booking_parts');
  await page.getByRole('button', { name: 'Validate fields' }).click();
  await expect(page.getByTestId('travel-date-field-error')).toHaveCount(2);
  await expect(page.getByTestId('travel-date-field-error').first()).toHaveText(ja.error_eranv007 as string);
  // The calendar is opened from the return field, yet the first tap, 25, still becomes the outward
  // date and 28 the return: the two fields share one pair.
  await page.getByTestId('travel-date-field-return').click();
  await marchDay(page, 25).click();
  await marchDay(page, 28).click();
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(page.getByTestId('travel-date-field-outward')).toContainText('3月25日（火）');
  await expect(page.getByTestId('travel-date-field-return')).toContainText('3月28日（金）');
  await expect(page.getByTestId('field-results')).toContainText('pair: 2025-03-25 / 2025-03-28');
});

test('the guest flight page’s date input gets a tapped day back', async ({ page }) => {
  await page.goto('/trips');
  await page
    .locator('[data-branch="trips"]')
    .getByRole('button', { name: ja.trips_page_guest_no_flight_dom_fetch_button as string })
    .click();
  await page.getByTestId('guest-departure-date').first().locator('input').click();
  // The 15th is the clock's own today, so this also shows that the current day can be chosen. A
  // single tap completes the one-way summary.
  await marchDay(page, 15).click();
  await expect(calendar(page).getByTestId('summary-one-way')).toContainText('3月15日（土）');
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(page.getByTestId('guest-departure-date').first().locator('input')).toHaveValue(
    '3月15日（土）',
  );
});

test('the stay calendar over the year’s end lists two months with four days and returns the chosen stay', async ({
  page,
}) => {
  await openFromSamplePage(page, 'Stay 30 Dec - 2 Jan');
  const stay = page.getByTestId('select-stay-conditions-calendar-page');
  await expect(stay.getByTestId('calendar-month')).toHaveCount(2);
  await expect(stay.getByRole('heading', { name: '2025年12月' })).toBeVisible();
  await expect(stay.getByRole('heading', { name: '2026年1月' })).toBeVisible();
  // The four enabled days are 30 and 31 December and 1 and 2 January; other days of the two months
  // cannot be tapped.
  await expect(stay.locator('[data-testid="stay-day"]:not([disabled])')).toHaveCount(4);
  await stay.getByRole('button', { name: /^2025年12月31日 / }).click();
  // The tap on the 31st began a new choice: it is the check-in and the check-out is open, so the
  // confirm is refused and the check-out caption turns red. The tap on 2 January then completes
  // the stay.
  await stay.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(stay.getByTestId('summary-check-out').locator('span').first()).toHaveCSS(
    'color',
    'rgb(163, 0, 0)',
  );
  await stay.getByRole('button', { name: /^2026年1月2日 / }).click();
  await expect(stay.getByTestId('summary-check-in')).toContainText('12月31日（水）');
  await expect(stay.getByTestId('summary-check-out')).toContainText('1月2日（金）');
  await page.screenshot({ path: 'test-results/stay_calendar.png' });
  await stay.getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await expect(page.getByTestId('result-Stay 30 Dec - 2 Jan')).toHaveText('2025-12-31 / 2026-01-02');
});

test('the calendar reports the field taps, the switch, the information and a confirm without dates', async ({
  page,
  request,
}) => {
  // The init script works only on pages loaded later, and the mark has to precede the first event,
  // so both come before the goto.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  // Keeps the events this test causes and cuts each to a triple. Where an event has no evCategory,
  // its error_code takes the second place: one confirm without dates gives a single error_log with
  // both codes, ERANV032,ERANV033.
  const mine = (calls: readonly CollectedCall[]) =>
    calls
      .map((call) => call.arguments)
      .filter(
        (event) =>
          (event.name === 'select_content' &&
            ['往路搭乗日', '復路搭乗日', '最安値表示(往路のみ)', '搭乗日選択カレンダーInfo'].includes(
              String(event.params?.evCategory),
            )) ||
          (event.name === 'error_log' && String(event.params?.error_code).startsWith('ERANV03')),
      )
      .map((event) => [
        event.name,
        event.params?.evCategory ?? event.params?.error_code,
        event.params?.evAction,
      ]);

  await page.goto('/sample/booking_parts');
  await page.getByRole('button', { name: 'City in Japan' }).click();
  await page.getByTestId('travel-date-field-outward').click();
  await calendar(page).getByRole('button', { name: ja.booking_page_next_button_for_modal }).click();
  await calendar(page).getByRole('switch', { name: ja.semantics_booking_show_lowest_price }).click();
  await calendar(page).getByRole('button', { name: ja.semantics_booking_about_lowest_price_display }).click();
  await expect(
    page.getByText(ja.select_travel_date_calendar_page_about_best_price_text_1 as string),
  ).toBeVisible();

  await expect
    .poll(async () => mine(await collectedSince(request, mark)))
    .toEqual([
      ['select_content', '往路搭乗日', undefined],
      ['error_log', 'ERANV032,ERANV033', undefined],
      ['select_content', '最安値表示(往路のみ)', 'true'],
      ['select_content', '搭乗日選択カレンダーInfo', undefined],
    ]);
});

test('a fare failure without a known code turns the switch off and goes to the global error handling', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: new Date('2025-03-15T10:00:00+09:00') });
  // Unlike 39236, this code has no message of its own: the switch still goes off, but the error
  // appears in the console as GlobalException and no text with (ALIFE0 is shown. The console
  // listener above is attached before the page opens, so early output is caught too.
  await page.route('**/offers/best-prices*', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ errors: [{ code: '99999' }] }),
    }),
  );
  await openFromSamplePage(page, 'Paid HND-ITM round trip');
  await calendar(page).getByRole('switch', { name: ja.semantics_booking_show_lowest_price }).click();
  await expect(calendar(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => printed.some((text) => text.includes('GlobalException'))).toBe(true);
  await expect(page.getByText('(ALIFE0')).toHaveCount(0);
  // The failed lookup leaves the days usable: dates can be picked without fares.
  await expect(marchDay(page, 18)).toBeEnabled();
});

test('the developer menu’s sample page leads to the booking parts', async ({ page }) => {
  await page.goto('/sample');
  await page.getByRole('button', { name: 'Booking parts' }).click();
  await expect(page).toHaveURL(/\/sample\/booking_parts$/);
  await expect(page.getByRole('heading', { name: 'Booking parts' })).toBeVisible();
});
