import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';

// The served page's security headers and its Content-Security-Policy, and the
// app working under that policy: the tabs, the in-app web view's frame and
// its PDF, with the analytics collector on, without a single violation.

test.use({ viewport: { width: 390, height: 844 } });

/** Keeps every policy violation of the app's page across loads, in the page's own storage. */
function recordViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const seen = JSON.parse(localStorage.getItem('zel.e2e.violations') ?? '[]') as string[];
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    localStorage.setItem('zel.e2e.violations', JSON.stringify(seen));
  });
}

const violations = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('zel.e2e.violations') ?? '[]') as string[]);

test('the page comes with its policy, no type sniffing and a referrer policy; the backend answers alike', async ({
  request,
}) => {
  for (const path of ['/', '/trips/fetch_guest_flight']) {
    const response = await request.get(path);
    const headers = response.headers();
    expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self';/);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    const page = await response.text();
    // The same policy, less what only a header carries, in the page for the Android web view.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1];
    expect(`${meta}; frame-ancestors 'self'`).toBe(headers['content-security-policy']);
    expect(page).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
  }
  const backend = await request.get('/backend/no/such/path');
  expect(backend.status()).toBe(404);
  expect(backend.headers()['x-content-type-options']).toBe('nosniff');
});

test('the tabs, the web view with its PDF and the analytics collector work under the policy', async ({
  page,
  problems,
}) => {
  await page.addInitScript(recordViolations);
  await page.addInitScript(() => {
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('isNotFirstLaunch', { t: 'bool', v: true });
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
    put('marketCode', { t: 'string', v: 'ZEL_JR_JP' });
    put('languageCode', { t: 'string', v: 'ja' });
    localStorage.setItem('zel.analytics.collectionEnabled', 'true');
  });
  const collected: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/backend/analytics/collect') && sent.method() === 'POST')
      collected.push(sent.url());
  });
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="trips"]')).toBeVisible({ timeout: 20_000 });
  for (const tab of ['booking', 'trips', 'account', 'services', 'home']) {
    await page.locator(`nav button[data-tab="${tab}"]`).click();
    await expect(page.locator(`[data-branch="${tab}"]`)).toBeVisible();
  }
  await expect.poll(() => collected.length).toBeGreaterThan(0);

  await page.goto('/sample');
  await waitForStoredFiles(page, ['browser_access_list.json', 'access_list.json']);
  await page.getByRole('button', { name: 'wv005 (GET)' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv005');
  // The app takes the page's taps once it has loaded.
  await expect(page.getByTestId('webview-body')).toHaveAttribute('aria-busy', 'false');
  await frame.getByRole('link', { name: 'Boarding certificate (PDF)' }).click();
  await expect(page).toHaveURL(/\/pdf_viewer$/);
  await expect(page.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);
  // The page's own blob download, fetched inside the frame and handed to the viewer.
  await page.getByRole('button', { name: '閉じる' }).click();
  await frame.getByRole('button', { name: 'Download the receipt' }).click();
  await expect(page).toHaveURL(/\/pdf_viewer$/);
  await expect(page.getByTestId('pdf-pages').locator('canvas')).toHaveCount(1);

  expect(await violations(page)).toEqual([]);
  expect(problems).toEqual([]);
});
