// What the paid and the award flight forms share: the trip-type tabs, the
// loading and error states, the route block, the fields' validation, the
// listeners of a form's changes, the labelled switch rows, the search button's
// busy state and the ways their searches open pages.

import { type RefObject, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { errorMessageKeyOf } from '../../../../api/errors/app_error_code';
import { NetworkWebViewLaunchException } from '../../../../api/exceptions/app_exception';
import { logError } from '../../../../core/logging/logger';
import { networkRepositoryProvider } from '../../../../core/platform/network_repository';
import type { AsyncNotifier } from '../../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../../core/providers/async_value';
import type { Provider, ProviderContainer } from '../../../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../../../core/providers/scope';
import type { AirportEntity } from '../../../../master_data/models/airport_entity';
import type { AirportFilterType } from '../../../../master_data/models/airport_selection_lists';
import type { SegmentType } from '../../../../master_data/models/segment_type';
import { type PageContext, useNavigator } from '../../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
import { announceForAccessibility } from '../../../../ui_kit/accessibility/announce';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../../../ui_kit/buttons/toggle_switch';
import { FormScope, FormScopeProvider } from '../../../../ui_kit/forms/form_scope';
import { ProgressIndicator } from '../../../../ui_kit/placeholders/progress_indicator';
import { SegmentedTabControl } from '../../../../ui_kit/tabs/segmented_tab_control';
import { TabController } from '../../../../ui_kit/tabs/tab_controller';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { DepartureArrivalAirportField } from '../../../airports/screens/widgets/departure_arrival_airport_field';
import type { TravelDateFieldHandle } from '../../../calendars/screens/widgets/travel_date_field';
import type { BookingLinkContext } from '../../../hand_offs/use_cases/booking_web_links';
import { openPassengersModalForFlights } from '../../../passengers/screens/widgets/flight_passengers_modal';
import {
  isOverseasUserOf,
  type PassengersModalRequest,
} from '../../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../../search_model/controllers/booking_page_common_controller';
import type { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import { type TabTypeForBooking, TripType } from '../../../search_model/models/booking_tabs';
import { logFailure } from '../../../search_model/screens/widgets/form_lifecycle';
import type {
  FlightRoute,
  FlightSearchScreenBase,
  FormRouteScreen,
  RouteChangeScreen,
} from '../../use_cases/flight_search_steps';
import {
  askBookingMessage,
  openDifferentMarketModal,
  openWebsiteLanguageModal,
} from './booking_question_modals';
import styles from './flight_search_form.module.css';

/** The trip types of the tab row above the flight forms, in their order. */
const flightTripTypes = [TripType.roundTrip, TripType.oneWay, TripType.multipleCity] as const;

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
  const settled = useEffectEvent(() => {
    if (controller.indexIsChanging || controller.index === stored) return;
    const index = controller.index;
    onSettledChange(index, flightTripTypes[index] ?? TripType.roundTrip);
  });
  useEffect(() => {
    if (controller.index !== stored && !controller.indexIsChanging) controller.jumpTo(stored);
  }, [controller, stored]);
  useEffect(() => controller.addListener(() => settled()), [controller]);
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
function FlightFormError({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centered} role="alert" data-testid={testId}>
      <p>{t('booking_page_error_text')}</p>
      <AppButton type={ButtonType.secondary} label={t('error_retry')} onTap={onRetry} />
    </div>
  );
}

/** A form whose state is still being built. */
function FlightFormLoading() {
  const { t } = useTranslation();
  return (
    <div className={styles.centered}>
      <ProgressIndicator label={t('semantics_loading_indicator')} />
    </div>
  );
}

/** A flight form's controller as its view reads it. */
export interface FlightFormNotifier<S> extends AsyncNotifier<S> {
  build(): Promise<void>;
}

/**
 * A flight form's state and what the form shows before its fields: its error
 * with a retry that builds the form again when its state could not be built,
 * else the loading state until it has a value; null once it has.
 */
export function useFlightFormState<S>(
  form: Provider<FlightFormNotifier<S>>,
  options: { readonly errorTestId: string; readonly reload: string },
) {
  const notifier = useRead(form);
  const formState = useWatch(form);
  const state = optionalValueOf(formState);
  const failed = formState.kind === 'error' && !formState.isLoading;
  return {
    state,
    placeholder: failed ? (
      <FlightFormError
        testId={options.errorTestId}
        onRetry={() => void notifier.build().catch(logFailure(options.reload))}
      />
    ) : state === undefined ? (
      <FlightFormLoading />
    ) : null,
  };
}

/**
 * What a one-way or round-trip view reads: its form's state, the common
 * state and the trip type chosen there, its fields, and what it shows until
 * its form has a state (see {@link useFlightFormState}) and the common state
 * has a value.
 */
export function useFlightFormView<S>(
  form: Provider<FlightFormNotifier<S>>,
  options: { readonly arrivalMissingCode: string; readonly errorTestId: string; readonly reload: string },
) {
  const { state, placeholder } = useFlightFormState(form, options);
  const common = optionalValueOf(useWatch(bookingPageCommonControllerProvider));
  const fields = useFlightFormFields(options.arrivalMissingCode);
  const tripType = common?.bookingPaidAndAwardLastSelectedChildTab ?? TripType.roundTrip;
  return {
    state,
    common,
    tripType,
    isRoundTrip: tripType === TripType.roundTrip,
    fields,
    placeholder: placeholder ?? (common === undefined ? <FlightFormLoading /> : null),
  };
}

/** The route row's and the settings' forms of a one-way or round-trip view, its date field and their checks. */
export interface FlightFormFields {
  readonly routeForm: FormScope;
  readonly settingsForm: FormScope;
  readonly dateField: RefObject<TravelDateFieldHandle | null>;
  /** Told by the route row which tap found the departure missing. */
  readonly onDepartureMissing: (fromArrivalTap: boolean) => void;
  /**
   * Validates the route, the dates and the settings (every field shows its
   * error) and logs a missing departure and a missing arrival, the latter
   * under the form's code; true when all are valid.
   */
  readonly validate: (route: FlightRoute) => boolean;
}

function useFlightFormFields(arrivalMissingCode: string): FlightFormFields {
  const container = useProviderContainer();
  const routeForm = useMemo(() => new FormScope(), []);
  const settingsForm = useMemo(() => new FormScope(), []);
  const dateField = useRef<TravelDateFieldHandle>(null);
  const departureMissingFromArrivalTap = useRef(false);
  return {
    routeForm,
    settingsForm,
    dateField,
    onDepartureMissing: (fromArrivalTap) => {
      departureMissingFromArrivalTap.current = fromArrivalTap;
    },
    validate: (route) => {
      departureMissingFromArrivalTap.current = false;
      const analytics = container.read(analyticsControllerProvider);
      const routeValid = routeForm.validate();
      const datesValid = dateField.current?.validate() ?? true;
      const settingsValid = settingsForm.validate();
      const codes: string[] = [];
      if (!route.departure?.code)
        codes.push(departureMissingFromArrivalTap.current ? 'ERANV102' : 'ERANV025');
      if (!route.arrival?.code) codes.push(arrivalMissingCode);
      for (const code of codes) void analytics.logErrorLogEvent([code]).catch(logFailure('error_log'));
      return routeValid && datesValid && settingsValid;
    },
  };
}

/** The route of a one-way or round-trip form: both airports, the swap and the route's error. */
export function FlightRouteBlock({
  fields,
  source,
  state,
  onSelect,
  onSwap,
}: {
  fields: Pick<FlightFormFields, 'routeForm' | 'onDepartureMissing'>;
  source: AirportFilterType;
  state: {
    readonly departureAirport: AirportEntity | null;
    readonly arrivalAirport: AirportEntity | null;
    readonly flightFieldHasError: boolean;
  };
  /** A departure or an arrival from the picker. */
  onSelect: (side: 'departure' | 'arrival', airport: AirportEntity) => Promise<void>;
  onSwap: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const hasError = state.flightFieldHasError;
  return (
    <FormScopeProvider scope={fields.routeForm}>
      <div className={styles.route}>
        <DepartureArrivalAirportField
          source={source}
          departureAirport={state.departureAirport}
          arrivalAirport={state.arrivalAirport}
          onDepartureSelected={(airport) =>
            void onSelect('departure', airport).catch(logFailure('The departure change'))
          }
          onArrivalSelected={(airport) =>
            void onSelect('arrival', airport).catch(logFailure('The arrival change'))
          }
          showsSwapButton
          onSwap={() => void onSwap().catch(logFailure('The swap'))}
          hasError={hasError}
          form={fields.routeForm}
          onDepartureMissing={fields.onDepartureMissing}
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

/** A form's route as its passengers sheet takes it. */
export interface PassengersRoute {
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
  readonly segmentType: SegmentType;
}

/** The route of a one-way or round-trip form's state. */
export function passengersRouteOf(state: {
  readonly departureAirport: AirportEntity | null;
  readonly arrivalAirport: AirportEntity | null;
  readonly segmentType: SegmentType;
}): PassengersRoute {
  return { departure: state.departureAirport, arrival: state.arrivalAirport, segmentType: state.segmentType };
}

/** The passengers sheet for a form's route (for a multi-city form, its first section's). */
export async function openPassengersForRoute(
  container: ProviderContainer,
  context: PageContext | null,
  route: PassengersRoute,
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
      await askBookingMessage(t(errorMessageKeyOf(code)));
    },
  };
}

/**
 * While a flight form is mounted: `start` subscribes its listeners, which
 * reach the screen of the latest render through `screen`; they stop when the
 * form goes.
 */
export function useFlightFormListeners<S>(
  routeScreen: S,
  start: (container: ProviderContainer, screen: () => S) => readonly (() => void)[],
): void {
  const container = useProviderContainer();
  const latest = useRef(routeScreen);
  useLayoutEffect(() => {
    latest.current = routeScreen;
  });
  const started = useEffectEvent(start);
  useEffect(() => {
    const stops = started(container, () => latest.current);
    return () => {
      for (const stop of stops) stop();
    };
  }, [container]);
}

/** The route-change ports of a one-way or round-trip form, each reaching the screen of the moment. */
export function formRouteScreenOf(screen: () => FormRouteScreen): FormRouteScreen {
  return {
    isShown: () => screen().isShown(),
    showMessage: (code) => screen().showMessage(code),
    openPassengersModal: (passengers, campus) => screen().openPassengersModal(passengers, campus),
  };
}

/** Calls `onChange` with the last value and the new one at each change of a form's state; returns the unsubscribe. */
export function listenToFormChanges<S>(
  form: AsyncNotifier<S>,
  onChange: (previous: S, next: S) => void,
): () => void {
  let previous = optionalValueOf(form.state);
  return form.listen((state) => {
    const next = optionalValueOf(state);
    if (previous !== undefined && next !== undefined) onChange(previous, next);
    if (next !== undefined) previous = next;
  });
}

/** Answers each passengers-sheet request as it is raised; returns the unsubscribe. */
export function listenToPassengersRequests(
  request: PassengersModalRequest,
  answer: () => Promise<void>,
): () => void {
  return request.listen((flag) => {
    if (flag) void answer().catch(logFailure('The passengers sheet'));
  });
}
