// The header of a cancelled flight replaced by two flights: the first
// replacement, the transfer between them and the second. The two flights
// come either as two items (each with its replacement as its first
// alternate) or as one item carrying both replacements.

import { useFuture } from '../../../../core/providers/future';
import { useRead } from '../../../../core/providers/scope';
import { toDateTime } from '../../../../core/time/flight_times';
import type { Airport } from '../../../../master_data/models/airport';
import type { FlightCardInputs } from '../../../flight_card/screens/widgets/flight_card_header';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { isAnyVudGroupFlightProvider } from '../../../flight_card/use_cases/vud_group_providers';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../../shared/models/ticketing_state';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';
import { connectionKindOf } from '../../rules/before_change_rules';
import { FlightConnectionRow } from './before_change_block';
import styles from './flight_card_frames.module.css';

type Item = AppPnrDetailsReplyItem;

/** What both headers hand their two sections: everything but the flight and its segment. */
export type PairHeaderInputs = Omit<FlightCardInputs, 'flight' | 'ticketingState' | 'removeStatusLabel'> & {
  readonly airports: readonly Airport[];
};

function Section({
  inputs,
  flight,
  ticketingState,
  second,
}: {
  inputs: PairHeaderInputs;
  flight: Item;
  ticketingState: TicketingState;
  second: boolean;
}) {
  return (
    <CardSectionBoundary name={`${flight.reservationNumber ?? ''} replacement ${ticketingState.name}`}>
      <FlightInformationSection
        {...inputs}
        flight={flight}
        ticketingState={ticketingState}
        removeStatusLabel={second}
      />
    </CardSectionBoundary>
  );
}

/**
 * Two replacement flights in two items. Whether either is the other group's
 * changes both sections' status and flight number, so nothing is drawn until
 * that is known; a failed answer counts as no.
 */
export function ReplacementPairHeader({
  first,
  second,
  ...inputs
}: PairHeaderInputs & { readonly first: Item; readonly second: Item }) {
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
      <Section inputs={shared} flight={first} ticketingState={TicketingState.tkOfUnTk} second={false} />
      <FlightConnectionRow
        kind={connectionKindOf(firstFlight?.arrivalAirportCode, secondFlight?.departureAirportCode)}
        arrival={toDateTime(firstFlight?.arrivalDateTime)}
        departure={toDateTime(secondFlight?.departureDateTime)}
        useEnglishTexts={inputs.useEnglishTexts}
        language={inputs.language}
      />
      <Section inputs={shared} flight={second} ticketingState={TicketingState.tkOfUnTk} second />
    </div>
  );
}

/** Two replacement flights held as the first two alternates of one item. */
export function ReplacementPairHeaderFromItem({
  item,
  ...inputs
}: PairHeaderInputs & { readonly item: Item }) {
  const [firstFlight, secondFlight] = item.segmentItem?.alternateSegments ?? [];
  return (
    <div className={styles.pairHeader} data-testid="replacement-pair-header">
      <Section
        inputs={{ ...inputs, pairFlag: false }}
        flight={item}
        ticketingState={TicketingState.tkOfUnTkTk1st}
        second={false}
      />
      <FlightConnectionRow
        kind={connectionKindOf(firstFlight?.arrivalAirportCode, secondFlight?.departureAirportCode)}
        arrival={toDateTime(firstFlight?.arrivalDateTime)}
        departure={toDateTime(secondFlight?.departureDateTime)}
        useEnglishTexts={inputs.useEnglishTexts}
        language={inputs.language}
      />
      <Section
        inputs={{ ...inputs, pairFlag: false, removeStatusLabelForUpdate: false }}
        flight={item}
        ticketingState={TicketingState.tkOfUnTkTk2nd}
        second
      />
    </div>
  );
}
