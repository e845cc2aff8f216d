// The handling of one in-app message of the marketing cloud, and the next
// waiting one taken for a showing of the home tab. Its impression goes to
// analytics first; a message without an in-app link, or with the link to
// the notification settings, is shown as it is; one whose button leads to
// the acknowledgement page of a changed flight is shown only when that
// flight is one of the traveller's (the lists refreshed first). A message
// that comes up while the device is offline waits for a later showing.

import { readSetting } from '../../api/clients/client_settings';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { hasInAppLink, hasNotificationSettingsLink } from '../../shell/use_cases/app_link_functions';
import { FlightListOrigin } from '../../trips/flight_list/models/flight_list_origin';
import { flightListEnginePortsProvider } from '../../trips/flight_list/repositories/flight_list_engine_ports';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import { combinedContinueReply } from '../../trips/flight_list/rules/continuation_paging';
import type { AppPnrDetailsMergedReply } from '../../trips/shared/models/app_pnr_details_merged_reply';
import { tripsLoginStateOf } from '../../trips/shared/rules/trips_login_state';
import { AcknowledgementUrlParams, acknowledgementLinkUri } from '../models/acknowledgement_url_params';
import type { InAppMessage } from '../models/in_app_message';
import { pendingInAppMessageRepositoryProvider } from '../repositories/pending_in_app_message_repository';
import { maskedParameterText } from '../rules/in_app_flight_match';
import { sendMessageEvent } from './in_app_message_analytics';

/** The configuration key of the airline web site's root, before "/appli/121/inapp-link/". */
export const webSiteRootKey = 'web_site_root_url';

/** Shows a waiting in-app message; the marketing cloud's plug-in does it on a device. */
export interface PendingInAppMessagePresenter {
  showPendingInAppMessage(messageId: string): Promise<void>;
}

/** The marketing-cloud plug-in shows it; its code loads with the first message. */
export const pendingInAppMessagePresenterProvider = createProvider<PendingInAppMessagePresenter>(
  'pendingInAppMessagePresenterProvider',
  (ref) => ({
    showPendingInAppMessage: async (messageId) => {
      const { sfmcPluginDataSourceProvider } = await import('../data_sources/sfmc_plugin');
      await ref.read(sfmcPluginDataSourceProvider).showPendingInAppMessage(messageId);
    },
  }),
);

/** What the handling needs of the in-app message controller: the match, which keeps the flight it found. */
export interface InAppMessageMatcher {
  matchInAppMessageReservation(
    params: AcknowledgementUrlParams,
    skipNameCheck: boolean,
    lists: AppPnrDetailsMergedReply,
  ): boolean;
}

/** The addresses for the log: the names in their queries shown by their length only. */
export function buttonUrlsForLog(urls: readonly string[]): string {
  const shown = urls.map((url) => {
    try {
      const address = new URL(url);
      if (!address.searchParams.has('firstName') && !address.searchParams.has('lastName')) return url;
      return `${address.origin}${address.pathname}?${maskedParameterText(address.searchParams)}`;
    } catch {
      return url;
    }
  });
  return `[${shown.join(', ')}]`;
}

/**
 * Whether the acknowledgement link's flight is one of the traveller's: the
 * reservations fetched afresh first when the link asks, the flight lists
 * always read again (a member's with the continuation pages loaded so far);
 * the names are checked only for a guest.
 */
async function linkNamesOwnFlight(
  ref: ProviderRef,
  message: InAppMessage,
  root: string,
  matcher: InAppMessageMatcher,
): Promise<boolean> {
  const link = acknowledgementLinkUri(message, root);
  const parameters = new Map(link === null ? [] : [...link.searchParams]);
  let params: AcknowledgementUrlParams;
  try {
    params = AcknowledgementUrlParams.fromJson(Object.fromEntries(parameters));
  } catch {
    logDebug(
      `ZUD ACKNページに遷移するURパラメーターから予約便情報の取得失敗: ${maskedParameterText(parameters)}`,
    );
    return false;
  }
  const { isMember, memberId } = tripsLoginStateOf(ref.read(authenticationStateProvider).currentValue());
  const lists = ref.read(flightListRepositoryAdapterProvider);
  const fresh = params.refreshBooking
    ? (
        await lists.fetchStaleFlightLists(
          ApiCallIntervalType.none,
          isMember,
          memberId,
          FlightListOrigin.webview,
        )
      ).mergedReply
    : null;
  const [refreshed] = await lists.loadStoredMergedReply(isMember, memberId, FlightListOrigin.webview);
  const found = fresh ?? refreshed;
  return matcher.matchInAppMessageReservation(
    params,
    isMember,
    isMember ? await withContinuationDetails(ref, found) : found,
  );
}

/**
 * The lists with the details of the member's continuation pages fetched so
 * far (the later reservations the trips page loaded) after their own: those
 * are the traveller's flights too.
 */
async function withContinuationDetails(
  ref: ProviderRef,
  lists: AppPnrDetailsMergedReply,
): Promise<AppPnrDetailsMergedReply> {
  const pages = await ref.read(flightListEnginePortsProvider).continuationPages();
  const continued = combinedContinueReply(pages).data?.flightDetails ?? [];
  if (continued.length === 0) return lists;
  return lists.copyWithChanges({ flightDetails: [...lists.flightDetails, ...continued] });
}

/**
 * Handles one message: offline it waits at the end of the queue; online its
 * impression is reported and it is shown where it applies. A failing show
 * reaches the caller.
 */
export async function handleInAppMessage(
  ref: ProviderRef,
  message: InAppMessage,
  matcher: InAppMessageMatcher,
): Promise<void> {
  if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) {
    logDebug(`[SFMC] offline: the in-app message ${message.messageId} waits for a later showing`);
    await ref.read(pendingInAppMessageRepositoryProvider).appendPendingInAppMessage(message);
    return;
  }
  sendMessageEvent(ref, 'zel_firebase_in_app_message_impression', message.messageId, message.title ?? '');
  const root = readSetting(ref.read(configReaderProvider), webSiteRootKey);
  const presenter = ref.read(pendingInAppMessagePresenterProvider);
  if (!hasInAppLink(message, root) || hasNotificationSettingsLink(message, root)) {
    await presenter.showPendingInAppMessage(message.messageId);
    return;
  }
  if (await linkNamesOwnFlight(ref, message, root, matcher)) {
    await presenter.showPendingInAppMessage(message.messageId);
  }
}

/**
 * Takes the oldest waiting message off the queue and handles it. It stays
 * where it is while the device is offline, or when `mayTake` says no (the
 * home tab was left, the plug-in is not ready).
 */
export async function showNextPendingInAppMessage(
  ref: ProviderRef,
  matcher: InAppMessageMatcher,
  mayTake: () => Promise<boolean> = async () => true,
): Promise<void> {
  const message = await ref
    .read(pendingInAppMessageRepositoryProvider)
    .takeFirstPendingInAppMessage(
      async () => (await mayTake()) && !(await ref.read(networkRepositoryProvider).isNetworkUnavailable()),
    );
  if (message !== null) await handleInAppMessage(ref, message, matcher);
}
