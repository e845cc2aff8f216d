import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { type MultiLangKey, multiLangTextFields } from './multi_lang_property';

// The labels of the flight cards ("flightcard_info_config.json"): guidance
// labels with their messages and destination, difference labels and the
// announcements shown on top of a card.

/** A text of the flight-card configuration in the nine languages. */
export const MultiLangFlightcardInfoConfigProperty = defineRecord(
  'MultiLangFlightcardInfoConfigProperty',
  multiLangTextFields(),
);
export type MultiLangFlightcardInfoConfigProperty = RecordOf<typeof MultiLangFlightcardInfoConfigProperty>;

/** One message of a guidance label, with the element it links to. */
export const FlightcardInfoMessage = defineRecord('FlightcardInfoMessage', {
  message: f.string(),
  destinationId: f.string().optional(),
});
export type FlightcardInfoMessage = RecordOf<typeof FlightcardInfoMessage>;

const message = () => f.record(FlightcardInfoMessage).optional();

/** A guidance message in the nine languages. */
export const MultiLangFlightcardInfoMessage = defineRecord('MultiLangFlightcardInfoMessage', {
  ja: message(),
  en: message(),
  zhcn: message(),
  zhhk: message(),
  zhtw: message(),
  id: message(),
  vn: message(),
  th: message(),
  ko: message(),
});
export type MultiLangFlightcardInfoMessage = RecordOf<typeof MultiLangFlightcardInfoMessage>;

/** Where a label's button leads: its kind and, per screen, the screen's parameters. */
const Destination = defineRecord('Destination', {
  type: f.string(),
  destinationScreen: f.map(f.map(f.string())),
});

/** On which screens a guidance label shows. */
const DisplayFlag = defineRecord('DisplayFlag', {
  home: f.bool(),
  reservationList: f.bool(),
  flightDetail: f.bool(),
});

export const GuidanceLabel = defineRecord('GuidanceLabel', {
  titleList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
  labelTagId: f.string().optional(),
  messageList: f.list(f.record(MultiLangFlightcardInfoMessage)).optional(),
  buttonType: f.string().optional(),
  destination: f.record(Destination).optional(),
  priority: f.string(),
  displayFlagList: f.record(DisplayFlag),
});
export type GuidanceLabel = RecordOf<typeof GuidanceLabel>;

export const DifferenceLabel = defineRecord('DifferenceLabel', {
  labelList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
});
export type DifferenceLabel = RecordOf<typeof DifferenceLabel>;

export const TopAnnounceLabel = defineRecord('TopAnnounceLabel', {
  labelList: f.record(MultiLangFlightcardInfoConfigProperty).optional(),
});
export type TopAnnounceLabel = RecordOf<typeof TopAnnounceLabel>;

export const FlightcardInfoConfigResponse = defineRecord('FlightcardInfoConfigResponse', {
  identifier: f.string(),
  guidanceLabel: f.map(f.record(GuidanceLabel)),
  differenceLabelList: f.map(f.record(DifferenceLabel)),
  topAnnounceLabelList: f.map(f.record(TopAnnounceLabel)).optional(),
});
export type FlightcardInfoConfigResponse = RecordOf<typeof FlightcardInfoConfigResponse>;

type Json = Record<string, unknown>;

// The readers and writers under the names the master-file code uses. Every
// reader fails as a whole on a missing required key or a value of another
// kind; every writer writes each key, absent ones as null, in field order.

export const flightcardInfoConfigResponseFromJson = (json: Json) =>
  FlightcardInfoConfigResponse.fromJson(json);

export const flightcardInfoConfigResponseToJson = (value: FlightcardInfoConfigResponse) => value.toJson();

function languageKeyOf(language: ZELSupportedLanguageCode): MultiLangKey | null {
  return language === ZELSupportedLanguageCode.unset ? null : (language.code as MultiLangKey);
}

/**
 * A label text in the display language; null when the record lacks it (no
 * other language stands in), and the empty text for a language outside the
 * nine (unset).
 */
export function languageTextOf(
  record: MultiLangFlightcardInfoConfigProperty | null | undefined,
  language: ZELSupportedLanguageCode,
): string | null {
  const key = languageKeyOf(language);
  return key === null ? '' : (record?.[key] ?? null);
}

/** A guidance message in the display language; null when the record lacks it or for an unset language. */
export function languageMessageOf(
  record: MultiLangFlightcardInfoMessage | null | undefined,
  language: ZELSupportedLanguageCode,
): FlightcardInfoMessage | null {
  const key = languageKeyOf(language);
  return key === null ? null : (record?.[key] ?? null);
}
