/*
 * Checks that the app's texts and the page's `lang` attribute follow the language kept in
 * localStorage. The first two tests open the app, store a locale through `saveLocale` and reload,
 * because the new value is looked for at the next start. The Korean test instead stores its values
 * in an init script, so that even its first load is Korean, and then walks through home and trips
 * with a guest's flight added on the way.
 */
import { expect, test } from './fixtures';

// The saved locale lives in the preferences store, which the browser build
// keeps in localStorage as kind-tagged JSON.
async function saveLocale(page: import('@playwright/test').Page, locale: string): Promise<void> {
  // The locale is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables. A page of the app must be open already, since localStorage belongs
  // to its origin.
  await page.evaluate((value) => {
    localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 'string', v: value }));
  }, locale);
}

test('starts in Japanese, then in the saved locale after a reload; the page is marked in its language', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('旅程');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  await saveLocale(page, 'en');
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('Trips');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await saveLocale(page, 'ko');
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('여정');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ko');

  await saveLocale(page, 'zh_TW');
  await page.reload();
  // The locale is stored with an underscore, while the `lang` attribute takes a hyphen: `zh_TW`
  // becomes `zh-TW`.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-TW');
  expect(problems).toEqual([]);
});

test("the saved locale's texts are there at the first render of the tab bar", async ({ page, problems }) => {
  await page.goto('/');
  await saveLocale(page, 'th');
  // Records the tab's label as the tab bar first enters the page.
  await page.addInitScript(() => {
    // The observer disconnects at its first hit, so a label corrected afterwards cannot overwrite
    // the recorded one.
    const observer = new MutationObserver(() => {
      const label = document.querySelector('nav button[data-tab="trips"]');
      if (label === null) return;
      (window as unknown as { firstTripsLabel: string }).firstTripsLabel = label.textContent ?? '';
      observer.disconnect();
    });
    // Observes the document itself, because the script runs before the body exists.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('การเดินทาง');
  // The check above waits and would also pass if another language had flashed up first; the
  // recorded label shows that it did not.
  expect(await page.evaluate(() => (window as unknown as { firstTripsLabel: string }).firstTripsLabel)).toBe(
    'การเดินทาง',
  );
  expect(problems).toEqual([]);
});

test('a Korean profile meets Korean texts: the home tiles, the flight-card labels and the trips page', async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => {
    // The script runs again at each `goto` below. The marker limits the seeding to the first load,
    // so later loads keep whatever the app has stored since.
    if (localStorage.getItem('zel.e2e.korean') !== null) return;
    localStorage.setItem('zel.e2e.korean', '1');
    for (const [key, value] of [
      ['locale', 'ko'],
      ['languageCode', 'ko'],
    ])
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ t: 'string', v: value }));
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/home');
  const home = page.getByTestId('home-non-flight-section');
  await expect(home).toContainText('라운지 안내', { timeout: 20_000 });
  await expect(home).not.toContainText('Our lounges');
  await page.screenshot({ path: 'test-results/home-korean.png', fullPage: true });

  await page.goto('/trips');
  // The test builds' immediate refresh keeps its one Japanese name in every language.
  await expect(page.getByRole('button', { name: '予約の即時更新', exact: true })).toBeVisible();

  // A guest's flight leaving in five days (its date in Japan) carries the label of the days until departure.
  const day = new Date(Date.now() + 9 * 3_600_000 + 5 * 86_400_000)
    .toISOString()
    .slice(0, 10)
    .replaceAll('-', '');
  // Adding nine hours before cutting the UTC text gives Japan's date: at 20:00 UTC on the 1st it
  // is already the 2nd there, so five days on is the 7th. The card's count of 5 below depends on
  // this.
  await page.goto(`/?selftest=guest-trips&lookup=K7Q2MX:YAMADA:HANAKO:${day}:0021`);
  await expect(page.getByTestId('selftest-result')).toContainText('K7Q2MX', { timeout: 20_000 });
  await page.goto('/trips');
  const card = page.getByTestId('trips-page');
  await expect(card).toContainText('출발이 다가오고 있습니다', { timeout: 20_000 });
  await expect(card).toContainText('출발까지 5일 남았습니다');
  await expect(card).not.toContainText('until your departure');
  await page.screenshot({ path: 'test-results/trips-korean.png', fullPage: true });
  expect(problems).toEqual([]);
});
