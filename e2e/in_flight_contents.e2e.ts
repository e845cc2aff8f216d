import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The contents list's movie, TV and audio views through the running app, on
// the developer page of the in-flight parts, against the local backend's
// sample seat and programme (a seat of each test's own).

async function openContents(page: Page, context: BrowserContext, seat: Record<string, unknown>) {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
}

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test('on board and paired: recommendations show, and a card opens the detail by keyboard', async ({
  page,
  context,
  problems,
}) => {
  await openContents(page, context, { onBoard: true, pairingState: 'paired' });
  await expect(
    page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_movie }),
  ).toHaveAttribute('aria-selected', 'true');
  const recommendations = region(page, ja.in_flight_contents_list_page_category_recommendation);
  await expect(recommendations).toBeVisible();
  await expect(
    page.getByRole('button', {
      name: ja.in_flight_contents_list_page_pairing_button_accessibility,
      pressed: true,
    }),
  ).toBeVisible();
  // The posters come through the file cache, which a busy machine answers late: the page is
  // checked as the traveller sees it once its pictures are in, not while their stand-ins show.
  await expect(recommendations.locator('img[data-loaded]')).toHaveCount(3);
  await expect(recommendations.locator('[data-no-image]')).toHaveCount(0);
  expect(await seriousViolations(page, 'main, [data-in-flight-frame]')).toEqual([]);

  const card = recommendations.getByRole('button', {
    name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
  });
  await card.first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  await expect(
    page.getByRole('group', { name: new RegExp(`^${ja.in_flight_contents_detail_page_footer_category} `) }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('the category tabs and the ground month selector work by keyboard', async ({
  page,
  context,
  problems,
}) => {
  await openContents(page, context, { onBoard: false });
  const movies = page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_movie });
  await expect(movies).toHaveAttribute('aria-selected', 'true');
  await expect(region(page, ja.in_flight_contents_list_page_category_recommendation)).toHaveCount(0);
  const selector = page.getByRole('button', { name: new RegExp(ja.in_flight_entertainment_month_selection) });
  await selector.focus();
  await page.keyboard.press('Enter');
  await expect(selector).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('radio').first()).toBeVisible();
  expect(await page.getByRole('radio', { checked: true }).count()).toBe(1);

  await movies.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const audio = page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio });
  await expect(audio).toHaveAttribute('aria-selected', 'true');
  await expect(audio).toBeFocused();
  await expect(region(page, ja.in_flight_contents_list_page_category_pickup)).toBeVisible();
  expect(problems).toEqual([]);
});

test("a failing catalogue: the dialog names its code, Escape closes it, and the list's retry loads it once the seat answers", async ({
  page,
  context,
  problems,
}) => {
  await openContents(page, context, { failing: ['getInFlightContentsCategoryInformation'] });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(ja.error_ersdk021 ?? 'ERSDK021');
  await expect(dialog).toContainText('(ERSDK021)');
  await expect(dialog.getByRole('button', { name: ja.error_retry })).toBeVisible();
  await expect(region(page, ja.in_flight_contents_list_page_category_pickup)).toHaveCount(0);
  // Escape does what the dialog's close button does.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The list shows its failure with a retry, in place of a bare dark page.
  const failure = page.getByTestId('in-flight-load-failure').first();
  await expect(failure).toContainText(ja.in_flight_contents_list_page_load_error);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/in-flight-catalogue-failure.png' });
  expect((await context.request.post('/backend/dev/in_flight', { data: { failing: [] } })).status()).toBe(
    200,
  );
  await failure.getByRole('button', { name: ja.error_retry }).click();
  await expect(region(page, ja.in_flight_contents_list_page_category_pickup).first()).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The seat simulator prints the failures it was told to answer.
  expect(
    problems.filter((problem) => !problem.includes('MOCK_FAILURE') && !problem.includes('ERSDK021')),
  ).toEqual([]);
});
