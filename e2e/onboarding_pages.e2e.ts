/*
 * Walks through the onboarding from the welcome page to home, and starts the app on stored
 * profiles that are complete, partly filled or hold a value it cannot use. A start at "/" reads
 * the stored preferences and lands on the step they call for, so a test seeds them first, or seeds
 * nothing for a fresh profile, and then checks the URL. Stored values are read once a following
 * page or dialog shows, since those reads do not retry. The later groups build on tokyoWithCookies
 * and change single values, to show which step each one sends the user back to.
 */
import { expect, shippedTermsVersion, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';
import {
  prepareOnce,
  type StoredPreferences,
  storedPreference,
  storePreferences,
} from './stored_preferences';

// The onboarding pages through the running app: the welcome page of a fresh
// profile, and a profile that chose Tokyo, Japanese and its cookies and now
// meets the terms of use.

test.use({ viewport: { width: 390, height: 844 }, onboarded: false });

/**
 * agreedTermVersion is missing, and that is why a start on this profile stops at the terms. Adding
 * it here would take the terms page away from the tests that seed this profile as it is.
 */
const tokyoWithCookies: StoredPreferences = {
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
  marketCode: { t: 'string', v: 'ZEL_JR_JP' },
  languageCode: { t: 'string', v: 'ja' },
  isAnalyticsCookiesEnabled: { t: 'bool', v: true },
  isMarketingCookiesEnabled: { t: 'bool', v: true },
};

test('a fresh profile: welcome, Start, the city page, Tokyo, Japanese, then the terms', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  const welcome = page.getByTestId('welcome-page');
  await expect(welcome).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'ZELへようこそ' })).toBeVisible();
  // The splash drawn above the page goes once the page is ready.
  await expect(page.getByTestId('welcome-splash-cover')).toHaveCount(0);
  await expect(page.getByTestId('welcome-greeting')).toContainText('ようこそ');

  // Back stays on the page.
  await page.keyboard.press('Escape');
  await expect(welcome).toBeVisible();

  await page.getByRole('button', { name: 'はじめる' }).click();
  await expect(page).toHaveURL(/\/onboarding\/city-setting$/);
  const field = page.getByRole('searchbox');
  await field.fill('zzz');
  // No language is chosen yet, so the empty result is told in Japanese and in English at the same
  // time.
  await expect(page.getByText('該当する都市が見つかりません')).toBeVisible();
  await expect(page.getByText('No matches found.')).toBeVisible();
  await field.fill('tokyo');
  // The pattern matches a part of the name, so the button may hold more text than the prefecture.
  await page.getByRole('button', { name: /東京都/ }).click();

  // The closing & requires at least one more parameter after the city code.
  await expect(page).toHaveURL(/\/onboarding\/language-setting\?cityCode=JP_PREF_13&/);
  // The market is stored by the choice of the city, before a language is picked.
  expect(await storedPreference(page, 'marketCode')).toBe('ZEL_JR_JP');
  await page.getByRole('button', { name: '日本語' }).click();
  await expect(page).toHaveURL(/\/onboarding\/terms-of-service$/);
  expect(await storedPreference(page, 'languageCode')).toBe('ja');
  // The cookie step never showed on this path, yet analytics is on: choosing Tokyo switches it on,
  // while the Frankfurt test below expects null at the same key.
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBe(true);
  expect(problems).toEqual([]);
});

test('Frankfurt offers the languages of its entry, and the language page goes back to the city page', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  // No visibility check comes before this click, so the click itself has to wait for the app to
  // start.
  await page.getByRole('button', { name: 'はじめる' }).click({ timeout: 20_000 });
  await page.getByRole('searchbox').fill('frankfurt');
  await page.getByRole('button', { name: /フランクフルト/ }).click();
  await expect(page).toHaveURL(/cityCode=FRA/);
  const language = page.getByTestId('language-setting-page');
  // Without exact, getByText ignores case and matches parts of a text, so "FRA" would also match a
  // name such as "Frankfurt".
  await expect(language.getByText('FRA', { exact: true })).toBeVisible();
  await expect(language.getByRole('button', { name: '英語' })).toBeVisible();
  await page.getByRole('button', { name: '都市の選択に戻る' }).click();
  await expect(page).toHaveURL(/\/onboarding\/city-setting$/);
  await expect(page.getByTestId('city-setting-page')).toBeVisible();
  // A city whose users choose their cookies: nothing was switched on.
  expect(await storedPreference(page, 'isAnalyticsCookiesEnabled')).toBeNull();
  expect(problems).toEqual([]);
});

