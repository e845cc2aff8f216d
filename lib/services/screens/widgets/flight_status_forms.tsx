// The flight-status page's two search forms. Each searches by route or by
// flight number on a date near today (abroad, as the departure or the
// arrival date), stores the search and opens the airline's flight-status
// page; each links to further status pages.

import { useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { DepartureArrivalAirportField } from '../../../booking/airports/screens/widgets/departure_arrival_airport_field';
import { nameWithCode } from '../../../core/l10n/display_texts';
import { logError } from '../../../core/logging/logger';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { useAppLanguageState } from '../../../locale/screens/app_language';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { selectAirline } from '../../../shell/use_cases/page_utilities';
import { showAirlineSelectorSheet } from '../../../trips/guest_lookup/screens/widgets/guest_flight_forms';
import {
  GuestAirlineField,
  GuestFlightNumberField,
} from '../../../trips/guest_lookup/screens/widgets/guest_lookup_fields';
import { announceForAccessibility } from '../../../ui_kit/accessibility/announce';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { CarouselSelector } from '../../../ui_kit/carousel/carousel_selector';
import type { AppTextFieldHandle } from '../../../ui_kit/fields/app_text_field';
import { FormScope, FormScopeProvider } from '../../../ui_kit/forms/form_scope';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { SegmentedTabControl } from '../../../ui_kit/tabs/segmented_tab_control';
import { TabController } from '../../../ui_kit/tabs/tab_controller';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import {
  flightStatusControllerProvider,
  flightStatusInternationalControllerProvider,
} from '../../controllers/flight_status_controllers';
import {
  type FlightStatusLink,
  type FlightStatusOpening,
  openFlightStatusLink,
  runFlightStatusSearch,
  searchModeEvent,
  sendFlightStatusEvent,
} from '../../controllers/flight_status_search';
import {
  ChildTabTypeForFlightStatus,
  FlightDirectionTabTypeForFlightStatus,
  type FlightStatusInternationalPageState,
  type FlightStatusPageState,
} from '../../models/flight_status_state';
import styles from './flight_status_forms.module.css';

/** A form whose state could not be built: the message and a retry. */
export function FlightStatusFormError({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.centered} role="alert" data-testid={testId}>
      <p>{t('flight_status_page_load_error')}</p>
      <AppButton type={ButtonType.secondary} label={t('error_retry')} width="auto" onTap={onRetry} />
    </div>
  );
}

/** A form whose state is still being built. */
export function FlightStatusFormLoading() {
  const { t } = useTranslation();
  return (
    <div className={styles.centered}>
      <ProgressIndicator label={t('semantics_loading_indicator')} />
    </div>
  );
}

/** What the form shows of either controller's state, and the operations it calls. */
interface FormModel {
  readonly mode: ChildTabTypeForFlightStatus;
  /**
   * Null while no airport is chosen. A route search then makes an announcement for assistive
   * technology before the route form's validation decides whether to go on.
   */
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
  readonly hasError: boolean;
  /**
   * The controller's state, unchanged: the form reads the airline list, the stored flight number,
   * the date labels and the dates for analytics from it.
   */
  readonly state: FlightStatusPageState | FlightStatusInternationalPageState;
}

/**
 * Builds a new object on each call, so nothing may rely on the model's identity between renders;
 * effects below depend on the fields inside `state` instead.
 */
function domesticModel(state: FlightStatusPageState): FormModel {
  return {
    mode: state.lastSelectedChildTab,
    departure: state.flightStatusDomesticDepartureAirport,
    arrival: state.flightStatusDomesticArrivalAirport,
    hasError: state.flightFieldHasError,
    state,
  };
}

function internationalModel(state: FlightStatusInternationalPageState): FormModel {
  return {
    mode: state.lastSelectedChildTab,
    departure: state.flightStatusInternationalDepartureAirport,
    arrival: state.flightStatusInternationalArrivalAirport,
    hasError: state.flightFieldHasError,
    state,
  };
}

/**
 * Returns a ref rather than a boolean, so callbacks that finish after an await or in a later frame
 * read the value of that moment, not the one of the render that created them.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, not just through the ref's initial value: in React's
    // Strict Mode the development build runs setup, cleanup and setup on the same ref, which would
    // otherwise stay false for a form that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Takes the description first and returns the handler for `catch`. The handler logs the error and
 * lets the chain settle, so a promise started with `void` leaves no unhandled rejection; the user
 * sees nothing of it.
 */
