// The booking page's tour tab: the domestic/international child tabs, each
// starting with its route rows, and below them the selected child tab's
// form. The view offers the international tours' special sale.

import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { logError } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useRead, useWatch } from '../../../core/providers/scope';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { showPlatformAlert } from '../../../ui_kit/dialogs/platform_alert';
import { FormScope, FormScopeProvider } from '../../../ui_kit/forms/form_scope';
import { TabBox } from '../../../ui_kit/tabs/tab_box';
import { DepartureArrivalAirportField } from '../../airports/screens/widgets/departure_arrival_airport_field';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import {
  type BookingPageCommonState,
  type BookingPageTourViewDomesticState,
  type BookingPageTourViewInternationalState,
  ChildTabTypeForTour,
} from '../../search_model/models/booking_search_model';
import {
  bookingPageTourViewDomesticControllerProvider,
  bookingPageTourViewInternationalControllerProvider,
} from '../controllers/booking_page_tour_view_controllers';
import { TourDomesticForm } from './tour_domestic_form';
import { TourInternationalForm } from './tour_international_form';
import styles from './tour_view.module.css';
import { useTourCampaignOffering } from './widgets/tour_campaign';

/**
 * Takes the name of the action first and returns the handler for catch, so each log line tells
 * which action failed.
 */
const logFailure = (what: string) => (error: unknown) => logError(`${what} failed: ${String(error)}`);

/** The outward route of the domestic tour, with the swap button. */
function TourDomesticRouteRows({ state }: { state: BookingPageTourViewDomesticState }) {
  const { t } = useTranslation();
  const controller = useRead(bookingPageTourViewDomesticControllerProvider);
  const analytics = useRead(analyticsControllerProvider);
  // Logging runs on the side: the caller does not wait for it, and a failure is logged without
  // reaching the user.
  const log = (code: string) => void analytics.logErrorLogEvent([code]).catch(logFailure('error_log'));
  // The controller decides whether the airports may change places. If not, the route stays as it
  // is and the dialog tells why.
  const swap = () => {
    if (controller.canSwapTourDomesticAirports()) {
      controller.swapTourDomesticAirports();
      return;
    }
    void showPlatformAlert({
      message: t('error_eranv065'),
      buttonText: t('booking_page_dialog_close_button'),
      name: 'error_eranv065',
    });
  };
  return (
    <div className={styles.routeRows} data-testid="tour-domestic-route">
      <DepartureArrivalAirportField
        departureAirport={state.outwardDomesticDepartureAirport}
        onDepartureSelected={(airport) => controller.setTourDomesticOutwardDepartureAirport(airport)}
        arrivalAirport={state.outwardDomesticArrivalAirport}
        onArrivalSelected={(airport) => controller.setTourDomesticOutwardArrivalAirport(airport)}
        showsSwapButton
        onSwap={swap}
        hasError={state.outwardFlightFieldHasError}
        source={AirportFilterType.domesticTour}
        onDepartureMissing={(fromArrivalTap) => log(fromArrivalTap ? 'ERANV102' : 'ERANV025')}
        onArrivalMissing={() => log('ERANV025')}
      />
    </div>
  );
}

/** The international tour's departure and destination. */
function TourInternationalRouteRows({ state }: { state: BookingPageTourViewInternationalState }) {
  const { t } = useTranslation();
  const controller = useRead(bookingPageTourViewInternationalControllerProvider);
  const analytics = useRead(analyticsControllerProvider);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just at creation: when React runs cleanup and setup
    // once more on the same component, as strict mode does in development, the ref would otherwise
    // stay false and the dialogs would never show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const log = (code: string) => void analytics.logErrorLogEvent([code]).catch(logFailure('error_log'));
  // Returns the dialog's promise so that a caller can wait for it to close. The message key also
  // serves as the dialog's name.
  const dialog = (key: string) =>
    showPlatformAlert({ message: t(key), buttonText: t('booking_page_dialog_close_button'), name: key });
  const arrivalChosen = async (
    airport: Parameters<typeof controller.setTourInternationalArrivalAirport>[0],
  ) => {
    // The destination is stored first; the outcome then tells which other entries had to give way,
    // and each of these gets its own dialog.
    const outcome = await controller.setTourInternationalArrivalAirport(airport);
    if (outcome.datesCleared && mounted.current) await dialog('error_eranv079');
    // Runs after the first dialog has closed, so the two never overlap. With both flags set, the
    // dates message comes first and this one second. The mounted check is repeated because the
    // rows may have gone while the first was open.
    if (outcome.coSleepingMoved && mounted.current) await dialog('error_eranv092');
  };
  return (
    <div className={styles.routeRows} data-testid="tour-international-route">
      <DepartureArrivalAirportField
        departureAirport={state.departureAirport}
        onDepartureSelected={(airport) =>
          void controller
            .setTourInternationalDepartureAirport(airport)
            .catch(logFailure('The international tour departure'))
        }
        arrivalAirport={state.arrivalAirport}
        onArrivalSelected={(airport) =>
          void arrivalChosen(airport).catch(logFailure('The international tour destination'))
        }
        hasError={state.flightFieldHasError}
        source={AirportFilterType.internationalTour}
        onDepartureMissing={(fromArrivalTap) => log(fromArrivalTap ? 'ERANV102' : 'ERANV025')}
        onArrivalMissing={() => log('ERANV025')}
      />
    </div>
  );
}