test('with city, language and cookies chosen the terms come next: Disagree keeps them, Agree goes through the advertising-id question and the notification introduction', async ({
  page,
  problems,
}) => {
  await prepareOnce(page, tokyoWithCookies);
  await page.goto('/');
  const terms = page.getByTestId('terms-of-service-page');
  await expect(terms).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/onboarding\/terms-of-service$/);
  await expect(page.getByTestId('terms-text')).toContainText('ZELアプリ利用規約');

  await page.getByRole('button', { name: '同意しない' }).click();
  const alert = page.getByRole('dialog');
  await expect(alert.getByText('アプリをご利用いただけません')).toBeVisible();
  await alert.getByRole('button', { name: '戻る' }).click();
  // The dialog has to be gone before the button is pressed again, because the same locator is used
  // for the second refusal and would otherwise find the first one.
  await expect(alert).toHaveCount(0);
  await expect(terms).toBeVisible();
  // Escape closes the refusal as its button does.
  await page.getByRole('button', { name: '同意しない' }).click();
  await expect(alert.getByText('アプリをご利用いただけません')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(terms).toBeVisible();
  // Two refusals, one closed by the button and one by Escape, have left no agreement behind.
  expect(await storedPreference(page, 'agreedTermVersion')).toBeNull();

  // A name given as a string matches by part. 同意しない does not contain 同意する, so this finds the
  // agreeing button and not the refusing one.
  await page.getByRole('button', { name: '同意する' }).click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('広告IDの利用について')).toBeVisible();
  // The agreement is already stored while the question is still open. Comparing with
  // shippedTermsVersion keeps the test valid when the terms get a new version.
  expect(await storedPreference(page, 'agreedTermVersion')).toBe(shippedTermsVersion);
  await question.getByRole('button', { name: '許可する' }).click();

  await expect(page).toHaveURL(/\/onboarding\/notification-intro$/);
  await expect(page.getByRole('heading', { name: 'プッシュ通知について' })).toBeVisible();
  expect(await storedPreference(page, 'isAndroidAdIdAllowed')).toBe(true);
  // The question was answered: the notification page does not ask again.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page).toHaveURL(/\/onboarding\/login-or-register$/);
  // Read after the URL of the next page is confirmed, so the step that stores the flag has been
  // left by then.
  expect(await storedPreference(page, 'isPushNotificationPermitDisplayed')).toBe(true);
  expect(problems).toEqual([]);
});

test("the terms' privacy-policy link opens the local backend's page in the web view", async ({
  page,
  problems,
}) => {
  await prepareOnce(page, tokyoWithCookies);
  await page.goto('/');
  await expect(page.getByTestId('terms-of-service-page')).toBeVisible({ timeout: 20_000 });
  await page
    .getByTestId('terms-text')
    .getByRole('link', { name: /プライバシー/ })
    .click();
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  // This wait must come before the frame URLs are read: page.frames() returns the frames of that
  // moment and does not retry.
  await expect(frame.getByTestId('page-code')).toHaveText('privacy');
  // The expected address is built on page.url(), so it follows the host and port the app is served
  // from. The list also holds the main frame, hence toContain.
  expect(page.frames().map((frame) => frame.url())).toContain(
    new URL('/backend/web/ja/privacy/', page.url()).toString(),
  );
  expect(problems).toEqual([]);
});

