// The guide information panel under a flight card and in the flight detail:
// which guidance labels it lists, in which order, and its difference labels.
// The label rules of each area come from the guidance pipeline; the panel
// combines them, repeats the other-reservation notice once per flight and
// names its analytics content.

import type { ApiWarning } from '../../../api/models/api_error';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { ZelAirlineNameListResponse } from '../../../master_data/models/airline_name_list';
import { ZelAirportResponse } from '../../../master_data/models/airport';
import { DifferenceLabel, GuidanceLabel } from '../../../master_data/models/flightcard_info_config';
import {
  airlineNameListRepositoryProvider,
  readFlightcardInfoConfigRepository,
} from '../../../master_data/repositories/config_master_repositories';
import {
  currentAirlineNameListResponse,
  readCachedZelAirport,
} from '../../../master_data/repositories/master_code_controller';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { travelerProvider } from '../../flight_list/use_cases/traveler_provider';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { GuideInformationDisplayContentType } from '../../shared/models/flight_card_enumerations';
import {
  GuidanceLabelCode,
  GuidanceLabelGroup,
  type GuidanceLabelPage,
} from '../../shared/models/guidance_label_code';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { isFareTypeGroupOrIntl05Or06, presentText } from '../../shared/rules/flight_kind_rules';
import { relatedTransitPair } from '../../shared/rules/irregular_pattern_rules';
import { selectDifferenceLabels } from '../rules/difference_labels';
import {
  type GuidanceRequest,
  getCommonGuidanceLabelsUsecaseProvider,
  getGuidanceLabels,
} from './guidance_labels';

type Item = AppPnrDetailsReplyItem;

/** One label the panel shows: its id ("U05", "N06" …) and its configuration. */
export const GuidanceLabelEntry = defineRecord('GuidanceLabelEntry', {
  labelId: f.string(),
  label: f.record(GuidanceLabel),
});
export type GuidanceLabelEntry = RecordOf<typeof GuidanceLabelEntry>;

/** What the panel shows, with the masters its texts name airports and airlines by. */
export const GuideInformationPanelState = defineRecord('GuideInformationPanelState', {
  displayGuidanceLabels: f.list(f.record(GuidanceLabelEntry)).withDefault([]),
  displayDifferenceLabels: f.list(f.record(DifferenceLabel)).withDefault([]),
  zelAirport: f.record(ZelAirportResponse).optional(),
  airlineNameList: f.record(ZelAirlineNameListResponse).optional(),
});
export type GuideInformationPanelState = RecordOf<typeof GuideInformationPanelState>;

/** What the embedding screen hands the panel. */
export interface GuideInformationPanelInputs {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly page: GuidanceLabelPage;
  readonly stage: TicketingState;
  /** The flights shown with the item. */
  readonly shownFlights?: readonly Item[];
  readonly warnings?: readonly ApiWarning[];
  /** The flights N06 is shown for, once each. */
  readonly repeatList?: readonly unknown[];
  /** The flights the home page shows, in its order; the shown flights when absent. */
  readonly homeFlights?: readonly Item[];
  /** The related flights of the navy-info rules; the shown flights when absent. */
  readonly relatedFlights?: readonly Item[] | null;
  /** Only the summary (R31) under a compact card. */
  readonly summary?: boolean;
}

type Entries = readonly GuidanceLabelEntry[];

function entriesOf(labels: ReadonlyMap<string, GuidanceLabel>): GuidanceLabelEntry[] {
  return [...labels].map(([labelId, label]) => GuidanceLabelEntry.create({ labelId, label }));
}

/** N06 once per element of the repeat list: (count − 1) more copies right after the first N06. */
export function repeatN06<E extends { readonly labelId: string }>(
  entries: readonly E[],
  repeatCount: number,
): E[] {
  const index = entries.findIndex((entry) => entry.labelId === GuidanceLabelCode.n06.code);
  if (index < 0 || repeatCount <= 1) return [...entries];
  const copies = Array.from({ length: repeatCount - 1 }, () => entries[index] as E);
  return [...entries.slice(0, index + 1), ...copies, ...entries.slice(index + 1)];
}

/** The analytics content id of a closed label, by its area. */
export function guidanceLabelCloseContentId(
  labelId: string,
  domesticInternationalFlg: string | null | undefined,
): string {
  if (labelId.startsWith('N')) return 'ネイビーinfo';
  if (labelId.startsWith('R')) return '赤info';
  return domesticInternationalFlg === 'DOM' ? '国内線_ご案内ラベル' : '国際線_ご案内ラベル';
}

/** The member key of the signed-in member (the empty text for a guest). */
function currentMemberKey(ref: ProviderRef): string {
  const state = optionalValueOf(ref.read(authenticationStateProvider).state);
  return state?.authInfo?.kpx ?? '';
}

