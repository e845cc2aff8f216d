// The flight-list engine: fetches the guest and member lists under the keyed
// lock when they are older than the caller allows, stores them, goes on with
// the member's continuation pages, and merges member and guest flights into
// the sorted list that home, the trips page, the web view and background
// work show.

import type { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { SfmcUpsertTarget } from '../../../api/models/sfmc_upsert_target';
import { DataSource } from '../../../api/models/stream_wrappers';
import {
  type QplErrorController,
  qplErrorControllerProvider,
} from '../../../api/qpl_errors/qpl_error_controller';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import {
  LockKeys,
  type ReentrantAsyncLock,
  reentrantAsyncLockProvider,
} from '../../../core/lock/reentrant_async_lock';
import { createProvider } from '../../../core/providers/container';
import { type MemberDataClears, memberDataClearsProvider } from '../../../core/storage/member_data_clears';
import { type Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReply } from '../../shared/models/app_pnr_details_reply';
import { FlightListOrigin, FlightListOwner } from '../models/flight_list_origin';
import {
  detailCount,
  GuestFlightListResponse,
  type MemberFlightListResponse,
} from '../models/flight_list_replies';
import { buildGuestFlightListRequest, defaultMemberListRequest } from '../models/flight_list_requests';
import { continuationModeForRefresh } from '../rules/continuation_paging';
import { mergeGuestFlightLists } from '../rules/guest_flight_list_merge';
import {
  isDisplayedOnScreen,
  isGuestDuplicate,
  isNotArrivedGuest,
  sortReservations,
} from '../rules/reservation_list_display_rules';
import { type FlightListEnginePorts, flightListEnginePortsProvider } from './flight_list_engine_ports';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from './flight_list_local_repository';
import {
  type FlightListRemoteRepository,
  flightListRemoteRepositoryProvider,
} from './flight_list_remote_repository';
import { guestReservationCap } from './guest_retrieve_repository_adapter';

/**
 * The flights to show from the guest and member lists: the member's, then
 * the guest's that are not among them (arrived guest flights left out for
 * home and the trips page), home's hidden items dropped, in flight order.
 */
export function buildMergedReply(
  dataSource: DataSource,
  guestList: GuestFlightListResponse | null,
  memberKey: string,
  memberList: MemberFlightListResponse | null,
  origin: FlightListOrigin,
  now: DateTime = DateTime.now(),
): AppPnrDetailsMergedReply {
  const guestDetails = guestList?.data?.flightDetails ?? [];
  const memberDetails = memberList?.data?.flightDetails ?? [];
  const guestWarnings = guestList?.warnings ?? [];
  const memberWarnings = memberList?.warnings ?? [];
  const hideArrived = origin === FlightListOrigin.home || origin === FlightListOrigin.trips;
  const merged = [
    ...memberDetails,
    ...guestDetails.filter(
      (item) => !isGuestDuplicate(item, memberDetails) && (!hideArrived || isNotArrivedGuest(item)),
    ),
  ];
  const warnings = [...memberWarnings, ...guestWarnings];
  const shown = merged.filter((item) => isDisplayedOnScreen(item, origin, warnings, now));
  return AppPnrDetailsMergedReply.create({
    guestErrors: guestList?.errors ?? [],
    guestWarnings,
    memberErrors: memberList?.errors ?? [],
    memberWarnings,
    flightDetails: sortReservations(shown, memberKey),
    dataSource,
  });
}

/** What a fetch of the stale lists gives; all null when nothing was fetched (or for the web view). */
export interface StaleFlightLists {
  readonly mergedReply: AppPnrDetailsMergedReply | null;
  readonly guestFlightsCount: number | null;
  readonly memberList: MemberFlightListResponse | null;
}

/** The callback, called once at most. */
function once(callback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

const nothingFetched: StaleFlightLists = Object.freeze({
  mergedReply: null,
  guestFlightsCount: null,
  memberList: null,
});

export class FlightListRepositoryAdapter {
  constructor(
    private readonly local: FlightListLocalRepository,
    private readonly remote: FlightListRemoteRepository,
    private readonly lock: ReentrantAsyncLock,
    private readonly clock: Clock,
    private readonly calls: () => QplErrorController,
    private readonly above: () => FlightListEnginePorts,
    private readonly clears: MemberDataClears,
  ) {}

  /**
   * Fetches the guest list for the stored one: the reply's flights of the
   * stored reservations, narrowed to their travellers, in flight order, at
   * most 30; stored when it holds a flight or the reply's codes ask for it.
   */
  fetchGuestFlightList(
    storedGuestList: GuestFlightListResponse | null,
    sending?: () => void,
  ): Promise<GuestFlightListResponse> {
    const request = buildGuestFlightListRequest(storedGuestList);
    return this.lock.runLocked(LockKeys.flightListForGuest, async () => {
      const { reconciled, storeEvenIfEmpty } = await this.remote.fetchFlightListForGuest(request, {
        sending,
      });
      const merged = mergeGuestFlightLists(
        reconciled.data?.flightDetails ?? [],
        request.pnrList,
        storedGuestList?.data?.flightDetails ?? [],
        null,
        false,
      );
      const guestList = GuestFlightListResponse.create({
        data: AppPnrDetailsReply.create({
          flightDetails: sortReservations(merged, null).slice(0, guestReservationCap),
        }),
        errors: reconciled.errors,
        warnings: reconciled.warnings,
      });
      if (detailCount(guestList) > 0 || storeEvenIfEmpty) await this.local.storeGuestFlightList(guestList);
      return guestList;
    });
  }

  /** The guest fetch when the stored guest list holds flights and is stale; null otherwise. */
  async fetchGuestFlightListIfStale(
    storedGuestList: GuestFlightListResponse | null,
    interval: ApiCallIntervalType,
  ): Promise<GuestFlightListResponse | null> {
    if (detailCount(storedGuestList) === 0) return null;
    const stale = await this.local.checkReservedFlightFetchDate(interval, FlightListOwner.guest);
    return stale ? this.fetchGuestFlightList(storedGuestList) : null;
  }

  /**
   * Fetches the member list and stores whatever it holds; callers at the same
   * time share one call. The member's notification record is then renewed
   * from it, once per call; the callers wait for that outside the lock.
   * Null when the member's data was cleared (a logout) while the list came:
   * nothing of it is stored or renewed then.
   */
  async fetchMemberFlightList(sending?: () => void): Promise<MemberFlightListResponse | null> {
    const unchanged = this.clears.noneSinceNow();
    const { reply, renewed } = await this.lock.runLocked(LockKeys.flightListForMember, async (context) => {
      // A refusal of the call is renewed inside this run (the renewal may need the lock too).
      const fetched = await this.remote.fetchFlightListForMember(
        await defaultMemberListRequest(),
        sending,
        context,
      );
      const stored = await this.clears.storeUnlessCleared(unchanged, () =>
        this.local.storeMemberFlightList(fetched),
      );
      if (!stored) return { reply: null, renewed: Promise.resolve() };
      return { reply: fetched, renewed: this.local.renewNotificationRecords(SfmcUpsertTarget.member) };
    });
    await renewed;
    return reply;
  }

  /** The member fetch when the stored member list is stale; null otherwise. */
  async fetchMemberFlightListIfStale(
    interval: ApiCallIntervalType,
  ): Promise<MemberFlightListResponse | null> {
    const stale = await this.local.checkReservedFlightFetchDate(interval, FlightListOwner.member);
    return stale ? this.fetchMemberFlightList() : null;
  }

  /**
   * Fetches the lists that are stale for the interval (the member's, with its
   * continuation pages, only for a member) and merges them for the origin.
   * The flight-list calls count as incomplete until it ends, also on failure.
   * `underWay` is told once the first list request leaves, or once it is
   * known that none will (at the latest when the fetch ends).
   */
  async fetchStaleFlightLists(
    interval: ApiCallIntervalType,
    isMember: boolean,
    memberKey: string,
    origin: FlightListOrigin,
    underWay: () => void = () => undefined,
  ): Promise<StaleFlightLists> {
    const calls = this.calls();
    calls.markListCallsIncomplete();
    const sending = once(underWay);
    try {
      const guestRead = this.local.readStoredGuestFlightList();
      // Its failure is met below, once the member's request has ended.
      guestRead.catch(forgetFailure('its failure is met once the member request has ended'));
      const [memberStale, guestStale] = await this.local.checkReservedFlightFetchDates(interval);
      const memberDue = isMember && memberStale;
      // The member's request needs nothing of the stored guest list: it leaves before that is read.
      const [guestSettled, memberSettled] = await Promise.allSettled([
        guestRead,
        memberDue ? this.fetchMemberFlightList(sending) : Promise.resolve(null),
      ]);
      if (guestSettled.status === 'rejected') throw guestSettled.reason;
      if (memberSettled.status === 'rejected') throw memberSettled.reason;
      const storedGuest = guestSettled.value;
      let memberList: MemberFlightListResponse | null = memberSettled.value;
      let memberFetched = false;
      const guestDue = detailCount(storedGuest) > 0 && guestStale;
      if (!memberDue && !guestDue) sending();
      if (memberDue && memberList !== null) {
        memberFetched = true;
        const continuation = this.above();
        const kind = continuationModeForRefresh(memberList, await continuation.continuationPages());
        if (kind !== null) await continuation.runContinue(kind);
      } else if (isMember && guestStale) {
        memberList = await this.local.readStoredMemberFlightList();
      }
      const guestList = guestDue ? await this.fetchGuestFlightList(storedGuest, sending) : null;
      if ((!memberFetched && guestList === null) || origin === FlightListOrigin.webview) {
        return nothingFetched;
      }
      const mergedReply = buildMergedReply(
        DataSource.remote,
        guestList ?? storedGuest,
        memberKey,
        memberList,
        origin,
        this.clock.nowDateTime(),
      );
      if (mergedReply.flightDetails.length > 0) {
        await this.above().refreshDisplayFlags(mergedReply, memberKey);
      }
      return { mergedReply, guestFlightsCount: detailCount(storedGuest), memberList };
    } finally {
      sending();
      calls.markAllListCallsCompleted();
    }
  }

  /** Whether the stored reservation data is older than the interval allows (the guest's only when it holds flights). */
  isReservationDataStale(interval: ApiCallIntervalType, isMember: boolean): Promise<boolean> {
    return this.local.needsFlightListRefresh(interval, isMember);
  }

  /** The merged reply of the stored lists (the member's only for a member), and the stored guest list. */
  async readStoredMergedReply(
    isMember: boolean,
    memberKey: string,
    origin: FlightListOrigin,
  ): Promise<[AppPnrDetailsMergedReply, GuestFlightListResponse | null]> {
    const [guest, member] = await Promise.all([
      this.local.readStoredGuestFlightList(),
      isMember ? this.local.readStoredMemberFlightList() : Promise.resolve(null),
    ]);
    return [
      buildMergedReply(DataSource.local, guest, memberKey, member, origin, this.clock.nowDateTime()),
      guest,
    ];
  }

  /** {@link readStoredMergedReply} with the media-platform flags renewed, and the number of stored guest flights. */
  async loadStoredMergedReply(
    isMember: boolean,
    memberKey: string,
    origin: FlightListOrigin,
  ): Promise<[AppPnrDetailsMergedReply, number]> {
    const [merged, guest] = await this.readStoredMergedReply(isMember, memberKey, origin);
    if (merged.flightDetails.length > 0) await this.above().refreshDisplayFlags(merged, memberKey);
    return [merged, detailCount(guest)];
  }
}

export const flightListRepositoryAdapterProvider = createProvider(
  'flightListRepositoryAdapterProvider',
  (ref) =>
    new FlightListRepositoryAdapter(
      ref.read(flightListLocalRepositoryProvider),
      ref.read(flightListRemoteRepositoryProvider),
      ref.read(reentrantAsyncLockProvider),
      ref.read(clockProvider),
      () => ref.read(qplErrorControllerProvider),
      () => ref.read(flightListEnginePortsProvider),
      ref.read(memberDataClearsProvider),
    ),
);
