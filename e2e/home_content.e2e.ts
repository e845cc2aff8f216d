/*
 * Checks the areas below the flight cards as a guest sees them: their order, when their
 * impressions are logged, and what the article and search buttons open. `openHome` prepares the
 * stored masters and preferences and returns once the section is drawn, so the tests using it can
 * look for areas directly. The impression test compares complete lists of labels, which makes a
 * repeated report fail as surely as a missing one. The last test skips that preparation, because
 * it needs a profile with nothing stored.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { pageSettled, restingBox } from './settled';
import { firstStartWithMasters, storePreferences, tokyoUser } from './stored_preferences';

// The home tab's content areas through the running app: the guest's order
// with the enrolment card (the member's is in home.e2e.ts), the impressions of a
// wholly visible area and of swiped pages, an article opening the web view,
// the search by mood or area, and a failing campaigns file.

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// Fixes the page's time zone, so local times do not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

/** A first start (the masters downloaded), then the Tokyo profile, then home. */
async function openHome(page: Page) {
  // The preferences are written before the load of /home, so home starts with them in place.
  await firstStartWithMasters(page);
  await storePreferences(page, tokyoUser);
  await page.goto('/home');
  await expect(page.getByTestId('home-non-flight-section')).toBeVisible({ timeout: 20_000 });
}

/**
 * Repeats are kept on purpose: the once-only checks depend on seeing a second report of the same
 * label.
 */
function impressions(calls: readonly CollectedCall[]): string[] {
  return calls
    .filter((call) => call.call === 'logEvent' && call.arguments.name === 'promotion_imp')
    .map((call) => String(call.arguments.params?.evCategory ?? ''));
}

test("a guest without flights sees the areas in the guest's order", async ({ page }) => {
  await openHome(page);
  const section = page.getByTestId('home-non-flight-section');
  // The whole string is compared, gaps included, so an extra, missing or moved area fails.
  await expect(section).toHaveAttribute(
    'data-order',
    'gap24 promotions inspiration enrolment smoothBoarding moreServices gap12',
  );
  await expect(page.getByTestId('home-area-inspiration')).toBeVisible();
  await expect(page.getByTestId('home-enrolment-card')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-content-guest.png', fullPage: true });
});

test.describe('impressions', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  });

  test('an area logs once when wholly in view; swiped pages once each', async ({ page, request }) => {
    // Taken before home opens, so an impression sent too early, during the first display, is
    // counted as well.
    const mark = await collectorMark(request);
    await openHome(page);
    // Other areas may report while the page scrolls; only these three labels are compared.
    const watched = ['01_機内Wi-Fi', '01_ラウンジのご案内', '02_オンラインチェックイン'];
    const ours = async () =>
      impressions(await collectedSince(request, mark)).filter((label) => watched.includes(label));
    // Half in view: nothing; wholly: one.
    const more = page.getByTestId('home-area-moreServices');
    // Climbs to the nearest ancestor whose content is taller than its box, then scrolls it until
    // half of the area is in view. With a window of 844, a height of 200 and a top at 1000, the
    // wanted top is 744, so it scrolls by 256 and 100 px show.
    await more.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller !== null && scroller.scrollHeight <= scroller.clientHeight)
        scroller = scroller.parentElement;
      if (scroller === null) throw new Error('no scroll view');
      const box = element.getBoundingClientRect();
      scroller.scrollTop += box.top - (window.innerHeight - box.height / 2);
    });
    const moreOnly = async () => (await ours()).filter((label) => label === '01_機内Wi-Fi');
    // There is no event to poll for when nothing should be sent, so the page must settle before
    // the empty list means anything.
    await pageSettled(page);
    expect(await moreOnly()).toEqual([]);
    await more.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect.poll(moreOnly).toEqual(['01_機内Wi-Fi']);

    // Out of view and back: nothing more.
    const inspiration = page.getByTestId('home-area-inspiration');
    await inspiration.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await more.evaluate((element) => element.scrollIntoView({ block: 'center' }));

    const boarding = page.getByTestId('home-area-smoothBoarding');
    await boarding.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // The area scrolled back into view above would show here as a second 01_機内Wi-Fi. The list is
    // sorted because reports may arrive in either order; katakana sorts before kanji, which puts
    // ラウンジ first.
    await expect.poll(async () => (await ours()).sort()).toEqual(['01_ラウンジのご案内', '01_機内Wi-Fi']);
    const box = await restingBox(boarding.getByRole('button').first());
    // Wheel events go to whatever lies under the pointer, so it must rest on this list before the
    // wheel turns.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const all = ['01_ラウンジのご案内', '01_機内Wi-Fi', '02_オンラインチェックイン'];
    const scrolled = () => boarding.locator('[data-label]').evaluate((list) => list.scrollLeft);
    // To the second page (reported), back to the first and on to the second again (both reported before).
    await page.mouse.wheel(172, 0);
    await expect.poll(async () => (await ours()).sort()).toEqual(all);
    await page.mouse.wheel(-172, 0);
    // The return to the first page has to finish before the next turn, or the two movements would
    // run into each other.
    await expect.poll(scrolled).toBe(0);
    await page.mouse.wheel(172, 0);
    await expect.poll(scrolled).toBeGreaterThan(0);
    await pageSettled(page);
    // Polling would accept a list that is right for a moment; comparing once after the page has
    // settled also catches a late repeat.
    expect((await ours()).sort()).toEqual(all);
  });
});

