// The flight detail page of one flight for one traveller: the header, the
// flight, its guidance labels and the lower sections (reservation
// management, in-flight, airport). The page controller is refreshed on open
// and again when a web page asks for fresh flights; while it loads or after
// a failure the last data (else the opener's flight) stays on screen.
// Another member signing in closes the page.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ApiWarning } from '../../../api/models/api_error';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logDebug, logError } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { CityCodeType } from '../../../locale/models/city_code';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { languageTextOf } from '../../../master_data/models/flightcard_info_config';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { isMemberState } from '../../../member/models/sign_in';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { SheetHeader } from '../../../ui_kit/sheets/sheet_header';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { FlightDetailGuidanceLabel } from '../../card_labels/screens/widgets/guide_information_panel';
import { usePlannedMultilegFlights } from '../../flight_card/screens/widgets/planned_multileg_flights';
import { useHomePageFlights } from '../../home_card/screens/home_page_flights';
import { flightListWarningsOf } from '../../shared/models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../shared/models/flight_card_context';
import { FlightKind } from '../../shared/models/flight_kind';
import { IrregularPattern, MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  disruptionTypeOf,
  flightDomesticInternationalKind,
  isZxOrGroupCarrier,
} from '../../shared/rules/flight_kind_rules';
import { irregularPatternOf, multiLegPatternOf } from '../../shared/rules/irregular_pattern_rules';
import { CardSectionBoundary } from '../../shared/screens/widgets/card_error_boundary';
import { closeFlightDetailRoutes, isAnotherMemberSignIn } from '../../shared/use_cases/flight_detail_modal';
import { flightDetailPageControllerProvider } from '../controllers/flight_detail_page_controller';
import { refreshFlightDetail } from '../controllers/flight_detail_refresh';
import {
  flightIrregularForPickupInflightAirportSectionProvider,
  flightIrregularForReservationControlSectionProvider,
} from '../use_cases/flight_detail_sections';
import styles from './flight_detail_page.module.css';
import { AirportInfoArea } from './widgets/airport_info_area';
import { FlightDetailSheetFrame } from './widgets/flight_detail_sheet_frame';
import { DomesticInFlightArea, InternationalInFlightArea } from './widgets/in_flight_areas';
import { buildIrregularFlightDetailBody } from './widgets/irregular_flight_detail_body';
import { ReservationManagementArea } from './widgets/management_area';
import { useScrollTopReset } from './widgets/scroll_top_reset';

/** The irregular flag of the page controller: the airport's trouble comes first for the flight. */
function isAirportFirst(item: AppPnrDetailsReplyItem, traveler: AppTraveler): boolean {
  // Two patterns give true here and any other gives false. The page computes this once from the
  // opened flight and passes it on as the third argument of its controller's provider.
  const pattern = irregularPatternOf(item, traveler);
  return (
    pattern === IrregularPattern.airportIrregular ||
    pattern === IrregularPattern.multipleIrregularPriorToAirportIrregular
  );
}

/**
 * No login state, a login without authInfo and a null kpx all become the empty string, so callers
 * compare plain strings. travelerForMember takes the empty string as "no member", and the page
 * compares successive numbers to notice a change of member.
 */
function memberNumberOf(state: { authInfo?: { kpx?: string | null } | null } | null): string {
  return state?.authInfo?.kpx ?? '';
}

/** The traveller the page shows: the member's own, else the first. */
export function travelerForMember(item: AppPnrDetailsReplyItem, memberNumber: string): AppTraveler | null {
  // The empty-number test keeps a guest from being matched with a traveller whose
  // customerProfileId is empty too. With profile ids "A" and "B", number "B" picks the second
  // traveller, while "" or an unknown "C" falls to the first. An empty traveller list gives null,
  // which the route turns into a RouteArgumentError.
  return (
    item.travelers.find((each) => memberNumber !== '' && each.customerProfileId === memberNumber) ??
    item.travelers[0] ??
    null
  );
}

/**
 * The opener's flight and traveller do two jobs: they select the page controller, and they are
 * what is drawn until that controller has a value.
 */
export interface FlightDetailPageProps {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
}

