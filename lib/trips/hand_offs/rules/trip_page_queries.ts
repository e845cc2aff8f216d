// The query strings of the trip pages (the analytics campaign of each page in
// the app language) and the flight-number padding of their builders.

import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { AppPnrDetailsReplyItemPnrType as PnrType } from '../../shared/models/app_pnr_details_reply';

const utmFields = {
  utmSource: f.string().wire('utm_source'),
  utmMedium: f.string().wire('utm_medium'),
  utmCampaign: f.string().wire('utm_campaign'),
};

/** The query of a trip page: source "zelapp_zel", medium "module" and the page's campaign. */
const TripPageQueryParameters = defineRecord('TripPageQueryParameters', utmFields);
type TripPageQueryParameters = RecordOf<typeof TripPageQueryParameters>;

function query(utmCampaign: string): TripPageQueryParameters {
  return TripPageQueryParameters.create({ utmSource: 'zelapp_zel', utmMedium: 'module', utmCampaign });
}

/** The query of the domestic revenue and corporate reservations' detail page (wv121). */
export const WV121QueryParameters = defineRecord('WV121QueryParameters', utmFields);
export type WV121QueryParameters = RecordOf<typeof WV121QueryParameters>;

/** The query of the domestic award reservations' detail page (wv122). */
export const WV122QueryParameters = defineRecord('WV122QueryParameters', utmFields);
export type WV122QueryParameters = RecordOf<typeof WV122QueryParameters>;

/** The domestic pages' campaigns: the bare stem in Japanese, "_en" otherwise. */
function japaneseOrEnglish(stem: string, language: Language): string {
  return language === Language.japanese ? stem : `${stem}_en`;
}

/** wv121's query: campaign "dom_detail", "dom_detail_en" outside Japanese. */
export function wv121QueryParametersFor(language: Language): WV121QueryParameters {
  return WV121QueryParameters.create({
    utmSource: 'zelapp_zel',
    utmMedium: 'module',
    utmCampaign: japaneseOrEnglish('dom_detail', language),
  });
}

/** wv122's query: campaign "dom_fp_detail", "dom_fp_detail_en" outside Japanese. */
export function wv122QueryParametersFor(language: Language): WV122QueryParameters {
  return WV122QueryParameters.create({
    utmSource: 'zelapp_zel',
    utmMedium: 'module',
    utmCampaign: japaneseOrEnglish('dom_fp_detail', language),
  });
}

function perLanguage(stem: string, language: Language): string {
  if (language === Language.unset) return '';
  return language === Language.japanese ? stem : `${stem}_${language.code}`;
}

const standardPnrTypes: ReadonlySet<PnrType> = new Set([
  PnrType.int01,
  PnrType.int02,
  PnrType.int03,
  PnrType.int04,
]);
const tourPnrTypes: ReadonlySet<PnrType> = new Set([PnrType.int05, PnrType.int06]);

function international(stem: string, tourStem: string, language: Language, pnrType: PnrType | null) {
  if (pnrType !== null && standardPnrTypes.has(pnrType)) return query(perLanguage(stem, language));
  if (pnrType !== null && tourPnrTypes.has(pnrType)) return query(perLanguage(tourStem, language));
  return query('');
}

/** The seat map's query (wv130): "inter_seat"/"intldp_seat" by PNR type, with the language suffix. */
function seatCampaign(language: Language, pnrType: PnrType | null): TripPageQueryParameters {
  return international('inter_seat', 'intldp_seat', language, pnrType);
}

/** The reservation detail's query (wv124): "inter_detail"/"intldp_detail". */
function detailCampaign(language: Language, pnrType: PnrType | null): TripPageQueryParameters {
  return international('inter_detail', 'intldp_detail', language, pnrType);
}

/** The receipt's query (wv187): "inter_receipt" with the language suffix. */
function receiptCampaign(language: Language): TripPageQueryParameters {
  return query(perLanguage('inter_receipt', language));
}

const jaEn = (stem: string) => (language: Language) => query(japaneseOrEnglish(stem, language));

/** The domestic pages' queries: the bare campaign in Japanese, "_en" otherwise. */
const domesticSeatCampaign = jaEn('dom_seat');
const domesticAwardSeatCampaign = jaEn('dom_fp_seat');

/** The pages whose campaign is sent only in Japanese. */
const japaneseOnly: Readonly<Record<string, string>> = {
  wv129: 'domdp_seat',
  wv123: 'domdp_detail',
  wv206: 'intldp_detail',
};

/** The query map of a trip page (a code text such as "wv130"); wv011 and wv006 have none. */
export function tripPageQueryParameters(
  page: string,
  language: Language,
  pnrType: PnrType | null = null,
): Map<string, unknown> {
  const toMap = (record: { toJson(): object }) => new Map(Object.entries(record.toJson()));
  const onlyJapanese = japaneseOnly[page];
  if (onlyJapanese !== undefined) {
    const map = toMap(query(onlyJapanese));
    if (language !== Language.japanese) map.delete('utm_campaign');
    return map;
  }
  switch (page) {
    case 'wv130':
      return toMap(seatCampaign(language, pnrType));
    case 'wv124':
      return toMap(detailCampaign(language, pnrType));
    case 'wv187':
      return toMap(receiptCampaign(language));
    case 'wv063':
      return toMap(query('inter_service_application'));
    case 'wv127':
      return toMap(domesticSeatCampaign(language));
    case 'wv128':
      return toMap(domesticAwardSeatCampaign(language));
    case 'wv121':
      return toMap(wv121QueryParametersFor(language));
    case 'wv122':
      return toMap(wv122QueryParametersFor(language));
    case 'wv119':
      return new Map<string, unknown>([
        ...toMap(wv121QueryParametersFor(language)),
        ['langCd', language === Language.japanese ? 'ja' : 'en'],
      ]);
    default:
      return new Map();
  }
}

const paddedWidths: Readonly<Record<string, number>> = { wv130: 3, wv124: 3, wv063: 3, wv122: 3, wv123: 4 };

/** The flight number as the page's builder sends it: "0"-padded to 3 or 4 digits, or as stored. */
export function tripPageFlightNumber(page: string, flightNumber: string): string {
  const width = paddedWidths[page];
  return width === undefined ? flightNumber : flightNumber.padStart(width, '0');
}
