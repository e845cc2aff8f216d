// The planned multi-leg flights a card part judges a flight with stops by:
// the list its card hands it, else the cached master's, drawn again when the
// master changes.

import { optionalValueOf } from '../../../../core/providers/async_value';
import { useWatch } from '../../../../core/providers/scope';
import type { MultilegFlight } from '../../../../master_data/models/multileg_flight_list';
import {
  masterCodeControllerProvider,
  multilegFlightsOf,
} from '../../../../master_data/repositories/master_code_controller';

export function usePlannedMultilegFlights(
  handed?: readonly MultilegFlight[] | null,
): readonly MultilegFlight[] {
  const master = multilegFlightsOf(optionalValueOf(useWatch(masterCodeControllerProvider)));
  return handed ?? master;
}
