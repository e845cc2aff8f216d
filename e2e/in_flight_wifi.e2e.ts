/*
 * Six tests press the connect button under different Wi-Fi states and permissions, then judge the
 * result by the tabs and dialogs, the analytics events and the Wi-Fi state read back. Permission
 * and state are set before the page opens. Tests that check events take a mark once the page is
 * open, act, and read only what came after it, polling because events may arrive late. Waits for a
 * new tab or a console message are started before the action that causes them, since an event that
 * has already fired would be missed.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { expect, test } from './fixtures';
import { firstStartWithMasters } from './stored_preferences';

// The in-flight Wi-Fi page through the running app. A browser can neither
// scan nor join a network: the local build plays the Wi-Fi state that the
// local backend keeps for this test's scope (POST /backend/dev/in_flight/wifi),
// and the location permission is the browser's geolocation permission, which
// a test grants or leaves ungranted. The portal opens in a new tab, which the
// test answers itself.

const portal = 'https://inflight.zelavia.example/portal';
const connectLabel = '機内Wi-Fiに接続する';

/**
 * Plays the Wi-Fi given, answers the portal's address, and opens the Wi-Fi
 * page with analytics collected: at its address, or by the services tab's tile.
 */
async function openWifiPage(page: Page, context: BrowserContext, wifi: object, fromServices = false) {
  expect((await context.request.post('/backend/dev/in_flight/wifi', { data: wifi })).status()).toBe(200);
  // Routed on the context and not on the page, because the portal loads in a new tab that a route
  // on this page would not cover.
  await context.route(`${portal}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>portal</title>' }),
  );
  // Init scripts run ahead of the page's own scripts on each navigation, so this must be
  // registered before either way of opening the page.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  if (fromServices) {
    await firstStartWithMasters(page);
    await page.locator('nav button[data-tab="services"]').click();
    // The search is kept to the top row, so a button of that name elsewhere on the tab cannot be
    // hit.
    await page
      .getByTestId('services-top-row')
      .getByRole('button', { name: '機内Wi-Fi' })
      .click({ timeout: 20_000 });
  } else {
    await page.goto('/inflightWifi');
  }
  // Both ways in meet here. The exact name matters because a dialog heading also begins with these
  // words.
  await expect(page.getByRole('heading', { name: '機内Wi-Fi', exact: true })).toBeVisible({
    timeout: 20_000,
  });
}

/** The names of the events after the mark with the field that tells them apart: category or error codes. */
async function eventsSince(request: APIRequestContext, mark: number): Promise<string[]> {
  // Events of other names are dropped, so the exact lists in the tests speak only of taps and
  // errors.
  return (await collectedSince(request, mark))
    .filter((call) => call.arguments.name === 'select_content' || call.arguments.name === 'error_log')
    .map((call) => {
      const params = call.arguments.params ?? {};
      // An error keeps all its parameters as JSON, so a code can be found whichever field holds
      // it. A tap keeps its category alone, giving for example "select_content 機内Wi-Fi接続"; a
      // missing category reads "undefined".
      const detail = call.arguments.name === 'error_log' ? JSON.stringify(params) : params.evCategory;
      return `${call.arguments.name} ${String(detail)}`;
    });
}

test('granted the location, the button joins the aircraft’s network and opens the portal in a new tab', async ({
  page,
  context,
  request,
  problems,
}) => {
  await context.grantPermissions(['geolocation']);
  // Wi-Fi starts off and the aircraft's network is second in the scan, so the join has to switch
  // Wi-Fi on and choose by name instead of taking the first.
  await openWifiPage(page, context, { wifiOn: false, currentSsid: null, scanned: ['Cafe', 'ZEL_SKY_WiFi'] });
  const mark = await collectorMark(request);
  const tab = context.waitForEvent('page');
  await page.getByRole('button', { name: connectLabel }).click();
  const portalTab = await tab;
  await expect(portalTab).toHaveURL(portal);
  // The list must match in full, so this also shows that no error was logged.
  await expect.poll(() => eventsSince(request, mark)).toEqual(['select_content 機内Wi-Fi接続']);
  const played = (await (await request.get('/backend/dev/in_flight/wifi')).json()) as object;
  expect(played).toMatchObject({ wifiOn: true, currentSsid: 'ZEL_SKY_WiFi' });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('without the location permission, cancel shows the unavailable dialog after ERANI001 and ERANI002', async ({
  page,
  context,
  request,
  problems,
}) => {
  // No permission is granted beforehand, which is what leads to the first dialog.
  await openWifiPage(page, context, {});
  const mark = await collectorMark(request);
  await page.getByRole('button', { name: connectLabel }).click();
  const permission = page.getByRole('dialog');
  await expect(permission).toContainText('位置情報へのアクセスを許可してください。(ERANI001)');
  const buttons = permission.getByRole('button');
  // An array checks number and order as well as text. The order counts, since the first button
  // holds the focus and Enter therefore cancels.
  await expect(buttons).toHaveText(['キャンセル', '設定']);
  await expect(buttons.first()).toBeFocused();
  await page.keyboard.press('Enter');
  // This locator is built just like the one for the permission dialog; the heading and the code
  // tell the second dialog from the first.
  const unavailable = page.getByRole('dialog');
  await expect(unavailable.getByRole('heading')).toHaveText('機内Wi-Fiに接続できません');
  await expect(unavailable).toContainText('現在、機内Wi-Fiはご利用いただけません。(ERANI002)');
  await unavailable.getByRole('button', { name: '閉じる' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // An event without a code maps to undefined and breaks the match, so this also shows that no tap
  // is reported when the permission is missing.
  await expect
    .poll(async () => (await eventsSince(request, mark)).map((event) => event.match(/ERANI00\d/)?.[0]))
    .toEqual(['ERANI001', 'ERANI002']);
  // The test's own page is the only one, so no portal tab was opened.
  expect(context.pages()).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('with no on-board network in reach, the button reports its tap and shows the unavailable dialog', async ({
  page,
  context,
  request,
  problems,
}) => {
  await context.grantPermissions(['geolocation']);
  // The only network in reach is also the joined one, so being connected to some Wi-Fi must not be
  // enough to open the portal.
  await openWifiPage(page, context, { scanned: ['Cafe_Free_WiFi'], currentSsid: 'Cafe_Free_WiFi' });
  const mark = await collectorMark(request);
  await page.getByRole('button', { name: connectLabel }).click();
  await expect(page.getByRole('dialog')).toContainText('(ERANI002)');
  // Cutting at the first space leaves the event name. Here the permission is granted, so the tap
  // is reported and comes before the error.
  await expect
    .poll(async () => (await eventsSince(request, mark)).map((event) => event.split(' ')[0]))
    .toEqual(['select_content', 'error_log']);
  expect(context.pages()).toHaveLength(1);
  expect(problems).toEqual([]);
});

test('from the services tab, the page reads out its buttons, works by keyboard, has no serious axe finding and goes back', async ({
  page,
  context,
  problems,
}) => {
  await context.grantPermissions(['geolocation']);
  // The current network's name carries double quotes and no scan list is given, yet the portal
  // must open below.
  await openWifiPage(page, context, { currentSsid: '"ZEL_SKY_WiFi"' }, true);
  await expect(page.getByRole('button', { name: '戻る' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wi-Fiをオンにする' })).toBeVisible();
  // An exact match takes the whole text of an element, so the name has to appear without quotes.
  await expect(page.getByText('ZEL_SKY_WiFi', { exact: true })).toHaveCSS('font-weight', '700');
  expect(await seriousViolations(page)).toEqual([]);
  const connect = page.getByRole('button', { name: connectLabel });
  await expect(connect).toHaveAccessibleDescription('機内Wi-Fiに接続して、ポータルをブラウザで開きます');
  await connect.focus();
  const tab = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  await expect(await tab).toHaveURL(portal);
  // The portal sits in its own tab, so this page still has its history and returns to the services
  // tab it came from.
  await page.getByRole('button', { name: '戻る' }).click();
  await expect(page).toHaveURL(/\/services$/);
  await expect(page.getByTestId('services-body')).toBeVisible();
  expect(problems).toEqual([]);
});

test('while the join runs the button is disabled, and it comes back once the portal has opened', async ({
  page,
  context,
  problems,
}) => {
  await context.grantPermissions(['geolocation']);
  await openWifiPage(page, context, { currentSsid: null, scanned: ['ZEL_SKY_WiFi'] });
  // A placeholder to satisfy the type. The promise runs its function at once, so the real resolver
  // is in place before the click.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The played Wi-Fi answers only once the test lets it: the join waits.
  await page.route('**/backend/dev/in_flight/wifi', async (route) => {
    // Requests stop here until the release. The promise then stays resolved, so later ones pass
    // straight through.
    await held;
    await route.continue();
  });
  const connect = page.getByRole('button', { name: connectLabel });
  await connect.click();
  // Reliable only because the request is held; otherwise the join could end before this check.
  await expect(connect).toBeDisabled();
  const tab = context.waitForEvent('page');
  release();
  await expect(await tab).toHaveURL(portal);
  await expect(connect).toBeEnabled();
  expect(problems).toEqual([]);
});

test('without the location permission, “settings” asks for it and, refused, goes no further', async ({
  page,
  context,
  request,
  problems,
}) => {
  // Headless Chromium lets the browser's location prompt go unanswered for a while before it refuses.
  test.setTimeout(60_000);
  await openWifiPage(page, context, { scanned: ['ZEL_SKY_WiFi'] });
  const mark = await collectorMark(request);
  // Any outcome of the request ends this wait, and the check below then rejects a grant. Its 45
  // seconds must stay under the 60 allowed for the test, or the test would time out first.
  const requested = page.waitForEvent('console', {
    predicate: (message) => message.text().includes('requestLocationPermission: '),
    timeout: 45_000,
  });
  await page.getByRole('button', { name: connectLabel }).click();
  await page.getByRole('dialog').getByRole('button', { name: '設定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await requested).text()).not.toContain('requestLocationPermission: granted');
  // Waits for the event to arrive, then the next line reads the list again for its code. A length
  // of one leaves room for neither a tap nor a second error.
  await expect.poll(() => eventsSince(request, mark)).toHaveLength(1);
  expect((await eventsSince(request, mark))[0]).toContain('ERANI001');
  const played = (await (await request.get('/backend/dev/in_flight/wifi')).json()) as object;
  // The aircraft's network was in the scan, so a null here shows that no join was made.
  expect(played).toMatchObject({ currentSsid: null });
  expect(context.pages()).toHaveLength(1);
  expect(problems).toEqual([]);
});
