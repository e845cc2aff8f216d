// The flight detail that a notice or a tapped push opens: the traveller's
// lists refreshed, the traveller found (by member number in the member's own
// reservation, else by the message's passenger name), and, once the detail
// closes, home and the trips page brought up to date.

import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { logDebug } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { FlightListOrigin } from '../../flight_list/models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import {
  findMatchingReservationItem,
  type NoticeFlightFields,
} from '../../flight_list/rules/notice_flight_match';
import { memberReservationsFor } from '../../flight_list/use_cases/member_notice_reservations';
import { homePageControllerProvider } from '../../home_card/controllers/home_page_controller';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import {
  findTravellerByMemberNumber,
  findTravellerByName,
  isMembersReservation,
  splitPassengerName,
} from '../../shared/rules/traveler_lookup';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import { openFlightDetailModal } from '../../shared/use_cases/flight_detail_modal';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';

/** Where the detail opens: the navigator, and whether the asking page is still shown. */
export interface FlightDetailContext {
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

function loginOf(ref: ProviderRef) {
  return tripsLoginStateOf(optionalValueOf(ref.read(authenticationControllerProvider).state) ?? null);
}

/** The traveller the message concerns in the reservation; null when none is found. */
function noticeTraveller(
  item: AppPnrDetailsReplyItem,
  memberNumber: string,
  passengerName: string,
): AppTraveler | null {
  if (isMembersReservation(item, memberNumber)) return findTravellerByMemberNumber(item, memberNumber);
  const { surname, givenName } = splitPassengerName(passengerName);
  return findTravellerByName(item, surname, givenName);
}

/** Whether the reservation holds the traveller a notice concerns, for the signed-in member or the guest. */
export function hasNoticeTraveller(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  passengerName: string,
): boolean {
  return noticeTraveller(item, loginOf(ref).memberId, passengerName) !== null;
}

/** Home and the trips page brought up to date after a flight detail, both at once. */
export async function refreshAfterDetail(
  ref: ProviderRef,
  interval: ApiCallIntervalType,
  isMember: boolean,
  memberNumber: string,
): Promise<void> {
  await Promise.all([
    ref.read(homePageControllerProvider).refreshHome(interval, isMember, memberNumber),
    ref.read(tripsPageControllerProvider).refreshReservationState(interval, isMember),
  ]);
}

async function openDetail(
  ref: ProviderRef,
  context: FlightDetailContext,
  item: AppPnrDetailsReplyItem,
  passengerName: string,
  memberNumber: string,
  isMember: boolean,
): Promise<void> {
  const traveller = noticeTraveller(item, memberNumber, passengerName);
  await openFlightDetailModal(
    context,
    item,
    () =>
      refreshAfterDetail(ref, ApiCallIntervalType.fiveMinute, isMember, memberNumber).catch(
        (error: unknown) => logDebug(`The refresh after a notice's flight detail failed: ${error}`),
      ),
    traveller,
  );
}

/**
 * The detail of the notice's own reservation, once the lists were refreshed
 * in the background; completes when the detail closes.
 */
export async function openNoticeFlightDetail(
  ref: ProviderRef,
  context: FlightDetailContext,
  item: AppPnrDetailsReplyItem,
  passengerName: string,
): Promise<void> {
  const { isMember, memberId } = loginOf(ref);
  await ref
    .read(flightListRepositoryAdapterProvider)
    .loadStoredMergedReply(isMember, memberId, FlightListOrigin.background);
  await openDetail(ref, context, item, passengerName, memberId, isMember);
}

/**
 * The detail of the reserved flight a tapped push names, looked up in the
 * lists as the trips page reads them; nothing opens when the page has gone
 * or no reservation matches.
 */
export async function openFlightDetailFromPush(
  ref: ProviderRef,
  context: FlightDetailContext | null,
  push: NoticeFlightFields & { readonly passengerName?: string | null },
): Promise<void> {
  if (context === null || !context.isMounted()) return;
  const { isMember, memberId } = loginOf(ref);
  const [merged] = await ref
    .read(flightListRepositoryAdapterProvider)
    .loadStoredMergedReply(isMember, memberId, FlightListOrigin.trips);
  const item =
    findMatchingReservationItem(merged.flightDetails, push) ??
    // A booking further down the member's list: its later pages, fetched where needed.
    (isMember ? findMatchingReservationItem(await memberReservationsFor(ref, [push]), push) : null);
  if (item === null) {
    logDebug('[SFMC] No reserved flight matches the push');
    return;
  }
  await openDetail(ref, context, item, push.passengerName ?? '', memberId, isMember);
}
