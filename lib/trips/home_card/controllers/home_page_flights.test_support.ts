// Test support: the home page's state showing the given flights on its cards.

import type { ProviderContainer } from '../../../core/providers/container';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { AppPnrDetailsReplyItemWrapper, HomePageState } from '../models/home_page_state';
import { homePageControllerProvider } from './home_page_controller';

/** Publishes a home page state whose cards show `flights`, in that order. */
export function showOnHomePage(
  container: ProviderContainer,
  flights: readonly AppPnrDetailsReplyItem[],
): void {
  container.read(homePageControllerProvider).publish(
    HomePageState.create({
      allFlightsDisplayedOnHome: flights.map((flight, index) =>
        AppPnrDetailsReplyItemWrapper.create({
          flightInSameDay: flight,
          isIrregular: false,
          isMobileBoardingPassPanelOpen: false,
          indexForAnalytics: index,
        }),
      ),
    }),
  );
}
