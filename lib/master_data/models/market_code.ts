import { UnsupportedError } from '../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../models/records';

/** The app's markets, each with its market code text; `unset` has the empty code. */
export const MarketCode = defineEnum('MarketCode', {
  india: { code: 'ZEL_SR_IN' },
  uae: { code: 'ZEL_ER_AE' },
  canada: { code: 'ZEL_AR_CA' },
  japan: { code: 'ZEL_JR_JP' },
  russia: { code: 'ZEL_ER_RU' },
  italy: { code: 'ZEL_ER_IT' },
  uk: { code: 'ZEL_ER_UK' },
  hongKong: { code: 'ZEL_SR_HK' },
  indonesia: { code: 'ZEL_SR_ID' },
  malaysia: { code: 'ZEL_SR_MY' },
  austria: { code: 'ZEL_ER_AT' },
  spain: { code: 'ZEL_ER_ES' },
  korea: { code: 'ZEL_SR_KR' },
  china: { code: 'ZEL_SR_CN' },
  thailand: { code: 'ZEL_SR_TH' },
  switzerland: { code: 'ZEL_ER_CH' },
  netherlands: { code: 'ZEL_ER_NL' },
  taiwan: { code: 'ZEL_SR_TW' },
  philippines: { code: 'ZEL_SR_PH' },
  ireland: { code: 'ZEL_ER_IE' },
  finland: { code: 'ZEL_ER_FI' },
  belgium: { code: 'ZEL_ER_BE' },
  vietnam: { code: 'ZEL_SR_VN' },
  singapore: { code: 'ZEL_SR_SG' },
  france: { code: 'ZEL_ER_FR' },
  america: { code: 'ZEL_AR_US' },
  germany: { code: 'ZEL_ER_DE' },
  australia: { code: 'ZEL_SR_AU' },
  unset: { code: '' },
});
export type MarketCode = MemberOf<typeof MarketCode>;

/** The sales region a market code names between "ZEL_" and the country: "ZEL_SR_SG" lies in `asia`. */
export const MarketArea = defineEnum('MarketArea', {
  japan: { code: 'JR' },
  asia: { code: 'SR' },
  america: { code: 'AR' },
  europe: { code: 'ER' },
});
export type MarketArea = MemberOf<typeof MarketArea>;

/** The first market whose code is exactly the text; fails with an UnsupportedError for any other text. */
export function marketCodeOf(text: string): MarketCode {
  const found = MarketCode.values.find((member) => member.code === text);
  if (found === undefined) throw new UnsupportedError(`想定外のマーケットコードです。: ${text}`);
  return found;
}

/** The market of a code text: none and the empty text are `unset`; an unknown text fails. */
export function findMarketCountry(text: string | null | undefined): MarketCode {
  return text === null || text === undefined ? MarketCode.unset : marketCodeOf(text);
}

/**
 * The value of the first entry, in the map's order, whose key names the
 * market; a key that is no market code, met before it, fails.
 */
export function firstEntryForMarket<V>(entries: ReadonlyMap<string, V>, market: MarketCode): V | undefined {
  for (const [key, value] of entries) {
    if (findMarketCountry(key) === market) return value;
  }
  return undefined;
}
