import { memberReservations, sampleMemberNumber } from '../dev-server/fixtures/reservations';
import { expect, test } from './fixtures';
import { sampleLookup } from './guest_lookups';

// The flight-list engine of the local build against the local backend: the
// trips-page refresh with its continuation pages, and a guest refresh that the
// service answers with a message code.

test('the sample member sees every upcoming flight after the member list and its continuation pages', async ({
  page,
  problems,
  sampleClock,
}) => {
  // Ten come detailed in the member list, the rest from continuation pages; the flight of three days ago is not shown.
  const upcoming = memberReservations(sampleMemberNumber, sampleClock).filter(
    (reservation) => !reservation.arrived,
  );
  expect(upcoming.length).toBeGreaterThan(10);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto('/?selftest=member-trips');
  const result = page.getByTestId('selftest-result');
  await expect(result).toHaveText(new RegExp(`^upcoming: ${upcoming.length}; `), { timeout: 15_000 });
  for (const reservation of upcoming) await expect(result).toContainText(reservation.reservationNumber);
  await expect(result).not.toContainText('H6PA3Q');
  expect(requests.filter((path) => path.endsWith('/flight-list/member'))).toHaveLength(1);
  expect(requests.filter((path) => path.endsWith('/flight-list/member/continue')).length).toBeGreaterThan(0);
  expect(problems).toEqual([]);
});

test.describe('a guest refresh answered with a message code', () => {
  for (const [reservation, lastName, firstName, expected] of [
    ['E1ODSC', 'ITO', 'AKIRA', 'guest flights: E1ODSC, L3VW9T; codes: QPL081E001'],
    ['E9NRQT', 'KATO', 'MEGUMI', 'guest flights: ; codes: QPL081E009'],
  ] as const) {
    // E001 keeps the stored list (in flight order); E009 empties it.
    test(`${reservation} answers ${expected.split('codes: ')[1]}`, async ({ page, sampleClock }) => {
      const query = new URLSearchParams([
        ['selftest', 'guest-trips'],
        ['lookup', sampleLookup(sampleClock, 'L3VW9T', 'SATO', 'KENJI')],
        ['lookup', sampleLookup(sampleClock, reservation, lastName, firstName)],
      ]);
      await page.goto(`/?${query}`);
      await expect(page.getByTestId('selftest-result')).toHaveText(expected, { timeout: 15_000 });
    });
  }
});
