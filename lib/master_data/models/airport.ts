import { UnsupportedError } from '../../core/errors/errors';
import { LocalizedNumber, LocalizedProperty } from '../../core/l10n/localized_property';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The airport master ("zel_airport.json"): every airport the app knows, the
// areas and countries they belong to, and the three ordered lists of the
// airports that paid booking, award booking and the flight-status search
// offer.

/** An airport's kind by its "isDom" text: "1" domestic, "0" international, none unset. */
export const AirportType = defineEnum('AirportType', {
  unset: { isDom: null },
  domestic: { isDom: '1' },
  international: { isDom: '0' },
} satisfies Record<string, { isDom: string | null }>);
export type AirportType = MemberOf<typeof AirportType>;

/** The kind of an "isDom" text; fails on a text that is neither "1" nor "0". */
export function parseAirportType(isDom: string | null | undefined): AirportType {
  if (isDom === null || isDom === undefined) return AirportType.unset;
  const type = AirportType.values.find((member) => member.isDom === isDom);
  if (!type) throw new UnsupportedError(`想定外の空港タイプです。: ${isDom}`);
  return type;
}

/** An airport's award group by its "awardGroup" text. */
export const AwardGroup = defineEnum('AwardGroup', {
  others: { code: '0' },
  japan: { code: '1' },
  hawaii: { code: '2' },
  usa: { code: '3' },
});
export type AwardGroup = MemberOf<typeof AwardGroup>;

/** The award group of a text; a missing or unknown text is `others`, never a failure. */
export function parseAwardGroup(text: string | null | undefined): AwardGroup {
  return AwardGroup.values.find((member) => member.code === text) ?? AwardGroup.others;
}

export const AirportArea = defineRecord('AirportArea', {
  areaCode: f.string(),
  areaName: f.record(LocalizedProperty),
});
export type AirportArea = RecordOf<typeof AirportArea>;

const AirportCountry = defineRecord('AirportCountry', {
  countryCode: f.string(),
  countryName: f.record(LocalizedProperty),
});

/** The terminal an airline uses at an airport without flight-information data. */
const AirlineTerminal = defineRecord('AirlineTerminal', {
  airlineCode: f.string(),
  terminalName: f.record(LocalizedProperty),
});

const TerminalForNoFidsInfo = defineRecord('TerminalForNoFidsInfo', {
  domesticTerminal: f.list(f.record(AirlineTerminal)).optional(),
  internationalTerminal: f.list(f.record(AirlineTerminal)).optional(),
});

const pageAddresses = () => f.record(LocalizedProperty).optional();

/** One entry of the airport master's airport list. */
export const Airport = defineRecord('Airport', {
  /** As the master holds it: three letters, possibly followed by "+". */
  airportCode: f.string(),
  /** "1": offered by the international flight-status search. */
  flightStatusIntTarget: f.string().optional(),
  /** "1": a domestic airport paid booking also offers outside the Japanese market and language. */
  roundJepTarget: f.string().optional(),
  bookingAltCode: f.string().optional(),
  /** "1" for a domestic airport, "0" for an international one. */
  isDom: f.string().optional(),
  /** Empty or absent: paid booking does not offer the airport as a departure. */
  market: f.string().optional(),
  keyword: f.list(f.string()),
  airportName: f.record(LocalizedProperty),
  airportNameDetail: f.record(LocalizedProperty).optional().wire('airportNameRsv'),
  officialName: f.record(LocalizedProperty).optional(),
  weatherLoc: f.string().optional(),
  weatherAreaCode: f.string().optional(),
  terminal: f.map(f.string()).optional(),
  terminalForNoFidsInfo: f.record(TerminalForNoFidsInfo).optional(),
  selfBaggageDrop: f.string().optional(),
  faceExpressFlg: f.string().optional(),
  airportMapTypeDom: f.string().optional().wire('airportMapType_dom'),
  airportMapTypeInt: f.string().optional().wire('airportMapType_int'),
  /** Booking's route kind: "1" English route, "2" German railway, "3" ORC. */
  searchType: f.string().optional(),
  /** "1": paid booking pairs the airport only with domestic airports. */
  domOnlyFlg: f.string().optional(),
  /** "1": award booking pairs the airport only with domestic airports. */
  domOnlyFlgAward: f.string().optional().wire('domOnlyFlg_award'),
  /** The traffic conference area: "1", "2" or "3". */
  tcCode: f.string(),
  /** "0" others, "1" Japan, "2" Hawaii, "3" USA. */
  awardGroup: f.string(),
  airportInfoFromUrlDom: pageAddresses().wire('airportInfoFromUrl_dom'),
  airportInfoFromUrlInt: pageAddresses().wire('airportInfoFromUrl_int'),
  airportInfoToUrlDom: pageAddresses().wire('airportInfoToUrl_dom'),
  airportInfoToUrlInt: pageAddresses().wire('airportInfoToUrl_int'),
  airportMapFromUrlDom: pageAddresses().wire('airportMapFromUrl_dom'),
  airportMapFromUrlInt: pageAddresses().wire('airportMapFromUrl_int'),
  airportMapToUrlDom: pageAddresses().wire('airportMapToUrl_dom'),
  airportMapToUrlInt: pageAddresses().wire('airportMapToUrl_int'),
  loungeUrlDom: pageAddresses().wire('loungeUrl_dom'),
  loungeUrlInt: pageAddresses().wire('loungeUrl_int'),
});
export type Airport = RecordOf<typeof Airport>;

