import { expect, test } from './fixtures';

// The app's own clients in the local build, against the local backend.

test('the guest flight list reaches the local backend through the real client', async ({
  page,
  problems,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto('/?selftest=guest-flight-list&reservation=P8HD4C&lastName=TANAKA');
  await expect(page.getByTestId('selftest-result')).toHaveText('reservations: P8HD4C');
  expect(requests).toContain('POST /backend/qpl/v1/auth/app-token');
  expect(requests).toContain('POST /backend/qpl/v1/reservations/flight-list/guest');
  expect(problems).toEqual([]);
});

test('an unknown reservation comes back with the service error code', async ({ page }) => {
  await page.goto('/?selftest=guest-flight-list&reservation=ZZZ999');
  await expect(page.getByTestId('selftest-result')).toHaveText('reservations: ; errors: QPL081E003');
});
