// The notification settings through the running app: the four switches, on
// while nothing is stored; turning one off stores it and renews the device's
// rows at the local backend's marketing-cloud stand-in; the banner shows
// while the browser does not allow notifications and its button asks the
// browser. Each test has a contact key, a backend scope and a profile of its own.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';
import { expect, test } from './fixtures';
import { prepareOnce, storedPreference } from './stored_preferences';

// The fixed time zone keeps dates in the browser the same on a machine set to another zone.
// bypassCSP is needed for adding axe-core to the page.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Tokyo', bypassCSP: true });
// The first test may use two waits of 20 seconds, the lookup and the renewed row, which exceeds
// Playwright's default limit of 30 seconds.
test.setTimeout(60_000);

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
const axePath = createRequire(import.meta.url).resolve('axe-core');

interface Row {
  readonly keys: Record<string, string>;
  readonly values: Record<string, string>;
}

/** A profile past onboarding on the Japan market with a contact key of its own (the backend scope is the test's). */
async function ownDevice(page: Page, _baseURL: string | undefined): Promise<string> {
  // A random key for each call keeps the rows of tests running side by side apart, so rowsOf
  // returns only what this device wrote.
  const contactKey = crypto.randomUUID();
  // None of the four switches is given a value here; that is what lets the first test see them on
  // by default. The onboarding and permission flags let the settings address open directly.
  await prepareOnce(page, {
    isNotFirstLaunch: { t: 'bool', v: true },
    isOnboardingDisplayed: { t: 'bool', v: true },
    isPushNotificationPermitDisplayed: { t: 'bool', v: true },
    cityCode: { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) },
    languageCode: { t: 'string', v: 'ja' },
    locale: { t: 'string', v: 'ja' },
    marketCode: { t: 'string', v: 'ZEL_JR_JP' },
    agreedTermVersion: { t: 'int', v: 1 },
    webLanguageLastSelectDate: { t: 'string', v: '2026-01-01T00:00:00.000Z' },
    sfmcDeviceContactKey: { t: 'string', v: contactKey },
  });
  return contactKey;
}

/**
 * Asks the local backend directly, outside the page's own code, so the check rests on what arrived
 * there and not on what the app believes it sent.
 */
async function rowsOf(page: Page, contactKey: string): Promise<readonly Row[]> {
  const reply = await page.request.get(`/backend/dev/sfmc/rows?contactKey=${encodeURIComponent(contactKey)}`);
  return ((await reply.json()) as { rows: readonly Row[] }).rows;
}

/**
 * Loads the address afresh, so the page is built from stored preferences. Waiting for the heading
 * ensures that callers do not query a page still starting.
 */
async function openSettings(page: Page) {
  await page.goto('/services/notificationSettings');
  const settings = page.getByTestId('notification-settings-page');
  await expect(settings.getByRole('heading', { name: ja.notification_settings_title })).toBeVisible();
  return settings;
}

/**
 * The order is that of the switches on the page, since the test pairs title and switch by index;
 * promotions are last, at index 3.
 */
const rowTitles = [
  'notification_settings_page_delay_and_cancel_notification',
  'notification_settings_page_boarding_info_notification',
  'notification_settings_page_waiting_list_notification',
  'notification_settings_page_promotion_notification',
].map((key) => ja[key] ?? '');

test("turning promotions off stores it and renews the guest flight's row at the marketing cloud", async ({
  page,
  baseURL,
}, testInfo) => {
  // The contact key must be in the profile before the lookup launches the app, so that the
  // device's rows are written under the key asked for later.
  const contactKey = await ownDevice(page, baseURL);
  const sample = findReservation('W3HL8N');
  if (sample === undefined) throw new Error('no sample W3HL8N');
  const lookup = ['W3HL8N', 'YAMADA', 'HANAKO', boardingDate(sample), sample.flightNumber].join(':');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('W3HL8N', { timeout: 20_000 });

  const settings = await openSettings(page);
  const switches = settings.getByRole('switch');
  await expect(switches).toHaveCount(4);
  for (const [index, title] of rowTitles.entries()) {
    // The spoken name carries the state as well as the title, and both it and aria-checked have to
    // say on.
    await expect(switches.nth(index)).toHaveAccessibleName(
      `${title} ${ja.semantics_services_notification_on}`,
    );
    await expect(switches.nth(index)).toHaveAttribute('aria-checked', 'true');
  }
  // A browser that was never asked does not allow notifications yet.
  await expect(settings.getByTestId('notification-permission-banner')).toContainText(
    ja.notification_settings_notification_not_permitted ?? '',
  );
  await page.screenshot({ path: testInfo.outputPath('notification-settings.png') });
  // Added only after the settings page has loaded, because a navigation would drop the script.
  await page.addScriptTag({ path: axePath });
  const serious = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown): Promise<{ violations: { id: string; impact: string | null }[] }> };
      }
    ).axe;
    const { violations } = await axe.run('[data-testid="notification-settings-page"]');
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
  });
  expect(serious).toEqual([]);

  const promotion = switches.nth(3);
  // The switch is worked from the keyboard, which also shows that it can take focus and answers to
  // Space.
  await promotion.focus();
  await page.keyboard.press('Space');
  await expect(promotion).toHaveAttribute('aria-checked', 'false');
  await expect(promotion).toHaveAccessibleName(`${rowTitles[3]} ${ja.semantics_services_notification_off}`);
  // Storing may finish after the switch is redrawn, so it is polled. The expected value is false
  // itself: a preference that was never written would not pass.
  await expect.poll(() => storedPreference(page, 'isPromotionNotificationEnabled')).toBe(false);
  // The row reaches the backend later still. While there is no row, the optional access gives
  // undefined and the poll goes on; it ends when the first row holds the string '0', not the
  // number.
  await expect
    .poll(async () => (await rowsOf(page, contactKey))[0]?.values.general_notifysetting01, {
      timeout: 20_000,
    })
    .toBe('0');

  // Drawn again from the stored switches.
  await page.reload();
  await expect(page.getByTestId('notification-settings-page').getByRole('switch').nth(3)).toHaveAttribute(
    'aria-checked',
    'false',
  );
});

test("the banner's button asks the browser, and goes once notifications are allowed", async ({
  page,
  baseURL,
}) => {
  await ownDevice(page, baseURL);
  const settings = await openSettings(page);
  const banner = settings.getByTestId('notification-permission-banner');
  // Seen before permission is granted, so its disappearance below can be put down to the button.
  await expect(banner).toBeVisible();
  // The traveller allows them when the browser asks.
  await page.context().grantPermissions(['notifications']);
  // With the permission already granted to the context, the request is answered without a browser
  // prompt, which a test could not click.
  await banner.getByRole('button', { name: ja.semantics_services_open_notification_settings }).click();
  await expect(banner).toHaveCount(0);
  // Only the banner may go; the four switches stay in place.
  await expect(settings.getByRole('switch')).toHaveCount(4);
});
