// The add-to-calendar sheet of the trips page: the traveller's flights with
// check boxes (flights that cannot go into a calendar stay unchecked and
// disabled), select all, and the button that writes the chosen flights into
// one calendar file. In a browser the file is downloaded as
// "zel_bookings.ics"; the completion snack bar follows as on the phone.

import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  noReservationBoardingStatus,
  SnackbarViewParameters,
} from '../../../analytics/models/analytics_records';
import { analyticsScreenTextForRoute } from '../../../analytics/models/screen_names';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { DataSource } from '../../../api/models/stream_wrappers';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import type { ZelAirportResponse } from '../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../master_data/models/fare_type';
import { showSnackBar } from '../../../shell/controllers/snack_bar_presenter';
import { useOnAllDataOnce } from '../../../shell/screens/page_hooks';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { useCloseCurrentRoute } from '../../../ui_kit/overlay/overlay_root';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import {
  addSelectedFlightsToCalendar,
  type CalendarSelection,
  emptyCalendarSelection,
  toggleCalendarFlightSelection,
} from '../../add_to_calendar/use_cases/add_to_calendar';
import { showCalendarFailureDialog } from '../../add_to_calendar/use_cases/calendar_failure_dialog';
import { FlightCard } from '../../flight_card/screens/widgets/flight_card_frame';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { combinedContinueReply } from '../../flight_list/rules/continuation_paging';
import { withContinuationItems } from '../../flight_list/rules/reservation_list_display_rules';
import { useHomePageFlights } from '../../home_card/screens/home_page_flights';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightCardPage } from '../../shared/models/flight_card_page';
import { flightsOfSelection } from '../../shared/rules/flight_card_status_rules';
import { TripsPageState, tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { isSelectableForCalendar, toggleSelectAll } from '../rules/trips_page_rules';
import styles from './add_to_calendar_modal.module.css';

type Item = AppPnrDetailsReplyItem;

/**
 * Both strings serve as lookup keys for analyticsScreenTextForRoute when a snack bar's view is
 * logged; the sheet does not navigate to them.
 */
const addToCalendarCompletedSnackbar = '/trips/snackbar/add_to_calendar_completed';
const addToCalendarErrorSnackbar = '/trips/snackbar/add_to_calendar_error';

/** The state the sheet shows when the trips state failed without a value: nothing listed. */
function defaultTripsPageState(): TripsPageState {
  return TripsPageState.create({
    pnrDetailsMergedReply: AppPnrDetailsMergedReply.create({ dataSource: DataSource.local }),
  });
}

/** Logs the screen view of one of the trips snack bars. */
async function logTripsSnackbarView(container: ProviderContainer, route: string): Promise<void> {
  // A route without a screen text gives null, and then nothing is logged. Otherwise the one name
  // fills the path, the location and the content id of the record.
  const name = analyticsScreenTextForRoute(route);
  if (name === null) return;
  await container.read(analyticsControllerProvider).logSnackbarView(
    SnackbarViewParameters.create({
      pagePath: name,
      pageLocation: name,
      contentId: name,
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
    }),
  );
}

/**
 * Sends the event without making the caller wait, so a slow or failing log cannot hold up the
 * selection change that follows it. A rejected call ends as a line in the error log.
 */
function logSelectContent(container: ProviderContainer, evCategory: string): void {
  container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory }))
    .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
}

/**
 * The sheet joins the trips page's flights with the continuation's, filters out the ones that can
 * be chosen, and keeps the traveller's choice in its own state until the add button exports it. It
 * answers its opener through close: true after a finished export, false when the close button is
 * pressed.
 */
