import { LocalizedNumber, LocalizedProperty } from '../../core/l10n/localized_property';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { normaliseAirportCodeText, parseAirportType } from './airport';
import { AirportEntity } from './airport_entity';

// The international tour's airports and routes ("zel_int_dp_airport.json"):
// areas, countries, airports, the tour entry that places an airport in an
// area and country, and the direct and connecting flights between them.

const text = () => f.string().optional();
const localized = () => f.record(LocalizedProperty).optional();
const codes = () => f.list(f.string()).optional();

const IntTourArea = defineRecord('Area', { areaCode: text(), areaName: localized() });

const IntTourCountry = defineRecord('Country', { countryCode: text(), countryName: localized() });

/** A tour airport; "isDom" is "1" for a domestic and "0" for an international one. */
export const IntTourAirport = defineRecord('Airport', {
  airportCode: text(),
  isDom: text(),
  ypFlg: text(),
  depInterval: text(),
  keyword: codes(),
  airportName: localized(),
  sleepTgtFlg: text(),
});
export type IntTourAirport = RecordOf<typeof IntTourAirport>;

/** Where an airport belongs in the tour's lists, with its sort numbers per language. */
const Tour = defineRecord('Tour', {
  areaCode: text(),
  countryCode: text(),
  airportCode: text(),
  mainAirportNum: f.record(LocalizedNumber).optional(),
  sortNum: f.record(LocalizedNumber).optional(),
});

const DirectFlight = defineRecord('DirectFlight', { depCode: text(), arrList: codes() });

const Arrival = defineRecord('Arrival', { arrCodeList: codes(), connectionAirportList: codes() });

const ConnectingFlight = defineRecord('ConnectingFlight', {
  depCode: text(),
  arrList: f.list(f.record(Arrival)).optional(),
});

/** The file; its identifier is kept when the server sends one. */
export const ZelIntDpAirportResponse = defineRecord('ZelIntDpAirportResponse', {
  identifier: text(),
  areaList: f.list(f.record(IntTourArea)),
  countryList: f.list(f.record(IntTourCountry)),
  airportList: f.list(f.record(IntTourAirport)),
  tour: f.list(f.record(Tour)),
  directFlightList: f.list(f.record(DirectFlight)),
  connectingFlightList: f.list(f.record(ConnectingFlight)),
});
export type ZelIntDpAirportResponse = RecordOf<typeof ZelIntDpAirportResponse>;

function tourAirportEntity(airport: IntTourAirport, master: ZelIntDpAirportResponse): AirportEntity {
  const tour = master.tour.find((entry) => entry.airportCode === airport.airportCode);
  const area = tour && master.areaList.find((entry) => entry.areaCode === tour.areaCode);
  const country = tour && master.countryList.find((entry) => entry.countryCode === tour.countryCode);
  const originalCode = airport.airportCode ?? '';
  return AirportEntity.create({
    code: normaliseAirportCodeText(originalCode),
    originalCode,
    label: airport.airportName?.ja ?? '',
    airportType: parseAirportType(airport.isDom),
    area: area ? (area.areaName?.ja ?? '') : null,
    country: country ? (country.countryName?.ja ?? '') : null,
    airportSortNum: tour?.sortNum?.ja ?? null,
    mainAirportSortNum: tour?.mainAirportNum?.ja ?? null,
    keyword: airport.keyword ?? [],
  });
}

/**
 * The tour airports as selectable entries, in the given order, in Japanese:
 * each placed in the area and country of its first tour entry; an airport
 * without a tour entry has no area, country or sort numbers.
 */
export function tourAirportEntities(
  airports: readonly IntTourAirport[],
  master: ZelIntDpAirportResponse,
): AirportEntity[] {
  return airports.map((airport) => tourAirportEntity(airport, master));
}
