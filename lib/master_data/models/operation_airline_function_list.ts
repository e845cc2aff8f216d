import { defineRecord, f, type RecordOf } from '../../models/records';

// Which operating airlines support which of the app's functions
// ("operation_airline_function_list.json"), and the airline codes of the
// other airline group.

/** Domestic operating airlines that support a function. */
export const OperationAirlineList = defineRecord('OperationAirlineList', {
  domOperationAirlineList: f.list(f.string()),
});
export type OperationAirlineList = RecordOf<typeof OperationAirlineList>;

/** The operating airlines of the other airline group. */
export const NhGroupOperationAirlineList = defineRecord('NhGroupOperationAirlineList', {
  operationAirlineList: f.list(f.string()),
});
export type NhGroupOperationAirlineList = RecordOf<typeof NhGroupOperationAirlineList>;

/** International operating airlines whose mobile boarding pass is issued on the online check-in pages. */
export const NavigateToOciOperationAirlineList = defineRecord('NavigateToOciOperationAirlineList', {
  intOperationAirlineList: f.list(f.string()),
});
export type NavigateToOciOperationAirlineList = RecordOf<typeof NavigateToOciOperationAirlineList>;

export const OperationAirlineFunctionListResponse = defineRecord('OperationAirlineFunctionListResponse', {
  identifier: f.string(),
  mobileBarcode: f.record(OperationAirlineList),
  inflightEquipment: f.record(OperationAirlineList),
  inflightMeal: f.record(OperationAirlineList),
  nhGroup: f.record(NhGroupOperationAirlineList),
  navigateToOciForMobileBarcode: f.record(NavigateToOciOperationAirlineList).optional(),
});
export type OperationAirlineFunctionListResponse = RecordOf<typeof OperationAirlineFunctionListResponse>;