const failed = (what: string) => (error: unknown) => logError(`${what}: ${String(error)}`);

/**
 * Reads the controller for its operations and watches the same provider for its state, so an
 * operation that changes the state renders the form again with a new model. The value is null both
 * while loading and after an error, which is why the error is passed separately.
 */
export function FlightStatusDomesticSearchForm() {
  const controller = useRead(flightStatusControllerProvider);
  const state = useWatch(flightStatusControllerProvider);
  return (
    <FlightStatusSearchForm
      isDomestic
      value={state.kind === 'data' ? domesticModel(state.value) : null}
      failedToLoad={state.kind === 'error'}
      onRetry={() => void controller.rebuild()}
      operations={{
        selectSearchMode: (mode) => controller.selectSearchMode(mode),
        clearRouteError: () => controller.clearRouteError(),
        setDeparture: async (airport) => void controller.setDepartureAirport(airport),
        setArrival: (airport) => void controller.setArrivalAirport(airport),
        swap: () => controller.swapAirports(),
        validateRoute: () => controller.validateRoute(),
      }}
    />
  );
}

/**
 * Works like the domestic form on the controller for flights abroad; `isDomestic={false}` also
 * brings in the direction tabs, the date carousel and the code-share link further down.
 */
export function FlightStatusInternationalSearchForm() {
  const controller = useRead(flightStatusInternationalControllerProvider);
  const state = useWatch(flightStatusInternationalControllerProvider);
  return (
    <FlightStatusSearchForm
      isDomestic={false}
      value={state.kind === 'data' ? internationalModel(state.value) : null}
      failedToLoad={state.kind === 'error'}
      onRetry={() => void controller.rebuild()}
      operations={{
        selectSearchMode: (mode) => controller.selectSearchMode(mode),
        clearRouteError: () => controller.clearRouteError(),
        // Awaited, so that a rejection reaches the `catch` in RouteFields and is logged there.
        setDeparture: async (airport) => void (await controller.setDepartureAirport(airport)),
        setArrival: (airport) => void controller.setArrivalAirport(airport),
        swap: () => controller.swapAirports(),
        validateRoute: () => controller.validateRoute(),
      }}
    />
  );
}

/**
 * The controller calls the shared form needs. The two wrappers adapt their own controller to it,
 * so nothing below them knows which controller it drives.
 */
interface FormOperations {
  selectSearchMode(mode: ChildTabTypeForFlightStatus): Promise<void>;
  clearRouteError(): void;
  setDeparture(airport: AirportEntity): Promise<void>;
  setArrival(airport: AirportEntity): void;
  swap(): void;
  /**
   * True means the route was refused: the search stops on true and goes on with false. It is asked
   * for domestic route searches alone.
   */
  validateRoute(): boolean;
}

/**
 * Chooses between error, loading and form. The body is mounted with a model at hand, so its hooks
 * may take their first values from it. When the value goes back to null the body is unmounted, and
 * the typed text, date and direction start anew with the next one.
 */
function FlightStatusSearchForm({
  isDomestic,
  value,
  failedToLoad,
  onRetry,
  operations,
}: {
  isDomestic: boolean;
  value: FormModel | null;
  failedToLoad: boolean;
  onRetry: () => void;
  operations: FormOperations;
}) {
  const language = useAppLanguageState();
  const suffix = isDomestic ? 'domestic' : 'international';
  // Checked before the null test below: a failed state has a null value too, and would otherwise
  // show the loading indicator with no way to retry.
  if (failedToLoad || language.kind === 'error') {
    return <FlightStatusFormError testId={`flight-status-${suffix}-error`} onRetry={onRetry} />;
  }
  if (value === null || language.kind !== 'data') return <FlightStatusFormLoading />;
  return <FormBody isDomestic={isDomestic} model={value} operations={operations} />;
}

/**
 * Keeps one tab controller for the life of the form and reports settled tab changes to `onChange`.
 * The returned index follows the controller at once, so the fields on show can switch before the
 * change is reported.
 */
