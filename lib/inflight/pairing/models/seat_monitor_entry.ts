import { defineRecord, f, type RecordOf } from '../../../models/records';

/** What a flight's seat-monitor entry finds: whether the contents list can open, and whether the seat is paired. */
export const SeatMonitorEntry = defineRecord('SeatMonitorEntry', {
  /** The on-board server answers and the aircraft offers seat pairing. */
  isOffered: f.bool(),
  isPaired: f.bool(),
});
export type SeatMonitorEntry = RecordOf<typeof SeatMonitorEntry>;
