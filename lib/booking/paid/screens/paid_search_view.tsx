// The paid tab of the booking page: round trip, one way and multi-city. The
// first two hold the search form (route, dates, the settings of a domestic or
// an international search and the search button); multi-city holds the links
// to the booking sites' own multi-city searches.

import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { errorMessageKeyOf } from '../../../api/errors/app_error_code';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { type PageContext, usePageContext } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { FormScopeProvider } from '../../../ui_kit/forms/form_scope';
import { TravelDateField } from '../../calendars/screens/widgets/travel_date_field';
import { domesticCaseIllustration } from '../../flight_search/rules/paid_search_rules';
import { useFormLanguage } from '../../flight_search/screens/widgets/award_settings_section';
import { askBookingMessage } from '../../flight_search/screens/widgets/booking_question_modals';
import {
  DomesticCaseIllustration,
  InternationalCaseIllustrationRow,
} from '../../flight_search/screens/widgets/case_illustrations';
import styles from '../../flight_search/screens/widgets/flight_search_form.module.css';
import {
  FlightRouteBlock,
  formRouteScreenOf,
  LabelledSwitchRow,
  listenToFormChanges,
  listenToPassengersRequests,
  openPassengersForRoute,
  passengersRouteOf,
  TripTypeTabs,
  useBookingLinkContext,
  useFlightFormListeners,
  useFlightFormView,
  useFlightSearchRun,
  useFlightSearchScreenBase,
  useRouteChangeScreen,
  useTripTypeTabController,
} from '../../flight_search/screens/widgets/flight_search_form_parts';
import { routeOf } from '../../flight_search/use_cases/flight_search_steps';
import { openPaidMultiCity } from '../../hand_offs/use_cases/booking_web_links';
import {
  departureTimeDisplayKey,
  openDepartureTimeModal,
} from '../../options/screens/widgets/departure_time_modal';
import { openSeatClassModal } from '../../options/screens/widgets/seat_class_modal';
import { classDisplayText } from '../../options/use_cases/option_texts';
import { BookingPassengerField } from '../../passengers/screens/widgets/booking_passenger_field';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import {
  type NumberOfPassengersEntity,
  SourceTravelDateType,
} from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { IntDataParam } from '../../search_model/models/master_entries';
import type { BookingPagePaidViewState } from '../../search_model/models/paid_view_state';
import { bookingSelectContent } from '../../search_model/rules/booking_tab_rules';
import { logFailure, useMounted } from '../../search_model/screens/widgets/form_lifecycle';
import {
  DomesticSearchButton,
  FreeTripSearchButton,
  OpenJawSearchButton,
  SearchButton,
} from '../../search_model/screens/widgets/search_buttons';
import { TourSelectionField } from '../../search_model/screens/widgets/tour_selection_field';
import { bookingPagePaidViewControllerProvider } from '../controllers/booking_page_paid_view_controller';
import {
  answerPassengersModalRequest,
  checkPassengersAfterRouteChange,
  type PaidRouteScreen,
  type PaidSearchScreen,
  routeCodesChanged,
  selectPaidAirport,
  submitPaidSearch,
} from '../controllers/paid_search_flow';
import { PaidDomesticSettingsBlock } from './widgets/paid_domestic_settings_block';

/**
 * Analytics labels looked up by tab position: round trip, one way, multi-city. They are sent
 * untranslated whatever the display language, and their order has to follow that of the tabs.
 */
const childTabCategories = ['往復', '片道', '複数都市'] as const;

/**
 * An unset language counts as Japanese here, which decides what the multi-city panel shows.
 * internationalSeatText below makes the opposite choice and treats unset as English.
 */
const isJapaneseLanguage = (language: ZELSupportedLanguageCode) =>
  language === ZELSupportedLanguageCode.japanese || language === ZELSupportedLanguageCode.unset;

/** The passengers sheet of the paid form, for the form's current route. */
function openPaidPassengers(
  container: ProviderContainer,
  context: PageContext | null,
  passengers: NumberOfPassengersEntity,
  isCampusAward: boolean,
) {
  const paid = container.read(bookingPagePaidViewControllerProvider);
  // The route is read from the controller at the moment of opening, not from the last render. The
  // promise is returned because answerPassengersModalRequest awaits the sheet before it resets the
  // request.
  return openPassengersForRoute(
    container,
    context,
    passengersRouteOf(paid.requireState()),
    passengers,
    isCampusAward,
    (counts) => paid.setPaidPassengers(counts),
  );
}