function useModeController(model: FormModel, onChange: (index: number) => void) {
  // The stored mode sets the first tab only; a later change of `model.mode` does not move the
  // controller. `Math.max` turns a negative mode value into tab 0, so -1 opens the first tab and 1
  // the second.
  const [controller] = useState(() => new TabController(2, Math.max(0, model.mode.value)));
  const [index, setIndex] = useState(controller.index);
  // The last index reported, starting with the opening tab, so that showing the stored mode is not
  // itself counted as a change.
  const previous = useRef(controller.index);
  // An effect event calls the latest `onChange` without being a dependency, so the listener stays
  // registered once although the callback is new in each render.
  const changed = useEffectEvent(onChange);
  useEffect(
    () =>
      controller.addListener(() => {
        setIndex(controller.index);
        // The controller may notify several times for one change. Going from 0 to 1, notifications
        // during the change are skipped; the first settled one finds 1 against a previous 0 and is
        // reported; a further one finds 1 against 1 and is dropped. Without this the analytics
        // event could be sent more than once.
        if (controller.indexIsChanging || controller.index === previous.current) return;
        previous.current = controller.index;
        changed(controller.index);
      }),
    [controller],
  );
  return { controller, index };
}

/** The form's own fields: the airline and number of a number search, the date and the direction. */
function useFormFields(isDomestic: boolean, model: FormModel, mounted: { readonly current: boolean }) {
  const [airlineText, setAirlineText] = useState('');
  const [flightNumber, setFlightNumber] = useState('');
  // Indexes count from zero: at home the second date label is chosen at first, abroad the third.
  const [dateIndex, setDateIndex] = useState(isDomestic ? 1 : 2);
  // Kept at home as well, where no direction tabs are shown; the search passes null in its place
  // there.
  const [direction, setDirection] = useState<FlightDirectionTabTypeForFlightStatus>(
    FlightDirectionTabTypeForFlightStatus.departure,
  );
  const { airlineList, flightNumber: storedNumber } = model.state;

  // After the first frame: the first airline of the list, and the number of the last search.
  const filled = useRef(false);
  // Fills the two text fields once. The effect runs again when the airline list or the stored
  // number changes, but `filled` ends it early, so a later state does not overwrite what the user
  // has typed or chosen.
  useEffect(() => {
    if (filled.current) return;
    filled.current = true;
    requestAnimationFrame(() => {
      // The frame request is not cancelled on unmount, so the callback checks for itself that the
      // form is still there.
      if (!mounted.current) return;
      const first = airlineList[0];
      // An empty airline list gives an undefined first entry and leaves the field empty.
      setAirlineText(first === undefined ? '' : nameWithCode(first.name, first.code));
      setFlightNumber(storedNumber);
    });
  }, [airlineList, storedNumber, mounted]);
  return {
    airlineText,
    setAirlineText,
    flightNumber,
    setFlightNumber,
    dateIndex,
    setDateIndex,
    direction,
    setDirection,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the actions and the date
 * range without a second declaration.
 */
type FormFields = ReturnType<typeof useFormFields>;

interface FormInputs {
  readonly isDomestic: boolean;
  readonly model: FormModel;
  readonly operations: FormOperations;
}

/** The search mode's tabs: a change is counted and stored, and clears the route's error. */
function useSearchMode({ isDomestic, model, operations }: FormInputs) {
  const container = useProviderContainer();
  const mode = useModeController(model, (index) => {
    // Sent before the mode is stored, so the change is counted even when storing it fails.
    sendFlightStatusEvent(container, searchModeEvent(isDomestic, index));
    const next =
      index === 0
        ? ChildTabTypeForFlightStatus.searchByRoute
        : ChildTabTypeForFlightStatus.searchByFlightNumber;
    // The route's error is cleared once the mode has been stored. If storing rejects, the clearing
    // is skipped and the failure is logged.
    operations
      .selectSearchMode(next)
      .then(() => operations.clearRouteError())
      .catch(failed('The flight-status search mode was not stored'));
  });
  // Taken from the tab index rather than the stored mode, so the fields switch without waiting for
  // the store.
  return { controller: mode.controller, byRoute: mode.index === 0 };
}

/** The form's actions: the search, the further status pages and the airline sheet. */
function useFormActions(
  { isDomestic, model, operations }: FormInputs,
  fields: FormFields,
  checks: {
    readonly byRoute: boolean;
    readonly routeForm: FormScope;
    readonly numberField: { readonly current: AppTextFieldHandle | null };
    readonly mounted: { readonly current: boolean };
  },
) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const performance = useRead(performanceMeasurementProvider);
  // A ref and not state, because it must hold at once: a second tap before the next render would
  // still see the old state value. It drives no rendering, so the button looks the same while a
  // search runs.
  const searching = useRef(false);
  const { byRoute, routeForm, numberField, mounted } = checks;
  const { airlineList, departureDateListForGA } = model.state;

  // What the search and the links use to open a page. `isShown` lets them ask, after their own
  // waiting, whether the form is still on the page.
  const opening: FlightStatusOpening = {
    isShown: () => mounted.current,
    open: (request) => openWebView({ navigator, container }, request),
  };
  // Shared by the search and the links. The error is logged in either case, but the dialog appears
  // only while the form is mounted, so leaving the page does not bring up an error for it later.
  const showFailure = (error: unknown) => {
    logError(`The flight-status page was not opened: ${String(error)}`);
    if (mounted.current) void showErrorDialogForException(error);
  };

  // Runs its checks in order, from the repeat guard through the fields to the route, then hands
  // the values of the current render to the use case. Both the search button and submitting the
  // number field come through here.
  const search = async () => {
    if (searching.current) return;
    // Only announces, without returning: the validation below still runs, so that the route form
    // decides whether the search stops.
    if (byRoute && (model.departure === null || model.arrival === null)) {
      announceForAccessibility(t('booking_page_airport_place_holder'));
    }
    // The number field reports null when it has no error. Without a handle the optional call gives
    // undefined, and `undefined === null` is false, so a missing field counts as invalid and the
    // search stops.
    const valid = byRoute ? routeForm.validate() : numberField.current?.validate() === null;
    if (!valid) return;
    // Comes after the form's own validation, so the controller is not asked about a route whose
    // fields were already refused.
    if (byRoute && isDomestic && operations.validateRoute()) return;
    // Set after the checks, since they return without passing through `finally`; set any earlier,
    // a refused search would block the later ones.
    searching.current = true;
    try {
      await runFlightStatusSearch(
        container,
        {
          isDomestic,
          mode: byRoute
            ? ChildTabTypeForFlightStatus.searchByRoute
            : ChildTabTypeForFlightStatus.searchByFlightNumber,
          departure: model.departure,
          arrival: model.arrival,
          airlineText: fields.airlineText,
          flightNumber: fields.flightNumber,
          dateIndex: fields.dateIndex,
          direction: isDomestic ? null : fields.direction,
          airlineList,
          datesForAnalytics: departureDateListForGA,
          contentId: t(isDomestic ? 'services_page_domestic_flights' : 'services_page_international_flights'),
        },
        opening,
      );
    } catch (error) {
      showFailure(error);
    } finally {
      // Released after success and failure alike, so the user can search again after an error.
      searching.current = false;
    }
  };

  // Does not touch the `searching` guard, so a link can be opened while a search is still running.
  const openLink = (link: FlightStatusLink) => {
    openFlightStatusLink(container, link, opening).catch(showFailure);
  };

  // Passes the current field text in and gets the choice back through `setAirlineText`. A failure
  // is logged without a dialog, unlike one of the search.
  const chooseAirline = () =>
    selectAirline({
      domestic: isDomestic,
      airlines: airlineList,
      fieldText: fields.airlineText,
      setFieldText: fields.setAirlineText,
      // Takes the focus off whichever element has it; the optional call covers a document without
      // an active element.
      unfocus: () => (document.activeElement as HTMLElement | null)?.blur(),
      isMounted: () => mounted.current,
      validationFlag: true,
      performance,
      showAirlineSelectorSheet: (request) =>
        showAirlineSelectorSheet((key) => t(key), request.airlines, request.initialIndex, request.routeName),
    }).catch(failed('The airline was not chosen'));

  return { search, openLink, chooseAirline };
}

/** The route search: the two airports with their swap button, and the route's error. */
function RouteFields({
  isDomestic,
  model,
  operations,
  routeForm,
}: FormInputs & { readonly routeForm: FormScope }) {
  const container = useProviderContainer();
  // Reports error codes to analytics when an airport is missing. It is wired up for the domestic
  // form alone, and a failed report is only logged, so it does not disturb the fields.
  const logCodes = (codes: readonly string[]) =>
    container.read(analyticsControllerProvider).logErrorLogEvent(codes).catch(failed('error_log failed'));
  return (
    <div className={styles.gap16}>
      <DepartureArrivalAirportField
        source={
          isDomestic ? AirportFilterType.domesticFlightStatus : AirportFilterType.internationalFlightStatus
        }
        form={routeForm}
        departureAirport={model.departure}
        arrivalAirport={model.arrival}
        onDepartureSelected={(airport) =>
          void operations.setDeparture(airport).catch(failed('The departure was not set'))
        }
        onArrivalSelected={(airport) => operations.setArrival(airport)}
        showsSwapButton
        onSwap={() => operations.swap()}
        hasError={model.hasError}
        onDepartureMissing={
          isDomestic ? (fromArrival) => logCodes([fromArrival ? 'ERANV102' : 'ERANV025']) : undefined
        }
        onArrivalMissing={isDomestic ? () => logCodes(['ERANV058']) : undefined}
      />
    </div>
  );
}

/** The range a search may ask about: the heading, its description, the direction abroad and the dates. */
function SearchRange({
  isDomestic,
  model,
  fields,
}: {
  isDomestic: boolean;
  model: FormModel;
  fields: FormFields;
}) {
  const { t } = useTranslation();
  // The labels shown. The form keeps the chosen position in this list, not the text, and it is the
  // position that goes to the search.
  const { departureDateList } = model.state;
  return (
    <>
      <h2 className={styles.heading}>
        {t(
          isDomestic
            ? 'flight_status_page_available_search_range'
            : 'flight_status_page_available_search_range_international',
        )}
      </h2>
      <p className={styles.description}>
        {t(
          isDomestic
            ? 'flight_status_page_available_search_range_description'
            : 'flight_status_page_available_search_range_description_international',
        )}
      </p>
      {!isDomestic && (
        <DirectionSegments
          direction={fields.direction}
          onChanged={fields.setDirection}
          hasError={model.hasError}
        />
      )}
      {isDomestic ? (
        <DateChips
          labels={departureDateList}
          selectedIndex={fields.dateIndex}
          onSelected={fields.setDateIndex}
          groupLabel={t('flight_status_page_available_search_range')}
        />
      ) : (
        <div className={styles.dateCarousel} data-testid="flight-status-dates">
          <CarouselSelector
            labels={departureDateList}
            selectedIndex={fields.dateIndex}
            onSelected={fields.setDateIndex}
            label={t('flight_status_page_available_search_range_international')}
          />
        </div>
      )}
    </>
  );
}

/** The search button and the links to further status pages. */
function FormButtons({
  isDomestic,
  onSearch,
  onOpenLink,
}: {
  isDomestic: boolean;
  onSearch: () => void;
  onOpenLink: (link: FlightStatusLink) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.buttons}>
      <AppButton
        label={t('flight_status_page_search_button_label')}
        semanticsLabel={t(
          isDomestic
            ? 'semantics_services_flight_status_search'
            : 'semantics_services_flight_status_international_search',
        )}
        width="full"
        onTap={onSearch}
      />
      <AppButton
        type={ButtonType.secondary}
        label={t(
          isDomestic
            ? 'flight_status_page_go_to_other_flight_status'
            : 'flight_status_page_go_to_other_flight_status_international',
        )}
        semanticsLabel={t(
          isDomestic
            ? 'semantics_services_flight_status_open_latest_flight_news'
            : 'semantics_services_international_flight_status_open_latest_flight_news',
        )}
        width="full"
        onTap={() => onOpenLink(isDomestic ? 'otherDomestic' : 'otherInternational')}
      />
      {!isDomestic && (
        <button
          type="button"
          className={styles.link}
          aria-label={t('semantics_services_flight_status_code_share_other_airlines')}
          onClick={() => onOpenLink('codeShare')}
        >
          {t('flight_status_page_code_share_other_airlines')}
        </button>
      )}
    </div>
  );
}

