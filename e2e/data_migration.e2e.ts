// The migration of the previous app's data through the running app: a browser
// profile holding the previous app's stand-in stores starts the app once.
import type { Page } from '@playwright/test';
import { expect, test, unreachableAirlineSiteLoad } from './fixtures';

const sentPrefix = 'V100.MarketingCloudManager.PushInformation.Keys.';

/** The previous app's stores, planted once per profile: a reload keeps what the launch left. */
function plantLegacyStores(stores: Record<string, Record<string, unknown>>): void {
  // This function runs inside the browser, where it sees only its argument and the page's globals.
  // Constants of this module such as sentPrefix are out of reach, so callers pass complete key
  // names.
  if (localStorage.getItem('zel.e2e.legacySeeded') !== null) return;
  localStorage.setItem('zel.e2e.legacySeeded', '1');
  for (const [name, entries] of Object.entries(stores)) {
    localStorage.setItem(`zel.legacyStore.${name}`, JSON.stringify(entries));
  }
}

/**
 * Unwraps the value from its stored { t, v } form. A missing key gives null, which the tests use
 * both to wait for a value and to prove that one is gone.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text === null ? null : (JSON.parse(text) as { v: unknown }).v;
  }, key);

/**
 * A store that was never written gives null, while an emptied one gives {}. A test expecting {}
 * therefore asks for a store that is still present but has no keys left.
 */
const legacyStore = (page: Page, name: string) =>
  page.evaluate((store) => JSON.parse(localStorage.getItem(`zel.legacyStore.${store}`) ?? 'null'), name);

test.use({ viewport: { width: 390, height: 844 } });

test('a launch takes over the read notices and the review date and deletes their legacy keys', async ({
  page,
  problems,
}) => {
  await page.addInitScript(plantLegacyStores, {
    _preferences: {
      'V100.Inputs.ZelInformation.readIdentifiers': 'N001\nN002',
      'V100.App.lastReviewDate': '2024-03-01',
    },
  });
  await page.goto('/');
  // The completed version is waited for first, because the reads below are single tries and could
  // otherwise run in the middle of the migration.
  await expect.poll(() => storedPreference(page, 'completedMigrationVersion')).not.toBeNull();
  // The legacy value is one text with a line for each notice; 'N001\nN002' has to arrive as a list
  // of two.
  expect(await storedPreference(page, 'zelNoticeList')).toEqual(['N001', 'N002']);
  expect(await storedPreference(page, 'reviewDialogLastDisplayedDate')).toBe('2024-03-01');
  // The marker of a running migration must be gone once the completed version is stored.
  expect(await storedPreference(page, 'isMigrating')).toBeNull();
  expect(await legacyStore(page, '_preferences')).toEqual({});
  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  expect(problems).toEqual([]);
});

test('malformed sent records stay in the previous app’s store while the other kinds migrate', async ({
  page,
  problems,
}) => {
  // Every list first gets the two lines a and b, then language is overwritten with the single line
  // ja. The lists so hold 2, 2, 1 and 2 lines and cannot be matched up line by line into records.
  const sent: Record<string, string> = {};
  for (const name of ['contactKey', 'memberKey', 'language', 'deleted']) sent[sentPrefix + name] = 'a\nb';
  sent[`${sentPrefix}language`] = 'ja';
  await page.addInitScript(plantLegacyStores, {
    _preferences: { 'V100.Inputs.ZelInformation.readIdentifiers': 'N9' },
    '.SalesForcePref': sent,
  });
  await page.goto('/');
  await expect.poll(() => storedPreference(page, 'zelNoticeList')).toEqual(['N9']);
  // The notices have been taken over and their store emptied, which shows that the migration did
  // run; an untouched sent store below is then a refusal and not a migration still to come.
  await expect.poll(() => legacyStore(page, '_preferences')).toEqual({});
  expect(await legacyStore(page, '.SalesForcePref')).toEqual(sent);
  // Searches all key names for the fragment, so a partly written record would be found under
  // whatever prefix it was stored.
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('sentSfmcRecord'))),
  ).toBe(false);
  expect(problems).toEqual([]);
});

const checkPage = (page: Page) => page.getByTestId('selftest-result');

