// Flight notices and pushes tied to stored flights, through the running app.
// A guest who looked up W3HL8N: the inbox's two notices naming it are the only
// ones never shown, so they light the bell, list on the flight tab and open
// that flight. The sample member (123456789), whose stored list details the
// ten earliest reservations: a push naming D3HCKN by its unpadded number
// opens its detail, and W3HL8N (the 21st, beyond the stored list's details)
// is found on the list's later pages, fetched for its notices and its push.
// Each test has a backend scope and a profile of its own.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { boardingDate, findReservation, sampleCarrier } from '../dev-server/fixtures/reservations';
import { backendNow, expect, test } from './fixtures';
import { shownImportantNotices } from './shown_notices';
import { waitForStoredFiles } from './stored_files';
import { prepareOnce, storedPreference, tokyoUser } from './stored_preferences';
import { workerTap } from './worker_taps';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(90_000);

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;

/** The sample inbox's notices other than "2" and "3" (W3HL8N's), as already shown. */
const shownOthers = [
  ['1', '008'],
  ['4', '005'],
  ['11', 'General001'],
  ['12', 'General001'],
].map(([id, type]) => JSON.stringify({ id, type, unread: true }));

/** Home once the inbox and the notice files were read, after `signIn` (a self-test page) has run. */
async function openHomeAfter(page: Page, signIn: string, result: RegExp) {
  await prepareOnce(page, {
    ...tokyoUser,
    isNotFirstLaunch: { t: 'bool', v: true },
    displayedSfmcNoticeList: { t: 'stringList', v: shownOthers },
    displayedImportantNoticeList: { t: 'stringList', v: shownImportantNotices() },
  });
  await page.goto(signIn);
  await expect(page.getByTestId('selftest-result')).toHaveText(result, { timeout: 30_000 });
  await page.goto('/home');
  await expect
    .poll(() => storedPreference(page, 'sfmcNoticeListLastFetchDate'), { timeout: 20_000 })
    .not.toBeNull();
  await waitForStoredFiles(page, [
    'promotion_delete_times.json',
    'zel_notice.json',
    'zel_important_notice.json',
  ]);
  await page.reload();
  return page.locator('[data-branch="home"]').getByTestId('home-notification-bell');
}

/** A guest who looked up W3HL8N (YAMADA HANAKO). */
function openHomeAsW3hl8nGuest(page: Page) {
  const sample = findReservation('W3HL8N');
  if (sample === undefined) throw new Error('no sample W3HL8N');
  const lookup = ['W3HL8N', 'YAMADA', 'HANAKO', boardingDate(sample), sample.flightNumber].join(':');
  return openHomeAfter(page, `/?selftest=guest-trips&lookup=${encodeURIComponent(lookup)}`, /W3HL8N/);
}

/** The sample member signed in, with the member list's first page stored. */
function openHomeAsMember(page: Page) {
  return openHomeAfter(page, '/?selftest=member-login', /^signed in: YAMADA HANAKO/);
}

async function openFlightTab(page: Page) {
  await page.locator('[data-branch="home"]').getByTestId('home-notification-bell').click();
  const notices = page.getByTestId('notification-page');
  await expect(notices.getByRole('heading', { name: ja.notification_page_title })).toBeVisible();
  await expect(notices.getByTestId('notice-tab-flight')).toHaveAttribute('aria-selected', 'true');
  return notices.getByTestId('notice-panel-flight');
}

/** A cancellation push ("018") naming the sample flight, with the name as the messages write it. */
function cancellationPush(
  reservationNumber: string,
  now: Date,
  kinds: { readonly flight: '1' | '2'; readonly reservation: '1' | '2' },
) {
  const sample = findReservation(reservationNumber);
  if (sample === undefined) throw new Error(`no sample ${reservationNumber}`);
  return {
    id: `e2e-${reservationNumber}`,
    zel_type: '018',
    zel_msgTitle: '欠航のお知らせ',
    alert: 'ご予約の便は欠航となりました。',
    zel_memberkey: '123456789',
    zel_requestid: `e2e-request-${reservationNumber}`,
    zel_pnrRef: reservationNumber,
    zel_chgDepApoCd: sample.origin,
    zel_chgArrApoCd: sample.destination,
    zel_chgFltDate: boardingDate(sample, now),
    zel_chgCarrCd: kinds.reservation === '1' ? sampleCarrier.code3 : sampleCarrier.code,
    // The messages may write the number without its zeros.
    zel_chgFltNbr: sample.flightNumber.replace(/^0+/, ''),
    zel_fltDomInt: kinds.flight,
    zel_pnrDomInt: kinds.reservation,
    zel_passengerNm: 'YAMADA/HANAKO',
  };
}

