// Whether the home tab shows the media-platform card: decided from the stored
// flight lists each time they are refreshed, and remembered in three
// preference keys that the card reads. A flight's detail offers the card for
// the flights those keys (or the previous app's migrated trip) name.

import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { clockProvider } from '../../../core/time/clock';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import { MarketCode } from '../../../master_data/models/market_code';
import { defineFamily, f, type RecordOf } from '../../../models/records';
import { flightListEnginePortsProvider } from '../../flight_list/repositories/flight_list_engine_ports';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { combinedContinueReply } from '../../flight_list/rules/continuation_paging';
import { travelerProvider } from '../../flight_list/use_cases/traveler_provider';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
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
} from '../rules/media_platform_pair_rules';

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

const keys = {
  displayed: StorageConfigurations.isMirunaDisplayed.key,
  flights: StorageConfigurations.mirunaDisplayFlightList.key,
  kaimo: StorageConfigurations.mirunaKaimoDisplayed.key,
  migrated: StorageConfigurations.mirunaMigrationFlightStateList.key,
};

/**
 * The flight's key in the previous app's migrated entries: reservation,
 * departure date (yyyyMMdd, local), marketing airline and flight number.
 */
export function flightStateKey(item: Item): string {
  const segment = item.segmentItem;
  const date = (segment?.departureDateTime?.departureLocalTime ?? '').slice(0, 10).replaceAll('-', '');
  return [
    item.reservationNumber ?? '',
    date,
    segment?.marketingAirlineCode ?? '',
    segment?.flightNumber ?? '',
  ].join('_');
}

/** The key with the part after its last "_" (the flight number) left-padded with "0" to four characters. */
export function normalisedFlightKey(key: string): string {
  const at = key.lastIndexOf('_');
  return `${key.slice(0, at + 1)}${key.slice(at + 1).padStart(4, '0')}`;
}

/** A migrated entry without its cabin flag: the text before the last "_"; null without one. */
export function stateKeyWithoutFlag(entry: string): string | null {
  const at = entry.lastIndexOf('_');
  return at < 0 ? null : entry.slice(0, at);
}

/** Whether a migrated entry's cabin flag (after its last "_") is set. */
export function kaimoFlagOf(entry: string): boolean {
  const at = entry.lastIndexOf('_');
  return at >= 0 && entry.slice(at + 1) === '1';
}

/** The first migrated entry that stands for the flight. */
export function migratedEntryFor(entries: readonly string[], item: Item): string | null {
  const key = normalisedFlightKey(flightStateKey(item));
  return (
    entries.find((entry) => {
      const bare = stateKeyWithoutFlag(entry);
      return bare !== null && normalisedFlightKey(bare) === key;
    }) ?? null
  );
}

const notDisplayed = () =>
  MirunaState.shouldNotDisplay.create({ isMirunaDisplayed: false, shouldDisplayMirunaKaimo: false });

export class FlightMirunaController {
  constructor(private readonly ref: ProviderRef) {}

