/*
 * Follows the feature buttons of a flight card to the pages they open, and checks the analytics
 * reported on the way. A test takes a collector mark, acts, then polls selectEvents or menuEvents,
 * which turn the calls since that mark into short strings. Where the mark is taken decides what
 * counts: before the card is opened when the card's own event is wanted, after the menu is asked
 * for when the menu's events are compared as a complete list.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

// The domestic drink menu and the home flight card's in-flight entries, on
// the developer page of the local backend's sample cards: the domestic
// sample A1RBRD's card offers Wi-Fi and the drink menu.

const loaded = { timeout: 20_000 };

/** The sample's home card, with analytics collected from the start. */
async function openSampleCard(page: Page) {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/sample/flight_cards');
  // Nothing is waited for here. The cards may take a while to appear, so the callers' first click
  // passes `loaded` and allows 20 seconds.
  return page.getByTestId('sample-home-card-A1RBRD').getByTestId('features-row');
}

/** The menu's events after the mark, as "category[ label]", and the card's, as "select_flightcard category". */
async function selectEvents(request: APIRequestContext, mark: number): Promise<string[]> {
  // flatMap lets a call give one string or none, so events of other names drop out while the order
  // of the rest is kept.
  return (await collectedSince(request, mark)).flatMap((call) => {
    const { evCategory, evLabel } = call.arguments.params ?? {};
    if (call.arguments.name === 'select_flightcard') return [`select_flightcard ${String(evCategory)}`];
    if (call.arguments.name !== 'select_content') return [];
    // A missing label is left out before joining, so no trailing space remains: a popup's opening
    // gives "ドリンクメニューポップアップ表示 ホットコーヒー", its closing just "閉じる_ドリンクメニューポップアップ".
    return [[evCategory, evLabel].filter((part) => part !== undefined).join(' ')];
  });
}

/** The menu's own events after the mark. */
async function menuEvents(request: APIRequestContext, mark: number): Promise<string[]> {
  // The card's event for the click that opened the menu can reach the collector after a mark taken
  // right behind that click. Dropping it here keeps the exact lists in the tests below from
  // depending on that timing.
  return (await selectEvents(request, mark)).filter((event) => !event.startsWith('select_flightcard'));
}

test('the card’s drink entry opens the menu: two hot and six cold cards in order, with their badges', async ({
  page,
  request,
  problems,
}) => {
  // Marked before the card is opened, so the event of the click on the drink entry is sure to fall
  // after it.
  const mark = await collectorMark(request);
  const features = await openSampleCard(page);
  await features.getByRole('button', { name: 'ドリンクメニューを開く' }).click(loaded);
  await expect(page).toHaveURL(/\/domestic_in_flight_drink_list$/);
  const menu = page.getByTestId('domestic-drink-menu-page');
  await expect(menu.getByRole('heading', { level: 2 })).toHaveText(['温かいお飲み物', '冷たいお飲み物']);
  const grids = menu.getByRole('list');
  // The lists stand in the order of the headings, hot first. An array fixes both number and order
  // of the cards; the patterns allow for other text in a button, such as a badge.
  await expect(grids.nth(0).getByRole('button')).toHaveText([/ホットコーヒー/, /コンソメスープ/]);
  await expect(grids.nth(1).getByRole('button')).toHaveText([
    /クラウドブルーム/,
    /冷たい緑茶/,
    /アップルジュース/,
    /コーラ/,
    /ミネラルウォーター/,
    /アイスコーヒー/,
  ]);
  await expect(menu.getByText('おすすめ', { exact: true })).toHaveCount(4);
  await expect(grids.nth(1).getByRole('button').last()).toContainText('夏季限定');
  const cards = await grids
    .nth(1)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.slice(0, 2).map((button) => button.getBoundingClientRect()));
  // The gap runs from the first card's right edge to the second's left, for example 203 - 187 =
  // 16. Rounding absorbs fractions of a pixel, and a missing card, counted as 0, cannot produce
  // 16.
  expect(Math.round((cards[1]?.left ?? 0) - (cards[0]?.right ?? 0))).toBe(16);
  expect(await seriousViolations(page)).toEqual([]);
  await expect.poll(() => selectEvents(request, mark)).toContain('select_flightcard お飲み物');
  expect(problems).toEqual([]);
});

test('a drink’s popup opens by keyboard, shows its picture and description, takes the focus and is reported opening and closing', async ({
  page,
  request,
  problems,
}) => {
  const features = await openSampleCard(page);
  await features.getByRole('button', { name: 'ドリンクメニューを開く' }).click(loaded);
  // Taken after the menu is opened, so that the list compared at the end starts with the first
  // popup.
  const mark = await collectorMark(request);
  const coffee = page.getByRole('button', { name: /ホットコーヒー/ });
  await coffee.focus();
  await page.keyboard.press('Enter');
  const popup = page.getByRole('dialog');
  const title = popup.getByRole('heading', { name: 'ホットコーヒー' });
  await expect(title).toBeFocused();
  await expect(popup).toContainText('ミルクとお砂糖もご用意しています。');
  expect(await seriousViolations(page)).toEqual([]);
  await popup.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing hands the focus back to the card that opened the popup, so a keyboard user goes on
  // from the same place.
  await expect(coffee).toBeFocused();
  await page.getByRole('button', { name: /コンソメスープ/ }).click();
  // This drink has no description, and its popup must then hold no paragraph at all, not an empty
  // one.
  await expect(page.getByRole('dialog').getByTestId('image-dialog').locator('p')).toHaveCount(0);
  // The focus starts on the popup's heading, so one Tab moves on to the close button and Enter
  // presses it.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Escape closes it as its close button does.
  await coffee.click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'ホットコーヒー' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Three openings and three closings, in order. The close button by mouse, the same by keyboard
  // and Escape must all report the same closing event, and a doubled or missing report fails the
  // comparison.
  await expect
    .poll(() => menuEvents(request, mark))
    .toEqual([
      'ドリンクメニューポップアップ表示 ホットコーヒー',
      '閉じる_ドリンクメニューポップアップ',
      'ドリンクメニューポップアップ表示 コンソメスープ',
      '閉じる_ドリンクメニューポップアップ',
      'ドリンクメニューポップアップ表示 ホットコーヒー',
      '閉じる_ドリンクメニューポップアップ',
    ]);
  expect(problems).toEqual([]);
});

test('the menu’s back button is reported and returns to the card', async ({ page, request, problems }) => {
  const features = await openSampleCard(page);
  await features.getByRole('button', { name: 'ドリンクメニューを開く' }).click(loaded);
  const mark = await collectorMark(request);
  await page.getByRole('button', { name: '戻る' }).click();
  await expect(page).toHaveURL(/\/sample\/flight_cards$/);
  // The complete list is compared, so going back must send exactly one menu event.
  await expect.poll(() => menuEvents(request, mark)).toEqual(['戻る_ドリンクメニュー']);
  expect(problems).toEqual([]);
});

test('the card’s Wi-Fi entry is reported and opens the Wi-Fi page', async ({ page, request, problems }) => {
  const mark = await collectorMark(request);
  const features = await openSampleCard(page);
  await features.getByRole('button', { name: '機内Wi-Fi' }).click(loaded);
  await expect(page).toHaveURL(/\/inflightWifi$/);
  await expect(page.getByTestId('in-flight-wifi-page')).toBeVisible();
  // Looked for among the events since the mark, because opening the card and the Wi-Fi page may
  // report others.
  await expect.poll(() => selectEvents(request, mark)).toContain('select_flightcard 機内Wi-Fi');
  expect(problems).toEqual([]);
});
