// The trips page's state: the member's and the guest's reservations as one
// list, the flight-list summaries of the stored member list, the master files
// the flight cards need and when the reservations were fetched.
//
// The login state and the stored master files belong to other parts of the
// app; the page reaches them through `tripsPageSourcesProvider`. The lists
// come from the flight-list engine (`flightListRepositoryAdapterProvider`).
// The page's state also holds back the screen view of "/trips" until its
// first lists are there (`tripsPageAnalyticsStateProvider`).

import { BindablePageState, tripsPageAnalyticsStateProvider } from '../../../analytics/analytics_ports';
import { ApiCallIntervalType, GuestFlightFetchResult } from '../../../api/config/api_configurations';
import { AppException } from '../../../api/exceptions/app_exception';
import { DataSource } from '../../../api/models/stream_wrappers';
import { appConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { isCodeLoadFailure, isProgrammingError } from '../../../core/errors/errors';
import { logInfo, logWarning } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import {
  AsyncValue,
  carryOver,
  hasValue,
  optionalValueOf,
  strictValueOf as strictValueOfState,
} from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../../core/storage/master_asset_copy';
import {
  readCachedFareTypes,
  readCachedZelAirport,
} from '../../../master_data/repositories/master_code_controller';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import {
  type FlightListContinueController,
  flightListContinueControllerProvider,
} from '../../flight_list/controllers/flight_list_continue_controller';
import { FlightListOrigin } from '../../flight_list/models/flight_list_origin';
import {
  anyTravelerHoldsTicket,
  classifyGuestFlightReply,
} from '../../flight_list/models/guest_fetch_outcome';
import type { GuestLookupItem } from '../../flight_list/models/guest_lookup_item';
import { UpdateIsQrCodeDisplayedFlagType } from '../../flight_list/models/is_qr_code_displayed_flg';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from '../../flight_list/repositories/flight_list_local_repository';
import {
  type FlightListRepositoryAdapter,
  flightListRepositoryAdapterProvider,
} from '../../flight_list/repositories/flight_list_repository_adapter';
import { guestRetrieveRepositoryAdapterProvider } from '../../flight_list/repositories/guest_retrieve_repository_adapter';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { type TripsLoginState, tripsLoginStateOf } from '../../shared/rules/trips_login_state';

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

/** What the merged lists give the page. */
export interface RefreshedFlightLists {
  readonly mergedReply: AppPnrDetailsMergedReply;
  readonly guestFlightsCount: number;
}

/** What the trips page reads of the login and the master files, and the stored lists it starts from. */
export interface TripsPageSources {
  readLoginState(): Promise<TripsLoginState>;
  /** Calls the listener whenever the login state changes; returns the unsubscribe. */
  listenLoginState(listener: (login: TripsLoginState) => void): () => void;
  loadStoredZelAirport(): Promise<unknown>;
  loadStoredZelDom(): Promise<unknown>;
  loadStoredFareType(): Promise<unknown>;
  /** Calls the listener once the packaged master files are stored (a fresh install's first copy); returns the unsubscribe. */
  listenMasterFilesCopied(listener: () => void): () => void;
  /** The stored guest and member lists merged for the origin, with the number of stored guest flights. */
  refreshFlightLists(login: TripsLoginState, origin: FlightListOrigin): Promise<RefreshedFlightLists>;
}

/**
 * The login state comes from the authentication state (still loading counts
 * as a guest); the airport and fare-type masters come from the master-code
 * cache, the domestic master from its stored file, and the lists from the
 * flight-list engine's stored read.
 */
export class DefaultTripsPageSources implements TripsPageSources {
  constructor(
    private readonly ref: ProviderRef,
    private readonly adapter: FlightListRepositoryAdapter,
  ) {}

  async readLoginState(): Promise<TripsLoginState> {
    return tripsLoginStateOf(this.ref.read(authenticationControllerProvider).currentValue());
  }

  listenLoginState(listener: (login: TripsLoginState) => void): () => void {
    const authentication = this.ref.read(authenticationControllerProvider);
    return authentication.listen((state) => {
      // A sign-in or refresh under way says nothing yet about who is using the app.
      if (state.kind === 'loading' || (state.kind === 'error' && state.isLoading)) return;
      listener(tripsLoginStateOf(authentication.currentValue()));
    });
  }

  async loadStoredZelAirport(): Promise<unknown> {
    const cached = readCachedZelAirport(this.ref);
    if (cached !== undefined) return cached;
    try {
      // Before the master code is cached, the stored file (as home reads it).
      return await this.ref.read(zelAirportRepositoryProvider).loadStoredZelAirport();
    } catch (error) {
      logWarning(`trips page: no airport master (${error instanceof Error ? error.message : String(error)})`);
      return null;
    }
  }

  async loadStoredZelDom(): Promise<unknown> {
    try {
      return await this.ref.read(zelDomRepositoryProvider).loadStoredZelDom();
    } catch (error) {
      // Not stored yet (or unreadable): the cards and the guest form do without it.
      logWarning(
        `trips page: no domestic master (${error instanceof Error ? error.message : String(error)})`,
      );
      return null;
    }
  }

  async loadStoredFareType(): Promise<unknown> {
    return readCachedFareTypes(this.ref) ?? null;
  }

  listenMasterFilesCopied(listener: () => void): () => void {
    return this.ref.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).listenCopied(listener);
  }

  async refreshFlightLists(login: TripsLoginState, origin: FlightListOrigin): Promise<RefreshedFlightLists> {
    const [mergedReply, guestFlightsCount] = await this.adapter.loadStoredMergedReply(
      login.isMember,
      login.memberId,
      origin,
    );
    return { mergedReply, guestFlightsCount };
  }
}