/** The route checks and the passengers sheet requests, while the form is mounted. */
function usePaidFormListeners(routeScreen: PaidRouteScreen) {
  useFlightFormListeners(routeScreen, (container, screen) => {
    const proxy = formRouteScreenOf(screen);
    // Two separate triggers can open the passengers sheet: a route change that makes the party
    // invalid, and a request raised elsewhere through the passengers request provider. Both use
    // the same proxy of the screen.
    return [
      listenToFormChanges(container.read(bookingPagePaidViewControllerProvider), (previous, next) => {
        // The listener hears form changes of other kinds too, including the passenger counts that
        // the checks themselves write back. Without this test a correction would start the checks
        // again.
        if (!routeCodesChanged(previous, next)) return;
        // The listener doesn't wait for the checks, so their failure is caught here and logged
        // instead of being left as an unhandled rejection. The user sees no dialog for it.
        void checkPassengersAfterRouteChange(container, previous, next, proxy).catch(
          logFailure('The passenger checks after a route change'),
        );
      }),
      listenToPassengersRequests(container.read(passengersModalRequestProvider), () =>
        answerPassengersModalRequest(container, proxy),
      ),
    ];
  });
}

/** The child tab row: a settled change is reported, kept, and clears the form's mark and past date. */
// Not the award row's handler: that one is the common controller's, which clears both award forms.
function useChildTabController(tripType: TripType) {
  const container = useProviderContainer();
  return useTripTypeTabController(tripType, (index, next) => {
    void (async () => {
      // The event goes out before the switch and has its own catch, so a failed report is logged
      // and the tab still changes. Moving to position 1, for example, reports 片道.
      await container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(bookingSelectContent(childTabCategories[index] ?? '', '航空券'))
        .catch(logFailure('select_content'));
      // The new trip type is kept before the form is cleaned. If keeping it fails, the two
      // clearing calls are skipped and the outer catch logs the failure, so the field errors and
      // the travel date stay as they were.
      await container.read(bookingPageCommonControllerProvider).switchPaidAndAwardChildTab(next);
      const paid = container.read(bookingPagePaidViewControllerProvider);
      paid.clearFlightFieldErrors();
      paid.clearPastTravelDate();
    })().catch(logFailure('The trip type change'));
  });
}

/**
 * Gives the seat class text in the form's language, using English when no language is set, and a
 * dash when the entry has no text to show.
 */
function internationalSeatText(entry: IntDataParam, language: ZELSupportedLanguageCode): string {
  const text = classDisplayText(
    entry,
    language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.english : language,
  );
  return text === '' ? '-' : text;
}

/**
 * The settings shown for an international segment. Current values come in through `state`, and
 * edits go straight to the paid controller, so the section keeps no copy of its own. The seat
 * class, the nearby-fare switch and the party set here are read again from the controller's state
 * when internationalSearchOf builds the request.
 */
function PaidInternationalSettingsSection({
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
  const pickSeat = async () => {
    // The sheet starts from the class now in the form. It yields undefined when nothing was
    // chosen, and the form then keeps its class.
    const chosen = await openSeatClassModal(
      context,
      state.internationalSeatClass,
      { kind: 'paidInternational' } as const,
      container,
    );
    // Passes only the international class, because the domestic class is a separate value of the
    // form.
    if (chosen !== undefined) paid.setPaidSeatClass({ international: chosen });
  };
  // Serves both directions: `isReturn` picks the time the sheet starts from, and later the setter
  // that receives the choice.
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
  // The return time field appears only for a round trip. Hiding it doesn't clear the stored time,
  // so the value is shown again if the user goes back to a round trip and nothing else has changed
  // it. The passenger field here is always given a false campus flag, whereas the sheet opened
  // after a route change takes the flag from the current discount.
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
        onTap={() => void pickSeat().catch(logFailure('The seat class sheet'))}
      />
      <ExpandableSection header={t('booking_page_paid_view_international_detail_setting')}>
        <div className={styles.details}>
          <TourSelectionField
            labelKey="booking_page_paid_view_international_outward_departure_time"
            value={t(departureTimeDisplayKey(state.outwardDepartureTime))}
            testId="outward-departure-time-field"
            onTap={() => void pickTime(false).catch(logFailure('The departure time sheet'))}
          />
          {isRoundTrip && (
            <TourSelectionField
              labelKey="booking_page_paid_view_international_return_departure_time"
              value={t(departureTimeDisplayKey(state.returnDepartureTime))}
              testId="return-departure-time-field"
              onTap={() => void pickTime(true).catch(logFailure('The departure time sheet'))}
            />
          )}
          <LabelledSwitchRow
            label={t('booking_page_paid_view_international_check_fare_of_day_around')}
            value={state.checkFareOfDayAroundEnabled}
            onChange={(value) => paid.setPaidCheckFareOfDayAround(value)}
          />
        </div>
      </ExpandableSection>
    </section>
  );
}

/**
 * The multi-city tab has no form and doesn't go through submitPaidSearch. Its three buttons open
 * booking pages by entry number: 1 for the domestic search, 2 for open jaw and 3 for the free
 * trip.
 */
