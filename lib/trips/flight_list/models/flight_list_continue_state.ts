import { defineRecord, f, type RecordOf } from '../../../models/records';
import { ContinuationPage } from './flight_list_requests';

/** The member's continuation pages, in the order they were fetched. */
export const FlightListContinueState = defineRecord('FlightListContinueState', {
  transactionList: f.list(f.record(ContinuationPage)).withDefault([]),
});
export type FlightListContinueState = RecordOf<typeof FlightListContinueState>;
