/*
 * Checks that a section heading in the contents list opens a page with that section's content as a
 * grid, and that a card there leads on to the detail page. Each test opens the list for a seat,
 * clicks the button named exactly like the section, and waits for the address before it looks at
 * the grid, because the section and the grid are regions of the same name. The movie test also
 * compares the cards of both pages and walks the way back, while the audio test expects two lists
 * inside the grid.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { contentsListAddress as contentsList, openContentsList } from './in_flight_pages';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The contents-by-category page through the running app: opened from the
// sections of the contents list against the local backend's sample seat and
// programme (a seat of each test's own).

const loaded = { timeout: 20_000 };
const byCategory = /\/in_flight_entertainment\/contents_list_by_category$/;
const detail = /\/in_flight_entertainment\/contents_detail$/;
/**
 * Matches a button whose accessible name ends in a comma, a space and this phrase, which separates
 * the cards from the section's own heading button.
 */
const toDetail = new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`);

/** The cards' texts once each card's picture is in: a picture still coming shows the placeholder's text. */
async function cardTexts(cards: Locator): Promise<string[]> {
  // The count is read once, so the cards must already be on the page: callers wait for the first
  // one beforehand. With no cards the expected count is 0, the check passes at once and the result
  // is an empty list.
  await expect(cards.locator('img[data-loaded]')).toHaveCount(await cards.count(), loaded);
  return cards.allTextContents();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/by-category-${name}.png`, animations: 'disabled' });

test('a movie section opens its whole list as a grid, whose card opens the detail, and back leads home again', async ({
  page,
  context,
  problems,
}) => {
  await openContentsList(page, context, {});
  const section = page.getByRole('region', { name: ja.in_flight_contents_list_page_category_new });
  await expect(section.getByRole('button', { name: toDetail }).first()).toBeVisible(loaded);
  // Read before leaving the list: these texts are the reference for the grid, which must show the
  // same cards in the same order.
  const inSection = await cardTexts(section.getByRole('button', { name: toDetail }));
  await section
    .getByRole('button', { name: ja.in_flight_contents_list_page_category_new, exact: true })
    .click();
  await expect(page).toHaveURL(byCategory, loaded);
  const grid = page.getByRole('region', { name: ja.in_flight_contents_list_page_category_new });
  await expect(
    page.getByRole('heading', { name: ja.in_flight_contents_list_page_category_new }),
  ).toBeVisible();
  const cards = grid.getByRole('button', { name: toDetail });
  await expect(cards.first()).toBeVisible(loaded);
  expect(await cardTexts(cards)).toEqual(inSection);
  await shot(page, 'movies');
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);

  // By keyboard: the first card opens its detail.
  await cards.first().focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(detail, loaded);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page).toHaveURL(byCategory);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(page).toHaveURL(contentsList);
  await expect(
    page.getByRole('region', { name: ja.in_flight_contents_list_page_category_new }),
  ).toBeVisible();
  expect(problems).toEqual([]);
});

test('the audio pick-up opens its ZEL Originals followed by its albums', async ({
  page,
  context,
  problems,
}) => {
  await openContentsList(page, context, { pairingState: 'paired' });
  await page
    .getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_audio, exact: true })
    .click();
  const pickup = page.getByRole('region', { name: ja.in_flight_contents_list_page_category_pickup });
  await pickup
    .getByRole('button', { name: ja.in_flight_contents_list_page_category_pickup, exact: true })
    .click(loaded);
  await expect(page).toHaveURL(byCategory, loaded);
  const grid = page.getByRole('region', { name: ja.in_flight_contents_list_page_category_pickup });
  const lists = grid.getByRole('list');
  await expect(lists.first().getByRole('button', { name: toDetail }).first()).toBeVisible(loaded);
  // One grid for the Originals, one for the albums.
  await expect(lists).toHaveCount(2);
  await shot(page, 'audio-pickup');
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  // The second list holds the albums, so this click covers the part that the wait for the first
  // list did not touch.
  await lists.nth(1).getByRole('button', { name: toDetail }).first().click();
  await expect(page).toHaveURL(detail, loaded);
  expect(problems).toEqual([]);
});