export function FlightDetailPage({ item: openedItem, traveler: openedTraveler }: FlightDetailPageProps) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Worked out from the opened flight and not from the reloaded one, so a reload that changes the
  // flight's irregular pattern leaves the provider's arguments as they were.
  const airportFirst = useMemo(
    () => isAirportFirst(openedItem, openedTraveler),
    [openedItem, openedTraveler],
  );
  // The same family entry is used for the controller and for its state, so the controller that
  // refresh drives is the one whose result is drawn below.
  const family = flightDetailPageControllerProvider(openedItem, openedTraveler, airportFirst);
  const controller = useRead(family);
  const state = useWatch(family);
  // A missing login value becomes null, and memberNumberOf then gives the empty string.
  const login = optionalValueOf(useWatch(authenticationControllerProvider)) ?? null;
  const cityState = useWatch(cityCodeControllerProvider);
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.japanese;
  // Without a city code value the comparison is with undefined, so the page counts the city as not
  // domestic until the value is there.
  const domesticCity = optionalValueOf(cityState)?.cityCode.type === CityCodeType.domestic;
  const isMember = isMemberState(login);
  const memberNumber = memberNumberOf(login);
  // The sign-in of the latest render, for a refresh asked for by the page's children or a web page.
  const latest = useRef({ isMember, memberNumber });
  // There is no dependency list, so this runs after each commit. Layout effects run before passive
  // ones, so the opening refresh further down already finds the sign-in of the render that was
  // just committed.
  useLayoutEffect(() => {
    latest.current = { isMember, memberNumber };
  });

  // The caller names the member and gets the promise back, so child sections that take this as a
  // prop can wait for the reload or handle its failure themselves. The refresh below wraps it for
  // callers that do neither.
  const reload = useCallback(
    (member: boolean, number: string) => refreshFlightDetail(container, controller, member, number),
    [container, controller],
  );
  // The sign-in is read from the ref at call time and is left out of the dependencies. If it were
  // a dependency, each login change would give a new function, and the effects that depend on
  // refresh would load again and subscribe again.
  const refresh = useCallback(() => {
    const { isMember: member, memberNumber: number } = latest.current;
    // Nobody awaits this promise, so the catch keeps a failure from becoming an unhandled
    // rejection. It only logs: the error box on screen is drawn from the controller's state, not
    // from here.
    void reload(member, number).catch((error: unknown) =>
      logError(`The flight detail could not be refreshed: ${String(error)}`),
    );
  }, [reload]);
  // Runs on mount, and again if the container or the controller is replaced, because those are
  // what refresh depends on through reload.
  useEffect(refresh, [refresh]);

  // Another member signing in closes the detail.
  const shownMember = useRef(memberNumber);
  useEffect(() => {
    // On the first run both numbers are equal, so opening the page never counts as a change of
    // member.
    if (memberNumber === shownMember.current) return;
    const previous = shownMember.current;
    // The ref moves on before the test below, even when the page stays open, so each change is
    // judged against the number just before it. For "" then "A" then "B" the pairs tested are ("",
    // "A") and ("A", "B").
    shownMember.current = memberNumber;
    if (!isAnotherMemberSignIn(previous, memberNumber)) return;
    logDebug('Another member signed in: the flight detail closes');
    closeFlightDetailRoutes(navigator);
  }, [memberNumber, navigator]);

  // A web page that may have changed the booking asks for fresh flights.
  useEffect(() => {
    const webview = container.read(webviewControllerProvider);
    // What listen returns is handed to React as the effect's cleanup, so the subscription ends
    // when the page unmounts or refresh changes.
    return webview.listen((next) => {
      if (!next.shouldFetchFlight) return;
      // The flag is cleared before the refresh starts, so one request leads to one reload. A
      // notification caused by the clearing itself stops at the check above.
      webview.setShouldFetchFlight(false);
      refresh();
    });
  }, [container, refresh]);

  const value = optionalValueOf(state);
  // The flight, the traveller and the list each fall back separately. Before the first value the
  // list holds just the opened flight, so the sections below never receive an empty one from this
  // fallback.
  const item = value?.flightDetail ?? openedItem;
  const traveler = value?.traveler ?? openedTraveler;
  const itemList = value?.flightDetails ?? [openedItem];
  // Without a merged reply the warnings are an empty list. The memo keeps that list the same
  // object between renders while the reply is unchanged.
  const reply = value?.pnrDetailsMergedReply;
  // The warnings the page state's flags read.
  const flightListWarnings = useMemo(() => (reply === undefined ? [] : flightListWarningsOf(reply)), [reply]);
  // Either flag can be true while a value is still held. The error box also requires that there is
  // no value, so a failed refresh over loaded data shows no message, while the progress indicator
  // appears during any load.
  const failed = state.kind === 'error';
  const loading = state.kind === 'loading';

  // Null and the empty string mean different things here. Null is "no announcement" and gives the
  // plain header with the default title; an announcement without a text in the current language
  // gives "", which keeps the navy header with an empty title.
  const title =
    value?.topAnnounceLabel === null || value?.topAnnounceLabel === undefined
      ? null
      : (languageTextOf(value.topAnnounceLabel.labelList, language) ?? '');
  return (
    <FlightDetailSheetFrame label={title ?? t('shared_flight_card_title_flight_detail')}>
      <div className={styles.page} data-testid="flight-detail-page" data-state={state.kind}>
        <div className={styles.header}>
          {title === null ? (
            <SheetHeader title={t('shared_flight_card_title_flight_detail')} />
          ) : (
            <div className={styles.navyHeader}>
              <SheetHeader dark title={title} />
            </div>
          )}
        </div>
        {loading ? (
          <div className={styles.loading} role="status" aria-live="polite">
            <ProgressIndicator />
          </div>
        ) : null}
        {failed && value === undefined ? (
          <div className={styles.error} role="alert" data-testid="flight-detail-error">
            <p>{t('flight_detail_page_load_error')}</p>
            <AppButton label={t('error_retry')} onTap={refresh} />
          </div>
        ) : null}
        <FlightDetailSheetContent
          item={item}
          traveler={traveler}
          itemList={itemList}
          flightListWarnings={flightListWarnings}
          language={language}
          domesticCity={domesticCity}
          airports={value?.zelAirportResponse ?? null}
          fareTypes={value?.fareType ?? null}
          isTicketNumberVisible={value?.isTicketNumberVisible ?? false}
          isWalletButtonVisible={value?.isWalletButtonVisible ?? false}
          reload={reload}
        />
      </div>
    </FlightDetailSheetFrame>
  );
}

