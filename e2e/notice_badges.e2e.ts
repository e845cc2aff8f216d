// The home bell's new-notice badge through the running app: the local build
// reads the sample inbox (flight notices of W3HL8N and X2UN4A, two
// promotions) and the backend's notice files; a notice lights the bell until
// its tab has recorded it as shown; a flight notice counts only for the
// traveller whose reservation it names. Each test has a backend scope of its
// own.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { backendNow, expect, test } from './fixtures';
import { pageSettled } from './settled';
import { shownImportantNotices } from './shown_notices';
import { waitForStoredFiles } from './stored_files';
import {
  prepareOnce,
  type StoredPreferences,
  storedPreference,
  tokyoUser,
  waitForFirstMasterUpdate,
} from './stored_preferences';

test.use({ viewport: { width: 390, height: 844 } });

const ja = JSON.parse(readFileSync('lib/assets/l10n/ja.json', 'utf8')) as Record<string, string>;
/** The sample inbox's six messages, as the flight and promotion tabs record them when shown. */
const shownInboxNotices = [
  ['1', '008'],
  ['2', '010'],
  ['3', '023'],
  ['4', '005'],
  ['11', 'General001'],
  ['12', 'General001'],
].map(([id, type]) => JSON.stringify({ id, type, unread: true }));

/** The sample inbox's two promotions as shown: only its flight notices were never shown. */
const shownPromotions = shownInboxNotices.slice(4);

async function openHome(page: Page, shown: StoredPreferences, options: { member?: boolean } = {}) {
  await prepareOnce(page, {
    ...tokyoUser,
    isNotFirstLaunch: { t: 'bool', v: true },
    ...shown,
  });
  if (options.member === true) {
    await page.goto('/?selftest=member-login');
    await expect(page.getByTestId('selftest-result')).toHaveText(/^signed in: YAMADA HANAKO/, {
      timeout: 20_000,
    });
  }
  // A fresh profile copies and downloads its notice files, and reads the inbox, while home first
  // shows: the badge of the next start reads them.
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

test("the sample member's bell reads unread while a notice of the sample inbox was never shown", async ({
  page,
  problems,
}) => {
  const bell = await openHome(
    page,
    { displayedImportantNoticeList: { t: 'stringList', v: shownImportantNotices() } },
    { member: true },
  );
  await expect(bell.getByTestId('bell-dot')).toBeVisible({ timeout: 20_000 });
  // The inbox was read from the sample messages and kept.
  await expect
    .poll(async () => ((await storedPreference(page, 'sfmcNoticeList')) as string[] | null)?.length)
    .toBe(6);
  await page.screenshot({ path: test.info().outputPath('home-bell-unread.png') });
  expect(problems).toEqual([]);
});

test('the bell reads plain once every notice was shown', async ({ page, problems }) => {
  const bell = await openHome(page, {
    displayedImportantNoticeList: { t: 'stringList', v: shownImportantNotices() },
    displayedSfmcNoticeList: { t: 'stringList', v: shownInboxNotices },
  });
  // Once the inbox has been read, the badge is computed from it.
  await expect
    .poll(() => storedPreference(page, 'sfmcNoticeListLastFetchDate'), { timeout: 20_000 })
    .not.toBeNull();
  await expect(bell).toBeVisible();
  await expect(bell.getByTestId('bell-dot')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test("a guest's bell stays plain while only flight notices naming no reservation of theirs were never shown", async ({
  page,
  problems,
}) => {
  // "2" and "3" name the member's W3HL8N; "1" and "4" have no send date.
  const bell = await openHome(page, {
    displayedImportantNoticeList: { t: 'stringList', v: shownImportantNotices() },
    displayedSfmcNoticeList: { t: 'stringList', v: shownPromotions },
  });
  await expect(bell).toBeVisible();
  await expect(bell.getByTestId('bell-dot')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test.describe('while home stays in sight', () => {
  // The page's own clock, moved on by the test.
  test.use({ pinnedClock: false });

  test('the bell lights up on the five-minute refresh for a notice published meanwhile', async ({
    page,
    request,
    problems,
  }) => {
    await page.clock.install({ time: await backendNow(page) });
    const bell = await openHome(page, {
      displayedImportantNoticeList: { t: 'stringList', v: shownImportantNotices() },
      displayedSfmcNoticeList: { t: 'stringList', v: shownInboxNotices },
    });
    await expect(bell).toBeVisible({ timeout: 20_000 });
    await expect(bell.getByTestId('bell-dot')).toHaveCount(0);
    // A new notice is published; the traveller stays on home.
    expect(
      (await request.post('/backend/dev/master_code/change', { data: { file: 'zel_notice.json' } })).ok(),
    ).toBe(true);
    await page.clock.fastForward('04:00');
    await pageSettled(page);
    await expect(bell.getByTestId('bell-dot')).toHaveCount(0);
    await page.clock.fastForward('01:01');
    await expect(bell.getByTestId('bell-dot')).toBeVisible({ timeout: 20_000 });
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
});

test('on a fresh profile the important tab is marked once the first master update has brought its notices', async ({
  page,
  problems,
}) => {
  await prepareOnce(page, { ...tokyoUser, isNotFirstLaunch: { t: 'bool', v: true } });
  await page.goto('/home');
  await waitForFirstMasterUpdate(page);
  await expect
    .poll(() => storedPreference(page, 'sfmcNoticeListLastFetchDate'), { timeout: 20_000 })
    .not.toBeNull();
  // No reload: the badges follow the files the update has just stored.
  const bell = page.locator('[data-branch="home"]').getByTestId('home-notification-bell');
  await expect(bell.getByTestId('bell-dot')).toBeVisible({ timeout: 20_000 });
  await bell.click();
  const notices = page.getByTestId('notification-page');
  // The page opens on the important tab for its new notices (showing them), or marks that tab.
  const important = ja.notification_page_tab_important ?? '';
  await expect(
    notices
      .getByRole('tab', { name: `${important} ${ja.semantics_notification_new_notice}`, exact: true })
      .or(notices.getByRole('tab', { name: important, exact: true, selected: true })),
  ).toBeVisible({ timeout: 20_000 });
  expect(await seriousViolations(page)).toEqual([]);
  expect(problems).toEqual([]);
});
