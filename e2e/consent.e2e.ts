/*
 * Starts the app on a prepared profile and works the cookie page and the city and language page,
 * checking the effect both on screen and in the stored preferences. onboardedIn builds the profile
 * and startWith brings the app up with it; the tests then go to their settings page by address.
 * The test with the unknown city goes without startWith, because it is about the launch itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';
import { prepareOnce, type StoredPreferences, storedPreference } from './stored_preferences';

// The cookie settings and the city and language settings of the services
// tab, through the running app with the local backend's region file.

test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Tokyo' });

/**
 * The city is stored as JSON text inside a string preference, so it is encoded here once and again
 * as part of the preference. Keeping the inner text lets a test compare the stored city with it
 * exactly.
 */
const tokyo = JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' });

/** A profile that finished onboarding in Tokyo, in Japanese, with the terms agreed. */
function onboardedIn(cityCode: string, extra: StoredPreferences = {}): StoredPreferences {
  // extra is spread last, so an entry given by a test replaces the default of the same key.
  return {
    isNotFirstLaunch: { t: 'bool', v: true },
    isOnboardingDisplayed: { t: 'bool', v: true },
    isPushNotificationPermitDisplayed: { t: 'bool', v: true },
    cityCode: { t: 'string', v: cityCode },
    languageCode: { t: 'string', v: 'ja' },
    locale: { t: 'string', v: 'ja' },
    marketCode: { t: 'string', v: 'ZEL_JR_JP' },
    agreedTermVersion: { t: 'int', v: 1 },
    isAnalyticsCookiesEnabled: { t: 'bool', v: true },
    isMarketingCookiesEnabled: { t: 'bool', v: false },
    ...extra,
  };
}

/** Prepares the profile once, before the first start, and waits for the packaged master files to be copied. */
async function startWith(page: Page, profile: StoredPreferences) {
  await prepareOnce(page, profile);
  await page.goto('/');
  await expect(page.locator('nav button[data-tab="services"]')).toBeVisible({ timeout: 20_000 });
  // The tests go on with another goto, which ends the running page, so the region file must be
  // stored before that.
  await waitForStoredFiles(page, ['region_config_v2.json']);
}

test('the cookie switches act at once and survive a reload', async ({ page, problems }) => {
  await startWith(page, onboardedIn(tokyo));
  await page.goto('/services/cookieSettings');
  const analytics = page.getByTestId('cookie-analytics-switch').getByRole('switch');
  const marketing = page.getByTestId('cookie-marketing-switch').getByRole('switch');
  await expect(analytics).toHaveAttribute('aria-checked', 'true');
  await expect(marketing).toHaveAttribute('aria-checked', 'false');
  // The accessible name carries the state as well as the category: the ending 同意する means agreed
  // and 同意しない means not agreed, so it has to change together with aria-checked.
  await expect(analytics).toHaveAccessibleName('分析Cookie 同意する');
  await expect(marketing).toHaveAccessibleName('マーケティングCookie 同意しない');

  await marketing.click();
  await expect(marketing).toHaveAttribute('aria-checked', 'true');
  await expect(marketing).toHaveAccessibleName('マーケティングCookie 同意する');
  // Polled because the switch can turn on screen before the preference is written.
  await expect.poll(() => storedPreference(page, 'isMarketingCookiesEnabled')).toBe(true);
  // Both categories on: the browser's analytics collection is switched on.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zel.analytics.collectionEnabled')))
    .toBe('true');

  await analytics.click();
  await expect(analytics).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => storedPreference(page, 'isAnalyticsCookiesEnabled')).toBe(false);

  // Both switches now stand opposite to the prepared profile: analytics went from true to false
  // and marketing from false to true. The checks after the reload therefore fail if the page falls
  // back to the starting values.
  await page.reload();
  await expect(page.getByTestId('cookie-analytics-switch').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(page.getByTestId('cookie-marketing-switch').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Marketing is still on at this point, so it alone does not keep crash collection switched on.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zel.crashlytics.collectionEnabled')))
    .toBe('false');
  expect(problems).toEqual([]);
});

test('Japanese to English on the settings page stores it and names Tokyo in the confirmation', async ({
  page,
  problems,
}) => {
  // The date is planted so that finding null at the end proves the language change removed it;
  // without it the check would pass on a profile that never had one.
  await startWith(
    page,
    onboardedIn(tokyo, { webLanguageLastSelectDate: { t: 'string', v: '2026-01-01T00:00:00.000Z' } }),
  );
  await page.goto('/services/cityAndLanguageSettings');
  await expect(page.getByTestId('city-card')).toHaveText('東京都');
  const japanese = page.getByRole('button', { name: '日本語' });
  await expect(japanese).toHaveAttribute('aria-pressed', 'true');
  // Pressing a language only marks the choice. The button is still found by its Japanese name
  // afterwards, and the page turns to English once the apply button is pressed.
  await page.getByRole('button', { name: '英語' }).click();
  await expect(page.getByRole('button', { name: '英語' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '設定を反映する' }).click();

  await expect(page.getByText('Your city and language are now Tokyo and English.')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect.poll(() => storedPreference(page, 'languageCode')).toBe('en');
  await expect.poll(() => storedPreference(page, 'webLanguageLastSelectDate')).toBeNull();
  // A change of language alone must leave the city and its market as they were.
  expect(await storedPreference(page, 'cityCode')).toBe(tokyo);
  expect(await storedPreference(page, 'marketCode')).toBe('ZEL_JR_JP');
  expect(problems).toEqual([]);
});

test('the explanation of the city opens in a sheet; the city card opens the city page', async ({ page }) => {
  await startWith(page, onboardedIn(tokyo));
  await page.goto('/services/cityAndLanguageSettings');
  await page.getByRole('button', { name: '都市設定についての説明' }).click();
  await expect(page.getByText('お住まいの都市によって')).toBeVisible();
  // The sheet is dismissed before the card is clicked, since an open sheet could catch the click.
  await page.keyboard.press('Escape');
  await page.getByTestId('city-card').click();
  // The city page receives the language in its address, here the ja of the prepared profile.
  await expect(page).toHaveURL(/\/servicesCitySetting\?selectedLanguageCode=ja$/);
});

test('a stored city missing from the region file is removed once the first page shows, and the onboarding asks for it at once', async ({
  page,
}) => {
  // The launch checks the city once its first page is drawn (with the packaged region file, none being
  // stored yet): that page may show for a moment or, on a busy machine, not at all.
  await prepareOnce(page, onboardedIn(JSON.stringify({ rawValue: 'ZZZ', type: 'international' })));
  // startWith would wait for the services tab and the stored region file, and the redirect to the
  // onboarding may come before either.
  await page.goto('/services/cityAndLanguageSettings');
  await expect(page).toHaveURL(/\/onboarding\/welcome$/, { timeout: 20_000 });
  expect(await storedPreference(page, 'cityCode')).toBeNull();
});

test('the privacy policy link of the summary opens the policy page, wv210', async ({ page, problems }) => {
  await startWith(page, onboardedIn(tokyo));
  await page.goto('/services/cookieSettings');
  // The wait is set up before the click, because a request sent at once would otherwise be missed.
  // Only the path is compared, so query parameters are free to vary.
  const policy = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/backend/web/ja/wv210');
  await page.getByTestId('consent-html-text').getByRole('link', { name: 'プライバシーポリシー' }).click();
  // The request proves that the policy page was asked for; the address check below only shows that
  // the web view opened.
  await policy;
  await expect(page).toHaveURL(/\/webview$/);
  expect(problems).toEqual([]);
});
