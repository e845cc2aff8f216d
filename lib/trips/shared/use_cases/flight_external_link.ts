// A card's link out of the app for its flight: the card's event first, then,
// online, the link that the flight link service builds for the flight (the
// replacement flight when the booked one was cancelled and replaced), opened
// in the app that takes it.

import { Capacitor } from '@capacitor/core';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { NetworkWebViewLaunchException } from '../../../api/exceptions/app_exception';
import { launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import type { ProviderRef } from '../../../core/providers/container';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from '../models/app_pnr_details_reply';
import { isUnTkDisruption } from '../rules/flight_kind_rules';

/** The segment that carries the flight's carrier, number and departure. */
export type FlightCarrier = AppSegmentItem | AppAlternateSegmentItem;

/** Builds a flight's link out of the app from the flight, its carrier and the reservation; null when it has none. */
export interface FlightLinkService {
  linkFor(
    flight: AppPnrDetailsReplyItem,
    carrier: FlightCarrier,
    reservation: AppTraveler,
  ): Promise<string | null>;
}

/** The segment whose carrier the link is for: the first alternate of a replaced flight, else the booked one. */
function linkCarrierOf(item: AppPnrDetailsReplyItem): FlightCarrier | null {
  const segment = item.segmentItem;
  if (segment === null) return null;
  return isUnTkDisruption(item) ? (segment.alternateSegments[0] ?? null) : segment;
}

/**
 * Logs the card's event (waited for); offline fails with the network error.
 * Without a flight, its carrier, the reservation or a link nothing opens; a
 * link opens in the app that takes it when the device can open it, and in a
 * new tab in a browser, which has no other app.
 */
export async function openFlightExternalLink(
  ref: ProviderRef,
  event: CustomEventEntity,
  links: FlightLinkService,
  flightItem: AppPnrDetailsReplyItem | null,
  reservation: AppTraveler | null,
): Promise<void> {
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
  if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) {
    throw new NetworkWebViewLaunchException();
  }
  if (flightItem === null || reservation === null) return;
  const carrier = linkCarrierOf(flightItem);
  if (carrier === null) return;
  const link = await links.linkFor(flightItem, carrier, reservation);
  if (link === null) return;
  const launcher = ref.read(launchUrlServiceProvider);
  if (await launcher.canOpenUrl(link)) await launcher.openUrl(link);
  else if (!Capacitor.isNativePlatform()) await launcher.openLink(link);
}
