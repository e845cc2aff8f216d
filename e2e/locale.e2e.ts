import { expect, test } from './fixtures';

// The saved locale lives in the preferences store, which the browser build
// keeps in localStorage as kind-tagged JSON.
async function saveLocale(page: import('@playwright/test').Page, locale: string): Promise<void> {
  await page.evaluate((value) => {
    localStorage.setItem('CapacitorStorage.locale', JSON.stringify({ t: 'string', v: value }));
  }, locale);
}

test('starts in Japanese, then in the saved locale after a reload', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('旅程');

  await saveLocale(page, 'en');
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('Trips');

  await saveLocale(page, 'ko');
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('여정');
  expect(problems).toEqual([]);
});

test("the saved locale's texts are there at the first render of the tab bar", async ({ page, problems }) => {
  await page.goto('/');
  await saveLocale(page, 'th');
  // Records the tab's label as the tab bar first enters the page.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const label = document.querySelector('nav button[data-tab="trips"]');
      if (label === null) return;
      (window as unknown as { firstTripsLabel: string }).firstTripsLabel = label.textContent ?? '';
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expect(page.locator('nav button[data-tab="trips"]')).toHaveText('การเดินทาง');
  expect(await page.evaluate(() => (window as unknown as { firstTripsLabel: string }).firstTripsLabel)).toBe(
    'การเดินทาง',
  );
  expect(problems).toEqual([]);
});
