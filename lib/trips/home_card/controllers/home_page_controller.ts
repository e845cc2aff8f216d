// The home tab's flight cards: the state the home page shows and its
// fetching phase (stale lists fetched, the target card chosen, every card's
// wrapper built), its stored phase (the cards of the stored lists, shown
// while the fetch runs), the traveller's choice of card, and the panel state
// the cards change.

import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { nextTask } from '../../../core/async/frames';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import {
  confMasterRepositoryProvider,
  fareTypeRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import {
  readCachedConfMaster,
  readCachedFareTypes,
  readCachedOperationAirlineFunctionList,
  readCachedZelAirport,
} from '../../../master_data/repositories/master_code_controller';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { boardingPassPanelServiceProvider } from '../../boarding_pass/use_cases/boarding_pass_panel_service';
import { isOtherGroupFlightAndNotIntForDisplayProvider } from '../../flight_card/use_cases/other_group_flight_providers';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { FlightListOrigin } from '../../flight_list/models/flight_list_origin';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import {
  flightListRepositoryAdapterProvider,
  type StaleFlightLists,
} from '../../flight_list/repositories/flight_list_repository_adapter';
import { sameDayFlights } from '../../flight_list/rules/flight_grouping';
import { withContinuationItems } from '../../flight_list/rules/reservation_list_display_rules';
import { travelerProvider } from '../../flight_list/use_cases/traveler_provider';
import type { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus } from '../../shared/models/flight_card_status';
import { isSameFlight } from '../../shared/models/flight_identity';
import { domesticFlightStatusForUi } from '../../shared/rules/flight_card_status_rules';
import { disruptionTypeCodeOf } from '../../shared/rules/flight_kind_rules';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import { HomePageState } from '../models/home_page_state';
import {
  buildFlightCardWrappers,
  chooseTargetFlightIndex,
  memberListRefreshInterval,
} from '../use_cases/home_flight_cards';

/** How many turns of the event loop the stored cards wait for the list request to leave. */
const requestTurns = 10;

/** Resolves once the promise has, or after the given turns of the event loop. */
async function untilSettledOrTurns(promise: Promise<void>, turns: number): Promise<void> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  for (let turn = 0; turn < turns && !settled; turn++) await nextTask();
}

async function cachedOr<T>(cached: T | undefined, load: () => Promise<T>): Promise<T | null> {
  if (cached !== undefined) return cached;
  try {
    return await load();
  } catch {
    // A master not stored yet shows the cards without its details.
    return null;
  }
}

/** A flight list that answered only errors, when there were no cards to keep. */
class HomeFlightListError extends Error {
  constructor(readonly codes: readonly string[]) {
    super(`The flight lists answered with errors: ${codes.join(', ')}`);
    this.name = 'HomeFlightListError';
  }
}

/** The state, unless its list holds no flight and only errors: that fails as the first value. */
function failedWithoutFlights(state: HomePageState): HomePageState {
  const list = state.flightList;
  if (list === null || list.flightDetails.length > 0) return state;
  const errors = [...list.memberErrors, ...list.guestErrors];
  if (errors.length === 0) return state;
  throw new HomeFlightListError(errors.map((error) => error.code ?? error.title));
}

/** Whether the cards' list holds what the stored one does, wherever each was read from. */
function sameFlightList(shown: AppPnrDetailsMergedReply | null, stored: AppPnrDetailsMergedReply): boolean {
  if (shown === null) return stored.flightDetails.length === 0;
  return shown.copyWithChanges({ dataSource: stored.dataSource }).equals(stored);
}

