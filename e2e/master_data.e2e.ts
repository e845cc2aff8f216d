import { expect, test } from './fixtures';

// The master files in the local build: downloaded from the local backend
// through the app's master-code client and kept in the browser's documents
// store.

test('the airport master is downloaded, stored and read back', async ({ page, problems }) => {
  const requests: string[] = [];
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
  expect(requests.filter((request) => request.includes('/master/'))).toEqual([]);
  expect(problems).toEqual([]);
});

test('without a stored airport master the read fails with a format error', async ({ page }) => {
  await page.goto('/?selftest=master-airport-stored');
  await expect(page.getByTestId('selftest-result')).toHaveText(/^failed: FormatError: /);
});

test('a failed download reaches the caller as the app error', async ({ page }) => {
  await page.route('**/master/zel_airport.json', (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/?selftest=master-airport-download');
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
    /^stored kinds: \d+; cached: 8; conf master: \d+; tour: Twin Okinawa Naha; prefectures: 47; member page: \/backend\/web\/en\/jp\/kpx\/member\/; onboarding: OnboardingCategory\.city\(\)$/,
    { timeout: 20_000 },
  );
  expect(requests).toContain('/backend/dedovozad_sp_master_code/master/region_config_v2.json');
  expect(requests).toContain('/backend/dedovozad/master/holiday.xml');
  expect(requests.some((path) => path.endsWith('/worldwide.json'))).toBe(false);
  expect(problems).toEqual([]);
});
