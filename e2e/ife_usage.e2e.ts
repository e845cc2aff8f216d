import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';

// The in-flight entertainment's how-to-use page through the running app: its
// steps, the aircraft of the stored configuration master whose seat monitors
// pair (the local backend's master names one, the Boeing 777-300ER), and the
// link to the airline's full explanation, wv182.

/** Opens the page once the start has stored the configuration master, with analytics collected. */
async function openUsagePage(page: Page) {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  await waitForStoredFiles(page, ['conf_master.json']);
  await page.goto('/in_flight_entertainment/how_to_use');
  const usage = page.getByTestId('ife-usage-page');
  await expect(usage).toBeVisible({ timeout: 20_000 });
  return usage;
}

test('the page shows the three steps and the aircraft whose seat monitors pair, in the app language', async ({
  page,
  problems,
}) => {
  const usage = await openUsagePage(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('機内エンターテインメントの使い方');
  await expect(usage.getByRole('heading', { level: 3 })).toHaveText([
    '1. 機内Wi-Fiに接続する',
    '2. 個人用モニターと接続する',
    '3. スマートフォンで操作する',
  ]);
  const aircraft = usage.getByTestId('pairing-aircraft');
  await expect(aircraft.getByRole('heading')).toHaveText('個人用モニターと接続できる機材');
  await expect(aircraft.getByRole('listitem')).toHaveText(['・ボーイング777-300ER']);
  expect(await seriousViolations(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('the link is reported and opens the full explanation, wv182, in the web view', async ({
  page,
  request,
  problems,
}) => {
  const usage = await openUsagePage(page);
  const mark = await collectorMark(request);
  const link = usage.getByRole('button', {
    name: 'ウェブサイトで機内エンターテインメントの使い方の詳細を見る',
  });
  const opened = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv182');
  await link.focus();
  await page.keyboard.press('Enter');
  expect((await opened).method()).toBe('GET');
  await expect(page).toHaveURL(/\/webview$/);
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter((call) => call.arguments.name === 'select_content')
        .map((call) => call.arguments.params?.evCategory),
    )
    .toEqual(['機内エンターテインメントの使い方の詳細を見る']);
  expect(problems).toEqual([]);
});