function PaidMultipleCityPanel({ marketCode }: { marketCode: MarketCode }) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const language = useFormLanguage();
  const japanese = isJapaneseLanguage(language);
  // The mounted flag is passed as a function so that it is read when a link needs it, possibly
  // after a wait, and not fixed at render time.
  const context = useBookingLinkContext(() => mounted.current);
  // Takes the entry number and returns the tap handler, so nothing opens during render. A failure
  // is both logged and shown in the error dialog, since the tap handler has no caller that could
  // report it.
  const open = (entry: 1 | 2 | 3) => () =>
    void openPaidMultiCity(context, entry).catch((error: unknown) => {
      logError(`The multi-city page failed: ${String(error)}`);
      void showErrorDialogForException(error);
    });
  const domestic = domesticCaseIllustration(japanese);
  // The domestic part needs either the Japan market or a Japanese reader. With another market it
  // is shown for an unset language, which counts as Japanese, and hidden for English. The
  // illustration row's key joins the market code and the language flag, so a change of either
  // mounts the row afresh and drops any state it held.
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
 * The paid tab itself. It takes the form state from useFlightFormView, gives the flow its screen
 * functions, and draws either the multi-city panel or the search form. User edits go to the paid
 * controller or through the flow's functions, and the view then draws the state that results. Its
 * handlers ask the controller for the state again when they run, because a render's `state` may be
 * out of date after a wait.
 */
export function PaidSearchView() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const mounted = useMounted();
  const paid = useRead(bookingPagePaidViewControllerProvider);
  const { state, common, tripType, isRoundTrip, fields, placeholder } = useFlightFormView(
    bookingPagePaidViewControllerProvider,
    { arrivalMissingCode: 'ERANV025', errorTestId: 'paid-search-view-error', reload: 'The paid form reload' },
  );
  const controller = useChildTabController(tripType);
  // Supplies the screen used by the route checks and the sheet requests. The sheet opener is added
  // here because it needs this form's container and page context.
  usePaidFormListeners({
    ...useRouteChangeScreen(TabTypeForBooking.paid, mounted),
    openPassengersModal: (passengers, campus) => openPaidPassengers(container, context, passengers, campus),
  });

  // The screen port handed to submitPaidSearch. The spread calls a hook, so this object has to be
  // built on every render and can't be moved into the search callback.
  const screen: PaidSearchScreen = {
    ...useFlightSearchScreenBase(() => mounted.current),
    // Validates against the route held by the controller when the button is pressed, not the one
    // last drawn. A false result ends the search before the same-airport check.
    validateForms: () => fields.validate(routeOf(paid.requireState())),
    // The second button's label is passed only when the flow says the refused discount may still
    // be searched. If the user picks that button, the answer makes validateDomesticDiscount run
    // the domestic hand-off itself and return false, so submitPaidSearch doesn't run it a second
    // time.
    showDiscountError: (code, searchAnyway) =>
      askBookingMessage(t(errorMessageKeyOf(code)), searchAnyway ? t('error_go_search') : undefined),
  };

  // Wraps the submit so that the view knows while one is running. `searching` marks the button
  // area busy and takes away the button's tap handler, which keeps a second tap from starting
  // another search.
  const { searching, search } = useFlightSearchRun(
    'The paid search',
    () => mounted.current,
    () => submitPaidSearch(container, screen),
  );

  // A true result means the swap was done and there is nothing to say. Otherwise the ERANV065
  // message is shown and awaited, so the swap handler ends only once that dialog has been
  // answered.
  const swap = async () => {
    if (await paid.swapPaidAirports()) return;
    await askBookingMessage(t('error_eranv065'));
  };

  // This return has to stay below every hook call, since React needs the same hooks in the same
  // order on each render. The two undefined checks also narrow the types for the code underneath.
  if (placeholder !== null || state === undefined || common === undefined) return placeholder;
  // Anything other than domestic counts as international for the date field. The settings blocks
  // below compare with one exact segment type each, so a segment that is neither gets the date
  // field and the search button but no settings block.
  const international = state.segmentType !== SegmentType.domestic;
  return (
    <div className={styles.view} data-testid="paid-search-view">
      <TripTypeTabs controller={controller} />
      {tripType === TripType.multipleCity ? (
        <PaidMultipleCityPanel marketCode={common.marketCode} />
      ) : (
        <>
          <FlightRouteBlock
            fields={fields}
            source={AirportFilterType.paid}
            state={state}
            onSelect={(side, airport) => selectPaidAirport(container, side, airport)}
            onSwap={swap}
          />
          <FormScopeProvider scope={fields.settingsForm}>
            <div className={styles.settings}>
              <TravelDateField
                ref={fields.dateField}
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