test('the whole onboarding of a guest in Tokyo ends on home, and the next start goes straight there', async ({
  page,
  problems,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'はじめる' }).click({ timeout: 20_000 });
  // The earlier test finds the same city by typing "tokyo"; here the Japanese name has to find it
  // too.
  await page.getByRole('searchbox').fill('東京');
  await page.getByRole('button', { name: /東京都/ }).click();
  await page.getByRole('button', { name: '日本語' }).click();
  await page.getByRole('button', { name: '同意する' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '許可する' }).click();
  await expect(page).toHaveURL(/\/onboarding\/notification-intro$/);
  await page.getByRole('button', { name: '次へ' }).click();

  await expect(page).toHaveURL(/\/onboarding\/login-or-register$/);
  await page.getByRole('button', { name: 'KPX会員のサービス内容を見る' }).click();
  await expect(page.getByRole('dialog').getByText('ご搭乗ごとにマイルがたまります')).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog has to go before the test uses the page below it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'ゲストとして利用する' }).click();

  await expect(page).toHaveURL(/\/onboarding\/slide-page$/);
  // Both slides have a button named 次へ, so each click is limited to its own slide; a click on a
  // locator that matches several elements fails in Playwright.
  await page.getByTestId('onboarding-slide-1').getByRole('button', { name: '次へ' }).click();
  await page.getByTestId('onboarding-slide-2').getByRole('button', { name: '次へ' }).click();
  await page.getByRole('button', { name: 'ZELアプリの利用を開始' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The city is stored as JSON text. It is parsed before the comparison, so the order of its keys
  // does not matter.
  expect(JSON.parse((await storedPreference(page, 'cityCode')) as string)).toEqual({
    rawValue: 'JP_PREF_13',
    type: 'domestic',
  });
  // The values are gathered into one object so that a failure shows every differing key at once.
  // "as const" keeps each pair a tuple, which Object.fromEntries needs to type the result.
  const flags = Object.fromEntries(
    await Promise.all(
      [
        'marketCode',
        'languageCode',
        'isAnalyticsCookiesEnabled',
        'isMarketingCookiesEnabled',
        'agreedTermVersion',
        'isAndroidAdIdAllowed',
        'isPushNotificationPermitDisplayed',
        'isOnboardingDisplayed',
      ].map(async (key) => [key, await storedPreference(page, key)] as const),
    ),
  );
  expect(flags).toEqual({
    marketCode: 'ZEL_JR_JP',
    languageCode: 'ja',
    isAnalyticsCookiesEnabled: true,
    isMarketingCookiesEnabled: true,
    agreedTermVersion: shippedTermsVersion,
    isAndroidAdIdAllowed: true,
    isPushNotificationPermitDisplayed: true,
    isOnboardingDisplayed: true,
  });

  // A full load drops the state in memory but keeps the storage of the browser context, so
  // reaching home here rests on what the steps above stored.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  expect(problems).toEqual([]);
});

test.describe('the services tab city page', () => {
  // Replaces the onboarded: false set for the whole file, for this group only.
  test.use({ onboarded: true });

  test('a city chosen there comes back to the city and language settings as the pending city', async ({
    page,
    problems,
  }) => {
    await prepareOnce(page, {
      ...tokyoWithCookies,
      isPushNotificationPermitDisplayed: { t: 'bool', v: true },
    });
    await page.goto('/');
    await expect(page.locator('nav button[data-tab="services"]')).toBeVisible({ timeout: 20_000 });
    // The next goto is a full load that ends whatever the current page is still doing, so the
    // region file must be stored before it.
    await waitForStoredFiles(page, ['region_config_v2.json']);
    await page.goto('/services/cityAndLanguageSettings');
    await page.getByTestId('city-card').click({ timeout: 20_000 });
    // The page is opened with the stored language, ja from the seed, as its selected one.
    await expect(page).toHaveURL(/\/servicesCitySetting\?selectedLanguageCode=ja$/);
    // Outside onboarding the English tab has no start page: it opens on Japan in English.
    await page.getByRole('tab', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'Kanto' })).toBeVisible();
    await page.getByRole('searchbox').fill('frankfurt');
    await page.getByRole('button', { name: /フランクフルト/ }).click();
    await expect(page).toHaveURL(/\/services\/cityAndLanguageSettings$/);
    // The card shows the pending city while the stored market is still that of Tokyo, so the two
    // differ until the choice is applied.
    await expect(page.getByTestId('city-card')).toHaveText('フランクフルト');
    // Nothing is stored before "apply".
    expect(await storedPreference(page, 'marketCode')).toBe('ZEL_JR_JP');
    expect(problems).toEqual([]);
  });
});

