import { expect, shippedTermsVersion, test } from './fixtures';
import { prepareOnce, type StoredPreferences, storedPreference } from './stored_preferences';

// The notification introduction of the onboarding in a browser: its Next
// button asks the browser's Notification API while the user has not
// answered (the page records each request and answers as the user would),
// never once the browser holds an answer, and goes on to the login-or-
// register page with the step marked as passed whatever the answer.

test.use({ viewport: { width: 390, height: 844 }, onboarded: false });

/** City, language, cookies, terms and the advertising-id question settled: the launch opens the step. */
const beforeNotificationStep: StoredPreferences = {
  cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
  marketCode: { t: 'string', v: 'ZEL_JR_JP' },
  languageCode: { t: 'string', v: 'ja' },
  isAnalyticsCookiesEnabled: { t: 'bool', v: true },
  isMarketingCookiesEnabled: { t: 'bool', v: true },
  agreedTermVersion: { t: 'int', v: shippedTermsVersion },
  isAndroidAdIdAllowed: { t: 'bool', v: true },
};

/** Replaces the browser's prompt: each request is counted and answered with `answer`. */
function answerNotificationRequests(answer: string): void {
  const asked = { count: 0 };
  Object.defineProperty(window, 'notificationRequests', { value: asked });
  Notification.requestPermission = async () => {
    asked.count += 1;
    return answer as NotificationPermission;
  };
}

const requestCount = (page: import('@playwright/test').Page) =>
  page.evaluate(
    () => (window as unknown as { notificationRequests: { count: number } }).notificationRequests.count,
  );

for (const answer of ['granted', 'denied'] as const) {
  test(`Next asks the browser while unanswered; ${answer}, the step is passed`, async ({
    page,
    problems,
  }) => {
    await prepareOnce(page, beforeNotificationStep);
    await page.addInitScript(answerNotificationRequests, answer);
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding\/notification-intro$/, { timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'プッシュ通知について' })).toBeVisible();
    expect(await requestCount(page)).toBe(0);
    await page.getByRole('button', { name: '次へ' }).click();
    await expect(page).toHaveURL(/\/onboarding\/login-or-register$/);
    expect(await requestCount(page)).toBe(1);
    expect(await storedPreference(page, 'isPushNotificationPermitDisplayed')).toBe(true);
    expect(problems).toEqual([]);
  });
}

test('Next asks nothing once the browser holds an answer', async ({ page, context, baseURL, problems }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await prepareOnce(page, beforeNotificationStep);
  await page.addInitScript(answerNotificationRequests, 'granted');
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding\/notification-intro$/, { timeout: 20_000 });
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page).toHaveURL(/\/onboarding\/login-or-register$/);
  expect(await requestCount(page)).toBe(0);
  expect(await storedPreference(page, 'isPushNotificationPermitDisplayed')).toBe(true);
  expect(problems).toEqual([]);
});
