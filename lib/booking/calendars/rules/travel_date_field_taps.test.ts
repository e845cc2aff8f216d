/*
 * Checks the record that a tapped travel-date field hands to the calendar, one table row for each
 * kind of hand-over. A row overrides some fields of a shared round-trip input, passes the result
 * with the tapped date to travelDateFieldCalendarData, and compares six fields of the returned
 * record in one object. The flags and airport code that do not vary with the multi-city context
 * are checked separately after that.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { SourceTravelDateType, TravelDateEntity } from '../../search_model/models/booking_entities';
import { type TravelDateFieldInputs, travelDateFieldCalendarData } from './travel_date_field_taps';

const may = (day: number) => DateTime.local(2025, 5, day);
const both = TravelDateEntity.create({ outwardDate: may(3), returnDate: may(8) });
const first = TravelDateEntity.create({ outwardDate: may(1) });

/**
 * The spread comes last, so a row's fields win over these defaults. An explicit null wins too,
 * which is how the second row removes the multi-city flag and date.
 */
const inputs = (fields: Partial<TravelDateFieldInputs>): TravelDateFieldInputs => ({
  isRoundTrip: true,
  travelDate: both,
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
  isInternational: false,
  source: SourceTravelDateType.internationalTour,
  departureIntervalDay: 7,
  isPrimaryTravel: true,
  primaryTravelDate: first,
  ...fields,
});

describe('travelDateFieldCalendarData', () => {
  it.each([
    [
      'single date: outward only, multi-city context kept, no interval',
      'single',
      { isRoundTrip: false, source: SourceTravelDateType.awardMultipleCity },
      { outward: may(3), back: null, isOutward: true, interval: null, primary: true, primaryDate: first },
    ],
    [
      'single date without a multi-city flag reads false',
      'single',
      { isRoundTrip: false, isPrimaryTravel: null, primaryTravelDate: null },
      { outward: may(3), back: null, isOutward: true, interval: null, primary: false, primaryDate: null },
    ],
    [
      'outward of a round trip: both dates and the interval, no multi-city context',
      'outward',
      {},
      { outward: may(3), back: may(8), isOutward: true, interval: 7, primary: false, primaryDate: null },
    ],
    [
      'return of a round trip',
      'return',
      {},
      { outward: may(3), back: may(8), isOutward: false, interval: 7, primary: false, primaryDate: null },
    ],
  ] as const)('%s', (_name, tapped, fields, expected) => {
    const data = travelDateFieldCalendarData(inputs(fields), tapped);
    expect({
      outward: data.initialTravelDate.outwardDate,
      back: data.initialTravelDate.returnDate,
      isOutward: data.isOutward,
      interval: data.departureIntervalDay,
      primary: data.isPrimaryTravel,
      primaryDate: data.primaryTravelDate,
    }).toEqual(expected);
    expect(data.isFromFlightRetrieve).toBe(false);
    expect(data.departureAirportCode).toBe('HND');
    // Holds because the rows that tap 'single' also set isRoundTrip to false. The function copies
    // the flag from its inputs and does not derive it from the tapped date.
    expect(data.isRoundTrip).toBe(tapped !== 'single');
  });
});
