// The launch through the running app: first launch, the update prompts of
// the local backend's app-version samples, and a typed address.
import type { BrowserContext, Page } from '@playwright/test';
import { type CollectedCall, collectPath, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';

/**
 * The backend picks its version file by this cookie, so it has to be set before the `goto` whose
 * launch is to meet the sample. It belongs to the context, so later loads and reloads in the same
 * test still send it.
 */
async function useAppVersionSample(context: BrowserContext, baseURL: string | undefined, sample: string) {
  await context.addCookies([{ name: 'zel_sample_app_version', value: sample, url: baseURL ?? '' }]);
}

/**
 * Unwraps the kind-tagged JSON: a stored `{"t":"bool","v":true}` comes back as `true`. A key that
 * was never written gives null instead of failing, so callers can poll until the app has stored
 * something.
 */
function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);
}

test.describe('a fresh profile', () => {
  test.use({ onboarded: false, viewport: { width: 390, height: 844 } });

  test('starts on the welcome page and records the first launch', async ({ page, problems }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/);
    // The address can change before the flag is stored, so the value is polled rather than read
    // once. It is the same key that `laterLaunch` presets to skip this path.
    await expect.poll(() => storedPreference(page, 'isNotFirstLaunch')).toBe(true);
    expect(problems).toEqual([]);
  });

  test('reaches the welcome page without a prompt when the version file is broken', async ({
    page,
    context,
    baseURL,
    problems,
  }) => {
    await useAppVersionSample(context, baseURL, 'broken');
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/);
    // A count of zero passes at once on a page that is still loading. The address check above
    // comes first so that the launch has already got past the point where a prompt would show.
    await expect(page.getByTestId('optional-update-page')).toHaveCount(0);
    await expect(page.getByTestId('mandatory-update-page')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a mandatory update is asked for at the first launch too, over the welcome page', async ({
    page,
    context,
    baseURL,
    problems,
  }) => {
    await useAppVersionSample(context, baseURL, 'mandatory');
    await page.goto('/');
    const prompt = page.getByTestId('mandatory-update-page');
    await expect(prompt).toBeVisible();
    // The pattern stops at the question mark: the page must carry a query, but its parameters are
    // left open.
    await expect(page).toHaveURL(/\/common\/update\/mandatory\?/);
    await expect(prompt.getByTestId('app-update-title')).toHaveText('アップデートのお願い');
    await expect.poll(() => storedPreference(page, 'isNotFirstLaunch')).toBe(true);
    await page.screenshot({ path: 'test-results/launch-first-mandatory-update.png' });
    expect(problems).toEqual([]);
  });

  test('goes through the onboarding whatever address was typed', async ({ page }) => {
    await page.goto('/booking');
    await expect(page).toHaveURL(/\/onboarding\/welcome$/);
  });
});

/** A launch after the first: the update check runs before the first page. */
function laterLaunch(): void {
  // Playwright sends this function to the browser as source text, so it must not use anything from
  // the surrounding module. The value needs the same tagged shape that `storedPreference` unwraps.
  localStorage.setItem('CapacitorStorage.isNotFirstLaunch', JSON.stringify({ t: 'bool', v: true }));
}

