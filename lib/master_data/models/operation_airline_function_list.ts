import { defineRecord, f, type RecordOf } from '../../models/records';

// Which operating airlines support which of the app's functions
// ("operation_airline_function_list.json"), and the airline codes of the
// other airline group. Each list is one object with one required key; a
// missing key, a value that is not a list or an element that is not a text
// fails the read.

/** International operating airlines (those whose mobile boarding pass is issued on the online check-in pages). */
export const IntOperationAirlineList = defineRecord('IntOperationAirlineList', {
  intOperationAirlineList: f.list(f.string()),
});
export type IntOperationAirlineList = RecordOf<typeof IntOperationAirlineList>;

/** Operating airlines (those of the other airline group). */
export const OperationAirlineList = defineRecord('OperationAirlineList', {
  operationAirlineList: f.list(f.string()),
});
export type OperationAirlineList = RecordOf<typeof OperationAirlineList>;

/** Domestic operating airlines that support a function. */
export const DomOperationAirlineList = defineRecord('DomOperationAirlineList', {
  domOperationAirlineList: f.list(f.string()),
});
export type DomOperationAirlineList = RecordOf<typeof DomOperationAirlineList>;

export const OperationAirlineFunctionListResponse = defineRecord('OperationAirlineFunctionListResponse', {
  identifier: f.string(),
  mobileBarcode: f.record(DomOperationAirlineList),
  inflightEquipment: f.record(DomOperationAirlineList),
  inflightMeal: f.record(DomOperationAirlineList),
  nhGroup: f.record(OperationAirlineList),
  navigateToOciForMobileBarcode: f.record(IntOperationAirlineList).optional(),
});
export type OperationAirlineFunctionListResponse = RecordOf<typeof OperationAirlineFunctionListResponse>;
