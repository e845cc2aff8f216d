import type { Page } from '@playwright/test';
import { collectedSince, collectorMark } from './collector';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';

// The in-app web view through the running app: the developer sample page
// opens the local backend's sample pages, which carry the links and buttons
// of each web view rule.

/** A later launch with a city and a language stored (the page scripts need both), analytics on. */
const storedSettings = `
  const put = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  put('isNotFirstLaunch', { t: 'bool', v: true });
  put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  put('languageCode', { t: 'string', v: 'ja' });
  localStorage.setItem('zel.analytics.collectionEnabled', 'true');
`;

/** The master files the web view reads, which the first start copies once the page shows. */
const webViewMasterFiles = [
  'lowest_price_calendar_config.json',
  'access_list.json',
  'browser_access_list.json',
  'flight_info_refresh_target_list.json',
];

async function openSamplePage(page: Page, label: string) {
  await page.addInitScript(storedSettings);
  await page.goto('/sample');
  await waitForStoredFiles(page, webViewMasterFiles);
  await page.getByRole('button', { name: label }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await pageReady(page);
  return page.frameLocator('iframe');
}

/** The first page of the view has loaded and the app has done its work on it (scripts, taps, close question). */
async function pageReady(page: Page) {
  await expect(page.getByTestId('webview-body')).toHaveAttribute('aria-busy', 'false');
}

/** A page loaded inside the view has been taken up by the app: its scripts have run on it. */
async function framePageReady(page: Page) {
  await expect(page.frameLocator('iframe').getByTestId('zel-app-params')).not.toBeEmpty();
}

test('a sample page gets the app globals, reports its screen, keeps new windows and opens its PDF in the viewer', async ({
  page,
  request,
  problems,
}) => {
  const frame = await openSamplePage(page, 'wv005 (GET)');
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  await expect(frame.getByTestId('zel-app-params')).toHaveText(
    '{"os":"android","version":"0.1.0","cityCode":"JP_PREF_13","lang":"ja"}',
  );
  const params = await page
    .frames()[1]
    ?.evaluate(() => (window as unknown as Record<string, unknown>).zel_app_params);
  expect(params).toEqual({ os: 'android', version: '0.1.0', cityCode: 'JP_PREF_13', lang: 'ja' });

  const mark = await collectorMark(request);
  await frame.getByRole('button', { name: 'logScreen' }).click();
  await expect
    .poll(async () =>
      (await collectedSince(request, mark)).some(
        (call) =>
          call.arguments.name === 'screen_view' &&
          JSON.stringify(call.arguments).includes('https://www.zelavia.example/ja/sample/screen'),
      ),
    )
    .toBe(true);

  await frame.getByRole('link', { name: 'Next page (new window)' }).click();
  await expect(frame.getByTestId('page-code')).toHaveText('sample/next');
  await framePageReady(page);
  expect(page.context().pages()).toHaveLength(1);
  await expect(page).toHaveURL(/\/webview$/);

  // Back goes through the pages visited before it leaves the web view.
  await page.goBack();
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  await framePageReady(page);
  await expect(page).toHaveURL(/\/webview$/);

  await frame.getByRole('link', { name: 'Boarding certificate (PDF)' }).click();
  await expect(page).toHaveURL(/\/pdf_viewer$/);
  await expect(page.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  const drawn = await page
    .getByTestId('pdf-pages')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 128) dark++;
      return dark;
    });
  expect(drawn).toBeGreaterThan(50);

  // Closing the viewer shows the page as it was.
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  expect(problems).toEqual([]);
});

test('an in-page blob download opens the PDF viewer', async ({ page, problems }) => {
  const frame = await openSamplePage(page, 'wv005 (GET)');
  await frame.getByRole('button', { name: 'Download the receipt' }).click();
  await expect(page).toHaveURL(/\/pdf_viewer$/);
  await expect(page.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);
  expect(problems).toEqual([]);
});

test('a posted page receives its fields, and a page on the close-alert list asks before it closes', async ({
  page,
  problems,
}) => {
  const posted = await openSamplePage(page, 'wv006 (POST)');
  await expect(posted.getByTestId('page-method')).toHaveText('POST');
  await expect(posted.getByTestId('body-pairs')).toContainText('SAMPLEweb view');
  await page.getByRole('button', { name: '閉じる' }).click();
  await expect(page).toHaveURL(/\/sample$/);

  await page.getByRole('button', { name: 'Booking form (asks before closing)' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('booking/form');
  // The close question is known once the load has finished.
  await pageReady(page);
  await page.getByRole('button', { name: '閉じる' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('入力中の内容は失われます');
  await dialog.getByRole('button', { name: 'ページに戻る' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/webview$/);

  await page.getByRole('button', { name: '閉じる' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ページを閉じる' }).click();
  await expect(page).toHaveURL(/\/sample$/);
  expect(problems).toEqual([]);
});

test('offline, a link is not followed and the snack bar says why', async ({ page, context, problems }) => {
  const frame = await openSamplePage(page, 'wv005 (GET)');
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  await context.setOffline(true);
  await frame.getByRole('link', { name: 'Booking form' }).click();
  await expect(page.getByText('(ERAWZ003)')).toBeVisible();
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  await context.setOffline(false);
  expect(problems).toEqual([]);
});
