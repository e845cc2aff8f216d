// The flight detail page's state: the flight and traveller shown, the
// navy-hat label and the ticket-number and wallet flags, built first from the
// stored lists and then again after both lists were fetched.

import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { UnsupportedError } from '../../../core/errors/errors';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { optionalValueOf, strictValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { FareTypeResponse } from '../../../master_data/models/fare_type';
import { TopAnnounceLabel } from '../../../master_data/models/flightcard_info_config';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { boardingPassBarcodeControllerProvider } from '../../boarding_pass/controllers/boarding_pass_barcode_controller';
import { findSameFlight } from '../../boarding_pass/use_cases/flight_card_support_tests';
import { resolveNavyHatLabel } from '../../card_labels/use_cases/top_announce_labels';
import { FlightListOrigin } from '../../flight_list/models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import {
  AppPnrDetailsMergedReply,
  flightListWarningsOf,
} from '../../shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { TopAnnounceLabelPage } from '../../shared/models/label_pages';

type Item = AppPnrDetailsReplyItem;

/**
 * Each pass replaces this record as a whole, so flight, traveller and flags always belong to the
 * same reply. The label, airport master and fare type are optional because a pass may have none to
 * give; the two visibility flags are required and must be computed before the record is created.
 */
export const FlightDetailPageState = defineRecord('FlightDetailPageState', {
  pnrDetailsMergedReply: f.record(AppPnrDetailsMergedReply),
  flightDetail: f.record(AppPnrDetailsReplyItem),
  flightDetails: f.list(f.record(AppPnrDetailsReplyItem)).withDefault([]),
  traveler: f.record(AppTraveler),
  topAnnounceLabel: f.record(TopAnnounceLabel).optional(),
  isTicketNumberVisible: f.bool(),
  isWalletButtonVisible: f.bool(),
  zelAirportResponse: f.record(ZelAirportResponse).optional(),
  fareType: f.record(FareTypeResponse).optional(),
  raDUDEvedeZodeva: f.bool().withDefault(false),
});
export type FlightDetailPageState = RecordOf<typeof FlightDetailPageState>;

/**
 * The field names must match those of FlightDetailPageState, because the build step spreads this
 * object straight into the record.
 */
interface FlightDetailFlags {
  readonly topAnnounceLabel: TopAnnounceLabel | null;
  readonly isTicketNumberVisible: boolean;
  readonly isWalletButtonVisible: boolean;
}

/** The navy-hat label, the ticket-number flag and the wallet flag of the flight detail, computed together. */
async function computeFlightDetailFlags(
  ref: ProviderRef,
  item: Item,
  shownFlights: readonly Item[],
  airportFirst: boolean,
  traveler: AppTraveler,
  warnings: AppPnrDetailsMergedReply['memberWarnings'],
): Promise<FlightDetailFlags> {
  const barcode = ref.read(boardingPassBarcodeControllerProvider);
  // The three answers don't depend on each other, so they run side by side. A rejection in one
  // rejects the whole computation, and no state with only some of its flags is ever built.
  const [topAnnounceLabel, isTicketNumberVisible, isWalletButtonVisible] = await Promise.all([
    resolveNavyHatLabel(ref, item, traveler, TopAnnounceLabelPage.flightDetail, {
      shownFlights,
      preferAirportLabel: airportFirst,
    }),
    barcode.computeTicketNumberVisible(item, traveler),
    barcode.computeWalletButtonVisible({ item, shownFlights, traveler, warnings }),
  ]);
  return { topAnnounceLabel, isTicketNumberVisible, isWalletButtonVisible };
}

/**
 * What the caller knows before the passes start. Both passes receive the same object, so the
 * masters are read once and not again between them. A guest refresh carries an empty memberKey,
 * and a master that is not at hand is null.
 */
export interface FlightDetailRefresh {
  readonly isMember: boolean;
  readonly memberKey: string;
  readonly zelAirportResponse: ZelAirportResponse | null;
  readonly fareType: FareTypeResponse | null;
}

/** The traveller of the member key, else the item's first. */
function travelerOf(item: Item, memberKey: string): AppTraveler | null {
  // An empty key is ruled out first; otherwise a guest refresh could match a traveller whose
  // profile id is also empty. With key "1234567890" the traveller with that profile id wins, and
  // without a match the first one is taken. An item with no travellers gives null, which the
  // second pass turns into an error.
  return (
    item.travelers.find((each) => memberKey !== '' && each.customerProfileId === memberKey) ??
    item.travelers[0] ??
    null
  );
}

/**
 * Holds the page's state and fills it in two passes that share one build step: the stored lists
 * give a quick first picture, the fetched lists then replace it. The item and traveller given at
 * construction stay fixed; what the second pass finds goes only into the state.
 */
