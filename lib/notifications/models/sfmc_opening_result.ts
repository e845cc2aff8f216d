import { type DateTime, defineRecord, f, type RecordOf } from '../../models/records';

// The rows of push openings that the marketing cloud keeps (its data
// extension "DE_SR_AppOpen"): which contact opened which sending for which
// member key, and when. Rows not sent yet wait in the preferences under
// "sfmcOpeningResultPendingList", oldest first.

/** The data extension of the opening rows. */
export const openingResultDataExtensionKey = 'DE_SR_AppOpen';

/** The moment in UTC to the second, as the rows carry it: "2024-05-01T03:04:05Z". */
function openingDateTimeText(moment: DateTime): string {
  const text = moment.toUtc().toIsoString();
  return `${text.slice(0, text.indexOf('.'))}Z`;
}

export const SfmcSendOpeningResultKey = defineRecord('SfmcSendOpeningResultKey', {
  contactKey: f.string().wire('contactkey'),
  memberKey: f.string().wire('memberkey'),
  requestId: f.string().wire('requestid'),
});
export type SfmcSendOpeningResultKey = RecordOf<typeof SfmcSendOpeningResultKey>;

export const SfmcSendOpeningResultValue = defineRecord('SfmcSendOpeningResultValue', {
  /** The moment of the opening, in UTC; written without a fraction. */
  openDateTime: f.dateTime().wire('opendatetime').converter({ write: openingDateTimeText }),
});
export type SfmcSendOpeningResultValue = RecordOf<typeof SfmcSendOpeningResultValue>;

/** One opening row: {"keys": ..., "values": ...}. */
export const SfmcSendOpeningResultRequest = defineRecord('SfmcSendOpeningResultRequest', {
  keys: f.record(SfmcSendOpeningResultKey),
  values: f.record(SfmcSendOpeningResultValue),
});
export type SfmcSendOpeningResultRequest = RecordOf<typeof SfmcSendOpeningResultRequest>;
