// One month of the stay-conditions calendar: only the tour's travel days can
// be chosen, check-in and check-out are the range's ends, and weekends and
// holidays are coloured whatever the user's city.

import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { DateTime } from '../../../../models/records';
import { SelectModeForRoundTrip, TravelDateEntity } from '../../../search_model/models/booking_entities';
import type {
  CalendarDayCellKind,
  NavigationDataForSelectStayConditionsCalendar,
  SelectStayConditionsCalendarPageState,
} from '../../models/calendar_page_states';
import { isStayDayEnabled, stayDayCellKind } from '../../rules/travel_date_calendar_rules';
import { monthTitleText, spokenDayText } from './calendar_context';
import {
  CalendarDayFrame,
  CalendarRangeBand,
  type DayNumberLook,
  dayNumberLook,
  MonthGrid,
  type RangeBandPlacement,
} from './month_grid';
import { rangeBandPlacement, weekendColor } from './travel_date_calendar_month';

/** The stay cell's number: bold in every kind, grey when it cannot be chosen. */
function stayDayNumberLook(
  day: DateTime,
  kind: CalendarDayCellKind,
  holidays: ReadonlySet<number>,
): DayNumberLook {
  // These two looks apply to days outside the range. The range's kinds are settled inside
  // dayNumberLook, so a check-in on a Sunday is white, not red.
  return dayNumberLook(kind, {
    disabled: { color: '#999999', bold: true },
    other: { color: weekendColor(day, holidays), bold: true },
  });
}

/**
 * Joins the stay look, the spoken label and the band into the shared day frame. Unlike the
 * travel-date cell it passes no fare line and no corner star.
 */
function StayConditionsCalendarCell({
  day,
  kind,
  holidays,
  band,
  language,
  onTap,
}: {
  day: DateTime;
  kind: CalendarDayCellKind;
  holidays: ReadonlySet<number>;
  band: RangeBandPlacement | null;
  language: ZELSupportedLanguageCode;
  onTap: () => void;
}) {
  return (
    <CalendarDayFrame
      day={day}
      kind={kind}
      look={stayDayNumberLook(day, kind, holidays)}
      label={spokenDayText(day, language)}
      band={band === null ? null : <CalendarRangeBand placement={band} testId="stay-range-band" />}
      onTap={onTap}
      testId="stay-day"
    />
  );
}

export function StayConditionsCalendarMonth({
  state,
  data,
  index,
  monthFirstDay,
  holidays,
  language,
  onBoth,
  onCheckIn,
  onCheckOut,
}: {
  state: SelectStayConditionsCalendarPageState;
  data: NavigationDataForSelectStayConditionsCalendar;
  index: number;
  monthFirstDay: DateTime;
  /**
   * Day-of-month numbers, not full dates, so the set must belong to the month drawn here.
   */
  holidays: ReadonlySet<number>;
  language: ZELSupportedLanguageCode;
  onBoth: (day: DateTime) => void;
  onCheckIn: (day: DateTime) => void;
  onCheckOut: (day: DateTime) => void;
}) {
  const stay = state.tempStayConditions;
  // The stay's dates are put into a travel date, check-in as outward and check-out as return, so
  // that the band rule of the travel-date calendar can be reused. While either is null no day gets
  // a band.
  const range = TravelDateEntity.create({ outwardDate: stay.checkInDate, returnDate: stay.checkOutDate });
  // The current mode picks the callback: check-out alone, check-in alone, or by default the one
  // that handles both dates.
  const tap = (day: DateTime) => {
    switch (state.selectModeForRoundTrip) {
      case SelectModeForRoundTrip.returnOnly:
        onCheckOut(day);
        break;
      case SelectModeForRoundTrip.outwardOnly:
        onCheckIn(day);
        break;
      default:
        onBoth(day);
    }
  };
  return (
    <MonthGrid
      monthFirstDay={monthFirstDay}
      title={monthTitleText(monthFirstDay, language)}
      isFirst={index === 0}
      index={index}
      renderDay={(day) => {
        // Worked out once per day and used for the kind, the band and the tap, so the three agree.
        // A day inside the range that is not enabled gets no band.
        const enabled = isStayDayEnabled(day, monthFirstDay, data.travelDateForTour);
        return (
          <StayConditionsCalendarCell
            day={day}
            kind={stayDayCellKind(day, enabled, stay)}
            holidays={holidays}
            band={enabled ? rangeBandPlacement(day, range) : null}
            language={language}
            onTap={() => {
              // Keeps the tap tied to the enabled rule itself, whatever kind the cell was given;
              // the frame disables its button by kind alone.
              if (enabled) tap(day);
            }}
          />
        );
      }}
    />
  );
}
