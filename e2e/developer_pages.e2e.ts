/*
 * Drives a phone-sized page whose profile the fixtures have already taken through onboarding, in
 * Japanese. The first two tests walk in from home through openSamplePage; the others load /sample
 * directly, so a change to home's menu touches those two alone. Effects are checked where they
 * land: in the visible text, in localStorage under the CapacitorStorage prefix, in the request
 * echoed by a framed page, in the console, or in the mock server's record of calls.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { expect, test } from './fixtures';
import { signInOnAccountTab } from './member_sign_in';

// The developer sample page and the date-format sample through the running
// local build: reached from home's developer menu, the login entry following
// the member, the mock member number, the update pages with the sample texts,
// the sample booking hand-off and the marketing cloud's inbox test against the
// local mock server.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns once the heading is visible, so a caller's next lookup runs on the sample page and not
 * on home, which may have buttons of the same name.
 */
async function openSamplePage(page: Page) {
  await page.goto('/home');
  await page.getByTestId('home-developer-menu').getByRole('button', { name: 'サンプル画面へ遷移' }).click();
  await expect(page.getByRole('heading', { name: 'Sample Page', exact: true })).toBeVisible();
}

/**
 * Takes the page because each test has its own. The locator it returns is resolved again at each
 * assertion, so it follows the text as the number is set and cleared.
 */
const entry29 = (page: Page) => page.getByTestId('mock-kpx-number');

test('home leads to the sample page, whose mock member number is typed, cut to nine digits and cleared', async ({
  page,
}) => {
  await openSamplePage(page);
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  // With no number stored the entry prints the word null after its label, the same state the clear
  // button has to bring back at the end.
  await expect(entry29(page)).toHaveText('機内エンタメ IFEログイン用のモックKPX番号: null');
  await page.screenshot({ path: 'test-results/developer-sample-page-top.png' });

  await page.getByRole('button', { name: 'モックKPX番号の入力' }).click();
  const dialog = page.getByRole('dialog', { name: 'モックKPX番号:' });
  // Typed key by key so the field handles each character as it comes. Of the 11 characters the
  // letter is dropped, leaving 1234567890, and the tenth digit is cut, leaving 123456789.
  await dialog.getByRole('textbox').pressSequentially('12a34567890');
  await expect(dialog.getByRole('textbox')).toHaveValue('123456789');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(entry29(page)).toHaveText('機内エンタメ IFEログイン用のモックKPX番号: 123456789');
  // Polled because the write to storage may land after the text has changed. The digits are looked
  // for inside the stored string, so the format around them does not matter here.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage._mock_kpx_no_for_ife_login')))
    .toContain('123456789');

  await page.getByRole('button', { name: 'モックKPX番号のクリア' }).click();
  await expect(entry29(page)).toHaveText(/: null$/);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/developer-sample-page.png' });
});

test('the login entry reads "ログアウト" for the signed-in sample member and logs out at once', async ({
  page,
}) => {
  // Signing in comes first. openSamplePage then loads /home, so the login has to outlast a full
  // page load for the entry to read "ログアウト".
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await openSamplePage(page);
  const logout = page.getByRole('button', { name: 'ログアウト', exact: true });
  // Entry 1, and entry 44 which asks first.
  await expect(logout).toHaveCount(2);
  // The first match in document order is entry 1, which acts without a dialog. Its label then
  // turns to "ログイン", so the count of "ログアウト" buttons falls from 2 to 1, entry 44 being the one
  // left.
  await logout.first().click();
  await expect(page.getByRole('button', { name: 'ログイン', exact: true })).toBeVisible();
  await expect(logout).toHaveCount(1);
});

// Each row gives a button's label and the test id of the page it must open, and becomes a separate
// test.
for (const [label, reached] of [
  ['お知らせ画面へ遷移', 'notification-page'],
  ['フライトカード画面', 'sample-flight-cards'],
] as const) {
  test(`"${label}" opens its page over the sample page`, async ({ page }) => {
    await page.goto('/sample');
    await page.getByRole('button', { name: label }).click();
    await expect(page.getByTestId(reached)).toBeVisible();
  });
}

// The message is the same on both pages, so it stands in the test body; the table holds what
// differs: the button, the page's test id and the title.
for (const [label, shown, title] of [
  ['アプリ任意アップデート画面へ遷移', 'optional-update-page', '【任意】ZELアプリをアップデート'],
  ['アプリ強制アップデート画面へ遷移', 'mandatory-update-page', '【強制】ZELアプリをアップデート'],
] as const) {
  test(`"${label}" opens its update page with the sample texts`, async ({ page }) => {
    await page.goto('/sample');
    await page.getByRole('button', { name: label }).click();
    const update = page.getByTestId(shown);
    await expect(update.getByTestId('app-update-title')).toHaveText(title);
    await expect(update.getByTestId('app-update-message')).toHaveText(
      'ZELアプリの最新バージョンが利用可能です。アップデートの上、ご利用ください。',
    );
  });
}