test.describe('a damaged agreement', () => {
  // The cut value is written as raw text because it is not valid JSON, and an entry with a kind
  // and a value cannot express that.
  test.beforeEach(async ({ page }) => {
    // A profile past the onboarding whose agreed terms version was cut; the rest is whole.
    await page.addInitScript(
      (entries) => {
        // An init script runs again on each load. Without this marker the second goto of the test
        // would write the cut agreement once more, and the start would stop at the terms instead
        // of reaching home.
        if (localStorage.getItem('zel.e2e.prepared') !== null) return;
        localStorage.setItem('zel.e2e.prepared', '1');
        // The values arrive as JSON text, made on the test's side below, and are written as they
        // are under the prefix for stored preferences.
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        // The text ends right after "v":, so JSON.parse throws on it.
        localStorage.setItem('CapacitorStorage.agreedTermVersion', '{"t":"int","v":');
      },
      Object.fromEntries(
        Object.entries({
          ...tokyoWithCookies,
          isNotFirstLaunch: { t: 'bool', v: true },
          isOnboardingDisplayed: { t: 'bool', v: true },
          isAndroidAdIdAllowed: { t: 'bool', v: true },
          isPushNotificationPermitDisplayed: { t: 'bool', v: true },
        } satisfies StoredPreferences).map(([key, value]) => [key, JSON.stringify(value)]),
      ),
    );
  });

  test('reads as not agreed: the terms show without an error, and agreeing stores a whole version', async ({
    page,
    problems,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('terms-of-service-page')).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/onboarding\/terms-of-service$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '同意する' }).click();
    // The test pins only that the terms page is left, not which page follows.
    await expect(page).not.toHaveURL(/\/onboarding\/terms-of-service$/);
    expect(await storedPreference(page, 'agreedTermVersion')).toBe(shippedTermsVersion);

    // This second start reads the agreement stored by the click, which must be whole for home to
    // show.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
});

