/*
 * Defines the JSON shape of the airline names: a response wraps one list object, whose two lists
 * pair an airline code with a record of its names. Each exported type is derived from the constant
 * of the same name, so a field changes in one place.
 */
import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// The airlines' names by airline code ("airline_name_list.json"), for
// domestic and for international flights.

/** An airline's name in the nine languages. */
const MultiLangAirlineNameProperty = defineRecord('MultiLangAirlineNameProperty', multiLangTextFields());

export const AirlineNameData = defineRecord('AirlineNameData', {
  airlineCode: f.string(),
  airlineName: f.record(MultiLangAirlineNameProperty),
});
export type AirlineNameData = RecordOf<typeof AirlineNameData>;

/**
 * The file's keys are "dom" and "int"; `wire` maps them to the longer field names.
 */
export const AirlineNameList = defineRecord('AirlineNameList', {
  domAirlineNameData: f.list(f.record(AirlineNameData)).wire('dom'),
  intAirlineNameData: f.list(f.record(AirlineNameData)).wire('int'),
});
export type AirlineNameList = RecordOf<typeof AirlineNameList>;

export const ZelAirlineNameListResponse = defineRecord('ZelAirlineNameListResponse', {
  identifier: f.string(),
  airlineNameList: f.record(AirlineNameList),
});
export type ZelAirlineNameListResponse = RecordOf<typeof ZelAirlineNameListResponse>;
