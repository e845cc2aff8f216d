// The paid tab of the booking page: round trip, one way and multi-city. The
// first two hold the search form (route, dates, the settings of a domestic or
// an international search and the search button); multi-city holds the links
// to the booking sites' own multi-city searches.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { NetworkWebViewLaunchException } from '../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logError } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { optionalValueOf } from '../../core/providers/async_value';
import type { ProviderContainer } from '../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import type { AirportEntity } from '../../master_data/models/airport_entity';
import { AirportFilterType } from '../../master_data/models/airport_selection_lists';
import { MarketCode } from '../../master_data/models/market_code';
import { SegmentType } from '../../master_data/models/segment_type';
import { type PageContext, useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { announceForAccessibility } from '../../ui_kit/accessibility/announce';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../ui_kit/buttons/toggle_switch';
import { ExpandableSection } from '../../ui_kit/expandable/expandable_section';
import { FormScope, FormScopeProvider } from '../../ui_kit/forms/form_scope';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { SegmentedTabControl } from '../../ui_kit/tabs/segmented_tab_control';
import { TabController } from '../../ui_kit/tabs/tab_controller';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { webViewOpenerProvider } from '../../webview/use_cases/open_web_view';
import {
  bookingPageCommonControllerProvider,
  bookingSelectContent,
} from '../controllers/booking_page_common_controller';
import { bookingPagePaidViewControllerProvider } from '../controllers/booking_page_paid_view_controller';
import { type NumberOfPassengersEntity, SourceTravelDateType } from '../models/booking_entities';
import { TabTypeForBooking, TripType } from '../models/booking_tabs';
import type { IntDataParam } from '../models/master_entries';
import type { BookingPagePaidViewState } from '../models/paid_view_state';
import { departureTimeDisplayKey, openDepartureTimeModal } from '../pickers/options/departure_time_modal';
import { classDisplayText } from '../pickers/options/option_texts';
import { openSeatClassModal } from '../pickers/options/seat_class_modal';
import { type BookingLinkContext, openPaidMultiCity } from '../use_cases/booking_web_links';
import {
  answerPassengersModalRequest,
  checkPassengersAfterRouteChange,
  type PaidRouteScreen,
  type PaidSearchScreen,
  routeCodesChanged,
  selectPaidArrivalAirport,
  selectPaidDepartureAirport,
  submitPaidSearch,
} from '../use_cases/paid_search_flow';
import { domesticCaseIllustration } from '../use_cases/paid_search_rules';
import { isOverseasUserOf, passengersModalRequestProvider } from '../use_cases/passenger_sheet_requests';
import styles from './paid_search_view.module.css';
import { useFormLanguage } from './widgets/award_settings_section';
import {
  askBookingMessage,
  openDifferentMarketModal,
  openWebsiteLanguageModal,
} from './widgets/booking_question_modals';
import { DomesticCaseIllustration, InternationalCaseIllustrationRow } from './widgets/case_illustrations';
import { DepartureArrivalAirportField } from './widgets/departure_arrival_airport_field';
import { PaidDomesticSettingsBlock } from './widgets/paid_domestic_settings_block';
import { BookingPassengerField } from './widgets/passengers/booking_passenger_field';
import { openPassengersModalForFlights } from './widgets/passengers/flight_passengers_modal';
import {
  DomesticSearchButton,
  FreeTripSearchButton,
  OpenJawSearchButton,
  SearchButton,
} from './widgets/search_buttons';
import { TourSelectionField } from './widgets/tour_selection_field';
import { TravelDateField, type TravelDateFieldHandle } from './widgets/travel_date_field';

/**
 * The position in this list is the tab index, so childTabCategories and the labels in
 * PaidSearchView must keep the same order: index 1 is one way in all three.
 */
const childTabs = [TripType.roundTrip, TripType.oneWay, TripType.multipleCity] as const;
/**
 * Category values for analytics. They do not go through the translations, so they stay the same in
 * every display language.
 */
const childTabCategories = ['往復', '片道', '複数都市'] as const;

/**
 * Makes a catch handler for calls nobody waits for. It logs the error under the given name and
 * swallows it, so a chain that awaits the result goes on after the failure.
 */
const failed = (what: string) => (error: unknown) => logError(`${what} failed: ${String(error)}`);

/**
 * A language not chosen yet counts as Japanese, the same rule isOverseasUserOf follows.
 */
const isJapaneseLanguage = (language: ZELSupportedLanguageCode) =>
  language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset;

/**
 * Tells asynchronous code whether the component is still there. A ref is used because callbacks
 * must see the current value after an await, and changing it needs no render. The effect sets it
 * to true each time it runs, so it is right again if React cleans up and reruns the effect.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The passengers sheet of the paid form, for the form's current route. */
async function openPaidPassengers(
  container: ProviderContainer,
  context: PageContext | null,
  passengers: NumberOfPassengersEntity,
  isCampusAward: boolean,
) {
  // The route is read when the sheet opens and not taken from a render, so the latest airports
  // count. Both airports and the segment type come from this one snapshot. Mind the argument order
  // below: arrival comes before departure.
  const paid = container.read(bookingPagePaidViewControllerProvider);
  const state = paid.requireState();
  await openPassengersModalForFlights(
    state.arrivalAirport,
    context,
    state.departureAirport,
    passengers,
    await isOverseasUserOf(container),
    isCampusAward,
    (counts) => paid.setPaidPassengers(counts),
    container,
    state.segmentType,
  );
}

/** The route checks and the passengers sheet requests, while the form is mounted. */
function usePaidFormListeners(routeScreen: PaidRouteScreen) {
  const container = useProviderContainer();
  const paid = useRead(bookingPagePaidViewControllerProvider);
  const request = useRead(passengersModalRequestProvider);
  const screen = useRef(routeScreen);
  // The view passes a new object on each render. Keeping the newest one in a ref lets the effect
  // below subscribe once and still reach the current callbacks.
  screen.current = routeScreen;
  useEffect(() => {
    // Looks up screen.current at each call, so a check that is still waiting when the view renders
    // again goes on with the newest callbacks.
    const proxy: PaidRouteScreen = {
      isShown: () => screen.current.isShown(),
      showMessage: (code) => screen.current.showMessage(code),
      openPassengersModal: (passengers, campus) => screen.current.openPassengersModal(passengers, campus),
    };
    // The value present at mount is the baseline for the first comparison. If there is none yet,
    // the first value to arrive becomes the baseline and no check runs for it.
    let previous = optionalValueOf(paid.state);
    const stops = [
      paid.listen((state) => {
        // Only a change of the route codes between two known values starts the passenger checks;
        // other edits of the form pass through here without effect.
        const next = optionalValueOf(state);
        if (previous !== undefined && next !== undefined && routeCodesChanged(previous, next)) {
          void checkPassengersAfterRouteChange(container, previous, next, proxy).catch(
            failed('The passenger checks after a route change'),
          );
        }
        // A state without a value leaves the baseline alone. If route A is followed by such a
        // state and then by route B, B is still compared with A.
        if (next !== undefined) previous = next;
      }),
      request.listen((flag) => {
        // Only the raised flag opens the sheet; the change back to false made by a reset is
        // ignored.
        if (flag) void answerPassengersModalRequest(container, proxy).catch(failed('The passengers sheet'));
      }),
    ];
    // Both subscriptions end with the form, so later changes of the shared state start no checks
    // from a view that is gone.
    return () => {
      for (const stop of stops) stop();
    };
  }, [container, paid, request]);
}

/** The child tab row: a settled change is reported, kept, and clears the form's mark and past date. */
function useChildTabController(tripType: TripType) {
  const container = useProviderContainer();
  // indexOf gives -1 for a trip type outside the list, and Math.max turns that into 0, the round
  // trip tab.
  const stored = Math.max(0, childTabs.indexOf(tripType as (typeof childTabs)[number]));
  // The controller is created once with the index of the first render. Later changes of the stored
  // trip type reach it through the effect below.
  const [controller] = useState(() => new TabController(childTabs.length, stored));
  const storedRef = useRef(stored);
  // Lets the listener compare with the newest stored index without being removed and added again
  // on each change.
  storedRef.current = stored;
  useEffect(() => {
    // Brings the tab row in line when the trip type was changed elsewhere, but does not interrupt
    // a change that is still running. The listener below sees an index equal to the stored one
    // after this jump and so does not report it as the user's choice.
    if (controller.index !== stored && !controller.indexIsChanging) controller.jumpTo(stored);
  }, [controller, stored]);
  useEffect(
    () =>
      controller.addListener(() => {
        // Acts only on a settled index that differs from the stored one. Going from tab 0 to tab
        // 1, notifications during the move are skipped and the settled index 1 passes while 0 is
        // still stored.
        if (controller.indexIsChanging || controller.index === storedRef.current) return;
        // Read before the first await, so the reported category and the stored trip type belong to
        // the same tab even if the row moves on meanwhile.
        const index = controller.index;
        const next = childTabs[index] ?? TripType.roundTrip;
        void (async () => {
          // The event has its own catch, so a failed report is logged and the trip type is still
          // switched.
          await container
            .read(analyticsControllerProvider)
            .logAnalyticsEvent(bookingSelectContent(childTabCategories[index] ?? '', '航空券'))
            .catch(failed('select_content'));
          // The form is cleared only after the switch has finished. If the switch fails, the outer
          // catch logs it and the error mark and the past date stay as they were.
          await container.read(bookingPageCommonControllerProvider).switchPaidAndAwardChildTab(next);
          const paid = container.read(bookingPagePaidViewControllerProvider);
          paid.clearFlightFieldErrors();
          paid.clearPastTravelDate();
        })().catch(failed('The trip type change'));
      }),
    [controller, container],
  );
  return controller;
}

/**
 * Here an unset language takes the English text, although isJapaneseLanguage counts it as
 * Japanese. An entry without a text shows a dash, so the field is never blank.
 */
function internationalSeatText(entry: IntDataParam, language: ZELSupportedLanguageCode): string {
  const text = classDisplayText(
    entry,
    language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.english : language,
  );
  return text === '' ? '-' : text;
}

/**
 * The settings of an international search. Fields show the values of the state passed in and write
 * through the controller, so a choice appears once the changed state comes back as a prop. One way
 * trips have no return time field.
 */
export function PaidInternationalSettingsSection({
  state,
  isRoundTrip,
}: {
  state: BookingPagePaidViewState;
  isRoundTrip: boolean;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const language = useFormLanguage();
  const paid = useRead(bookingPagePaidViewControllerProvider);
  const seatText = internationalSeatText(state.internationalSeatClass, language);
  // Opens the sheet on the current class. Closing it without a choice gives undefined, which
  // leaves the stored class alone.
  const pickSeat = async () => {
    const chosen = await openSeatClassModal(
      context,
      state.internationalSeatClass,
      { kind: 'paidInternational' } as const,
      container,
    );
    if (chosen !== undefined) paid.setPaidSeatClass({ international: chosen });
  };
  // Serves both directions: isReturn picks the time the sheet starts from, the option it is given
  // and the setter. pickTime(true) starts from returnDepartureTime and ends in
  // setPaidReturnDepartureTime.
  const pickTime = async (isReturn: boolean) => {
    const current = isReturn ? state.returnDepartureTime : state.outwardDepartureTime;
    const chosen = await openDepartureTimeModal(
      context,
      current,
      { isReturn, isMultipleCity: false },
      container,
    );
    if (chosen === undefined) return;
    if (isReturn) paid.setPaidReturnDepartureTime(chosen);
    else paid.setPaidOutwardDepartureTime(chosen);
  };
  // Drives both the switch and the last part of its spoken label. The visible text beside the
  // switch is hidden from screen readers because that label already contains it.
  const switchOn = state.checkFareOfDayAroundEnabled;
  return (
    <section className={styles.section} data-testid="paid-international-settings">
      <h3 className={styles.sectionTitle}>{t('booking_page_paid_view_international_setting_title')}</h3>
      <BookingPassengerField
        isCampusAward={false}
        numberOfPassengers={state.numberOfPassengersForPaidAndAward}
        onSet={(passengers) => paid.setPaidPassengers(passengers)}
        segmentType={state.segmentType}
        departureAirport={state.departureAirport}
        arrivalAirport={state.arrivalAirport}
      />
      <TourSelectionField
        labelKey="select_seat_class_modal_title"
        value={seatText}
        testId="international-seat-class-field"
        onTap={() => void pickSeat().catch(failed('The seat class sheet'))}
      />
      <ExpandableSection header={t('booking_page_paid_view_international_detail_setting')}>
        <div className={styles.details}>
          <TourSelectionField
            labelKey="booking_page_paid_view_international_outward_departure_time"
            value={t(departureTimeDisplayKey(state.outwardDepartureTime))}
            testId="outward-departure-time-field"
            onTap={() => void pickTime(false).catch(failed('The departure time sheet'))}
          />
          {isRoundTrip && (
            <TourSelectionField
              labelKey="booking_page_paid_view_international_return_departure_time"
              value={t(departureTimeDisplayKey(state.returnDepartureTime))}
              testId="return-departure-time-field"
              onTap={() => void pickTime(true).catch(failed('The departure time sheet'))}
            />
          )}
          <div className={styles.switchRow}>
            <span aria-hidden="true">
              {t('booking_page_paid_view_international_check_fare_of_day_around')}
            </span>
            <ToggleSwitch
              value={switchOn}
              label={`${t('booking_page_paid_view_international_check_fare_of_day_around')} ${t(
                switchOn ? 'semantics_switch_selected' : 'semantics_switch_unselected',
              )}`}
              onChange={(value) => paid.setPaidCheckFareOfDayAround(value)}
            />
          </div>
        </div>
      </ExpandableSection>
    </section>
  );
}

/**
 * Holds links in place of a form, so nothing here is validated. The domestic part appears for the
 * Japanese market or for a Japanese display language: English in the Japanese market shows it,
 * English in another market shows only the international part.
 */
export function PaidMultipleCityPanel({ marketCode }: { marketCode: MarketCode }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const language = useFormLanguage();
  const japanese = isJapaneseLanguage(language);
  // The mounted check is passed as a function so that the link code can ask again after its own
  // waits.
  const context: BookingLinkContext = {
    ref: container,
    opening: { navigator, container },
    isMounted: () => mounted.current,
  };
  // Returns the tap handler for one link: 1 is the domestic search, 2 the open jaw and 3 the free
  // trip.
  const open = (entry: 1 | 2 | 3) => () =>
    void openPaidMultiCity(context, entry).catch((error: unknown) => {
      // Unlike the handlers made by failed, this one also tells the user, since a tap that opened
      // no page would otherwise look ignored.
      logError(`The multi-city page failed: ${String(error)}`);
      void showErrorDialogForException(error);
    });
  const domestic = domesticCaseIllustration(japanese);
  // The key of the international illustrations joins market and language, so a change of either
  // mounts that row anew and drops the state it held.
  return (
    <div className={styles.multiCity} data-testid="paid-multiple-city-panel">
      {(marketCode === MarketCode.japan || japanese) && (
        <section className={styles.section}>
          <h3 className={styles.sectionTitle}>{t('booking_page_paid_view_multiple_city_domestic_flight')}</h3>
          <p className={styles.text}>{t('booking_page_paid_view_multiple_city_multiple_city_trip')}</p>
          <p className={styles.caption}>{t('booking_page_multiple_city_case_example')}</p>
          <DomesticCaseIllustration image={domestic.image} label={domestic.label} />
          <DomesticSearchButton onTap={open(1)} />
        </section>
      )}
      <section className={styles.section}>
        <h3 className={styles.sectionTitle}>
          {t('booking_page_paid_view_multiple_city_international_flight')}
        </h3>
        <p className={styles.text}>{t('booking_page_paid_view_multiple_city_open_jaw_trip')}</p>
        <p className={styles.caption}>{t('booking_page_multiple_city_case_example')}</p>
        <InternationalCaseIllustrationRow
          key={`${marketCode.code}/${japanese}`}
          officeId={marketCode.code}
          isJapanese={japanese}
        />
        <OpenJawSearchButton onTap={open(2)} />
        <p className={styles.text}>{t('booking_page_paid_view_multiple_city_free_trip')}</p>
        <FreeTripSearchButton onTap={open(3)} />
      </section>
    </div>
  );
}

/**
 * Draws the form from the watched states and sends edits to the controller. The hooks stand before
 * the early returns because React needs them in the same order on each render, so they must cope
 * with states that are not loaded yet.
 */
export function PaidSearchView() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const context = usePageContext();
  const mounted = useMounted();
  const paid = useRead(bookingPagePaidViewControllerProvider);
  const paidState = useWatch(bookingPagePaidViewControllerProvider);
  const commonState = useWatch(bookingPageCommonControllerProvider);
  // Route and settings have a scope each, kept for the life of the view so that fields and
  // validateForms share the same object across renders. The date field is validated through its
  // own handle.
  const routeForm = useMemo(() => new FormScope(), []);
  const settingsForm = useMemo(() => new FormScope(), []);
  const dateField = useRef<TravelDateFieldHandle>(null);
  // Set by the airport field and read by validateForms in the same pass. State would not do, as
  // its new value would only be seen after the next render.
  const departureMissingFromArrivalTap = useRef(false);
  const [searching, setSearching] = useState(false);

  const common = optionalValueOf(commonState);
  const state = optionalValueOf(paidState);
  // Round trip stands in until the common state has loaded, because the tab controller needs an
  // index from the first render on.
  const tripType = common?.bookingPaidAndAwardLastSelectedChildTab ?? TripType.roundTrip;
  const controller = useChildTabController(tripType);
  const isRoundTrip = tripType === TripType.roundTrip;
  // Stricter than being mounted: the paid tab must also be the one last selected. It reads the
  // container and not commonState, so a check that finishes after a tab change gets the current
  // answer.
  const isShown = () =>
    mounted.current &&
    optionalValueOf(container.read(bookingPageCommonControllerProvider).state)?.bookingLastSelectedTab ===
      TabTypeForBooking.paid;

  usePaidFormListeners({
    isShown,
    // Message keys are the lower-case code after a prefix: ERANV025 becomes error_eranv025.
    showMessage: async (code) => {
      await askBookingMessage(t(`error_${code.toLowerCase()}`));
    },
    openPassengersModal: (passengers, campus) => openPaidPassengers(container, context, passengers, campus),
  });

  // The steps submitPaidSearch hands back to the view. A running search keeps the object of the
  // render in which it was tapped, so functions that need fresh data read the ref or the
  // controller when called.
  const screen: PaidSearchScreen = {
    isMounted: () => mounted.current,
    announceMissingAirport: () => announceForAccessibility(t('booking_page_airport_place_holder')),
    validateForms: () => {
      // Cleared before the route is validated, so a mark left by an earlier tap cannot decide the
      // code logged this time.
      departureMissingFromArrivalTap.current = false;
      const analytics = container.read(analyticsControllerProvider);
      const current = paid.requireState();
      // All three checks run before their results are joined, so fields in each part can show
      // their errors at once. Joining the calls directly with && would stop at the first failure.
      const routeValid = routeForm.validate();
      // Without a mounted date field there is nothing to check, and the dates count as valid.
      const datesValid = dateField.current?.validate() ?? true;
      const settingsValid = settingsForm.validate();
      // The codes are for the log only and do not affect the result. With both airports missing
      // two are sent: ERANV025 twice, or ERANV102 and ERANV025 when the airport field reported the
      // departure as missing from an arrival tap.
      const codes: string[] = [];
      if (!current.departureAirport?.code)
        codes.push(departureMissingFromArrivalTap.current ? 'ERANV102' : 'ERANV025');
      if (!current.arrivalAirport?.code) codes.push('ERANV025');
      // Not awaited, so a slow or failing log does not hold up the validation, which must answer
      // synchronously.
      for (const code of codes) void analytics.logErrorLogEvent([code]).catch(failed('error_log'));
      return routeValid && datesValid && settingsValid;
    },
    // The second button label is passed only when the user may search in spite of the error.
    showDiscountError: (code, searchAnyway) =>
      askBookingMessage(t(`error_${code.toLowerCase()}`), searchAnyway ? t('error_go_search') : undefined),
    askOtherRegion: (markets) => openDifferentMarketModal(container, markets),
    askWebsiteLanguage: (options, markets) => openWebsiteLanguageModal(container, options, markets),
    openPage: async (request) => {
      // Awaited, so being offline rejects the promise of openPage and the search flow learns of it
      // before a page is opened.
      if (await container.read(networkRepositoryProvider).isNetworkUnavailable()) {
        throw new NetworkWebViewLaunchException();
      }
      // Not awaited: openPage is done once the opening has started. A later failure of the page
      // therefore cannot reach the caller and shows its own dialog here.
      void container
        .read(webViewOpenerProvider)
        .open({ navigator, container }, request)
        .catch((error: unknown) => void showErrorDialogForException(error));
    },
  };

  const search = () => {
    // A tap while a search is running is ignored. The button also loses its handler then, and its
    // wrapper is marked busy.
    if (searching) return;
    setSearching(true);
    void submitPaidSearch(container, screen)
      .catch((error: unknown) => {
        // The failure is logged in any case, but the dialog appears only if the view is still
        // there.
        logError(`The paid search failed: ${String(error)}`);
        if (mounted.current) void showErrorDialogForException(error);
      })
      .finally(() => {
        // Runs after success and failure alike, so the button works again after a failed search.
        if (mounted.current) setSearching(false);
      });
  };

  // swapPaidAirports answers whether the swap was made; a false answer leads to the message
  // instead.
  const swap = async () => {
    if (await paid.swapPaidAirports()) return;
    await askBookingMessage(t('error_eranv065'));
  };

  // An error that is already being reloaded skips this branch, so after a tap on retry the spinner
  // or the form takes its place. Retry builds the paid state again.
  if (paidState.kind === 'error' && !paidState.isLoading) {
    return (
      <div className={styles.centered} role="alert" data-testid="paid-search-view-error">
        <p>{t('booking_page_error_text')}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('error_retry')}
          onTap={() => void paid.build().catch(failed('The paid form reload'))}
        />
      </div>
    );
  }
  // Both states are needed: the paid one for the form's values, the common one for the trip type
  // and the market.
  if (state === undefined || common === undefined) {
    return (
      <div className={styles.centered}>
        <ProgressIndicator label={t('semantics_loading_indicator')} />
      </div>
    );
  }
  // Same order as childTabs, since the tab row addresses them by index.
  const labels = [
    t('booking_page_round_trip_view_label'),
    t('booking_page_one_way_view_label'),
    t('booking_page_multiple_city_view_label'),
  ];
  // For the date field everything but domestic counts as international, while the settings blocks
  // below test for their exact type. A segment type that is neither would get international dates
  // and no settings block.
  const international = state.segmentType !== SegmentType.domestic;
  // Multi-city replaces both forms, so the route and date fields are unmounted while that tab is
  // chosen.
  return (
    <div className={styles.view} data-testid="paid-search-view">
      <SegmentedTabControl labels={labels} controller={controller} />
      {tripType === TripType.multipleCity ? (
        <PaidMultipleCityPanel marketCode={common.marketCode} />
      ) : (
        <>
          <FormScopeProvider scope={routeForm}>
            <div className={styles.route}>
              <DepartureArrivalAirportField
                source={AirportFilterType.paid}
                departureAirport={state.departureAirport}
                arrivalAirport={state.arrivalAirport}
                onDepartureSelected={(airport: AirportEntity) =>
                  void selectPaidDepartureAirport(container, airport).catch(failed('The departure change'))
                }
                onArrivalSelected={(airport: AirportEntity) =>
                  void selectPaidArrivalAirport(container, airport).catch(failed('The arrival change'))
                }
                showsSwapButton
                onSwap={() => void swap().catch(failed('The swap'))}
                hasError={state.flightFieldHasError}
                form={routeForm}
                onDepartureMissing={(fromArrivalTap) => {
                  // Recorded without a render. validateForms clears the mark just before it
                  // validates and reads it just after, so there only a report made during that
                  // validation counts.
                  departureMissingFromArrivalTap.current = fromArrivalTap;
                }}
              />
              {state.flightFieldHasError && (
                <p className={styles.error} role="alert">
                  {t('error_eranv009')}
                </p>
              )}
            </div>
          </FormScopeProvider>
          <FormScopeProvider scope={settingsForm}>
            <div className={styles.settings}>
              <TravelDateField
                ref={dateField}
                isRoundTrip={isRoundTrip}
                travelDate={state.travelDate}
                departureAirportCode={state.departureAirport?.code ?? null}
                arrivalAirportCode={state.arrivalAirport?.code ?? null}
                isInternational={international}
                source={SourceTravelDateType.paid}
                onChanged={(travelDate) => paid.setPaidTravelDate(travelDate)}
              />
              {state.segmentType === SegmentType.domestic && (
                <PaidDomesticSettingsBlock state={state} isRoundTrip={isRoundTrip} controller={paid} />
              )}
              {state.segmentType === SegmentType.international && (
                <PaidInternationalSettingsSection state={state} isRoundTrip={isRoundTrip} />
              )}
              <div className={styles.searchButton} aria-busy={searching}>
                <SearchButton onTap={searching ? undefined : search} />
              </div>
            </div>
          </FormScopeProvider>
        </>
      )}
    </div>
  );
}