test.describe('a stored code the app does not know', () => {
  // A profile with every step answered: a start on it goes to home, as the region file test below
  // checks first. Each test replaces one value, so a return to the onboarding can be traced to
  // that value.
  const finished: StoredPreferences = {
    ...tokyoWithCookies,
    isNotFirstLaunch: { t: 'bool', v: true },
    isOnboardingDisplayed: { t: 'bool', v: true },
    isAndroidAdIdAllowed: { t: 'bool', v: true },
    isPushNotificationPermitDisplayed: { t: 'bool', v: true },
    agreedTermVersion: { t: 'int', v: shippedTermsVersion },
  };

  // One test is made for each code. The code is part of the title because Playwright does not
  // accept two tests of the same title in a file.
  for (const language of ['fr', 'zh_CN']) {
    test(`the language "${language}" reads as none: the onboarding asks for the language again`, async ({
      page,
      problems,
    }) => {
      await prepareOnce(page, { ...finished, languageCode: { t: 'string', v: language } });
      await page.goto('/');
      // The onboarding runs again (a city stored in its record form is asked for again first).
      await expect(page).toHaveURL(/\/onboarding\/welcome$/, { timeout: 20_000 });
      // The unknown code is no longer there once the welcome page shows, so the later check for ja
      // can only be met by the new choice.
      expect(await storedPreference(page, 'languageCode')).toBeNull();
      await page.getByRole('button', { name: 'はじめる' }).click();
      await page.getByRole('searchbox').fill('tokyo');
      await page.getByRole('button', { name: /東京都/ }).click();
      await expect(page).toHaveURL(/\/onboarding\/language-setting\?cityCode=JP_PREF_13&/);
      await page.getByRole('button', { name: '日本語' }).click();
      await expect(page).not.toHaveURL(/language-setting/);
      expect(await storedPreference(page, 'languageCode')).toBe('ja');
      expect(problems).toEqual([]);
    });
  }

  test('a home city the region file does not have reads as none: the same start asks for it once home shows', async ({
    page,
    problems,
  }) => {
    await prepareOnce(page, finished);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    // The first start must have stored the region file before the unknown city is written, as the
    // second start is the one meant to judge the city by that stored file.
    await waitForStoredFiles(page, ['region_config_v2.json']);
    // JP_PREF_99 has the same form as the valid JP_PREF_13, so the form of the code alone cannot
    // give it away. It is written into the running page, after the seed has served the first
    // start.
    await storePreferences(page, {
      cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_99', type: 'domestic' }) },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/, { timeout: 20_000 });
    expect(await storedPreference(page, 'cityCode')).toBeNull();
    expect(problems).toEqual([]);
  });

  test('a first start with a home city the packaged region file does not have asks for the city', async ({
    page,
    problems,
  }) => {
    // Here the unknown city is part of the seed, so the very first start meets it, with no earlier
    // start to store a region file.
    await prepareOnce(page, {
      ...finished,
      cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'XQZ', type: 'international' }) },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/, { timeout: 20_000 });
    expect(await storedPreference(page, 'cityCode')).toBeNull();
    expect(problems).toEqual([]);
  });

  // Each entry puts a kind other than string under the market key. The list even holds the valid
  // code ZEL_JR_JP, which shows that the right text in the wrong kind does not count.
  const wrongKinds: [string, StoredPreferences[string]][] = [
    ['a list', { t: 'stringList', v: ['ZEL_JR_JP'] }],
    ['a number', { t: 'int', v: 13 }],
    ['a flag', { t: 'bool', v: true }],
  ];
  for (const [kind, market] of wrongKinds) {
    test(`a market stored as ${kind} reads as none: the onboarding asks for the city again`, async ({
      page,
      problems,
    }) => {
      await prepareOnce(page, { ...finished, marketCode: market });
      await page.goto('/');
      // Either page is accepted, and the next line presses Start only when the welcome page is the
      // one shown. Both ways meet at the search box of the city page.
      await expect(page).toHaveURL(/\/onboarding\/(welcome|city-setting)$/, { timeout: 20_000 });
      if (page.url().endsWith('/welcome')) await page.getByRole('button', { name: 'はじめる' }).click();
      await page.getByRole('searchbox').fill('tokyo');
      await page.getByRole('button', { name: /東京都/ }).click();
      await expect(page).toHaveURL(/\/onboarding\/language-setting\?cityCode=JP_PREF_13&/);
      // Choosing Tokyo puts a plain string in place of the value of the wrong kind.
      expect(await storedPreference(page, 'marketCode')).toBe('ZEL_JR_JP');
      expect(problems).toEqual([]);
    });
  }

  test('an agreed terms version beyond the shipped one reads as none: the terms show again', async ({
    page,
    problems,
  }) => {
    // 1e20 is a whole number and valid JSON, but lies far above Number.MAX_SAFE_INTEGER, about
    // 9e15, and above the range of a signed 64-bit integer, about 9.2e18.
    await prepareOnce(page, { ...finished, agreedTermVersion: { t: 'int', v: 1e20 } });
    await page.goto('/');
    await expect(page.getByTestId('terms-of-service-page')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: '同意する' }).click();
    await expect(page).not.toHaveURL(/\/onboarding\/terms-of-service$/);
    // Agreeing replaces the huge number with the shipped version, although the stored one was
    // larger.
    expect(await storedPreference(page, 'agreedTermVersion')).toBe(shippedTermsVersion);
    expect(problems).toEqual([]);
  });
});
