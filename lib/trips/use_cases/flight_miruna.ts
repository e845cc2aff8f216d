// Whether the home tab shows the media-platform card: decided from the stored
// flight lists each time they are refreshed, and remembered in three
// preference keys that the card reads.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { defineFamily, f, type RecordOf } from '../../models/records';
import { flightListContinueControllerProvider } from '../controllers/flight_list_continue_controller';
import { travelerProvider } from '../controllers/traveler_provider';
import type { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import { flightListLocalRepositoryProvider } from '../repositories/flight_list_local_repository';
import {
  earlierByJapanTime,
  isBeforeByJapanTime,
  isBusinessCabin,
  isMissedDeparture,
  isNotStandbyOrWaitlisted,
  isPairCandidateComplete,
  isPairFareType,
  isSameJapanTimeFlight,
  mediaPlatformFlightKey,
} from './media_platform_pair_rules';

type Item = AppPnrDetailsReplyItem;

/** The card's decision: show it (for two flights, with or without the Kaimo mark), do not show it, or leave it. */
export const MirunaState = defineFamily('MirunaState', {
  shouldDisplay: {
    isMirunaDisplayed: f.bool(),
    mirunaDisplayFlightList: f.list(f.string()).withDefault([]),
    shouldDisplayMirunaKaimo: f.bool(),
  },
  shouldNotDisplay: { isMirunaDisplayed: f.bool(), shouldDisplayMirunaKaimo: f.bool() },
  noAction: { isMirunaDisplayed: f.bool(), shouldDisplayMirunaKaimo: f.bool() },
});
export type MirunaState = RecordOf<typeof MirunaState>;

/**
 * The three values describe one card and are written together by the two mark methods. The flight
 * list is also read back by the next decision, so the format of its keys has to stay comparable
 * between runs.
 */
const keys = {
  displayed: StorageConfigurations.isMirunaDisplayed.key,
  flights: StorageConfigurations.mirunaDisplayFlightList.key,
  kaimo: StorageConfigurations.mirunaKaimoDisplayed.key,
};

/**
 * The state for clearing the card. Applying it overwrites the stored keys, which noAction does not
 * do although its fields hold the same false values.
 */
const notDisplayed = () =>
  MirunaState.shouldNotDisplay.create({ isMirunaDisplayed: false, shouldDisplayMirunaKaimo: false });

/**
 * Deciding and storing are separate steps: decideMirunaState reads the lists and preferences and
 * writes nothing, and applyMirunaState takes its result and updates the keys. A caller that skips
 * the second step leaves the card as it was.
 */
export class FlightMirunaController {
  constructor(private readonly ref: ProviderRef) {}

  #preferences() {
    return this.ref.read(sharedPreferencesAsyncRepositoryProvider);
  }

  /** Whether the flight, or its entry in the group, is flown in cabin "C" by its traveller. */
  async isKaimoCabinFlight(group: readonly Item[], memberKey: string, flight: Item): Promise<boolean> {
    // The same flight can be in the group twice, for example from the guest and the member list,
    // as different objects. The search therefore accepts an equal Japan-time flight as well as the
    // object itself, and stops at the first match.
    const paired = group.find((item) => item === flight || isSameJapanTimeFlight(item, flight)) ?? null;
    // When the match is the flight itself it is tested once; when it is another entry, both are
    // tested and one in cabin "C" is enough.
    const tested = paired === null || paired === flight ? [flight] : [flight, paired];
    const results = await Promise.all(
      tested.map(async (item) =>
        isBusinessCabin(item, await this.ref.read(travelerProvider(memberKey, item))),
      ),
    );
    return results.includes(true);
  }

  /** The decision from the stored lists: the first outbound and inbound Miruna flights of the traveller's trip. */
  async decideMirunaState(memberKey: string): Promise<MirunaState> {
    // Taken once, so the departure check further down uses the time at which the decision began.
    const now = this.ref.read(clockProvider).nowDateTime();
    const local = this.ref.read(flightListLocalRepositoryProvider);
    const [displayed, shownKeys, guest, member] = await Promise.all([
      this.#preferences().readBoolPreference(keys.displayed),
      this.#preferences().readStoredStringList(keys.flights),
      local.readStoredGuestFlightList(),
      local.readStoredMemberFlightList(),
    ]);
    // The member's flights of the continuation pages count as theirs too.
    const continued =
      this.ref.read(flightListContinueControllerProvider).combinedReply().data?.flightDetails ?? [];
    // Guest flights come first, then the member's, then the continuation pages', which count only
    // while a member list is stored. The filters then drop incomplete items, flights with neither
    // Miruna flag, standby or wait-listed ones and fare types that do not qualify. Duplicates are
    // not removed, so they add to the count tested next.
    let candidates = [
      ...(guest?.data?.flightDetails ?? []),
      ...(member?.data?.flightDetails ?? []),
      ...(member === null ? [] : continued),
    ]
      .filter(isPairCandidateComplete)
      .filter((item) => item.isMIRUNAoB || item.isMIRUNAiB)
      .filter(isNotStandbyOrWaitlisted)
      .filter(isPairFareType);
    // With three or more candidates a card already shown stays on its stored flights instead of
    // jumping to an earlier one. For example, outbounds on 10 and 11 May with a return on the 18th
    // keep the 11th if that is the stored key. If no stored key matches, or no list is stored, the
    // candidates become empty and the card is cleared.
    if (displayed === true && candidates.length >= 3) {
      const shown = shownKeys ?? [];
      candidates = candidates.filter((item) => shown.includes(mediaPlatformFlightKey(item)));
    }
    if (candidates.length === 0) return notDisplayed();
    const outbound = candidates.filter((item) => item.isMIRUNAoB);
    const inbound = candidates.filter((item) => item.isMIRUNAiB);
    // A return leg alone does not end the trip: the outbound may have dropped out of the lists, so
    // the stored card is left untouched. The reverse case below, an outbound without a return,
    // clears it.
    if (outbound.length === 0) {
      return MirunaState.noAction.create({ isMirunaDisplayed: false, shouldDisplayMirunaKaimo: false });
    }
    if (inbound.length === 0) return notDisplayed();
    // Reduce has no start value and would throw on an empty list, so both emptiness checks must
    // stay ahead of its use.
    const first = (items: readonly Item[]) =>
      items.reduce((earlier, item) => earlierByJapanTime(earlier, item));
    const out = first(outbound);
    const back = first(inbound);
    const traveler = await this.ref.read(travelerProvider(memberKey, out));
    // The pair is refused when the earliest outbound is not before the earliest return, such as 20
    // May against 18 May, or when the traveller missed the outbound. A departed flight that was
    // flown still counts, so the card lasts into the trip.
    if (!isBeforeByJapanTime(out, back) || isMissedDeparture(out, now, traveler)) return notDisplayed();
    // Each leg is looked up among the candidates of its own direction, and the mark is set when
    // either leg qualifies.
    const [kaimoBack, kaimoOut] = await Promise.all([
      this.isKaimoCabinFlight(inbound, memberKey, back),
      this.isKaimoCabinFlight(outbound, memberKey, out),
    ]);
    // The outbound key goes first and the return key second; the same keys are matched against the
    // candidates in a later run.
    return MirunaState.shouldDisplay.create({
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: [mediaPlatformFlightKey(out), mediaPlatformFlightKey(back)],
      shouldDisplayMirunaKaimo: kaimoBack || kaimoOut,
    });
  }

  /**
   * Stores a copy of the flight keys, so the caller's read-only array is not handed over. The
   * three writes start together and must not depend on one another's order.
   */
  async markMirunaDisplayed(flightKeys: readonly string[], kaimo: boolean): Promise<void> {
    const preferences = this.#preferences();
    await Promise.all([
      preferences.setPreferenceValue(keys.displayed, true),
      preferences.setPreferenceValue(keys.flights, [...flightKeys]),
      preferences.setPreferenceValue(keys.kaimo, kaimo),
    ]);
  }

  /**
   * Removes the flight list instead of storing an empty one, so a later read gives null, as on a
   * device where the card never appeared.
   */
  async markMirunaNotDisplayed(): Promise<void> {
    const preferences = this.#preferences();
    await Promise.all([
      preferences.setPreferenceValue(keys.displayed, false),
      preferences.setPreferenceValue(keys.kaimo, false),
      preferences.removePreferenceValue(keys.flights),
    ]);
  }

  /** Writes the decision; a decision to leave the card as it is writes nothing. */
  async applyMirunaState(state: MirunaState): Promise<void> {
    // The kind of state decides, not its isMirunaDisplayed field: noAction also carries false
    // there, and testing the field would clear a card that should stay.
    if (MirunaState.shouldDisplay.is(state)) {
      await this.markMirunaDisplayed(state.mirunaDisplayFlightList, state.shouldDisplayMirunaKaimo);
    } else if (MirunaState.shouldNotDisplay.is(state)) {
      await this.markMirunaNotDisplayed();
    }
  }
}

/**
 * The controller receives just the ref and looks up the clock, repositories and travellers inside
 * its calls, so building it reads no storage.
 */
export const flightMirunaProvider = createProvider(
  'flightMirunaProvider',
  (ref) => new FlightMirunaController(ref),
);
