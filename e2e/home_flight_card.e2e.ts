import type { Locator, Page } from '@playwright/test';
import { collectedSince, collectorMark, laterLaunchWithCollection } from './collector';
import { backendNow, expect, test } from './fixtures';
import { sampleLookup } from './guest_lookups';
import { pageSettled } from './settled';
import { waitForStoredFiles } from './stored_files';
import { storedValue } from './stored_preferences';

// The home flight card through the running app: the sample member's card of
// the day and the chip to the day's other flight, a guest's irregular flights
// (the TL05 frame, the irregular-operation information of the detail); on the developer page the
// home cards of the cancelled samples (the before-change block above the
// replacement's frame, its stored open state) and a card whose announcement
// cannot be read.

test.use({ viewport: { width: 390, height: 844 } });

const homeCard = (page: Page, reservation: string) => page.getByTestId(`sample-home-card-${reservation}`);

async function openSamples(page: Page) {
  await page.goto('/sample/flight_cards');
  await expect(page.getByTestId('sample-home-cards')).toBeVisible({ timeout: 20_000 });
}

/** The stored open state of a before-change block of the reservation; null when never toggled. */
function storedOpenState(page: Page, reservation: string) {
  return page.evaluate((number) => {
    const key = Object.keys(localStorage).find((each) =>
      each.startsWith(`CapacitorStorage.isUnOpen${number}_`),
    );
    return key === undefined ? null : (JSON.parse(localStorage.getItem(key) ?? 'null') as { v: boolean }).v;
  }, reservation);
}

test("the member's card of the day opens its boarding pass; the chip moves to the day's second flight", async ({
  page,
}) => {
  // A launch after the first, as the home tab's own tests sign in.
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/?selftest=member-login');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^signed in: YAMADA HANAKO/);
  await page.goto('/home');
  const card = page.getByTestId('home-flight-card');
  const chips = page.getByTestId('home-flight-chips').getByRole('tab');
  // The member flew Haneda to Itami three days ago as well: the day's flight is the later chip.
  await chips
    .filter({ hasText: /^HND.*ITM/ })
    .last()
    .click();
  await expect(card.getByTestId('shared-flight-card')).toHaveAttribute('data-reservation', 'D3HCKN');
  // Checked in: the boarding pass stands open at first; it closes and opens again.
  const panel = card.getByTestId('boarding-pass-panel');
  await expect(panel).toHaveAttribute('data-open', '');
  await expect(panel.getByRole('img', { name: '搭乗用2次元バーコード' })).toBeVisible();
  await panel.getByTestId('close-boarding-pass').click();
  await expect(panel).not.toHaveAttribute('data-open', '');
  await card.getByTestId('open-card-bar').click();
  await expect(panel).toHaveAttribute('data-open', '');
  await page.screenshot({ path: 'test-results/home-card-open.png' });

  await chips.filter({ hasText: /^ITM.*FUK/ }).click();
  await expect(card.getByTestId('shared-flight-card')).toHaveAttribute('data-reservation', 'D9SAME');
  await expect(page.getByTestId('home-flight-chips').getByRole('tab', { selected: true })).toHaveText(
    /ITM.*FUK/,
  );
});

