import type { Page } from '@playwright/test';
import {
  type CollectedCall,
  collectedSince,
  collectorMark,
  collectPath,
  laterLaunchWithCollection,
} from './collector';
import { expect, test } from './fixtures';
import { pageSettled } from './settled';

const tabTaps = (calls: CollectedCall[]) =>
  calls.filter(
    (call) =>
      call.service === 'analytics' &&
      call.arguments.name === 'select_content' &&
      call.arguments.params?.content_id === 'タブバー',
  );

async function tapTripsTab(page: Page): Promise<void> {
  await page.goto('/home');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  await page.locator('nav button[data-tab="trips"]').click();
  await expect(page).toHaveURL(/\/trips$/);
}

// Only these tests switch a collection on; run one after the other so each counts its own calls.
test.describe.configure({ mode: 'serial' });

test('with analytics collection on, a tab tap reaches the local collector as select_content', async ({
  page,
  request,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  await tapTripsTab(page);
  await expect.poll(async () => tabTaps(await collectedSince(request, mark)).length).toBe(1);
  const [tap] = tabTaps(await collectedSince(request, mark));
  expect(tap?.arguments.params).toEqual({
    page_path: '2.0.0_ホーム',
    page_location: '2.0.0_ホーム',
    boardingStatus: '予約・購入なし',
    l_sid: 'NO',
    content_id: 'タブバー',
    evCategory: '予約一覧',
  });
});

test('with analytics collection off (the default), nothing is sent', async ({ page, request }) => {
  const mark = await collectorMark(request);
  let posted = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith(collectPath) && sent.method() === 'POST') posted++;
  });
  await tapTripsTab(page);
  await pageSettled(page);
  expect(posted).toBe(0);
  expect(tabTaps(await collectedSince(request, mark))).toEqual([]);
});
