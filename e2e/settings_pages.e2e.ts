// The settings list, the login settings and the licences through the
// running app: the entries a guest and a member see, the login entry's event
// and page, the logout from the login settings (and its cancel), the
// notification entry with the marketing cloud knowing the device or not, and
// the licence list. Each test has its own profile, member sign-in and backend
// scope (the contact search's answer and the collected events are the
// scope's).
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { type CollectedCall, collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { askToLogOut, shownLoginPage, signInOnAccountTab } from './member_sign_in';
import { firstStartWithMasters, prepareOnce, storedPreference } from './stored_preferences';

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Tokyo' });
// Playwright's default of 30 seconds is too tight here: a first start, a sign-in and single waits
// of up to 20 seconds can all fall into one test.
test.setTimeout(60_000);

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/**
 * A key that is not in the translation file comes back as itself, so a failed assertion names the
 * missing key instead of showing undefined.
 */
const text = (key: string) => ja[key] ?? key;
/**
 * Only the runtime dependencies are taken, not the development ones. The licence test uses them to
 * make sure that the packages it looks for are really declared.
 */
const dependencies = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> }).dependencies,
);

test.beforeEach(async ({ page }) => {
  // Runs before the code of each load and must be registered before the first navigation; the
  // event checks below need the collection to be on.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
});

const settingsPage = (page: Page) => page.getByTestId('settings-page');
/**
 * Only buttons inside the navigation count, so others on the page do not disturb the positions and
 * totals the tests rely on: four entries for a guest, five for a member.
 */
const entries = (page: Page) => settingsPage(page).getByRole('navigation').getByRole('button');

/** A first start with the master files stored, then the settings list. */
async function openSettings(page: Page): Promise<void> {
  // The masters are stored by a first start, and the settings list is then opened by a load of its
  // own.
  await firstStartWithMasters(page);
  await page.goto('/services/settings');
  await expect(settingsPage(page).getByRole('heading', { name: text('settings_page_title') })).toBeVisible({
    timeout: 20_000,
  });
  // This entry is awaited as well as the heading, so callers can read the list right away.
  await expect(page.getByTestId('settings-city-and-language')).toBeVisible();
}

/**
 * Returns the whole parameters, because the tests compare different fields of them. An event
 * without parameters becomes an empty object and still counts.
 */
function selectContents(calls: readonly CollectedCall[]) {
  return calls
    .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_content')
    .map((call) => call.arguments.params ?? {});
}

test("a guest's list: the entries in order without the login settings, each reached by keyboard", async ({
  page,
}, testInfo) => {
  await openSettings(page);
  // Compares only the first span of each entry, its label, so a value shown beside it, such as the
  // city and language, stays out. The array also fixes the number at four, which proves that the
  // login settings are absent.
  await expect(entries(page).locator('xpath=./span[1]')).toHaveText([
    text('settings_page_go_to_notification_settings'),
    text('settings_page_go_to_city_and_language_settings'),
    text('cookie_settings_title'),
    text('settings_page_go_to_master_code_update'),
  ]);
  // The city is left open and only the language after the full-width slash is fixed, so the test
  // does not depend on which city the start chose.
  await expect(page.getByTestId('settings-city-and-language')).toHaveText(/^.+／日本語$/);
  expect(await seriousViolations(page, '[data-testid="settings-page"]')).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('settings-guest.png') });

  // The cookie settings entry by keyboard.
  await entries(page).nth(2).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/services\/cookieSettings$/);
});

test('a member sees the login settings; its entry reports the method in force and opens the page', async ({
  page,
  request,
}, testInfo) => {
  // The member signs in before the list is opened, so the load in openSettings already finds the
  // session.
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await openSettings(page);
  const mark = await collectorMark(request);
  // Found by its text and not by its position, so the test does not depend on where the entry
  // stands among the five.
  const login = entries(page).filter({ hasText: text('settings_page_go_to_login_settings') });
  await expect(entries(page)).toHaveCount(5);
  await login.click();
  const loginPage = page.getByTestId('login-settings-page');
  await expect(loginPage.getByTestId('current-login-method')).toContainText(
    text('login_settings_page_kpx_and_password'),
  );
  // Other events may be collected along with this one and it may carry further fields, so the
  // check asks only for one event with these two values.
  await expect
    .poll(async () => selectContents(await collectedSince(request, mark)))
    .toContainEqual(
      expect.objectContaining({ evCategory: 'ログイン設定', evAction: 'お得意様番号とパスワードでログイン' }),
    );
  const next = loginPage.getByTestId('next-login-methods');
  // The method in force, number and password, must not be offered as a next one; with the array,
  // exactly these three rows may appear.
  await expect(next.getByTestId(/^login-method-/)).toHaveText([
    text('login_settings_page_passkey'),
    text('login_settings_page_auto'),
    text('login_settings_page_biometric'),
  ]);
  const infoButtons = next.getByRole('button');
  // Three rows but two buttons: the passkey and biometric rows each have an explanation, the
  // automatic one has none.
  await expect(infoButtons).toHaveCount(2);
  await expect(infoButtons.first()).toHaveAccessibleName(text('semantics_services_about_passkey_login'));
  await expect(infoButtons.last()).toHaveAccessibleName(text('semantics_services_about_biometric_login'));
  expect(await seriousViolations(page, '[data-testid="login-settings-page"]')).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('login-settings.png') });

  // The passkey explanation by keyboard.
  await next.getByRole('button', { name: text('semantics_services_about_passkey_login') }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('about-login-sheet')).toContainText(
    text('login_settings_page_passkey_modal_label'),
  );

  // The biometric explanation, once the passkey one is closed.
  await page.getByRole('button', { name: text('semantics_close_icon') }).click();
  // Both explanations use the same test id, so the first sheet must be gone before the second is
  // opened, or the check could read the old one.
  await expect(page.getByTestId('about-login-sheet')).toHaveCount(0);
  await next.getByRole('button', { name: text('semantics_services_about_biometric_login') }).click();
  await expect(page.getByTestId('about-login-sheet')).toContainText(
    text('login_settings_page_about_biometric_description'),
  );
});

