/*
 * Checks the candidate filters, clock comparisons, shown-flight key and cabin test that pick a
 * media platform pair. Many cases start from one Singapore departure whose local and Japan dates
 * differ, so a rule that mixed up the two clocks would give another answer. A helper overlays each
 * case's changes on that flight, and the rule under test is called directly with the result. The
 * current time is passed in, so no case depends on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import {
  alternate,
  at,
  internationalItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  earlierByJapanTime,
  isBeforeByJapanTime,
  isBusinessCabin,
  isMissedDeparture,
  isNotStandbyOrWaitlisted,
  isPairCandidate,
  isPairCandidateComplete,
  isPairFareType,
  isSameJapanTimeFlight,
  isShownBefore,
  japanWallClockOf,
  mediaPlatformFlightKey,
} from './media_platform_pair_rules';

// ZX 0006 leaving Singapore at 23:30 on 10 May, 00:30 on 11 May in Japan.
const lateEvening = {
  departureLocalTime: '2025-05-10T23:30:00+08:00',
  departureJSTTime: '2025-05-11T00:30:00',
  departureTimeZone: 'Asia/Singapore',
};

/**
 * Segment changes are spread after the default departure, so a case's own departureDateTime
 * replaces the whole group. To alter a single text, a case has to spread lateEvening again.
 */
function flight(fields: Record<string, unknown> = {}, segment: Record<string, unknown> = {}) {
  return internationalItem({ ...fields, segment: { departureDateTime: lateEvening, ...segment } });
}

describe('Japan clock and flight key', () => {
  it('reads the departure on the Japan clock, while the key keeps the Japan date text', () => {
    // 23:30 at +08:00 is 15:30 UTC, which is 00:30 on 11 May in Japan. The expected UTC value
    // merely carries those wall-clock fields.
    expect(japanWallClockOf(lateEvening)).toEqual(DateTime.utc(2025, 5, 11, 0, 30));
    // Only the Japan text moves to 10 May; the instant still falls on 11 May in Japan. The key
    // slices its date from the text, so it follows the change.
    const keyed = flight(
      {},
      { departureDateTime: { ...lateEvening, departureJSTTime: '2025-05-10T23:59:00' } },
    );
    expect(mediaPlatformFlightKey(keyed)).toBe('2025-05-10_ZX_0006');
    expect(isShownBefore(keyed, ['2025-05-10_ZX_0006'])).toBe(true);
    expect(isShownBefore(flight(), ['2025-05-10_ZX_0006'])).toBe(false);
  });

  it('has no Japan clock without an offset', () => {
    expect(japanWallClockOf({ departureLocalTime: '2025-05-10T23:30:00' })).toBeNull();
  });
});

describe('candidate filters', () => {
  // The Japan text is required by itself: the offset alone would still give an instant, but the
  // flight key would lose its date.
  it.each<[string, AppPnrDetailsReplyItem, boolean]>([
    ['a complete flight', flight(), true],
    [
      'no Japan departure time',
      flight({}, { departureDateTime: { ...lateEvening, departureJSTTime: null } }),
      false,
    ],
    ['no arrival', flight({}, { arrivalDateTime: null }), false],
    ['no departure', flight({}, { departureDateTime: null }), false],
  ])('isPairCandidateComplete: %s', (_, item, expected) => {
    expect(isPairCandidateComplete(item)).toBe(expected);
  });

  // int05 and int06 need hasSSRGRPT to be exactly false, so a missing flag is refused like a group
  // fare. int01 passes whatever the flag says.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['int01', { pnrType: 'int01' }, true],
    ['int05 of no group', { pnrType: 'int05', hasSSRGRPT: false }, true],
    ['int06 of a group', { pnrType: 'int06', hasSSRGRPT: true }, false],
    ['int05 without the group flag', { pnrType: 'int05' }, false],
    ['int02', { pnrType: 'int02', hasSSRGRPT: false }, false],
  ])('isPairFareType: %s', (_, fields, expected) => {
    expect(isPairFareType(flight(fields))).toBe(expected);
  });

  it.each([
    ['HK', true],
    ['SA', false],
    ['HL', false],
    [null, true],
  ])('isNotStandbyOrWaitlisted for the status %s', (statusCode, expected) => {
    expect(isNotStandbyOrWaitlisted(flight({}, { statusCode }))).toBe(expected);
  });

  it('takes a flight marked outbound or inbound as a candidate', () => {
    expect(
      [flight({ isMIRUNAoB: true }), flight({ isMIRUNAiB: true }), flight()].map(isPairCandidate),
    ).toEqual([true, true, false]);
  });
});

