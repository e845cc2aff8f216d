import { defineRecord, f, type RecordOf } from '../../../models/records';

/** The phone's link to the seat as the pairing listener sees it: paired with a seat, and the on-board server answering. */
export const InFlightPairingState = defineRecord('InFlightPairingState', {
  isPaired: f.bool(),
  isServerReachable: f.bool(),
});
export type InFlightPairingState = RecordOf<typeof InFlightPairingState>;
