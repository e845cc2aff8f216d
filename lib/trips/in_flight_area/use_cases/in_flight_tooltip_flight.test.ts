/*
 * Checks how a booked flight is reduced to the tooltip's values: key, boarding date, operating
 * carrier and arrival.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { departs, flightItem, leg } from '../../shared/testing/flight_rule_items.test_support';
import { inFlightTooltipFlightOf } from './in_flight_tooltip_flight';

describe('the flight as the in-flight tooltip reads it', () => {
  it('takes the flight key, the boarding date by the airport’s clock and the operating carrier', () => {
    const item = flightItem({
      reservationNumber: 'L3VW9T',
      segment: {
        departureDateTime: departs('2025-05-10T23:30:00+09:00'),
        marketingAirlineCode: 'ZX',
        operatingAirlineCode: 'QV',
        flightNumber: '0006',
      },
    });
    const flight = inFlightTooltipFlightOf(item);
    // The key is built from the marketing carrier ZX, not the operating QV, and keeps the number's
    // leading zeros.
    expect(flight.flightKey).toBe('L3VW9T_20250510_ZX_0006');
    // The departure keeps its 23:30 wall-clock time whatever zone the tests run in; the offset is
    // not converted.
    expect(flight.boardingDate?.equals(DateTime.local(2025, 5, 10, 23, 30))).toBe(true);
    expect([flight.isZxOperated, flight.hasArrived]).toEqual([false, false]);
  });

  // One landed leg is enough, even while another has no arrival time; an empty list counts as not
  // arrived.
  it.each([
    ['no leg has landed', [leg(), leg({ flightType: 'A' })], false],
    ['one leg has landed', [leg({ actualArrivalTime: '2025-05-10T12:40:00+09:00' }), leg()], true],
    ['there are no legs', [], false],
  ])('has arrived when %s: %s', (_case, legs, arrived) => {
    expect(inFlightTooltipFlightOf(flightItem({ legs })).hasArrived).toBe(arrived);
  });

  it('has no boarding date without a departure', () => {
    expect(
      inFlightTooltipFlightOf(flightItem({ segment: { departureDateTime: null } })).boardingDate,
    ).toBeNull();
  });
});
