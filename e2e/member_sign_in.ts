import { expect, type Locator, type Page } from '@playwright/test';

// Signing in as a sample member through the account tab's member panel and
// the login page of the local identity provider.

/** The identity provider's login page, in its frame. */
export const idpLoginPage = (page: Page) => page.frameLocator('iframe[title="会員ログイン"]');

/**
 * The login page once its layer shows: the layer stays transparent to taps
 * until its page has loaded and did not answer at once, and a tap before
 * that reaches the app below.
 */
export async function shownLoginPage(page: Page) {
  await expect(page.getByTestId('auth-page-layer')).not.toHaveAttribute('data-hidden');
  return idpLoginPage(page);
}

/** Turns the developer switch off so that the real login page shows; call before the first visit. */
export async function withRealLogin(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem(
      'CapacitorStorage._use_mock_request_authorization',
      JSON.stringify({ t: 'bool', v: false }),
    ),
  );
}

/** The account tab's login button for a guest. */
export const accountLoginButton = (page: Page) =>
  page.getByTestId('kpx-member-panel-guestAccount').getByRole('button', { name: 'ログイン', exact: true });

/** The account tab's logout button for a member. */
export const accountLogoutButton = (page: Page) =>
  page.getByRole('button', { name: 'ログアウト', exact: true });

/**
 * Taps a logout button until its question shows. A member's page refreshes the
 * profile when it shows, and the logout is held back while the refresh runs:
 * a tap that meets that moment does nothing, as it would for a traveller.
 */
export async function askToLogOut(logout: Locator, question: Locator): Promise<void> {
  await expect(async () => {
    if ((await question.count()) === 0) await logout.click({ timeout: 5_000 });
    await expect(question).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

/** Signs in on the account tab; resolves once the member's page shows. */
export async function signInOnAccountTab(page: Page, number: string, password: string): Promise<void> {
  await withRealLogin(page);
  await page.goto('/account');
  await accountLoginButton(page).click();
  const login = await shownLoginPage(page);
  await login.getByLabel('KPX会員番号').fill(number);
  await login.getByLabel('パスワード').fill(password);
  await login.getByRole('button', { name: 'ログイン' }).click();
  await expect(page.getByTestId('account-member-number')).toBeVisible();
}
