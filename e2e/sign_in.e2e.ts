import type { Page } from '@playwright/test';
import { backendNow, expect, test } from './fixtures';
import {
  accountLoginButton,
  accountLogoutButton,
  askToLogOut,
  idpLoginPage,
  shownLoginPage,
  withRealLogin,
} from './member_sign_in';
import { pageSettled } from './settled';

// Sign-in from the account tab against the local identity provider, the
// automatic login after a reload, the background re-authorisation of a
// refused member list on home, the login's renewal on a return to the app,
// and the logout.

// The page's clock is the test's own (installed below), showing the backend's time.
test.use({ viewport: { width: 390, height: 844 }, pinnedClock: false });

async function openAccountTab(page: Page) {
  // The local build's mock login is switched off: the provider's page shows.
  await withRealLogin(page);
  await page.goto('/account');
  await expect(accountLoginButton(page)).toBeVisible();
}

async function signIn(page: Page, number: string, password: string) {
  const login = await shownLoginPage(page);
  await login.getByLabel('KPX会員番号').fill(number);
  await login.getByLabel('パスワード').fill(password);
  await login.getByRole('button', { name: 'ログイン' }).click();
}

test('a guest signs in, stays signed in after a reload, is re-authorised in the background and logs out', async ({
  page,
}) => {
  const memberLists: number[] = [];
  const refreshTokens: string[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('/flight-list/member')) memberLists.push(response.status());
    if (path.endsWith('/auth/refresh-token') && response.ok()) {
      refreshTokens.push(((await response.json()) as { refresh_token: string }).refresh_token);
    }
  });
  await openAccountTab(page);
  await accountLoginButton(page).click();
  const login = idpLoginPage(page);
  await expect(login.getByRole('heading', { name: 'KPX会員ログイン' })).toBeVisible();

  await signIn(page, '234567890', 'Wrong#Pass1');
  await expect(login.getByRole('alert')).toHaveText('KPX会員番号またはパスワードが正しくありません。');
  await signIn(page, '234567890', 'Taro#Auto26');

  await expect(accountLogoutButton(page)).toBeVisible();
  await expect(page.getByTestId('account-member-number')).toHaveText('23 456 7890');
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect.poll(() => memberLists).toEqual([200]);
  await page.screenshot({ path: 'test-results/sign-in-member.png' });

  // The session ends on the server. The member comes back a few minutes later, to home, whose
  // list is due then: it is refused once, re-authorised in the background and then answered.
  const ended = await page.request.post('/backend/dev/auth/expire-session');
  expect(await ended.json()).toEqual({ ended: true });
  memberLists.length = 0;
  await page.clock.install({ time: (await backendNow(page)).getTime() + 6 * 60_000 });
  await page.goto('/home');
  await expect.poll(() => memberLists, { timeout: 15_000 }).toEqual([403, 200]);
  await page.locator('nav button[data-tab="account"]').click();
  await expect(accountLogoutButton(page)).toBeVisible();
  await expect(page.getByTestId('account-member-number')).toHaveText('23 456 7890');

  const question = page.getByRole('dialog').getByRole('button', { name: 'ログアウト' });
  await askToLogOut(accountLogoutButton(page), question);
  await question.click();
  await expect(accountLoginButton(page)).toBeVisible();
  await page.reload();
  await expect(accountLoginButton(page)).toBeVisible();
  expect(refreshTokens.length).toBeGreaterThan(0);
});

/** The app goes to the background and comes back, as the browser reports it when its tab is left and shown again. */
async function leaveAppAndComeBack(page: Page) {
  await page.evaluate(() => {
    let shown: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
    shown = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a member back in the app renews the login in the background and shows the status of now', async ({
  page,
  problems,
}) => {
  const renewals: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/idp\/(silent|authorize)$|\/loyalty\/profile$/.test(path))
      renewals.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await openAccountTab(page);
  await accountLoginButton(page).click();
  await signIn(page, '234567890', 'Taro#Auto26');
  await expect(accountLogoutButton(page)).toBeVisible();
  const card = page.getByTestId('account-card-picture');
  await expect(card).not.toHaveAttribute('data-design', '');
  await expect(card).not.toHaveAttribute('data-design', 'orlith');

  // On the services tab, whose page fetches no profile of its own, the server raises the member's status.
  await page.locator('nav button[data-tab="services"]').click();
  await expect(page).toHaveURL(/\/services$/);
  const raised = await page.request.post('/backend/dev/member-status', {
    data: { memberNumber: '234567890', kpxStatus: '6', mtlFlg: false },
  });
  expect(raised.status()).toBe(200);
  await pageSettled(page);
  renewals.length = 0;
  await leaveAppAndComeBack(page);
  await expect.poll(() => renewals).toEqual(['silent', 'profile']);

  // Back on the account tab, whose profile is not due yet, the profile of the renewal shows.
  await page.locator('nav button[data-tab="account"]').click();
  await expect(card).toHaveAttribute('data-design', 'orlith');
  expect(renewals).toEqual(['silent', 'profile']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

/** The keys of the secure storage's entries (their values are sealed; the keys are not). */
function secureEntryKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((database) => database.name === 'zel_secure_storage')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('zel_secure_storage');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('entries').objectStore('entries').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          db.close();
          resolve(keys.result.map(String));
        };
      };
    });
  });
}

const jarKeys = async (page: Page) =>
  (await secureEntryKeys(page)).filter((key) => key.includes('cookie_jar.'));

test('a sign-out leaves no member cookie in the jar', async ({ page, problems }) => {
  await openAccountTab(page);
  await accountLoginButton(page).click();
  await signIn(page, '100000003', 'Halven#2026');
  await expect(accountLogoutButton(page)).toBeVisible();
  // The member's session went into the HTTP jar of the service layer.
  await expect
    .poll(() => jarKeys(page))
    .toEqual(expect.arrayContaining([expect.stringContaining('cookie_jar.domain.')]));
  expect(await secureEntryKeys(page)).toContain('authSessionCookie');

  await accountLogoutButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ログアウト' }).click();
  await expect(accountLoginButton(page)).toBeVisible();
  await expect.poll(() => jarKeys(page)).toEqual([]);
  expect(await secureEntryKeys(page)).not.toContain('authSessionCookie');
  await page.reload();
  await expect(accountLoginButton(page)).toBeVisible();
  expect(await jarKeys(page)).toEqual([]);
  expect(problems).toEqual([]);
});

test('closing the login page leaves a guest', async ({ page }) => {
  await openAccountTab(page);
  await accountLoginButton(page).click();
  await expect(idpLoginPage(page).getByRole('heading', { name: 'KPX会員ログイン' })).toBeVisible();
  await page.getByRole('button', { name: 'ログインを閉じる' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(accountLoginButton(page)).toBeEnabled();
});

test('a locked member sees the error of the sign-in and stays a guest', async ({ page }) => {
  await openAccountTab(page);
  await accountLoginButton(page).click();
  await signIn(page, '456789012', 'Ken#Locked26');
  await expect(page.getByText(/ERSDZ005/).first()).toBeVisible();
  await expect(accountLoginButton(page)).toBeEnabled();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the account tab of a guest in the ${scheme} scheme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openAccountTab(page);
    await page.screenshot({ path: `test-results/sign-in-guest-${scheme}.png` });
  });
}
