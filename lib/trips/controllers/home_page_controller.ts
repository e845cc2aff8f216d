// The home tab's flight cards: the state the home page shows and its
// fetching phase (stale lists fetched, the target card chosen, every card's
// wrapper built), and the panel state the cards change. The home tab's own
// work adds the stored phase and the screens.

import type { ApiCallIntervalType } from '../../api/config/api_configurations';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import {
  readCachedConfMaster,
  readCachedFareTypes,
  readCachedOperationAirlineFunctionList,
  readCachedZelAirport,
} from '../../master_data/controllers/master_code_controller';
import { ZelAirportResponse } from '../../master_data/models/airport';
import { ConfMasterResponse } from '../../master_data/models/conf_master';
import { FareTypeResponse } from '../../master_data/models/fare_type';
import { OperationAirlineFunctionListResponse } from '../../master_data/models/operation_airline_function_list';
import {
  confMasterRepositoryProvider,
  fareTypeRepositoryProvider,
  operationAirlineFunctionListRepositoryProvider,
} from '../../master_data/repositories/config_master_repositories';
import { zelAirportRepositoryProvider } from '../../master_data/repositories/zel_airport_repository';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { AppPnrDetailsMergedReply } from '../models/app_pnr_details_merged_reply';
import { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import { DomesticCardStatus } from '../models/flight_card_status';
import { FlightListOrigin } from '../models/flight_list_origin';
import { flightListLocalRepositoryProvider } from '../repositories/flight_list_local_repository';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { boardingPassPanelServiceProvider } from '../use_cases/boarding_pass_panel_service';
import { domesticFlightStatusForUi } from '../use_cases/flight_card_status_rules';
import { disruptionTypeCodeOf } from '../use_cases/flight_kind_rules';
import {
  AppPnrDetailsReplyItemWrapper,
  buildFlightCardWrappers,
  chooseTargetFlightIndex,
  memberListRefreshInterval,
} from '../use_cases/home_flight_cards';
import { flightListContinueControllerProvider } from './flight_list_continue_controller';
import { isOtherGroupFlightAndNotIntForDisplayProvider } from './other_group_flight_providers';
import { travelerProvider } from './traveler_provider';

/**
 * targetFlightIndex is a position in allFlightsDisplayedOnHome as well as in the flight list, so
 * the lists must keep the same order. The index can be set while targetFlightDetails is null, so
 * the one does not prove the other.
 */
export const HomePageState = defineRecord('HomePageState', {
  flightList: f.record(AppPnrDetailsMergedReply).optional(),
  targetFlightDetails: f.record(AppPnrDetailsReplyItem).optional(),
  targetFlightIndex: f.int().optional(),
  allFlightsDisplayedOnHome: f.list(f.record(AppPnrDetailsReplyItemWrapper)).withDefault([]),
  traveler: f.record(AppTraveler).optional(),
  lastFetchDateTime: f.dateTime().optional(),
  zelAirport: f.record(ZelAirportResponse).optional(),
  fareType: f.record(FareTypeResponse).optional(),
  operationAirlineFunctionList: f.record(OperationAirlineFunctionListResponse).optional(),
  confMasterResponse: f.record(ConfMasterResponse).optional(),
  raDudEvedeZodevaAndNotIntForDisplay: f.bool().withDefault(false),
});
export type HomePageState = RecordOf<typeof HomePageState>;

/**
 * Only undefined means "not cached"; any other value is returned without calling load. Callers
 * pass load as a function so that the repository is not touched when the cache has the value.
 */
async function cachedOr<T>(cached: T | undefined, load: () => Promise<T>): Promise<T | null> {
  if (cached !== undefined) return cached;
  try {
    // The await has to stay: returning the bare promise would let its rejection escape the catch
    // and fail the whole refresh.
    return await load();
  } catch {
    // A master not stored yet shows the cards without its details.
    return null;
  }
}

export class HomePageController extends AsyncNotifier<HomePageState> {
  /**
   * Null when the notifier holds no value yet, which callers treat as nothing to carry over.
   */
  #current(): HomePageState | null {
    return optionalValueOf(this.state) ?? null;
  }

  async #masters() {
    const ref = this.ref;
    // The four masters load side by side. A load that rejects has already become null in cachedOr,
    // so one missing master does not make Promise.all drop the other three.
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
    // The names equal the fields of HomePageState, because both results below spread this object
    // straight into the record.
    return { zelAirport, fareType, operationAirlineFunctionList, confMasterResponse };
  }

  /** The fetching phase: stale lists fetched, the target chosen, the wrappers built; nothing fetched keeps the cards. */
  async refreshHomeFlightCards(
    interval: ApiCallIntervalType,
    isMember: boolean,
    memberKey: string,
  ): Promise<HomePageState> {
    const ref = this.ref;
    // Read before the first await, so the values carried over further down all come from the one
    // state shown when the refresh began.
    const current = this.#current();
    const fetched = await ref
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(
        await memberListRefreshInterval(ref, interval),
        isMember,
        memberKey,
        FlightListOrigin.home,
      );
    // Loaded after the fetch and before its result is looked at, so the masters are renewed even
    // when no flights came back.
    const masters = await this.#masters();
    const merged = fetched.mergedReply;
    // The state is built anew, so a field left out of this list would fall back to its default.
    // The masters are not carried over: one that could not be loaded becomes null even if the
    // previous state had it.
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
    // Flights, errors and warnings from the continued fetch go behind the merged ones. With two
    // merged flights and one continued flight the latter gets index 2, and the earlier positions
    // do not shift.
    const continued = ref.read(flightListContinueControllerProvider).combinedReply();
    const flightList = merged.copyWithChanges({
      memberErrors: [...merged.memberErrors, ...continued.errors],
      memberWarnings: [...merged.memberWarnings, ...continued.warnings],
      flightDetails: [...merged.flightDetails, ...(continued.data?.flightDetails ?? [])],
    });
    const items = flightList.flightDetails;
    // Both work on the same combined items, which is what lets the index point into the wrappers
    // too. The previous target is handed over for the choice of the new one.
    const [wrappers, index] = await Promise.all([
      buildFlightCardWrappers(ref, items, memberKey),
      chooseTargetFlightIndex(ref, items, current?.targetFlightDetails ?? null, false),
    ]);
    // An index outside the list, as with an empty list, gives no target instead of undefined.
    let target: AppPnrDetailsReplyItem | null = items[index] ?? null;
    // The traveller is looked up for the target flight, so without a target there is none.
    const traveler = target === null ? null : await ref.read(travelerProvider(memberKey, target));
    const now = ref.read(clockProvider).nowDateTime();
    // A target whose waiting list has expired is withdrawn as the target flight only: its index,
    // its traveller and its wrapper still go into the new state.
    if (
      target !== null &&
      traveler !== null &&
      domesticFlightStatusForUi(target, traveler, { now, checkIrregular: false }) ===
        DomesticCardStatus.waitingListExpiredHL
    ) {
      target = null;
    }
    // Comes after the withdrawal above, so a withdrawn target keeps the previous flag, just as an
    // empty list does. The first refresh without a target starts from false.
    const otherGroup =
      target === null
        ? (current?.raDudEvedeZodevaAndNotIntForDisplay ?? false)
        : await ref.read(
            isOtherGroupFlightAndNotIntForDisplayProvider(disruptionTypeCodeOf(target), target, items),
          );
    // The fetch time is read back from local storage at the end, after the fetch has finished, and
    // is not taken from the clock value used above.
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

  /** Runs the fetching phase and publishes its state, or its error keeping the shown cards. */
  refresh(interval: ApiCallIntervalType, isMember: boolean, memberKey: string): Promise<void> {
    // refreshHomeFlightCards only returns a state; publishing it is left to guardedUpdate, so
    // calling that method directly does not change the shown cards.
    return this.guardedUpdate(() => this.refreshHomeFlightCards(interval, isMember, memberKey));
  }

  /** The traveller opened or closed a card's panel: stored, and the target card's wrapper follows. */
  async updateMobileBoardingPassOpenStatus(key: string, isOpen: boolean): Promise<void> {
    // Storing comes first: if it fails, the call rejects and the shown panel stays as it was.
    await this.ref.read(boardingPassPanelServiceProvider).storeMobileBoardingPassOpenStatus(key, isOpen);
    // Read after the await, so a state published while the status was being stored is the one that
    // gets changed.
    const current = this.#current();
    const index = current?.targetFlightIndex ?? null;
    // Without a state, a target index or cards there is nothing to redraw, but the status has been
    // stored already.
    if (current === null || index === null || current.allFlightsDisplayedOnHome.length === 0) return;
    // The card is chosen by position, not by the key. With index 1 and two cards only the second
    // is copied with the new status; an index beyond the list leaves every wrapper as it is.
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
