// The next in-app message waiting for display. A message whose button leads
// to the acknowledgement page of a changed flight is shown only when that
// flight is one of the user's reservations; other messages are shown as they
// are. A message is taken from the waiting list only once the device is
// online, so an offline start loses none, and one run at a time takes it.

import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { messageEvent } from '../../analytics/presets';
import { readSetting } from '../../api/clients/client_settings';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { configReaderProvider } from '../../core/config/config_reader';
import { reentrantAsyncLockProvider } from '../../core/lock/reentrant_async_lock';
import { logDebug } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { toDateTime } from '../../core/time/flight_times';
import { FlightListOrigin } from '../../trips/flight_list/models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  AcknowledgementUrlParams,
  acknowledgementLinkUri,
  isLinkFlightDate,
  reservationHasLinkTraveler,
} from '../models/acknowledgement_url_params';
import { InAppMessage } from '../models/in_app_message';

export const inAppMessagePendingLockKey = 'inAppMessagePending';

/** The configuration key of the airline web site's root, before "/appli/121/inapp-link/". */
export const webSiteRootKey = 'web_site_root_url';

const inAppLinkPath = '/appli/121/inapp-link/';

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

/** A name as the log may show it: its length, never its letters. */
function masked(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : `*(${value.length})`;
}

function maskedParameters(parameters: ReadonlyMap<string, string>): string {
  const entries = [...parameters].map(([key, value]) =>
    key === 'firstName' || key === 'lastName' ? [key, masked(value)] : [key, value],
  );
  return JSON.stringify(Object.fromEntries(entries));
}

function withoutLeadingZeros(flightNumber: string | null | undefined): string {
  return (flightNumber ?? '').replace(/^0+(?=.)/, '');
}

/** Whether the reservation is the changed flight the link names (and, for a guest, holds the named traveller). */
export function reservationMatchesLink(
  reservation: AppPnrDetailsReplyItem,
  params: AcknowledgementUrlParams,
  isMember: boolean,
): boolean {
  if (!isMember) {
    const names = reservation.travelers.flatMap((traveler) => traveler.names);
    const hasSameName = reservationHasLinkTraveler({ travelers: names }, params);
    logDebug(`In-App hasSameName: [${hasSameName}]`);
    if (!hasSameName) return false;
  }
  const segment = reservation.segmentItem;
  const departure = toDateTime(segment?.departureDateTime);
  return (
    reservation.reservationNumber === params.pnrReference &&
    departure !== undefined &&
    isLinkFlightDate(params, departure) &&
    segment?.marketingAirlineCode === params.chgCarrCd &&
    withoutLeadingZeros(segment?.flightNumber) === withoutLeadingZeros(params.chgFltNbr)
  );
}

async function takeNextMessage(ref: ProviderRef): Promise<InAppMessage | null> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const key = StorageConfigurations.inAppMessagePendingIdList.key;
  const list = (await preferences.readStoredStringList(key)) ?? [];
  if (list.length === 0) return null;
  if (await ref.read(networkRepositoryProvider).isNetworkUnavailable()) return null;
  const [first, ...rest] = list as [string, ...string[]];
  await preferences.setPreferenceValue(key, rest);
  return InAppMessage.fromJson(JSON.parse(first));
}

/** Whether the acknowledgement link's flight is among the user's reservations (refreshed first when it asks). */
async function linkNamesOwnFlight(ref: ProviderRef, parameters: Map<string, string>): Promise<boolean> {
  let params: AcknowledgementUrlParams;
  try {
    params = AcknowledgementUrlParams.fromJson(Object.fromEntries(parameters));
  } catch {
    logDebug(
      `ZUD ACKNページに遷移するURパラメーターから予約便情報の取得失敗: ${maskedParameters(parameters)}`,
    );
    return false;
  }
  const login = ref.read(analyticsLoginSourceProvider).current();
  const isMember = login !== null && !login.isGuest;
  const memberNumber = isMember ? (login.memberNumber ?? '') : '';
  const lists = ref.read(flightListRepositoryAdapterProvider);
  const refreshed = params.refreshBooking
    ? (
        await lists.fetchStaleFlightLists(
          ApiCallIntervalType.none,
          isMember,
          memberNumber,
          FlightListOrigin.webview,
        )
      ).mergedReply
    : null;
  const [stored] = await lists.loadStoredMergedReply(isMember, memberNumber, FlightListOrigin.webview);
  const reservations = (refreshed ?? stored).flightDetails;
  logDebug(`In-App ravEdadEruZazuro.firstName: [${masked(params.firstName)}]`);
  logDebug(`In-App ravEdadEruZazuro.lastName: [${masked(params.lastName)}]`);
  const { firstName, lastName, ...rest } = params.toJson();
  logDebug(
    `In-App ravEdadEruZazuro: [${JSON.stringify({ firstName: masked(String(firstName)), lastName: masked(String(lastName)), ...rest })}]`,
  );
  return reservations.some((reservation) => reservationMatchesLink(reservation, params, isMember));
}

async function processMessage(ref: ProviderRef): Promise<void> {
  const message = await takeNextMessage(ref);
  if (message === null) return;
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(
      messageEvent('zel_firebase_in_app_message_impression', message.messageId, message.title),
    );
  const root = readSetting(ref.read(configReaderProvider), webSiteRootKey).replace(/\/+$/, '');
  const prefix = `${root}${inAppLinkPath}`;
  const presenter = ref.read(pendingInAppMessagePresenterProvider);
  const urls = message.buttonUrlList;
  if (
    !urls.some((url) => url.startsWith(prefix)) ||
    urls.some((url) => url.startsWith(`${prefix}notification-settings`))
  ) {
    await presenter.showPendingInAppMessage(message.messageId);
    return;
  }
  const link = acknowledgementLinkUri(message, root);
  const parameters = new Map(link === null ? [] : [...link.searchParams]);
  if (await linkNamesOwnFlight(ref, parameters)) await presenter.showPendingInAppMessage(message.messageId);
}

/** Takes the next waiting in-app message, when online, and shows it where it applies. */
export function processNextPendingInAppMessage(ref: ProviderRef): Promise<void> {
  return ref
    .read(reentrantAsyncLockProvider)
    .runLocked(inAppMessagePendingLockKey, () => processMessage(ref));
}

/**
 * A message the SDK received: it waits at the end of the queue for the next
 * showing of the home tab.
 */
export async function queueReceivedInAppMessage(ref: ProviderRef, message: InAppMessage): Promise<void> {
  logDebug(`onReceiveInAppMessage start: ${message.messageId}, ${message.buttonUrlList.length} buttons`);
  await ref.read(reentrantAsyncLockProvider).runLocked(inAppMessagePendingLockKey, async () => {
    const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
    const key = StorageConfigurations.inAppMessagePendingIdList.key;
    const list = (await preferences.readStoredStringList(key)) ?? [];
    await preferences.setPreferenceValue(key, [...list, JSON.stringify(message.toJson())]);
  });
}