export const tripsPageSourcesProvider = createProvider<TripsPageSources>(
  'tripsPageSourcesProvider',
  (ref) => new DefaultTripsPageSources(ref, ref.read(flightListRepositoryAdapterProvider)),
);

// Where the log may show a guest's credential (reservation number and names) in full.
const credentialLoggingEnvironments: ReadonlySet<AppEnvironment> = new Set([
  AppEnvironment.local,
  AppEnvironment.dev,
]);

/** A guest query as the log shows it: outside local and dev, "***" for the names and the number's last two characters. */
export function guestQueryForLog(query: GuestLookupItem, environment = appConfig().environment): string {
  if (credentialLoggingEnvironments.has(environment)) return String(query);
  return String(
    query.copyWithChanges({
      lastName: '***',
      firstName: '***',
      reservationNumber: `****${query.reservationNumber.slice(-2)}`,
    }),
  );
}

function mergedReplyForLog(merged: AppPnrDetailsMergedReply, environment = appConfig().environment): string {
  return credentialLoggingEnvironments.has(environment)
    ? String(merged)
    : `${merged.flightDetails.length} flights`;
}

/** How a refresh goes: `skipFetch` builds from the stored lists only. */
export interface RefreshReservationOptions {
  readonly skipFetch?: boolean;
}

/** Builds the trips page state from the stored and refreshed lists and the master files. */
export class TripsPageController extends AsyncNotifier<TripsPageState> {
  #airports: unknown = null;
  #memberKey: string | null = null;

