// What the paid and the award flight forms share: the trip-type tabs, the
// loading and error states, the route block, the labelled switch rows, the
// search button's busy state and the ways their searches open pages.

import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NetworkWebViewLaunchException } from '../../../../api/exceptions/app_exception';
import { logError } from '../../../../core/logging/logger';
import { networkRepositoryProvider } from '../../../../core/platform/network_repository';
import { optionalValueOf } from '../../../../core/providers/async_value';
import type { ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import type { AirportFilterType } from '../../../../master_data/models/airport_selection_lists';
import type { SegmentType } from '../../../../master_data/models/segment_type';
import { type PageContext, useNavigator } from '../../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { announceForAccessibility } from '../../../../ui_kit/accessibility/announce';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../../../ui_kit/buttons/toggle_switch';
import { type FormScope, FormScopeProvider } from '../../../../ui_kit/forms/form_scope';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { SegmentedTabControl } from '../../../../ui_kit/tabs/segmented_tab_control';
import { TabController } from '../../../../ui_kit/tabs/tab_controller';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { webViewOpenerProvider } from '../../../../webview/use_cases/open_web_view';
import { DepartureArrivalAirportField } from '../../../airports/screens/widgets/departure_arrival_airport_field';
import type { BookingLinkContext } from '../../../hand_offs/use_cases/booking_web_links';
import { openPassengersModalForFlights } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { isOverseasUserOf } from '../../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../../search_model/controllers/booking_page_common_controller';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import { type TabTypeForBooking, TripType } from '../../../search_model/models/booking_tabs';
import type { FlightSearchScreenBase, RouteChangeScreen } from '../../use_cases/flight_search_steps';
import {
  askBookingMessage,
  openDifferentMarketModal,
  openWebsiteLanguageModal,
} from './booking_question_modals';
import styles from './flight_search_form.module.css';

/** The trip types of the tab row above the flight forms, in their order. */
export const flightTripTypes = [TripType.roundTrip, TripType.oneWay, TripType.multipleCity] as const;

/** The context the booking links open pages in while the form is mounted. */
export function useBookingLinkContext(isMounted: () => boolean): BookingLinkContext {
  const container = useProviderContainer();
  const navigator = useNavigator();
  return { ref: container, opening: { navigator, container }, isMounted };
}

/**
 * The trip-type tab row: it follows the stored trip type, and a settled tap on
 * another tab calls `onSettledChange` with the tab's index and trip type.
 */
export function useTripTypeTabController(
  tripType: TripType,
  onSettledChange: (index: number, next: TripType) => void,
): TabController {
  const stored = Math.max(0, flightTripTypes.indexOf(tripType as (typeof flightTripTypes)[number]));
  const [controller] = useState(() => new TabController(flightTripTypes.length, stored));
  const storedRef = useRef(stored);
  storedRef.current = stored;
  const handler = useRef(onSettledChange);
  handler.current = onSettledChange;
  useEffect(() => {
    if (controller.index !== stored && !controller.indexIsChanging) controller.jumpTo(stored);
  }, [controller, stored]);
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.indexIsChanging || controller.index === storedRef.current) return;
        const index = controller.index;
        handler.current(index, flightTripTypes[index] ?? TripType.roundTrip);
      }),
    [controller],
  );
  return controller;
}

/** The trip-type tab row above the flight forms. */
export function TripTypeTabs({ controller }: { controller: TabController }) {
  const { t } = useTranslation();
  const labels = [
    t('booking_page_round_trip_view_label'),
    t('booking_page_one_way_view_label'),
    t('booking_page_multiple_city_view_label'),
  ];
  return <SegmentedTabControl labels={labels} controller={controller} />;
}

/** A form whose state could not be built: the message and a retry. */
export function FlightFormError({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centered} role="alert" data-testid={testId}>
      <p>{t('booking_page_error_text')}</p>
      <AppButton type={ButtonType.secondary} label={t('error_retry')} onTap={onRetry} />
    </div>
  );
}

/** A form whose state is still being built. */
export function FlightFormLoading() {
  const { t } = useTranslation();
  return (
    <div className={styles.centered}>
      <ProgressIndicator label={t('semantics_loading_indicator')} />
    </div>
  );
}

