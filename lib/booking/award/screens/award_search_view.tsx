// The award tab of the booking page: by the member's kind the login panel,
// the award search, or the panel for members who cannot book awards. The
// search has round trip, one way and multiple cities; the first two share the
// form below the trip-type tabs.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { SegmentType } from '../../../master_data/models/segment_type';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { MemberStatus } from '../../../member/models/account_records';
import { memberStatusOf } from '../../../member/models/sign_in';
import { ShortMemberPanel } from '../../../onboarding/screens/widgets/kpx_member_panel';
import { type PageContext, useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { ExpandableSection } from '../../../ui_kit/expandable/expandable_section';
import { type FormScope, FormScopeProvider } from '../../../ui_kit/forms/form_scope';
import { useIsJapanCity } from '../../calendars/screens/widgets/calendar_context';
import {
  TravelDateField,
  type TravelDateFieldHandle,
} from '../../calendars/screens/widgets/travel_date_field';
import {
  AwardSettingsSection,
  useFormLanguage,
} from '../../flight_search/screens/widgets/award_settings_section';
import { askBookingMessage } from '../../flight_search/screens/widgets/booking_question_modals';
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
import { openSkyLedgerLink } from '../../hand_offs/use_cases/booking_web_links';
import { campusAwardCode } from '../../options/screens/widgets/award_class_modal';
import {
  departureTimeDisplayKey,
  openDepartureTimeModal,
} from '../../options/screens/widgets/departure_time_modal';
import { openSeatClassModal } from '../../options/screens/widgets/seat_class_modal';
import { classDisplayText } from '../../options/use_cases/option_texts';
import { BookingPassengerField } from '../../passengers/screens/widgets/booking_passenger_field';
import { passengersModalRequestProvider } from '../../passengers/use_cases/passenger_sheet_requests';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type { BookingPageAwardViewOneWayOrRoundState } from '../../search_model/models/award_form_states';
import {
  FlightDirection,
  type NumberOfPassengersEntity,
  SourceTravelDateType,
} from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import type { IntDataParam } from '../../search_model/models/master_entries';
import { bookingSelectContent } from '../../search_model/rules/booking_tab_rules';
import { logFailure, useMounted } from '../../search_model/screens/widgets/form_lifecycle';
import { OtherAwardServicesButton, SearchButton } from '../../search_model/screens/widgets/search_buttons';
import { TourSelectionField } from '../../search_model/screens/widgets/tour_selection_field';
import {
  type AwardRouteScreen,
  type AwardSearchScreen,
  answerAwardPassengersModalRequest,
  onAwardMultipleCityStateChanged,
  onAwardOneWayOrRoundStateChanged,
  selectAwardAirport,
  submitAwardSearch,
} from '../controllers/award_search_flow';
import { bookingPageAwardViewMultipleCityControllerProvider } from '../controllers/booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from '../controllers/booking_page_award_view_one_way_or_round_controller';
import { AwardMultipleCityDescription, AwardMultipleCityForm } from './award_multiple_city_form';
import own from './award_search_view.module.css';
import { openOtherAwardServicesModal } from './widgets/other_award_services_sheet';

/** The passengers sheet of the one-way/round form, for its current route. */
function openAwardPassengers(
  container: ProviderContainer,
  context: PageContext | null,
  passengers: NumberOfPassengersEntity,
  isCampusAward: boolean,
) {
  // The controller is read when the sheet opens, so the sheet works with the route of that moment
  // and not with the one last drawn. The chosen counts go back to the same controller through the
  // callback.
  const award = container.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  return openPassengersForRoute(
    container,
    context,
    passengersRouteOf(award.currentState()),
    passengers,
    isCampusAward,
    (counts) => award.setAwardPassengers(counts),
  );
}

/** The passengers sheet of the multi-city form, for section one's route. */
function openMultiCityPassengers(
  container: ProviderContainer,
  context: PageContext | null,
  passengers: NumberOfPassengersEntity,
  isCampusAward: boolean,
) {
  // This state names its airports by section, so the route is put together by hand from the
  // primary fields. The result has the same role as that of passengersRouteOf in the one-way/round
  // opener, and the counts are stored through the multi-city controller instead.
  const form = container.read(bookingPageAwardViewMultipleCityControllerProvider);
  const state = form.currentState();
  return openPassengersForRoute(
    container,
    context,
    {
      departure: state.primaryDepartureAirport,
      arrival: state.primaryArrivalAirport,
      segmentType: state.primarySegmentType,
    },
    passengers,
    isCampusAward,
    (counts) => form.setMultipleCityPassengers(counts),
  );
}

/** The route checks, the passengers sheet requests and the hashed member id, while the view is mounted. */
function useAwardViewListeners(routeScreen: AwardRouteScreen) {
  useFlightFormListeners(routeScreen, (container, screen) => {
    const proxy: AwardRouteScreen = {
      ...formRouteScreenOf(screen),
      // The shared route screen has no multi-city opener, so this one is added by hand. It has to
      // go through screen() as well, for the same reason.
      openMultiCityPassengersModal: (passengers, campus) =>
        screen().openMultiCityPassengersModal(passengers, campus),
    };
    // Both forms are watched whichever trip type is chosen, each with its own handler that
    // compares the previous state with the next. The handlers are asynchronous and nobody awaits
    // them, so the catch turns a failed check into a log entry instead of an unhandled rejection.
    return [
      listenToFormChanges(
        container.read(bookingPageAwardViewOneWayOrRoundControllerProvider),
        (previous, next) =>
          void onAwardOneWayOrRoundStateChanged(container, previous, next, proxy).catch(
            logFailure('The passenger checks after a route change'),
          ),
      ),
      listenToFormChanges(
        container.read(bookingPageAwardViewMultipleCityControllerProvider),
        (previous, next) =>
          void onAwardMultipleCityStateChanged(container, previous, next, proxy).catch(
            logFailure('The passenger checks after a multi-city route change'),
          ),
      ),
      listenToPassengersRequests(container.read(passengersModalRequestProvider), () =>
        answerAwardPassengersModalRequest(container, proxy),
      ),
    ];
  });
}

/** The trip-type row: a settled change goes through the common controller's award tab handler. */
function useAwardTripTabController(tripType: TripType) {
  const container = useProviderContainer();
  // The handler needs the trip type and not the tab's index, so the index is ignored. A failed
  // change is logged and does not reach the tab row.
  return useTripTypeTabController(tripType, (_index, next) => {
    void container
      .read(bookingPageCommonControllerProvider)
      .onAwardTripTypeTabTapped(next)
      .catch(logFailure('The trip type change'));
  });
}

/**
 * The entry's text needs a concrete language, so an unset one is replaced by Japanese before the
 * lookup. Other languages are passed on as they are.
 */
function awardSeatText(entry: IntDataParam, language: ZELSupportedLanguageCode): string {
  return classDisplayText(
    entry,
    language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.japanese : language,
  );
}

/** One leg of an international award search: passengers, seat class and departure time. */
function AwardInternationalFlightSettings({
  state,
  direction,
}: {
  state: BookingPageAwardViewOneWayOrRoundState;
  direction: FlightDirection;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const language = useFormLanguage();
  const award = useRead(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // One component draws both legs, and this flag picks the state fields as well as the setters.
  // Reading and writing must follow the same side: an inbound leg reads returnDepartureTime and
  // stores through setAwardReturnDepartureTime.
  const inbound = direction === FlightDirection.inbound;
  const seatClass = inbound ? state.seatClassForReturnFlight : state.seatClassForOutwardFlight;
  const time = inbound ? state.returnDepartureTime : state.outwardDepartureTime;
  // The trip type comes from the common controller, not from the form state. When that controller
  // has no value the comparison is false, and the seat sheet gets an empty place, as for a one-way
  // trip. In a round trip the inbound leg passes roundTripBound 'return' and the outbound leg
  // 'outward'.
  const roundTrip =
    optionalValueOf(useWatch(bookingPageCommonControllerProvider))
      ?.bookingPaidAndAwardLastSelectedChildTab === TripType.roundTrip;
  const pickSeat = async () => {
    const chosen = await openSeatClassModal(
      context,
      seatClass,
      {
        kind: 'award',
        // The return leg offers only classes of the outward leg's kind (first or not).
        awardClass: inbound ? state.seatClassForOutwardFlight : null,
        departureAirport: state.departureAirport,
        arrivalAirport: state.arrivalAirport,
        place: roundTrip ? { roundTripBound: inbound ? 'return' : 'outward' } : {},
      } as const,
      container,
    );
    // Undefined means the sheet gave no choice, so the stored class stays. The direction goes
    // along because a single setter serves both legs.
    if (chosen !== undefined) award.setAwardSeatClass(chosen, direction);
  };
  const pickTime = async () => {
    // The multi-city flag is fixed to false, since this component draws only the legs of the
    // one-way/round state.
    const chosen = await openDepartureTimeModal(
      context,
      time,
      { isReturn: inbound, isMultipleCity: false },
      container,
    );
    // Only undefined counts as no choice; other answers of the sheet are stored. Unlike the seat
    // class, the departure time has a separate setter for each leg.
    if (chosen === undefined) return;
    if (inbound) award.setAwardReturnDepartureTime(chosen);
    else award.setAwardOutwardDepartureTime(chosen);
  };
  // Both legs show the same passenger counts from the one state, and only the outbound field can
  // change them. The inbound field is read-only, so a round trip has one place to edit the party.
  // The test ids end in the direction's name, which lets tests address the legs separately.
  return (
    <div className={styles.section} data-testid={`award-flight-settings-${direction.name}`}>
      <h4 className={styles.sectionTitle}>
        {t(
          inbound
            ? 'booking_page_award_view_international_return_flight'
            : 'booking_page_award_view_international_outward_flight',
        )}
      </h4>
      <BookingPassengerField
        readOnly={inbound}
        isCampusAward={state.awardClass?.code === campusAwardCode}
        numberOfPassengers={state.numberOfPassengers}
        onSet={(passengers) => award.setAwardPassengers(passengers)}
        segmentType={state.segmentType}
        departureAirport={state.departureAirport}
        arrivalAirport={state.arrivalAirport}
      />
      <TourSelectionField
        labelKey="select_seat_class_modal_title"
        value={awardSeatText(seatClass, language)}
        testId={`award-seat-class-field-${direction.name}`}
        onTap={() => void pickSeat().catch(logFailure('The seat class sheet'))}
      />
      <TourSelectionField
        labelKey={
          inbound
            ? 'booking_page_award_view_international_select_return_time'
            : 'booking_page_award_view_international_select_departure_time'
        }
        value={t(departureTimeDisplayKey(time))}
        testId={`award-departure-time-field-${direction.name}`}
        onTap={() => void pickTime().catch(logFailure('The departure time sheet'))}
      />
    </div>
  );
}

/** The other-settings card with the traveller switch of the trip type. */
function LoginUserTravellerCard({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  // The card keeps no state of its own. A tap reports the opposite of the value it was given, so
  // the switch moves only when the parent passes the new value back.
  const { t } = useTranslation();
  return (
    <ExpandableSection header={t('booking_page_award_view_international_other_settings')}>
      <div className={styles.details}>
        <LabelledSwitchRow
          label={t('booking_page_award_view_international_login_user_is_traveler')}
          value={value}
          onChange={() => onChange(!value)}
        />
      </div>
    </ExpandableSection>
  );
}

export function AwardInternationalSettingsSection({
  state,
  isRoundTrip,
}: {
  /**
   * Values are drawn from this prop, while edits go to the controller. The parent has to pass the
   * controller's new state down again for a change to show.
   */
  state: BookingPageAwardViewOneWayOrRoundState;
  isRoundTrip: boolean;
}) {
  const { t } = useTranslation();
  const award = useRead(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // The traveller choice is stored separately for round trips and one-way trips. The setter chosen
  // in onChange below must match this choice: with isRoundTrip false, both use the one-way field.
  // Mixing them would make the switch change a value that it does not display.
  const traveller = isRoundTrip ? state.isLoginUserTravelerForRoundTrip : state.isLoginUserTravelerForOneWay;
  return (
    <section className={styles.section} data-testid="award-international-settings">
      <h3 className={styles.sectionTitle}>{t('booking_page_award_view_international_setting_title')}</h3>
      <AwardInternationalFlightSettings state={state} direction={FlightDirection.outbound} />
      {isRoundTrip && <AwardInternationalFlightSettings state={state} direction={FlightDirection.inbound} />}
      <LoginUserTravellerCard
        value={traveller}
        onChange={(value) =>
          isRoundTrip
            ? award.setLoginUserIsTravelerForRoundTrip(value)
            : award.setLoginUserIsTravelerForOneWay(value)
        }
      />
    </section>
  );
}

/** The form under the trip-type tabs for round trips and one-way trips. */
function AwardOneWayOrRoundForm({
  state,
  isRoundTrip,
  settingsForm,
  dateField,
  searching,
  onSearch,
}: {
  state: BookingPageAwardViewOneWayOrRoundState;
  isRoundTrip: boolean;
  /**
   * The scope belongs to the parent's fields object, and the fields drawn inside the provider
   * below join it.
   */
  settingsForm: FormScope;
  /**
   * The parent creates this ref and the date field fills it, so the parent can reach the field
   * although it is drawn here.
   */
  dateField: React.RefObject<TravelDateFieldHandle | null>;
  /**
   * While this is true the search button gets no tap handler, so a second tap cannot start another
   * search.
   */
  searching: boolean;
  onSearch: () => void;
}) {
  const mounted = useMounted();
  const isJapanCity = useIsJapanCity();
  const award = useRead(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // The mounted check is passed as a function, so it is read when a link is about to open and not
  // fixed at the time of drawing.
  const context = useBookingLinkContext(() => mounted.current);
  // The city decides what the sheet lists: its domestic tab has three rows for a city in Japan and
  // one for a city elsewhere. A failure to open is only logged.
  const openOtherServices = () => {
    void openOtherAwardServicesModal(context, isJapanCity).catch(
      logFailure('The other award services sheet'),
    );
  };
  // The date field counts everything but domestic as international, while the two settings blocks
  // each ask for one exact segment type. A value that is neither leaves out both blocks but keeps
  // the dates, the search button and the other services.
  return (
    <FormScopeProvider scope={settingsForm}>
      <div className={styles.settings} data-testid="award-one-way-or-round-form">
        <TravelDateField
          ref={dateField}
          isRoundTrip={isRoundTrip}
          travelDate={state.travelDate}
          departureAirportCode={state.departureAirport?.code ?? null}
          arrivalAirportCode={state.arrivalAirport?.code ?? null}
          isInternational={state.segmentType !== SegmentType.domestic}
          source={SourceTravelDateType.award}
          onChanged={(travelDate) => award.setAwardTravelDate(travelDate)}
        />
        {state.segmentType === SegmentType.domestic && (
          <AwardSettingsSection state={state} controller={award} />
        )}
        {state.segmentType === SegmentType.international && (
          <AwardInternationalSettingsSection state={state} isRoundTrip={isRoundTrip} />
        )}
        <div className={styles.searchButton} aria-busy={searching}>
          <SearchButton onTap={searching ? undefined : onSearch} />
        </div>
        <div className={styles.searchButton}>
          <OtherAwardServicesButton onTap={openOtherServices} />
        </div>
      </div>
    </FormScopeProvider>
  );
}

function AwardSearchView() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const context = usePageContext();
  const mounted = useMounted();
  const award = useRead(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // The form state and the common state arrive together with the placeholder that stands in until
  // they can be drawn. The fields object holds the form scope and the date field's ref that are
  // handed down, and it also does the validation before a search.
  const { state, common, tripType, isRoundTrip, fields, placeholder } = useFlightFormView(
    bookingPageAwardViewOneWayOrRoundControllerProvider,
    {
      arrivalMissingCode: 'ERANV006',
      errorTestId: 'award-search-view-error',
      reload: 'The award form reload',
    },
  );
  const controller = useAwardTripTabController(tripType);
  // The shared route-change callbacks are extended with the two sheet openers that differ between
  // the award forms. The listeners choose between them by the form whose route changed, so each
  // opener has to keep writing to its own controller.
  useAwardViewListeners({
    ...useRouteChangeScreen(TabTypeForBooking.award, mounted),
    openPassengersModal: (passengers, campus) => openAwardPassengers(container, context, passengers, campus),
    openMultiCityPassengersModal: (passengers, campus) =>
      openMultiCityPassengers(container, context, passengers, campus),
  });

  const screen: AwardSearchScreen = {
    ...useFlightSearchScreenBase(() => mounted.current),
    // The route is taken from the controller at the moment of validation. The state captured by
    // this render could be older than the airport the member has just chosen.
    validateForms: () => fields.validate(routeOf(award.currentState())),
  };

  // The hook returns the busy flag together with the start function, and both go down to the
  // one-way/round form, where the flag blocks the button.
  const { searching, search } = useFlightSearchRun(
    'The award search',
    () => mounted.current,
    () => submitAwardSearch(container, screen),
  );

  const swap = async () => {
    // A true result means the airports were exchanged and nothing more is needed. Otherwise the
    // member is told by a message, but only if the view is still mounted, since it may have gone
    // during the await.
    if (await award.swapAwardAirports()) return;
    if (mounted.current) await askBookingMessage(t('error_eranv065'));
  };

  // This return must stay below the hooks, because React needs them to run in the same order in
  // each render. The checks for undefined also let the code below use state and common without
  // further tests.
  if (placeholder !== null || state === undefined || common === undefined) return placeholder;
  // The multi-city form gets neither a state nor a search callback from here, as it works from its
  // own controller. The state, searching and search values of this view therefore matter only in
  // the second branch.
  return (
    <div className={styles.view} data-testid="award-search-view">
      <TripTypeTabs controller={controller} />
      {tripType === TripType.multipleCity ? (
        <>
          <AwardMultipleCityDescription marketCode={common.marketCode} isMounted={() => mounted.current} />
          <AwardMultipleCityForm isMounted={() => mounted.current} />
        </>
      ) : (
        <>
          <FlightRouteBlock
            fields={fields}
            source={AirportFilterType.award}
            state={state}
            onSelect={(side, airport) => selectAwardAirport(container, side, airport)}
            onSwap={swap}
          />
          <AwardOneWayOrRoundForm
            state={state}
            isRoundTrip={isRoundTrip}
            settingsForm={fields.settingsForm}
            dateField={fields.dateField}
            searching={searching}
            onSearch={search}
          />
        </>
      )}
    </div>
  );
}

/** New members and members whose awards are held: the reason and the mileage office's page. */
function AwardNotAvailablePanel({ kind }: { kind: MemberStatus }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const mounted = useMounted();
  const linkContext = useBookingLinkContext(() => mounted.current);
  const open = () => {
    // The label is a fixed Japanese text and not a translation, so the event stays the same in
    // each app language. Kinds other than badMember are reported as new members, which matches the
    // description chosen below.
    const panel = kind === MemberStatus.badMember ? '特典利用制限会員' : '新規会員';
    // The event is sent without being awaited, so a slow or failed analytics call does not hold up
    // the page.
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(bookingSelectContent('ZELスカイレジャー事務局', panel))
      .catch(logFailure('select_content'));
    // Unlike the event, the page is what the member asked for, so a failure is shown in a dialog
    // as well as logged.
    void openSkyLedgerLink(linkContext).catch((error: unknown) => {
      logError(`The mileage office page failed: ${String(error)}`);
      void showErrorDialogForException(error);
    });
  };
  return (
    <section className={styles.view} data-testid="award-not-available-panel">
      <h3 className={styles.sectionTitle}>{t('booking_page_award_view_not_available_title')}</h3>
      <p className={styles.text}>
        {t(
          kind === MemberStatus.badMember
            ? 'booking_page_award_view_not_available_bad_member_description'
            : 'booking_page_award_view_not_available_new_member_description',
        )}
      </p>
      <p className={styles.text}>{t('booking_page_award_view_not_available_contact')}</p>
      <button
        type="button"
        className={own.link}
        aria-label={t('semantics_booking_open_zel_sky_ledger')}
        onClick={open}
      >
        {t('booking_page_award_view_zel_sky_ledger_office')}
      </button>
    </section>
  );
}

/** A guest's panel: login and sign-up. */
function AwardGuestPanel() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [starting, setStarting] = useState(false);
  const mounted = useMounted();
  // The page opener is imported on first use and then comes from the module cache. The returned
  // promise covers both loading and opening, so callers can await it and catch either failure.
  const openPage = (url: string) =>
    import('../../../onboarding/use_cases/web_page_link').then(({ openWebPageAt }) =>
      openWebPageAt({ navigator, container }, url),
    );
  const login = async () => {
    // The flag is set before the import, so the login button is already busy while the code is
    // loading.
    setStarting(true);
    try {
      // The import sits inside the try block, so a module that fails to load ends in the same
      // error dialog as a failed login.
      const { startMemberLogin } = await import('../../../onboarding/controllers/member_entry');
      await startMemberLogin(container, openPage);
    } catch (error) {
      void showErrorDialogForException(error);
    } finally {
      // A successful login can replace this panel, because AwardTabBody watches the authentication
      // state. The flag is therefore reset only while the panel is still mounted.
      if (mounted.current) setStarting(false);
    }
  };
  const signUp = async () => {
    // The enrolment address has to be resolved before the page can open. There is no catch here,
    // so a failure of either step reaches the caller.
    const { enrolmentAddress } = await import('../../../onboarding/controllers/member_entry');
    await openPage(await enrolmentAddress(container));
  };
  return (
    <div data-testid="award-guest-panel">
      <ShortMemberPanel
        actions={{
          loginBusy: starting,
          // Login shows its own errors and needs no catch here.
          onLogin: () => void login(),
          // Sign-up passes its errors on, so the dialog is attached at this point.
          onSignUp: () => void signUp().catch((error: unknown) => showErrorDialogForException(error)),
          // A failure to show the description is only logged. The mounted check is again a
          // function, since the panel may be gone by the time the import is done.
          onInfo: () =>
            void import('../../../onboarding/screens/widgets/kpx_member_description_sheet')
              .then(({ showKpxMemberDescriptionSheet }) =>
                showKpxMemberDescriptionSheet(container, t('onboarding_dialog_kpx'), () => mounted.current),
              )
              .catch(logFailure('The member description')),
        }}
      />
    </div>
  );
}

/** The award tab: by the member's kind the login panel, the award search or the not-available panel. */
export function AwardTabBody() {
  const authentication = useWatch(authenticationControllerProvider);
  // Authentication may have no value yet, so memberStatusOf must also give a kind for a missing
  // value. That kind decides which panel shows in the meantime.
  const kind = memberStatusOf(optionalValueOf(authentication));
  if (kind === MemberStatus.guest) return <AwardGuestPanel />;
  if (kind === MemberStatus.member) return <AwardSearchView />;
  // Kinds other than guest and member end here. The panel has special wording for badMember alone,
  // so a newly added status would appear with the new member text until it gets its own branch.
  return <AwardNotAvailablePanel kind={kind} />;
}
