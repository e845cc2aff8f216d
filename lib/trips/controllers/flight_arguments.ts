import type { IrregularFlightType } from '../models/irregular_flight_type';
import type { ReservationFlight } from '../models/reservation_flight';

/** The arguments of the families keyed by a flight, its list and an optional irregular type. */
export function flightInListArguments(
  flight: ReservationFlight,
  flights: readonly ReservationFlight[],
  irregularFlightType?: IrregularFlightType | null,
): [ReservationFlight, readonly ReservationFlight[], IrregularFlightType | null] {
  return [flight, flights, irregularFlightType ?? null];
}