/**
 * Holds what the parts share: the mounted flag, the route form's scope, the number field's handle
 * and the local fields. The tabs decide which group of fields is rendered, while the range and the
 * buttons stay in both modes.
 */
function FormBody(inputs: FormInputs) {
  const { isDomestic, model } = inputs;
  const { t } = useTranslation();
  const mounted = useMounted();
  // Created once through the initializer and kept across renders. The provider, the airport fields
  // and the search must get this same instance, or the search would validate a scope the fields do
  // not belong to.
  const [routeForm] = useState(() => new FormScope());
  // The number field stands outside the route's form scope, so the search validates it through
  // this handle instead.
  const numberField = useRef<AppTextFieldHandle | null>(null);
  const fields = useFormFields(isDomestic, model, mounted);
  const mode = useSearchMode(inputs);
  const { byRoute } = mode;
  const actions = useFormActions(inputs, fields, { byRoute, routeForm, numberField, mounted });

  return (
    <div
      className={styles.form}
      data-testid={`flight-status-${isDomestic ? 'domestic' : 'international'}-form`}
    >
      <FormScopeProvider scope={routeForm}>
        <SegmentedTabControl
          labels={[t('flight_status_page_search_by_route'), t('flight_status_page_search_by_flight_No')]}
          controller={mode.controller}
        />
        {byRoute && <RouteFields {...inputs} routeForm={routeForm} />}
        {model.hasError ? (
          <p className={styles.error} role="alert">
            {t('error_eranv062')}
          </p>
        ) : null}
      </FormScopeProvider>
      {!byRoute && (
        <div className={styles.numberFields}>
          <div data-testid="flight-status-airline-field">
            <GuestAirlineField value={fields.airlineText} onTap={() => void actions.chooseAirline()} />
          </div>
          <div data-testid="flight-status-number-field">
            <GuestFlightNumberField
              value={fields.flightNumber}
              onChanged={fields.setFlightNumber}
              handle={numberField}
              onSubmitted={() => void actions.search()}
            />
          </div>
        </div>
      )}
      <SearchRange isDomestic={isDomestic} model={model} fields={fields} />
      <FormButtons
        isDomestic={isDomestic}
        onSearch={() => void actions.search()}
        onOpenLink={actions.openLink}
      />
    </div>
  );
}

