// A flight flown in two legs, the master's list of flights planned so, and
// a turn of the pager of the card that shows it.

import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
  type ProviderRef,
} from '../../../core/providers/container';
import { CachedMasterCode, MasterCodeState } from '../../../master_data/models/master_code_state';
import { MultilegFlightListResponse } from '../../../master_data/models/multileg_flight_list';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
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

/** The master's list of flights planned with a stop: ZX 123 from HND to CTS. */
const plannedFlights = MultilegFlightListResponse.fromJson({
  identifier: 'multileg_flight_list',
  multilegFlightList: [{ carrierCode: 'ZX', flightNo: '123', depAirportCode: 'HND', arrAirportCode: 'CTS' }],
});

/** Makes the planned flights the cached master's. */
export function publishPlannedFlights(ref: ProviderRef): void {
  ref.read(masterCodeControllerProvider).publish(
    MasterCodeState.create({
      cachedMasterCode: CachedMasterCode.create({ multilegFlightListResponse: plannedFlights }),
    }),
  );
}

/** The cached master holding the planned flights from the start, for a card that reads it as it is drawn. */
export function plannedFlightsMaster(): ProviderOverride {
  const holder = createProviderContainer();
  publishPlannedFlights(holder);
  return overrideWithValue(masterCodeControllerProvider, holder.read(masterCodeControllerProvider));
}

/** ZX 0123 from HND to CTS as the master plans it: over Osaka (gate 11), then on to Sapporo (gate 22). */
export function plannedTwoLegFlight(fields: ItemSpec = {}): AppPnrDetailsReplyItem {
  return divertedFlight(fields, { flightType: 'O' });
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
