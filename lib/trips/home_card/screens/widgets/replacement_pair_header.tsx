// The header of a cancelled flight replaced by two flights: the first
// replacement, the transfer between them and the second. The two flights
// come either as two items (each with its replacement as its first
// alternate) or as one item carrying both replacements.

import { useFuture } from '../../../../core/providers/future';
import { useRead } from '../../../../core/providers/scope';
import { toDateTime } from '../../../../core/time/flight_times';
import type { FlightCardInputs } from '../../../flight_card/screens/widgets/flight_card_header';
import { FlightCardPart, useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { isAnyVudGroupFlightProvider } from '../../../flight_card/use_cases/vud_group_providers';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { connectionKindOf } from '../../rules/before_change_rules';
import { FlightConnectionRow } from './before_change_block';
import styles from './flight_card_frames.module.css';

type Item = AppPnrDetailsReplyItem;

/** What both headers hand their two sections: everything but the segment; the flight is the card's. */
export type PairHeaderInputs = Omit<FlightCardInputs, 'ticketingState' | 'removeStatusLabel'>;

function Section({
  inputs,
  ticketingState,
  second,
}: {
  inputs: PairHeaderInputs;
  ticketingState: TicketingState;
  second: boolean;
}) {
  const { flight } = useFlightCard();
  return (
    <CardSectionBoundary name={`${flight.reservationNumber ?? ''} replacement ${ticketingState.name}`}>
      <FlightInformationSection {...inputs} ticketingState={ticketingState} removeStatusLabel={second} />
    </CardSectionBoundary>
  );
}

/**
 * Two replacement flights in two items, the card's and the second. Whether
 * either is the other group's changes both sections' status and flight
 * number, so nothing is drawn until that is known; a failed answer counts as no.
 */
export function ReplacementPairHeader({ second, ...inputs }: PairHeaderInputs & { readonly second: Item }) {
  const card = useFlightCard();
  const first = card.flight;
  const answer = useFuture(useRead(isAnyVudGroupFlightProvider(first, second)));
  if (answer.kind === 'loading') return null;
  const pairFlag = answer.kind === 'data' && answer.value;
  const firstFlight = first.segmentItem?.alternateSegments[0];
  const secondFlight = second.segmentItem?.alternateSegments[0];
  const shared = { ...inputs, pairFlag };
  return (
    <div
      className={styles.pairHeader}
      data-testid="replacement-pair-header"
      data-pair={pairFlag ? '' : undefined}
    >
      <Section inputs={shared} ticketingState={TicketingState.tkOfUnTk} second={false} />
      <FlightConnectionRow
        kind={connectionKindOf(firstFlight?.arrivalAirportCode, secondFlight?.departureAirportCode)}
        arrival={toDateTime(firstFlight?.arrivalDateTime)}
        departure={toDateTime(secondFlight?.departureDateTime)}
        useEnglishTexts={card.useEnglishTexts}
        language={card.language}
      />
      <FlightCardPart card={{ ...card, flight: second }}>
        <Section inputs={shared} ticketingState={TicketingState.tkOfUnTk} second />
      </FlightCardPart>
    </div>
  );
}

/** Two replacement flights held as the first two alternates of the card's item. */
export function ReplacementPairHeaderFromItem(inputs: PairHeaderInputs) {
  const { flight: item, useEnglishTexts, language } = useFlightCard();
  const [firstFlight, secondFlight] = item.segmentItem?.alternateSegments ?? [];
  return (
    <div className={styles.pairHeader} data-testid="replacement-pair-header">
      <Section
        inputs={{ ...inputs, pairFlag: false }}
        ticketingState={TicketingState.tkOfUnTkTk1st}
        second={false}
      />
      <FlightConnectionRow
        kind={connectionKindOf(firstFlight?.arrivalAirportCode, secondFlight?.departureAirportCode)}
        arrival={toDateTime(firstFlight?.arrivalDateTime)}
        departure={toDateTime(secondFlight?.departureDateTime)}
        useEnglishTexts={useEnglishTexts}
        language={language}
      />
      <Section
        inputs={{ ...inputs, pairFlag: false, removeStatusLabelForUpdate: false }}
        ticketingState={TicketingState.tkOfUnTkTk2nd}
        second
      />
    </div>
  );
}
