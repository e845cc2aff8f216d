// How the home tab opens a flight's detail: the flight detail page on the
// app router, completing when it is closed.

import { createProvider } from '../../core/providers/container';
import { appRouter } from '../../shell/navigation/root_navigator';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { openFlightDetailModal } from '../../trips/shared/use_cases/flight_detail_modal';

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