test('an article opens the web view, and the mood-or-area sheet lists by number', async ({ page }) => {
  await openHome(page);
  const inspiration = page.getByTestId('home-area-inspiration');
  await inspiration.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.getByRole('button', { name: ja.home_search_by_fell_and_area }).click();
  const sheet = page.getByTestId('search-by-mood-area');
  await expect(sheet).toBeVisible();
  // An array checks the number and order of the items as well as their texts, and the › mark
  // belongs to each text.
  await expect(sheet.getByRole('listitem')).toHaveText([
    '自然に癒やされる›',
    'グルメを楽しむ›',
    '街歩き›',
    '歴史にふれる›',
    'のんびり過ごす›',
  ]);
  await page.screenshot({ path: 'test-results/home-search-sheet.png' });
  await sheet.getByRole('tab', { name: ja.home_search_by_area }).click();
  await expect(sheet.getByRole('heading')).toHaveText([ja.home_search_int, ja.home_search_dom]);
  // The headings put international before domestic, so the first list holds the overseas areas and
  // the last one the Japanese areas.
  await expect(sheet.getByRole('list').first().getByRole('listitem')).toHaveText(
    ['ハワイ', 'アジア', 'ヨーロッパ', '北米', 'オセアニア'].map((name) => `${name}›`),
  );
  await expect(sheet.getByRole('list').last().getByRole('listitem')).toHaveText(
    ['北海道', '東北', '関東', '関西', '九州・沖縄'].map((name) => `${name}›`),
  );
  await page.screenshot({ path: 'test-results/home-search-sheet-area.png' });
  await page.keyboard.press('Escape');
  // The sheet must be gone before the article beneath it is clicked.
  await expect(sheet).toBeHidden();

  await inspiration.getByRole('button', { name: /京都、朝の寺めぐり/ }).click();
  await expect(page.locator('iframe')).toBeVisible();
  // The iframe element can be visible before its document has loaded, so the frame addresses are
  // polled until one contains the article's path.
  await expect
    .poll(() => page.frames().map((frame) => frame.url()))
    .toContainEqual(expect.stringContaining('/backend/web/ja/ontrip/kyoto/'));
});

test('a failing campaigns file on a fresh profile leaves out the promotions only', async ({ page }) => {
  // Set before the only page load, so the first request for this file already fails and no stored
  // copy can stand in for it.
  await page.route('**/master/mobile_campaigns.xml', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/home');
  await expect(page.getByTestId('home-non-flight-section')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-area-inspiration')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-enrolment-card')).toBeVisible();
  // The other areas are awaited first, so this absence is not just that of a page still loading.
  await expect(page.getByTestId('home-area-promotions')).toHaveCount(0);
});
