/*
 * Follows the master files from download through storage to reading, including what happens when a
 * step fails. Most tests open a `selftest` address, which runs one operation in the app and prints
 * its outcome as a line of text to match. Recorded requests then show whether the server was
 * really asked. The last test goes through the booking page instead, after damaging a stored file
 * by hand.
 */
import { expect, test } from './fixtures';
import { overwriteStoredFile, storedFileText } from './stored_files';
import { firstStartWithMasters, storePreferences, tokyoUser } from './stored_preferences';

// The master files in the local build: downloaded from the local backend
// through the app's master-code client and kept in the browser's documents
// store.

test('the airport master is downloaded, stored and read back', async ({ page, problems }) => {
  const requests: string[] = [];
  // Keeps only method and path, so the expectations below hold whatever host and port serve the
  // backend. It listens before `goto` to catch the first requests.
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto('/?selftest=master-airport-download');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    /^airports: \d{2}; first: HND Tokyo \(Haneda\) \(Kanto\); listed kinds: \d+$/,
  );
  expect(requests).toContain('GET /backend/dedovozad_sp_master_code/master/zel_airport.json');
  expect(requests).toContain('GET /backend/dedovozad_sp_master_code/master/master_last_modified_v2.json');

  // A later start reads the stored copy without asking the server again.
  requests.length = 0;
  await page.goto('/?selftest=master-airport-stored');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    /^airports: \d{2}; first: HND Tokyo \(Haneda\)/,
  );
  // The page still loads its own scripts and data, so only paths containing `/master/` have to be
  // absent.
  expect(requests.filter((request) => request.includes('/master/'))).toEqual([]);
  expect(problems).toEqual([]);
});

// Playwright gives each test a new browser context, so the file stored by the test above is not
// there.
test('without a stored airport master the read fails with a format error', async ({ page }) => {
  await page.goto('/?selftest=master-airport-stored');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^failed: FormatError: /);
});

test('a failed download reaches the caller as the app error', async ({ page }) => {
  // Set before `goto`, so that the download meets the 503 instead of the backend's file.
  await page.route('**/master/zel_airport.json', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/?selftest=master-airport-download');
  // Only a single word may follow, so a raw message such as the `FormatError: ` text above would
  // not match.
  await expect(page.getByTestId('selftest-result')).toHaveText(/^failed: \w+$/);
});

test('every master file with a download step is downloaded, stored and read as the app reads it', async ({
  page,
  problems,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/?selftest=master-files-download');
  await expect(page.getByTestId('selftest-result')).toHaveText(
    /^stored kinds: \d+; cached: 8; conf master: \d+; tour: Twin Okinawa Naha; prefectures: 47; member page: \/backend\/web\/en\/jp\/kpx\/member\/; onboarding: OnboardingCategory\.cookieSettings\(\)$/,
    { timeout: 20_000 },
  );
  expect(requests).toContain('/backend/dedovozad_sp_master_code/master/region_config_v2.json');
  expect(requests).toContain('/backend/dedovozad/master/holiday.xml');
  // Read after the result line has appeared, when the downloads are over; earlier, the absence
  // would say nothing.
  expect(requests.some((path) => path.endsWith('/worldwide.json'))).toBe(false);
  expect(problems).toEqual([]);
});

test('a cut stored airport master is replaced by the packaged copy on reload, and the booking tab works', async ({
  page,
  problems,
}) => {
  await firstStartWithMasters(page);
  await storePreferences(page, tokyoUser);
  const whole = await storedFileText(page, 'zel_airport.json');
  // Makes sure that the 400 characters kept below are a real cut. A missing file gives undefined
  // and fails here too.
  expect(whole?.length).toBeGreaterThan(1000);
  // Keeping just the start leaves JSON that no longer parses, while the file itself still exists.
  await overwriteStoredFile(page, 'zel_airport.json', (whole ?? '').slice(0, 400));

  await page.goto('/booking');
  const form = page.getByTestId('paid-search-view');
  await expect(form.getByTestId('departure-airport-box')).toContainText('HND', { timeout: 20_000 });
  await expect(page.getByText('予約画面を表示できませんでした。')).toHaveCount(0);

  // The parse is part of the check: a text that is still cut would throw here.
  const repaired = JSON.parse((await storedFileText(page, 'zel_airport.json')) ?? '') as {
    airportList: unknown[];
  };
  expect(repaired.airportList.length).toBeGreaterThan(0);
  // The next update downloads the server's file again.
  expect(await storedFileText(page, 'master_last_modified_v2.json')).not.toContain('"zel_airport"');

  // This start finds the repaired copy in storage, so the form has to work without another repair.
  await page.reload();
  await expect(form.getByTestId('departure-airport-box')).toContainText('HND', { timeout: 20_000 });
  expect(problems).toEqual([]);
});