test('a passkey member: the passkey row is the current one, with its explanation', async ({ page }) => {
  await signInOnAccountTab(page, '100000009', 'Aurelle#2026');
  await page.goto('/services/loginSettings');
  const loginPage = page.getByTestId('login-settings-page');
  const current = loginPage.getByTestId('current-login-method');
  // The row's text is compared whole, so the explanation button may add only a spoken name and no
  // visible words.
  await expect(current).toHaveText(text('login_settings_page_passkey'));
  await expect(current.getByRole('button')).toHaveAccessibleName(
    text('semantics_services_about_passkey_login'),
  );
  // Compared with the password member, the roles are swapped: passkey has left the list as the
  // current method, and number and password has joined it at the end.
  await expect(loginPage.getByTestId('next-login-methods').getByTestId(/^login-method-/)).toHaveText([
    text('login_settings_page_auto'),
    text('login_settings_page_biometric'),
    text('login_settings_page_kpx_and_password'),
  ]);
});

test('logging out from the login settings: cancel keeps the member, log out ends on home, which asks for the sign-in again, with services reset', async ({
  page,
  request,
}) => {
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await page.goto('/services');
  await page
    .locator('[data-branch="services"]')
    .getByRole('button', { name: ja.services_page_settings, exact: true })
    .click();
  await entries(page)
    .filter({ hasText: text('settings_page_go_to_login_settings') })
    .click();
  const loginPage = page.getByTestId('login-settings-page');
  const logout = loginPage.getByRole('button', { name: text('services_page_logout_button') });
  // Taken before the first tap on logout, so the cancelled round counts as well as the confirmed
  // one towards the two events expected below.
  const mark = await collectorMark(request);

  // A locator is resolved only when it is used, so it can be defined before the dialog exists.
  const cancel = page.getByRole('button', { name: text('services_page_logout_cancel_button') });
  await askToLogOut(logout, cancel);
  await cancel.click();
  await expect(page).toHaveURL(/\/services\/loginSettings$/);
  await expect(loginPage.getByTestId('current-login-method')).toContainText(
    text('login_settings_page_kpx_and_password'),
  );

  // The page's own logout button has the same label, hence the lookup inside the dialog.
  const confirm = page.getByRole('dialog').getByRole('button', { name: text('services_page_logout_button') });
  await askToLogOut(logout, confirm);
  await confirm.click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  // Home starts the sign-in again, for the login method chosen here; the traveller closes it.
  await shownLoginPage(page);
  // The login layer is closed before the test goes on with the navigation bar.
  await page.getByRole('button', { name: text('auth_login_layer_close') }).click();
  await expect(page.getByTestId('auth-page-layer')).toHaveCount(0);
  await expect
    .poll(async () =>
      selectContents(await collectedSince(request, mark))
        .filter((params) => params.evCategory === 'ログアウト')
        .map((params) => params.evLabel),
    )
    .toEqual(['お得意様番号とパスワードでログイン', 'お得意様番号とパスワードでログイン']);
  // The services tab is back at its first page, and the member is gone from it.
  await page.locator('nav button[data-tab="services"]').click();
  // The tab was left on the login settings. That it opens at its first page now shows that the
  // logout has reset its branch.
  await expect(page).toHaveURL(/\/services$/);
  await page
    .locator('[data-branch="services"]')
    .getByRole('button', { name: ja.services_page_settings, exact: true })
    .click();
  // Four entries is the guest's list; a remaining member would still have the fifth.
  await expect(entries(page)).toHaveCount(4);
});

