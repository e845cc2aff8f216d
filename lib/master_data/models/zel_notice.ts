import { timestamp14Converter } from '../../core/time/timestamp14';
import { type AnyField, defineRecord, f, type JsonObject, type RecordOf } from '../../models/records';
import { MarketCode } from './market_code';
import { multiLangTextFields } from './multi_lang_property';

// The airline's notices to app users: the notice file ("zel_notice.json")
// and the important-notice file ("zel_important_notice.json"). Both are
// downloaded, never packaged; the notification pages pick the notices of the
// user's market and language from them.

/** A notice title in the nine languages. */
const MultiLangNoticeTitle = defineRecord('MultiLangNoticeTitle', multiLangTextFields());

/** A notice tag in the nine languages. */
const MultiLangNoticeTag = defineRecord('MultiLangNoticeTag', multiLangTextFields());

/** A notice's link or detail text in the nine languages. */
const MultiLangNoticeProperty = defineRecord('MultiLangNoticeProperty', multiLangTextFields());

/** One notice; `open` and `close` bound its display period and are kept as the server's texts. */
export const ZelNotice = defineRecord('ZelNotice', {
  identifier: f.string(),
  title: f.record(MultiLangNoticeTitle),
  url: f.record(MultiLangNoticeProperty).optional(),
  detail: f.record(MultiLangNoticeProperty).optional(),
  tag: f.record(MultiLangNoticeTag),
  open: f.string(),
  close: f.string(),
  updateDatetime: f.dateTime().converter(timestamp14Converter),
});
export type ZelNotice = RecordOf<typeof ZelNotice>;

/** The market codes of the notice file's markets, in file order ("COMMON" comes before them). */
export const noticeMarketCodes = [
  'ZEL_AR_CA',
  'ZEL_AR_US',
  'ZEL_ER_AE',
  'ZEL_ER_AT',
  'ZEL_ER_BE',
  'ZEL_ER_CH',
  'ZEL_ER_DE',
  'ZEL_ER_ES',
  'ZEL_ER_FI',
  'ZEL_ER_FR',
  'ZEL_ER_IE',
  'ZEL_ER_IT',
  'ZEL_ER_NL',
  'ZEL_ER_RU',
  'ZEL_ER_UK',
  'ZEL_JR_JP',
  'ZEL_SR_AU',
  'ZEL_SR_CN',
  'ZEL_SR_HK',
  'ZEL_SR_ID',
  'ZEL_SR_IN',
  'ZEL_SR_KR',
  'ZEL_SR_MY',
  'ZEL_SR_PH',
  'ZEL_SR_SG',
  'ZEL_SR_TH',
  'ZEL_SR_TW',
  'ZEL_SR_VN',
] as const;
export type NoticeMarketCode = (typeof noticeMarketCodes)[number];

/** The same 28 markets in the important-notice file's order: Japan first. */
export const importantNoticeMarketCodes: readonly NoticeMarketCode[] = [
  'ZEL_JR_JP',
  ...noticeMarketCodes.filter((code) => code !== 'ZEL_JR_JP'),
];

function fieldsByMarket<F extends AnyField>(
  codes: readonly NoticeMarketCode[],
  field: () => F,
): { [K in NoticeMarketCode]: F } {
  return Object.fromEntries(codes.map((code) => [code, field()])) as { [K in NoticeMarketCode]: F };
}

/**
 * The notices by market: "COMMON" for every market outside Japan, then one
 * optional list per market code (fields named by their codes).
 */
export const MarketNotice = defineRecord('MarketNotice', {
  common: f.list(f.record(ZelNotice)).optional().wire('COMMON'),
  ...fieldsByMarket(noticeMarketCodes, () => f.list(f.record(ZelNotice)).optional()),
});
export type MarketNotice = RecordOf<typeof MarketNotice>;

