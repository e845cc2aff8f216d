import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// The in-flight pictures load through the app's file cache: a picture seen
// once is shown again from the cache with no network at all.

const loaded = { timeout: 20_000 };

test('offline, a film poster seen in the contents list shows on its detail page from the cache', async ({
  page,
  context,
}) => {
  expect((await context.request.post('/backend/dev/in_flight', { data: { onBoard: true } })).status()).toBe(
    200,
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sample/inflight_ui');
  await page.getByRole('tab', { name: ja.in_flight_contents_list_page_category_tab_movie }).click(loaded);
  const card = page
    .getByRole('tabpanel')
    .getByRole('button', {
      name: new RegExp(`, ${ja.in_flight_entertainment_turn_to_detail_accessibility}$`),
    })
    .first();
  const cardImage = card.locator('img[data-loaded]');
  await expect(cardImage).toBeVisible(loaded);
  // The picture is drawn from the bytes the cache holds, not from its address.
  expect(await cardImage.getAttribute('src')).toMatch(/^blob:/);
  const cached = await page.evaluate(async () => {
    const cache = await caches.open('customCacheKey');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
  expect(cached.some((path) => path.startsWith('/backend/web/images/'))).toBe(true);

  // Once online, so that the detail page's code is loaded.
  await card.click();
  await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/);
  const poster = page.locator('header img[data-loaded]');
  await expect(poster).toBeVisible(loaded);
  await page.getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(cardImage).toBeVisible(loaded);

  await context.setOffline(true);
  const pictureRequests: string[] = [];
  await page.route('**/backend/web/images/**', (route) => {
    pictureRequests.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // Taps within a second of the back tap are dropped by the app-wide throttle.
  await expect(async () => {
    await card.click();
    await expect(page).toHaveURL(/\/in_flight_entertainment\/contents_detail/, { timeout: 1_000 });
  }).toPass(loaded);
  await expect(poster).toBeVisible(loaded);
  expect(await poster.getAttribute('src')).toMatch(/^blob:/);
  expect(pictureRequests).toEqual([]);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await context.setOffline(false);
});
