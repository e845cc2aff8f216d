/*
 * Pins down the two pure conditions behind the fare display: whether lowest fares are on offer at
 * all, and whether they are shown at the moment. The builders start from a combination that
 * satisfies both, and the rows then vary the navigation data, the page state or the user's region.
 * No page is rendered, so the conditions are tested apart from controllers and providers.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import {
  NavigationDataForSelectTravelDateCalendar,
  SelectTravelDateCalendarPageState,
} from '../models/calendar_page_states';
import { areBestPricesShown, isLowestFareAvailable } from './select_travel_date_calendar_page';

const day = (n: number) => DateTime.local(2025, 3, n);

function data(fields: Partial<Parameters<typeof NavigationDataForSelectTravelDateCalendar.create>[0]> = {}) {
  return NavigationDataForSelectTravelDateCalendar.create({
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    initialTravelDate: TravelDateEntity.create({}),
    isOutward: true,
    isRoundTrip: true,
    isInternational: false,
    sourceTravelDateType: SourceTravelDateType.paid,
    isFromFlightRetrieve: false,
    ...fields,
  });
}

/**
 * The focused day and the empty holiday map only complete the record; neither condition reads
 * them.
 */
function state(fields: { toggle?: boolean; noDisplay?: boolean; travelDate?: TravelDateEntity } = {}) {
  return SelectTravelDateCalendarPageState.create({
    isNoDisplayPeriod: fields.noDisplay ?? false,
    lowestFareToggleEnabled: fields.toggle ?? true,
    tempTravelDate: fields.travelDate ?? TravelDateEntity.create({}),
    focusedDay: day(15),
    selectModeForRoundTrip: SelectModeForRoundTrip.both,
    holidaySet: new Map(),
  });
}

describe('when the travel-date calendar offers lowest fares', () => {
  // Each row after the first breaks one condition and leaves the others met, so its false result
  // can be traced to that condition alone.
  it.each([
    ['a paid domestic search of a Japan-city user', data(), state(), true, true],
    ['a user abroad', data(), state(), false, false],
    ['an award search', data({ sourceTravelDateType: SourceTravelDateType.award }), state(), true, false],
    ['an international search', data({ isInternational: true }), state(), true, false],
    ['a search without its arrival airport', data({ arrivalAirportCode: '' }), state(), true, false],
    ['the no-display period', data(), state({ noDisplay: true }), true, false],
  ])('%s', (_name, navigation, pageState, isJapanCity, available) => {
    expect(isLowestFareAvailable(navigation, pageState, isJapanCity)).toBe(available);
  });

  // The fares go only when both dates are set: the 18th alone leaves returnDate null and keeps
  // them, while the 18th with the 22nd hides them.
  it.each([
    ['switch on, no date yet', state(), true],
    [
      'switch on, outward chosen',
      state({ travelDate: TravelDateEntity.create({ outwardDate: day(18) }) }),
      true,
    ],
    [
      'switch on, both dates chosen',
      state({ travelDate: TravelDateEntity.create({ outwardDate: day(18), returnDate: day(22) }) }),
      false,
    ],
    ['switch off', state({ toggle: false }), false],
  ])('shows the fares with the %s', (_name, pageState, shown) => {
    expect(areBestPricesShown(true, pageState)).toBe(shown);
    // The same state without availability has to give false, whatever the switch and the dates
    // say.
    expect(areBestPricesShown(false, pageState)).toBe(false);
  });
});
