import { UnsupportedError } from '../../core/errors/errors';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The two masters of the domestic tour (flight and hotel) search: the room,
// smoking and meal types ("zel_dom_dp.json") and the tour airports with the
// prefecture and stay area a stay near each is searched in
// ("zel_dom_dp_airport.json").

const stayCondition = () => ({
  code: f.string().optional(),
  nameMap: f.record(LocalizedProperty).optional().wire('name'),
});

export const RoomType = defineRecord('RoomType', stayCondition());
export type RoomType = RecordOf<typeof RoomType>;

export const SmokingType = defineRecord('SmokingType', stayCondition());
export type SmokingType = RecordOf<typeof SmokingType>;

export const MealType = defineRecord('MealType', stayCondition());
export type MealType = RecordOf<typeof MealType>;

export const ZelDomDpResponse = defineRecord('ZelDomDpResponse', {
  identifier: f.string(),
  roomTypeList: f.list(f.record(RoomType)).optional().wire('roomType'),
  smokingTypeList: f.list(f.record(SmokingType)).optional().wire('smokingType'),
  mealTypeList: f.list(f.record(MealType)).optional().wire('mealType'),
});
export type ZelDomDpResponse = RecordOf<typeof ZelDomDpResponse>;

// The airport file's names are free maps from a language code to the text.
const names = () => f.map(f.string()).optional();

/** An airport the domestic tour departs from or arrives at. */
const DomTourAirport = defineRecord('Airport', {
  code: f.string().optional(),
  name: names(),
  extraNum: f.int().optional(),
  regionCode: f.string().optional(),
  kana: f.string().optional(),
  keyword: f.list(f.string()).optional(),
  initial: f.string().optional(),
});

/** The prefecture (by code) and the default stay area of an arrival airport. */
const StayPref = defineRecord('StayPref', {
  code: f.string().optional(),
  defaultAreaCode: f.string().optional(),
});

export const StayArea = defineRecord('StayArea', {
  code: f.string().optional(),
  name: names(),
});
export type StayArea = RecordOf<typeof StayArea>;

export const Pref = defineRecord('Pref', {
  code: f.string().optional(),
  name: names(),
  regionCode: f.string().optional(),
});
export type Pref = RecordOf<typeof Pref>;

export const DomTourRegion = defineRecord('Region', {
  code: f.string().optional(),
  name: names(),
});
export type DomTourRegion = RecordOf<typeof DomTourRegion>;

export const ZelDomDpAirportResponse = defineRecord('ZelDomDpAirportResponse', {
  identifier: f.string(),
  airport: f.list(f.record(DomTourAirport)).optional(),
  /** By airport code. */
  stayPref: f.map(f.record(StayPref)).optional(),
  /** By prefecture code. */
  stayArea: f.map(f.list(f.record(StayArea))).optional(),
  pref: f.list(f.record(Pref)).optional(),
  region: f.list(f.record(DomTourRegion)).optional(),
});
export type ZelDomDpAirportResponse = RecordOf<typeof ZelDomDpAirportResponse>;

/** Where a domestic tour stays: the prefecture and the stay area in it. */
export const StayLocationEntity = defineRecord('StayLocationEntity', {
  pref: f.record(Pref),
  stayArea: f.record(StayArea),
});
export type StayLocationEntity = RecordOf<typeof StayLocationEntity>;

/** The room, smoking and meal type a domestic tour search starts with. */
export const TourStayOptions = defineRecord('TourStayOptions', {
  roomType: f.record(RoomType),
  smokingType: f.record(SmokingType),
  mealType: f.record(MealType),
});
export type TourStayOptions = RecordOf<typeof TourStayOptions>;

function firstOf<T>(list: readonly T[] | null, message: string): T {
  const first = list?.[0];
  if (first === undefined) throw new UnsupportedError(message);
  return first;
}

/**
 * The first room, smoking and meal type of the master. The lists are checked
 * in that order; the first missing or empty one fails.
 */
export function defaultTourStayOptions(dp: ZelDomDpResponse): TourStayOptions {
  const roomType = firstOf(dp.roomTypeList, 'zel_dom_dp.jsonに部屋タイプがありません');
  const smokingType = firstOf(dp.smokingTypeList, 'zel_dom_dp.jsonに禁煙タイプがありません');
  const mealType = firstOf(dp.mealTypeList, 'zel_dom_dp.jsonに食事タイプがありません');
  return TourStayOptions.create({ roomType, smokingType, mealType });
}

/**
 * Where a tour to the airport stays: the airport's stay prefecture and, of
 * that prefecture's stay areas, its default one. Every missing link fails
 * with its own message.
 */
export function stayLocationForAirport(
  airportCode: string,
  dpAirport: ZelDomDpAirportResponse,
): StayLocationEntity {
  if (dpAirport.stayPref === null) throw new UnsupportedError('stayPrefが存在しません');
  const stayPref = dpAirport.stayPref.get(airportCode);
  if (stayPref === undefined) throw new UnsupportedError('空港コードが一致するstayPrefが存在しません');
  if (dpAirport.pref === null) throw new UnsupportedError('prefが存在しません');
  const pref = dpAirport.pref.find((candidate) => candidate.code === stayPref.code);
  if (pref === undefined) throw new UnsupportedError(`想定外の都道府県コードです: ${stayPref.code}`);
  if (dpAirport.stayArea === null) throw new UnsupportedError('stayAreaが存在しません');
  const areas = pref.code === null ? undefined : dpAirport.stayArea.get(pref.code);
  if (areas === undefined) throw new UnsupportedError('都道府県コードが一致するstayAreaが存在しません');
  const stayArea = areas.find((area) => area.code === stayPref.defaultAreaCode);
  if (stayArea === undefined) {
    throw new UnsupportedError('デフォルトエリアコードが一致するstayAreaが存在しません');
  }
  return StayLocationEntity.create({ pref, stayArea });
}
