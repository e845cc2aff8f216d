/*
 * Declares two kinds of row, each with a list record that wraps its rows under a single "records"
 * field. The rows hold plain texts and truth values, and two constant lists give the two-digit
 * numbers that end the setting field names. Numbers and fields are written separately, so they
 * have to be kept in step by hand.
 */
import { defineRecord, f, type RecordOf } from '../../models/records';

// The marketing-cloud bookkeeping the previous app kept, as the data
// migration turns it into records: the openings not sent yet and the
// notification-settings records last sent.

export const SfmcOpenPending = defineRecord('SfmcOpenPending', {
  contactKey: f.string(),
  memberKey: f.string(),
  requestId: f.string().wire('requestID'),
  openDateTime: f.string(),
});
export type SfmcOpenPending = RecordOf<typeof SfmcOpenPending>;

/**
 * The rows sit under "records" inside an object; a bare array is not the shape this record
 * describes.
 */
export const SfmcOpenPendingList = defineRecord('SfmcOpenPendingList', {
  records: f.list(f.record(SfmcOpenPending)),
});
export type SfmcOpenPendingList = RecordOf<typeof SfmcOpenPendingList>;

/**
 * Makes a new required truth-value field at each call, so a setting has no null state to stand for
 * "not chosen".
 */
const setting = () => f.bool();

/** The numbers of the flight-notice settings ("01" to "38") and of the promotion settings ("01" to "04"). */
export const notifySettingNumbers: readonly string[] = Array.from({ length: 38 }, (_, i) =>
  String(i + 1).padStart(2, '0'),
);
/**
 * Two digits with a leading zero, as in the field names: "01" belongs to generalNotifySetting01.
 * The flight list is generated the same way, index 0 giving "01" and index 37 giving "38".
 */
export const generalNotifySettingNumbers: readonly string[] = ['01', '02', '03', '04'];

/**
 * The promotion fields need explicit wire names because their stored keys have a small "s" in
 * "setting", unlike the flight settings, whose keys equal the field names. Dropping those names
 * would look for keys the stored rows do not use.
 */
export const SfmcSentRecord = defineRecord('SfmcSentRecord', {
  contactKey: f.string(),
  memberKey: f.string(),
  language: f.string(),
  deleted: f.bool(),
  notifySetting01: setting(),
  notifySetting02: setting(),
  notifySetting03: setting(),
  notifySetting04: setting(),
  notifySetting05: setting(),
  notifySetting06: setting(),
  notifySetting07: setting(),
  notifySetting08: setting(),
  notifySetting09: setting(),
  notifySetting10: setting(),
  notifySetting11: setting(),
  notifySetting12: setting(),
  notifySetting13: setting(),
  notifySetting14: setting(),
  notifySetting15: setting(),
  notifySetting16: setting(),
  notifySetting17: setting(),
  notifySetting18: setting(),
  notifySetting19: setting(),
  notifySetting20: setting(),
  notifySetting21: setting(),
  notifySetting22: setting(),
  notifySetting23: setting(),
  notifySetting24: setting(),
  notifySetting25: setting(),
  notifySetting26: setting(),
  notifySetting27: setting(),
  notifySetting28: setting(),
  notifySetting29: setting(),
  notifySetting30: setting(),
  notifySetting31: setting(),
  notifySetting32: setting(),
  notifySetting33: setting(),
  notifySetting34: setting(),
  notifySetting35: setting(),
  notifySetting36: setting(),
  notifySetting37: setting(),
  notifySetting38: setting(),
  generalNotifySetting01: setting().wire('generalNotifysetting01'),
  generalNotifySetting02: setting().wire('generalNotifysetting02'),
  generalNotifySetting03: setting().wire('generalNotifysetting03'),
  generalNotifySetting04: setting().wire('generalNotifysetting04'),
});
export type SfmcSentRecord = RecordOf<typeof SfmcSentRecord>;

export const SfmcSentRecordList = defineRecord('SfmcSentRecordList', {
  records: f.list(f.record(SfmcSentRecord)),
});
export type SfmcSentRecordList = RecordOf<typeof SfmcSentRecordList>;
