// The flight part of the flight detail: the flight's header, its red and
// navy notices, the legs of a flight with stops, and the boarding rows the
// card rules show for the flight detail. It is a plain column: no navy hat,
// no panel to open. A flight handled by the airport staff keeps only the
// header, the notices and the more-information section. Under them, when the
// page says the pass may go to the wallet, the add-to-wallet badge.

import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { FareTypeResponse } from '../../../../master_data/models/fare_type';
import type { DateTime } from '../../../../models/records';
import { WalletPassButton } from '../../../boarding_pass/screens/widgets/wallet_pass_button';
import { GuideInformationPanel } from '../../../card_labels/screens/widgets/guide_information_panel';
import { BoardingStatusRow, TerminalGateRow } from '../../../flight_card/screens/widgets/boarding_rows';
import { SeatSelectionUnavailableNotice } from '../../../flight_card/screens/widgets/card_controls';
import { CardLegsSection } from '../../../flight_card/screens/widgets/card_legs_section';
import {
  FlightCardScope,
  useFlightCard,
  useSelectedLeg,
} from '../../../flight_card/screens/widgets/flight_card_scope';
import {
  FlightCardMoreSection,
  type MoreSectionCells,
} from '../../../flight_card/screens/widgets/more_section';
import { usePlannedMultilegFlights } from '../../../flight_card/screens/widgets/planned_multileg_flights';
import { LoungeInfoRow } from '../../../flight_card/screens/widgets/small_rows';
import { cardBoardingRowsOf } from '../../../home_card/rules/card_boarding_rows';
import {
  type CardRuleInput,
  cardRuleInputOf,
  FlightCardScreen,
  isInternationalPassRowShown,
} from '../../../home_card/rules/shared_flight_card_rules';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import { GuideInformationDisplayContentType } from '../../../shared/models/flight_card_enumerations';
import { GuidanceLabelPage } from '../../../shared/models/guidance_label_code';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import type { DetailBodyInputs } from '../../models/detail_body_inputs';
import { DetailFlightInformation } from './detail_flight_information';
import styles from './flight_detail_card_body.module.css';

type Item = AppPnrDetailsReplyItem;

/** Whether the more-information section shows: one of its first three cells is asked for; the programme cell alone does not. */
function showsMoreSection(cells: MoreSectionCells): boolean {
  return cells.fareType === true || cells.reservationNumber === true || cells.ticketNumber === true;
}

export interface FlightDetailCardBodyProps extends DetailBodyInputs {
  /** The flights of the detail, for the label rules. */
  readonly relatedItems?: readonly Item[];
  readonly fareTypes?: FareTypeResponse | null;
  readonly moreCells?: MoreSectionCells;
  /** The airport staff handles the flight: no boarding rows. */
  readonly hideBoardingRows?: boolean;
  /** Whether the traveller may add this boarding pass to the wallet; false until the page knows. */
  readonly walletButtonVisible?: boolean;
}

/** The boarding rows the card rules show for the flight detail, on the leg its pager shows. */
function DetailBoardingRows({ input, now }: { input: CardRuleInput; now: DateTime }) {
  const { flight, traveler, language } = useFlightCard();
  const { selectedLegIndex: legIndex } = useSelectedLeg();
  const transferType = input.ticketingState;
  const screen = FlightCardScreen.flightDetail;
  const rows = cardBoardingRowsOf(flight, traveler, { ...input, legIndex }, screen, now);
  return (
    <>
      {rows.terminalGate ? (
        <div className={styles.terminalRow}>
          <TerminalGateRow ticketingState={transferType} />
        </div>
      ) : null}
      {rows.boardingStatus ? (
        <BoardingStatusRow
          ticketingState={transferType}
          showBoardingAnnouncement={isInternationalPassRowShown(flight, input.status, transferType, screen)}
          showGate={false}
        />
      ) : null}
      {rows.lounge ? (
        <LoungeInfoRow lounge={traveler.twoDbcDetails?.loungeInfo} useEnglishTexts={false} />
      ) : null}
      {rows.seatNotice ? (
        <SeatSelectionUnavailableNotice useEnglishTexts={false} language={language} />
      ) : null}
    </>
  );
}

export function FlightDetailCardBody(props: FlightDetailCardBodyProps) {
  const { flight, traveler, transferType, language } = props;
  const container = useProviderContainer();
  const hide = props.hideBoardingRows ?? false;
  const now = container.read(clockProvider).nowDateTime();
  const relatedItems = props.relatedItems ?? [];
  const cardContext = props.cardContext ?? FlightCardContext.create({});
  const input = cardRuleInputOf(flight, traveler, transferType, now, usePlannedMultilegFlights());
  const { pattern } = input;
  const cells = props.moreCells ?? {};
  const name = flight.reservationNumber ?? '';
  return (
    <FlightCardScope
      card={{ flight, traveler, cardContext, airports: props.airports, language, useEnglishTexts: false }}
    >
      <div
        className={styles.body}
        data-testid="flight-detail-card-body"
        data-hide-rows={hide ? '' : undefined}
      >
        <div className={styles.gap24} />
        <DetailFlightInformation
          boundaryName={`${name} detail information`}
          transferType={transferType}
          relatedItems={relatedItems}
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
                warnings: cardContext.warnings,
              }}
              screenKey="flight_detail_card_body"
              contentType={GuideInformationDisplayContentType.redInfoAndNavyInfo}
              language={language}
            />
          </CardSectionBoundary>
        </div>
        {hide ? null : <CardLegsSection boundaryName={`${name} detail legs`} pattern={pattern} />}
        <div className={styles.padded}>
          <div className={styles.gap24} />
          <CardSectionBoundary name={`${name} detail rows`}>
            {hide ? null : <DetailBoardingRows input={input} now={now} />}
            {showsMoreSection(cells) ? (
              <div className={styles.more}>
                <FlightCardMoreSection
                  ticketingState={transferType}
                  fareTypes={props.fareTypes ?? null}
                  cells={cells}
                />
              </div>
            ) : null}
          </CardSectionBoundary>
          {props.walletButtonVisible === true ? (
            <div className={styles.wallet}>
              <WalletPassButton
                item={flight}
                traveler={traveler}
                visible
                language={language}
                ticketingState={transferType}
              />
            </div>
          ) : null}
          {hide ? <div className={styles.gap34} data-testid="hidden-rows-gap" /> : null}
        </div>
      </div>
    </FlightCardScope>
  );
}
