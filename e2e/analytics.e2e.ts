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

test('offline, the calls wait in the page and reach the collector once the network is back', async ({
  page,
  request,
  context,
  problems,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  // The browser asks for the site's icon again as the address changes; offline that request fails.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  // Once online first, so that the trips page's code is loaded.
  await tapTripsTab(page);
  await page.locator('nav button[data-tab="home"]').click();
  await expect(page).toHaveURL(/\/home$/);
  // Every chunk the pages load after showing has come: offline, none could.
  await pageSettled(page);
  const mark = await collectorMark(request);
  let offline = true;
  let postedOffline = 0;
  page.on('request', (sent) => {
    if (offline && sent.url().endsWith(collectPath) && sent.method() === 'POST') postedOffline++;
  });

  await context.setOffline(true);
  await page.locator('nav button[data-tab="trips"]').click();
  await expect(page).toHaveURL(/\/trips$/);
  // Nothing posted once the page has done what the tap set going.
  await pageSettled(page);
  expect(postedOffline).toBe(0);

  offline = false;
  await context.setOffline(false);
  const tripsTaps = async () =>
    tabTaps(await collectedSince(request, mark)).filter(
      (call) => call.arguments.params?.evCategory === '予約一覧',
    );
  await expect.poll(async () => (await tripsTaps()).length).toBe(1);
  expect(problems).toEqual([]);
});

const screenViews = (calls: CollectedCall[]) =>
  calls
    .filter((call) => call.service === 'analytics' && call.arguments.name === 'screen_view')
    .map((call) => call.arguments.params?.page_location);

test("the services tab's first entry reports its screen view once", async ({ page, request }) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/home');
  await expect(page.getByTestId('tab-shell')).toBeVisible();
  const mark = await collectorMark(request);
  await page.locator('nav button[data-tab="services"]').click();
  await expect(page.getByTestId('services-page')).toBeVisible();
  await expect
    .poll(async () => screenViews(await collectedSince(request, mark)))
    .toContain('8.0.0_サービス一覧');
  // The next tab's view comes after everything the services page's first frame set going.
  await page.locator('nav button[data-tab="trips"]').click();
  await expect
    .poll(async () => screenViews(await collectedSince(request, mark)).at(-1))
    .toBe('5.0.0_予約一覧');
  expect(
    screenViews(await collectedSince(request, mark)).filter((view) => view === '8.0.0_サービス一覧'),
  ).toEqual(['8.0.0_サービス一覧']);
});

for (const [path, screen, tap] of [
  ['/services/settings', '8.2.0_設定一覧', 'Cookie設定'],
  ['/services/notificationSettings', '8.2.1_通知設定', null],
] as const) {
  test(`after a reload onto ${path} its events carry its own screen`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
    const control = () =>
      tap === null ? page.getByRole('switch').first() : page.getByRole('button', { name: tap });
    await page.goto(path);
    await expect(control()).toBeVisible({ timeout: 20_000 });
    await pageSettled(page);
    const mark = await collectorMark(request);
    await page.reload();
    await expect(control()).toBeVisible({ timeout: 20_000 });
    // Everything the reload set going has run, the pages beneath this one built among it.
    await pageSettled(page);
    await expect.poll(async () => screenViews(await collectedSince(request, mark))).toEqual([screen]);
    await control().click();
    const taps = async () =>
      (await collectedSince(request, mark)).filter((call) => call.arguments.name === 'select_content');
    await expect.poll(async () => (await taps()).length).toBe(1);
    const [event] = await taps();
    expect([event?.arguments.params?.page_path, event?.arguments.params?.page_location]).toEqual([
      screen,
      screen,
    ]);
    expect(event?.arguments.params?.custom_page_referrer).not.toBe(screen);
    // The services list was never reported over the page (the page the tap opens may report its own).
    const views = screenViews(await collectedSince(request, mark));
    expect(views[0]).toBe(screen);
    expect(views).not.toContain('8.0.0_サービス一覧');
  });
}
