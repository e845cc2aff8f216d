import { Airport } from '../../master_data/models/airport';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/** The airport information pages' state: the airport master's airports, in master order. */
export const AirportInfoState = defineRecord('AirportInfoState', {
  airports: f.list(f.record(Airport)),
});
export type AirportInfoState = RecordOf<typeof AirportInfoState>;

/** Which airport information page, and which of an airport's map links, is meant. */
export const AirportKind = defineEnum('AirportKind', {
  domestic: { eventPrefix: '国内線' },
  international: { eventPrefix: '国際線' },
});
export type AirportKind = MemberOf<typeof AirportKind>;
