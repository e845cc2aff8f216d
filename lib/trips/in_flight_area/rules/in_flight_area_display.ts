// What the in-flight area of a flight detail shows from its state: the rows
// of the equipment panel, the tiles under it, whether the panel starts open,
// who counts as flying first class and the key under which the seat-monitor
// notice is remembered per flight.

import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { DateTime } from '../../../models/records';
import {
  AppAlternateSegmentTravelerPdiCabinCode,
  type AppPnrDetailsReplyItem,
  AppSegmentItemCabin,
  type AppTraveler,
  AppTravelerPdiCabinCode,
} from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus, InternationalCardStatus } from '../../shared/models/flight_card_status';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  domesticFlightStatusForUi,
  internationalFlightStatusForUi,
} from '../../shared/rules/flight_card_status_rules';
import { flightDomesticInternationalKind, isUnTkDisruption } from '../../shared/rules/flight_kind_rules';
import type { InFlightAreaState } from '../models/in_flight_area_state';

export type EquipmentRowKind = 'aircraft' | 'divider' | 'wifi' | 'power' | 'monitor' | 'otherAirline';

/** Whether the state says anything of Wi-Fi: the international flag or the domestic usage. */
function hasWifiRow(state: InFlightAreaState): boolean {
  return (state.wifi ?? null) !== null || (state.freeWifiUsage ?? null) !== null;
}

/**
 * The rows of the equipment panel in order: the aircraft always; for an
 * airline whose equipment is described, each facility the state names, a
 * divider before Wi-Fi and between two present neighbours; else a divider
 * and the other-airline row.
 */
export function equipmentRowKinds(state: InFlightAreaState): EquipmentRowKind[] {
  const rows: EquipmentRowKind[] = ['aircraft'];
  if (!state.isAirlineWithInFlightEquipment) return [...rows, 'divider', 'otherAirline'];
  const wifi = hasWifiRow(state);
  const power = (state.power ?? null) !== null;
  const monitor = (state.audioVisualSeatMonitor ?? null) !== null;
  if (wifi) rows.push('divider', 'wifi');
  if (wifi && power) rows.push('divider');
  if (power) rows.push('power');
  if (power && monitor) rows.push('divider');
  if (monitor) rows.push('monitor');
  return rows;
}

const equipmentKey = 'shared_flight_card_detail_in_flight_equipment_';

/** The text key of a domestic configuration's Wi-Fi usage; another usage fails. */
export function domesticWifiDescriptionKey(freeWifiUsage: string): string {
  switch (freeWifiUsage) {
    case 'all':
    case 'ife':
    case 'none':
      return `${equipmentKey}wifi_description_${freeWifiUsage}`;
    default:
      throw new UnsupportedError(`想定外のfreeWifiUsage: ${freeWifiUsage}です`);
  }
}

/** The Wi-Fi row's text key: the domestic usage when given, else on board for all or none. */
export function wifiDescriptionKey(state: InFlightAreaState): string {
  const usage = state.freeWifiUsage ?? null;
  if (usage !== null) return domesticWifiDescriptionKey(usage);
  return `${equipmentKey}wifi_description_${state.wifi === true ? 'all' : 'none'}`;
}

/** The domestic Wi-Fi tile: a described airline, and no configuration known or one with Wi-Fi. */
export function showsDomesticWifiTile(state: InFlightAreaState): boolean {
  if (!state.isAirlineWithInFlightEquipment) return false;
  // A configuration the service could not give comes back empty: as unknown as none.
  const acv = state.acvCode ?? '';
  const usage = state.freeWifiUsage ?? null;
  return acv === '' || (usage !== null && usage !== 'none');
}

/**
 * First class: the traveller's own cabin code when given; else, for a flight
 * replaced after a disruption, the first traveller's cabin on the first
 * replacement when given; else the segment's cabin.
 */
export function isFirstClassTraveller(item: AppPnrDetailsReplyItem, traveller: AppTraveler | null): boolean {
  const own = AppTravelerPdiCabinCode.wireOf(traveller?.pdiCabinCode ?? null);
  if (own !== null) return own === 'F';
  if (isUnTkDisruption(item)) {
    const first = item.segmentItem?.alternateSegments?.[0]?.travelers?.[0];
    const replaced = AppAlternateSegmentTravelerPdiCabinCode.wireOf(first?.pdiCabinCode ?? null);
    if (replaced !== null) return replaced === 'F';
  }
  return AppSegmentItemCabin.wireOf(item.segmentItem?.cabin ?? null) === 'F';
}

export type DomesticInFlightTile = 'wifi' | 'entertainment' | 'drink' | 'meal';

