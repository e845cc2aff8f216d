/*
 * Runs isInFlightTooltipDue over a table whose rows each start from a flight that is due and
 * change a single condition, so a failing row names the condition that broke.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';
import { isInFlightTooltipDue } from './in_flight_tooltip_rules';

const flight = (changes: Partial<Parameters<typeof InFlightTooltipFlight.create>[0]> = {}) =>
  InFlightTooltipFlight.create({
    flightKey: 'ABC123_20250510_ZX_0001',
    boardingDate: DateTime.local(2025, 5, 10, 10, 30),
    isZxOperated: true,
    hasArrived: false,
    ...changes,
  });

describe('whether the in-flight tooltip is due', () => {
  // One minute past midnight lies well before the 10:30 boarding time, so a true result here shows
  // that the rule counts from the start of the day, not from boarding itself.
  const onBoardingDay = DateTime.local(2025, 5, 10, 0, 1);

  // The 00:00 row expects false because the comparison is strict: a time equal to the start of the
  // day is not after it.
  it.each<[string, InFlightTooltipFlight, boolean, DateTime, boolean]>([
    ['a ZX flight on its boarding day', flight(), true, onBoardingDay, true],
    ['before the boarding day has begun', flight(), true, DateTime.local(2025, 5, 9, 23, 59), false],
    ['at 00:00 of the boarding day itself', flight(), true, DateTime.local(2025, 5, 10), false],
    ['days after boarding while not arrived', flight(), true, DateTime.local(2025, 5, 12), true],
    ['after arrival', flight({ hasArrived: true }), true, onBoardingDay, false],
    ['an aircraft without seat pairing', flight(), false, onBoardingDay, false],
    ['a flight another airline operates', flight({ isZxOperated: false }), true, onBoardingDay, false],
    ['a flight without a boarding date', flight({ boardingDate: null }), true, onBoardingDay, false],
  ])('%s: %s', (_case, given, offersSeatPairing, now, due) => {
    expect(isInFlightTooltipDue(given, offersSeatPairing, now)).toBe(due);
  });
});
