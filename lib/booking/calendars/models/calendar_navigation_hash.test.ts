/*
 * Passes a shared helper the opening data's record type and two instances built from plain sample
 * values. The two differ in each of the eleven fields, optional ones included, so no field has the
 * same value on both sides.
 */
import { describe, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { expectHashOfKindAndFields } from '../../../models/records/record_hash.test_support';
import { SourceTravelDateType, TravelDateEntity } from '../../search_model/models/booking_entities';
import { NavigationDataForSelectTravelDateCalendar } from './calendar_page_states';

/**
 * Only the outward date is given; the helper keeps the two date fields short to fill.
 */
const day = (date: string) => TravelDateEntity.create({ outwardDate: DateTime.parseIso(date) });

describe('the hash of the travel-date calendar’s opening data', () => {
  it('follows its kind and its eleven fields in order', () => {
    // Keep the second instance different from the first in every field. A field added to the
    // record needs a value in both, or this check no longer covers it.
    expectHashOfKindAndFields(
      NavigationDataForSelectTravelDateCalendar,
      NavigationDataForSelectTravelDateCalendar.create({
        departureAirportCode: 'HND',
        arrivalAirportCode: 'ITM',
        initialTravelDate: day('2026-05-01T00:00:00.000'),
        isOutward: true,
        isRoundTrip: true,
        isInternational: true,
        sourceTravelDateType: SourceTravelDateType.paid,
        isFromFlightRetrieve: true,
        departureIntervalDay: 1,
        isPrimaryTravel: true,
        primaryTravelDate: day('2026-05-02T00:00:00.000'),
      }),
      NavigationDataForSelectTravelDateCalendar.create({
        departureAirportCode: 'CTS',
        arrivalAirportCode: 'FUK',
        initialTravelDate: day('2026-06-01T00:00:00.000'),
        isOutward: false,
        isRoundTrip: false,
        isInternational: false,
        sourceTravelDateType: SourceTravelDateType.award,
        isFromFlightRetrieve: false,
        departureIntervalDay: 2,
        isPrimaryTravel: false,
        primaryTravelDate: day('2026-06-02T00:00:00.000'),
      }),
    );
  });
});
