import { readFileSync } from 'node:fs';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { shownLoginPage, signInOnAccountTab } from './member_sign_in';
import { pageSettled } from './settled';

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

// A member login through the app's authentication channel in the browser
// build: the local backend's login page in the app's login layer, then the
// refresh token, the session cookies and the loyalty profile it leads to.

test.use({ viewport: { width: 390, height: 844 } });

/** The login page once its layer shows (shownLoginPage). */
const loginPage = shownLoginPage;

test('the mock login of the local build signs the sample member in at once', async ({ page }) => {
  await page.goto('/?selftest=member-login');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    'signed in: YAMADA HANAKO; status 4; session trusted',
  );
  await expect(page.locator('iframe')).toHaveCount(0);
});

test("the account tab's login button, with the mock login on (the local build's default), signs the sample member in without a login page", async ({
  page,
}) => {
  // The session check of the mock's cookies answers 401 first (a browser sends only its own cookies,
  // and the mock's session cookie comes with the refresh token): the browser logs that request.
  await page.goto('/account');
  await page
    .getByTestId('kpx-member-panel-guestAccount')
    .getByRole('button', { name: 'ログイン', exact: true })
    .click();
  await expect(page.getByTestId('account-member-number')).toHaveText(/12 345 6789/);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goto('/home');
  await expect(page.getByText('山田 花子')).toBeVisible();
});

test('a sign-in describes the member to analytics: card group, lifetime tier, card and login method', async ({
  page,
  request,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  const mark = await collectorMark(request);
  await signInOnAccountTab(page, '234567890', 'Taro#Auto26');
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter(
          (call) =>
            call.call === 'setUserProperty' && /^user_(KPX|WYN|ZELCard|login)/.test(`${call.arguments.name}`),
        )
        .map((call) => [call.arguments.name, call.arguments.value]),
    )
    .toEqual([
      ['user_KPXstatus_CARD', 'KPX'],
      ['user_WYN', '-'],
      ['user_ZELCard', 'ZELカード CampusPlus'],
      ['user_login_setting', 'auto'],
    ]);
});

test('signs in on the login page after a wrong password, without the password in any address', async ({
  page,
}) => {
  const addresses: string[] = [];
  page.on('request', (request) => addresses.push(request.url()));
  await page.goto('/?selftest=member-login&mock=false');
  const login = await loginPage(page);
  await expect(login.getByRole('heading', { name: 'KPX会員ログイン' })).toBeVisible();
  await page.screenshot({ path: 'test-results/member-login-page.png' });

  await login.getByLabel('KPX会員番号').fill('234567890');
  await login.getByLabel('パスワード').fill('Wrong#Pass1');
  await login.getByRole('button', { name: 'ログイン' }).click();
  await expect(login.getByRole('alert')).toHaveText('KPX会員番号またはパスワードが正しくありません。');
  await expect(login.getByLabel('KPX会員番号')).toHaveValue('234567890');

  await login.getByLabel('パスワード').fill('Taro#Auto26');
  await login.getByRole('button', { name: 'ログイン' }).click();
  await expect(page.getByTestId('selftest-result')).toHaveText(
    'signed in: TANAKA TARO; status 1; session trusted',
  );
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(addresses.filter((address) => address.includes('Taro') || address.includes('Wrong'))).toEqual([]);
});