/** The notice file: the Japan market's notices and those of the other markets. */
export const ZelNoticeResponse = defineRecord('ZelNoticeResponse', {
  identifier: f.string(),
  notice: f.list(f.record(ZelNotice)).optional(),
  marketNotice: f.record(MarketNotice),
});
export type ZelNoticeResponse = RecordOf<typeof ZelNoticeResponse>;

/** One important notice. */
export const ZelImportantNotice = defineRecord('ZelImportantNotice', {
  title: f.string(),
  url: f.string().optional(),
  referrer: f.string().optional(),
  updateDatetime: f.dateTime().converter(timestamp14Converter),
});
export type ZelImportantNotice = RecordOf<typeof ZelImportantNotice>;

/** A market's important notices by language, each list unset when the file gives none. */
export const MultiLangImportantNotice = defineRecord('MultiLangImportantNotice', {
  ja: f.list(f.record(ZelImportantNotice)).optional(),
  en: f.list(f.record(ZelImportantNotice)).optional(),
  zhcn: f.list(f.record(ZelImportantNotice)).optional(),
  zhhk: f.list(f.record(ZelImportantNotice)).optional(),
  zhtw: f.list(f.record(ZelImportantNotice)).optional(),
  id: f.list(f.record(ZelImportantNotice)).optional(),
  vn: f.list(f.record(ZelImportantNotice)).optional(),
  th: f.list(f.record(ZelImportantNotice)).optional(),
  ko: f.list(f.record(ZelImportantNotice)).optional(),
});
export type MultiLangImportantNotice = RecordOf<typeof MultiLangImportantNotice>;

/** The important notices of all 28 markets; a file that leaves out a market is unreadable. */
export const MarketImportantNotice = defineRecord(
  'MarketImportantNotice',
  fieldsByMarket(importantNoticeMarketCodes, () => f.record(MultiLangImportantNotice)),
);
export type MarketImportantNotice = RecordOf<typeof MarketImportantNotice>;

/** The important-notice file. */
export const ZelImportantNoticeResponse = defineRecord('ZelImportantNoticeResponse', {
  identifier: f.string(),
  marketNotice: f.record(MarketImportantNotice),
});
export type ZelImportantNoticeResponse = RecordOf<typeof ZelImportantNoticeResponse>;

/** An important-notice entry of its JSON form ("title", "url", "referrer", "updateDatetime"). */
export function importantNoticeEntryFromJson(json: unknown): ZelImportantNotice {
  return ZelImportantNotice.fromJson(json);
}

/** The JSON form of an important-notice entry, under the same keys. */
export function importantNoticeEntryToJson(entry: ZelImportantNotice): JsonObject {
  return entry.toJson();
}

/** The type name of a value as the market lookups' errors give it. */
function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/**
 * The market's own notice list, as a new list; null for the unset market or
 * a market without one. An element that is not a notice fails.
 */
export function noticesForMarket(block: MarketNotice, market: MarketCode): ZelNotice[] | null {
  if (market === MarketCode.unset) return null;
  const list = (block as unknown as Readonly<Record<string, readonly unknown[] | null | undefined>>)[
    market.code
  ];
  if (list === null || list === undefined) return null;
  return list.map((element) => {
    if (!ZelNotice.is(element)) throw new Error(`Invalid market notice item type: ${typeNameOf(element)}`);
    return element;
  });
}

/**
 * The market's important notices by language; null for the unset market or
 * a market without an entry. An entry that is not such a record fails.
 */
export function importantNoticesForMarket(
  block: MarketImportantNotice,
  market: MarketCode,
): MultiLangImportantNotice | null {
  if (market === MarketCode.unset) return null;
  const entry = (block as unknown as Readonly<Record<string, unknown>>)[market.code];
  if (entry === null || entry === undefined) return null;
  if (!MultiLangImportantNotice.is(entry))
    throw new Error(`Invalid market important notice type:${typeNameOf(entry)}`);
  return entry;
}
