// The wire forms of the booking hand-offs: the engine's codes of airports,
// itineraries and languages, the form bodies (with the test-system keys
// outside production), the tour bodies and the hotel keyword in Shift_JIS.
// The Shift_JIS tables make this module large: it loads with the hand-offs
// (booking_hand_offs.ts), which the forms load when a search is handed on;
// what the forms need before is in booking_engine_choices.ts.

import Encoding from 'encoding-japanese';
import { appConfig } from '../../../core/config/app_config';
import type { AppEnvironment } from '../../../core/config/app_environment';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { MarketCode } from '../../../master_data/models/market_code';
import { encodeFormBody, formUrlEncode } from '../../../web_pages/models/form_encoding';
import { bookingEngineLanguage } from '../../../web_pages/models/page_languages';
import {
  addNonProductionOverrides,
  readVendorTestSystemSettings,
  type VendorTestSystemSettings,
} from '../../../web_pages/models/vendor_test_system';
import { TripType } from '../../search_model/models/booking_tabs';
import type { WV033RequestBody, WV039RequestBody } from '../models/booking_hand_off_bodies';

/** The engine's location code: "NGY" is asked for as "NGO", "NGO" as "NGO+", none as "". */
export function toVendorCityCode(code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  if (code === 'NGY') return 'NGO';
  if (code === 'NGO') return 'NGO+';
  return code;
}

/**
 * The engine's itinerary pattern: "1B" one way, "2B" a round trip; a
 * multi-city search names its gaps: at the turning point ("_2G"), at the
 * origin ("_1G") or both ("_12G"). Compared on the codes as chosen.
 */
export function vendorItineraryPattern(
  tripType: TripType,
  arrival1: string | null,
  departure1: string | null,
  arrival2: string | null,
  departure2: string | null,
): string {
  if (tripType === TripType.oneWay) return '1B';
  if (tripType !== TripType.multipleCity) return '2B';
  const turns = arrival1 === departure2;
  const returns = departure1 === arrival2;
  if (turns && returns) return '2B';
  if (turns) return '2B_2G';
  if (returns) return '2B_1G';
  return '2B_12G';
}

/** The engine's "LANGUAGE" of an app language. */
export const vendorLanguageCode = bookingEngineLanguage;

/**
 * The language of another region's site: Japanese stays Japanese; Hong Kong
 * Chinese only on the office "ZEL_SR_TW", Taiwanese only on "ZEL_SR_HK"
 * (as the engine's sites are set up); every other case English.
 */
export function vendorSiteLanguage(officeId: string, language: Language): Language {
  if (language === Language.japanese) return language;
  if (language === Language.hongKong && officeId === MarketCode.taiwan.code) return language;
  if (language === Language.taiwanese && officeId === MarketCode.hongKong.code) return language;
  return Language.english;
}

/**
 * A booking engine body as sent: its keys in order, outside production
 * followed by the test-system keys (the PDT profile when `pdtMode`), keys
 * without a value left out, UTF-8.
 */
export function encodeBookingFormBody(
  body: { toJson(): object },
  environment: AppEnvironment,
  pdtMode: boolean,
  testSystem: VendorTestSystemSettings = readVendorTestSystemSettings(appConfig()),
): Uint8Array {
  const map = new Map(Object.entries(body.toJson()));
  return encodeFormBody(addNonProductionOverrides(map, environment, pdtMode, testSystem), true);
}

/** The domestic tour body: every key, the hotel keyword as it is (it is already encoded). */
export function encodeDomesticTourFormBody(body: WV033RequestBody): Uint8Array {
  const pairs = Object.entries(body.toJson()).map(([key, value]) =>
    key === 'stay_keyword'
      ? `${encodeURIComponent(key)}=${String(value)}`
      : formUrlEncode(new Map([[key, String(value)]])),
  );
  return new TextEncoder().encode(pairs.join('&'));
}

/** The international tour body: each per-room count list written whole, as "Key[i]=n", before the next key. */
export function encodeInternationalTourFormBody(body: WV039RequestBody): Uint8Array {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(body.toJson())) {
    if (Array.isArray(value)) {
      value.forEach((count, index) => {
        pairs.push(`${encodeURIComponent(`${key}[${index}]`)}=${encodeURIComponent(String(count))}`);
      });
    } else {
      pairs.push(formUrlEncode(new Map([[key, String(value)]])));
    }
  }
  return new TextEncoder().encode(pairs.join('&'));
}

const keywordRanges: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0xff61, 0xff9f],
  [0x3040, 0x309f],
  [0x30a0, 0x30ff],
  [0x4e00, 0x9faf],
  [0x3000, 0x303f],
];

/**
 * The Shift_JIS bytes of one character (the yen sign its JIS X 0201 byte). A character that has none (an
 * accented Latin letter, a kanji outside the table) is a space, as a
 * character outside the allowed ranges is: a code of its own, 65533, would
 * be no byte of the site's encoding and reach it broken.
 */
function shiftJisCodes(character: string): number[] {
  // The yen sign is 0x5C in Shift_JIS (JIS X 0201), where the table knows only the backslash.
  if (character === '\u00a5') return [0x5c];
  const codes = Encoding.convert(Encoding.stringToCode(character), { to: 'SJIS', from: 'UNICODE' });
  return codes.length === 1 && codes[0] === 0x3f && character !== '?' ? [0x20] : codes;
}

/**
 * The hotel keyword of the domestic tour site: its first 30 UTF-16 units,
 * every unit outside Latin-1, kana, kanji and Japanese punctuation (or
 * without a Shift_JIS code) as a space, each Shift_JIS byte as "%" and two
 * upper-case hexadecimal digits.
 */
export function encodeStayKeyword(keyword: string): string {
  let encoded = '';
  for (let index = 0; index < Math.min(keyword.length, 30); index++) {
    const unit = keyword.charCodeAt(index);
    const kept = keywordRanges.some(([from, to]) => from <= unit && unit <= to);
    for (const code of shiftJisCodes(kept ? String.fromCharCode(unit) : ' ')) {
      encoded += `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return encoded;
}