test.describe('the notification entry asks the marketing cloud first', () => {
  test.beforeEach(async ({ page }) => {
    // Each test gets a random contact key of its own, so the answer set for one device cannot be
    // mistaken for another's.
    await prepareOnce(page, { sfmcDeviceContactKey: { t: 'string', v: crypto.randomUUID() } });
  });

  test('an unknown device gets the alert, the time is stored, and no page opens', async ({
    page,
    request,
  }) => {
    // Sets the answer of the contact search before the app can ask. The status is checked so that
    // a failed setup stops the test here and not later at a missing alert.
    expect((await request.post('/backend/dev/sfmc/contact', { data: { found: false } })).ok()).toBe(true);
    await openSettings(page);
    const notification = entries(page).first();
    // A double tap runs one check: one alert.
    await notification.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(text('marketing_cloud_contacts_alert_title'));
    await expect(alert).toContainText(text('marketing_cloud_contacts_alert_message'));
    await expect(alert).toHaveCount(1);
    // Only the beginning of the stored time is checked, as an ISO date followed by T, since the
    // moment itself differs from run to run.
    expect(await storedPreference(page, 'reinstallShowAlertDate')).toEqual(
      expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    );
    // A tap outside leaves it; its button closes it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: text('marketing_cloud_contacts_alert_close') }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/services\/settings$/);
  });

  test('a known device opens the notification settings, the event sent first', async ({ page, request }) => {
    expect((await request.post('/backend/dev/sfmc/contact', { data: { found: true } })).ok()).toBe(true);
    await openSettings(page);
    const mark = await collectorMark(request);
    await entries(page).first().click();
    await expect(page).toHaveURL(/\/services\/notificationSettings$/);
    await expect(page.getByTestId('notification-settings-page').getByRole('switch')).toHaveCount(4);
    // The time belongs to the alert, so a device that is known must leave none behind.
    expect(await storedPreference(page, 'reinstallShowAlertDate')).toBeNull();
    await expect
      .poll(async () =>
        selectContents(await collectedSince(request, mark)).map((params) => params.evCategory),
      )
      .toEqual(['通知設定']);
  });
});

test('turning promotions off reports the event and the user property', async ({ page, request }) => {
  await page.goto('/services/notificationSettings');
  const switches = page.getByTestId('notification-settings-page').getByRole('switch');
  await expect(switches).toHaveCount(4);
  // Taken when the switches are drawn and before the tap, so only what the tap causes is compared.
  const mark = await collectorMark(request);
  await switches.nth(3).click();
  await expect(switches.nth(3)).toHaveAttribute('aria-checked', 'false');
  // Shows that the fourth switch is the one for promotions, and that its new state is stored and
  // not just displayed.
  await expect.poll(() => storedPreference(page, 'isPromotionNotificationEnabled')).toBe(false);
  await expect
    .poll(async () => {
      // Event and user property are taken from the same read of the collector. If the event
      // arrives first, property is still undefined, the comparison fails and the poll reads again
      // until both are there.
      const calls = await collectedSince(request, mark);
      return {
        events: selectContents(calls).map((params) => [
          params.content_id,
          params.evCategory,
          params.evAction,
        ]),
        property: calls.find((call) => call.call === 'setUserProperty')?.arguments,
      };
    })
    .toEqual({
      events: [['通知設定', 'プロモーション', 'off']],
      property: expect.objectContaining({ name: 'user_perm_promotion', value: 'off' }),
    });
});

test('the licences list the dependencies of package.json with their licence texts', async ({
  page,
}, testInfo) => {
  await page.goto('/license');
  const licenses = page.getByTestId('license-page');
  await expect(licenses.getByRole('heading', { name: text('license_page_title') })).toBeVisible({
    timeout: 20_000,
  });
  // The list comes in its own chunk after the page's bar: read it once it is drawn.
  await expect(
    licenses.getByRole('listitem').getByRole('heading', { name: 'luxon', exact: true }),
  ).toBeVisible();
  const names = await licenses.getByRole('listitem').getByRole('heading').allTextContents();
  // Makes sure the names looked for are declared in package.json, so a package dropped from there
  // fails here with a clear cause.
  for (const dependency of ['luxon', 'react', 'axios']) expect(dependencies).toContain(dependency);
  // scheduler is not among the names checked above because it comes in through React's DOM
  // package; the list must hold such indirect packages too. Order and further entries are left
  // open.
  expect(names).toEqual(expect.arrayContaining(['luxon', 'react', 'axios', 'scheduler']));
  // The inner locator is applied within each list item, and exact keeps a package whose name
  // merely contains luxon from matching.
  await expect(
    licenses.getByRole('listitem').filter({ has: page.getByRole('heading', { name: 'luxon', exact: true }) }),
  ).toContainText('MIT');
  // A package without a licence file shows its licence's name and that licence's standard text.
  const embla = licenses
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: 'embla-carousel', exact: true }) });
  // With exact, this finds the element that holds the licence's name alone and not a longer text
  // that mentions it.
  await expect(embla.getByText('MIT', { exact: true })).toBeVisible();
  await expect(embla).toContainText('Permission is hereby granted, free of charge');
  // Only what the app ships: the Node-only helpers of its dependencies are not listed.
  for (const tool of ['agent-base', 'https-proxy-agent', '@napi-rs/canvas-linux-x64-gnu'])
    expect(names).not.toContain(tool);
  await embla.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('licenses.png') });
  await licenses.getByRole('button', { name: text('semantics_back_icon') }).focus();
  expect(await seriousViolations(page, '[data-testid="license-page"]')).toEqual([]);
});