export function AddToCalendarModal() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const close = useCloseCurrentRoute();
  const tripsState = useWatch(tripsPageControllerProvider);
  const continuationState = useWatch(flightListContinueControllerProvider);
  const languageState = useAppLanguageState();
  const [selection, setSelection] = useState<CalendarSelection>(emptyCalendarSelection);
  const [exporting, setExporting] = useState(false);

  // Declared ahead of the hook that stops this trace: React runs effects in the order they are
  // declared, and the data may already be there when the sheet opens.
  useEffect(() => {
    void container.read(performanceMeasurementProvider).startTrace(TraceName.showAddToCalendar);
  }, [container]);
  // Ends the trace started above. The continuation state is not in this list, so flights that are
  // still to come from it do not lengthen the measured time.
  useOnAllDataOnce(() => {
    void container.read(performanceMeasurementProvider).stopTrace(TraceName.showAddToCalendar);
  }, [tripsState, languageState]);
  // Logging from an effect keyed on the state writes one line for each new error state, not one
  // for each drawing, such as those a card tap causes.
  useEffect(() => {
    if (tripsState.kind === 'error') logError(`${String(tripsState.error)} : ${tripsState.stack ?? ''}`);
  }, [tripsState]);

  // The empty state also stands in during the first load. The hooks below must run on every
  // drawing, ahead of the early returns, and they need a merged reply to read from.
  const state = optionalValueOf(tripsState) ?? defaultTripsPageState();
  const continuation = optionalValueOf(continuationState);
  const merged = state.pnrDetailsMergedReply;
  // Without a continuation value the reply is null, and the two memos below then add no flights
  // and no warnings of its own.
  const continuationReply = useMemo(
    () => (continuation === undefined ? null : combinedContinueReply(continuation.transactionList)),
    [continuation],
  );
  // Memoised so that the same array, with the same item objects, lasts across drawings caused by
  // taps; the selectable list and each card's items come from it.
  const flights = useMemo(
    () => withContinuationItems(merged.flightDetails, continuationReply?.data?.flightDetails ?? []),
    [merged.flightDetails, continuationReply],
  );
  const warnings = useMemo(
    () => [...merged.guestWarnings, ...merged.memberWarnings, ...(continuationReply?.warnings ?? [])],
    [merged.guestWarnings, merged.memberWarnings, continuationReply],
  );
  // The filter keeps the very objects of the flights list. The membership test in the list below
  // compares by reference and depends on that.
  const selectable = useMemo(() => flights.filter(isSelectableForCalendar), [flights]);
  // Stays above the early returns, because React needs the same hooks in the same order on every
  // drawing.
  const homeFlights = useHomePageFlights();

  // Only a first load shows the spinner. A reload that still has a previous value goes on to draw
  // the list, so the traveller's view is not taken away in the middle of choosing.
  if (tripsState.kind === 'loading' && !tripsState.hasPrevious) {
    return (
      <div className={styles.sheet}>
        <div className={styles.centre}>
          <ProgressIndicator />
        </div>
      </div>
    );
  }
  // A failed language without an earlier value replaces the whole sheet. A failed trips state does
  // not: it falls through to its previous value or to the empty list.
  if (languageState.kind === 'error' && !languageState.hasPrevious) {
    return <div className={styles.sheet}>Error: {String(languageState.error)}</div>;
  }
  // The fallback covers a language that is still loading, since a failure without a value has
  // already returned above.
  const language = optionalValueOf(languageState) ?? ZELSupportedLanguageCode.japanese;
  const airports = (state.zelAirport as ZelAirportResponse | null)?.airportList ?? [];
  const fareTypes = (state.fareType as FareTypeResponse | null) ?? null;
  // Chosen flights are matched with equals and not by reference, so a flight stays checked when a
  // refresh lists it again as a new but equal object.
  const chosen = flightsOfSelection(selection);
  const isChosen = (item: Item) => chosen.some((flight) => flight.equals(item));
  // The first test matters when nothing can be chosen: 0 would equal 0 and the button would offer
  // to unselect. With three selectable flights, a count of 2 still reads as select all and a count
  // of 3 as unselect all.
  const allChosen = selectable.length > 0 && selection.count === selectable.length;

  const closeAddToCalendar = () => close(false);
  // The updater form works on the latest selection, so two taps before the next drawing both count
  // instead of the second overwriting the first.
  const onToggle = (item: Item) =>
    setSelection((current) => toggleCalendarFlightSelection(container, current, item));
  const onToggleAll = () => {
    // With A, B and C selectable and only A chosen, the lengths 1 and 3 differ, so B and C are
    // added behind A. The next press finds 3 and 3 and removes them all. The event is named by the
    // same answer, so it matches the change made.
    const next = toggleSelectAll(chosen, selectable);
    logSelectContent(container, next.evCategory);
    // The count must equal the length of the chosen list, because the button label, the check
    // marks and the status text go by it. Setting noneChosen to false also takes away an earlier
    // error message.
    setSelection({ chosen: next.selected, count: next.selected.length, noneChosen: false });
  };
  // Exports the current selection and then takes one of three ways: nothing chosen keeps the sheet
  // open with an error text, success closes it, and a failure shows a snack bar and a dialog.
  const onAdd = async () => {
    setExporting(true);
    try {
      const next = await addSelectedFlightsToCalendar(container, selection, {
        language,
        texts: {
          departureHeading: t('trips_add_to_calender_page_for_calender_description_departure'),
          arrivalHeading: t('trips_add_to_calender_page_for_calender_description_arrival'),
          note: t('trips_add_to_calender_page_for_calender_description_note'),
        },
        airports,
      });
      // Stored before the check, so that the returned noneChosen reaches the status text. If the
      // export throws, this line is not reached and the traveller's choice stays as it was for
      // another try.
      setSelection(next);
      if (next.noneChosen) return;
      close(true);
      showSnackBar(t('trips_add_to_calender_page_completed_snack_bar'));
      // Not awaited and with its own catch: a failed analytics call must not land in the catch
      // below, which would report a finished export as failed.
      void logTripsSnackbarView(container, addToCalendarCompletedSnackbar).catch(
        forgetFailure('an analytics event is best effort'),
      );
    } catch (error) {
      logError(`The calendar export failed: ${String(error)}`);
      showSnackBar(t('trips_add_to_calender_page_error_snack_bar'));
      void logTripsSnackbarView(container, addToCalendarErrorSnackbar).catch(
        forgetFailure('an analytics event is best effort'),
      );
      // Not awaited, so the finally block runs at once and the button stops its loading state
      // while the dialog is still open.
      void showCalendarFailureDialog();
    } finally {
      // Runs after the early return for an empty choice as well; without it the button would keep
      // loading in the sheet that stays open.
      setExporting(false);
    }
  };

  // The noneChosen case is tested first. A selection with that flag and a count of 0 would
  // otherwise get the plain prompt instead of the alert.
  let status: { text: string; error: boolean };
  if (selection.noneChosen) status = { text: t('error_eranv057'), error: true };
  else if (selection.count === 0)
    status = { text: t('trips_add_to_calender_page_select_flight_text'), error: false };
  else
    status = {
      text: t('trips_add_to_calender_page_selected_text', { count: selection.count }),
      error: false,
    };

  return (
    <div className={styles.sheet} data-testid="add-to-calendar-modal">
      <div className={styles.handle} aria-hidden="true" data-overlay-drag="" />
      <div className={styles.header}>
        <CloseButton onPress={closeAddToCalendar} />
        <h2 className={styles.title} tabIndex={-1} data-overlay-title="" data-autofocus="">
          {t('trips_add_to_calender_page_title')}
        </h2>
        <button type="button" className={styles.selectAll} onClick={onToggleAll}>
          {t(
            allChosen
              ? 'trips_add_to_calender_page_unselect_all_button'
              : 'trips_add_to_calender_page_select_all_button',
          )}
        </button>
      </div>
      <ul className={styles.flights}>
        {flights.map((item, index) => {
          const enabled = selectable.includes(item);
          // The key holds the list's length and the position. When the list grows from 3 to 5
          // flights, the first key changes from 3-0 to 5-0, so React builds every card anew
          // instead of reusing one for another flight.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: one key per listed flight while their number stays
            <li key={`${flights.length}-${index}`}>
              <FlightCard
                item={item}
                items={flights}
                homeFlights={homeFlights}
                warnings={warnings}
                airports={airports}
                fareTypes={fareTypes}
                selectable
                selected={selection.count > 0 && isChosen(item)}
                enabled={enabled}
                page={FlightCardPage.calendarAdd}
                language={language}
                onSelect={(flight) => onToggle(flight)}
                onTap={(flight) => onToggle(flight)}
              />
            </li>
          );
        })}
      </ul>
      <div className={styles.footer}>
        <p
          className={status.error ? styles.statusError : styles.status}
          role={status.error ? 'alert' : undefined}
          data-testid="calendar-status"
        >
          {status.text}
        </p>
        <AppButton
          label={t('trips_add_to_calender_page_add_to_calender_button')}
          loading={exporting}
          onTap={() => void onAdd()}
        />
      </div>
    </div>
  );
}