test.describe('a login that does not complete', () => {
  test('the locked member gets the error of the login', async ({ page }) => {
    await page.goto('/?selftest=member-login&mock=false');
    const login = await loginPage(page);
    await login.getByLabel('KPX会員番号').fill('456789012');
    await login.getByLabel('パスワード').fill('Ken#Locked26');
    await login.getByRole('button', { name: 'ログイン' }).click();
    await expect(page.getByTestId('selftest-result')).toHaveText('login: error 2105');
  });

  // The backend counts wrong passwords per member number, whoever sends them, so this test guesses
  // for a number of its own (the same answer and timing as a known member's) and then signs in the
  // sample member, whom no test gives a wrong password. That guesses never lock an account is the
  // identity store's unit test.
  test('five wrong passwords in a row are each refused and cleared, and a right one then signs in', async ({
    page,
  }, testInfo) => {
    const guessedNumber = `9${String(Date.now() + testInfo.repeatEachIndex * 7919 + testInfo.workerIndex * 104_729).slice(-8)}`;
    await page.goto('/?selftest=member-login&mock=false');
    const login = await loginPage(page);
    for (let attempt = 1; attempt <= 5; attempt++) {
      await login.getByLabel('パスワード').fill(`Wrong#Pass${attempt}`);
      await login.getByLabel('KPX会員番号').fill(guessedNumber);
      await login.getByRole('button', { name: 'ログイン' }).click();
      // The later guesses wait their turn at the backend, up to a few seconds each.
      await expect(login.getByLabel('パスワード')).toHaveValue('', { timeout: 20_000 });
      await expect(login.getByRole('alert')).toHaveText('KPX会員番号またはパスワードが正しくありません。');
    }
    await login.getByLabel('KPX会員番号').fill('345678901');
    await login.getByLabel('パスワード').fill('Sora#Campus26');
    await login.getByRole('button', { name: 'ログイン' }).click();
    await expect(page.getByTestId('selftest-result')).toHaveText(/^signed in: /);
  });

  test('an unknown member number gets the same answer as a wrong password', async ({ page }) => {
    await page.goto('/?selftest=member-login&mock=false');
    const login = await loginPage(page);
    await login.getByLabel('KPX会員番号').fill('999999999');
    await login.getByLabel('パスワード').fill('Wrong#Pass1');
    await login.getByRole('button', { name: 'ログイン' }).click();
    await expect(login.getByRole('alert')).toHaveText('KPX会員番号またはパスワードが正しくありません。');
  });

  test('the page’s cancel button and the layer’s close button cancel; the password link is handed over', async ({
    page,
  }) => {
    await page.goto('/?selftest=member-login&mock=false');
    await (await loginPage(page)).getByRole('button', { name: 'キャンセル' }).click();
    await expect(page.getByTestId('selftest-result')).toHaveText('login: cancelled');

    await page.goto('/?selftest=member-login&mock=false');
    await expect((await loginPage(page)).getByRole('heading', { name: 'KPX会員ログイン' })).toBeVisible();
    await page.getByRole('button', { name: 'ログインを閉じる' }).click();
    await expect(page.getByTestId('selftest-result')).toHaveText('login: cancelled');

    await page.goto('/?selftest=member-login&mock=false');
    await (await loginPage(page)).getByRole('link', { name: 'パスワードをお忘れの方' }).click();
    await expect(page.getByTestId('selftest-result')).toHaveText(
      'login: link https://www.zelavia.example/kpx/password/reminder/',
    );
  });
});

test('a sign-in on the account tab whose member list is unavailable: the account tab shows the member, home shows its failure with a retry once it is shown', async ({
  page,
}) => {
  const listCalls: string[] = [];
  await page.route(/\/flight-list\/member/, (route) => {
    listCalls.push(route.request().url());
    return route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({
        data: null,
        errors: [{ status: '503', code: 'E503', title: 'Service Unavailable', detail: 'unavailable' }],
        warnings: [],
      }),
    });
  });
  // Home is drawn first and stays mounted under the account tab.
  await page.goto('/home');
  await page.locator('nav button[data-tab="account"]').click();
  await page
    .getByTestId('kpx-member-panel-guestAccount')
    .getByRole('button', { name: 'ログイン', exact: true })
    .click();
  await expect(page.getByTestId('account-member-number')).toHaveText(/12 345 6789/);
  await expect.poll(() => listCalls.length).toBeGreaterThan(0);
  await pageSettled(page);
  // No failure shows over the account tab, which shows the member signed in.
  await expect(page.getByText(ja.error_erifz008)).toBeHidden();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('account-member-number')).toBeVisible();

  // Back on home, its failed list shows there, with its retry.
  await page.locator('nav button[data-tab="home"]').click();
  const failure = page.getByTestId('home-error');
  await expect(failure).toContainText(ja.error_erifz008);
  await expect(failure.getByRole('button', { name: ja.error_retry })).toBeVisible();
});
