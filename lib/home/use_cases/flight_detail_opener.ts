// How the home tab opens a flight's detail: the flight detail page on the
// app router, completing when it is closed.

import { createProvider } from '../../core/providers/container';
import { appRouter } from '../../shell/navigation/root_navigator';
import { openFlightDetailModal } from '../../trips/flight_detail/flight_detail_modal';
import type { AppPnrDetailsReplyItem } from '../../trips/models/app_pnr_details_reply';

export interface HomeFlightDetailOpener {
  /** Opens the detail of the flight; completes when it is closed. */
  open(item: AppPnrDetailsReplyItem): Promise<void>;
}

export const homeFlightDetailOpenerProvider = createProvider<HomeFlightDetailOpener>(
  'homeFlightDetailOpenerProvider',
  () => ({
    open: async (item) => {
      await openFlightDetailModal({ navigator: appRouter(), isMounted: () => true }, item);
    },
  }),
);