async function panelMasters(ref: ProviderRef) {
  const [zelAirport, airlineNameList] = await Promise.all([
    readCachedZelAirport(ref) ?? ref.read(zelAirportRepositoryProvider).loadStoredZelAirport(),
    currentAirlineNameListResponse(ref) ?? ref.read(airlineNameListRepositoryProvider).loadStored(),
  ]);
  return { zelAirport, airlineNameList };
}

/** The difference labels of the flight; a transit change reads the travellers of both its flights. */
async function panelDifferenceLabels(
  ref: ProviderRef,
  item: Item,
  traveler: AppTraveler,
  shownFlights: readonly Item[],
): Promise<DifferenceLabel[]> {
  const config = await readFlightcardInfoConfigRepository({ ref }).loadStored();
  const pair = relatedTransitPair(item, shownFlights);
  const memberKey = currentMemberKey(ref);
  const travelerOf = (flight: Item | null) =>
    flight === null ? Promise.resolve(null) : ref.read(travelerProvider(memberKey, flight));
  const pairTravelers = await Promise.all([travelerOf(pair.earlier), travelerOf(pair.later)]);
  return selectDifferenceLabels({
    item,
    traveler,
    labels: config.differenceLabelList,
    relatedItems: shownFlights,
    pairTravelers,
  });
}

/**
 * The panel's state: a summary panel shows R31 (nothing for a group fare with
 * a disruption); a panel with one of N01, U02, N08, N10 shows that one alone;
 * any other shows the four areas (red info, navy info, upper, lower) and the
 * difference labels.
 */
export async function buildGuideInformationPanelState(
  ref: ProviderRef,
  inputs: GuideInformationPanelInputs,
): Promise<GuideInformationPanelState> {
  const { item, traveler, page, stage, shownFlights = [], warnings = [], repeatList = [] } = inputs;
  const request: GuidanceRequest = {
    item,
    traveler,
    selector: stage,
    warnings,
    relatedItems: shownFlights,
    secondItems: inputs.relatedFlights ?? null,
    homeFlights: inputs.homeFlights ?? shownFlights,
  };
  const common = ref.read(getCommonGuidanceLabelsUsecaseProvider).call(request);
  const masters = await panelMasters(ref);
  const state = (labels: Entries, differences: readonly DifferenceLabel[] = []) =>
    GuideInformationPanelState.create({
      displayGuidanceLabels: labels,
      displayDifferenceLabels: differences,
      ...masters,
    });
  if (inputs.summary === true) {
    const disrupted =
      presentText(item.segmentItem?.disruptionType ?? item.segmentItem?.internationalDisruptionType) !== null;
    return state(isFareTypeGroupOrIntl05Or06(item.pnrType) && disrupted ? [] : entriesOf(common.r31));
  }
  const alone = [common.n01, common.u02, common.n08, common.n10].find((labels) => labels.size > 0);
  if (alone !== undefined) return state(entriesOf(alone));
  const areas = [
    GuidanceLabelGroup.redInfo,
    GuidanceLabelGroup.navyInfo,
    GuidanceLabelGroup.upper,
    GuidanceLabelGroup.lower,
  ];
  const [labels, differences] = await Promise.all([
    Promise.all(areas.map((group) => getGuidanceLabels(ref, { ...request, page, group }))),
    panelDifferenceLabels(ref, item, traveler, shownFlights),
  ]);
  const entries = labels.flatMap(entriesOf);
  return state(repeatList.length > 0 ? repeatN06(entries, repeatList.length) : entries, differences);
}

/** The Japanese title a guidance label reports to analytics, or null. */
export function guidanceLabelJapaneseTitle(label: GuidanceLabel): string | null {
  return presentText(label.titleList?.ja);
}

/** The Japanese text a navy-info or red-info label reports: its title, else its first message. */
export function guidanceInfoAnalyticsText(label: GuidanceLabel): string | null {
  return guidanceLabelJapaneseTitle(label) ?? presentText(label.messageList?.[0]?.ja?.message);
}

/** The labels a panel of a content type keeps, in their order: U and L labels, or R and N labels, or all. */
export function keptGuidanceLabels<E extends { readonly labelId: string }>(
  entries: readonly E[],
  contentType: GuideInformationDisplayContentType,
): E[] {
  if (contentType === GuideInformationDisplayContentType.all) return [...entries];
  const letters = contentType === GuideInformationDisplayContentType.guidanceLabel ? ['U', 'L'] : ['R', 'N'];
  return entries.filter((entry) => letters.some((letter) => entry.labelId.includes(letter)));
}
