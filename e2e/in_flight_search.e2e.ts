/*
 * Three browser tests start from the same opening steps, submit a search condition, and judge the
 * outcome by the URL and by the alerts, regions and dialogs shown. Elements are found by role and
 * accessible name, mostly with labels looked up in the Japanese string table, so a lost role or a
 * changed label fails a test. The small helpers return locators that are resolved anew at each
 * use, which lets one serve before and after a navigation. The problems list gathers what goes
 * wrong meanwhile: two tests demand that it ends empty, the failure test allows console errors.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { openContentsList } from './in_flight_pages';

/**
 * The path is relative, so the tests must run from the directory that holds lib. The cast checks
 * nothing: a missing key gives undefined, and a role locator with an undefined name matches every
 * name.
 */
const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The in-flight search through the running app: from the contents list to
// the search page and its results, against the local backend's sample seat
// and programme (a paired seat of each test's own, on board: this month's
// line-up).

const loaded = { timeout: 20_000 };

/** The search page from the contents list; `settled`: once the list's movie rows have come. */
async function openSearch(page: Page, context: BrowserContext, { settled = false } = {}) {
  await openContentsList(page, context, { onBoard: true, pairingState: 'paired' });
  // Needed before a test makes the line-up fail: a movie request still under way would otherwise
  // meet the failure on the list page.
  if (settled)
    await expect(page.getByRole('region', { name: 'アクション', exact: true })).toBeVisible(loaded);
  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_search_button_accessibility })
    .click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_condition$/, loaded);
}

const tab = (page: Page, key: string) => page.getByRole('tab', { name: ja[key], exact: true });
/**
 * The same string is the placeholder of the keyword field, so the button role is what tells the
 * two apart.
 */
const searchButton = (page: Page) =>
  page.getByRole('button', { name: ja.in_flight_entertainment_search_page_search, exact: true });
