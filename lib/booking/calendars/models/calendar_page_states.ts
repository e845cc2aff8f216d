import { japanWallClock } from '../../../core/time/zoned';
import { DateTime, defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';

// The two date calendars of the booking forms: what they are opened with,
// and the state their pages keep while the traveller picks dates.

/** What the travel-date calendar is opened with. */
export const NavigationDataForSelectTravelDateCalendar = defineRecord(
  'NavigationDataForSelectTravelDateCalendar',
  {
    departureAirportCode: f.string().optional(),
    arrivalAirportCode: f.string().optional(),
    initialTravelDate: f.record(TravelDateEntity),
    isOutward: f.bool(),
    isRoundTrip: f.bool(),
    isInternational: f.bool(),
    sourceTravelDateType: f.enumOf(SourceTravelDateType),
    isFromFlightRetrieve: f.bool(),
    departureIntervalDay: f.int().optional(),
    /** The award multi-city form: whether the first segment's date is chosen. */
    isPrimaryTravel: f.bool().optional(),
    /** The first segment's date, when the second one is chosen. */
    primaryTravelDate: f.record(TravelDateEntity).optional(),
  },
);
export type NavigationDataForSelectTravelDateCalendar = RecordOf<
  typeof NavigationDataForSelectTravelDateCalendar
>;

/** What the stay-conditions calendar is opened with. */
export const NavigationDataForSelectStayConditionsCalendar = defineRecord(
  'NavigationDataForSelectStayConditionsCalendar',
  {
    initialStayConditions: f.record(StayConditionsEntity),
    travelDateForTour: f.record(TravelDateEntity),
  },
);
export type NavigationDataForSelectStayConditionsCalendar = RecordOf<
  typeof NavigationDataForSelectStayConditionsCalendar
>;

/** The holidays of each month by its key "yyyyMM". */
const holidaySetField = () => f.map(f.set(f.int()));

export const SelectTravelDateCalendarPageState = defineRecord('SelectTravelDateCalendarPageState', {
  isNoDisplayPeriod: f.bool(),
  lowestFareToggleEnabled: f.bool(),
  /** The dates picked so far. */
  tempTravelDate: f.record(TravelDateEntity),
  focusedDay: f.dateTime(),
  selectModeForRoundTrip: f.enumOf(SelectModeForRoundTrip),
  holidaySet: holidaySetField(),
});
export type SelectTravelDateCalendarPageState = RecordOf<typeof SelectTravelDateCalendarPageState>;

export const SelectStayConditionsCalendarPageState = defineRecord('SelectStayConditionsCalendarPageState', {
  tempStayConditions: f.record(StayConditionsEntity),
  focusedDay: f.dateTime(),
  selectModeForRoundTrip: f.enumOf(SelectModeForRoundTrip),
  holidaySet: holidaySetField(),
});
export type SelectStayConditionsCalendarPageState = RecordOf<typeof SelectStayConditionsCalendarPageState>;

/** The look of one day cell of either calendar; the day-number styles are numbered in this order. */
export const CalendarDayCellKind = defineEnum('CalendarDayCellKind', [
  'rangeStart',
  'rangeEnd',
  'withInRange',
  'withoutRange',
  'disable',
]);
export type CalendarDayCellKind = MemberOf<typeof CalendarDayCellKind>;

/** Both dates while either is unchosen; else the date the calendar was opened for. */
export function initialSelectMode(
  initialTravelDate: TravelDateEntity,
  isOutward: boolean,
): SelectModeForRoundTrip {
  if (initialTravelDate.outwardDate === null || initialTravelDate.returnDate === null) {
    return SelectModeForRoundTrip.both;
  }
  return isOutward ? SelectModeForRoundTrip.outwardOnly : SelectModeForRoundTrip.returnOnly;
}

/**
 * The calendar's first day at local midnight: the device's date for an
 * international route, the date in Japan otherwise.
 */
export function calendarToday(now: DateTime, international: boolean): DateTime {
  const date = international ? now.toLocal() : japanWallClock(now);
  return DateTime.local(date.year, date.month, date.day);
}

/** The last day the travel-date calendar offers: 360 days on for international and flight-retrieval searches, else 361. */
export function lastSelectableDay(
  today: DateTime,
  isInternational: boolean,
  isFromFlightRetrieve: boolean,
): DateTime {
  const days = isInternational || isFromFlightRetrieve ? 360 : 361;
  return DateTime.local(today.year, today.month, today.day + days);
}