const mealTileStatuses: readonly DomesticCardStatus[] = [
  DomesticCardStatus.before8DaysPriorToDeparture,
  DomesticCardStatus.after8DaysPriorToDeparture,
  DomesticCardStatus.after2DaysPriorToDeparture,
  DomesticCardStatus.afterMidnightOnDepartureDay,
  DomesticCardStatus.securityCheckpointPassed,
  DomesticCardStatus.inFlight,
  DomesticCardStatus.arrived,
];

/** The tiles of the domestic in-flight area, in order. */
export function domesticInFlightTiles(
  state: InFlightAreaState,
  context: {
    readonly language: ZELSupportedLanguageCode;
    readonly isInternational: boolean;
    readonly firstClass: boolean;
    readonly domesticStatus: DomesticCardStatus;
  },
): DomesticInFlightTile[] {
  const tiles: DomesticInFlightTile[] = [];
  const wifi = showsDomesticWifiTile(state);
  if (wifi) tiles.push('wifi');
  if (wifi && context.language === ZELSupportedLanguageCode.japanese) tiles.push('entertainment');
  if (!context.isInternational && !context.firstClass && state.isAirlineWithInFlightDrink)
    tiles.push('drink');
  if (
    context.firstClass &&
    state.isAirlineWithInFlightMeal &&
    mealTileStatuses.includes(context.domesticStatus)
  )
    tiles.push('meal');
  return tiles;
}

const groupCodes = ['ZX', 'QV'];

/** The airline and group flags of an international flight for its traveller. */
export function internationalFlightFlags(item: AppPnrDetailsReplyItem, traveller: AppTraveler | null) {
  const operating = item.segmentItem?.operatingAirlineCode ?? null;
  const marketing = item.segmentItem?.marketingAirlineCode ?? null;
  const byAirline = operating === 'ZX';
  return {
    byAirline,
    byGroupCarrier: operating === 'QV',
    groupFlight: groupCodes.includes(operating ?? '') && groupCodes.includes(marketing ?? ''),
    ownFlight: byAirline && marketing === 'ZX',
    noMeal: traveller?.inFlightMealSSRCode === 'NOML',
  };
}

export type InternationalInFlightTile = 'wifi' | 'entertainment' | 'pairing';

/** The tiles of the international in-flight area, in order. */
export function internationalInFlightTiles(
  item: AppPnrDetailsReplyItem,
  state: InFlightAreaState,
): InternationalInFlightTile[] {
  const { byAirline, byGroupCarrier } = internationalFlightFlags(item, null);
  const tiles: InternationalInFlightTile[] = [];
  if (byAirline || byGroupCarrier) tiles.push('wifi');
  if (byAirline) tiles.push('entertainment');
  if (byAirline && state.isMonitorPairingAvailable === true) tiles.push('pairing');
  return tiles;
}

const openInternationalStatuses: readonly InternationalCardStatus[] = [
  InternationalCardStatus.beforeOciWithMealPreOrder,
  InternationalCardStatus.beforeOciWithoutMealPreOrder,
  InternationalCardStatus.beforeCheckIn,
  InternationalCardStatus.afterCheckIn,
];

const openDomesticStatuses: readonly DomesticCardStatus[] = [
  DomesticCardStatus.after2DaysPriorToDeparture,
  DomesticCardStatus.afterMidnightOnDepartureDay,
  DomesticCardStatus.securityCheckpointPassed,
];

/** Whether the equipment panel starts open: close to departure, by the flight's card status. */
export function equipmentPanelStartsOpen(
  item: AppPnrDetailsReplyItem,
  traveller: AppTraveler,
  now: DateTime,
): boolean {
  const options = { now, checkIrregular: false };
  if (flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.international) {
    return openInternationalStatuses.includes(internationalFlightStatusForUi(item, traveller, options));
  }
  return openDomesticStatuses.includes(domesticFlightStatusForUi(item, traveller, options));
}

/**
 * The flight's key in the list of flights whose seat-monitor notice was
 * shown: its departure date in Japan time "yyyyMMdd", the operating airline
 * and the flight number, joined by "_".
 */
export function pairingNoticeFlightKey(item: AppPnrDetailsReplyItem): string {
  const segment = item.segmentItem;
  const japan = /^(\d{4})-(\d{2})-(\d{2})/.exec(segment?.departureDateTime?.departureJSTTime ?? '');
  const date = japan === null ? '' : `${japan[1]}${japan[2]}${japan[3]}`;
  return `${date}_${segment?.operatingAirlineCode ?? ''}_${segment?.flightNumber ?? ''}`;
}
