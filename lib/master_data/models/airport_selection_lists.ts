// The airports the selection page offers for paid and award bookings, and the
// domestic menus it groups them into. Every list is built from the airport
// master on each request, in the order of the master's `airportList`.

import { UnsupportedError } from '../../core/errors/errors';
import { textForLanguage } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineEnum, type MemberOf } from '../../models/records';
import {
  type Airport,
  type AirportArea,
  AirportType,
  AwardGroup,
  findAirport,
  parseAwardGroup,
  subListEntryOf,
  type ZelAirportResponse,
} from './airport';
import { type AirportEntity, AirportMenuEntity, localizeAirportEntries } from './airport_entity';
import { MarketCode } from './market_code';
import type { DomTourRegion } from './zel_dom_dp';

/** Which list the airport selection page shows. */
export const AirportFilterType = defineEnum('AirportFilterType', [
  'domesticFlightStatus',
  'internationalFlightStatus',
  'paid',
  'award',
  'multipleCitySecondarySection',
  'domesticTour',
  'internationalTour',
]);
export type AirportFilterType = MemberOf<typeof AirportFilterType>;

/** The traffic conference area of an airport ("tcCode"); `unset` has no text. */
export const TcCode = defineEnum('TcCode', {
  unset: { text: null },
  tc1: { text: '1' },
  tc2: { text: '2' },
  tc3: { text: '3' },
} satisfies Record<string, { text: string | null }>);
export type TcCode = MemberOf<typeof TcCode>;

/** The area of a text: null is `unset`, "1" to "3" the three areas; any other text fails. */
export function parseTcCode(text: string | null | undefined): TcCode {
  const found = TcCode.values.find((member) => member.text === (text ?? null));
  if (found === undefined) throw new UnsupportedError(`想定外のTC区分です。: ${text}`);
  return found;
}

/** A user outside the Japanese market who does not read Japanese. */
export function isOverseasUser(market: MarketCode, language: ZELSupportedLanguageCode): boolean {
  return market !== MarketCode.japan && language !== ZELSupportedLanguageCode.japanese;
}

const isDomestic = (airport: Airport) => airport.isDom === AirportType.domestic.isDom;
const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Outside Japan only the main domestic airports ("roundJepTarget" "1") stay; international ones always do. */
function passesOverseasFilter(airport: Airport, overseas: boolean): boolean {
  return !overseas || !isDomestic(airport) || airport.roundJepTarget === '1';
}

type Master = Pick<ZelAirportResponse, 'airportList' | 'round' | 'award' | 'areaList' | 'countryList'>;

/** The airports as paid-booking entries, each against its first `round` entry; those without one are left out. */
function paidEntities(airports: readonly Airport[], language: ZELSupportedLanguageCode, master: Master) {
  const withEntries = airports.flatMap((airport) => {
    const entry = subListEntryOf(master.round, airport);
    return entry === null ? [] : [{ airport, entry }];
  });
  return localizeAirportEntries(withEntries, master, language);
}

/**
 * The arrivals paid booking pairs with a departure. A domestic departure
 * flagged domestic-only gets every domestic airport; another domestic one
 * every airport (through the overseas filter); any other departure, which
 * must be known with a traffic conference area, the airports of the other
 * areas (or, within area 3, of other countries) that are not domestic-only.
 */
function narrowPaidArrivalAirports(
  candidates: readonly Airport[],
  departureAirportCode: string | null | undefined,
  overseas: boolean,
  master: Master,
  language: ZELSupportedLanguageCode,
): AirportEntity[] {
  const departure = hasText(departureAirportCode)
    ? findAirport(master.airportList, departureAirportCode)
    : null;
  let arrivals: readonly Airport[];
  if (departure !== null && isDomestic(departure) && departure.domOnlyFlg === '1') {
    arrivals = master.airportList.filter(isDomestic);
  } else if (departure !== null && isDomestic(departure)) {
    arrivals = master.airportList.filter((airport) => passesOverseasFilter(airport, overseas));
  } else {
    if (departure === null || !hasText(departure.tcCode)) {
      throw new UnsupportedError('departureTcCodeがnullです');
    }
    const country = master.round.find((entry) => entry.airportCode === departureAirportCode)?.countryCode;
    if (!hasText(country)) throw new UnsupportedError('departureCountryCodeが空です');
    const tcCode = parseTcCode(departure.tcCode);
    const otherArea: Readonly<Record<string, readonly string[]>> = { tc1: ['2', '3'], tc2: ['1', '3'] };
    const pairs = (airport: Airport) => {
      if (airport.domOnlyFlg === '1') return false;
      if (tcCode === TcCode.tc3) return subListEntryOf(master.round, airport)?.countryCode !== country;
      return otherArea[tcCode.name]?.includes(airport.tcCode) ?? false;
    };
    arrivals = candidates.filter(pairs).filter((airport) => passesOverseasFilter(airport, overseas));
  }
  return paidEntities(arrivals, language, master);
}

export interface PaidListQuery {
  readonly isDeparture: boolean;
  readonly departureAirportCode?: string | null;
  readonly isOverseasUser: boolean;
  readonly language: ZELSupportedLanguageCode;
}

