// The notification page through the running app: the home bell opens it on
// the local sample inbox and notice files. A guest who looked up W3HL8N
// (YAMADA HANAKO) sees its two flight notices; a tap on "2" opens its flight
// detail and reads the notice, "12" opens its detail dialog; the developer
// menu's failing inbox keeps the list and words the failure. Each test has a
// backend scope and a profile of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';
import { pullDown } from './finger';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';
import { prepareOnce, storedPreference, tokyoUser } from './stored_preferences';

// The narrow portrait size gives the tab pages and the swipe distances below a fixed ground.
// bypassCSP lets addScriptTag put axe-core into the page even where the page's own content policy
// would refuse the script.
test.use({ viewport: { width: 390, height: 844 }, bypassCSP: true });
// Opening home alone may use two waits of 20 seconds before a test body adds its own, so
// Playwright's default of 30 seconds would end a slow but correct run early.
test.setTimeout(90_000);

/**
 * Expected texts come from the app's own Japanese wording, so a changed translation needs no
 * change here. The path is relative to the working directory, so the tests have to start from the
 * project root.
 */
const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * An ES module has no require of its own; createRequire supplies one, just to find the file on
 * disk that seriousViolations puts into the page.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core');

/** A guest who looked up W3HL8N, on home once the inbox and the notice files were read. */
async function openHomeAsW3hl8nGuest(page: Page) {
  // The profile is prepared before the first navigation, so the first launch already finds these
  // preferences.
  await prepareOnce(page, { ...tokyoUser, isNotFirstLaunch: { t: 'bool', v: true } });
  const sample = findReservation('W3HL8N');
  // Stops with a clear message if the sample reservation is gone, and lets TypeScript treat it as
  // present below.
  if (sample === undefined) throw new Error('no sample W3HL8N');
  // The five parts are joined by colons: W3HL8N:YAMADA:HANAKO, then the boarding date and the
  // flight number. The last two are taken from the sample itself, so the lookup stays right when
  // the sample changes. The whole string is URL-encoded below, since it travels as one query
  // value.
  const lookup = ['W3HL8N', 'YAMADA', 'HANAKO', boardingDate(sample), sample.flightNumber].join(':');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('W3HL8N', { timeout: 20_000 });
  await page.goto('/home');
  // The fetch date is null until it is stored, so a value here is the sign that the inbox read got
  // that far. The wait must come before the reload, which would cut off a read still under way.
  await expect
    .poll(() => storedPreference(page, 'sfmcNoticeListLastFetchDate'), { timeout: 20_000 })
    .not.toBeNull();
  await waitForStoredFiles(page, [
    'promotion_delete_times.json',
    'zel_notice.json',
    'zel_important_notice.json',
  ]);
  // Home starts afresh with the fetch date and the notice files already stored, so the tests begin
  // from the same state instead of racing the first download.
  await page.reload();
}

/**
 * Expects home to be on show. The bell is looked up inside the home branch, so one elsewhere in
 * the document cannot be hit. The returned locator is evaluated again at each use and therefore
 * stays usable when the page is redrawn.
 */
async function openNotificationPage(page: Page) {
  await page.locator('[data-branch="home"]').getByTestId('home-notification-bell').click();
  const notices = page.getByTestId('notification-page');
  await expect(notices.getByRole('heading', { name: ja.notification_page_title })).toBeVisible();
  return notices;
}

/**
 * Waits until no animation is running, so that screenshots, and the accessibility checks that
 * follow it, do not catch a half-faded state. Finished and paused animations count as settled, and
 * a page without animations passes at once; one that runs endlessly would hold this until the
 * timeout.
 */
async function settle(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((each) => each.playState !== 'running'));
}

/**
 * A finger on the tab pages that moves `dx` sideways in small steps, as a hand
 * moves, and lets go; `whileHeld` runs before it lets go.
 */
