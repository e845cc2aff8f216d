// The body of the mobile ticket opened from the flight detail: the traveller
// and the barcode above the flight's header and boarding rows, then the
// flight's guidance labels. A plain column of the card's rows, each shown by
// the card rules for the mobile ticket; a row that is hidden takes no room.

import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import {
  BoardingBarcodeSection,
  useBarcodePattern,
  useShownBarcodeTraveler,
} from '../../../boarding_pass/screens/widgets/boarding_barcode_section';
import {
  type CoTravellerCardData,
  TravelerSelectorRow,
} from '../../../boarding_pass/screens/widgets/traveller_selector';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import { BoardingStatusRow, TerminalGateRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { SeatSelectionUnavailableNotice } from '../../../flight_card/screens/widgets/card_controls';
import { FlightCardScope } from '../../../flight_card/screens/widgets/flight_card_scope';
import { usePlannedMultilegFlights } from '../../../flight_card/screens/widgets/planned_multileg_flights';
import { LoungeInfoRow } from '../../../flight_card/screens/widgets/small_rows';
import { flightInfoProvider } from '../../../flight_list/use_cases/qr_code_displayed_flags';
import { cardBoardingRowsOf } from '../../../home_card/rules/card_boarding_rows';
import {
  hidesMandatoryUpdateFlightRows,
  showsMandatoryUpdateBoardingPass,
} from '../../../home_card/rules/mandatory_update_rules';
import {
  type CardRuleInput,
  cardRuleInputOf,
  FlightCardScreen,
  irregularPassRule,
  isInternationalPassRowShown,
} from '../../../home_card/rules/shared_flight_card_rules';
import { useHomePageFlights } from '../../../home_card/screens/home_page_flights';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { DomesticCardStatus } from '../../../shared/models/flight_card_status';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { matchesDisplayConditions } from '../../../shared/rules/display_conditions';
import { domesticFlightStatusForUi } from '../../../shared/rules/flight_card_status_rules';
import { hasUnTkDisruption, isUnTkDisruption } from '../../../shared/rules/flight_kind_rules';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import type { DetailBodyInputs } from '../../models/detail_body_inputs';
import { DetailFlightInformation } from './detail_flight_information';
import styles from './mobile_ticket_detail_body.module.css';

type Item = AppPnrDetailsReplyItem;

/** The segment the rows read: the replacement's while the booking's change is not ticketed yet. */
export function mobileTicketRowState(flight: Item): TicketingState {
  return hasUnTkDisruption(flight) ? TicketingState.tkOfUnTk : TicketingState.notTk;
}

/** The segment the flight information reads. */
function mobileTicketInfoState(flight: Item): TicketingState {
  return isUnTkDisruption(flight) ? TicketingState.tkOfUnTk : TicketingState.notTk;
}

/** Whether the traveller selector shows: never for a domestic waiting list (HL), else by the irregular pass rule. */
function showsMobileTicketTravelerSelector(
  flight: Item,
  domesticStatus: DomesticCardStatus,
  input: CardRuleInput,
): boolean {
  return (
    matchesDisplayConditions(domesticStatus, { notDisplayConditions: [DomesticCardStatus.waitingListHL] }) &&
    irregularPassRule(flight, input, FlightCardScreen.mobileTicketForFlightDetail)
  );
}

export interface MobileTicketDetailBodyProps extends DetailBodyInputs {
  /** The flights shown with this one. */
  readonly shownFlights?: readonly Item[];
  /**
   * Drawn on the mandatory update: the barcode and the traveller selector
   * only for a confirmed and paid booking, no boarding rows for a flight in
   * an unknown state or on a waiting list.
   */
  readonly forMandatoryUpdate?: boolean;
  /** Reloads the flight detail the ticket was opened from (after a boarding pass was added). */
  readonly refreshFlightDetailPage?: (isMember: boolean, memberKey: string) => Promise<unknown>;
}

/** The traveller's boarding group text; null while it is asked for or when asking failed. */
function useBoardingGroupText(flight: Item, traveler: AppTraveler): string | null {
  const container = useProviderContainer();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setText(null);
    container
      .read(flightInfoProvider)
      .formatBoardingGroup(flight, traveler)
      .then(
        (found) => live && setText(found),
        (error: unknown) => logError(`The boarding group failed: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [container, flight, traveler]);
  return text;
}

export function MobileTicketDetailBody(props: MobileTicketDetailBodyProps) {
  const { flight, transferType, language } = props;
  // The ticket is of the traveller it shows: the one holding a ticket number just added.
  const {
    shownTraveler: traveler,
    refreshKey,
    showHolderOf,
  } = useShownBarcodeTraveler(flight, props.traveler);
  const container = useProviderContainer();
  const now = container.read(clockProvider).nowDateTime();
  const shownFlights = props.shownFlights ?? [flight];
  const homeFlights = useHomePageFlights();
  const cardContext = props.cardContext ?? FlightCardContext.create({});
  const rowState = mobileTicketRowState(flight);
  const infoState = mobileTicketInfoState(flight);
  const input = cardRuleInputOf(flight, traveler, rowState, now, usePlannedMultilegFlights());
  const { status } = input;
  const domesticStatus = domesticFlightStatusForUi(flight, traveler, { now, checkIrregular: false });
  const barcodePattern = useBarcodePattern(flight, traveler, cardContext, shownFlights, refreshKey);
  const boardingGroup = useBoardingGroupText(flight, traveler);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const selectorData: CoTravellerCardData = {
    flight,
    cardContext,
    airports: props.airports,
    language,
    ticketingState: rowState,
    relatedItems: shownFlights,
  };
  const rows = cardBoardingRowsOf(flight, traveler, input, FlightCardScreen.flightDetail, now);
  const name = flight.reservationNumber ?? '';
  const mandatoryUpdate = props.forMandatoryUpdate === true;
  const passShown = !mandatoryUpdate || showsMandatoryUpdateBoardingPass(status);
  const rowsShown = !mandatoryUpdate || !hidesMandatoryUpdateFlightRows(status);
  return (
    <FlightCardScope
      card={{ flight, traveler, cardContext, airports: props.airports, language, useEnglishTexts: false }}
    >
      <div className={styles.body} data-testid="mobile-ticket-detail-body">
        <div className={styles.gap16} />
        {passShown && showsMobileTicketTravelerSelector(flight, domesticStatus, input) ? (
          <div className={styles.selector} data-testid="mobile-ticket-selector-place">
            <TravelerSelectorRow
              traveler={traveler}
              pattern={barcodePattern}
              data={selectorData}
              isMounted={() => mounted.current}
            />
          </div>
        ) : null}
        {passShown ? (
          <>
            <div className={styles.padded}>
              <CardSectionBoundary name={`${name} ticket barcode`}>
                <BoardingBarcodeSection
                  shownFlights={shownFlights}
                  reloadOpener={showHolderOf}
                  refreshFlightDetailPage={props.refreshFlightDetailPage}
                  refreshKey={refreshKey}
                />
              </CardSectionBoundary>
            </div>
            <div className={styles.gap24} />
          </>
        ) : null}
        <DetailFlightInformation
          boundaryName={`${name} ticket information`}
          transferType={transferType}
          ticketingState={infoState}
          relatedItems={shownFlights}
        />
        {/* The flight detail's rows by the same rules, here in their own places, order and states. */}
        <CardSectionBoundary name={`${name} ticket rows`}>
          {rowsShown && rows.terminalGate ? (
            <div className={styles.terminalRow} data-testid="mobile-ticket-terminal-place">
              {boardingGroup === null ? null : <TerminalGateRow ticketingState={rowState} />}
            </div>
          ) : null}
          {rowsShown && rows.boardingStatus ? (
            <div className={styles.padded}>
              <BoardingStatusRow
                ticketingState={infoState}
                showBoardingAnnouncement={isInternationalPassRowShown(
                  flight,
                  status,
                  rowState,
                  FlightCardScreen.mobileTicketForFlightDetail,
                )}
                showGate={false}
              />
            </div>
          ) : null}
          {rows.seatNotice ? (
            <div className={styles.seatNotice}>
              <SeatSelectionUnavailableNotice useEnglishTexts={false} language={language} />
            </div>
          ) : null}
          {rows.lounge ? (
            <LoungeInfoRow lounge={traveler.twoDbcDetails?.loungeInfo} useEnglishTexts={false} />
          ) : null}
        </CardSectionBoundary>
        <div className={styles.gap20} />
        {/* Inset like the ticket's other rows, as the labels are on the detail and the cards. */}
        <div className={styles.padded} data-testid="mobile-ticket-labels">
          <CardSectionBoundary name={`${name} ticket labels`}>
            <GuideInformationPanel
              inputs={{
                item: flight,
                traveler,
                page: GuidanceLabelPage.flightDetail,
                stage: rowState,
                shownFlights,
                homeFlights,
                warnings: cardContext.warnings,
              }}
              screenKey="mobile_ticket_detail_body"
              language={language}
            />
          </CardSectionBoundary>
        </div>
        <div className={styles.gap24} />
      </div>
    </FlightCardScope>
  );
}