class HomePageController extends AsyncNotifier<HomePageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    // A panel the traveller opens or closes, on this page or another, shows on the target card.
    ref.read(boardingPassPanelServiceProvider).listenToToggles((_key, isOpen) => this.#showPanelOpen(isOpen));
  }

  /** Counts the travellers whose cards were shown: an update begun for an earlier one publishes nothing. */
  #traveller = 0;

  /** Whether the traveller shown now is still the one shown when asked later. */
  #whileShown(): () => boolean {
    const traveller = this.#traveller;
    return () => traveller === this.#traveller;
  }

  /** Whether an update is under way: its own cards come when it ends. */
  #refreshing(): boolean {
    return this.state.kind === 'loading';
  }

  #current(): HomePageState | null {
    return optionalValueOf(this.state) ?? null;
  }

  /** The four masters the cards need: the cached master codes, else the stored files. */
  async masters() {
    const ref = this.ref;
    const [zelAirport, fareType, operationAirlineFunctionList, confMasterResponse] = await Promise.all([
      cachedOr(readCachedZelAirport(ref), () =>
        ref.read(zelAirportRepositoryProvider).loadStoredZelAirport(),
      ),
      cachedOr(readCachedFareTypes(ref), () => ref.read(fareTypeRepositoryProvider).loadStored()),
      cachedOr(readCachedOperationAirlineFunctionList(ref), () =>
        ref.read(operationAirlineFunctionListRepositoryProvider).loadStored(),
      ),
      cachedOr(readCachedConfMaster(ref), () => ref.read(confMasterRepositoryProvider).loadStored()),
    ]);
    return { zelAirport, fareType, operationAirlineFunctionList, confMasterResponse };
  }

  /** The fetching phase: stale lists fetched, the target chosen, the wrappers built; nothing fetched keeps the cards. */
  async refreshHomeFlightCards(
    interval: ApiCallIntervalType,
    isMember: boolean,
    memberKey: string,
  ): Promise<HomePageState> {
    return this.#stateOfFetched(await this.#fetchLists(interval, isMember, memberKey), memberKey);
  }

  /** The fetch of the fetching phase: the stale lists, fetched and stored; `underWay` as the fetch's. */
  async #fetchLists(
    interval: ApiCallIntervalType,
    isMember: boolean,
    memberKey: string,
    underWay?: () => void,
  ): Promise<StaleFlightLists> {
    // The continuation pages from their controller at hand, not through the engine's ports.
    const continuation = this.ref.read(flightListContinueControllerProvider);
    const refreshInterval = await memberListRefreshInterval(this.ref, interval, () =>
      continuation.continuationPages(),
    );
    return this.ref
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(refreshInterval, isMember, memberKey, FlightListOrigin.home, underWay);
  }

  /**
   * The state of what the fetch brought, built on the cards shown when it
   * came (not those shown when it left): the traveller may have picked
   * another card meanwhile.
   */
  async #stateOfFetched(fetched: StaleFlightLists, memberKey: string): Promise<HomePageState> {
    const masters = await this.masters();
    const current = this.#current();
    const merged = fetched.mergedReply;
    if (merged === null) {
      return HomePageState.create({
        flightList: current?.flightList ?? null,
        targetFlightDetails: current?.targetFlightDetails ?? null,
        targetFlightIndex: current?.targetFlightIndex ?? null,
        allFlightsDisplayedOnHome: current?.allFlightsDisplayedOnHome ?? [],
        traveler: current?.traveler ?? null,
        lastFetchDateTime: current?.lastFetchDateTime ?? null,
        raDudEvedeZodevaAndNotIntForDisplay: current?.raDudEvedeZodevaAndNotIntForDisplay ?? false,
        ...masters,
      });
    }
    return this.#cardsOf(this.#withContinuation(merged), memberKey, masters);
  }

  /** The merged reply with the continuation pages' flights (each flight once), errors and warnings appended. */
  #withContinuation(merged: AppPnrDetailsMergedReply): AppPnrDetailsMergedReply {
    const continued = this.ref.read(flightListContinueControllerProvider).combinedReply();
    return merged.copyWithChanges({
      memberErrors: [...merged.memberErrors, ...continued.errors],
      memberWarnings: [...merged.memberWarnings, ...continued.warnings],
      flightDetails: withContinuationItems(merged.flightDetails, continued.data?.flightDetails ?? []),
    });
  }

  /**
   * The state of a flight list: the flights home shows, the target among
   * them, its traveller and masters. The target stays the card shown (the
   * traveller's pick) while its flight is in the list; a pick made while the
   * state is built is taken too.
   */
  async #cardsOf(
    flightList: AppPnrDetailsMergedReply,
    memberKey: string,
    masters: Awaited<ReturnType<HomePageController['masters']>>,
  ): Promise<HomePageState> {
    const ref = this.ref;
    const now = ref.read(clockProvider).nowDateTime();
    const items = sameDayFlights(flightList.flightDetails, now);
    const shownTarget = () => this.#current()?.targetFlightDetails ?? null;
    let chosenFrom = shownTarget();
    const [wrappers, firstIndex] = await Promise.all([
      buildFlightCardWrappers(ref, items, memberKey),
      chooseTargetFlightIndex(ref, items, chosenFrom, false),
    ]);
    let index = firstIndex;
    let target: AppPnrDetailsReplyItem | null = items[index] ?? null;
    let traveler = target === null ? null : await ref.read(travelerProvider(memberKey, target));
    const picked = shownTarget();
    if (picked !== chosenFrom && picked !== null && items.some((item) => isSameFlight(item, picked))) {
      chosenFrom = picked;
      index = await chooseTargetFlightIndex(ref, items, picked, true);
      target = items[index] ?? null;
      traveler = target === null ? null : await ref.read(travelerProvider(memberKey, target));
    }
    if (
      target !== null &&
      traveler !== null &&
      domesticFlightStatusForUi(target, traveler, { now, checkIrregular: false }) ===
        DomesticCardStatus.waitingListExpiredHL
    ) {
      target = null;
    }
    // Without a card shown there is no other group's flight to show.
    const otherGroup =
      target === null
        ? false
        : await ref.read(
            isOtherGroupFlightAndNotIntForDisplayProvider(disruptionTypeCodeOf(target), target, items),
          );
    return HomePageState.create({
      flightList,
      targetFlightDetails: target,
      targetFlightIndex: index,
      allFlightsDisplayedOnHome: wrappers,
      traveler,
      lastFetchDateTime: await ref.read(flightListLocalRepositoryProvider).readLastFetchDateTime(),
      raDudEvedeZodevaAndNotIntForDisplay: otherGroup,
      ...masters,
    });
  }

  /**
   * The stored phase: the cards of the stored lists, without any fetch; null
   * when no stored list holds a flight (the page then waits for the fetch).
   * The cards are built once `beforeCards` has settled.
   */
  async loadStoredHomeFlightCards(
    isMember: boolean,
    memberKey: string,
    beforeCards: () => Promise<void> = () => Promise.resolve(),
  ): Promise<HomePageState | null> {
    const [merged] = await this.ref
      .read(flightListRepositoryAdapterProvider)
      .readStoredMergedReply(isMember, memberKey, FlightListOrigin.home);
    // The stored lists hold the member's first page only: the further pages fetched are the member's too.
    const withPages = isMember ? this.#withContinuation(merged) : merged;
    if (withPages.flightDetails.length === 0) return null;
    await beforeCards();
    return this.#cardsOf(withPages, memberKey, await this.masters());
  }

  /**
   * The home refresh: the stored phase first (its cards shown at once), then,
   * unless told to skip it, the fetching phase, whose request leaves at once,
   * beside the stored phase: the stored cards are built once it has left (or
   * none is due), or after a few turns of the event loop, so that building and
   * drawing them does not hold the request back. Each phase shows loading
   * over the cards shown so far; a failure keeps them.
   */
  async refreshHome(
    interval: ApiCallIntervalType,
    isMember: boolean,
    memberNumber: string,
    skipFlightLoad = false,
  ): Promise<void> {
    let underWay: () => void = () => undefined;
    const requestLeft = new Promise<void>((resolve) => {
      underWay = resolve;
    });
    const fetch = skipFlightLoad ? null : this.#fetchLists(interval, isMember, memberNumber, underWay);
    // Its failure is met below, by the phase that waits for it.
    fetch?.catch(forgetFailure('its failure is met by the phase that waits for it'));
    let fetched = false;
    const forThisTraveller = this.#whileShown();
    await this.guardedUpdate(async () => {
      const stored = await this.loadStoredHomeFlightCards(isMember, memberNumber, () =>
        fetch === null ? Promise.resolve() : untilSettledOrTurns(requestLeft, requestTurns),
      );
      if (stored !== null) return stored;
      const current = this.#current();
      if (current !== null) return current;
      if (fetch === null) return HomePageState.create(await this.masters());
      // Nothing to show yet: the fetch's answer, or its failure, is the first value.
      fetched = true;
      return failedWithoutFlights(await this.#stateOfFetched(await fetch, memberNumber));
    }, forThisTraveller);
    if (fetch === null || fetched || !forThisTraveller()) return;
    await this.guardedUpdate(async () => this.#stateOfFetched(await fetch, memberNumber), forThisTraveller);
  }

  /**
   * Home tapped again while on home: the cards follow the stored lists when
   * these changed since the cards were built (a page opened over home fetched
   * them, say), the traveller's card kept while its flight is listed; nothing
   * happens when they are the same, before the first cards, or while a
   * refresh under way brings its own.
   */
  async reconcileWithStoredLists(isMember: boolean, memberKey: string): Promise<void> {
    if (this.#current() === null || this.#refreshing()) return;
    const forThisTraveller = this.#whileShown();
    const [merged] = await this.ref
      .read(flightListRepositoryAdapterProvider)
      .readStoredMergedReply(isMember, memberKey, FlightListOrigin.home);
    const stored = isMember ? this.#withContinuation(merged) : merged;
    const shown = this.#current();
    if (shown === null || this.#refreshing() || !forThisTraveller()) return;
    if (sameFlightList(shown.flightList, stored)) return;
    await this.guardedUpdate(
      async () => this.#cardsOf(stored, memberKey, await this.masters()),
      forThisTraveller,
    );
  }

  /** Runs the fetching phase and publishes its state, or its error keeping the shown cards. */
  refresh(interval: ApiCallIntervalType, isMember: boolean, memberKey: string): Promise<void> {
    return this.guardedUpdate(
      () => this.refreshHomeFlightCards(interval, isMember, memberKey),
      this.#whileShown(),
    );
  }

  /**
   * Another traveller signed in or out: the cards shown so far are not
   * theirs, nor what a refresh begun before brings (say a pull just before a
   * logout, whose member list answers after it).
   */
  forgetShownCards(): void {
    this.#traveller++;
    this.setState(AsyncValue.loading<HomePageState>());
  }

  /**
   * The traveller chose the card at the index of the flights offered on
   * home: it becomes the target, with its traveller; an index outside them
   * changes nothing.
   */
  async selectTargetFlight(index: number, memberNumber: string): Promise<void> {
    const current = this.#current();
    const wrapper = current?.allFlightsDisplayedOnHome[index];
    if (current === null || wrapper === undefined) return;
    const stillShown = this.#whileShown();
    const target = wrapper.flightInSameDay;
    const traveler = await this.ref.read(travelerProvider(memberNumber, target));
    if (!stillShown()) return;
    // A refresh may have brought other cards meanwhile: the pick is their card of the same flight.
    const latest = this.#current() ?? current;
    const position = latest.allFlightsDisplayedOnHome.findIndex((each) =>
      isSameFlight(each.flightInSameDay, target),
    );
    if (position < 0) return;
    this.publish(
      latest.copyWithChanges({
        targetFlightDetails: latest.allFlightsDisplayedOnHome[position]?.flightInSameDay ?? target,
        targetFlightIndex: position,
        traveler,
      }),
    );
  }

  /** The traveller opened or closed a card's panel: stored, and the target card's wrapper follows. */
  async updateMobileBoardingPassOpenStatus(key: string, isOpen: boolean): Promise<void> {
    await this.ref.read(boardingPassPanelServiceProvider).storeToggledOpenStatus(key, isOpen);
  }

  #showPanelOpen(isOpen: boolean): void {
    const current = this.#current();
    const index = current?.targetFlightIndex ?? null;
    if (current === null || index === null || current.allFlightsDisplayedOnHome.length === 0) return;
    const wrappers = current.allFlightsDisplayedOnHome.map((wrapper, position) =>
      position === index ? wrapper.copyWithChanges({ isMobileBoardingPassPanelOpen: isOpen }) : wrapper,
    );
    this.publish(current.copyWithChanges({ allFlightsDisplayedOnHome: wrappers }));
  }
}

export const homePageControllerProvider = createProvider(
  'homePageControllerProvider',
  (ref: ProviderRef) => new HomePageController(ref),
);

/**
 * The home cards loaded again for whoever is signed in now: a member with
 * their number, a guest (or nobody yet) with the empty number; the stored
 * cards first, then the lists older than the interval fetched.
 */
export function reloadHomeFlightCards(
  ref: ProviderRef,
  interval: ApiCallIntervalType = ApiCallIntervalType.none,
): Promise<void> {
  const state = optionalValueOf(ref.read(authenticationControllerProvider).state) ?? null;
  const { isMember, memberId } = tripsLoginStateOf(state);
  return ref.read(homePageControllerProvider).refreshHome(interval, isMember, memberId);
}
