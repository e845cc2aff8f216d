import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expandedSectionAtRest, pageSettled } from './settled';
import { storedFileText } from './stored_files';

// The master files at start and the master-code update page, against the
// local backend, whose developer routes change or break its files.

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const backend = (page: Page, action: string, data?: object) =>
  page.request.post(`/backend/dev/master_code/${action}`, { data: data ?? {} });

async function savePreference(page: Page, key: string, value: string) {
  await page.evaluate(
    ([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify({ t: 'string', v })),
    [key, value],
  );
}

/** A fresh start: the master set downloaded, the app language Japanese. */
async function startFresh(page: Page): Promise<string[]> {
  await backend(page, 'reset');
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  // The update runs once home shows; it is done when it has written its time.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.masterCodeLastUpdateDate')), {
      timeout: 20_000,
    })
    .not.toBeNull();
  // The time is written beside the files and the new list; a reload before
  // those writes end would leave the packaged list, and the next update
  // would download every file again.
  const served = await (
    await page.request.get('/backend/dedovozad_sp_master_code/master/master_last_modified_v2.json')
  ).json();
  await expect
    .poll(async () => JSON.parse((await storedFileText(page, 'master_last_modified_v2.json')) ?? 'null'))
    .toEqual(served);
  await pageSettled(page);
  await savePreference(page, 'languageCode', 'ja');
  return requests;
}

/**
 * Opens the update page with an old last-update time: the start's own
 * update is kept from writing by an unreadable list, then the list is served again.
 */
async function openWithOldTime(page: Page) {
  await savePreference(page, 'masterCodeLastUpdateDate', '2025-01-01 00:00:00.000Z');
  let blocked: () => void = () => undefined;
  const listBlocked = new Promise<void>((resolve) => {
    blocked = resolve;
  });
  await page.route('**/master/master_last_modified_v2.json', async (route) => {
    // An unreadable list: the update fails and writes nothing.
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    blocked();
  });
  await page.goto('/services/masterCodeUpdate');
  await listBlocked;
  await page.unroute('**/master/master_last_modified_v2.json');
  await expect(page.getByTestId('master-code-last-update')).toHaveText('2025年1月1日 09:00');
}

async function openUpdatePage(page: Page) {
  await page.goto('/services');
  await page.goto('/services/masterCodeUpdate');
  await expect(page.getByTestId('master-code-update-page')).toBeVisible();
}

test.afterEach(async ({ page }) => {
  await backend(page, 'reset');
});

test('a fresh profile downloads the master set at start; a changed notice file is updated by hand', async ({
  page,
  problems,
}) => {
  const requests = await startFresh(page);
  const master = '/backend/dedovozad_sp_master_code/master/';
  expect(requests).toContain(`${master}master_last_modified_v2.json`);
  for (const file of ['zel_airport.json', 'zel_notice.json', 'zel_important_notice.json', 'fare_type.json']) {
    expect(requests).toContain(master + file);
  }

  // An old time shows in the app language's pattern, in local time.
  await openWithOldTime(page);
  await expect(page.getByRole('heading', { name: 'マスターコード更新' })).toBeVisible();
  await page.screenshot({ path: 'test-results/master-code-update-light.png' });

  await backend(page, 'change', { file: 'zel_notice.json' });
  requests.length = 0;
  await page.getByRole('button', { name: '今すぐ更新する' }).click();
  await expect(page.getByText('マスターコードの更新が完了しました。')).toBeVisible();
  await expect(page.getByTestId('master-code-update-page')).toBeHidden();
  expect(requests).toContain(`${master}zel_notice.json`);
  expect(requests).not.toContain(`${master}fare_type.json`);

  await openUpdatePage(page);
  await expect(page.getByTestId('master-code-last-update')).not.toHaveText('2025年1月1日 09:00');
  await expect(page.getByTestId('master-code-last-update')).toHaveText(
    /^\d{4}年\d{1,2}月\d{1,2}日 \d{2}:\d{2}$/,
  );
  expect(problems).toEqual([]);
});

test('a failing file shows the update error and keeps the page', async ({ page }) => {
  await startFresh(page);
  await backend(page, 'change', { file: 'fare_type.json' });
  await backend(page, 'fail', { file: 'fare_type.json', times: 5 });
  await openUpdatePage(page);
  await page.getByRole('button', { name: '今すぐ更新する' }).click();
  await expect(page.getByText(/ERANI003/)).toBeVisible();
  await expect(page.getByTestId('master-code-update-page')).toBeVisible();
  await expect(page.getByRole('button', { name: '今すぐ更新する' })).toBeEnabled();
});

test('offline, the update shows the network error and keeps the time', async ({ page, context }) => {
  await startFresh(page);
  await openWithOldTime(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: '今すぐ更新する' }).click();
  await expect(page.getByText(/ERIFZ001/)).toBeVisible();
  await expect(page.getByTestId('master-code-update-page')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.masterCodeLastUpdateDate'));
  expect(stored).toContain('2025-01-01 00:00:00.000Z');
  await context.setOffline(false);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/master-code-update-dark.png' });
});

test('the developer sample page lists the master-code test buttons; a write stores the file', async ({
  page,
  problems,
}) => {
  await startFresh(page);
  await page.goto('/sample');
  const header = page.getByRole('button', { name: 'マスタコードテスト用ボタン群を表示' });
  await header.click();
  await expandedSectionAtRest(header);
  const buttons = page.getByTestId('master-code-test-buttons').getByRole('button');
  await expect(buttons).toHaveCount(39);
  await expect(buttons.nth(10)).toHaveText('master_code_last_modified.json取得\n※先に書き込み必要');
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.getByRole('button', { name: 'layout_config.json書き込み' }).click();
  await expect.poll(() => requests).toContain('/backend/dedovozad_sp_master_code/master/layout_config.json');
  expect(problems).toEqual([]);
});
