// How the home tab opens a flight's detail. The flight detail pages bring
// their opener; until then the request is logged and the detail counts as
// closed at once, so the refresh that follows a close still runs.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import type { AppPnrDetailsReplyItem } from '../../trips/models/app_pnr_details_reply';

export interface HomeFlightDetailOpener {
  /** Opens the detail of the flight; completes when it is closed. */
  open(item: AppPnrDetailsReplyItem): Promise<void>;
}

export const homeFlightDetailOpenerProvider = createProvider<HomeFlightDetailOpener>(
  'homeFlightDetailOpenerProvider',
  () => ({
    open: async (item) =>
      logDebug(`The flight detail of ${item.reservationNumber ?? ''} has no page to open in yet`),
  }),
);
