// What the flight detail's body and the mobile ticket's body are drawn from.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { Airport } from '../../../master_data/models/airport';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { FlightCardContext } from '../../shared/models/flight_card_context';
import type { TicketingState } from '../../shared/models/ticketing_state';

/**
 * Every field but cardContext must be supplied, and code that draws from these inputs has to cope
 * with its absence. transferType holds a TicketingState, the state the flight is read in. All
 * fields are read-only.
 */
export interface DetailBodyInputs {
  readonly flight: AppPnrDetailsReplyItem;
  readonly traveler: AppTraveler;
  readonly transferType: TicketingState;
  readonly airports: readonly Airport[];
  readonly language: ZELSupportedLanguageCode;
  readonly cardContext?: FlightCardContext;
}