/** The first airport of the list with that code, if any. */
export function findAirport(airports: readonly Airport[], airportCode: string): Airport | null {
  return airports.find((airport) => airport.airportCode === airportCode) ?? null;
}

/**
 * The airport's code as the app uses it: one trailing "+" dropped, then
 * Nagoya's old code "NGY" read as "NGO".
 */
export function normaliseAirportCode(airport: Airport): string {
  return normaliseAirportCodeText(airport.airportCode);
}

/** {@link normaliseAirportCode} of a code as a master file holds it. */
export function normaliseAirportCodeText(airportCode: string): string {
  const code = airportCode.endsWith('+') ? airportCode.slice(0, -1) : airportCode;
  return code === 'NGY' ? 'NGO' : code;
}

// The three sub-lists tie an airport (by its code as stored) to an area and
// a country and give its sort positions per language.
const subListFields = {
  areaCode: f.string().optional(),
  countryCode: f.string().optional(),
  airportCode: f.string().optional(),
  mainAirportNum: f.record(LocalizedNumber).optional(),
  sortNum: f.record(LocalizedNumber).optional(),
};

/** An airport paid booking offers. */
const Round = defineRecord('Round', { ...subListFields, tcCode: f.string().optional() });
type Round = RecordOf<typeof Round>;

/** An airport award booking offers. */
const AwardAirport = defineRecord('AwardAirport', { ...subListFields, group: f.string().optional() });
type AwardAirport = RecordOf<typeof AwardAirport>;

/** An airport the flight-status search offers. */
const FlightStatusAirport = defineRecord('FlightStatusAirport', {
  ...subListFields,
  tcCode: f.string().optional(),
});
type FlightStatusAirport = RecordOf<typeof FlightStatusAirport>;

/** An entry of any of the three sub-lists. */
export type AirportListEntry = Round | AwardAirport | FlightStatusAirport;

/** The whole airport master. */
export const ZelAirportResponse = defineRecord('ZelAirportResponse', {
  identifier: f.string(),
  areaList: f.list(f.record(AirportArea)),
  countryList: f.list(f.record(AirportCountry)),
  airportList: f.list(f.record(Airport)),
  round: f.list(f.record(Round)),
  award: f.list(f.record(AwardAirport)),
  flightStatus: f.list(f.record(FlightStatusAirport)),
});
export type ZelAirportResponse = RecordOf<typeof ZelAirportResponse>;

/** The first entry of a sub-list for the airport (compared by its code as stored), or null. */
export function subListEntryOf<E extends AirportListEntry>(
  entries: readonly E[],
  airport: Airport,
): E | null {
  return entries.find((entry) => entry.airportCode === airport.airportCode) ?? null;
}

/** An airline's code and name. */
export const Airline = defineRecord('Airline', { code: f.string(), name: f.string() });
export type Airline = RecordOf<typeof Airline>;

/** A domestic route on which no drinks are served (the in-flight meal master's list). */
export const DomDrinkExcludedLine = defineRecord('DomDrinkExcludedLine', {
  departure: f.string(),
  arrival: f.string(),
});
export type DomDrinkExcludedLine = RecordOf<typeof DomDrinkExcludedLine>;