test("a guest's notices naming the stored W3HL8N light the bell, list on the flight tab and one opens that flight", async ({
  page,
  problems,
}, testInfo) => {
  const bell = await openHomeAsW3hl8nGuest(page);
  // Every other notice was shown: only the flight notices naming W3HL8N light it.
  await expect(bell.getByTestId('bell-dot')).toBeVisible({ timeout: 20_000 });
  const panel = await openFlightTab(page);
  const cards = panel.getByTestId('notice-card');
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  await expect(cards.nth(0)).toHaveAttribute('data-notice-id', '2');
  await expect(cards.nth(1)).toHaveAttribute('data-notice-id', '3');
  await page.screenshot({ path: testInfo.outputPath('member-flight-tab.png') });

  await cards.nth(0).click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(detail).toContainText('ZEL0029');
  await detail.getByRole('button', { name: ja.semantics_close_icon }).first().click();
  await expect(detail).toHaveCount(0);
  // The tab was shown, so its notices are recorded: back home the bell is plain.
  await page.getByTestId('notification-page').getByRole('button', { name: ja.semantics_back_icon }).click();
  await expect(bell).toBeVisible({ timeout: 20_000 });
  await expect(bell.getByTestId('bell-dot')).toHaveCount(0, { timeout: 20_000 });
  expect(problems).toEqual([]);
});

test("the member's push naming D3HCKN by its unpadded number opens that flight's detail", async ({
  page,
  problems,
}, testInfo) => {
  const bell = await openHomeAsMember(page);
  await expect(bell).toBeVisible();
  await workerTap(
    page,
    cancellationPush('D3HCKN', await backendNow(page), { flight: '1', reservation: '1' }),
  );
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/flight_detail\/modal\/top$/);
  await expect(detail).toContainText('ZEL0027');
  await page.screenshot({ path: testInfo.outputPath('push-flight-detail.png') });
  expect(problems).toEqual([]);
});

test("W3HL8N, further down the member's list: its notices light the bell and list on the tab, one and its push open its detail", async ({
  page,
  problems,
}) => {
  const bell = await openHomeAsMember(page);
  // The stored list details the ten earliest bookings: the later pages are fetched for the notices naming W3HL8N.
  await expect(bell.getByTestId('bell-dot')).toBeVisible({ timeout: 30_000 });
  const panel = await openFlightTab(page);
  const cards = panel.getByTestId('notice-card');
  await expect(cards).toHaveCount(2, { timeout: 30_000 });
  await expect(cards.nth(0)).toHaveAttribute('data-notice-id', '2');
  await expect(cards.nth(1)).toHaveAttribute('data-notice-id', '3');
  await cards.nth(0).click();
  const detail = page.getByTestId('flight-detail-page');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(detail).toContainText('ZEL0029');
  await detail.getByRole('button', { name: ja.semantics_close_icon }).first().click();
  await expect(detail).toHaveCount(0);

  await workerTap(
    page,
    cancellationPush('W3HL8N', await backendNow(page), { flight: '1', reservation: '1' }),
  );
  await expect(detail).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/flight_detail\/modal\/top$/);
  await expect(detail).toContainText('ZEL0029');
  expect(problems).toEqual([]);
});

test("a push naming a booking the member's list does not hold opens the trips list", async ({
  page,
  problems,
}) => {
  const bell = await openHomeAsMember(page);
  await expect(bell).toBeVisible();
  // L3VW9T is a guest's booking only.
  await workerTap(
    page,
    cancellationPush('L3VW9T', await backendNow(page), { flight: '1', reservation: '1' }),
  );
  await expect(page).toHaveURL(/\/trips\?ts=\d{13}$/, { timeout: 20_000 });
  await expect(page.getByTestId('flight-detail-page')).toHaveCount(0);
  expect(problems).toEqual([]);
});
