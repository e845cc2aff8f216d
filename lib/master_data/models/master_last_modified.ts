import { timestamp14Converter } from '../../core/time/timestamp14';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { MasterCodeType } from './master_code_type';

// The server's last-modified list: when each kind of master file last
// changed. The app keeps the list it last applied as
// "master_last_modified_v2.json".

/** One kind's entry: its identifier and its time of change (fourteen Japan-time digits on the wire). */
export const MasterLastModified = defineRecord('MasterLastModified', {
  identifier: f.string().optional(),
  lastModified: f.dateTime().optional().converter(timestamp14Converter),
});
export type MasterLastModified = RecordOf<typeof MasterLastModified>;

/** The whole list. */
export const MasterLastModifiedResponse = defineRecord('MasterLastModifiedResponse', {
  identifier: f.string(),
  masterList: f.list(f.record(MasterLastModified)).optional().wire('master'),
});
export type MasterLastModifiedResponse = RecordOf<typeof MasterLastModifiedResponse>;

/** A downloaded file on its way to storage: its kind and the text to store. */
export const MasterFileItem = defineRecord('MasterFileItem', {
  type: f.enumOf(MasterCodeType),
  response: f.string(),
});
export type MasterFileItem = RecordOf<typeof MasterFileItem>;