/**
 * Page errors and console errors, but for the backend's refusal that follows
 * from the sample itself: its cookies are no session the local backend knows
 * (the session check answers 401). The guest's reservations are refreshed
 * with the app token the launch stored after the migration: never refused.
 */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  let expectedRefusals = 0;
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() !== 401) return;
    // Each refused session check allows one console error, since the browser logs a failed load
    // separately from the response. Two refusals excuse two such messages and a third is reported.
    // A 401 on another path is reported here at once.
    if (path === '/backend/zel_ca/app/session/check') expectedRefusals += 1;
    else problems.push(`refused: ${path}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' || unreachableAirlineSiteLoad(message)) return;
    // The console text is matched by status alone, so the count is what ties it to a session
    // check. This relies on the response event arriving before its console message.
    if (/status of 401/.test(message.text()) && expectedRefusals > 0) {
      expectedRefusals -= 1;
      return;
    }
    problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Opens the self-test that plants the backend's sample install and waits for the start that migrates it. */
async function migrateSampleInstall(page: Page, variant: 'sample' | 'malformed') {
  // Without a variant parameter the plain sample is planted; only the malformed one is named in
  // the address.
  await page.goto(`/?selftest=legacy-migration${variant === 'malformed' ? '&variant=malformed' : ''}`);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect.poll(() => storedPreference(page, 'completedMigrationVersion')).not.toBeNull();
}

/** The guest's two sample reservations as the trips page shows them. */
async function expectGuestReservations(page: Page) {
  await page.goto('/trips');
  // Both cards must be visible. They are looked up by reservation number, so their order on the
  // page is left open.
  for (const reservation of ['M5GT8W', 'L3VW9T']) {
    await expect(page.locator(`[data-testid="flight-card"][data-reservation="${reservation}"]`)).toBeVisible({
      timeout: 15_000,
    });
  }
}

test('the sample install of the previous app migrates at the next start and its guest reservations show on the trips page', async ({
  page,
}) => {
  // The listeners have to be attached before the first load, or errors during the migrating start
  // would go unseen.
  const problems = watchProblems(page);
  await migrateSampleInstall(page, 'sample');
  // Exactly this one key may stay behind in the main store; the comparison of the whole key list
  // fails on any other leftover.
  expect(Object.keys(await legacyStore(page, '_preferences'))).toEqual(['V100.appUniqueCipherKey']);
  for (const store of ['.SalesForcePref', '.ContactKeyPref', '.MirunaPref']) {
    expect(await legacyStore(page, store)).toEqual({});
  }
  await expectGuestReservations(page);
  await page.screenshot({ path: 'test-results/data-migration-trips.png' });

  // With check=1 the page reports on the migration that has already taken place, kind by kind.
  await page.goto('/?selftest=legacy-migration&check=1');
  const report = checkPage(page);
  await expect(report).toContainText('migration: completed');
  for (const [kind, outcome] of [
    ['guestReservationsForAndroid', 'written'],
    ['sfmcSentDataListForAndroid', 'written'],
    ['authSessionCookieForAndroid', 'written'],
    ['mirunaForAndroid', 'written'],
    ['authMemberNoForAndroid', 'nothing'],
  ]) {
    // The expected text stops after 'of', so no legacy key may be left while the total for each
    // kind stays open. A kind with the outcome 'nothing' has to meet the same condition.
    await expect(report).toContainText(
      `DataMigrationConfigurations.${kind}: ${outcome}; legacy keys left: 0 of`,
    );
  }
  await expect(report).toContainText(/written: .*reservedFlightInfoForGuest/);
  // Keys only, never what they hold.
  await expect(report).not.toContainText(/SUZUKI|SATO|MR7HNL|ZELCK/);
  expect(problems).toEqual([]);
});

test('the malformed sample install migrates its good entries and keeps the keys of the kinds it skipped', async ({
  page,
}) => {
  const problems = watchProblems(page);
  await migrateSampleInstall(page, 'malformed');
  const kept = Object.keys(await legacyStore(page, '_preferences'));
  // arrayContaining lets other keys remain too; these two stand for the skipped reservations and
  // the skipped session cookie.
  expect(kept).toEqual(
    expect.arrayContaining(['V100.Guest.ReservationDom.pnrReferenceArray', 'V100.Member.authCookieHeader']),
  );
  expect(kept).not.toContain('V100.Inputs.ZelInformation.readIdentifiers');
  // The number agrees with the report below, where this kind is skipped with 41 of 41 keys left:
  // none was removed on the way.
  expect(Object.keys(await legacyStore(page, '.SalesForcePref'))).toHaveLength(41);
  expect(await legacyStore(page, '.MirunaPref')).toEqual({});
  // Both cards are expected here as well, although the report below shows
  // guestReservationsForAndroid as skipped and reservedFlightInfoForGuest as not written.
  await expectGuestReservations(page);

  await page.goto('/?selftest=legacy-migration&check=1');
  const report = checkPage(page);
  // A skipped kind keeps its keys in full, as in 22 of 22, while a written one leaves none, as in
  // 0 of 1. One bad kind must not hold back the others.
  for (const [kind, outcome] of [
    ['guestReservationsForAndroid', 'skipped; legacy keys left: 22 of 22'],
    ['authSessionCookieForAndroid', 'skipped; legacy keys left: 1 of 1'],
    ['sfmcSentDataListForAndroid', 'skipped; legacy keys left: 41 of 41'],
    ['readZelNotificationListForAndroid', 'written; legacy keys left: 0 of 1'],
  ]) {
    await expect(report).toContainText(`DataMigrationConfigurations.${kind}: ${outcome}`);
  }
  await expect(report).toContainText(/written: .*zelNoticeList/);
  await expect(report).not.toContainText(/written: .*reservedFlightInfoForGuest/);
  expect(problems).toEqual([]);
});
