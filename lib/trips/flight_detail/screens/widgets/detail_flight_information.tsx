// The flight information section of the detail bodies (flight detail, mobile
// ticket, mandatory update): its label kind and operation status prepared
// as those bodies show them, in a boundary of its own.

import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import type { Airport } from '../../../../master_data/models/airport';
import { FlightInformationSection } from '../../../flight_card/screens/widgets/flight_information_section';
import { detailBodyOperationOf } from '../../../home_card/rules/shared_flight_card_rules';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { FlightCardContext } from '../../../shared/models/flight_card_context';
import type { TicketingState } from '../../../shared/models/ticketing_state';
import { CardSectionBoundary } from '../../../shared/screens/widgets/card_error_boundary';

type Item = AppPnrDetailsReplyItem;

export interface DetailFlightInformationProps {
  /** The name the section's failures are logged under. */
  readonly boundaryName: string;
  readonly flight: Item;
  readonly traveler: AppTraveler;
  /** The state the label kind is read in. */
  readonly transferType: TicketingState;
  /** The segment the section reads; the transfer type's unless given. */
  readonly ticketingState?: TicketingState;
  /** The flights shown with this one. */
  readonly relatedItems: readonly Item[];
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly cardContext?: FlightCardContext;
}

export function DetailFlightInformation(props: DetailFlightInformationProps) {
  const { flight, traveler, transferType } = props;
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
        flight={flight}
        cardContext={props.cardContext ?? FlightCardContext.create({})}
        traveler={traveler}
        operationStatus={opStatusNoFlag}
        operationLabelKind={kind}
        airports={props.airports}
        language={props.language}
        useEnglishTexts={false}
        ticketingState={props.ticketingState ?? transferType}
      />
    </CardSectionBoundary>
  );
}
