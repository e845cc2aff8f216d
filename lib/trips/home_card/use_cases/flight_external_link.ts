// A home card's link out of the app for its flight: the card's event first,
// then, online, the link that the flight link service builds for the flight
// (the replacement flight when the booked one was cancelled and replaced),
// opened in the app that takes it.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { NetworkException } from '../../../api/exceptions/app_exception';
import { launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { flightKey } from '../../shared/models/flight_keys';
import { isUnTkDisruption } from '../../shared/rules/flight_kind_rules';

/** The segment that carries the flight's carrier and number. */
export type FlightCarrier = AppSegmentItem | AppAlternateSegmentItem;

export interface FlightLinkService {
  /** The flight's link out of the app, or null when it has none. */
  linkFor(flightKey: string, carrier: FlightCarrier, reservation: AppTraveler): Promise<string | null>;
}

/** No home card names a link of its own yet: every flight answers none. */
class NoFlightLinkService implements FlightLinkService {
  async linkFor(): Promise<string | null> {
    return null;
  }
}

export const flightLinkServiceProvider = createProvider<FlightLinkService>(
  'flightLinkServiceProvider',
  () => new NoFlightLinkService(),
);

/** The segment whose carrier the link is for: the first alternate of a replaced flight, else the booked one. */
function linkCarrierOf(item: AppPnrDetailsReplyItem): FlightCarrier | null {
  const segment = item.segmentItem;
  if (segment === null) return null;
  return isUnTkDisruption(item) ? (segment.alternateSegments[0] ?? null) : segment;
}

/**
 * Logs the card's event; offline fails with the network error. Without a
 * flight, its carrier, the reservation or a link nothing opens; a link opens
 * only when the device can open it.
 */
export async function openFlightExternalLink(
  ref: ProviderRef,
  event: CustomEventEntity,
  flightItem: AppPnrDetailsReplyItem | null,
  reservation: AppTraveler | null,
): Promise<void> {
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
  if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) throw new NetworkException();
  if (flightItem === null || reservation === null) return;
  const carrier = linkCarrierOf(flightItem);
  if (carrier === null) return;
  const link = await ref.read(flightLinkServiceProvider).linkFor(flightKey(flightItem), carrier, reservation);
  if (link === null) return;
  const launcher = ref.read(launchUrlServiceProvider);
  if (await launcher.canOpenUrl(link)) await launcher.openUrl(link);
}