  #preferences() {
    return this.ref.read(sharedPreferencesAsyncRepositoryProvider);
  }

  /** Whether the flight, or its entry in the group, is flown in cabin "C" by its traveller. */
  async isKaimoCabinFlight(group: readonly Item[], memberKey: string, flight: Item): Promise<boolean> {
    const paired = group.find((item) => item === flight || isSameJapanTimeFlight(item, flight)) ?? null;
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
    const now = this.ref.read(clockProvider).nowDateTime();
    const local = this.ref.read(flightListLocalRepositoryProvider);
    const [displayed, shownKeys, guest, member] = await Promise.all([
      this.#preferences().readBoolPreference(keys.displayed),
      this.#preferences().readStoredStringList(keys.flights),
      local.readStoredGuestFlightList(),
      local.readStoredMemberFlightList(),
    ]);
    // The member's flights of the continuation pages count as theirs too.
    const pages = await this.ref.read(flightListEnginePortsProvider).continuationPages();
    const continued = combinedContinueReply(pages).data?.flightDetails ?? [];
    let candidates = [
      ...(guest?.data?.flightDetails ?? []),
      ...(member?.data?.flightDetails ?? []),
      ...(member === null ? [] : continued),
    ]
      .filter(isPairCandidateComplete)
      .filter((item) => item.isMIRUNAoB || item.isMIRUNAiB)
      .filter(isNotStandbyOrWaitlisted)
      .filter(isPairFareType);
    if (displayed === true && candidates.length >= 3) {
      const shown = shownKeys ?? [];
      candidates = candidates.filter((item) => shown.includes(mediaPlatformFlightKey(item)));
    }
    if (candidates.length === 0) return notDisplayed();
    const outbound = candidates.filter((item) => item.isMIRUNAoB);
    const inbound = candidates.filter((item) => item.isMIRUNAiB);
    if (outbound.length === 0) {
      return MirunaState.noAction.create({ isMirunaDisplayed: false, shouldDisplayMirunaKaimo: false });
    }
    if (inbound.length === 0) return notDisplayed();
    const first = (items: readonly Item[]) =>
      items.reduce((earlier, item) => earlierByJapanTime(earlier, item));
    const out = first(outbound);
    const back = first(inbound);
    const traveler = await this.ref.read(travelerProvider(memberKey, out));
    if (!isBeforeByJapanTime(out, back) || isMissedDeparture(out, now, traveler)) return notDisplayed();
    const [kaimoBack, kaimoOut] = await Promise.all([
      this.isKaimoCabinFlight(inbound, memberKey, back),
      this.isKaimoCabinFlight(outbound, memberKey, out),
    ]);
    return MirunaState.shouldDisplay.create({
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: [mediaPlatformFlightKey(out), mediaPlatformFlightKey(back)],
      shouldDisplayMirunaKaimo: kaimoBack || kaimoOut,
    });
  }

  /**
   * Whether the flight's detail offers the media-platform card: a flight of
   * the previous app's migrated trip, else (not waitlisted) a flight of the
   * shown card's list, for the Japanese site of the Japan market.
   */
  async isMirunaEligibleFlight(item: Item, language: ZELSupportedLanguageCode): Promise<boolean> {
    const preferences = this.#preferences();
    const [migrated, displayed, shownKeys, market] = await Promise.all([
      preferences.readStoredStringList(keys.migrated),
      preferences.readBoolPreference(keys.displayed),
      preferences.readStoredStringList(keys.flights),
      this.ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    ]);
    if (migratedEntryFor(migrated ?? [], item) !== null) return true;
    return (
      item.segmentItem?.statusCode !== 'HL' &&
      shownKeys !== null &&
      shownKeys.length > 0 &&
      displayed === true &&
      market === MarketCode.japan &&
      language === ZELSupportedLanguageCode.japanese &&
      shownKeys.includes(mediaPlatformFlightKey(item))
    );
  }

  /** The card state of one flight's detail: shown (with its Kaimo mark and flights) or not. */
  async decideMirunaDisplay(language: ZELSupportedLanguageCode, item: Item): Promise<MirunaState> {
    const preferences = this.#preferences();
    const [migrated, storedKaimo] = await Promise.all([
      preferences.readStoredStringList(keys.migrated),
      preferences.readBoolPreference(keys.kaimo),
    ]);
    const entry = migratedEntryFor(migrated ?? [], item);
    const kaimo = entry === null ? storedKaimo === true : kaimoFlagOf(entry);
    const shownKeys = await preferences.readStoredStringList(keys.flights);
    if (!(await this.isMirunaEligibleFlight(item, language))) return notDisplayed();
    return MirunaState.shouldDisplay.create({
      isMirunaDisplayed: true,
      mirunaDisplayFlightList: entry === null ? [...(shownKeys ?? [])] : [flightStateKey(item)],
      shouldDisplayMirunaKaimo: kaimo,
    });
  }

  async markMirunaDisplayed(flightKeys: readonly string[], kaimo: boolean): Promise<void> {
    const preferences = this.#preferences();
    await Promise.all([
      preferences.setPreferenceValue(keys.displayed, true),
      preferences.setPreferenceValue(keys.flights, [...flightKeys]),
      preferences.setPreferenceValue(keys.kaimo, kaimo),
    ]);
  }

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
    if (MirunaState.shouldDisplay.is(state)) {
      await this.markMirunaDisplayed(state.mirunaDisplayFlightList, state.shouldDisplayMirunaKaimo);
    } else if (MirunaState.shouldNotDisplay.is(state)) {
      await this.markMirunaNotDisplayed();
    }
  }
}

export const flightMirunaProvider = createProvider(
  'flightMirunaProvider',
  (ref) => new FlightMirunaController(ref),
);
