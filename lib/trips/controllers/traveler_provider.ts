import { parameterisedFamily } from '../../core/providers/parameterised';
import type { ReservationFlight, ReservationTraveler } from '../models/reservation_flight';

/**
 * The traveller of a flight for a traveller key (the signed-in member's
 * number, or the empty text for a guest); none without a flight or a match.
 */
export const travelerProvider = parameterisedFamily(
  'travelerProvider',
  async (_ref, travelerKey: string, flight: ReservationFlight | null): Promise<ReservationTraveler | null> =>
    flight?.travelers.find((traveler) => traveler.customerProfileId === travelerKey) ?? null,
  {
    toArguments: (
      travelerKey: string,
      flight?: ReservationFlight | null,
    ): [string, ReservationFlight | null] => [travelerKey, flight ?? null],
  },
);