async function swipe(page: Page, dx: number, whileHeld?: () => Promise<void>) {
  // Raw touch events are sent to the browser, so its own touch handling moves the pages, which a
  // scripted scroll would not exercise.
  const pages = page.getByTestId('notification-page').locator('[data-swipe-pages]');
  const box = await pages.boundingBox();
  // boundingBox gives null for an element that is not visible; without coordinates there is
  // nowhere to put the finger.
  if (box === null) throw new Error('no tab pages');
  const y = box.y + box.height / 2;
  // Centres the movement on the pages so that it stays inside them. With pages 390 wide from x 0
  // and dx -240, the finger starts at 195 + 120 = 315 and ends at 75.
  const startX = box.x + box.width / 2 - dx / 2;
  // The DevTools protocol is used because the test has to hold the finger down between events; it
  // ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: startX, y }] });
  // For dx -240 each step moves 24 pixels sideways and one down. The slight slope, 10 pixels in
  // all, shows that a swipe need not be perfectly level to count as sideways.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (dx * step) / 10, y: y + step }],
    });
  }
  // Runs after the last move and before touchEnd, so the callback sees the pages still held by the
  // finger at the full distance.
  await whileHeld?.();
  // The protocol wants an empty list of points on touchEnd: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The tab under the line below the tabs, as the pages scroll (0 the first tab). */
async function indicatorPosition(page: Page): Promise<number> {
  // Reads the custom property from the element's inline style, not from computed styles, so it
  // sees what was written on the line itself. Fractions are positions between two tabs: 0.5 is
  // halfway from the first to the second.
  const position = await page
    .getByTestId('notice-tab-indicator')
    .evaluate((line) => (line as HTMLElement).style.getPropertyValue('--position'));
  return Number(position);
}

/** Where the tab's page lies across the screen: 0 when it fills it. */
async function panelLeft(page: Page, tab: string): Promise<number> {
  // The box is measured from the viewport's left edge, so a page waiting to the right gives a
  // positive number and one passed to the left a negative one. A panel without a box gives NaN,
  // which never equals the expected 0, so a missing panel fails the check.
  const box = await page.getByTestId(`notice-panel-${tab}`).boundingBox();
  return Math.round(box?.x ?? Number.NaN);
}

/**
 * Runs axe-core on the part of the page under the selector and returns the rule ids of serious and
 * critical findings; milder ones are dropped. Returning ids rather than a count makes a failed
 * comparison with the empty list name the rules that were broken.
 */
async function seriousViolations(page: Page, selector: string): Promise<string[]> {
  // A navigation or reload discards injected scripts, so the script is added at each call instead
  // of once per test.
  await page.addScriptTag({ path: axePath });
  // The callback runs in the browser and cannot see variables of the test, which is why the
  // selector is handed over as an argument.
  return page.evaluate(async (context) => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown): Promise<{ violations: { id: string; impact: string | null }[] }> };
      }
    ).axe;
    const { violations } = await axe.run(context);
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
  }, selector);
}

/** Pulls the shown tab's list down with a finger and lets go. */
async function pull(page: Page) {
  // The tab pages stay in the document side by side and those off screen are marked inert. Leaving
  // out the inert ones picks the list the user sees.
  await pullDown(
    page
      .getByTestId('notification-page')
      .locator('[role="tabpanel"]:not([inert])')
      .locator('[data-scroll-view]'),
    260,
  );
}

// No reservation is looked up here, as the test is about navigation and does not depend on which
// notices are listed.
test('tapping the home tab again on the notices goes back to home', async ({ page, problems }) => {
  await prepareOnce(page, { ...tokyoUser, isNotFirstLaunch: { t: 'bool', v: true } });
  await page.goto('/home');
  const notices = await openNotificationPage(page);
  await page.getByRole('navigation', { name: 'tabs' }).locator('[data-tab="home"]').click();
  // A count of 0 means the page has left the document; a page merely hidden behind home would
  // still be counted.
  await expect(notices).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('[data-branch="home"]').getByTestId('home-notification-bell')).toBeVisible();
  expect(problems).toEqual([]);
});

