// The details state of one flight card (by its flight key): reloaded when
// the card is shown or its flight changes, the last details kept on screen
// while the next ones are worked out.

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import type { FlightCardDetails } from '../models/flight_card_details';
import { flightNormalProvider } from '../use_cases/flight_status_services';

class FlightCardDetailsController extends AsyncNotifier<FlightCardDetails> {
  /** Loading over the shown details, then the flight's details as of now, or the failure. */
  reloadFlightCardDetails(
    item: AppPnrDetailsReplyItem,
    traveler: AppTraveler,
    selector: TicketingState,
    relatedItems: readonly AppPnrDetailsReplyItem[],
  ): Promise<void> {
    return this.guardedUpdate(async () =>
      this.ref.read(flightNormalProvider).flightCardDetailsOf(item, traveler, selector, relatedItems),
    );
  }
}

export const flightCardDetailsControllerProvider = parameterisedFamily(
  'flightCardDetailsControllerProvider',
  (ref: ProviderRef, _flightKey: string) => new FlightCardDetailsController(ref),
);
