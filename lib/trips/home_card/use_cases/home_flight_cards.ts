// The per-card state of the home flight cards: which card is the target and
// how it moves on once its flight has arrived, each card's wrapper (irregular
// flag, boarding-pass panel, analytics index), the member-list refresh rule
// and the carrier designator of an airline.

import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { clockProvider } from '../../../core/time/clock';
import { boardingPassPanelServiceProvider } from '../../boarding_pass/use_cases/boarding_pass_panel_service';
import { allLegsArrived } from '../../card_labels/use_cases/info_guidance_labels';
import type { ContinuationPage } from '../../flight_list/models/flight_list_requests';
import { flightListEnginePortsProvider } from '../../flight_list/repositories/flight_list_engine_ports';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { combinedContinueReply, continueCandidates } from '../../flight_list/rules/continuation_paging';
import { travelerProvider } from '../../flight_list/use_cases/traveler_provider';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus } from '../../shared/models/flight_card_status';
import { isSameFlight } from '../../shared/models/flight_identity';
import { flightKey } from '../../shared/models/flight_keys';
import { IrregularPattern } from '../../shared/models/irregular_patterns';
import { domesticFlightStatusForUi } from '../../shared/rules/flight_card_status_rules';
import { irregularPatternOf } from '../../shared/rules/irregular_pattern_rules';
import { AppPnrDetailsReplyItemWrapper } from '../models/home_page_state';

type Item = AppPnrDetailsReplyItem;

const arrivedKey = StorageConfigurations.isFlightArrived.key;

/** The position of the first flight that has not arrived; the number of flights when all have. */
function firstUpcoming(items: readonly Item[]): number {
  const index = items.findIndex((item) => !allLegsArrived(item));
  return index < 0 ? items.length : index;
}

/**
 * The target card: the previous target's card, else the first flight not
 * arrived, else the last. A flight first seen arrived has its key recorded,
 * and only then does the target move on past the recorded flights.
 */
export async function chooseTargetFlightIndex(
  ref: ProviderRef,
  items: readonly Item[],
  previousTarget: Item | null,
  skipArrivalCheck: boolean,
): Promise<number> {
  if (items.length === 0) return 0;
  const previous =
    previousTarget === null ? -1 : items.findIndex((item) => isSameFlight(item, previousTarget));
  const upcoming = firstUpcoming(items);
  let index = previous >= 0 ? previous : Math.min(upcoming, items.length - 1);
  if (skipArrivalCheck) return index;
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const recorded = new Set((await preferences.readStoredStringList(arrivedKey)) ?? []);
  let added = false;
  for (const item of items) {
    const key = flightKey(item);
    if (allLegsArrived(item) && key !== '' && !recorded.has(key)) {
      recorded.add(key);
      added = true;
    }
  }
  if (added) {
    const next = items.findIndex((item, position) => position >= index && !recorded.has(flightKey(item)));
    index = next < 0 ? items.length - 1 : next;
    await preferences.setPreferenceValue(arrivedKey, [...recorded]);
  }
  return index;
}

/** The wrappers of the cards, in card order; the index counts from the first flight not arrived. */
export function buildFlightCardWrappers(
  ref: ProviderRef,
  items: readonly Item[],
  memberKey: string,
): Promise<AppPnrDetailsReplyItemWrapper[]> {
  const upcoming = firstUpcoming(items);
  const now = ref.read(clockProvider).nowDateTime();
  const panel = ref.read(boardingPassPanelServiceProvider);
  return Promise.all(
    items.map(async (item, position) => {
      const traveler = await ref.read(travelerProvider(memberKey, item));
      const status =
        traveler === null
          ? DomesticCardStatus.unknown
          : domesticFlightStatusForUi(item, traveler, { now, checkIrregular: false });
      return AppPnrDetailsReplyItemWrapper.create({
        flightInSameDay: item,
        isIrregular: traveler !== null && irregularPatternOf(item, traveler) !== IrregularPattern.noIrregular,
        isMobileBoardingPassPanelOpen: await panel.decideBoardingPassPanelOpen(item, status),
        indexForAnalytics: position - upcoming,
      });
    }),
  );
}

/**
 * The age the member list may have: none (fetch now) when the stored member
 * list came without details although one of its entries may still get them
 * and no continuation page holds any; else the interval asked for. The
 * continuation pages come from the flight-list engine, or from the caller.
 */
export async function memberListRefreshInterval(
  ref: ProviderRef,
  interval: ApiCallIntervalType,
  continuationPages: () => Promise<readonly ContinuationPage[]> = () =>
    ref.read(flightListEnginePortsProvider).continuationPages(),
): Promise<ApiCallIntervalType> {
  const stored = await ref.read(flightListLocalRepositoryProvider).readStoredMemberFlightList();
  if (stored === null) return interval;
  const continued = combinedContinueReply(await continuationPages()).data?.flightDetails ?? [];
  const data = stored.data;
  const detailed = (data?.flightDetails ?? []).length > 0;
  const eligible = continueCandidates(data?.flightList ?? []).length > 0;
  return continued.length === 0 && !detailed && eligible ? ApiCallIntervalType.none : interval;
}

const designators: Readonly<Record<string, string>> = { ZEL: 'ZX', LMC: 'QV', VRT: 'QV' };

/** The two-letter designator of a three-letter airline code of the group; "" for another, other lengths unchanged. */
export function carrierDesignatorOfAirline(code: string): string {
  if (code.length !== 3) return code;
  return designators[code] ?? '';
}