export class FlightDetailPageController extends AsyncNotifier<FlightDetailPageState> {
  constructor(
    ref: ProviderRef,
    readonly item: Item,
    readonly traveler: AppTraveler,
    readonly airportFirst: boolean,
  ) {
    super(ref);
  }

  /**
   * Common end of both passes. It publishes nothing itself: the returned record becomes the state
   * only through the guarded update in refresh, so a failure in here leaves the earlier value to
   * be kept.
   */
  async #build(
    reply: AppPnrDetailsMergedReply,
    item: Item,
    traveler: AppTraveler,
    refresh: FlightDetailRefresh,
  ) {
    const warnings = flightListWarningsOf(reply);
    // The flags are computed against the whole list of the same reply, not just the shown item,
    // since the label and wallet rules also take the neighbouring flights.
    const flags = await computeFlightDetailFlags(
      this.ref,
      item,
      reply.flightDetails,
      this.airportFirst,
      traveler,
      warnings,
    );
    return FlightDetailPageState.create({
      pnrDetailsMergedReply: reply,
      flightDetail: item,
      flightDetails: reply.flightDetails,
      traveler,
      ...flags,
      zelAirportResponse: refresh.zelAirportResponse,
      fareType: refresh.fareType,
      raDUDEvedeZodeva: false,
    });
  }

  /** The first pass: the stored lists, with the flight and traveller the page was opened for. */
  async buildFlightDetailStateFromStoredLists(refresh: FlightDetailRefresh): Promise<FlightDetailPageState> {
    // Only the first element of the loaded pair is needed, the merged reply. The flight is not
    // searched for in it: the page shows the item it was opened with even if the stored lists lack
    // it.
    const [reply] = await this.ref
      .read(flightListRepositoryAdapterProvider)
      .loadStoredMergedReply(refresh.isMember, refresh.memberKey, FlightListOrigin.trips);
    return this.#build(reply, this.item, this.traveler, refresh);
  }

  /** The second pass: both lists fetched, the flight found again by reservation, day, number and airline. */
  async buildFlightDetailStateFromFetch(
    refresh: FlightDetailRefresh,
    target: Item,
  ): Promise<FlightDetailPageState> {
    const fetched = await this.ref
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(
        ApiCallIntervalType.none,
        refresh.isMember,
        refresh.memberKey,
        FlightListOrigin.trips,
      );
    // A fetch may come back without a merged reply. The reply already in the state, normally that
    // of the first pass, then takes its place, and the pass goes on with it instead of failing.
    const reply = fetched.mergedReply ?? strictValueOf(this.state)?.pnrDetailsMergedReply ?? null;
    // Reached when the fetch brought nothing and no earlier reply is held, so there is nothing to
    // search.
    if (reply === null) throw new UnsupportedError('現在のStateが存在しません');
    const item = findSameFlight(reply, target);
    // The traveller is taken from the item just found, so that coupon status and similar details
    // come from the same reply as the flight.
    const traveler = item === null ? null : travelerOf(item, refresh.memberKey);
    // Covers two cases under one message: the flight is no longer in the reply, or it is there
    // without any traveller. Throwing, rather than building a partial state, is what lets the
    // first pass's picture stay on the page.
    if (item === null || traveler === null)
      throw new UnsupportedError('The flight is not in the fetched reservations');
    return this.#build(reply, item, traveler, refresh);
  }

  /** Both passes in order, each published; a failing second pass keeps the first pass's state with its error. */
  async refresh(refresh: FlightDetailRefresh): Promise<void> {
    // Must finish before the fetch begins: the second pass relies on the state this one leaves,
    // both for the flight to look for and for the fallback reply.
    await this.guardedUpdate(() => this.buildFlightDetailStateFromStoredLists(refresh));
    // If the first pass failed and no value is held, the search target is the item the page was
    // opened for, so the fetch still gets its chance.
    const shown = optionalValueOf(this.state)?.flightDetail ?? this.item;
    await this.guardedUpdate(() => this.buildFlightDetailStateFromFetch(refresh, shown));
  }
}

/** One page controller per flight, traveller and airport-first flag (false unless given). */
export const flightDetailPageControllerProvider = parameterisedFamily(
  'flightDetailPageControllerProvider',
  (ref: ProviderRef, item: Item, traveler: AppTraveler, airportFirst: boolean) =>
    new FlightDetailPageController(ref, item, traveler, airportFirst),
  {
    // Fills in the omitted flag before the arguments are used, so a call with (item, traveler) and
    // one with (item, traveler, false) both become [item, traveler, false].
    toArguments: (
      item: Item,
      traveler: AppTraveler,
      airportFirst?: boolean,
    ): [Item, AppTraveler, boolean] => [item, traveler, airportFirst ?? false],
  },
);
