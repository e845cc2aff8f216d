// What a travel-date field opens the calendar with: a single date hands over
// its outward date alone and the multi-city context; each date of a round
// trip hands over both dates and the tour's interval.

import { type SourceTravelDateType, TravelDateEntity } from '../../search_model/models/booking_entities';
import { NavigationDataForSelectTravelDateCalendar } from '../models/calendar_page_states';

/** Which date of the field was tapped. */
export type TravelDateFieldTap = 'single' | 'outward' | 'return';

export interface TravelDateFieldInputs {
  readonly isRoundTrip: boolean;
  readonly travelDate: TravelDateEntity;
  readonly departureAirportCode?: string | null;
  readonly arrivalAirportCode?: string | null;
  readonly isInternational: boolean;
  readonly source: SourceTravelDateType;
  readonly departureIntervalDay?: number | null;
  readonly isPrimaryTravel?: boolean | null;
  readonly primaryTravelDate?: TravelDateEntity | null;
}

/** The analytics category of a tap on a round trip's date; a single date reports nothing. */
export const travelDateFieldTapCategory: Readonly<Record<TravelDateFieldTap, string | null>> = {
  single: null,
  outward: '往路搭乗日',
  return: '復路搭乗日',
};

export function travelDateFieldCalendarData(
  inputs: TravelDateFieldInputs,
  tapped: TravelDateFieldTap,
): NavigationDataForSelectTravelDateCalendar {
  const single = tapped === 'single';
  return NavigationDataForSelectTravelDateCalendar.create({
    departureAirportCode: inputs.departureAirportCode ?? null,
    arrivalAirportCode: inputs.arrivalAirportCode ?? null,
    initialTravelDate: single
      ? TravelDateEntity.create({ outwardDate: inputs.travelDate.outwardDate })
      : inputs.travelDate,
    isOutward: tapped !== 'return',
    isRoundTrip: inputs.isRoundTrip,
    isInternational: inputs.isInternational,
    sourceTravelDateType: inputs.source,
    isFromFlightRetrieve: false,
    departureIntervalDay: single ? null : (inputs.departureIntervalDay ?? null),
    isPrimaryTravel: single ? (inputs.isPrimaryTravel ?? false) : false,
    primaryTravelDate: single ? (inputs.primaryTravelDate ?? null) : null,
  });
}
