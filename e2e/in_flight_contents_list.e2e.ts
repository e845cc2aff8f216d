/*
 * Walks the contents list through pairing, its tabs and menu, the developer callback modal and the
 * error log in a real browser. Where the list is needed, an opener from in_flight_pages first
 * posts the test's seat and then loads the page, so scripts that prepare browser storage are added
 * before it. Controls are found by their Japanese accessible names, and results are read from
 * roles, ARIA states and, in the tab test, from the analytics calls the collector received. Each
 * test ends by comparing the fixture's `problems` with an empty list; two of them first drop the
 * messages their own set-up provokes.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import {
  contentsListAddress as contentsList,
  openContentsList,
  openContentsListFromFlight,
} from './in_flight_pages';

/**
 * The path is relative, so the tests must start from the project root. A key that is missing here
 * reads as undefined, which getByRole takes as no name filter at all.
 */
const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The contents list through the running app: opened from the seat-monitor
// tile of the sample flight L3VW9T or from the developer menu, against the
// local backend's sample seat (a seat of each test's own), with its tabs,
// menu, pairing button and pass-code modal.

const loaded = { timeout: 20_000 };

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so one tab's label
 * could also match a longer one.
 */
const tab = (page: Page, key: string) => page.getByRole('tab', { name: ja[key], exact: true });

test('a seat not paired: the pass-code modal opens, refuses "12" and pairs with "1234"', async ({
  page,
  context,
  problems,
}) => {
  await openContentsListFromFlight(page, context, {});
  const sheet = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_title });
  await expect(sheet).toBeVisible(loaded);
  const field = sheet.getByLabel(ja.in_flight_entertainment_pairing_pass_code);
  await field.focus();
  // Two digits are too few: Enter submits them, and the refusal appears inside the sheet, which
  // stays open with its field emptied for another try.
  await page.keyboard.type('12');
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('alert')).toHaveText(ja.error_eranv086);
  await expect(field).toHaveValue('');
  await expect(sheet.locator('[data-pass-code-box]').first()).toHaveCSS(
    'border-top-color',
    'rgb(255, 113, 113)',
  );
  // Scanned while the refusal shows, so the alert and the red boxes are part of what is checked.
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);

  await field.focus();
  // Typed key by key: 1234 fills the field, and the 5 and the "a" that follow leave no trace in
  // it. The field also gives up the focus by itself, as the test sends no Tab or click.
  await page.keyboard.type('12345a');
  await expect(field).toHaveValue('1234');
  await expect(field).not.toBeFocused();
  await sheet.getByRole('button', { name: ja.in_flight_entertainment_pairing_connect_accessibility }).click();
  const complete = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_complete_title });
  await expect(complete).toBeVisible(loaded);
  // The pass-code sheet must leave the document, not just lie hidden under the completion sheet.
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(contentsList);
  await expect(
    complete.getByRole('heading', { name: ja.in_flight_entertainment_pairing_complete_connect_finish }),
  ).toBeVisible();
  // A guest: no sign-in on the seat.
  await expect(complete.getByText(ja.in_flight_entertainment_pairing_complete_KPX_login_message)).toHaveCount(
    0,
  );
  await complete
    .getByRole('button', { name: ja.in_flight_entertainment_pairing_complete_sync_button_accessibility })
    .click();
  const synced = page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_complete_sync_success });
  await expect(synced).toBeVisible(loaded);
  await synced.getByRole('button', { name: ja.in_flight_entertainment_pairing_complete_close }).click();
  await expect(synced).toHaveCount(0);
  // The sync notice has closed by now, so this scan covers the completion sheet beneath it.
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await complete
    .getByRole('button', { name: ja.in_flight_entertainment_pairing_complete_start_button_accessibility })
    .click();
  await expect(complete).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: ja.in_flight_contents_list_page_pairing_button_accessibility }),
  ).toHaveAttribute('aria-pressed', 'true');
  expect(problems).toEqual([]);
});

test('off board the pairing button says the on-board service cannot be reached and opens no modal', async ({
  page,
  context,
  problems,
}) => {
  await openContentsList(page, context, { onBoard: false });
  await page
    .getByRole('button', { name: ja.in_flight_contents_list_page_pairing_button_accessibility })
    .click();
  // The error may use either role. The locator is strict, so a second dialog beside it would fail
  // the check as well.
  const dialog = page.getByRole('dialog').or(page.getByRole('alertdialog'));
  await expect(dialog).toContainText(ja.error_ersdk002, loaded);
  // Asked only after the error shows, because a count of 0 would pass at once on a page that has
  // not reacted yet.
  await expect(page.getByRole('dialog', { name: ja.in_flight_entertainment_pairing_title })).toHaveCount(0);
  expect(problems.filter((problem) => !problem.includes('InFlight'))).toEqual([]);
});

