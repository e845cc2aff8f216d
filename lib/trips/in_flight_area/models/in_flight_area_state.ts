// What the in-flight area of a flight shows: the aircraft, its equipment and
// whether the operating airline serves meals and drinks on board.

import { MultiLangConfProperty } from '../../../master_data/models/conf_master';
import { defineRecord, f, type RecordOf } from '../../../models/records';

export const InFlightAreaState = defineRecord('InFlightAreaState', {
  shouldShowReload: f.bool(),
  airframeName: f.record(MultiLangConfProperty).optional(),
  airframeUrl: f.record(MultiLangConfProperty).optional(),
  acvCode: f.string().optional(),
  /** Domestic configurations only. */
  freeWifiUsage: f.string().optional(),
  /** International configurations only. */
  wifi: f.bool().optional(),
  power: f.bool().optional(),
  audioVisualSeatMonitor: f.bool().optional(),
  isAirlineWithInFlightEquipment: f.bool(),
  isAirlineWithInFlightMeal: f.bool(),
  isAirlineWithInFlightDrink: f.bool(),
  /** International configurations only. */
  isMonitorPairingAvailable: f.bool().optional(),
});
export type InFlightAreaState = RecordOf<typeof InFlightAreaState>;
