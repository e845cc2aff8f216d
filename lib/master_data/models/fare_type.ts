import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// The fare type master: the display name of each fare code in the app's nine
// languages.

/** A fare type's name per language; each text absent when the master has none. */
export const MultiLangFareTypeProperty = defineRecord('MultiLangFareTypeProperty', multiLangTextFields());
export type MultiLangFareTypeProperty = RecordOf<typeof MultiLangFareTypeProperty>;

/** One fare code's entry. */
export const FareInfo = defineRecord('FareInfo', {
  displayedFareType: f.record(MultiLangFareTypeProperty).optional(),
});
export type FareInfo = RecordOf<typeof FareInfo>;

/** The fare type master file: its identifier and the entries by fare code, in file order. */
export const FareTypeResponse = defineRecord('FareTypeResponse', {
  identifier: f.string(),
  fareInfo: f.map(f.record(FareInfo)).optional(),
});
export type FareTypeResponse = RecordOf<typeof FareTypeResponse>;
