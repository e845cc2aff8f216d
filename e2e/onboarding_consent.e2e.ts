/*
 * Opens the onboarding cookie step in a browser and compares what the two switches show with the
 * preferences and collection flags that the app stores. Each test seeds a profile with prepareOnce
 * before the first page.goto, because the stored values decide which page the app starts on and
 * how its switches stand. It then presses "next" and reads the results back, waiting first for the
 * advertising-id question, so that the one-time reads come after the choice was taken.
 */
import { expect, test } from './fixtures';
import { prepareOnce, type StoredPreferences, storedPreference } from './stored_preferences';

// The onboarding cookie step through the running app: a traveller in
// Frankfurt, a city whose users choose their cookies, who agreed to the terms.

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Berlin', onboarded: false });

/**
 * Each entry carries its kind in t and its value in v; the city is itself JSON text inside a
 * string value. The two cookie keys and isAndroidAdIdAllowed are left out, because the tests
 * expect the first to be unset until "next" and the advertising-id question to appear.
 */
const frankfurtAgreed: StoredPreferences = {
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'FRA', type: 'international' }) },
  marketCode: { t: 'string', v: 'ZEL_ER_DE' },
  languageCode: { t: 'string', v: 'ja' },
  agreedTermVersion: { t: 'int', v: 1 },
  isGdprTargetCitySelected: { t: 'bool', v: true },
};

test('a Frankfurt profile with agreed terms starts on the cookie step with nothing consented: analytics on, next, the advertising-id question, on', async ({
  page,
  problems,
}) => {
  await prepareOnce(page, frankfurtAgreed);
  await page.goto('/');
  const cookiePage = page.getByTestId('onboarding-cookie-settings-page');
  // The longer timeout covers the start of the app; the checks after it use the default one.
  await expect(cookiePage).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/onboarding\/cookie-settings$/);
  const analytics = page.getByTestId('cookie-analytics-switch').getByRole('switch');
  const marketing = page.getByTestId('cookie-marketing-switch').getByRole('switch');
  // A consent is the traveller's own act: neither switch starts on.
  await expect(analytics).toHaveAttribute('aria-checked', 'false');
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  // Each switch names its category.
  await expect(analytics).toHaveAccessibleName('分析Cookie 同意しない');
  await expect(marketing).toHaveAccessibleName('マーケティングCookie 同意しない');

  await analytics.click();
  // The accessible name ends with the state, so it changes from 同意しない to 同意する together with
  // aria-checked.
  await expect(analytics).toHaveAccessibleName('分析Cookie 同意する');
  await expect(analytics).toHaveAttribute('aria-checked', 'true');
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  // Nothing is stored before "next".
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBeNull();

  // Back stays on the page.
  await page.keyboard.press('Escape');
  await expect(cookiePage).toBeVisible();

  await page.getByRole('button', { name: '次へ' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('広告IDの利用について')).toBeVisible();
  // These reads do not retry, unlike the expect on a locator, so they must stay behind the wait
  // for the question.
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBe(true);
  expect(await storedPreference(page, 'isMarketingCookiesEnabled')).toBe(false);
  // With analytics agreed and marketing refused, analytics collection is off and crashlytics is
  // on, so the analytics flag does not follow its own switch alone.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zel.analytics.collectionEnabled')))
    .toBe('false');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zel.crashlytics.collectionEnabled')))
    .toBe('true');

  // A tap outside does not close the question.
  await page.mouse.click(195, 20);
  // The point 195, 20 is the middle of the 390 wide viewport, near its top; another viewport may
  // need another point.
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '許可する' }).click();
  await expect(page).toHaveURL(/\/onboarding\/notification-intro$/);
  expect(await storedPreference(page, 'isAndroidAdIdAllowed')).toBe(true);
  expect(problems).toEqual([]);
});

test('on a Frankfurt cookie step left as it starts, "next" stores both refused and collects nothing', async ({
  page,
  problems,
}) => {
  await prepareOnce(page, frankfurtAgreed);
  await page.goto('/');
  await expect(page.getByTestId('onboarding-cookie-settings-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cookie-marketing-switch').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('dialog').getByText('広告IDの利用について')).toBeVisible();
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBe(false);
  expect(await storedPreference(page, 'isMarketingCookiesEnabled')).toBe(false);
  // The name is passed as an argument because the callback runs in the page and cannot see
  // variables of the test. localStorage holds text, so a flag that was never written would give
  // null and fail here.
  for (const collection of ['analytics', 'crashlytics', 'performance'])
    await expect
      .poll(() => page.evaluate((name) => localStorage.getItem(`zel.${name}.collectionEnabled`), collection))
      .toBe('false');
  expect(problems).toEqual([]);
});

test('a city that is no consent target but still meets the cookie step starts with both switches on', async ({
  page,
  problems,
}) => {
  // The override must follow the spread to win. The city stays Frankfurt, so the flag alone makes
  // the difference from the tests above.
  await prepareOnce(page, { ...frankfurtAgreed, isGdprTargetCitySelected: { t: 'bool', v: false } });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-cookie-settings-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('cookie-analytics-switch').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByTestId('cookie-marketing-switch').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('dialog').getByText('広告IDの利用について')).toBeVisible();
  // No switch was touched: "next" stores the state shown, here both on.
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBe(true);
  expect(await storedPreference(page, 'isMarketingCookiesEnabled')).toBe(true);
  expect(problems).toEqual([]);
});
