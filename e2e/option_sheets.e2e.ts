/*
 * Opens option sheets from a sample page and checks which options they offer, when they refuse a
 * choice and what they hand back. The sample page prints each result in an element with its own
 * test id, so a test opens a sheet, picks a row, confirms it and reads that element. Messages and
 * titles are taken from the Japanese message file, while many option labels are written out here.
 * The small locator helpers are looked up anew at each use, so they follow whichever dialog is
 * open at that moment. Tests for a member sign in before they open the sample page, as the offered
 * awards and allowed discounts depend on who is signed in.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The option sheets and the award and paid settings on the booking parts
// developer page, over the packaged masters and the local backend's members.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches any open dialog. While a message lies over the sheet there are two, and the tests then
 * filter by the text of the message.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const rows = (page: Page) => sheet(page).getByRole('radio');
/**
 * The name comes from the message file, so the key has to exist there; the type given to the
 * parsed file is not checked at run time.
 */
const next = (page: Page) => sheet(page).getByRole('button', { name: ja.booking_page_next_button_for_modal });
/**
 * A row's accessible name is its label, a space and the word for selected or unselected. Accepting
 * both words keeps the locator valid after a click, and the anchors stop a label from matching a
 * longer one. The label goes into the pattern unescaped, so characters special to regular
 * expressions would need escaping.
 */
const option = (page: Page, label: string) =>
  sheet(page).getByRole('radio', {
    name: new RegExp(`^${label} (${ja.semantics_selected}|${ja.semantics_unselected})$`),
  });

/**
 * Choosing the Japanese city brings up the paid domestic settings, and waiting for them makes sure
 * the fields below exist before a test uses them.
 */
async function openSamplePage(page: Page) {
  await page.goto('/sample/booking_parts');
  await page.getByRole('button', { name: 'City in Japan' }).click();
  await expect(page.getByTestId('paid-domestic-settings')).toBeVisible();
}

test('an award round trip abroad with the first-class award shows the note and only first class', async ({
  page,
}) => {
  await openSamplePage(page);
  await page.getByRole('button', { name: 'Award HND-LAX outbound, first-class award' }).click();
  await expect(
    sheet(page).getByText(ja.select_seat_class_modal_title_for_round_trip_outbound as string),
  ).toBeVisible();
  await expect(
    sheet(page).getByText(
      ja.select_seat_class_modal_comment_for_round_trip_change_to_non_first_class as string,
    ),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  // The only row is already selected, so "next" can be pressed without a choice and gives 9FE.
  await expect(rows(page).first()).toHaveAttribute('aria-checked', 'true');
  // A ratio of 1 asks for the whole button to lie inside the 390 by 844 viewport.
  await expect(next(page)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/option_sheet_award_seat_class.png' });
  await next(page).click();
  await expect(page.getByTestId('option-Award HND-LAX outbound, first-class award')).toHaveText('9FE');

  await page.getByRole('button', { name: 'Award HND-ITM return, first-class award' }).click();
  await expect(
    sheet(page).getByText(ja.select_seat_class_modal_title_for_round_trip_inbound as string),
  ).toBeVisible();
  // The sheet for the return flight has no paragraph at all, so the note of the outbound sheet is
  // absent.
  await expect(sheet(page).getByTestId('option-sheet').locator('p')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: ja.semantics_close_icon }).click();
  // Closing by the icon hands back no option, which the sample page shows as none.
  await expect(page.getByTestId('option-Award HND-ITM return, first-class award')).toHaveText('none');
});

test('a guest may take the senior discount; the award kind needs a choice', async ({ page }) => {
  await openSamplePage(page);
  await page.getByTestId('discount-field').click();
  await expect(sheet(page).getByText(ja.select_discount_modal_title as string)).toBeVisible();
  await expect(rows(page)).toHaveCount(6);
  await option(page, 'シニア割引').click();
  await next(page).click();
  // The next sheet is found by the same dialog role, so this one has to be gone first.
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('paid-result')).toContainText('round GSF; one-way NONE');
  await page.getByTestId('domestic-seat-class-field').click();
  await expect(rows(page)).toHaveCount(3);
  await expect(option(page, '普通席')).toHaveAttribute('aria-checked', 'true');
  await option(page, 'クラスJ').click();
  await next(page).click();
  // The semicolon closes the value, so a longer code that merely starts with J would not pass.
  await expect(page.getByTestId('paid-result')).toContainText('seat J;');
  await expect(page.getByTestId('domestic-seat-class-field')).toHaveText('クラスJ');
  await page.screenshot({ path: 'test-results/option_sheet_paid_settings.png' });

  await page.getByRole('button', { name: 'Validate award kinds' }).click();
  await expect(page.getByTestId('award-validation')).toHaveText('award invalid, multi-city invalid');
  // The multi-city settings are invalid as well, so the alert is looked for inside the award
  // section only.
  await expect(page.getByTestId('award-settings-section').getByRole('alert')).toHaveText(
    ja.error_eranv036 as string,
  );
  await page.getByTestId('award-settings-section').getByTestId('award-kind-field').click();
  await expect(rows(page)).toHaveCount(3);
  // No row is selected at first in this sheet, so "next" keeps it open and shows the error inside
  // it.
  await next(page).click();
  await expect(sheet(page).getByRole('alert')).toHaveText(ja.error_eranv024 as string);
  await page.screenshot({ path: 'test-results/option_sheet_award_class_error.png' });
  await option(page, 'ファーストクラス特典航空券').click();
  await next(page).click();
  await expect(page.getByTestId('award-result')).toHaveText('a1 y0 c0 i0; award 9FE');
  // A valid choice also clears the error that the validation button had put on the section.
  await expect(page.getByTestId('award-settings-section').getByRole('alert')).toHaveCount(0);
});

