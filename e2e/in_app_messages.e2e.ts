import { createRequire } from 'node:module';
import type { APIRequestContext, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { backendNow, expect, test } from './fixtures';
import { sampleLookup } from './guest_lookups';
import { signInOnAccountTab, withRealLogin } from './member_sign_in';

// In-app messages through the running app: the developer sample page hands
// a message to the browser's stand-in for the marketing cloud once the app
// went to the booking tab; it waits there, and the next showing of home
// handles it. A message naming W3HL8N's changed flight shows only when the
// traveller holds that flight (a guest also by the traveller's names); the
// browser draws it with the app's own dialog, and its button opens the
// reservation's detail page.

// The accessibility checker comes in as a script of the test's own.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 }, bypassCSP: true });

const axePath = createRequire(import.meta.url).resolve('axe-core');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
});

const tabs = (page: Page) => page.getByRole('navigation', { name: 'tabs' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'ご予約便の変更について' });

/** W3HL8N looked up with HANAKO YAMADA's names: the guest list holds it in detail. */
async function lookUpW3hl8n(page: Page): Promise<void> {
  await withRealLogin(page);
  const lookup = sampleLookup(await backendNow(page), 'W3HL8N', 'YAMADA', 'HANAKO');
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toContainText('guest flights: W3HL8N', {
    timeout: 15_000,
  });
}

/** The sample member, signed in, who also added W3HL8N by its names; on home. */
async function memberHoldingW3hl8n(page: Page): Promise<void> {
  await lookUpW3hl8n(page);
  await signInOnAccountTab(page, '123456789', 'Hanako#2026');
  await tabs(page).locator('[data-tab="home"]').click();
}

/** A guest who looked W3HL8N up, on home. */
async function guestHoldingW3hl8n(page: Page): Promise<void> {
  await lookUpW3hl8n(page);
  await page.goto('/home');
}

/**
 * From home's developer menu to the sample page, whose row receives the
 * sample once the app shows the booking tab; answers the message's id as
 * the queue keeps it.
 */
async function receiveOnBookingTab(page: Page, label: string): Promise<string> {
  await page.getByTestId('home-developer-menu').getByRole('button', { name: 'サンプル画面へ遷移' }).click();
  const heading = page.getByTestId('sample-sfmc').getByRole('heading', {
    name: 'receive in-app message (booking tab)',
  });
  await heading
    .locator('xpath=following-sibling::div[1]')
    .getByRole('button', { name: label, exact: true })
    .click();
  await expect(page).toHaveURL(/\/booking$/);
  const queued = async () =>
    page.evaluate(() => {
      const stored = localStorage.getItem('CapacitorStorage.inAppMessagePendingIdList');
      const texts = stored === null ? [] : (JSON.parse(stored) as { v: string[] }).v;
      return texts.map((text) => (JSON.parse(text) as { messageId: string }).messageId);
    });
  await expect.poll(queued).toHaveLength(1);
  const [id] = await queued();
  return id as string;
}

async function messageEvents(request: APIRequestContext, mark: number, id: string): Promise<string[]> {
  return (await collectedSince(request, mark))
    .filter((call) => call.call === 'logEvent' && call.arguments.params?.zel_message_id === id)
    .map((call) => String(call.arguments.name));
}

async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (context: unknown) => Promise<{ violations: { id: string; impact: string }[] }> };
      }
    ).axe;
    const result = await axe.run({ include: [['[data-testid="in-app-message-dialog"]']] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => violation.id);
  });
}

