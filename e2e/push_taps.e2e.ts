// Tapped pushes through the running app: the developer sample page taps the
// sample member's pushes as the browser's push worker hands them over, as if
// the app had been in the background or in sight.
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark } from './collector';
import { expect, test } from './fixtures';
import { waitForStoredFiles } from './stored_files';
import { waitForFirstMasterUpdate } from './stored_preferences';
import { workerTap } from './worker_taps';

test.use({ viewport: { width: 390, height: 844 } });

/** A later launch with a city and a language stored (the web view's page scripts need both). */
const storedSettings = `
  const put = (key, value) => localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
  put('isNotFirstLaunch', { t: 'bool', v: true });
  put('cityCode', { t: 'string', v: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }) });
  put('languageCode', { t: 'string', v: 'ja' });
`;

async function openSamplePage(page: Page) {
  await page.addInitScript(storedSettings);
  await page.goto('/sample');
  await waitForStoredFiles(page, ['access_list.json']);
  const section = page.getByTestId('sample-sfmc');
  await expect(section).toBeVisible();
  return section;
}

/** A row's button: "push tap (background)" or "push tap (foreground)", then the sample's label. */
async function tapSample(page: Page, road: 'background' | 'foreground', label: string) {
  const section = page.getByTestId('sample-sfmc');
  const row = section.getByRole('heading', { name: `push tap (${road})` });
  const buttons = row.locator('xpath=following-sibling::div[1]');
  await buttons.getByRole('button', { name: label, exact: true }).click();
}

const noticeDialog = (page: Page) => page.getByTestId('notice-detail-dialog');

test('a promotion tapped in the background goes home and shows its notice without tags', async ({
  page,
  problems,
}) => {
  await openSamplePage(page);
  await tapSample(page, 'background', 'General001');
  await expect(page).toHaveURL(/\/home\?ts=\d{13}$/);
  const dialog = page.getByRole('dialog', { name: '期間限定セールのお知らせ' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('国内線の航空券がお得になるセールを開催中です。');
  await expect(noticeDialog(page).getByTestId('notice-tag-chip')).toHaveCount(0);
  await dialog.getByRole('button', { name: '閉じる' }).click();
  await expect(dialog).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a boarding-time notice shows its tag on its colour and closes with Escape', async ({
  page,
  problems,
}) => {
  await openSamplePage(page);
  await tapSample(page, 'background', '005');
  await expect(page).toHaveURL(/\/home\?ts=\d{13}$/);
  const chip = noticeDialog(page).getByTestId('notice-tag-chip');
  await expect(chip).toHaveText('変更');
  await expect(chip).toHaveCSS('background-color', 'rgb(245, 220, 196)');
  const dialog = page.getByRole('dialog', { name: '搭乗時刻変更のお知らせ' });
  // The focus goes to its title first, then stays inside.
  await expect(dialog.getByRole('heading', { name: '搭乗時刻変更のお知らせ' })).toBeFocused();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '閉じる' })).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/home\?ts=/);
  expect(problems).toEqual([]);
});

test('a cancellation of a flight the app does not hold opens the trips list, a link its page', async ({
  page,
  problems,
}) => {
  await openSamplePage(page);
  await tapSample(page, 'foreground', '018 W3HL8N');
  await expect(page).toHaveURL(/\/trips\?ts=\d{13}$/);
  await expect(noticeDialog(page)).toHaveCount(0);

  await page.goto('/sample');
  await tapSample(page, 'foreground', '005 with a link');
  await expect(page).toHaveURL(/\/webview$/);
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('info/boarding-time');
  expect(problems).toEqual([]);
});

test('over a page that asks before it closes, staying keeps the page; leaving goes on to the notice', async ({
  page,
  request,
  problems,
}) => {
  await page.addInitScript(() => localStorage.setItem('zel.analytics.collectionEnabled', 'true'));
  await openSamplePage(page);
  const mark = await collectorMark(request);
  await page.getByRole('button', { name: 'Booking form (asks before closing)' }).click();
  await expect(page.frameLocator('iframe').getByTestId('page-code')).toHaveText('booking/form');
  // The close question is known once the load has finished.
  await expect(page.getByTestId('webview-body')).toHaveAttribute('aria-busy', 'false');
  const payload = {
    zel_type: 'General001',
    id: 'e2e-1',
    zel_msgTitle: 'セールのお知らせ',
    alert: '本日限りです。',
    zel_memberkey: '123456789',
    zel_requestid: 'e2e-request',
  };
  await workerTap(page, payload);
  const leave = page.getByRole('dialog').filter({ hasText: '入力中の内容は失われます' });
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'ページに戻る' }).click();
  await expect(leave).toHaveCount(0);
  await expect(page).toHaveURL(/\/webview$/);
  await expect(noticeDialog(page)).toHaveCount(0);

  await workerTap(page, payload);
  await page.getByRole('dialog').getByRole('button', { name: 'ページを閉じる' }).click();
  await expect(page).toHaveURL(/\/home\?ts=\d{13}$/);
  await expect(page.getByRole('dialog', { name: 'セールのお知らせ' })).toBeVisible();
  // The events of the taps and of the two answers, and the dialog's screen view.
  const seen = async () =>
    (await collectedSince(request, mark))
      .filter((call) => call.service === 'analytics' && typeof call.arguments.name === 'string')
      .map((call) =>
        call.arguments.name === 'screen_view'
          ? `screen_view ${String(call.arguments.params?.screen_name ?? '')}`
          : `${call.arguments.name} ${String(call.arguments.params?.zel_message_id ?? '')}`.trim(),
      )
      .filter((name) => /zel_notification_foreground|dialog_|お知らせ詳細/.test(name));
  // Other tests' pages answer the same dialog at the same time: the answers are looked for in order.
  const expected = [
    'zel_notification_foreground e2e-1',
    'dialog_keep_page',
    'zel_notification_foreground e2e-1',
    'dialog_leave_page',
    'screen_view 3.1.0_お知らせ詳細',
  ];
  const inOrder = (names: readonly string[]) => {
    let next = 0;
    for (const name of names) if (name === expected[next]) next += 1;
    return next === expected.length;
  };
  await expect.poll(async () => inOrder(await seen())).toBe(true);
  expect(problems).toEqual([]);
});

