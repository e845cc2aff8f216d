/*
 * Drives the developer clock through the backend's routes: a test posts an instant for a scope,
 * then reads the clock or the sample flights back under the same cookie. Clock moves outlive a
 * single request, so tests that set a clock use scope names of their own. The last cases call
 * `processClockOffset` directly, with a fixed "now".
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';
import { sampleReservations } from '../fixtures/reservations.ts';
import { processClockOffset } from './dev_scope.ts';

const app = createBackendApp();
const scoped = (scope: string) => ({ cookie: `zel_dev_scope=${scope}` });

async function clockOf(scope: string): Promise<Date> {
  const reply = (await (await app.request('/backend/dev/clock', { headers: scoped(scope) })).json()) as {
    now: string;
  };
  return new Date(reply.now);
}

/**
 * A null scope sends no cookie, which the route must refuse.
 */
function setClock(scope: string | null, at: string) {
  return app.request('/backend/dev/clock', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(scope === null ? {} : scoped(scope)) },
    body: JSON.stringify({ at }),
  });
}

describe("the local backend's clock", () => {
  it("moves a scope's clock to the instant given and lets it run on; other scopes keep the real time", async () => {
    const at = '2030-06-01T10:00:00+09:00';
    expect((await setClock('clock-a', at)).status).toBe(200);
    const moved = await clockOf('clock-a');
    // The moved clock keeps running, so it may be slightly past `at` but not before it; five
    // seconds allow for a slow run.
    expect(moved.getTime() - Date.parse(at)).toBeGreaterThanOrEqual(0);
    expect(moved.getTime() - Date.parse(at)).toBeLessThan(5_000);
    // Compares with the real time, so it holds only while ZEL_DEV_CLOCK is not set for the test
    // run.
    expect(Math.abs((await clockOf('clock-b')).getTime() - Date.now())).toBeLessThan(5_000);
  });

  it('dates the sample flights of a scope from its clock', async () => {
    await setClock('clock-c', '2030-06-01T10:00:00+09:00');
    const reply = (await (
      await app.request('/backend/dev/sample_reservations', { headers: scoped('clock-c') })
    ).json()) as {
      flightDetails: {
        reservationNumber: string;
        segmentItem: { departureDateTime: { departureLocalTime: string } };
      }[];
    };
    // An unknown number gives undefined, which fails the match below.
    const departure = (number: string) =>
      reply.flightDetails.find((item) => item.reservationNumber === number)?.segmentItem.departureDateTime
        .departureLocalTime;
    // "In three hours" and "in five hours": the day's two flights at 13:00 and 15:00 in Tokyo.
    expect(sampleReservations.some((item) => item.reservationNumber === 'D3HCKN')).toBe(true);
    expect(departure('D3HCKN')).toMatch(/^2030-06-01T13:00/);
    expect(departure('D9SAME')).toMatch(/^2030-06-01T15:00/);
  });

  // The first row has a valid instant but no scope, the second a scope but no instant, so each
  // reaches a different refusal.
  it.each([
    [null, '2030-06-01T10:00:00+09:00'],
    ['clock-d', 'tomorrow'],
  ])('refuses a clock without a scope or an instant (%s, %s)', async (scope, at) => {
    expect((await setClock(scope, at)).status).toBe(400);
  });

  // The offset is the instant less "now", here 1,000 ms; a missing or empty setting moves nothing.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2027-01-01T22:30:00+09:00', Date.parse('2027-01-01T22:30:00+09:00') - 1_000],
  ])('reads the setting ZEL_DEV_CLOCK %s as a move of %s ms', (setting, offset) => {
    expect(processClockOffset(setting, 1_000)).toBe(offset);
  });

  it('fails on a setting that is no instant', () => {
    // The call is wrapped in a function so that `expect` can catch the error, whose message must
    // name the setting.
    expect(() => processClockOffset('half past ten', 0)).toThrow(/ZEL_DEV_CLOCK/);
  });
});
