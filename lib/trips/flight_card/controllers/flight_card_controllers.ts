// The app-wide state the flight cards share: the changed-time highlight of
// each (flight, ticketing state) and the leg a multi-leg card shows.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { StateNotifier } from '../../../core/providers/state_notifier';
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

/** The leg a multi-leg or diverted card shows, for the whole app; 0 at first. */
export class SelectedLegIndex extends StateNotifier<number> {
  constructor(ref: ProviderRef) {
    super(ref, 0);
  }

  /** Makes the leg the selected one; the same index again writes nothing. */
  select(index: number): void {
    if (index !== this.state) this.state = index;
  }
}

export const selectedLegIndexProvider = createProvider(
  'selectedLegIndexProvider',
  (ref) => new SelectedLegIndex(ref),
);