/** The route of a one-way or round-trip form: both airports, the swap and the route's error. */
export function FlightRouteBlock({
  form,
  source,
  departureAirport,
  arrivalAirport,
  hasError,
  onDepartureSelected,
  onArrivalSelected,
  onSwap,
  onDepartureMissing,
}: {
  form: FormScope;
  source: AirportFilterType;
  departureAirport: AirportEntity | null;
  arrivalAirport: AirportEntity | null;
  hasError: boolean;
  onDepartureSelected: (airport: AirportEntity) => void;
  onArrivalSelected: (airport: AirportEntity) => void;
  onSwap: () => void;
  onDepartureMissing: (fromArrivalTap: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <FormScopeProvider scope={form}>
      <div className={styles.route}>
        <DepartureArrivalAirportField
          source={source}
          departureAirport={departureAirport}
          arrivalAirport={arrivalAirport}
          onDepartureSelected={onDepartureSelected}
          onArrivalSelected={onArrivalSelected}
          showsSwapButton
          onSwap={onSwap}
          hasError={hasError}
          form={form}
          onDepartureMissing={onDepartureMissing}
        />
        {hasError && (
          <p className={styles.error} role="alert">
            {t('error_eranv009')}
          </p>
        )}
      </div>
    </FormScopeProvider>
  );
}

/** A setting's switch with its label; the switch reads the label and its state. */
export function LabelledSwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.switchRow}>
      <span aria-hidden="true">{label}</span>
      <ToggleSwitch
        value={value}
        label={`${label} ${t(value ? 'semantics_switch_selected' : 'semantics_switch_unselected')}`}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * The parts of a flight search's screen that do not depend on the form: the
 * announcement of a missing airport, the region and language questions, and
 * the booking page in the web view (never while the network is down).
 */
export function useFlightSearchScreenBase(isMounted: () => boolean): FlightSearchScreenBase {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  return {
    isMounted,
    announceMissingAirport: () => announceForAccessibility(t('booking_page_airport_place_holder')),
    askOtherRegion: (markets) => openDifferentMarketModal(container, markets),
    askWebsiteLanguage: (options, markets) => openWebsiteLanguageModal(container, options, markets),
    openPage: async (request) => {
      if (await container.read(networkRepositoryProvider).isNetworkUnavailable()) {
        throw new NetworkWebViewLaunchException();
      }
      void container
        .read(webViewOpenerProvider)
        .open({ navigator, container }, request)
        .catch((error: unknown) => void showErrorDialogForException(error));
    },
  };
}

/**
 * The search button's run: one search at a time, its failure logged and shown
 * while the form is mounted, the button busy until it ends.
 */
export function useFlightSearchRun(
  what: string,
  isMounted: () => boolean,
  run: () => Promise<void>,
): { searching: boolean; search: () => void } {
  const [searching, setSearching] = useState(false);
  const search = () => {
    if (searching) return;
    setSearching(true);
    void run()
      .catch((error: unknown) => {
        logError(`${what} failed: ${String(error)}`);
        if (isMounted()) void showErrorDialogForException(error);
      })
      .finally(() => {
        if (isMounted()) setSearching(false);
      });
  };
  return { searching, search };
}

/** The passengers sheet for a form's route (for a multi-city form, its first section's). */
export async function openPassengersForRoute(
  container: ProviderContainer,
  context: PageContext | null,
  route: { departure: AirportEntity | null; arrival: AirportEntity | null; segmentType: SegmentType },
  passengers: NumberOfPassengersEntity,
  isCampusAward: boolean,
  onSet: (counts: NumberOfPassengersEntity) => void,
): Promise<void> {
  await openPassengersModalForFlights(
    route.arrival,
    context,
    route.departure,
    passengers,
    await isOverseasUserOf(container),
    isCampusAward,
    onSet,
    container,
    route.segmentType,
  );
}

/**
 * What the route-change checks ask of a flight form: whether it is in view
 * (mounted, and its tab the selected one) and the message of an error code.
 */
export function useRouteChangeScreen(tab: TabTypeForBooking, mounted: RefObject<boolean>): RouteChangeScreen {
  const { t } = useTranslation();
  const container = useProviderContainer();
  return {
    isShown: () =>
      mounted.current &&
      optionalValueOf(container.read(bookingPageCommonControllerProvider).state)?.bookingLastSelectedTab ===
        tab,
    showMessage: async (code) => {
      await askBookingMessage(t(`error_${code.toLowerCase()}`));
    },
  };
}