test('the sample member is refused the senior discount and the sheet stays', async ({ page }) => {
  // The guest in the test above gets the same discount accepted, so the sign-in is what makes the
  // difference here.
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await openSamplePage(page);
  await page.getByTestId('discount-field').click();
  await option(page, 'シニア割引').click();
  await next(page).click();
  await expect(page.getByText(ja.error_eranv027 as string)).toBeVisible();
  await page.screenshot({ path: 'test-results/option_sheet_discount_refused.png' });
  // The sheet is still open under the message, so the dialog is picked by its text. The message
  // must have exactly one button, since the click fails on several.
  await page.getByRole('dialog').filter({ hasText: ja.error_eranv027 }).getByRole('button').click();
  await expect(page.getByText(ja.error_eranv027 as string)).toBeHidden();
  await expect(sheet(page)).toBeVisible();
  // The refused sheet remains usable: choosing no discount is accepted and closes it.
  await option(page, '割引なし').click();
  await next(page).click();
  await expect(sheet(page)).toBeHidden();
});

test('the student card holder sees its award list; its award resets a party of two', async ({ page }) => {
  await signInOnAccountTab(page, '234567890', 'Taro#Auto26');
  await openSamplePage(page);
  // The party has to be two before the award is chosen, otherwise there would be nothing to reset.
  await page.getByRole('button', { name: 'Two adults in the award form' }).click();
  await page.getByTestId('award-settings-section').getByTestId('award-kind-field').click();
  await expect(option(page, 'キャンパスプラス特典航空券')).toBeVisible();
  // The guest could pick this award in the test above; the list for this member replaces it.
  await expect(option(page, 'ファーストクラス特典航空券')).toHaveCount(0);
  await option(page, 'キャンパスプラス特典航空券').click();
  await next(page).click();
  await expect(page.getByText(ja.error_eranv031 as string)).toBeVisible();
  await page
    .getByRole('dialog')
    .filter({ hasText: ja.error_eranv031 })
    .getByRole('button', { name: ja.booking_page_dialog_close_button })
    .click();
  await page.screenshot({ path: 'test-results/option_sheet_award_settings.png' });
  // The result starts with a1 although two adults were set, so the party was cut to one, and the
  // chosen award was kept.
  await expect(page.getByTestId('award-result')).toHaveText('a1 y0 c0 i0; award 6AEN');
});

test('a confirmed meal comes back, a dismissed sheet changes nothing; fixed lists keep their order', async ({
  page,
}) => {
  await openSamplePage(page);
  // A name given as a string matches by part, so exact keeps other buttons whose name contains
  // "Meal" out.
  await page.getByRole('button', { name: 'Meal', exact: true }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect(option(page, '食事なし')).toHaveAttribute('aria-checked', 'true');
  await option(page, '朝・夕食付き').click();
  await next(page).click();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('option-Meal')).toHaveText('HB');
  await page.getByRole('button', { name: 'Meal', exact: true }).click();
  // The sheet opens on the option confirmed before, not on its first default.
  await expect(option(page, '朝・夕食付き')).toHaveAttribute('aria-checked', 'true');
  await option(page, '食事なし').click();
  // The row was clicked but not confirmed. Escape leaves the field at none, the same text the
  // close icon gives in the first test.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByTestId('option-Meal')).toHaveText('none');

  await page.getByRole('button', { name: 'Hotel grade' }).click();
  await expect(sheet(page).getByText(ja.select_hotel_grade_modal_description as string)).toBeVisible();
  await expect(rows(page)).toHaveCount(7);
  // The first of the seven rows is the entry for no particular grade, and it is selected from the
  // start. The expected name has the same label, space and state that option() builds.
  await expect(rows(page).first()).toHaveAccessibleName(
    `${ja.select_hotel_grade_unselect} ${ja.semantics_selected}`,
  );
  // With seven rows the list is the longest in these tests, and the button must still be fully
  // visible.
  await expect(next(page)).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/option_sheet_hotel_grade.png' });
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();

  await page.getByRole('button', { name: 'Multi-city second departure time' }).click();
  await expect(sheet(page).getByText(ja.select_secondary_departure_time_modal_title as string)).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  await option(page, ja.select_departure_time_after3Pm as string).click();
  await next(page).click();
  // The field shows the code of the option, not the label that was clicked.
  await expect(page.getByTestId('option-Multi-city second departure time')).toHaveText('after3Pm');
});

test('the tour seat class hides premium economy where the destination lacks it; the gateway sheet takes its candidates', async ({
  page,
}) => {
  await openSamplePage(page);
  await page.getByRole('button', { name: 'International departure airport' }).click();
  await expect(
    sheet(page).getByText(ja.select_international_departure_airport_modal_title as string),
  ).toBeVisible();
  await expect(
    sheet(page).getByText(ja.select_international_departure_airport_modal_description as string),
  ).toBeVisible();
  // The rows are the candidate airports handed to the sheet, labelled by their codes.
  await expect(rows(page)).toHaveCount(3);
  await option(page, 'KIX').click();
  await next(page).click();
  await expect(page.getByTestId('option-International departure airport')).toHaveText('KIX');

  await page.getByRole('button', { name: 'Tour seat class to HNL' }).click();
  await expect(rows(page)).toHaveCount(4);
  await page.keyboard.press('Escape');
  // Waiting here keeps the count for the next destination from being taken on this sheet.
  await expect(sheet(page)).toBeHidden();
  await page.getByRole('button', { name: 'Tour seat class to MNL' }).click();
  // One row fewer than the four for HNL; the next check shows that premium economy is the one left
  // out.
  await expect(rows(page)).toHaveCount(3);
  await expect(option(page, 'プレミアムエコノミー')).toHaveCount(0);
  await page.keyboard.press('Escape');
});