/**
 * FlightDetailSheetContent passes these props on whole to FlightDetailLowerSections, so a field
 * added here reaches both.
 */
interface SheetContentProps {
  readonly item: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  readonly itemList: readonly AppPnrDetailsReplyItem[];
  /** The warnings of the flight list the page state was built from. */
  readonly flightListWarnings: readonly ApiWarning[];
  readonly language: ZELSupportedLanguageCode;
  readonly domesticCity: boolean;
  /**
   * Null until the page state has a value. The flight body and the management area then get an
   * empty airport list, while the airport section receives the null itself.
   */
  readonly airports: import('../../../master_data/models/airport').ZelAirportResponse | null;
  /** The fare types, for the fare cell of the more-information section. */
  readonly fareTypes?: import('../../../master_data/models/fare_type').FareTypeResponse | null;
  /** Whether the more-information section shows the traveller's ticket number; false until the page state knows. */
  readonly isTicketNumberVisible: boolean;
  /** Whether the flight's card offers the add-to-wallet badge; false until the page state knows. */
  readonly isWalletButtonVisible: boolean;
  /** Reloads the page's flights for the member flag and number given. */
  readonly reload: (isMember: boolean, memberNumber: string) => Promise<unknown>;
}

/** The flight, its guidance labels and the lower sections. */
function FlightDetailSheetContent(props: SheetContentProps) {
  const { item, traveler, itemList, language } = props;
  const container = useProviderContainer();
  const airportList = props.airports?.airportList ?? [];
  // This pattern removes the guidance labels and all lower sections, leaving just the flight body.
  // The hook inside the call has to run on each render, so the expression must not move behind a
  // condition.
  const hideLower =
    multiLegPatternOf(item, traveler, usePlannedMultilegFlights()) === MultiLegPattern.airportStaffSupport;
  const homeFlights = useHomePageFlights();
  return (
    <div className={styles.content}>
      {buildIrregularFlightDetailBody(container, {
        item,
        itemList,
        traveler,
        airports: airportList,
        language,
        fareTypes: props.fareTypes ?? null,
        moreCells: {
          fareType: true,
          reservationNumber: true,
          ticketNumber: props.isTicketNumberVisible,
          membershipProgram: true,
        },
        cardContext: FlightCardContext.create({ warnings: props.flightListWarnings }),
        walletButtonVisible: props.isWalletButtonVisible,
      })}
      {hideLower ? null : (
        <>
          <CardSectionBoundary name="flight detail guidance">
            <div className={styles.flightCard}>
              <FlightDetailGuidanceLabel
                item={item}
                traveler={traveler}
                language={language}
                warnings={props.flightListWarnings}
                homeFlights={homeFlights}
              />
            </div>
          </CardSectionBoundary>
          <FlightDetailLowerSections {...props} />
        </>
      )}
    </div>
  );
}