describe('Japan-time comparisons', () => {
  // 00:10 at +09:00 is 15:10 UTC on 10 May, twenty minutes before the default flight's 15:30 UTC.
  // Its local text carries the later date, so comparing texts would reverse the order.
  const tokyoMorning = flight(
    {},
    {
      flightNumber: '0005',
      departureDateTime: {
        departureLocalTime: '2025-05-11T00:10:00+09:00',
        departureJSTTime: '2025-05-11T00:10:00',
      },
    },
  );

  it('orders by the instant on the Japan clock, not by the local texts', () => {
    expect(isBeforeByJapanTime(tokyoMorning, flight())).toBe(true);
    expect(earlierByJapanTime(flight(), tokyoMorning)).toBe(tokyoMorning);
    // A flight without departure is never the earlier one, so the second is returned. It is built
    // inline, hence equality by value instead of identity.
    expect(earlierByJapanTime(flight({}, { departureDateTime: null }), flight())).toEqual(flight());
  });

  it.each<[string, AppPnrDetailsReplyItem, boolean]>([
    [
      'the same flight at the same Japan time in another zone',
      flight({}, { departureDateTime: { departureLocalTime: '2025-05-11T00:30:00+09:00' } }),
      true,
    ],
    ['another flight number', flight({}, { flightNumber: '0007' }), false],
    ['another marketing airline', flight({}, { marketingAirlineCode: 'QV' }), false],
    ['another time', tokyoMorning.copyWithChanges({}), false],
  ])('isSameJapanTimeFlight: %s', (_, other, expected) => {
    expect(isSameJapanTimeFlight(flight(), other)).toBe(expected);
  });
});

describe('isMissedDeparture', () => {
  // The default flight leaves at 15:30 UTC, so this is thirty minutes after departure.
  const afterDeparture = at('2025-05-10T16:00:00Z');
  it.each<[string, string | null, DateTime, boolean]>([
    ['an open coupon after departure', 'O', afterDeparture, true],
    ['a checked-in coupon', 'C', afterDeparture, false],
    ['a flown coupon', 'F', afterDeparture, false],
    ['before departure', 'O', at('2025-05-10T15:00:00Z'), false],
  ])('%s', (_, couponStatus, now, expected) => {
    expect(isMissedDeparture(flight(), now, traveler({ couponStatus }))).toBe(expected);
  });

  it('is false without a traveller or a departure', () => {
    expect(isMissedDeparture(flight(), at('2025-05-12T00:00:00Z'), null)).toBe(false);
    expect(
      isMissedDeparture(flight({}, { departureDateTime: null }), at('2025-05-12T00:00:00Z'), traveler()),
    ).toBe(false);
  });
});

describe('isBusinessCabin', () => {
  const passenger = traveler({ id: 'P1' });
  // The traveller is matched by id, and their own cabin outranks the segment's. TYPE3 moves the
  // whole lookup to the first alternate: the traveller's cabin there, then the alternate's cabin.
  // The Y values on the booked side must not win in those rows.
  it.each<[string, AppPnrDetailsReplyItem, boolean]>([
    [
      'the traveller booked in C',
      flight({ travelers: [{ id: 'P1', pdiCabinCode: 'C' }] }, { cabin: 'Y' }),
      true,
    ],
    [
      'the traveller in Y on a C segment',
      flight({ travelers: [{ id: 'P1', pdiCabinCode: 'Y' }] }, { cabin: 'C' }),
      false,
    ],
    ['no own cabin: the segment cabin', flight({ travelers: [{ id: 'P1' }] }, { cabin: 'C' }), true],
    [
      'un-ticketed: the cabin on the first alternate',
      flight(
        {
          travelers: [{ id: 'P1', pdiCabinCode: 'Y' }],
          alternates: [alternate({ travelers: [{ id: 'P1', pdiCabinCode: 'C' }] })],
        },
        { disruptionType: 'TYPE3', cabin: 'Y' },
      ),
      true,
    ],
    [
      'un-ticketed without the traveller there: the alternate cabin',
      flight({ alternates: [alternate({ cabin: 'C' })] }, { disruptionType: 'TYPE3', cabin: 'Y' }),
      true,
    ],
  ])('%s', (_, item, expected) => {
    expect(isBusinessCabin(item, passenger)).toBe(expected);
  });

  it('is false without a traveller', () => {
    expect(isBusinessCabin(flight({}, { cabin: 'C' }), null)).toBe(false);
  });
});