/** A new outward arrival makes the stay dates follow the travel dates again. */
function useArrivalCodeSubscription() {
  const controller = useRead(bookingPageTourViewDomesticControllerProvider);
  useEffect(() => {
    // The starting point for comparison. It is null when the state has no value yet or no arrival
    // is chosen, so the first arrival code seen after that counts as a change.
    let code = optionalValueOf(controller.state)?.outwardDomesticArrivalAirport?.code ?? null;
    return controller.listen((state) => {
      const value = optionalValueOf(state);
      // A state without a value says nothing about the arrival, so the remembered code is kept and
      // a reload to the same airport resets nothing.
      if (value === undefined) return;
      // Codes are compared, not airport objects, so a new object for the same airport is no
      // change.
      const next = value.outwardDomesticArrivalAirport?.code ?? null;
      if (next === code) return;
      // Stored before the reset: if the reset notifies this listener in turn, it finds equal codes
      // and stops instead of resetting again.
      code = next;
      controller.resetTourDomesticStayConditionsChanged();
    });
  }, [controller]);
}

export function TourView({ common }: { common: BookingPageCommonState }) {
  const { t } = useTranslation();
  const commonController = useRead(bookingPageCommonControllerProvider);
  // Both child tabs are watched whichever is selected, since the tab box is given the route rows
  // of both. A tab whose state has no value yet shows neither rows nor form.
  const domestic = optionalValueOf(useWatch(bookingPageTourViewDomesticControllerProvider));
  const international = optionalValueOf(useWatch(bookingPageTourViewInternationalControllerProvider));
  // One scope per child tab, kept for the life of the view. The route rows and the form below must
  // share the same instance, or the form would search without the rows' fields; separate instances
  // keep one tab's rows out of the other's search.
  const routeForm = useMemo(() => new FormScope(), []);
  const internationalRouteForm = useMemo(() => new FormScope(), []);
  // Blocks further taps while a switch is under way. It is a ref so that a second tap before the
  // next render already sees it.
  const selecting = useRef(false);
  // This and the campaign hook are called here rather than in a child form, so their listeners
  // last while the child tabs change.
  useArrivalCodeSubscription();
  useTourCampaignOffering();

  const childTab = common.bookingTourLastSelectedChildTab;
  // Any value other than international selects the domestic tab at index 0.
  const selectedIndex = childTab === ChildTabTypeForTour.international ? 1 : 0;
  const select = (index: number) => {
    if (index === selectedIndex || selecting.current) return;
    selecting.current = true;
    const tab = index === 1 ? ChildTabTypeForTour.international : ChildTabTypeForTour.domestic;
    // The selected index is derived from the common state, so the tab moves when the controller
    // has changed that state, not at the tap itself.
    void commonController
      .onTourChildTabTapped(tab)
      .catch(logFailure('The tour child tab switch'))
      .finally(() => {
        // Runs after a failed switch as well; otherwise one failure would leave the tabs dead
        // until the view is mounted again.
        selecting.current = false;
      });
  };

  // The error under the child tabs is the selected child tab's.
  const routeError =
    selectedIndex === 1
      ? (international?.flightFieldHasError ?? false)
      : (domestic?.outwardFlightFieldHasError ?? false);
  // Both pages of route rows go to the tab box, while the form below is mounted for the selected
  // tab alone.
  return (
    <div className={styles.view} data-testid="tour-view">
      <TabBox
        labels={[
          t('booking_page_tour_view_domestic_view_label'),
          t('booking_page_tour_view_international_view_label'),
        ]}
        selectedIndex={selectedIndex}
        onSelect={select}
        error={routeError}
        errorText={routeError ? t('error_eranv009') : undefined}
        pages={[
          <FormScopeProvider key="domestic" scope={routeForm}>
            {domestic === undefined ? null : <TourDomesticRouteRows state={domestic} />}
          </FormScopeProvider>,
          <FormScopeProvider key="international" scope={internationalRouteForm}>
            {international === undefined ? null : <TourInternationalRouteRows state={international} />}
          </FormScopeProvider>,
        ]}
      />
      {selectedIndex === 0 && domestic !== undefined && (
        <TourDomesticForm state={domestic} routeForm={routeForm} />
      )}
      {selectedIndex === 1 && international !== undefined && (
        <TourInternationalForm state={international} routeForm={internationalRouteForm} />
      )}
    </div>
  );
}