test("a message about the member's changed flight waits on the booking tab and shows on home", async ({
  page,
  request,
  problems,
}) => {
  await memberHoldingW3hl8n(page);
  const mark = await collectorMark(request);
  // The member's own flight: a member's names are not compared.
  const id = await receiveOnBookingTab(page, 'W3HL8N, another traveller');
  await expect(dialog(page)).toHaveCount(0);

  await tabs(page).locator('[data-tab="home"]').click();
  await expect(dialog(page)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.inAppMessagePendingIdList')))
    .toBe(JSON.stringify({ t: 'stringList', v: [] }));
  // One button per address, labelled by its host, and the close button; the keyboard reaches both.
  const buttons = dialog(page).getByRole('button');
  await expect(buttons).toHaveText(['www.zelavia.example', '閉じる']);
  await page.waitForFunction(() => document.getAnimations().every((each) => each.playState !== 'running'));
  await page.screenshot({ path: 'test-results/in-app-message-dialog.png' });
  expect(await seriousViolations(page)).toEqual([]);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/in-app-message-dialog-dark.png' });
  await page.keyboard.press('Tab');
  await expect(buttons.first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect
    .poll(() => messageEvents(request, mark, id))
    .toEqual(['zel_firebase_in_app_message_impression', 'zel_firebase_in_app_message_dismiss']);
  expect(problems).toEqual([]);
});

test("a guest's message shows for the traveller's names and not for another traveller's", async ({
  page,
  request,
  problems,
}) => {
  await guestHoldingW3hl8n(page);
  const mark = await collectorMark(request);
  const otherId = await receiveOnBookingTab(page, 'W3HL8N, another traveller');
  const nameCompared = page.waitForEvent('console', (message) =>
    message.text().includes('In-App hasSameName: [false]'),
  );
  await tabs(page).locator('[data-tab="home"]').click();
  // Its impression is reported, then the names are compared, and nothing shows.
  await nameCompared;
  await expect
    .poll(() => messageEvents(request, mark, otherId))
    .toEqual(['zel_firebase_in_app_message_impression']);
  await expect(page.getByTestId('in-app-message-dialog')).toHaveCount(0);

  const id = await receiveOnBookingTab(page, 'W3HL8N');
  await tabs(page).locator('[data-tab="home"]').click();
  await expect(dialog(page)).toBeVisible();
  await dialog(page).getByRole('button', { name: '閉じる' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect
    .poll(() => messageEvents(request, mark, id))
    .toEqual(['zel_firebase_in_app_message_impression', 'zel_firebase_in_app_message_dismiss']);
  expect(problems).toEqual([]);
});

test("a guest's changed-booking message opens the reservation's detail page for the traveller's names", async ({
  page,
  problems,
}) => {
  await guestHoldingW3hl8n(page);
  await receiveOnBookingTab(page, 'W3HL8N');
  await tabs(page).locator('[data-tab="home"]').click();
  await dialog(page).getByRole('button', { name: 'www.zelavia.example' }).click();
  // W3HL8N is a paid domestic booking: the airline's detail page, asked for with its number and names.
  await expect(page).toHaveURL(/\/webview$/);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('page-code')).toHaveText('wv121');
  const body = frame.getByTestId('body-pairs');
  await expect(body.locator('dt:text-is("reservationNumber") + dd')).toHaveText('W3HL8N');
  await expect(body.locator('dt:text-is("lastName") + dd')).toHaveText('YAMADA');
  await expect(body.locator('dt:text-is("firstName") + dd')).toHaveText('HANAKO');
  await expect(body.locator('dt:text-is("flightNumber") + dd')).toHaveText('0029');
  expect(problems).toEqual([]);
});

test('a message received on home shows at once; its notification-settings button opens the settings', async ({
  page,
  request,
  problems,
}) => {
  await withRealLogin(page);
  await page.goto('/home');
  await page.getByTestId('home-developer-menu').getByRole('button', { name: 'サンプル画面へ遷移' }).click();
  const mark = await collectorMark(request);
  const heading = page
    .getByTestId('sample-sfmc')
    .getByRole('heading', { name: 'receive in-app message', exact: true });
  await heading
    .locator('xpath=following-sibling::div[1]')
    .getByRole('button', { name: 'notification settings', exact: true })
    .click();
  // The sample page stands over home, which stays the current tab.
  const settings = page.getByRole('dialog', { name: 'プッシュ通知を受け取りませんか' });
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: 'www.zelavia.example' }).click();
  await expect(page).toHaveURL(/\/services\/notificationSettings$/);
  // In a browser the settings are a page of the app: the tap is reported once it is left.
  await page.goBack();
  await expect(page).not.toHaveURL(/notificationSettings/);
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter(
          (call) =>
            call.call === 'logEvent' &&
            String(call.arguments.params?.zel_message_id).startsWith('sample-in-app-settings-'),
        )
        .map((call) => String(call.arguments.name)),
    )
    .toEqual(['zel_firebase_in_app_message_impression', 'zel_firebase_in_app_message_action']);
  expect(problems).toEqual([]);
});
