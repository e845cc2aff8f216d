/*
 * Sends the app to its self-test address and reads the single line of text the page prints once
 * the lookup is through. lookupQuery fills the address from the sample reservation, so that a test
 * names only the traveller and whatever it wants to be wrong. The first test also records the
 * browser's requests, which shows that the result came by way of the backend.
 */
import { boardingDate, findReservation } from '../dev-server/fixtures/reservations';
import { expect, test } from './fixtures';

// The app's own clients in the local build, against the local backend.

/** The self-test's lookup of the sample as dated on the test's clock (`now`). */
function lookupQuery(
  now: Date,
  reservation: string,
  lastName: string,
  firstName: string,
  flight?: string,
): string {
  const sample = findReservation(reservation);
  // A mistyped code stops here, instead of passing for a lookup that found nothing.
  if (sample === undefined) throw new Error(`no sample ${reservation}`);
  const query = new URLSearchParams({
    selftest: 'guest-flight-list',
    reservation,
    lastName,
    firstName,
    date: boardingDate(sample, now),
    airline: 'ZX',
    flight: flight ?? sample.flightNumber,
  });
  return `/?${query}`;
}

test('a guest looks up a reservation through the real client and keeps only their own name', async ({
  page,
  problems,
  sampleClock,
}) => {
  const requests: string[] = [];
  // Listening starts before the page opens, because the token may be fetched during the load. Only
  // method and path are kept, so host and query play no part.
  page.on('request', (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
  await page.goto(lookupQuery(sampleClock, 'L3VW9T', 'SATO', 'KENJI'));
  await expect(page.getByTestId('selftest-result')).toHaveText(
    'reservations: L3VW9T (SATO KENJI); outcome: takeInFlightWithNoError',
  );
  expect(requests).toContain('POST /backend/qpl/v1/auth/app-token');
  expect(requests).toContain('POST /backend/qpl/v1/reservations/flight-list/guest');
  expect(problems).toEqual([]);
});

test('a lookup whose flight does not match finds nothing and says why', async ({ page, sampleClock }) => {
  // Only the flight number differs from the sample, so the refusal can have no other cause.
  await page.goto(lookupQuery(sampleClock, 'L3VW9T', 'SATO', 'KENJI', '0999'));
  await expect(page.getByTestId('selftest-result')).toHaveText(
    'reservations: ; outcome: notTakeInFlightWithError; codes: QPL081E003',
  );
});

test('the member list and its continuation page come from the local backend', async ({ page, problems }) => {
  await page.goto('/?selftest=member-flight-list');
  await expect(page.getByTestId('selftest-result')).toHaveText('member: 10 of 30 detailed; continued: 10');
  expect(problems).toEqual([]);
});