test.describe('after onboarding', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the very first `goto` of
    // each test already counts as a later launch.
    await page.addInitScript(laterLaunch);
  });

  test('measures its splash, then the way to the login, one after the other', async ({ page, problems }) => {
    await page.addInitScript(laterLaunchWithCollection, 'zel.performance.collectionEnabled');
    // This page's own calls to the collector, as it posts them.
    const traces: string[] = [];
    // Registered before `goto`, because the first trace starts while the page is still launching
    // and would be missed by a later listener.
    page.on('request', (sent) => {
      if (!sent.url().endsWith(collectPath) || sent.method() !== 'POST') return;
      // A POST without a body is parsed as `{}`, has no service and so falls through the check
      // below.
      const call = JSON.parse(sent.postData() ?? '{}') as CollectedCall;
      if (call.service === 'performance' && call.call.startsWith('trace.'))
        traces.push(`${call.call} ${call.arguments.name}`);
    });
    await page.goto('/');
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    // An entry reads like `trace.start show_splash_page`. The leading space and the `$` make the
    // whole name match, so other traces do not disturb the comparison.
    const startTraces = () =>
      traces.filter((trace) => / (?:show_splash_page|launch_app_from_splash_page_to_login)$/.test(trace));
    // The whole list is compared, so order and number both count: the splash trace has to stop
    // before the login trace starts, and a trace sent twice fails the test.
    await expect
      .poll(startTraces)
      .toEqual([
        'trace.start show_splash_page',
        'trace.stop show_splash_page',
        'trace.start launch_app_from_splash_page_to_login',
        'trace.stop launch_app_from_splash_page_to_login',
      ]);
    expect(problems).toEqual([]);
  });

  test('opens the typed address after the splash', async ({ page, problems }) => {
    await page.goto('/services');
    await expect(page).toHaveURL(/\/services$/);
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('an optional update shows the file’s texts; "later" goes on and holds the next prompt for a day', async ({
    page,
    context,
    baseURL,
    problems,
  }) => {
    await useAppVersionSample(context, baseURL, 'optional');
    await page.goto('/');
    const prompt = page.getByTestId('optional-update-page');
    await expect(prompt).toBeVisible();
    await expect(page).toHaveURL(/\/common\/update\/optional\?/);
    await expect(prompt.getByTestId('app-update-title')).toHaveText('新しいバージョンがあります');
    await expect(prompt.getByTestId('app-update-message')).toHaveText('新しい機能が追加されました。');
    await expect(prompt.getByRole('button', { name: 'ストアでアップデート' })).toBeVisible();

    await prompt.getByRole('button', { name: 'あとで' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    // The reload must wait for this date. Reloading sooner could run the next update check before
    // the date is stored, and the prompt might then return.
    await expect.poll(() => storedPreference(page, 'optionalUpdateDialogLastDisplayedDate')).not.toBeNull();

    // The cookie still selects the optional sample, so the launch after this reload meets the same
    // update again and the stored date is what keeps the prompt away.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('tab-shell')).toBeVisible();
    await expect(page.getByTestId('optional-update-page')).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a mandatory update stays after back and Escape, and without a flight opens the reservation list', async ({
    page,
    context,
    baseURL,
    problems,
  }) => {
    await useAppVersionSample(context, baseURL, 'mandatory');
    await page.goto('/');
    const prompt = page.getByTestId('mandatory-update-page');
    await expect(prompt).toBeVisible();
    await expect(prompt.getByTestId('app-update-title')).toHaveText('アップデートのお願い');
    // This button is what sets the optional prompt apart; here there must be no way to put the
    // update off.
    await expect(prompt.getByRole('button', { name: 'あとで' })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();
    // Escape and back are tried separately, as a dialog key handler and the browser history are
    // different ways out. The address is checked again too, since the prompt has one of its own.
    await page.goBack();
    await expect(prompt).toBeVisible();
    await expect(page).toHaveURL(/\/common\/update\/mandatory\?/);

    // Without a next flight: the reservation check opens the domestic reservation list in the browser.
    await context.route('https://www.zelavia.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>reservations</title>' }),
    );
    // The wait is started before the click and awaited after it, otherwise a quickly opened window
    // could be missed. The route above is set on the context because the popup is a page of its
    // own, which a route on `page` would not cover.
    const popup = page.waitForEvent('popup');
    await prompt.getByRole('button', { name: '国内線のご予約を確認' }).click();
    expect((await popup).url()).toBe('https://www.zelavia.example/ja/reservation/domestic/list');
    expect(problems).toEqual([]);
  });

  test('the store button of a mandatory update reports the network error offline', async ({
    page,
    context,
    baseURL,
  }) => {
    await useAppVersionSample(context, baseURL, 'mandatory');
    await page.goto('/');
    const prompt = page.getByTestId('mandatory-update-page');
    await expect(prompt).toBeVisible();
    // The network goes only once the prompt is visible, since the page itself and the version file
    // have to load first.
    await context.setOffline(true);
    // Waits until the page itself sees the change, so that the click below cannot run while it
    // still believes it is online.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await prompt.getByRole('button', { name: 'ストアでアップデート' }).click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 10_000 });
    // Checked after the dialog is visible: by then the button's action has had its outcome,
    // whereas an empty list right after the click would prove nothing.
    expect(popups).toEqual([]);
    await context.setOffline(false);
  });
});
