// The calendar pages as the route table builds them: the route's extra is
// the navigation record (or its map form, as a reloaded history entry keeps it).

import {
  NavigationDataForSelectStayConditionsCalendar,
  NavigationDataForSelectTravelDateCalendar,
} from '../models/calendar_page_states';
import { SelectStayConditionsCalendarPage } from './select_stay_conditions_calendar_page';
import { SelectTravelDateCalendarPage } from './select_travel_date_calendar_page';

export function TravelDateCalendarRoutePage({ extra }: { extra: unknown }) {
  const data = NavigationDataForSelectTravelDateCalendar.is(extra)
    ? extra
    : NavigationDataForSelectTravelDateCalendar.fromJson(extra as Record<string, unknown>);
  return <SelectTravelDateCalendarPage data={data} />;
}

export function StayConditionsCalendarRoutePage({ extra }: { extra: unknown }) {
  const data = NavigationDataForSelectStayConditionsCalendar.is(extra)
    ? extra
    : NavigationDataForSelectStayConditionsCalendar.fromJson(extra as Record<string, unknown>);
  return <SelectStayConditionsCalendarPage data={data} />;
}