/** Management, in-flight and airport sections, each drawn only when its rule shows it. */
function FlightDetailLowerSections(props: SheetContentProps) {
  const { item, traveler, itemList, language } = props;
  const sections = useRead(flightIrregularForPickupInflightAirportSectionProvider).sectionDisplayPatternOf(
    item,
    traveler,
  );
  const management = useRead(flightIrregularForReservationControlSectionProvider);
  // Domestic gives domestic tiles and the domestic in-flight area; international gives the
  // international form of both. Any other kind mixes them: international tiles with the domestic
  // in-flight area.
  const kind = flightDomesticInternationalKind(item, TicketingState.notTk);
  // Management takes the international tiles for a domestic sector of an international
  // booking too; the in-flight area is the international one only for an international flight.
  const international = kind !== FlightKind.domestic;
  let managementShown = true;
  // A throw from the pattern rule is caught here because it happens while this component renders,
  // outside the boundary placed around the management area. The area is then left out, and the
  // in-flight and airport sections are still decided and drawn.
  try {
    managementShown = management.reservationControlDisplayPattern(item, itemList, traveler).name !== 'hide';
  } catch (error) {
    logError(`The reservation area's pattern could not be read: ${String(error)}`);
    managementShown = false;
  }
  // The carrier test applies to international flights alone. With the pattern "normal", a domestic
  // flight shows the area whatever its carrier, while an international one needs
  // isZxOrGroupCarrier to be true.
  const inFlightShown =
    sections.inFlight.name === 'normal' && (kind !== FlightKind.international || isZxOrGroupCarrier(item));
  const airportShown = sections.airport.name === 'normal';
  // The order of the pushes is the order on screen: management, in-flight, airport. The fixed keys
  // let React keep a section's state when one above it appears or disappears.
  const parts: ReactNode[] = [];
  if (managementShown)
    parts.push(
      <CardSectionBoundary key="management" name="flight detail management">
        <ReservationManagementArea
          kind={international ? 'international' : 'domestic'}
          item={item}
          traveler={traveler}
          itemList={itemList}
          flightListWarnings={props.flightListWarnings}
          language={language}
          domesticCity={props.domesticCity}
          airports={props.airports?.airportList ?? []}
          refreshFlightDetailPage={props.reload}
        />
      </CardSectionBoundary>,
    );
  if (inFlightShown)
    parts.push(
      <CardSectionBoundary key="in-flight" name="flight detail in-flight">
        <div className={styles.lowerSection}>
          {kind === FlightKind.international ? (
            <InternationalInFlightArea
              item={item}
              traveler={traveler}
              flightListWarnings={props.flightListWarnings}
            />
          ) : (
            <DomesticInFlightArea
              item={item}
              traveler={traveler}
              flightListWarnings={props.flightListWarnings}
            />
          )}
        </div>
      </CardSectionBoundary>,
    );
  if (airportShown)
    parts.push(
      <CardSectionBoundary key="airport" name="flight detail airport">
        <div className={styles.lowerSection}>
          <AirportInfoArea
            item={item}
            itemList={itemList}
            airports={props.airports}
            traveler={traveler}
            language={language}
            disruptionType={disruptionTypeOf(item)}
          />
        </div>
      </CardSectionBoundary>,
    );
  // The bottom padding stays while the sheet is not at its top after the sections changed.
  const [padded, setPadded] = useState(true);
  const column = useRef<HTMLDivElement>(null);
  // The three flags tell the hook which sections are present. Its callback drops the padding from
  // 24 to 0, and nothing in this component sets it back while it stays mounted. With no sections
  // the padding is 0 from the start.
  useScrollTopReset(column, [managementShown, inFlightShown, airportShown], () => setPadded(false));
  return (
    <div
      ref={column}
      className={styles.lower}
      style={{ paddingBottom: padded && parts.length > 0 ? 24 : 0 }}
      data-testid="flight-detail-lower"
    >
      {parts}
    </div>
  );
}
