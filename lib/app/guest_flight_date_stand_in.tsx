// The flight-date input of the guest flight lookup until its form is built:
// it opens the travel-date calendar of a flight retrieval and shows the day
// it hands back.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SourceTravelDateType, TravelDateEntity } from '../booking/models/booking_entities';
import { NavigationDataForSelectTravelDateCalendar } from '../booking/models/calendar_page_states';
import {
  monthDayWeekdayText,
  useCalendarLanguage,
} from '../booking/screens/widgets/calendar/calendar_context';
import { useNavigator } from '../shell/navigation/navigator_context';

/**
 * Keeps the chosen date in its own state only; nothing is reported to a parent, so the day is lost
 * when the button unmounts.
 */
export function GuestFlightDateStandIn() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const language = useCalendarLanguage();
  const [date, setDate] = useState(TravelDateEntity.create({}));

  const open = async () => {
    // Hands over the day held now, so a second opening starts from the last choice. The search is
    // fixed to one outward, domestic day.
    const result = await navigator.push('/select_travel_date_calendar', {
      extra: NavigationDataForSelectTravelDateCalendar.create({
        initialTravelDate: TravelDateEntity.create({ outwardDate: date.outwardDate }),
        isOutward: true,
        isRoundTrip: false,
        isInternational: false,
        sourceTravelDateType: SourceTravelDateType.flightRetrieve,
        isFromFlightRetrieve: true,
      }),
    });
    // A result that is no travel date, such as when the calendar closes without a choice, leaves
    // the shown day as it was.
    if (TravelDateEntity.is(result)) setDate(result);
  };

  // With no outward day the button shows the translated label instead of a formatted date.
  const outward = date.outwardDate;
  return (
    <button
      type="button"
      data-testid="guest-flight-date"
      style={{ margin: '8px 16px', minHeight: 48, textAlign: 'left', fontSize: 16 }}
      onClick={() => void open()}
    >
      {outward === null
        ? t('select_travel_date_calendar_page_travel_date')
        : monthDayWeekdayText(outward, language)}
    </button>
  );
}
