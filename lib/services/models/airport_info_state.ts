import { Airport } from '../../master_data/models/airport';
import { defineRecord, f, type RecordOf } from '../../models/records';

/** The airport information page's state: the airport master's airports. */
export const AirportInfoState = defineRecord('AirportInfoState', {
  airports: f.list(f.record(Airport)),
});
export type AirportInfoState = RecordOf<typeof AirportInfoState>;
