import { ApiWarning } from '../../../api/models/api_error';
import { defineRecord, f, type RecordOf } from '../../../models/records';

/**
 * What a page hands every card it draws about the reservation list the card
 * comes from: the list's warnings, which some status rules and the barcode
 * section read. The card passes it on unchanged.
 */
export const FlightCardContext = defineRecord('FlightCardContext', {
  warnings: f.list(f.record(ApiWarning)).withDefault([]),
});
export type FlightCardContext = RecordOf<typeof FlightCardContext>;