test('a chip tapped while the flight-list refresh is under way stays picked when the refresh comes', async ({
  page,
}) => {
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await page.goto('/?selftest=member-login');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^signed in: YAMADA HANAKO/);
  await page.goto('/home');
  const card = page.getByTestId('home-flight-card').getByTestId('shared-flight-card');
  await expect(card).toHaveAttribute('data-reservation', 'V6TG9H');
  // Once the fetch of this start has stored its list, that list made an hour old: the next
  // start fetches it again, and that fetch is held back.
  await pageSettled(page);
  await page.evaluate(() => {
    const key = 'CapacitorStorage.reservedFlightInfoForMemberLastFetchDate';
    const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as { t?: string };
    localStorage.setItem(
      key,
      JSON.stringify({ ...stored, v: new Date(Date.now() - 3_600_000).toISOString() }),
    );
  });
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  const memberList = /\/reservations\/flight-list\/member(?:\?|$)/;
  await page.route(memberList, async (route) => {
    held = true;
    await released;
    await route.continue();
  });
  await page.reload();
  // The stored cards show while the fetch waits.
  await expect(card).toHaveAttribute('data-reservation', 'V6TG9H');
  await expect.poll(() => held).toBe(true);
  const chips = page.getByTestId('home-flight-chips').getByRole('tab');
  await chips
    .filter({ hasText: /^HND.*ITM/ })
    .last()
    .click();
  await expect(card).toHaveAttribute('data-reservation', 'D3HCKN');
  const answered = page.waitForResponse(memberList);
  release();
  await answered;
  // The fetched list is drawn ("たった今" once more) and the picked flight stays.
  await expect(page.getByRole('button', { name: /たった今/ })).toBeVisible();
  await expect(card).toHaveAttribute('data-reservation', 'D3HCKN');
  await expect(page.getByTestId('home-flight-chips').getByRole('tab', { selected: true })).toHaveText(
    /HND.*ITM/,
  );
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a cancelled flight shows the block of the booked flight above the frame of its two replacements', async ({
  page,
}) => {
  await openSamples(page);
  const body = homeCard(page, 'CXL6RB').getByTestId('irregular-flight-body');
  await expect(body).toHaveAttribute('data-steps', 'beforeChange twoAlternateFrame');
  const block = body.getByTestId('before-change-block');
  const frame = body.getByTestId('flight-card-frame');
  await expect(frame).toHaveAttribute('data-frame', 'tkPairFromItem');
  await expect(frame.getByTestId('replacement-pair-header').getByTestId('flight-card-header')).toHaveCount(2);
  // Both read in one go: the page above may still grow as its parts load.
  const [blockBottom, frameTop] = await body.evaluate((element) => {
    const box = (id: string) => element.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return [box('before-change-block')?.bottom ?? Number.NaN, box('flight-card-frame')?.top ?? Number.NaN];
  });
  expect(blockBottom).toBeLessThanOrEqual(frameTop);
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/home-card-cancelled.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/home-card-cancelled-dark.png' });
  await page.emulateMedia({ colorScheme: 'light' });

  // The flight detail draws the same plan, with the detail's own flight part for a regular step.
  const detail = page.getByTestId('sample-detail-body-UN3ALT').getByTestId('irregular-flight-body');
  await expect(detail).toHaveAttribute('data-steps', 'beforeChange regular');
  await expect(detail.getByTestId('flight-detail-card-body')).toBeVisible();

  // A group fare not yet flown shows the booked flight alone.
  await expect(homeCard(page, 'GRP6CX').getByTestId('irregular-flight-body')).toHaveAttribute(
    'data-steps',
    'beforeChange',
  );
  // A wait-listed seat: no boarding pass to open, the detail button stands on the card.
  const waitlisted = homeCard(page, 'WLHL01').getByTestId('shared-flight-card');
  await expect(waitlisted.getByTestId('fixed-detail-button')).toBeVisible();
  await expect(waitlisted.getByTestId('boarding-pass-panel')).toHaveCount(0);
  // Its holding deadline reads under the label's title, once.
  const holding = homeCard(page, 'WLHL01').getByTestId('guidance-label-U01');
  await expect(holding).toContainText(/お預かり期限：\d{1,2}月\d{1,2}日 \d{2}:\d{2}/);
  await expect(holding).toContainText('空席待ち（HL）の予約期限');
});

/** Looks the guest's sample reservation up as a guest does, so that home shows it as the guest's only flight. */
async function lookUpGuestFlight(page: Page, reservation: string, lastName: string, firstName: string) {
  const lookup = sampleLookup(await backendNow(page), reservation, lastName, firstName);
  await page.goto(`/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`);
  await expect(page.getByTestId('selftest-result')).toHaveText(`guest flights: ${reservation}; codes: `, {
    timeout: 15_000,
  });
  await page.goto('/home');
  // The first start copies the master files; a frame reads the flight-card configuration once they are there.
  await waitForStoredFiles(page, ['flightcard_info_config.json']);
  await page.reload();
}

/** NX8TL5's frame: the flight as booked under the TL05 bar, with its way to the flight detail. */
async function expectTl05Frame(frame: Locator) {
  await expect(frame).toHaveAttribute('data-frame', 'tl05', { timeout: 20_000 });
  await expect(frame.getByTestId('top-announce-bar')).toHaveText('最新の運航状況をご確認ください');
  await expect(frame.getByTestId('flight-card-header')).toContainText('0335');
  await expect(frame.getByTestId('irregular-operation-information')).toHaveCount(0);
}

/** IR9OPS's information: the service's remark and the departure it now expects. */
async function expectIrregularInformation(block: Locator) {
  await expect(block.getByRole('heading', { name: '運航情報' })).toBeVisible({ timeout: 10_000 });
  await expect(block).toContainText('ZX0019便（予約番号 IR9OPS）');
  await expect(block.getByTestId('irregular-information-remarks')).toHaveText(
    '機材変更のため、出発時刻が遅れる見込みです',
  );
  await expect(block.getByTestId('irregular-information-departure')).toHaveText(
    '出発見込み時刻 09:15（当初の予定 08:30）',
  );
}

test("a guest's cancelled flight without its next-day replacement shows on home as booked under the TL05 bar", async ({
  page,
}) => {
  await lookUpGuestFlight(page, 'NX8TL5', 'KIMURA', 'SHO');
  const frame = page.getByTestId('home-flight-card').getByTestId('flight-card-frame');
  await expectTl05Frame(frame);
  await page.screenshot({ path: 'test-results/home-guest-tl05.png' });
  // The frame always leads to the flight detail.
  await frame.getByRole('button', { name: 'フライト詳細' }).click();
  await expect(page.getByTestId('flight-detail-page')).toBeVisible({ timeout: 10_000 });
});

