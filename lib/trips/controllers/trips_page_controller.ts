// The trips page's state: the member's and the guest's reservations as one
// list, the flight-list summaries of the stored member list, the master files
// the flight cards need and when the reservations were fetched.
//
// The login state, the stored master files and the flight-list engine (fetch,
// merge and store of the member and guest lists) belong to other parts of the
// app; the page reaches them through `tripsPageSourcesProvider`, whose default
// reads what is stored and fetches nothing.

import type { ApiCallIntervalType } from '../../api/config/api_configurations';
import { DataSource } from '../../api/models/stream_wrappers';
import { qplErrorControllerProvider } from '../../api/qpl_errors/qpl_error_controller';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import {
  readCachedFareTypes,
  readCachedZelAirport,
} from '../../master_data/controllers/master_code_controller';
import { type DateTime, defineRecord, f, type RecordOf } from '../../models/records';
import { AppPnrDetailsMergedReply } from '../models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import { FlightListItem } from '../models/flight_list_item';
import { isSameFlightIn } from '../models/guest_fetch_outcome';
import {
  detailCount,
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from '../repositories/flight_list_local_repository';

export const TripsPageState = defineRecord('TripsPageState', {
  /** The member's and the guest's reservations, shown as flight cards. */
  pnrDetailsMergedReply: f.record(AppPnrDetailsMergedReply),
  /** The flight-list summaries of the stored member list. */
  flightListItems: f.list(f.record(FlightListItem)).withDefault([]),
  /** The number of reservation details of the guest result. */
  guestFlightsCount: f.int().withDefault(0),
  /** What the guest lookup last fetched; every build carries it over. */
  fetchedGuestFlight: f.any().optional(),
  /** The airport master file, for airport names on the cards. */
  zelAirport: f.any().optional(),
  /** The domestic master file. */
  zelDom: f.any().optional(),
  /** The fare-type master file. */
  fareType: f.any().optional(),
  /** When the shown reservations were fetched. */
  lastFetchDateTime: f.dateTime().optional(),
});
export type TripsPageState = RecordOf<typeof TripsPageState>;

/** The state before the first build: nothing listed, taken from nothing stored. */
export function emptyTripsPageState(): TripsPageState {
  return TripsPageState.create({
    pnrDetailsMergedReply: AppPnrDetailsMergedReply.create({ dataSource: DataSource.local }),
  });
}

/**
 * The time the page shows as the last fetch: none without either time; the
 * time of the one list that holds reservations when only one does; else the
 * earlier of the two.
 */
export function tripsLastFetchDateTime(
  guestFetch: DateTime | null,
  memberFetch: DateTime | null,
  guestDetailCount: number,
  memberDetailCount: number,
): DateTime | null {
  if (guestFetch === null && memberFetch === null) return null;
  if (guestDetailCount > 0 && memberDetailCount === 0) return guestFetch;
  if (memberDetailCount > 0 && guestDetailCount === 0) return memberFetch;
  if (guestFetch === null || memberFetch === null) return guestFetch ?? memberFetch;
  return guestFetch.isBefore(memberFetch) ? guestFetch : memberFetch;
}

/** Who is using the app, as the trips page needs it. */
export interface TripsLoginState {
  readonly isMember: boolean;
  /** The member's identifying text; "" for a guest. */
  readonly memberId: string;
}

/** What the merged lists give the page. */
export interface RefreshedFlightLists {
  readonly mergedReply: AppPnrDetailsMergedReply;
  readonly guestFlightsCount: number;
}

/** Where a refresh of the flight lists was asked from. */
export type FlightListOrigin = 'trips';

/** What the trips page reads of the login, the master files and the flight-list engine. */
export interface TripsPageSources {
  readLoginState(): Promise<TripsLoginState>;
  loadStoredZelAirport(): Promise<unknown>;
  loadStoredZelDom(): Promise<unknown>;
  loadStoredFareType(): Promise<unknown>;
  /** Reads or fetches the guest and member lists and merges them. */
  refreshFlightLists(login: TripsLoginState, origin: FlightListOrigin): Promise<RefreshedFlightLists>;
  /** Fetches again the lists older than the interval allows, then rebuilds the page. */
  refreshReservationState(
    controller: TripsPageController,
    interval: ApiCallIntervalType,
    isMember: boolean,
  ): Promise<void>;
}

/** The member's stored reservations, then the guest's that are not the same flights. */
function mergeStoredDetails(
  member: readonly AppPnrDetailsReplyItem[],
  guest: readonly AppPnrDetailsReplyItem[],
): AppPnrDetailsReplyItem[] {
  return [...member, ...guest.filter((item) => !isSameFlightIn(item, member))];
}

/** The sources as they stand before the login and the flight-list engine: what is stored, no fetch. */
export class StoredTripsPageSources implements TripsPageSources {
  constructor(
    private readonly ref: ProviderRef,
    private readonly stored: FlightListLocalRepository,
  ) {}

  // No login state yet: an absent login state counts as a guest.
  async readLoginState(): Promise<TripsLoginState> {
    return { isMember: false, memberId: '' };
  }

  async loadStoredZelAirport(): Promise<unknown> {
    return readCachedZelAirport(this.ref) ?? null;
  }

  async loadStoredZelDom(): Promise<unknown> {
    return null;
  }

  async loadStoredFareType(): Promise<unknown> {
    return readCachedFareTypes(this.ref) ?? null;
  }

  async refreshFlightLists(login: TripsLoginState): Promise<RefreshedFlightLists> {
    const [member, guest] = await Promise.all([
      login.isMember ? this.stored.readMemberFlightList() : Promise.resolve(null),
      this.stored.readGuestFlightList(),
    ]);
    const guestDetails = guest?.data?.flightDetails ?? [];
    return {
      mergedReply: AppPnrDetailsMergedReply.create({
        guestErrors: guest?.errors ?? [],
        guestWarnings: guest?.warnings ?? [],
        memberErrors: member?.errors ?? [],
        memberWarnings: member?.warnings ?? [],
        flightDetails: mergeStoredDetails(member?.data?.flightDetails ?? [], guestDetails),
        dataSource: DataSource.local,
      }),
      guestFlightsCount: guestDetails.length,
    };
  }

  async refreshReservationState(controller: TripsPageController): Promise<void> {
    await controller.rebuild();
  }
}

export const tripsPageSourcesProvider = createProvider<TripsPageSources>(
  'tripsPageSourcesProvider',
  (ref) => new StoredTripsPageSources(ref, ref.read(flightListLocalRepositoryProvider)),
);

/** Builds the trips page state from the stored and refreshed lists and the master files. */
export class TripsPageController extends AsyncNotifier<TripsPageState> {
  #airports: unknown = null;

  constructor(
    ref: ProviderRef,
    private readonly sources: TripsPageSources,
    private readonly stored: FlightListLocalRepository,
  ) {
    super(ref);
    void this.startBuild(() => this.#build());
  }

  /** Builds the state anew (the page's refresh runs this once the lists are up to date). */
  rebuild(): Promise<void> {
    return this.guardedUpdate(() => this.#build());
  }

  /**
   * Brings the reservations up to date under the interval and rebuilds the
   * page; the flight-list calls count as incomplete until it ends, also when
   * it fails.
   */
  async refreshReservationState(interval: ApiCallIntervalType, isMember: boolean): Promise<void> {
    const callState = this.ref.read(qplErrorControllerProvider);
    callState.markListCallsIncomplete();
    try {
      await this.sources.refreshReservationState(this, interval, isMember);
    } finally {
      callState.markAllListCallsCompleted();
    }
  }

  async #airportMaster(): Promise<unknown> {
    if (this.#airports === null) this.#airports = await this.sources.loadStoredZelAirport();
    return this.#airports;
  }

  async #lastFetch(): Promise<DateTime | null> {
    const [times, guest, member] = await Promise.all([
      this.stored.readFetchTimes(),
      this.stored.readGuestFlightList(),
      this.stored.readMemberFlightList(),
    ]);
    return tripsLastFetchDateTime(times.guestLast, times.memberLast, detailCount(guest), detailCount(member));
  }

  async #build(): Promise<TripsPageState> {
    const login = await this.sources.readLoginState();
    const [zelAirport, zelDom, fareType, lastFetchDateTime, storedMember, refreshed] = await Promise.all([
      this.#airportMaster(),
      this.sources.loadStoredZelDom(),
      this.sources.loadStoredFareType(),
      this.#lastFetch(),
      this.stored.readMemberFlightList(),
      this.sources.refreshFlightLists(login, 'trips'),
    ]);
    return TripsPageState.create({
      pnrDetailsMergedReply: refreshed.mergedReply,
      flightListItems: storedMember?.data?.flightList ?? [],
      guestFlightsCount: refreshed.guestFlightsCount,
      fetchedGuestFlight: optionalValueOf(this.state)?.fetchedGuestFlight ?? null,
      zelAirport,
      zelDom,
      fareType,
      lastFetchDateTime,
    });
  }
}

export const tripsPageControllerProvider = createProvider(
  'tripsPageControllerProvider',
  (ref) =>
    new TripsPageController(
      ref,
      ref.read(tripsPageSourcesProvider),
      ref.read(flightListLocalRepositoryProvider),
    ),
);
