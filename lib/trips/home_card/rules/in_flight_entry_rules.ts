// Which in-flight entries the home card offers while the flight is in the
// air: the seat monitor, the drink menu and Wi-Fi. Each rule reads the
// statuses the card computed, the aircraft configuration of the flight and
// the masters that describe what each configuration and route offers.

import type { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { type InFlightMealResponse, isDrinkExcludedLine } from '../../../master_data/models/inflight_meal';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../../shared/models/display_patterns';
import {
  DomesticOperationStatus,
  InternationalOperationStatus,
  type OperationStatus,
} from '../../shared/models/flight_card_status';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import {
  disruptionTypeCodeOf,
  hasDisruptionType,
  isUnTkDisruption,
} from '../../shared/rules/flight_kind_rules';
import { legAllowsInFlightEntries } from './shared_flight_card_rules';

type Item = AppPnrDetailsReplyItem;

/** What each aircraft configuration (acvCode) offers: its Wi-Fi kind ("none" without) and whether its seat monitors pair. */
export interface EquipmentMaster {
  readonly wifiKinds: ReadonlyMap<string, string>;
  readonly monitors: ReadonlyMap<string, boolean>;
}

/** The equipment lists of the configuration master: Wi-Fi from the domestic list, the seat monitor from the international one. */
export function equipmentMasterOf(conf: ConfMasterResponse): EquipmentMaster {
  return {
    wifiKinds: new Map(conf.confList.map((entry) => [entry.code, entry.freeWifiUsage])),
    monitors: new Map(conf.confIntList.map((entry) => [entry.code, entry.pairingVisualSeat])),
  };
}

/** What the card knows of its flight in one build. */
export interface InFlightEntryInput {
  /** The operation status with irregular operations ignored. */
  readonly opStatusNoFlag: OperationStatus;
  /** The operation status with irregular operations considered. */
  readonly opStatus: OperationStatus;
  readonly kind: OperationLabelDisplayPattern;
  readonly pattern: MultiLegPattern;
  readonly legIndex?: number;
  /** The flight's aircraft configuration; null while unknown. */
  readonly acvCode: string | null;
  readonly equipment: EquipmentMaster | null;
  /** The operating carriers whose domestic flights offer the Wi-Fi entry. */
  readonly wifiCarriers: readonly string[];
  /** The in-flight meal master with its routes without drinks; null while unknown. */
  readonly mealMaster: InFlightMealResponse | null;
}

const dom = DomesticOperationStatus;
const int = InternationalOperationStatus;

const isZxOperatedAndMarketed = (item: Item) =>
  item.segmentItem?.operatingAirlineCode === 'ZX' && item.segmentItem?.marketingAirlineCode === 'ZX';

/** R6: the entry that pairs the traveller's device with the seat monitor. */
export function showsPersonalMonitorEntry(item: Item, input: InFlightEntryInput): boolean {
  if (input.acvCode === null) return false;
  if (input.equipment?.monitors.get(input.acvCode) !== true) return false;
  if (!isZxOperatedAndMarketed(item)) return false;
  if (input.pattern === MultiLegPattern.airportStaffSupport) return false;
  return input.opStatusNoFlag === int.inFlight || input.opStatusNoFlag === int.st;
}

/** The segment the traveller flies in: the first alternate of a re-ticketed change, else the booked one. */
function flownSegmentOf(item: Item) {
  const segment = item.segmentItem;
  return isUnTkDisruption(item) ? (segment?.alternateSegments[0] ?? null) : (segment ?? null);
}

function cabinIsFirst(item: Item, traveler: AppTraveler | null): boolean {
  const own = traveler?.pdiCabinCode ?? null;
  if (own !== null) return own.name === 'f';
  if (isUnTkDisruption(item)) {
    return item.segmentItem?.alternateSegments[0]?.travelers[0]?.pdiCabinCode?.name === 'f';
  }
  return item.segmentItem?.cabin?.name === 'f';
}

const drinkBlockingTypes: ReadonlySet<string> = new Set(['TYPE8', 'TYPE10']);

/** R7: the domestic drink menu. */
export function showsDrinkMenuEntry(
  item: Item,
  traveler: AppTraveler | null,
  input: InFlightEntryInput,
): boolean {
  if (!legAllowsInFlightEntries(item, input.pattern, input.legIndex)) return false;
  if (!dom.is(input.opStatusNoFlag)) return false;
  const inFlight =
    input.opStatusNoFlag === dom.inFlight ||
    ((input.opStatus === dom.hasIrregular || input.opStatus === int.hasIrregular) &&
      input.kind === OperationLabelDisplayPattern.inFlight);
  if (!inFlight) return false;
  const type = disruptionTypeCodeOf(item);
  if (type !== null && drinkBlockingTypes.has(type)) return false;
  if (type === 'TYPE6' && hasDisruptionType(item)) return false;
  if (cabinIsFirst(item, traveler)) return false;
  const flown = flownSegmentOf(item);
  if (flown?.operatingAirlineCode !== 'ZX') return false;
  if (input.mealMaster === null) return true;
  return !isDrinkExcludedLine(
    input.mealMaster,
    flown.departureAirportCode ?? '',
    flown.arrivalAirportCode ?? '',
  );
}

/** R8: the Wi-Fi entry. */
export function showsWifiEntry(item: Item, input: InFlightEntryInput): boolean {
  if (!legAllowsInFlightEntries(item, input.pattern, input.legIndex)) return false;
  const segment = item.segmentItem;
  if (dom.is(input.opStatus)) {
    const inFlight =
      input.opStatus === dom.hasIrregular
        ? input.kind === OperationLabelDisplayPattern.inFlight
        : input.opStatusNoFlag === dom.inFlight;
    if (!inFlight) return false;
    const alternate = segment?.alternateSegments[0];
    const carrier =
      alternate !== undefined && input.kind === OperationLabelDisplayPattern.inFlight
        ? alternate.operatingAirlineCode
        : segment?.operatingAirlineCode;
    if (carrier === null || carrier === undefined || !input.wifiCarriers.includes(carrier)) return false;
    if (input.acvCode === null) return true;
    const wifi = input.equipment?.wifiKinds.get(input.acvCode);
    return wifi !== undefined && wifi !== 'none';
  }
  // The domestic and international members of one name share a type: compared as values here.
  const status: unknown = input.opStatus;
  if (int.is(status)) {
    return segment?.operatingAirlineCode === 'ZX' && (status === int.inFlight || status === int.st);
  }
  return false;
}