test("a guest's flight whose change the service could not confirm tells its remark and expected departure in the detail", async ({
  page,
}) => {
  await lookUpGuestFlight(page, 'IR9OPS', 'NAKAMURA', 'YUI');
  const frame = page.getByTestId('home-flight-card').getByTestId('flight-card-frame');
  await expect(frame).toHaveAttribute('data-frame', 'notTk', { timeout: 20_000 });
  // On home the frame keeps to the flight; the information stands in the detail.
  await expect(frame.getByTestId('irregular-operation-information')).toHaveCount(0);
  await frame.getByRole('button', { name: 'フライト詳細' }).click();
  const block = page.getByTestId('flight-detail-page').getByTestId('irregular-operation-information');
  await expectIrregularInformation(block);
  await block.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/detail-guest-irregular-information.png' });
});

test('the developer page draws the same frames of NX8TL5 and IR9OPS; their flight details, by the same plan', async ({
  page,
}) => {
  await openSamples(page);
  const body = homeCard(page, 'NX8TL5').getByTestId('irregular-flight-body');
  await expect(body).toHaveAttribute('data-steps', 'tl05Frame');
  await expectTl05Frame(body.getByTestId('flight-card-frame'));
  // The flight detail has no replacement to show.
  await expect(
    page.getByTestId('sample-detail-body-NX8TL5').getByTestId('irregular-flight-body'),
  ).toHaveAttribute('data-steps', '');
  const detail = page.getByTestId('sample-detail-body-IR9OPS');
  await expect(detail.getByTestId('irregular-flight-body')).toHaveAttribute('data-steps', 'notTkFrame');
  await expectIrregularInformation(detail.getByTestId('irregular-operation-information'));
});

test('the before-change block opens at first, closes on a tap that is stored and reported, and stays closed after a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await page.addInitScript(laterLaunchWithCollection, 'zel.analytics.collectionEnabled');
  await openSamples(page);
  const block = homeCard(page, 'UN3ALT').getByTestId('before-change-block');
  await expect(block).toHaveAttribute('data-open', '');
  const toggle = block.getByTestId('before-change-toggle');
  // Not yet passed, on the airline's own flight: titled with the booked flight.
  await expect(toggle).toHaveText('ZX0623便');
  await expect(toggle.getByRole('img', { name: '閉じる' })).toBeVisible();
  expect(await storedOpenState(page, 'UN3ALT')).toBeNull();

  const mark = await collectorMark(request);
  await toggle.click();
  await expect(block).not.toHaveAttribute('data-open', '');
  await expect(toggle.getByRole('img', { name: '開く' })).toBeVisible();
  expect(await storedOpenState(page, 'UN3ALT')).toBe(false);
  await expect
    .poll(async () =>
      (await collectedSince(request, mark))
        .filter((call) => call.call === 'logEvent' && call.arguments.name === 'select_flightcard')
        .map((call) => call.arguments.params?.evCategory),
    )
    .toEqual(['欠航便_閉じる']);

  await page.reload();
  await expect(page.getByTestId('sample-home-cards')).toBeVisible({ timeout: 20_000 });
  const reloaded = homeCard(page, 'UN3ALT').getByTestId('before-change-block');
  await expect(reloaded.getByTestId('before-change-toggle')).toBeVisible();
  await expect(reloaded).not.toHaveAttribute('data-open', '');
  // Another cancelled flight still opens by default.
  await expect(homeCard(page, 'CXL6RB').getByTestId('before-change-block')).toHaveAttribute('data-open', '');
});

/**
 * Removes a stored master file from the browser's file storage. (A file that is
 * there but does not read is replaced by the packaged copy; a missing one
 * stays missing until it is downloaded.)
 */
function removeStoredFile(page: Page, name: string) {
  return page.evaluate(
    (fileName) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).endsWith(`/${fileName}`)) store.delete(key);
          };
          store.transaction.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    name,
  );
}

test('a card whose announcement cannot be read keeps an empty place; the page stands', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openSamples(page);
  await waitForStoredFiles(page, ['flightcard_info_config.json']);
  // The first start's master steps are over (else the next start copies the packaged files again).
  await expect.poll(() => storedValue(page, 'masterCodeLastUpdateDate'), { timeout: 20_000 }).not.toBeNull();
  await expect(homeCard(page, 'D3HCKN').getByTestId('shared-flight-card')).toBeVisible();
  // The stored configuration is gone and cannot be downloaded again, nor its packaged copy read.
  await page.route('**/master/flightcard_info_config.json', (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await page.route(/\/assets\/flightcard_info_config-[\w-]+\.json$/, (route) => route.abort());
  await removeStoredFile(page, 'flightcard_info_config.json');
  await page.reload();
  await expect(page.getByTestId('sample-home-cards')).toBeVisible({ timeout: 20_000 });
  await expect(homeCard(page, 'D3HCKN').getByTestId('shared-flight-card-empty')).toBeAttached();
  await expect(homeCard(page, 'D3HCKN').getByTestId('shared-flight-card')).toHaveCount(0);
  // A block or frame that cannot read its announcement leaves nothing.
  await expect(homeCard(page, 'CXL6RB').getByTestId('before-change-block')).toHaveCount(0);
  // The rest of the page is drawn.
  await expect(
    page.getByTestId('sample-card-D3HCKN').getByTestId('flight-card-header').first(),
  ).toBeVisible();
  expect(pageErrors).toEqual([]);
});
