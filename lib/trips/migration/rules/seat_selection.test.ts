/*
 * Pins how a seat selection record reads from JSON and prints, then how seatNumbersOfTraveler
 * collects seat numbers from such records. The second group builds its seats through fromJson, so
 * it also leans on the reading that the first group checks.
 */
import { describe, expect, it } from 'vitest';
import { MGRDomDataSeat, MGRDomDataSeatSelection } from '../models/domestic_seat_records';
import { seatNumbersOfTraveler } from './seat_selection';

describe('MGRDomDataSeatSelection', () => {
  it.each([
    [{}, '', ''],
    [{ travelerId: null, seatNumber: '12A' }, '', '12A'],
    [{ travelerId: 'T1', seatNumber: '12A', other: 1 }, 'T1', '12A'],
  ])('reads %j', (json, travelerId, seatNumber) => {
    const read = MGRDomDataSeatSelection.fromJson(json);
    expect([read.travelerId, read.seatNumber]).toEqual([travelerId, seatNumber]);
    // A missing or null text comes back as '' and the unknown key is dropped, so writing a record
    // need not reproduce its input.
    expect(read.toJson()).toEqual({ travelerId, seatNumber });
  });

  it('refuses a number seat', () => {
    expect(() => MGRDomDataSeatSelection.fromJson({ seatNumber: 12 })).toThrow(TypeError);
  });

  it('prints its two texts', () => {
    expect(String(MGRDomDataSeatSelection.create({ travelerId: 'T1', seatNumber: '3C' }))).toBe(
      'MGRDomDataSeatSelection(travelerId: T1, seatNumber: 3C)',
    );
  });
});

describe('seatNumbersOfTraveler', () => {
  it('joins the seats in order and keeps the traveller’s seats', () => {
    const seats = [
      {
        flightId: 'F1',
        seatSelections: [
          { travelerId: 'T1', seatNumber: '1A' },
          { travelerId: 'T2', seatNumber: '1B' },
        ],
      },
      { flightId: 'F2' },
      { flightId: 'F3', seatSelections: [{ travelerId: 'T1', seatNumber: '7C' }] },
    ].map((json) => MGRDomDataSeat.fromJson(json));
    // F2 has no seatSelections and adds nothing, and T2's 1B is filtered out, which leaves 1A and
    // then 7C.
    expect(seatNumbersOfTraveler(seats, 'T1')).toEqual(['1A', '7C']);
    expect(seatNumbersOfTraveler(seats, 'T9')).toEqual([]);
  });
});
