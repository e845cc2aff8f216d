// A flight flown in two legs, and a turn of the pager of the card that
// shows it.

import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { flightItem, type ItemSpec, leg } from '../../shared/testing/flight_rule_items.test_support';

/**
 * A flight diverted to Osaka on its first leg (gate 11, with what the case
 * lays over that leg), then flown on to Sapporo (gate 22).
 */
export function divertedFlight(
  fields: ItemSpec = {},
  firstLeg: Record<string, unknown> = {},
): AppPnrDetailsReplyItem {
  return flightItem({
    legs: [
      leg({
        depAirportCode: 'HND',
        arrAirportCode: 'KIX',
        departureGate: '11',
        flightType: 'D',
        scheduledDepartureDateAndTime: '20250510100000',
        ...firstLeg,
      }),
      leg({
        depAirportCode: 'KIX',
        arrAirportCode: 'CTS',
        departureGate: '22',
        scheduledDepartureDateAndTime: '20250510130000',
      }),
    ],
    ...fields,
  });
}

/** The pager's track inside the given element, and its pages. */
export function pagerTrackIn(within: Element) {
  const track = within.querySelector('[data-testid="multi-leg-pager"]')?.firstElementChild as HTMLElement;
  return { track, pages: [...track.children] as HTMLElement[] };
}

/** Where the track stands with the given page at its start. */
export function pageOffset(pages: readonly HTMLElement[], page: number): number {
  return (pages[page] as HTMLElement).offsetLeft - (pages[0] as HTMLElement).offsetLeft;
}

/** Scrolls the pager inside the given element to its second page. */
export function turnToSecondPage(within: Element) {
  const { track, pages } = pagerTrackIn(within);
  track.scrollTo({ left: pageOffset(pages, 1) });
  return { track, pages };
}
