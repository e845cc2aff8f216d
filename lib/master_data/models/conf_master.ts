import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// The aircraft configuration master ("conf_master.json"): what each aircraft
// configuration offers on board, for domestic and international flights.

/** A text of the conf master in the nine languages. */
export const MultiLangConfProperty = defineRecord('MultiLangConfProperty', multiLangTextFields());
export type MultiLangConfProperty = RecordOf<typeof MultiLangConfProperty>;

/** A domestic aircraft configuration. */
const ConfMasterConf = defineRecord('Conf', {
  code: f.string(),
  airframeName: f.record(MultiLangConfProperty).optional(),
  url: f.record(MultiLangConfProperty).optional(),
  freeWifiUsage: f.string(),
  power: f.bool(),
  audioVisualSeatMonitor: f.bool(),
});

/** An international aircraft configuration. */
export const ConfInt = defineRecord('ConfInt', {
  code: f.string(),
  airframeName: f.record(MultiLangConfProperty).optional(),
  url: f.record(MultiLangConfProperty).optional(),
  wifi: f.bool(),
  power: f.bool(),
  audioVisualUserDevice: f.bool(),
  audioVisualSeatMonitor: f.bool(),
  pairingVisualSeat: f.bool(),
  pairingwords: f.record(MultiLangConfProperty).optional(),
});
export type ConfInt = RecordOf<typeof ConfInt>;

export const ConfMasterResponse = defineRecord('ConfMasterResponse', {
  identifier: f.string(),
  confList: f.list(f.record(ConfMasterConf)).wire('conf'),
  confIntList: f.list(f.record(ConfInt)).wire('confInt'),
});
export type ConfMasterResponse = RecordOf<typeof ConfMasterResponse>;
