import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The in-flight frame's own pairing and menu buttons, on the contents detail
// page opened from the contents list of the sample flight L3VW9T, against the
// local backend's sample seat (a seat of each test's own).

const loaded = { timeout: 20_000 };
const contentsList = /\/in_flight_entertainment\/contents_list$/;
const detail = /\/in_flight_entertainment\/contents_detail$/;

async function openDetailFromList(page: Page, context: BrowserContext, seat: Record<string, unknown>) {
  expect((await context.request.post('/backend/dev/in_flight', { data: seat })).status()).toBe(200);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/flight_detail_sections');
  await page.getByTestId('sample-sections-L3VW9T').getByTestId('tile-entertainment').click(loaded);
  await expect(page).toHaveURL(contentsList, loaded);
  const card = page.getByRole('tabpanel').getByRole('button', {
    name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
  });
  await card.first().click(loaded);
  await expect(page).toHaveURL(detail, loaded);
}

test('on a detail page the frame pairs the seat: pass-code sheet, then the completion sheet', async ({
  page,
  context,
  problems,
}) => {
  await openDetailFromList(page, context, {});
  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_pairing_button_accessibility })
    .click();
  const sheet = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_title });
  await expect(sheet).toBeVisible(loaded);
  const field = sheet.getByLabel(ja.in_flight_entertainment_pairing_pass_code);
  await field.focus();
  await page.keyboard.type('1234');
  await sheet.getByRole('button', { name: ja.in_flight_entertainment_pairing_connect_accessibility }).click();
  const complete = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_complete_title });
  await expect(complete).toBeVisible(loaded);
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(detail);
  await complete
    .getByRole('button', { name: ja.in_flight_entertainment_pairing_complete_start_button_accessibility })
    .click();
  await expect(complete).toHaveCount(0);
  // Paired now: the frame's button opens the completion sheet to look at the link.
  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_paired_button_accessibility })
    .click();
  await expect(complete).toBeVisible(loaded);
  await expect(
    complete.getByRole('button', {
      name: ja.in_flight_entertainment_pairing_complete_disconnect_button_accessibility,
    }),
  ).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  expect(problems).toEqual([]);
});

test('on a detail page the frame opens the menu, whose TV entry goes back to the list on the TV tab', async ({
  page,
  context,
  problems,
}) => {
  await openDetailFromList(page, context, { pairingState: 'paired' });
  await page.getByRole('button', { name: ja.in_flight_contents_list_page_menu_button_accessibility }).click();
  const menu = page.getByRole('navigation', { name: ja.in_flight_entertainment_menu });
  await expect(menu.getByRole('button', { name: ja.in_flight_entertainment_menu_unlink })).toBeVisible(
    loaded,
  );
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await menu.getByRole('button', { name: ja.in_flight_entertainment_menu_tv, exact: true }).click();
  await expect(menu).toHaveCount(0);
  await expect(page).toHaveURL(contentsList, loaded);
  await expect(
    page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_tv, exact: true }),
  ).toHaveAttribute('aria-selected', 'true');
  expect(problems).toEqual([]);
});