/** The departures, or the arrivals for a departure, that paid booking offers. */
export function paidAirportList(master: Master, query: PaidListQuery): AirportEntity[] {
  const candidates = master.airportList.filter(
    (airport) =>
      subListEntryOf(master.round, airport) !== null && (!query.isDeparture || hasText(airport.market)),
  );
  if (query.isDeparture) {
    return paidEntities(
      candidates.filter((airport) => passesOverseasFilter(airport, query.isOverseasUser)),
      query.language,
      master,
    );
  }
  return narrowPaidArrivalAirports(
    candidates,
    query.departureAirportCode,
    query.isOverseasUser,
    master,
    query.language,
  );
}

/** One entry per airport, in order, against its first `award` entry; one without keeps null area and sort numbers. */
export function buildAwardAirportEntities(
  airports: readonly Airport[],
  master: Pick<ZelAirportResponse, 'award' | 'areaList' | 'countryList'>,
  language: ZELSupportedLanguageCode,
): AirportEntity[] {
  return localizeAirportEntries(
    airports.map((airport) => ({ airport, entry: subListEntryOf(master.award, airport) })),
    master,
    language,
  );
}

export interface AwardListQuery {
  readonly isDeparture: boolean;
  readonly departureAirportCode?: string | null;
  readonly language: ZELSupportedLanguageCode;
}

/**
 * Every award airport for a departure field (or without a departure); for an
 * arrival field the airports award booking pairs with the departure.
 */
export function awardAirportList(master: Master, query: AwardListQuery): AirportEntity[] {
  const awardAirports = master.airportList.filter(
    (airport) => subListEntryOf(master.award, airport) !== null,
  );
  const code = query.departureAirportCode;
  if (query.isDeparture || code === null || code === undefined) {
    return buildAwardAirportEntities(awardAirports, master, query.language);
  }
  const departure = findAirport(master.airportList, code);
  let result: readonly Airport[];
  if (departure !== null && isDomestic(departure) && departure.domOnlyFlgAward === '1') {
    result = master.airportList.filter(isDomestic);
  } else {
    const group = parseAwardGroup(awardAirports.find((airport) => airport.airportCode === code)?.awardGroup);
    if (group === AwardGroup.japan && departure?.domOnlyFlgAward !== '1') {
      result = awardAirports;
    } else {
      result = awardAirports.filter(
        (airport) => airport.awardGroup === AwardGroup.japan.code && airport.domOnlyFlgAward !== '1',
      );
    }
  }
  return buildAwardAirportEntities(result, master, query.language);
}

/** The domestic entries, in order. */
export function domesticOnly(entities: readonly AirportEntity[]): AirportEntity[] {
  return entities.filter((entity) => entity.airportType === AirportType.domestic);
}

/** The domestic entries grouped by area (null is ""), the groups in the order their areas first occur. */
function groupByArea(entities: readonly AirportEntity[]): AirportMenuEntity[] {
  const groups = new Map<string, AirportEntity[]>();
  for (const entity of domesticOnly(entities)) {
    const title = entity.area ?? '';
    const group = groups.get(title);
    if (group) group.push(entity);
    else groups.set(title, [entity]);
  }
  return [...groups].map(([title, airportEntityList]) =>
    AirportMenuEntity.create({ title, airportEntityList }),
  );
}

/** Menus by a title order; titles the order does not name come last. */
function sortMenus(menus: AirportMenuEntity[], positions: ReadonlyMap<string, number>): AirportMenuEntity[] {
  const position = (menu: AirportMenuEntity) => positions.get(menu.title) ?? Number.POSITIVE_INFINITY;
  return menus.sort((a, b) => position(a) - position(b));
}

/**
 * The domestic menus of the paid, award, multi-city and flight-status lists:
 * airports by sort number (none last) inside each menu, the menus in the
 * order of the master's areas by their names in the language.
 */
export function domesticAirportMenus(
  entities: readonly AirportEntity[],
  options: { readonly areaList: readonly AirportArea[]; readonly language: ZELSupportedLanguageCode },
): AirportMenuEntity[] {
  const sortNum = (entity: AirportEntity) => entity.airportSortNum ?? Number.POSITIVE_INFINITY;
  const menus = groupByArea(entities).map((menu) =>
    menu.copyWithChanges({
      airportEntityList: [...menu.airportEntityList].sort((a, b) => sortNum(a) - sortNum(b)),
    }),
  );
  const positions = new Map<string, number>();
  options.areaList.forEach((area, index) => {
    positions.set(textForLanguage(area.areaName, options.language) ?? '', index);
  });
  return sortMenus(menus, positions);
}

/** The domestic tour's menus, in the order of the tour master's regions by their Japanese names. */
export function tourRegionMenus(
  entities: readonly AirportEntity[],
  regions: readonly DomTourRegion[],
): AirportMenuEntity[] {
  const positions = new Map<string, number>();
  regions.forEach((region, index) => {
    if (region.name === null || region.name === undefined) {
      throw new UnsupportedError(`The tour region ${region.code} has no names`);
    }
    positions.set(region.name.get('ja') ?? '', index);
  });
  return sortMenus(groupByArea(entities), positions);
}