  constructor(
    ref: ProviderRef,
    private readonly sources: TripsPageSources,
    private readonly stored: FlightListLocalRepository,
    private readonly adapter: FlightListRepositoryAdapter,
    private readonly continuation: FlightListContinueController,
  ) {
    super(ref);
    continuation.setRetrievePreStep(() => this.refreshReservationState(ApiCallIntervalType.none, true));
    sources.listenLoginState((login) => this.onLoginStateChanged(login));
    // A state built during a fresh install's first copy has no domestic master (the guest
    // form's airlines): it is built again once the copy has stored it.
    sources.listenMasterFilesCopied(() => {
      const state = optionalValueOf(this.state);
      if (state === undefined || state.zelDom === null || state.zelDom === undefined) void this.rebuild();
    });
    void this.startBuild(() => this.#build());
  }

  /** Builds the state anew from the stored lists. */
  rebuild(): Promise<void> {
    return this.guardedUpdate(() => this.#build());
  }

  /**
   * A new login state: when the member differs from the one shown, the page
   * fetches again (interval none) once the current frame is done.
   */
  onLoginStateChanged(login: TripsLoginState): void {
    if (this.#memberKey === login.memberId) return;
    // The pages the member shown before loaded are theirs: nothing of them is drawn from now on.
    if (this.#memberKey !== null && this.#memberKey !== '') this.continuation.clearPages();
    this.#memberKey = login.memberId;
    this.#loginChanges += 1;
    this.#loginRefresh = new Promise<void>((resolve) => {
      setTimeout(() => {
        void this.refreshReservationState(ApiCallIntervalType.none, login.isMember).then(resolve, (error) => {
          resolve();
          // Code that cannot be fetched now (offline) leaves the stored lists shown; the next refresh loads it.
          if (isCodeLoadFailure(error)) {
            logWarning(`trips page: the refresh after a login change could not load its code (${error})`);
            return;
          }
          throw error;
        });
      }, 0);
    });
  }

  #loginRefresh: Promise<void> = Promise.resolve();
  /** How many times the member shown has changed. */
  #loginChanges = 0;

  /** The fetch of the latest login change; settled when it is done (or when there was none). */
  get loginRefresh(): Promise<void> {
    return this.#loginRefresh;
  }

  /** The pull to refresh: interval one minute, and nothing while continuation pages are loading. */
  async pullToRefresh(): Promise<void> {
    if (this.continuation.isLoading) return;
    const login = await this.sources.readLoginState();
    await this.refreshReservationState(ApiCallIntervalType.oneMinute, login.isMember);
  }

  async #airportMaster(): Promise<unknown> {
    if (this.#airports === null) this.#airports = await this.sources.loadStoredZelAirport();
    return this.#airports;
  }

  async #build(): Promise<TripsPageState> {
    const login = await this.sources.readLoginState();
    this.#memberKey ??= login.memberId;
    const [zelAirport, zelDom, fareType, lastFetchDateTime, storedMember, refreshed] = await Promise.all([
      this.#airportMaster(),
      this.sources.loadStoredZelDom(),
      this.sources.loadStoredFareType(),
      this.stored.readLastFetchDateTime(),
      this.stored.readStoredMemberFlightList(),
      this.sources.refreshFlightLists(login, FlightListOrigin.trips),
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

  #publishIfChanged(previous: TripsPageState | undefined, next: TripsPageState): void {
    if (previous?.equals(next)) return;
    this.publish(next);
  }

  /**
   * Brings the page up to date: the stored lists first, then, unless
   * `skipFetch`, a fetch of the lists older than the interval allows. Nothing
   * is published when the page would not change; an app exception of the
   * fetch becomes the page's error, any other failure is thrown.
   */
  async refreshReservationState(
    interval: ApiCallIntervalType,
    isMember: boolean,
    options: RefreshReservationOptions = {},
  ): Promise<void> {
    try {
      await this.#refreshReservationState(interval, isMember, options);
    } catch (error) {
      // Whatever failed, the page is not left loading: it shows the failure, with its retry.
      if (this.state.kind === 'loading') {
        this.state = carryOver(AsyncValue.error<TripsPageState>(error), this.state);
      }
      throw error;
    }
  }

  async #refreshReservationState(
    interval: ApiCallIntervalType,
    isMember: boolean,
    { skipFetch = false }: RefreshReservationOptions,
  ): Promise<void> {
    if (!hasValue(this.state)) this.setState(AsyncValue.loading());
    const loginChanges = this.#loginChanges;
    const previous = optionalValueOf(this.state);
    const login = await this.sources.readLoginState();
    const memberKey = login.memberId;
    const [zelAirport, zelDom, fareType, lastFetchDateTime, storedMember] = await Promise.all([
      this.#airportMaster(),
      this.sources.loadStoredZelDom(),
      this.sources.loadStoredFareType(),
      this.stored.readLastFetchDateTime(),
      this.stored.readStoredMemberFlightList(),
    ]);
    const [merged, guestCount] = await this.adapter.loadStoredMergedReply(
      isMember,
      memberKey,
      FlightListOrigin.trips,
    );
    let next = TripsPageState.create({
      pnrDetailsMergedReply: merged,
      flightListItems: storedMember?.data?.flightList ?? previous?.flightListItems ?? [],
      guestFlightsCount: guestCount,
      fetchedGuestFlight: previous?.fetchedGuestFlight ?? null,
      zelAirport,
      zelDom,
      fareType,
      lastFetchDateTime,
    });
    if (!skipFetch && (await this.stored.needsFlightListRefresh(interval, isMember))) {
      try {
        const fetched = await this.adapter.fetchStaleFlightLists(
          interval,
          isMember,
          memberKey,
          FlightListOrigin.trips,
        );
        if (fetched.mergedReply !== null) {
          next = next.copyWithChanges({
            pnrDetailsMergedReply: fetched.mergedReply,
            flightListItems: fetched.memberList?.data?.flightList ?? next.flightListItems,
            guestFlightsCount: fetched.guestFlightsCount ?? next.guestFlightsCount,
            lastFetchDateTime: await this.stored.readLastFetchDateTime(),
          });
        }
      } catch (error) {
        if (!(error instanceof AppException)) throw error;
        this.state = carryOver(AsyncValue.error<TripsPageState>(error), this.state);
        return;
      }
      // Another login came meanwhile (a logout): what was fetched for the one before is not shown.
      if (this.#loginChanges !== loginChanges) return;
      this.#publishIfChanged(previous, next);
      return;
    }
    if (!skipFetch && previous !== undefined) {
      const sameReply = previous.pnrDetailsMergedReply
        .copyWithChanges({ dataSource: merged.dataSource })
        .equals(merged);
      if (sameReply && previous.guestFlightsCount === guestCount) return;
      next = previous.copyWithChanges({ pnrDetailsMergedReply: merged, guestFlightsCount: guestCount });
    }
    this.publish(next);
  }

  /**
   * A domestic guest lookup: fetches and stores the reservation, shows the
   * stored lists anew and tells what the lookup came to. With a ticket
   * number that no traveller of a cleanly taken-in flight holds, the answer
   * is notMatchTicketNumber (the flight stays stored, no QR flag changes).
   */
  getGuestFlightDetail(query: GuestLookupItem, ticketNumber: string): Promise<GuestFlightFetchResult> {
    return this.#lookUpGuestFlight('getGuestFlightDetail: ', query, ticketNumber);
  }

  /** The international guest lookup; it takes no ticket number. */
  getGuestFlightDetailInternational(query: GuestLookupItem): Promise<GuestFlightFetchResult> {
    return this.#lookUpGuestFlight('getGuestFlightDetailInternational: ', query, null);
  }

  async #lookUpGuestFlight(
    mergedPrefix: string,
    query: GuestLookupItem,
    ticketNumber: string | null,
  ): Promise<GuestFlightFetchResult> {
    logInfo(`getGuestFlightDetail: ${guestQueryForLog(query)}`);
    const origin = strictValueOfState(this.state);
    this.state = carryOver(AsyncValue.loading<TripsPageState>(), this.state);
    try {
      const login = await this.sources.readLoginState();
      const [fetched, storedGuest] = await this.ref
        .read(guestRetrieveRepositoryAdapterProvider)
        .fetchAndStoreGuestFlight([query], ticketNumber);
      const [merged, guestCount] = await this.adapter.loadStoredMergedReply(
        login.isMember,
        login.memberId,
        FlightListOrigin.trips,
      );
      logInfo(`${mergedPrefix}${mergedReplyForLog(merged)}`);
      const lastFetchDateTime = await this.stored.readLastFetchDateTime();
      if (origin !== undefined) {
        this.publish(
          origin.copyWithChanges({
            pnrDetailsMergedReply: merged,
            guestFlightsCount: guestCount,
            fetchedGuestFlight: storedGuest,
            lastFetchDateTime,
          }),
        );
      }
      const outcome = classifyGuestFlightReply(fetched);
      const flags = this.ref.read(flightInfoProvider);
      const flights = merged.flightDetails;
      if (ticketNumber !== null && ticketNumber !== '') {
        const held = anyTravelerHoldsTicket(flights, ticketNumber);
        if (outcome === GuestFlightFetchResult.takeInFlightWithNoError && !held) {
          return GuestFlightFetchResult.notMatchTicketNumber;
        }
        if (held) {
          await flags.updateIsQrCodeDisplayedFlag(ticketNumber, UpdateIsQrCodeDisplayedFlagType.trips, {
            flights,
          });
        }
        return outcome;
      }
      await flags.updateIsQrCodeDisplayedFlag('', UpdateIsQrCodeDisplayedFlagType.trips, { flights, query });
      return outcome;
    } catch (error) {
      if (!isProgrammingError(error) && origin !== undefined) {
        this.publish(origin.copyWithChanges({ fetchedGuestFlight: null }));
      }
      throw error;
    }
  }

  /** Shows the fetch time of the stored lists when it differs from the one shown. */
  async refreshTripsPageFetchDate(): Promise<void> {
    const lastFetch = await this.stored.readLastFetchDateTime();
    const current = optionalValueOf(this.state);
    if (current === undefined) return;
    const shown = current.lastFetchDateTime;
    if (
      (shown === null && lastFetch === null) ||
      (shown !== null && lastFetch !== null && shown.equals(lastFetch))
    ) {
      return;
    }
    this.publish(current.copyWithChanges({ lastFetchDateTime: lastFetch }));
  }
}

/** Hands the page's state to analytics: the screen view of "/trips" waits while the page has no lists yet. */
function bindTripsPageAnalyticsState(ref: ProviderRef, controller: TripsPageController): void {
  const pageState = ref.read(tripsPageAnalyticsStateProvider);
  if (!(pageState instanceof BindablePageState)) return;
  pageState.bind({
    isReady: () => hasValue(controller.state),
    isLoading: () => {
      const state = controller.state;
      return state.kind === 'loading' || (state.kind === 'error' && state.isLoading);
    },
    listen: (listener) => controller.listen(() => listener()),
  });
}

export const tripsPageControllerProvider = createProvider('tripsPageControllerProvider', (ref) => {
  const controller = new TripsPageController(
    ref,
    ref.read(tripsPageSourcesProvider),
    ref.read(flightListLocalRepositoryProvider),
    ref.read(flightListRepositoryAdapterProvider),
    ref.read(flightListContinueControllerProvider),
  );
  bindTripsPageAnalyticsState(ref, controller);
  return controller;
});
