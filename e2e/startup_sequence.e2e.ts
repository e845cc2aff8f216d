/*
 * Checks what start-up leaves in localStorage, on a fresh profile and on a later launch, and what
 * the local backend serves as layout and image files. `readSwitches` returns the stored texts in
 * the order of `switches`, so the expected arrays are positional. A null there means the key is
 * absent, which differs from a stored 'false'.
 */
import { expect, test } from './fixtures';

const switches = [
  'zel.analytics.collectionEnabled',
  'zel.performance.collectionEnabled',
  'zel.crashlytics.collectionEnabled',
  'zel.analytics.adStorageGranted',
];

function readSwitches(page: import('@playwright/test').Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), switches);
}

test('a fresh profile starts with the three collections off and the ad-storage consent denied', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await expect.poll(() => readSwitches(page)).toEqual(['false', 'false', 'false', 'false']);
  expect(problems).toEqual([]);
});

test('a later launch leaves the collections as they were switched', async ({ page, problems }) => {
  await page.addInitScript(() => {
    // The init script runs again on every navigation; the session mark keeps a reload from
    // overwriting what the app has stored since.
    if (sessionStorage.getItem('prepared') !== null) return;
    sessionStorage.setItem('prepared', 'yes');
    localStorage.setItem('CapacitorStorage.isNotFirstLaunch', JSON.stringify({ t: 'bool', v: true }));
    localStorage.setItem('zel.analytics.collectionEnabled', 'true');
    localStorage.setItem('zel.analytics.adStorageGranted', 'true');
  });
  await page.goto('/');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  // The two nulls are the keys left unset above: this launch must not fill in 'false' as a first
  // one does.
  expect(await readSwitches(page)).toEqual(['true', null, null, 'true']);
  expect(problems).toEqual([]);
});

test('the local backend serves a layout file naming an image for today, and the image', async ({
  request,
  sampleClock,
}) => {
  const base = '/backend/dedovozad_sp_master_code/master';
  const layout = (await (await request.get(`${base}/layout_config.json`)).json()) as {
    splashScreen: {
      stopFlag: boolean;
      screenList: { imageUrl: string; startDate: string; endDate: string }[];
    };
  };
  // Today on the backend's clock for this test.
  const today = sampleClock.toISOString().slice(0, 10);
  // The end date is exclusive: an entry from 2025-03-01 to 2025-03-05 last applies on the 4th, so
  // one ending and one starting today do not both match. Plain string comparison orders dates
  // written this way.
  const current = layout.splashScreen.screenList.filter(
    (entry) => entry.startDate <= today && today < entry.endDate,
  );
  expect(layout.splashScreen.stopFlag).toBe(false);
  expect(current).toHaveLength(1);
  const image = await request.get(current[0]?.imageUrl ?? '');
  expect(image.status()).toBe(200);
  expect(image.headers()['content-type']).toBe('image/png');
  // A PNG file begins with one non-ASCII byte followed by these three letters.
  expect((await image.body()).subarray(1, 4).toString()).toBe('PNG');
  for (const file of ['review_config_android.json', 'survey_config.json']) {
    expect((await request.get(`${base}/${file}`)).status()).toBe(200);
  }
});
