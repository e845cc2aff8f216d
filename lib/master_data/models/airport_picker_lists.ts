// The airport lists of the award multi-city second section, the tours and the
// flight-status searches, and the shapes the airport picker arranges a list
// in: the important airports and the international areas with their major
// cities and countries.

import { UnsupportedError } from '../../core/errors/errors';
import { textForLanguage } from '../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';
import {
  type Airport,
  AirportType,
  AwardGroup,
  findAirport,
  normaliseAirportCodeText,
  parseAwardGroup,
  subListEntryOf,
  type ZelAirportResponse,
} from './airport';
import { AirportEntity, AirportMenuEntity, localizeAirportEntries } from './airport_entity';
import { buildAwardAirportEntities } from './airport_selection_lists';
import type { ZelDomDpAirportResponse } from './zel_dom_dp';
import { tourAirportEntities, type ZelIntDpAirportResponse } from './zel_int_dp_airport';

/** An international area of the picker: its major cities and its airports by country. */
export const InternationalAirportAreaMenuEntity = defineRecord('InternationalAirportAreaMenuEntity', {
  areaName: f.string(),
  mainAirportList: f.list(f.record(AirportEntity)),
  airportCountryMenuList: f.list(f.record(AirportMenuEntity)),
});
export type InternationalAirportAreaMenuEntity = RecordOf<typeof InternationalAirportAreaMenuEntity>;

const isDomestic = (airport: Airport) => airport.isDom === AirportType.domestic.isDom;
type Master = Pick<ZelAirportResponse, 'airportList' | 'award' | 'flightStatus' | 'areaList' | 'countryList'>;

export interface MultipleCityQuery {
  readonly isDeparture: boolean;
  readonly isMultipleCityPrimarySectionInternational: boolean;
  readonly departureAirportCode?: string | null;
  readonly language: ZELSupportedLanguageCode;
}

/**
 * The airports of the award multi-city second section. Its departure is
 * domestic, or international after an international first section from
 * Japan; its arrival follows the award group of its departure.
 */
export function multipleCitySecondaryAirportList(master: Master, query: MultipleCityQuery): AirportEntity[] {
  const list = master.airportList.filter((airport) => subListEntryOf(master.award, airport) !== null);
  const group = parseAwardGroup(
    list.find((airport) => airport.airportCode === query.departureAirportCode)?.awardGroup,
  );
  let result: Airport[];
  if (query.isDeparture) {
    const international = query.isMultipleCityPrimarySectionInternational && group === AwardGroup.japan;
    result = list.filter((airport) => isDomestic(airport) !== international);
  } else {
    const g = (airport: Airport) => airport.awardGroup;
    switch (group) {
      case AwardGroup.usa:
        result = list.filter((airport) => g(airport) !== '1' && g(airport) !== '2');
        break;
      case AwardGroup.hawaii:
        result = list.filter((airport) => g(airport) !== '1' && g(airport) !== '3');
        break;
      case AwardGroup.japan:
        result = list.filter(
          (airport) =>
            g(airport) === '1' &&
            !(query.isMultipleCityPrimarySectionInternational && airport.domOnlyFlg === '1'),
        );
        break;
      default:
        result = list.filter((airport) => g(airport) !== '1');
    }
  }
  return buildAwardAirportEntities(result, master, query.language);
}

/** The flight-status entries, against their `flightStatus` entries, without a market. */
function flightStatusEntities(
  airports: readonly Airport[],
  master: Master,
  language: ZELSupportedLanguageCode,
) {
  return localizeAirportEntries(
    airports.map((airport) => ({ airport, entry: subListEntryOf(master.flightStatus, airport) })),
    master,
    language,
  ).map((entity) => entity.copyWithChanges({ marketCode: null }));
}

/** The domestic airports of the flight-status search: those placed in a known area. */
export function flightStatusDomesticAirportList(
  master: Master,
  language: ZELSupportedLanguageCode,
): AirportEntity[] {
  const areaCodes = new Set(master.areaList.map((area) => area.areaCode));
  const airports = master.airportList.filter((airport) => {
    const entry = subListEntryOf(master.flightStatus, airport);
    return isDomestic(airport) && entry !== null && areaCodes.has(entry.areaCode ?? '');
  });
  return flightStatusEntities(airports, master, language);
}

