// The flights the home page shows, for the parts of other pages that judge a
// flight by the home page's cards.

import { useMemo } from 'react';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useWatch } from '../../../core/providers/scope';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { homePageControllerProvider } from '../controllers/home_page_controller';

const noFlights: readonly AppPnrDetailsReplyItem[] = [];

/**
 * The flights of the home page's cards, in its order (none while the home
 * page has no state): the guidance labels judge by them which flight is the
 * next one (online check-in opens) and whether a connection has arrived.
 */
export function useHomePageFlights(): readonly AppPnrDetailsReplyItem[] {
  const wrappers = optionalValueOf(useWatch(homePageControllerProvider))?.allFlightsDisplayedOnHome;
  return useMemo(() => wrappers?.map((wrapper) => wrapper.flightInSameDay) ?? noFlights, [wrappers]);
}