/**
 * Bridges the tab controller and the direction held by the form: tab 0 is the departure date and
 * the other tab the arrival date.
 */
function DirectionSegments({
  direction,
  onChanged,
  hasError,
}: {
  direction: FlightDirectionTabTypeForFlightStatus;
  onChanged: (direction: FlightDirectionTabTypeForFlightStatus) => void;
  hasError: boolean;
}) {
  const { t } = useTranslation();
  // The direction sets the opening tab only. After that the tabs lead and the form's field follows
  // through the listener.
  const [controller] = useState(() => new TabController(2, Math.max(0, direction.value)));
  const changed = useEffectEvent(onChanged);
  useEffect(
    () =>
      controller.addListener(() => {
        // Waits for the settled index. No previous index is kept here, as setting the same
        // direction twice leaves the React state as it is.
        if (controller.indexIsChanging) return;
        changed(
          controller.index === 0
            ? FlightDirectionTabTypeForFlightStatus.departure
            : FlightDirectionTabTypeForFlightStatus.arrival,
        );
      }),
    [controller],
  );
  return (
    <div className={styles.direction}>
      <SegmentedTabControl
        labels={[t('flight_status_page_departure_date'), t('flight_status_page_arrival_date')]}
        controller={controller}
      />
      {hasError && (
        <p className={styles.error} role="alert">
          {t('error_eranv062')}
        </p>
      )}
    </div>
  );
}

/** The date chips: three across at home; abroad a carousel of five, three in sight, the chosen one centred. */
/** The domestic form's dates: three chips side by side, one of them chosen. */
function DateChips({
  labels,
  selectedIndex,
  onSelected,
  groupLabel,
}: {
  labels: readonly string[];
  selectedIndex: number;
  onSelected: (index: number) => void;
  groupLabel: string;
}) {
  // Radio buttons with the same name form one group, so a generated name keeps these chips apart
  // from another set on the page.
  const name = useId();

  return (
    <div className={styles.chips} role="radiogroup" aria-label={groupLabel} data-testid="flight-status-dates">
      {labels.map((label, index) => (
        <label
          // biome-ignore lint/suspicious/noArrayIndexKey: the dates are positional.
          key={index}
          className={styles.chip}
          data-selected={index === selectedIndex}
        >
          <input
            type="radio"
            className={styles.radio}
            name={name}
            checked={index === selectedIndex}
            onChange={() => onSelected(index)}
          />
          {label}
        </label>
      ))}
    </div>
  );
}
