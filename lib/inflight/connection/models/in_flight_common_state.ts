import { defineRecord, f, type RecordOf } from '../../../models/records';
import { InFlightSeatPairingStatusPlatformResponse } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight, TabForInFlight } from '../../shared/models/media_enums';

/** What every in-flight page knows of the aircraft connection, and the tabs last chosen on the contents list. */
export const InFlightCommonState = defineRecord('InFlightCommonState', {
  /** The on-board server answered the last reachability query or callback. */
  isServerReachable: f.bool(),
  pairingStatus: f.enumOf(InFlightSeatPairingStatusPlatformResponse),
  /** The app has just started an unpairing of its own: the coming drop is not told. */
  isUnpairedByApp: f.bool(),
  tabForInFlight: f.enumOf(TabForInFlight),
  categoryTabForInFlight: f.enumOf(CategoryTabForInFlight),
});
export type InFlightCommonState = RecordOf<typeof InFlightCommonState>;