test('the device registers under a contact key of its own, which its home events carry', async ({
  page,
  request,
  problems,
}) => {
  await page.addInitScript(storedSettings);
  await page.goto('/home');
  const stored = () =>
    page.evaluate(() => {
      const text = localStorage.getItem('CapacitorStorage.sfmcDeviceContactKey');
      return text === null ? null : (JSON.parse(text) as { v: string }).v;
    });
  await expect.poll(stored).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const contactKey = await stored();
  const calls = async () =>
    (
      (await (await request.get(`/backend/dev/sfmc/calls?contactKey=${contactKey}`)).json()) as {
        calls: { kind: string; event?: { name?: string } }[];
      }
    ).calls.map((call) => call.event?.name ?? call.kind);
  await expect.poll(calls).toEqual(['contact', 'sv_ZEL_App_Home']);
  // The next launch keeps the key. It comes once the first start's update has stored the backend's
  // files: after a reload while it writes them, the next start draws the packaged home contents,
  // whose pictures name the airline's site, which does not resolve here.
  await waitForFirstMasterUpdate(page);
  await page.reload();
  await expect.poll(calls).toEqual(['contact', 'sv_ZEL_App_Home', 'contact', 'sv_ZEL_App_Home']);
  expect(await stored()).toBe(contactKey);
  expect(problems).toEqual([]);
});

test('the push worker shows a push and hands its tap to the page in sight', async ({
  page,
  context,
  request,
  problems,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(storedSettings);
  await page.goto('/home');
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  expect(new URL(worker.url()).pathname).toMatch(/^\/assets\/sfmc_push_worker-[\w-]+\.js$/);
  // The push channel's handler is there once the start has registered the contact key.
  const contactKey = await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.sfmcDeviceContactKey')))
    .not.toBeNull()
    .then(() =>
      page.evaluate(
        () => JSON.parse(localStorage.getItem('CapacitorStorage.sfmcDeviceContactKey') ?? '{}').v,
      ),
    );
  await expect
    .poll(async () =>
      JSON.stringify(await (await request.get(`/backend/dev/sfmc/calls?contactKey=${contactKey}`)).json()),
    )
    .toContain('"contact"');
  // A worker just installed may not be active yet, and only an active one shows notifications.
  await expect
    .poll(() =>
      worker.evaluate(
        () => (self as unknown as { registration: ServiceWorkerRegistration }).registration.active !== null,
      ),
    )
    .toBe(true);
  await worker.evaluate(
    async (payload) => {
      // The worker's own globals, which the page's types do not name.
      const scope = self as unknown as {
        readonly registration: ServiceWorkerRegistration;
        readonly NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
        dispatchEvent(event: Event): boolean;
      };
      await scope.registration.showNotification(payload.zel_msgTitle, { body: payload.alert, data: payload });
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification: notification as Notification }),
      );
    },
    {
      zel_type: '007',
      id: 'e2e-worker',
      zel_msgTitle: '搭乗口変更のお知らせ',
      alert: '搭乗口が変更になりました。',
      zel_memberkey: '123456789',
      zel_requestid: 'e2e-worker-request',
    },
  );
  await expect(page).toHaveURL(/\/home\?ts=\d{13}$/);
  const dialog = page.getByRole('dialog', { name: '搭乗口変更のお知らせ' });
  await expect(dialog.getByTestId('notice-tag-chip')).toHaveText('変更');
  expect(problems).toEqual([]);
});

test.describe('the notice detail dialog', () => {
  // The accessibility checker comes in as a script of the test's own.
  test.use({ bypassCSP: true });
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`reads as a dialog named by its title, with no serious accessibility fault (${colorScheme})`, async ({
      page,
      problems,
    }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      await openSamplePage(page);
      await tapSample(page, 'background', '005');
      const dialog = page.getByRole('dialog', { name: '搭乗時刻変更のお知らせ' });
      await expect(dialog).toBeVisible();
      await page.waitForFunction(() =>
        document.getAnimations().every((each) => each.playState !== 'running'),
      );
      await page.screenshot({ path: testInfo.outputPath(`notice-detail-${colorScheme}.png`) });
      const serious = (await seriousViolations(page, '[role="dialog"]')).map((violation) => violation.id);
      expect(serious).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});
