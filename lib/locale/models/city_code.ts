import { logError } from '../../core/logging/logger';
import { MarketCode } from '../../master_data/models/market_code';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The user's chosen city: its raw code and whether it lies in Japan or abroad.
// Kept in the preferences as the JSON text of the record.

/** Whether a city code is a city in Japan, abroad, or not chosen. */
export const CityCodeType = defineEnum('CityCodeType', ['domestic', 'international', 'unset']);
export type CityCodeType = MemberOf<typeof CityCodeType>;

const CityCodeKind = defineRecord('CityCode', {
  rawValue: f.string(),
  type: f.enumOf(CityCodeType),
});
export type CityCode = RecordOf<typeof CityCodeKind>;

const unset: CityCode = CityCodeKind.create({ rawValue: '', type: CityCodeType.unset });

/**
 * The city code kind, plus `unset` (the one value used wherever no usable
 * city exists) and the builders of a domestic or international code.
 */
export const CityCode = Object.freeze({
  ...CityCodeKind,
  unset,
  domestic: (rawValue: string): CityCode => CityCodeKind.create({ rawValue, type: CityCodeType.domestic }),
  international: (rawValue: string): CityCode =>
    CityCodeKind.create({ rawValue, type: CityCodeType.international }),
});

/**
 * The city code of a region entry's raw code and its market code text: unset
 * without a raw code or a market, domestic in Japan's market, international
 * elsewhere; the raw code is kept as it is.
 */
export function cityCodeForMarket(rawCode: string | null | undefined, marketCode: string): CityCode {
  if (rawCode === null || rawCode === undefined || rawCode === '' || marketCode === '') return CityCode.unset;
  return marketCode === MarketCode.japan.code ? CityCode.domestic(rawCode) : CityCode.international(rawCode);
}

/** Raw codes of cities in Japan begin with this. */
const japanesePrefecturePrefix = 'JP_PREF';

/** The text stored under the preferences key `cityCode`. */
export function cityCodeToStoredText(code: CityCode): string {
  return JSON.stringify(code.toJson());
}

/**
 * The city code of a stored text. Nothing stored or an empty text gives the
 * unset code. A text that is not a JSON object is the plain raw code that
 * earlier versions stored: a city in Japan when it begins with "JP_PREF",
 * abroad otherwise. A JSON object that does not read as a city code is logged
 * and gives the unset code, so that a damaged value never stops start-up.
 */
export function cityCodeFromStoredText(text: string | null | undefined): CityCode {
  if (text === null || text === undefined || text === '') return CityCode.unset;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return plainStoredCityCode(text);
  }
  // A plain raw code such as "13" also decodes as JSON; only an object is the record's form.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    return plainStoredCityCode(text);
  }
  try {
    return CityCode.fromJson(decoded);
  } catch (error) {
    logError(`Failed to get CityCode from storage: ${error}`);
    return CityCode.unset;
  }
}

function plainStoredCityCode(rawValue: string): CityCode {
  return rawValue.startsWith(japanesePrefecturePrefix)
    ? CityCode.domestic(rawValue)
    : CityCode.international(rawValue);
}