const section = (page: Page, key: string) => page.getByRole('region', { name: ja[key], exact: true });
/**
 * Anchored at the start only, because a card's name goes on after the title. The title enters the
 * pattern unescaped, so it must hold no regular expression characters.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test('a keyword: spaces ask for one, a cast name finds its film, whose card opens the detail', async ({
  page,
  context,
  problems,
}) => {
  await openSearch(page, context);
  await expect(tab(page, 'in_flight_entertainment_search_page_category')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Focus without a click, so that the tab change below can come only from the arrow key.
  await tab(page, 'in_flight_entertainment_search_page_category').focus();
  await page.keyboard.press('ArrowRight');
  await expect(tab(page, 'in_flight_entertainment_search_page_keyword')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  const field = page.getByRole('searchbox', { name: ja.in_flight_entertainment_search_page_search_bar });
  await expect(field).toHaveAttribute('placeholder', ja.in_flight_entertainment_search_page_search);
  // Three spaces are not an empty value, so the alert shows that blank text counts as no keyword.
  await field.fill('   ');
  await field.press('Enter');
  await expect(page.getByRole('alert')).toHaveText(ja.in_flight_entertainment_search_page_keyword_error);
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);

  await page.getByRole('button', { name: ja.semantics_clear_icon }).click();
  await expect(field).toHaveValue('');
  // The film's Japanese title does not contain this text, so a hit must come from its other data.
  await field.fill('lina park');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_result$/, loaded);
  const movies = section(page, 'in_flight_entertainment_search_page_movie');
  await expect(movies.getByRole('button', { name: /^ネオン・ハーバー/ })).toBeVisible();
  // Anchored at the end to count cards alone: the favourite button in the same section has another
  // name. With the film visible above, a count of one means it is the only hit.
  const cards = new RegExp(`${ja.in_flight_entertainment_turn_to_detail_accessibility}$`);
  await expect(movies.getByRole('button', { name: cards })).toHaveCount(1);
  // The empty sections keep their titles over the short no-result line.
  for (const key of ['in_flight_entertainment_search_page_TV', 'in_flight_entertainment_search_page_audio'])
    await expect(section(page, key)).toContainText(ja.in_flight_entertainment_search_result_no_result_title);
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  // The film becomes a favourite from its card.
  const favourite = movies.getByRole('button', {
    name: ja.in_flight_entertainment_search_result_favorite_accessibility,
  });
  // The starting state is pinned first, so that the later true must come from the click. The
  // button is found by the same name both times; only aria-pressed changes.
  await expect(favourite).toHaveAttribute('aria-pressed', 'false');
  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-pressed', 'true', loaded);

  await page.goBack();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_condition$/);
  await expect(searchButton(page)).toBeEnabled();
  await expect(page.getByText(ja.in_flight_entertainment_search_page_keyword_error)).toHaveCount(0);

  // Nothing is typed again: the film is found only if the page kept its keyword through the result
  // page and back.
  await searchButton(page).click();
  await card(page, 'ネオン・ハーバー').click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail$/, loaded);
  expect(problems).toEqual([]);
});

test('ticks by keyboard: "other languages" finds the French film and not the Japanese one', async ({
  page,
  context,
  problems,
}) => {
  await openSearch(page, context);
  // Nothing is ticked yet, so the search must stop at the category error.
  await searchButton(page).click();
  await expect(page.getByRole('alert')).toHaveText(ja.in_flight_entertainment_search_page_category_error);

  // The movie row has a checkbox and a button with the same name. The checkbox carries the tick
  // state, the button opens the row to reach the groups below it.
  const movies = page.getByRole('checkbox', {
    name: ja.in_flight_entertainment_search_page_movie,
    exact: true,
  });
  await expect(movies).toHaveAttribute('aria-checked', 'false');
  await expect(movies).toHaveAccessibleDescription(
    ja.in_flight_entertainment_search_page_parent_not_selected,
  );
  await page.getByRole('button', { name: ja.in_flight_entertainment_search_page_movie, exact: true }).click();
  const voices = page.getByRole('button', { name: ja.in_flight_entertainment_search_page_audio_voice });
  await voices.click();
  await expect(voices).toHaveAttribute('aria-expanded', 'true');
  const others = page.getByRole('checkbox', { name: 'その他の言語' });
  await others.focus();
  await page.keyboard.press('Space');
  await expect(others).toHaveAttribute('aria-checked', 'true');
  // One ticked language out of the whole movie branch leaves the parent mixed, neither true nor
  // false, and its description must say the same.
  await expect(movies).toHaveAttribute('aria-checked', 'mixed');
  await expect(movies).toHaveAccessibleDescription(
    ja.in_flight_entertainment_search_page_parent_partially_selected,
  );
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);

  await searchButton(page).click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_result$/, loaded);
  const found = section(page, 'in_flight_entertainment_search_page_movie');
  // This wait has to come before the two absence checks, since a count of zero would pass at once
  // on a list not yet filled.
  await expect(found.getByRole('button', { name: /^ネオン・ハーバー/ })).toBeVisible();
  await expect(found.getByRole('button', { name: /^北の灯台/ })).toHaveCount(0);
  await expect(found.getByRole('button', { name: /^最終フェリー/ })).toHaveCount(0);

  // Back on the search page the ticks are kept until the page is opened again.
  await page.goBack();
  await expect(others).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: ja.in_flight_entertainment_search_page_uncheck_button }).click();
  // The parent was mixed through a single tick, so false here shows that this tick was cleared
  // too.
  await expect(movies).toHaveAttribute('aria-checked', 'false');
  expect(problems).toEqual([]);
});

test('a failing line-up: the error dialog, no result page, and the button works again', async ({
  page,
  context,
  problems,
}) => {
  await openSearch(page, context, { settled: true });
  // From now on the seat fails every line-up it has not answered yet (this page asks for TV and each audio group).
  const failing = { failing: ['getInFlightContentsCategoryMediaInformation'] };
  // The setting stays in force until another post replaces the list, so it covers the search below
  // and ends with the empty list posted later.
  expect((await context.request.post('/backend/dev/in_flight', { data: failing })).status()).toBe(200);
  await tab(page, 'in_flight_entertainment_search_page_keyword').click();
  const field = page.getByRole('searchbox', { name: ja.in_flight_entertainment_search_page_search_bar });
  await field.fill('park');
  await searchButton(page).click();
  // Either role is accepted, so the test does not depend on which one the error dialog uses.
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(dialog).toBeVisible(loaded);
  // Checked once the dialog is up, when the search has already failed; earlier, the unchanged URL
  // would prove nothing.
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_condition$/);
  await expect(searchButton(page)).toBeEnabled();
  // The seat answers again: the dialog's retry runs the same search, which now finds its film.
  expect((await context.request.post('/backend/dev/in_flight', { data: { failing: [] } })).status()).toBe(
    200,
  );
  // Must follow the post that empties the failing list, or the retry would fail again. No keyword
  // is entered anew.
  await dialog.getByRole('button', { name: ja.error_retry }).click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/search_result$/, loaded);
  await expect(card(page, 'ネオン・ハーバー')).toBeVisible();
  // The forced failures may log console errors, so those are let through; an entry of another kind
  // still fails the test.
  expect(problems.every((problem) => problem.startsWith('console error:'))).toBe(true);
  // Empties the array in place, so other holders of the same array no longer see the expected
  // errors.
  problems.splice(0);
});
