/*
 * Checks when the contents list offers its tooltip, with the clock, the stored flight keys and the
 * aircraft master all fixed by a test world. A case builds a world and a request, reads the answer
 * and then, where it matters, the stored key list, because a positive answer also writes. The
 * shared flight is due as it stands, so a case has to change just one input to turn the answer.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  inFlightTestWorld,
  storedConfMaster,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';
import { missingFlightDetailMessage, shouldShowInFlightTooltip } from './in_flight_tooltip';

/**
 * Boards at 11:00 on the day whose 09:00 the test clock shows, and has not arrived.
 */
const flight = InFlightTooltipFlight.create({
  flightKey: 'L3VW9T_20250510_ZX_0006',
  boardingDate: DateTime.local(2025, 5, 10, 11),
  isZxOperated: true,
  hasArrived: false,
});

/**
 * Null leaves the key out of the preferences altogether, which is not the same as storing an empty
 * list.
 */
function world(stored: string[] | null = null) {
  return inFlightTestWorld({
    now: () => DateTime.local(2025, 5, 10, 9),
    preferences: stored === null ? {} : { tooltipDisplayedFlightKeyList: stored },
    overrides: [
      storedConfMaster([
        { code: '788', pairingVisualSeat: true },
        { code: '773', pairingVisualSeat: false },
      ]),
    ],
  });
}

/**
 * The default flight steps in only for undefined, so an explicit null really gives a request
 * without a flight.
 */
const from = (acvCode: string | null, flightDetail: InFlightTooltipFlight | null = flight) => ({
  isFromHomeOrFlightDetail: true,
  flightDetail,
  acvCode,
});

describe('the in-flight tooltip of the contents list', () => {
  it('is offered once per flight and remembers the flight in order', async () => {
    const { container, preferences } = world(['OTHER_20250501_ZX_0001']);
    await expect(shouldShowInFlightTooltip(container, from('788'))).resolves.toBe(true);
    // Same world, same flight: the first call has stored the key, which turns the second answer to
    // false.
    await expect(shouldShowInFlightTooltip(container, from('788'))).resolves.toBe(false);
    expect(await preferences.getStringList('tooltipDisplayedFlightKeyList')).toEqual([
      'OTHER_20250501_ZX_0001',
      'L3VW9T_20250510_ZX_0006',
    ]);
  });

  // '773' is listed without pairing, while '999' and null match no entry. The last row has no
  // flight either, yet does not throw, because the origin is checked first.
  it.each<[string, ReturnType<typeof from>]>([
    ['an aircraft without seat pairing', from('773')],
    ['an aircraft the master does not know', from('999')],
    ['no aircraft code', from(null)],
    ['an arrived flight', from('788', flight.copyWithChanges({ hasArrived: true }))],
    ['a page opened from elsewhere', { isFromHomeOrFlightDetail: false, flightDetail: null, acvCode: '788' }],
  ])('is not offered for %s, and stores nothing', async (_case, request) => {
    const { container, preferences } = world();
    await expect(shouldShowInFlightTooltip(container, request)).resolves.toBe(false);
    expect(await preferences.getStringList('tooltipDisplayedFlightKeyList')).toBeNull();
  });

  it('needs the flight when the page comes from home or a flight detail', async () => {
    await expect(shouldShowInFlightTooltip(world().container, from('788', null))).rejects.toThrow(
      missingFlightDetailMessage,
    );
    expect(missingFlightDetailMessage).toBe(
      'ホームまたはフライト詳細からの遷移の場合、flightDetailは必須項目です',
    );
  });
});