/**
 * The airports of the international flight-status search; for an arrival
 * field those of the other kind than the departure, which must be known.
 */
export function flightStatusInternationalAirportList(
  master: Master,
  query: { isDeparture: boolean; departureAirportCode?: string | null; language: ZELSupportedLanguageCode },
): AirportEntity[] {
  let list = master.airportList.filter(
    (airport) =>
      airport.flightStatusIntTarget === '1' && subListEntryOf(master.flightStatus, airport) !== null,
  );
  const code = query.departureAirportCode;
  if (!query.isDeparture && code !== null && code !== undefined) {
    const departure = findAirport(master.airportList, code);
    if (departure === null) throw new RangeError(`No element: no airport has the code ${code}`);
    list = list.filter((airport) => isDomestic(airport) !== isDomestic(departure));
  }
  return flightStatusEntities(list, master, query.language);
}

/** The domestic tour's airports, in Japanese whatever the app language; one list for both fields. */
export function domesticTourAirportList(tourMaster: ZelDomDpAirportResponse): AirportEntity[] {
  const airports = tourMaster.airport;
  if (airports === null || airports === undefined)
    throw new UnsupportedError('マスターコードの空港リストが存在しません');
  const regions = tourMaster.region ?? [];
  return airports
    .filter((airport) => airport.code !== null && airport.code !== undefined && airport.name != null)
    .map((airport) => {
      const label = airport.name?.get('ja');
      if (label === undefined) throw new UnsupportedError('言語コードと一致する空港名が存在しません');
      const region = regions.find((entry) => entry.code === airport.regionCode);
      const originalCode = airport.code ?? '';
      return AirportEntity.create({
        code: normaliseAirportCodeText(originalCode),
        originalCode,
        label,
        airportType: AirportType.domestic,
        area: region ? (region.name?.get('ja') ?? null) : null,
        country: null,
        airportSortNum: null,
        mainAirportSortNum: airport.extraNum ?? null,
        marketCode: null,
        kana: airport.kana ?? null,
        keyword: airport.keyword ?? [],
      });
    });
}

/**
 * The international tour's airports: departures from Japan; for an arrival
 * field the airports the departure flies to directly, then through its
 * connections, each once.
 */
export function internationalTourAirportList(
  tourMaster: ZelIntDpAirportResponse,
  query: { isDeparture: boolean; departureAirportCode?: string | null },
): AirportEntity[] {
  const hasTour = (code: string | null | undefined) =>
    tourMaster.tour.some((entry) => entry.airportCode === code);
  if (query.isDeparture) {
    return tourAirportEntities(
      tourMaster.airportList.filter((airport) => airport.isDom === '1' && hasTour(airport.airportCode)),
      tourMaster,
    );
  }
  const code = query.departureAirportCode;
  const direct = tourMaster.directFlightList.find((flight) => flight.depCode === code)?.arrList ?? [];
  const connecting = tourMaster.connectingFlightList
    .filter((flight) => flight.depCode === code)
    .flatMap((flight) => (flight.arrList ?? []).flatMap((arrival) => arrival.arrCodeList ?? []));
  const allowed = new Set([...direct, ...connecting]);
  return tourAirportEntities(
    tourMaster.airportList.filter(
      (airport) =>
        airport.isDom === '0' && hasTour(airport.airportCode) && allowed.has(airport.airportCode ?? ''),
    ),
    tourMaster,
  );
}

/** The international entries, in order. */
export function internationalOnly(entities: readonly AirportEntity[]): AirportEntity[] {
  return entities.filter((entity) => entity.airportType === AirportType.international);
}

/** The main domestic airports, by their main sort number. */
export function importantDomesticAirports(entities: readonly AirportEntity[]): AirportEntity[] {
  return entities
    .filter((entity) => entity.airportType === AirportType.domestic && entity.mainAirportSortNum != null)
    .sort((a, b) => (a.mainAirportSortNum ?? 0) - (b.mainAirportSortNum ?? 0));
}

