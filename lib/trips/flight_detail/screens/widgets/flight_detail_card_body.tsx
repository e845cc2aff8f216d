// The flight part of the flight detail: the flight's header, its red and
// navy notices, the legs of a flight with stops, and the boarding rows the
// card rules show for the flight detail. It is a plain column: no navy hat,
// no panel to open. A flight handled by the airport staff keeps only the
// header, the notices and the more-information section.

import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import { seatRuleOfFlightIrregular } from '../../../boarding_pass/rules/boarding_pass_travellers';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import { BoardingStatusRow, TerminalGateRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { SeatSelectionUnavailableNotice } from '../../../flight_card/screens/widgets/card_controls';
import {
  FlightCardMoreSection,
  type MoreSectionCells,
} from '../../../flight_card/screens/widgets/more_section';
import { MultiLegPager } from '../../../flight_card/screens/widgets/multi_leg_pager';
import { LoungeInfoRow } from '../../../flight_card/screens/widgets/small_rows';
import {
  cardRuleInputOf,
  FlightCardScreen,
  isInternationalPassRowShown,
  showsLoungeInfoRow,
  showsPanelBoardingStatusRow,
  showsSeatSelectionUnavailableNotice,
  showsTerminalGateRow,
} from '../../../home_card/rules/shared_flight_card_rules';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { MultiLegPattern } from '../../../shared/models/irregular_patterns';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { DetailFlightInformation } from './detail_flight_information';
import styles from './flight_detail_card_body.module.css';

type Item = AppPnrDetailsReplyItem;

/** Whether the more-information section shows: one of its first three cells is asked for; the programme cell alone does not. */
export function showsMoreSection(cells: MoreSectionCells): boolean {
  return cells.fareType === true || cells.reservationNumber === true || cells.ticketNumber === true;
}

export interface FlightDetailCardBodyProps {
  readonly flight: Item;
  readonly traveler: AppTraveler;
  readonly transferType: TicketingState;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly cardContext?: FlightCardContext;
  /** The flights of the detail, for the label rules. */
  readonly relatedItems?: readonly Item[];
  readonly fareTypes?: FareTypeResponse | null;
  readonly moreCells?: MoreSectionCells;
  /** The airport staff handles the flight: no boarding rows. */
  readonly hideBoardingRows?: boolean;
}

export function FlightDetailCardBody(props: FlightDetailCardBodyProps) {
  const { flight, traveler, transferType, language } = props;
  const container = useProviderContainer();
  const hide = props.hideBoardingRows ?? false;
  const now = container.read(clockProvider).nowDateTime();
  const relatedItems = props.relatedItems ?? [];
  const cardContext = props.cardContext ?? FlightCardContext.create({});
  const input = cardRuleInputOf(flight, traveler, transferType, now);
  const { status, pattern } = input;
  const screen = FlightCardScreen.flightDetail;
  const multiLeg = pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.divert;
  const cells = props.moreCells ?? {};
  const name = flight.reservationNumber ?? '';
  return (
    <div className={styles.body} data-testid="flight-detail-card-body" data-hide-rows={hide ? '' : undefined}>
      <div className={styles.gap24} />
      <DetailFlightInformation
        boundaryName={`${name} detail information`}
        flight={flight}
        traveler={traveler}
        transferType={transferType}
        relatedItems={relatedItems}
        airports={props.airports}
        language={language}
        cardContext={cardContext}
      />
      <div className={styles.padded}>
        <CardSectionBoundary name={`${name} detail notices`}>
          <GuideInformationPanel
            inputs={{
              item: flight,
              traveler,
              page: GuidanceLabelPage.flightDetail,
              stage: transferType,
              shownFlights: relatedItems,
            }}
            screenKey="flight_detail_card_body"
            contentType={GuideInformationDisplayContentType.redInfoAndNavyInfo}
            language={language}
          />
        </CardSectionBoundary>
      </div>
      {multiLeg && !hide ? (
        <CardSectionBoundary name={`${name} detail legs`}>
          <MultiLegPager
            flight={flight}
            cardContext={cardContext}
            traveler={traveler}
            airports={props.airports}
            language={language}
            useEnglishTexts={false}
          />
        </CardSectionBoundary>
      ) : null}
      <div className={styles.padded}>
        <div className={styles.gap24} />
        <CardSectionBoundary name={`${name} detail rows`}>
          {!hide && showsTerminalGateRow(flight, input, screen) ? (
            <div className={styles.terminalRow}>
              <TerminalGateRow
                flight={flight}
                traveler={traveler}
                ticketingState={transferType}
                useEnglishTexts={false}
              />
            </div>
          ) : null}
          {!hide && showsPanelBoardingStatusRow(flight, input, screen) ? (
            <BoardingStatusRow
              flight={flight}
              traveler={traveler}
              ticketingState={transferType}
              useEnglishTexts={false}
              showBoardingAnnouncement={isInternationalPassRowShown(flight, status, transferType, screen)}
              showGate={false}
            />
          ) : null}
          {!hide && showsLoungeInfoRow(flight, traveler, status) ? (
            <LoungeInfoRow lounge={traveler.twoDbcDetails?.loungeInfo} useEnglishTexts={false} />
          ) : null}
          {!hide &&
          showsSeatSelectionUnavailableNotice(
            flight,
            traveler,
            pattern,
            seatRuleOfFlightIrregular(flight, traveler),
            now,
          ) ? (
            <SeatSelectionUnavailableNotice flight={flight} useEnglishTexts={false} language={language} />
          ) : null}
          {showsMoreSection(cells) ? (
            <div className={styles.more}>
              <FlightCardMoreSection
                flight={flight}
                traveler={traveler}
                ticketingState={transferType}
                language={language}
                useEnglishTexts={false}
                fareTypes={props.fareTypes ?? null}
                cells={cells}
              />
            </div>
          ) : null}
        </CardSectionBoundary>
        {hide ? <div className={styles.gap34} data-testid="hidden-rows-gap" /> : null}
      </div>
    </div>
  );
}
