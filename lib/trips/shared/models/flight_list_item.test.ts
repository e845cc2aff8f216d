/*
 * Checks how stored flight items are read from JSON and written back: absent values get defaults,
 * wrong types are refused, and a written item reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { FlightListItem } from './flight_list_item';

describe('member flight list items', () => {
  it('reads an empty object as an item without values', () => {
    const item = FlightListItem.fromJson({});
    // Absent optional fields are written as explicit nulls, so the output has the same keys
    // whatever the input held.
    expect(item.toJson()).toEqual({
      reservationNumber: null,
      pnrCreationDate: null,
      domesticInternationalFlg: null,
      envelopeNumber: null,
      segmentItem: null,
    });
  });

  it('writes the segment as its own object, with absent flags as false, and reads back equal', () => {
    const item = FlightListItem.fromJson({
      reservationNumber: 'ABC123',
      envelopeNumber: 3.9,
      segmentItem: { marketingAirlineCode: 'ZX', flightNumber: '0123', statusCode: 'HK' },
    });
    // The fraction is cut off, not rounded, as 3.9 would otherwise become 4.
    expect(item.envelopeNumber).toBe(3);
    // Going through text calls toJson and leaves plain objects, as real storage would.
    const json = JSON.parse(JSON.stringify(item));
    expect(json.segmentItem).toEqual({
      marketingAirlineCode: 'ZX',
      flightNumber: '0123',
      bookingClass: null,
      departureLocalTime: null,
      displayInflightDetails: false,
      isDepartureTimePast: false,
      statusCode: 'HK',
    });
    expect(FlightListItem.fromJson(json).equals(item)).toBe(true);
  });

  // Values are not coerced: even the text '3' fails for a number field.
  it.each([
    ['a text envelope number', { envelopeNumber: '3' }],
    ['a number reservation number', { reservationNumber: 123 }],
    ['a text segment', { segmentItem: 'ZX123' }],
    ['a text flag', { segmentItem: { displayInflightDetails: 'true' } }],
  ])('refuses %s', (_, json) => {
    expect(() => FlightListItem.fromJson(json)).toThrow(TypeError);
  });
});
