/*
 * Works the passenger, room and children sheets on a sample page and compares the party they hand
 * back, which the page prints as short text such as "a0 y1 c1 i0". A test loads the sample page,
 * opens a sheet, and taps plus or minus in a row found by its label. The next button submits the
 * counts, and a refused party keeps the sheet open with an alert. Closing by the icon must leave
 * the printed party as it was.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

test.use({ viewport: { width: 390, height: 844 } });

async function openSamplePage(page: Page) {
  await page.goto('/sample/booking_parts');
  await page.getByRole('button', { name: 'City in Japan' }).click();
}

const sheet = (page: Page) => page.getByRole('dialog');

/**
 * Taps a field until its sheet shows. On a fresh profile the first tap can
 * come while the start still writes the master files the sheet reads; the
 * page logs that tap's failure and a traveller taps again.
 */
async function openSheetFrom(page: Page, target: ReturnType<Page['getByTestId']>) {
  await expect(async () => {
    // The check before the tap keeps a retry from tapping again once a late sheet has come up.
    if (!(await sheet(page).isVisible())) await target.click();
    await expect(sheet(page)).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 25_000 });
}
const row = (page: Page, label: string) => sheet(page).getByRole('group', { name: label, exact: true });
const plus = ja.semantics_booking_increase_number_of_people as string;
const minus = ja.semantics_booking_decrease_number_of_people as string;
const next = (page: Page) => sheet(page).getByRole('button', { name: ja.booking_page_next_button_for_modal });

test('a UK flight shows four rows, refuses a child alone and takes a valid party', async ({ page }) => {
  await openSamplePage(page);
  await openSheetFrom(page, page.getByTestId('booking-passenger-field').first());
  await expect(sheet(page).getByRole('group')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/passengers_sheet_uk.png' });

  // From one adult, these two taps make a0 c1, which is refused. Adding one youth gives a0 y1 c1
  // i0, which passes: a youth is enough to go with the child.
  await row(page, ja.select_number_of_passengers_modal_adults).getByRole('button', { name: minus }).click();
  await row(page, ja.select_number_of_passengers_modal_children).getByRole('button', { name: plus }).click();
  await next(page).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(ja.error_eranv064);

  await row(page, ja.select_number_of_passengers_modal_youth).getByRole('button', { name: plus }).click();
  await next(page).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('passengers-HND-LHR')).toHaveText('a0 y1 c1 i0');
});

test('an island route has no infant row and a dismissal changes nothing', async ({ page }) => {
  await openSamplePage(page);
  // The index starts at 0, so this is the fourth passenger field, whose party is printed under
  // FUJ-TSJ.
  await openSheetFrom(page, page.getByTestId('booking-passenger-field').nth(3));
  await expect(sheet(page).getByRole('group')).toHaveCount(2);
  await expect(sheet(page).getByRole('link')).toBeVisible();
  await row(page, ja.select_number_of_passengers_modal_children).getByRole('button', { name: plus }).click();
  await sheet(page).getByRole('button', { name: ja.semantics_close_icon }).click();
  await expect(sheet(page)).toBeHidden();
  // The child added in the sheet is dropped with it, so the party still reads c0.
  await expect(page.getByTestId('passengers-FUJ-TSJ islands')).toHaveText('a1 y0 c0 i0');
});

test('international rooms from 3 to 2 reopen the passengers sheet under the ERANV105 message', async ({
  page,
}) => {
  await openSamplePage(page);
  await page.getByRole('button', { name: 'International rooms' }).click();
  await sheet(page).getByRole('button', { name: ja.semantics_booking_decrease_number_of_room }).click();
  await next(page).click();
  await expect(page.getByText(ja.error_eranv105 as string)).toBeVisible();
  await page.screenshot({ path: 'test-results/rooms_reopen.png' });
  await page.getByText(ja.booking_page_dialog_close_button as string, { exact: true }).click();
  const rooms = page.getByTestId('international-tour-passengers-sheet');
  // One region stands for one room, so the drop from 3 rooms to 2 has to show here as well as in
  // the printed result.
  await expect(rooms.getByRole('region')).toHaveCount(2);
  await expect(page.getByTestId('international-tour-result')).toHaveText(
    'rooms 2; a2 c0 s0 i0 | a1 c0 s0 i0',
  );
});

test('the children sheet needs every child placed', async ({ page }) => {
  await openSamplePage(page);
  await page.getByRole('button', { name: 'Children aged 3 to 5' }).click();
  const withBoth = row(page, ja.select_stay_conditions_modal_for_children_with_bedding_and_meals);
  // One placed child is refused. Two more taps make three, where plus is disabled and next goes
  // through; all three land in the first number of 3/0/0/0.
  await withBoth.getByRole('button', { name: plus }).click();
  await next(page).click();
  await expect(sheet(page).getByRole('alert')).toBeVisible();
  await withBoth.getByRole('button', { name: plus }).click();
  await withBoth.getByRole('button', { name: plus }).click();
  await expect(withBoth.getByRole('button', { name: plus })).toBeDisabled();
  await next(page).click();
  await expect(page.getByTestId('domestic-tour-result')).toContainText('stay 3/0/0/0');
});