test("the bell opens the flight tab with W3HL8N's notices; a tap opens its flight detail and reads it", async ({
  page,
}, testInfo) => {
  await openHomeAsW3hl8nGuest(page);
  const notices = await openNotificationPage(page);
  const tabs = notices.getByRole('tablist');
  // Given a list, toHaveText checks the number of tabs and their order as well as the words.
  await expect(tabs.getByRole('tab')).toHaveText([
    ja.notification_page_tab_flight ?? '',
    ja.notification_page_tab_important ?? '',
    ja.notification_page_tab_promotion ?? '',
  ]);
  await expect(tabs.getByRole('tab', { name: ja.notification_page_tab_flight })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const panel = notices.getByTestId('notice-panel-flight');
  const cards = panel.getByTestId('notice-card');
  // "2" has no send date and comes first; "1" and "4" (X2UN4A) name no flight of the guest.
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  // The order is checked by notice id, so two cards with similar wording could not be mistaken for
  // each other.
  await expect(cards.nth(0)).toHaveAttribute('data-notice-id', '2');
  await expect(cards.nth(1)).toHaveAttribute('data-notice-id', '3');
  await expect(cards.nth(1).getByTestId('notice-tag-chip')).toHaveText([
    ja.notification_tag_cancelled ?? '',
    ja.notification_tag_alternative_flight ?? '',
  ]);
  // The whole spoken name has to match, in this order: what a tap does, unread, the two tags,
  // title, text, the details label and the date. A part that is lost, added or moved fails the
  // check.
  await expect(cards.nth(1)).toHaveAccessibleName(
    [
      ja.semantics_notification_open_notice_card,
      ja.semantics_notification_unread,
      ja.notification_tag_cancelled,
      ja.notification_tag_alternative_flight,
      '欠航と代替便のお知らせ',
      'ご予約の便は欠航となりました。代替便をご確認ください。',
      ja.notification_view_details,
      '1月24日（金）',
    ].join(', '),
  );
  await expect(panel.getByRole('button', { name: ja.notification_page_do_all_notice_read })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notification-flight-tab.png') });
  expect(await seriousViolations(page, '[data-testid="notification-page"]')).toEqual([]);

  // Named after the notice id "2", not the position: it is the first card in the list.
  const second = cards.nth(0);
  // The attribute is a flag with no value. Checking it before the tap is what makes its absence at
  // the end proof that the tap read the notice.
  await expect(second).toHaveAttribute('data-unread', '');
  await second.click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  // W3HL8N: flight 0029, Haneda to Itami, wait-listed.
  await expect(detail).toContainText('ZEL0029');
  await expect(detail).toContainText('大阪（伊丹）');
  await detail.getByRole('button', { name: ja.semantics_close_icon }).first().click();
  await expect(detail).toHaveCount(0);
  // The flag may go some time after the detail closes, so the check is repeated for up to 15
  // seconds. The dot is checked apart, since flag and dot are separate elements of the display.
  await expect(cards.nth(0)).not.toHaveAttribute('data-unread', { timeout: 15_000 });
  await expect(cards.nth(0).getByTestId('unread-dot')).toHaveCount(0);
});

test('the promotion tab: "12" opens its detail dialog without tags, Escape closes it; keys move the tabs', async ({
  page,
}, testInfo) => {
  await openHomeAsW3hl8nGuest(page);
  const notices = await openNotificationPage(page);
  const flightTab = notices.getByRole('tab', { name: ja.notification_page_tab_flight });
  await flightTab.focus();
  // From the first of three tabs, the left arrow wraps round to the last, index 0 to index 2.
  // Focus has to move along with the selection, or the next key press would start from the wrong
  // tab.
  await page.keyboard.press('ArrowLeft');
  const promotionTab = notices.getByRole('tab', { name: ja.notification_page_tab_promotion });
  await expect(promotionTab).toHaveAttribute('aria-selected', 'true');
  await expect(promotionTab).toBeFocused();
  const panel = notices.getByTestId('notice-panel-promotion');
  const cards = panel.getByTestId('notice-card');
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  const twelve = panel.locator('[data-notice-id="12"]');
  // The pattern is anchored at the start but open at the end, because more text follows the title.
  // The title comes directly after the opening words, so neither an unread mark nor a tag may
  // stand between them, unlike on the flight cards.
  await expect(twelve).toHaveAccessibleName(
    new RegExp(`^${ja.semantics_notification_open_promotion_card}, マイルキャンペーンのお知らせ, `),
  );
  await expect(twelve.getByTestId('notice-tag-chip')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notification-promotion-tab.png') });

  // Opening with Enter covers the keyboard path; the flight notice in the test above is opened by
  // a click.
  await twelve.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'マイルキャンペーンのお知らせ' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('ご搭乗でボーナスマイルがたまるキャンペーンです。');
  await expect(dialog.getByTestId('notice-tag-chip')).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notification-promotion-dialog.png') });
  expect(await seriousViolations(page, '[role="dialog"]')).toEqual([]);
  await page.keyboard.press('Escape');
  // Escape may close the dialog only. The check after this one makes sure the notification page
  // beneath it is still there.
  await expect(dialog).toHaveCount(0);
  await expect(notices).toBeVisible();

  // The important tab lists the Japan market's notices of the notice files.
  await notices.getByRole('tab', { name: ja.notification_page_tab_important }).click();
  await expect(
    notices.getByTestId('notice-panel-important').getByTestId('important-notice-card').first(),
  ).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notification-important-tab.png') });
});

test('a failing inbox: the page keeps the stored list, a pull keeps it too and words "error_ersdd001"', async ({
  page,
}, testInfo) => {
  // The inbox has to be read successfully once before the failure is switched on; otherwise there
  // would be no stored list for the page to keep.
  await openHomeAsW3hl8nGuest(page);
  await page.getByTestId('home-developer-menu').getByRole('button', { name: 'サンプル画面へ遷移' }).click();
  await page.getByRole('button', { name: 'Fail inbox reads' }).click();
  // Waits for the menu to confirm the switch, so the notification page cannot open before reads
  // have begun to fail.
  await expect(page.getByRole('status').filter({ hasText: 'Fail inbox reads: on' })).toBeVisible();
  await page.goBack();
  const notices = await openNotificationPage(page);
  const snackBar = page.getByTestId('snack-bar');
  // No pull has happened yet: opening the page is enough to bring up the failure message.
  await expect(snackBar).toContainText(ja.error_ersdd001 ?? '', { timeout: 20_000 });
  const cards = notices.getByTestId('notice-panel-flight').getByTestId('notice-card');
  await expect(cards).toHaveCount(2);
  // The first message must be gone before the pull. Otherwise the check after the pull could be
  // met by the old message and prove nothing about the new read.
  await expect(snackBar).toHaveCount(0, { timeout: 20_000 });

  await pull(page);
  await expect(snackBar).toContainText(ja.error_ersdd001 ?? '', { timeout: 20_000 });
  await expect(cards).toHaveCount(2);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath('notification-inbox-failure.png') });
});

test("mark all read clears the tab's dots; a pull offline words no inbox failure, the app-wide network notice shows", async ({
  page,
  context,
}) => {
  await openHomeAsW3hl8nGuest(page);
  const notices = await openNotificationPage(page);
  const panel = notices.getByTestId('notice-panel-flight');
  const cards = panel.getByTestId('notice-card');
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  // Both notices start unread, so the fall from 2 dots to 0 comes from the button. The cards are
  // counted again afterwards because reading must not remove them.
  await expect(panel.getByTestId('unread-dot')).toHaveCount(2);
  await panel.getByRole('button', { name: ja.notification_page_do_all_notice_read }).click();
  await expect(panel.getByTestId('unread-dot')).toHaveCount(0);
  await expect(cards).toHaveCount(2);

  // The connection is cut only after the list is loaded and marked, so the pull is the first thing
  // in this test to be tried offline.
  await context.setOffline(true);
  await pull(page);
  await expect(page.getByRole('dialog')).toContainText(ja.error_erifz001 ?? '', { timeout: 20_000 });
  // Checked after the dialog has appeared, when the failed pull has already been handled; earlier,
  // an absent message would prove little. The filter looks for the inbox wording alone, so another
  // snack bar does not matter.
  await expect(page.getByTestId('snack-bar').filter({ hasText: ja.error_ersdd001 ?? '' })).toHaveCount(0);
  await expect(cards).toHaveCount(2);
});

test.describe('with a touch screen', () => {
  // Playwright refuses tap() in a context without touch. The setting is kept to this group, so the
  // tests above run without a touch screen.
  test.use({ hasTouch: true });

  test('a swipe moves between the tab pages and the tabs follow; a tapped tab brings its page', async ({
    page,
  }, testInfo) => {
    await openHomeAsW3hl8nGuest(page);
    const notices = await openNotificationPage(page);
    // By test id: a tab's spoken name grows by its new-notice dot.
    const flightTab = notices.getByTestId('notice-tab-flight');
    const importantTab = notices.getByTestId('notice-tab-important');
    const promotionTab = notices.getByTestId('notice-tab-promotion');
    await expect(promotionTab).toHaveAccessibleName(
      `${ja.notification_page_tab_promotion} ${ja.semantics_notification_new_notice}`,
    );
    await expect(notices.getByTestId('notice-panel-flight').getByTestId('notice-card')).toHaveCount(2, {
      timeout: 20_000,
    });
    await expect(flightTab).toHaveAttribute('aria-selected', 'true');
    // The starting point for the swipes: the flight page fills the screen.
    expect(await panelLeft(page, 'flight')).toBe(0);

    // A swipe to the left brings the important notices, the next tab; the line under the tabs follows the finger.
    await swipe(page, -240, async () => {
      // On a page 390 wide, a finger that has moved 240 gives about 0.6. The wide bounds leave
      // room for the distance the browser uses up before it starts to scroll, yet show that the
      // line moves while the finger is down.
      const held = await indicatorPosition(page);
      expect(held).toBeGreaterThan(0.3);
      expect(held).toBeLessThan(1);
      // The selection has to wait for the finger to let go, even though the line is already past
      // halfway.
      await expect(flightTab).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: testInfo.outputPath('notification-swipe-held.png') });
    });
    await expect(importantTab).toHaveAttribute('aria-selected', 'true');
    // After release the page still glides into place, so the position is polled until it reaches
    // 0.
    await expect.poll(() => panelLeft(page, 'important')).toBe(0);
    await expect(flightTab).toHaveAttribute('aria-selected', 'false');
    // Only the page on show is read out and reachable.
    await expect(notices.getByRole('tabpanel')).toHaveAccessibleName(
      ja.notification_page_tab_important ?? '',
    );
    // An inert panel takes no focus and is skipped by screen readers, although it remains in the
    // document beside the shown one.
    await expect(notices.getByTestId('notice-panel-flight')).toHaveAttribute('inert', '');
    const important = notices.getByTestId('notice-panel-important').getByTestId('important-notice-card');
    await expect(important.first()).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('notification-swiped-important.png') });

    // The new-promotion dot goes once the swipe has shown the promotions.
    await expect(promotionTab.getByTestId('unread-dot')).toHaveCount(1);
    await swipe(page, -240);
    await expect(promotionTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => panelLeft(page, 'promotion')).toBe(0);
    await expect(notices.getByTestId('notice-panel-promotion').getByTestId('notice-card')).toHaveCount(2);
    await expect(promotionTab.getByTestId('unread-dot')).toHaveCount(0);
    // Tabs count from 0, so the third is 2. The exact value can be read without polling because
    // the panel has already been seen at rest.
    expect(await indicatorPosition(page)).toBe(2);
    // Past the last page there is nothing more.
    await swipe(page, -240);
    // The selection was already on promotions before this swipe, so the panel's position is polled
    // too: it must come back to 0 after any pull past the edge.
    await expect(promotionTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => panelLeft(page, 'promotion')).toBe(0);

    // Back to the right, one page.
    await swipe(page, 240);
    // A single swipe of 240 goes back one page only, from 2 to 1, and does not run on to the
    // flight page.
    await expect(importantTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => panelLeft(page, 'important')).toBe(0);

    // A tapped tab scrolls its page into view.
    await flightTab.tap();
    await expect(flightTab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => panelLeft(page, 'flight')).toBe(0);
    await expect(notices.getByTestId('notice-panel-flight').getByTestId('notice-card')).toHaveCount(2);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath('notification-tapped-back-flight.png') });
    // Repeated after the swipes, so the accessibility check also covers the state in which tabs
    // and inert panels have changed over and back.
    expect(await seriousViolations(page, '[data-testid="notification-page"]')).toEqual([]);
  });
});