const last = Number.POSITIVE_INFINITY;
const bySortNum = (a: AirportEntity, b: AirportEntity) =>
  (a.airportSortNum ?? last) - (b.airportSortNum ?? last);

function groupBy(entities: readonly AirportEntity[], key: (entity: AirportEntity) => string) {
  const groups = new Map<string, AirportEntity[]>();
  for (const entity of entities) {
    const title = key(entity);
    const group = groups.get(title);
    if (group) group.push(entity);
    else groups.set(title, [entity]);
  }
  return groups;
}

function positionOf(names: readonly (string | null)[], name: string | null | undefined): number {
  const index = name === null || name === undefined ? -1 : names.indexOf(name);
  return index < 0 ? last : index;
}

/**
 * The international areas of the picker: the countries of each area in the
 * master's area and country order, each area's major cities by their main
 * sort number. A departure field shows the user's city's area first; the
 * city's own airport leads its area's major cities.
 */
export function internationalAirportAreas(
  list: readonly AirportEntity[],
  options: {
    readonly isDeparture: boolean;
    readonly cityCode: string;
    readonly master: Pick<ZelAirportResponse, 'areaList' | 'countryList'>;
    readonly language: ZELSupportedLanguageCode;
  },
): InternationalAirportAreaMenuEntity[] {
  const areaNames = options.master.areaList.map((area) => textForLanguage(area.areaName, options.language));
  const countryNames = options.master.countryList.map((country) =>
    textForLanguage(country.countryName, options.language),
  );
  const countries = [...groupBy(internationalOnly(list), (entity) => entity.country ?? '')]
    .map(([title, airports]) => ({ title, airports: [...airports].sort(bySortNum) }))
    .map((group, index) => ({ ...group, index }))
    .sort(
      (a, b) =>
        positionOf(areaNames, a.airports[0]?.area) - positionOf(areaNames, b.airports[0]?.area) ||
        positionOf(countryNames, a.title) - positionOf(countryNames, b.title) ||
        a.index - b.index,
    );
  const majorCities = groupBy(
    list.filter((entity) => entity.area != null && entity.mainAirportSortNum != null),
    (entity) => entity.area ?? '',
  );
  const areas = new Map<string, AirportMenuEntity[]>();
  for (const { title, airports } of countries) {
    const area = airports[0]?.area;
    if (area === null || area === undefined) continue;
    const menu = AirportMenuEntity.create({ title, airportEntityList: airports });
    const menus = areas.get(area);
    if (menus) menus.push(menu);
    else areas.set(area, [menu]);
  }
  let ordered = [...areas.keys()];
  const cityArea = list.find((entity) => entity.code === options.cityCode)?.area;
  if (options.isDeparture && cityArea != null && areas.has(cityArea)) {
    ordered = [cityArea, ...ordered.filter((area) => area !== cityArea)];
  }
  return ordered.map((areaName) => {
    let cities = [...(majorCities.get(areaName) ?? [])].sort(
      (a, b) => (a.mainAirportSortNum ?? 0) - (b.mainAirportSortNum ?? 0),
    );
    if (areaName === cityArea) {
      const own = cities.find((city) => city.originalCode === options.cityCode);
      if (own) cities = [own, ...cities.filter((city) => city !== own)];
    }
    return InternationalAirportAreaMenuEntity.create({
      areaName,
      mainAirportList: cities,
      airportCountryMenuList: areas.get(areaName) ?? [],
    });
  });
}

/** The international tour's airports by area, in the tour master's area order by Japanese name. */
export function tourInternationalAreaGroups(
  list: readonly AirportEntity[],
  intDpAirport: Pick<ZelIntDpAirportResponse, 'areaList'>,
): AirportMenuEntity[] {
  const names = intDpAirport.areaList.map((area) => area.areaName?.ja ?? null);
  return [...groupBy(list, (entity) => entity.area ?? '')]
    .map(([title, airports]) =>
      AirportMenuEntity.create({ title, airportEntityList: [...airports].sort(bySortNum) }),
    )
    .sort((a, b) => positionOf(names, a.title) - positionOf(names, b.title));
}
