// The app-wide state the flight cards share: the changed-time highlight of
// each (flight, ticketing state).

import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { clockProvider } from '../../../core/time/clock';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import {
  computeFlightInfoHighlight,
  type FlightInfoHighlightEntity,
} from '../rules/flight_card_display_rules';

/** The changed-time highlight of a card, computed once from the clock when a card first asks for it. */
export const flightInfoHighlightControllerProvider = parameterisedFamily(
  'flightInfoHighlightControllerProvider',
  async (
    ref: ProviderRef,
    flight: AppPnrDetailsReplyItem,
    state: TicketingState,
  ): Promise<FlightInfoHighlightEntity> =>
    computeFlightInfoHighlight(ref.read(clockProvider).nowDateTime(), flight, state),
);
