import { UnsupportedError } from '../../core/errors/errors';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { type XmlMap, type XmlValue, xmlTextToMap } from './xml_master_map';

// The international code master ("zel_int_v3.xml"): the code lists of the
// international booking forms, each entry with a flag and names in several
// languages. The file must hold at least two code lists: "data" is not read
// as a list when it occurs once.

/** A name in one language. */
const LangName = defineRecord('LangName', {
  languageCode: f.string().wire('_languageCode'),
  value: f.string(),
});

/** One entry of a code list (a seat class, an award class, an airline). */
export const IntDataParam = defineRecord('IntDataParam', {
  code: f.string().wire('_code'),
  upFlg: f.string().optional().wire('_upFlg'),
  name: f.list(f.record(LangName)),
});
export type IntDataParam = RecordOf<typeof IntDataParam>;

/** One code list, named by its id. */
const IntData = defineRecord('Data', {
  id: f.string().wire('_id'),
  paramList: f.list(f.record(IntDataParam)).wire('param'),
});

const IntDataList = defineRecord('IntDataList', {
  data: f.list(f.record(IntData)),
  identifier: f.string().wire('_identifier'),
});

export const ZelIntResponse = defineRecord('ZelIntResponse', {
  intDataList: f.record(IntDataList),
});
export type ZelIntResponse = RecordOf<typeof ZelIntResponse>;

/** The element names of the file that are lists even when they occur once. */
const zelIntAlwaysListNames: readonly string[] = [
  'intClassList',
  'intAirlineList',
  'intAwardClassList',
  'param',
  'name',
];

/** The international code master of the file's text; fails on broken XML or a structure it does not expect. */
export function zelIntResponseFromXml(text: string): ZelIntResponse {
  return ZelIntResponse.fromJson(xmlTextToMap(text, zelIntAlwaysListNames));
}

const intSeatClassListId = 'intClassList';
const intAwardClassListId = 'intAwardClassList';

/** What both lookups say when their code list is missing. */
export const zelIntNoSeatClassMessage = 'zel_int.xmlに座席クラスデータがありません';

function intDataParams(response: ZelIntResponse, identifier: string): readonly IntDataParam[] {
  const data = response.intDataList.data.find((item) => item.id === identifier);
  if (data === undefined) throw new UnsupportedError(zelIntNoSeatClassMessage);
  return data.paramList;
}

/** The international seat classes, in file order. */
export function zelIntSeatClasses(response: ZelIntResponse): readonly IntDataParam[] {
  return intDataParams(response, intSeatClassListId);
}

/** The international award classes, in file order. */
export function zelIntAwardClasses(response: ZelIntResponse): readonly IntDataParam[] {
  return intDataParams(response, intAwardClassListId);
}

/** The entry's name in the language ("en" unless told); "-" when it has none in that language. */
export function intDataParamName(param: IntDataParam, languageCode = 'en'): string {
  return param.name.find((name) => name.languageCode === languageCode)?.value ?? '-';
}

// The international city file ("zel_int_airport_v2.xml"): each city's code and time zone.

const City = defineRecord('City', {
  code: f.string().wire('_code'),
  timeZone: f.string().wire('_timeZone'),
});

const CityList = defineRecord('CityList', {
  city: f.list(f.record(City)),
});

export const ZelIntAirportV2Response = defineRecord('ZelIntAirportV2Response', {
  cityList: f.record(CityList),
});
export type ZelIntAirportV2Response = RecordOf<typeof ZelIntAirportV2Response>;

/**
 * The city file of its text; "city" is a list even when the file holds one
 * city. A file wrapped in "data" is read inside it, and a "cityList" given as
 * a list stands for its first map (an empty map when it holds none). Fails on
 * broken XML, a missing "city" list and a city without its code or zone.
 */
export function readZelIntAirportV2Response(text: string): ZelIntAirportV2Response {
  const document = xmlTextToMap(text, ['city']);
  const data = document.data;
  const root: XmlMap = { ...(isXmlMap(data) ? data : document) };
  const cityList = root.cityList;
  if (Array.isArray(cityList) && cityList.length > 0) {
    const first = cityList.find(isXmlMap);
    root.cityList = first ? { ...first } : {};
  }
  return ZelIntAirportV2Response.fromJson(root);
}

function isXmlMap(value: XmlValue | undefined): value is XmlMap {
  return typeof value === 'object' && !Array.isArray(value);
}

/**
 * The time zones of the international city file by code: code and zone
 * trimmed, the code upper-cased; a city without either is left out, and a
 * later city of the same code wins.
 */
export function timeZoneTableFromXml(text: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const city of readZelIntAirportV2Response(text).cityList.city) {
    const code = city.code.trim();
    const zone = city.timeZone.trim();
    if (code !== '' && zone !== '') table.set(code.toUpperCase(), zone);
  }
  return table;
}