test('the chosen tabs survive a reload, and the menu moves the page from favourites to movies', async ({
  page,
  context,
  request,
  problems,
}) => {
  // An init script runs before the page's own scripts at each load, so it covers the first load
  // and the ones after the reload too.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await openContentsList(page, context, { pairingState: 'paired' });
  // Taken once the list is open, so that the events of opening it stay out of the comparison.
  const mark = await collectorMark(request);
  await tab(page, 'in_flight_contents_list_page_favorite_tab').click();
  await tab(page, 'in_flight_contents_list_page_category_tab_audio').click();
  await expect(tab(page, 'in_flight_contents_list_page_category_tab_audio')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Turns each event into "category label", with "-" for a missing label, as in "お気に入りタブ -".
  // Sorting makes the order of arrival irrelevant; it goes by character code, so お comes before オ
  // and the first expected list is already in order.
  const selectContents = async () =>
    (await collectedSince(request, mark))
      .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
      .map((call) => `${call.arguments.params?.evCategory} ${call.arguments.params?.evLabel ?? '-'}`)
      .sort();
  // The tab's event follows its choice; the browser's queue of events ends with the page.
  await expect.poll(selectContents).toEqual(['お気に入りタブ -', 'オーディオタブ お気に入り']);

  // The reload drops the state held in memory, so the tabs found selected below, before any is
  // touched, must come from storage.
  await page.reload();
  await openContentsList(page, context, { pairingState: 'paired' });
  await expect(tab(page, 'in_flight_contents_list_page_favorite_tab')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(tab(page, 'in_flight_contents_list_page_category_tab_audio')).toHaveAttribute(
    'aria-selected',
    'true',
  );

  await page.getByRole('button', { name: ja.in_flight_contents_list_page_menu_button_accessibility }).click();
  const menu = page.getByRole('navigation', { name: ja.in_flight_entertainment_menu });
  await expect(menu.getByRole('button', { name: ja.in_flight_entertainment_menu_unlink })).toBeVisible();
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await menu.getByRole('button', { name: ja.in_flight_entertainment_menu_movies, exact: true }).click();
  await expect(menu).toHaveCount(0);
  // One menu choice moves both rows of tabs: favourites to all contents, and audio to movies.
  for (const key of [
    'in_flight_contents_list_page_all_contents_tab',
    'in_flight_contents_list_page_category_tab_movie',
  ])
    await expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');
  // The mark is still the one from before the reload, so the first two events are counted again
  // beside the four new ones. An event logged by merely restoring the tabs would break the
  // equality.
  await expect.poll(selectContents).toEqual(
    [
      'お気に入りタブ -',
      'オーディオタブ お気に入り',
      '機内コンテンツ設定メニュー -',
      // The menu's own event, and the page's as it follows the menu's choice.
      '映画 -',
      'すべてのコンテンツタブ -',
      '映画タブ すべてのコンテンツ',
    ].sort(),
  );
  expect(await seriousViolations(page, '[data-in-flight-frame]')).toEqual([]);
  expect(problems).toEqual([]);
});

/**
 * Runs inside the browser, where nothing from this module is in reach except the argument. The key
 * gets the prefix of Capacitor's web storage, and the value is stored as {"t":"bool","v":true}.
 */
function storeDeveloperSwitch(key: string): void {
  localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'bool', v: true }));
}

test('the callback modal of the local build: a pairing report of "paired" turns the pairing button to linked', async ({
  page,
  context,
  problems,
}) => {
  await page.addInitScript(storeDeveloperSwitch, '_show_ife_notification_debug_modal_display_button');
  await openContentsList(page, context, {});
  const pairingButton = page.getByRole('button', {
    name: ja.in_flight_contents_list_page_pairing_button_accessibility,
  });
  // Checked first, so that the later "true" can only come from the report sent below.
  await expect(pairingButton).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: '通知IF' }).click();
  const modal = page.getByRole('dialog', { name: '通知IF' });
  const row = modal.locator('section', { hasText: 'ペアリング状態通知IF callback' });
  // The exact match matters: a loose one would find "paired" inside "notPaired" too.
  await row.getByText('paired', { exact: true }).click();
  await expect(row.getByRole('radio', { name: 'paired', exact: true })).toBeChecked();
  await row.getByRole('button', { name: '送信' }).click();
  await expect(pairingButton).toHaveAttribute('aria-pressed', 'true', loaded);
  expect(problems).toEqual([]);
});

test('the error-log page: empty without a log, then the log of a failing seat with its copy button', async ({
  page,
  context,
  problems,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/in_flight_error_log');
  await expect(page.getByRole('heading', { name: 'Exception' })).toBeVisible(loaded);
  await expect(page.getByText('No error')).toHaveCSS('color', 'rgb(158, 158, 158)');
  await expect(page.getByRole('button', { name: 'Copy' })).toHaveCount(0);

  // This opener and the goto after it each load the app anew, so the log has to outlast the page's
  // memory to be shown.
  await openContentsList(page, context, { failing: ['getInFlightContentsCategoryInformation'] });
  // Waits until the failure has surfaced, as leaving earlier could cut off the call before it
  // fails.
  await expect(page.getByRole('dialog')).toBeVisible(loaded);
  await page.goto('/in_flight_error_log');
  await expect(page.getByRole('heading', { name: 'in_flight_error_log.txt' })).toBeVisible(loaded);
  await expect(page.locator('pre')).toContainText('-----------------------------------');
  // Granted before the click, since the browser may otherwise refuse the page's access to the
  // clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('エラー情報をクリップボードにコピーしました')).toBeVisible();
  // The seat was told to fail, so messages with MOCK_FAILURE are expected; anything else still
  // fails the test.
  expect(problems.filter((problem) => !problem.includes('MOCK_FAILURE'))).toEqual([]);
});