test('switches are stored as they are set, and after the storage clear read their defaults again', async ({
  page,
}) => {
  await page.goto('/sample');
  const pdt = page.getByRole('switch', { name: '検証環境用パラメータをPDT向けにするか' });
  const mockAuthorization = page.getByRole('switch', { name: 'アプリ認証要求をmock化するか' });
  // The two defaults are opposite, off and on. After both are flipped, a clear that did nothing,
  // or one that simply turned switches off, would therefore fail the last two assertions.
  await expect(pdt).toHaveAttribute('aria-checked', 'false');
  await expect(mockAuthorization).toHaveAttribute('aria-checked', 'true');
  await pdt.click();
  await mockAuthorization.click();
  await expect(pdt).toHaveAttribute('aria-checked', 'true');
  // A stored value carries its type in t and its value in v. The whole string is compared, so the
  // order of the two keys counts as well.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage._use_mock_request_authorization')))
    .toBe(JSON.stringify({ t: 'bool', v: false }));

  await page.getByRole('button', { name: 'ストレージ確認画面へ遷移' }).click();
  await page.getByRole('button', { name: 'ストレージクリア' }).click();
  const done = page.getByRole('dialog', {
    name: 'ストレージ削除が完了しました。一度アプリをキルしてください',
  });
  await done.getByRole('button', { name: '閉じる' }).click();
  await expect(done).toBeHidden();
  // The dialog's text asks for the app to be killed, yet the defaults are expected as soon as the
  // sample page is back, with no restart in between.
  await page.goBack();
  await expect(pdt).toHaveAttribute('aria-checked', 'false');
  await expect(mockAuthorization).toHaveAttribute('aria-checked', 'true');
});

// Run in both app languages because langCd must stay "ja" in either: the sample search does not
// follow the language of the app.
for (const language of ['ja', 'en']) {
  test(`the sample booking hand-off posts the signed Japanese search (app in ${language})`, async ({
    page,
  }) => {
    // Registered before goto, since an init script runs as a document loads, ahead of the page's
    // own scripts. The language goes in as an argument because the function runs in the browser,
    // where the loop variable does not exist.
    await page.addInitScript((code) => {
      localStorage.setItem('CapacitorStorage.languageCode', JSON.stringify({ t: 'string', v: code }));
    }, language);
    await page.goto('/sample');
    await page.getByRole('button', { name: 'Webview表示' }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const frame = page.frameLocator('iframe');
    await expect(frame.getByTestId('page-code')).toHaveText('wv029');
    const body = frame.getByTestId('body-pairs');
    // The framed page lists what it received as dt/dd pairs; this selector finds the name by its
    // exact text and takes the value right after it.
    await expect(body.locator('dt:text-is("linkId") + dd')).toHaveText('06');
    await expect(body.locator('dt:text-is("langCd") + dd')).toHaveText('ja');
    // The value changes from run to run, so its shape is checked: date and time to the
    // millisecond, with no zone at the end.
    await expect(body.locator('dt:text-is("dt_sid") + dd')).toHaveText(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    await expect(body.locator('dt:text-is("hv_sid") + dd')).toHaveText(/^[0-9a-f]{32}$/);
    await expect(frame.getByTestId('query-pairs').locator('dt:text-is("utm_campaign") + dd')).toHaveText(
      'dom',
    );
  });
}

test("the inbox test prints the mock server's sample inbox to the console", async ({ page, request }) => {
  const printed: string[] = [];
  // Attached before the page is opened, because console messages printed earlier are not handed to
  // a later listener.
  page.on('console', (message) => printed.push(message.text()));
  await page.goto('/sample');
  await page.getByRole('button', { name: /^SFMCへリクエストを投げてみる/ }).click();
  await expect.poll(() => printed.some((line) => line.includes('[SFMC] inbox: 6 messages'))).toBe(true);
  // A function, so that each poll filters the array as it stands then; the message lines may still
  // be arriving after the summary line.
  const messages = () => printed.filter((line) => /\{"id":"/.test(line));
  await expect.poll(() => messages().length).toBe(6);
  // Printed with the member key and the traveller's name masked.
  expect(messages().some((line) => line.includes('"zel_memberkey":"***"'))).toBe(true);
  // This has meaning only after the wait for all 6 messages: on an empty list the name would be
  // absent too.
  expect(messages().join('\n')).not.toContain('YAMADA/HANAKO');
  const asked = (await (await request.get('/backend/dev/mock/sfmc')).json()) as { operation: string }[];
  expect(asked.map((call) => call.operation)).toContain('get_messages');
});

test('the date-format sample writes the fixed instant in each language', async ({ page }) => {
  await page.goto('/sample');
  await page.getByRole('button', { name: 'Date formats' }).click();
  await expect(page.getByRole('heading', { name: 'Date Format (japanese)' })).toBeVisible();
  await expect(page.getByText('日時: 2025-07-01T00:00:00Z')).toBeVisible();
  // An item's text is its label and pattern with the result directly behind, here 2025年7月 for the
  // instant shown above.
  await expect(page.getByRole('listitem').first()).toHaveText('年月 (yyyy年M月)2025年7月');
  await page.getByRole('combobox', { name: '言語' }).selectOption('english');
  await expect(page.getByRole('heading', { name: 'Date Format (english)' })).toBeVisible();
  // Index 4 is the fifth item, its label still Japanese after the switch. Midnight UTC is expected
  // as 00:00, so no shift to Japan's time, which would give 09:00, is applied.
  await expect(page.getByRole('listitem').nth(4)).toHaveText(
    '年月日 時間 (HH:mm on MMM d, yyyy)00:00 on Jul 1, 2025',
  );
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/developer-date-format-page.png' });
});
