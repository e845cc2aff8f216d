// The flight information section of the detail bodies (flight detail, mobile
// ticket, mandatory update): its label kind and operation status prepared
// as those bodies show them, in a boundary of its own.

import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import { useFlightCard } from '../../../flight_card/screens/widgets/flight_card_scope';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { detailBodyOperationOf } from '../../../home_card/rules/shared_flight_card_rules';
import type { AppPnrDetailsReplyItem } from '../../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';

type Item = AppPnrDetailsReplyItem;

export interface DetailFlightInformationProps {
  /** The name the section's failures are logged under. */
  readonly boundaryName: string;
  /** The state the label kind is read in. */
  readonly transferType: TicketingState;
  /** The segment the section reads; the transfer type's unless given. */
  readonly ticketingState?: TicketingState;
  /** The flights shown with this one. */
  readonly relatedItems: readonly Item[];
}

/** The section of the card's flight, as the detail bodies show it. */
export function DetailFlightInformation(props: DetailFlightInformationProps) {
  const { flight, traveler } = useFlightCard();
  const { transferType } = props;
  const now = useProviderContainer().read(clockProvider).nowDateTime();
  const { kind, opStatusNoFlag } = detailBodyOperationOf(
    flight,
    traveler,
    transferType,
    now,
    props.relatedItems,
  );
  return (
    <CardSectionBoundary name={props.boundaryName}>
      <FlightInformationSection
        operationStatus={opStatusNoFlag}
        operationLabelKind={kind}
        ticketingState={props.ticketingState ?? transferType}
      />
    </CardSectionBoundary>
  );
}
