import type { Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { signInOnAccountTab, withRealLogin } from './member_sign_in';
import { waitForBackendMasterFiles } from './stored_files';

// The account tab's ways to web pages: a guest's sign-up and the programme's
// member page from the benefits sheet, and a member's premium-club
// application (wv213), each opened in the in-app web view.

test.use({ viewport: { width: 390, height: 844 } });

/** A later launch of a Japanese user in Tokyo with analytics collected. */
async function asTokyoUser(page: Page) {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.addInitScript(() => {
    const put = (key: string, value: unknown) =>
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('languageCode', { t: 'string', v: 'ja' });
    put('marketCode', { t: 'string', v: 'ZEL_JR_JP' });
    put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  });
}

async function openAsGuest(page: Page) {
  await asTokyoUser(page);
  await withRealLogin(page);
  await page.goto('/account');
  // The enrolment and member pages come from the region configuration, and the web view reads its own
  // lists: the backend's files, which name its own pages, not the first copy's packaged ones.
  await waitForBackendMasterFiles(page, [
    'region_config_v2.json',
    'access_list.json',
    'browser_access_list.json',
    'flight_info_refresh_target_list.json',
  ]);
  return page.getByTestId('kpx-member-panel-guestAccount');
}

/** The evCategory texts of the select_content events after the mark. */
async function selectedSince(page: Page, mark: number): Promise<string[]> {
  return (await collectedSince(page.request, mark))
    .filter((call) => call.arguments.name === 'select_content')
    .map((call) => String(call.arguments.params?.evCategory ?? ''));
}

test("a guest's sign-up sends its event and opens the market's enrolment page", async ({ page }) => {
  const panel = await openAsGuest(page);
  const mark = await collectorMark(page.request);
  await panel.getByRole('button', { name: 'KPXに新規入会する' }).click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/ja\/jp\/kpx\/enroll\/$/);
  await expect.poll(() => selectedSince(page, mark)).toContain('新規入会');
});

test("the benefits sheet's link opens the programme's member page", async ({ page }) => {
  const panel = await openAsGuest(page);
  await panel.getByRole('button', { name: '会員特典の説明を開く' }).click();
  const mark = await collectorMark(page.request);
  await page.getByRole('button', { name: /KPX/ }).last().click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/ja\/jp\/kpx\/member\/$/);
  await expect.poll(() => selectedSince(page, mark)).toContain('KPX会員について');
});

test("a member short of the premium club opens its application page (wv213) in the member's language", async ({
  page,
}) => {
  await asTokyoUser(page);
  await signInOnAccountTab(page, '100000009', 'Aurelle#2026');
  const apply = page.getByRole('button', { name: 'VQTの入会ページを開く' });
  await apply.scrollIntoViewIfNeeded();
  await expect(apply).toBeVisible();
  await page.screenshot({ path: 'test-results/account-premium-club-apply.png' });
  await apply.click();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/backend\/web\/ja\/wv213/);
});
