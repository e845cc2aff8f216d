// The stay-conditions calendar of the domestic tour: check-in and check-out
// between the tour's outward and return dates, handed back by the next button.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { logError } from '../../../core/logging/logger';
import { useRead, useWatch } from '../../../core/providers/scope';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { usePageOpening } from '../../../shell/screens/page_hooks';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { SelectModeForRoundTrip } from '../../search_model/models/booking_entities';
import { ModalNextButton } from '../../search_model/screens/widgets/modal_next_button';
import { selectStayConditionsCalendarPageControllerProvider } from '../controllers/calendar_page_controllers';
import type { NavigationDataForSelectStayConditionsCalendar } from '../models/calendar_page_states';
import { stayCalendarMonths, stayConfirmError, stayDateText } from '../rules/travel_date_calendar_rules';
import { monthKey } from '../use_cases/holidays';
import styles from './calendar_page.module.css';
import { useCalendarLanguage } from './widgets/calendar_context';
import { DateRangeSummary } from './widgets/date_summary';
import { StayConditionsCalendarMonth } from './widgets/stay_conditions_calendar_month';

/**
 * One shared empty set, so a month without an entry in the holiday map receives the same reference
 * on each render.
 */
const noHolidays: ReadonlySet<number> = new Set();

/**
 * Day taps go to the controller, which changes the provisional stay in the page state, and the
 * watched state redraws the months and the summary. The form that opened the page sees none of
 * this until confirm pops with the stay; the close button pops without a value, so the provisional
 * dates are dropped.
 */
export function SelectStayConditionsCalendarPage({
  data,
}: {
  data: NavigationDataForSelectStayConditionsCalendar;
}) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The provider is chosen by the navigation data. The controller and the state must come from the
  // same one, or taps would change a state other than the one drawn.
  const provider = selectStayConditionsCalendarPageControllerProvider(data);
  const controller = useRead(provider);
  const pageState = useWatch(provider);
  const analytics = useRead(analyticsControllerProvider);
  const language = useCalendarLanguage();
  // Turned on by the first confirm with a date missing and not turned off again here, so choosing
  // a date afterwards leaves the flag set. The summary receives it together with the current
  // dates.
  const [errorShown, setErrorShown] = useState(false);
  const { opened, state } = usePageOpening(controller, pageState, TraceName.showAccommodationDateCalendar);

  const confirm = () => {
    if (state === undefined) return;
    // One code at a time: with both dates missing only ERANV040, for check-in, is reported, and
    // ERANV041 follows only once a check-in date exists.
    const code = stayConfirmError(state.tempStayConditions);
    if (code !== null) {
      setErrorShown(true);
      // Not awaited, so logging cannot hold up the page; the catch turns a failed log call into a
      // local log line instead of an unhandled rejection.
      void analytics
        .logErrorLogEvent([code])
        .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
      return;
    }
    // Reached only with both dates set, since a missing one returned above.
    navigator.pop(state.tempStayConditions);
  };

  // An error replaces the calendar only when there is no state to draw. If a state exists
  // alongside an error, the months stay on screen and no retry box appears.
  const failed = opened && pageState.kind === 'error' && state === undefined;
  const stay = state?.tempStayConditions;
  const mode = state?.selectModeForRoundTrip;
  const unselected = t('select_stay_conditions_calendar_page_unselected');

  // With neither a failure nor a state, only the top bar is drawn. The months come from the tour's
  // dates, not from the stay: a tour from 30 March to 2 April of one year gives 4 - 3 + 1 = 2
  // months, and a tour lacking either date gives an empty list.
  return (
    <section className={styles.page} data-testid="select-stay-conditions-calendar-page">
      <AppTopBar
        title={t('select_stay_conditions_calendar_page_title')}
        leading={<CloseButton onPress={() => navigator.pop()} />}
        elevation={0}
      />
      {failed && (
        <div className={styles.error} role="alert">
          <p>{t('error_unexpected')}</p>
          <div style={{ width: 200 }}>
            <AppButton
              type={ButtonType.secondary}
              label={t('error_retry')}
              onTap={() => void controller.reopen()}
            />
          </div>
        </div>
      )}
      {state !== undefined && stay !== undefined && (
        <>
          <p className={styles.note}>{t('select_stay_conditions_calendar_page_note')}</p>
          <div className={styles.divider} />
          <div className={styles.months} data-testid="stay-month-list">
            {stayCalendarMonths(data.travelDateForTour).map((monthFirstDay, index) => (
              <StayConditionsCalendarMonth
                key={`${monthFirstDay.year}-${monthFirstDay.month}`}
                state={state}
                data={data}
                index={index}
                monthFirstDay={monthFirstDay}
                holidays={
                  state.holidaySet.get(monthKey(monthFirstDay.year, monthFirstDay.month)) ?? noHolidays
                }
                language={language}
                onBoth={(day) => void controller.selectStayDayBoth(day)}
                onCheckIn={(day) => void controller.selectStayDayCheckIn(day)}
                onCheckOut={(day) => void controller.selectStayDayCheckOut(day)}
              />
            ))}
          </div>
          <div className={styles.divider} />
          <DateRangeSummary
            errorShown={errorShown}
            start={{
              caption: t('select_stay_conditions_calendar_page_outward_date'),
              value: stay.checkInDate === null ? null : stayDateText(stay.checkInDate),
              unselected,
              editing: mode === SelectModeForRoundTrip.outwardOnly,
              testId: 'summary-check-in',
            }}
            end={{
              caption: t('select_stay_conditions_calendar_page_return_date'),
              value: stay.checkOutDate === null ? null : stayDateText(stay.checkOutDate),
              unselected,
              editing: mode === SelectModeForRoundTrip.returnOnly,
              testId: 'summary-check-out',
            }}
            onStart={() => controller.setStaySelectMode(SelectModeForRoundTrip.outwardOnly)}
            onEnd={() => controller.setStaySelectMode(SelectModeForRoundTrip.returnOnly)}
          />
          <ModalNextButton compact onTap={confirm} />
        </>
      )}
    </section>
  );
}
