import { StateError } from '../../../core/errors/errors';
import { toDateTime } from '../../../core/time/flight_times';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';

// The member key under which the marketing cloud keeps the notification
// record of a flight a guest looked up: the reservation number, the
// departure day by the airport's clock, the flight and the traveller, as
// "L3VW9T_20250107_ZX0006_SATO/KENJI".

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The flight's guest member key. The traveller is the first of the flight's
 * travellers, by the name marked preferred (the first name entry when none
 * is). Fails without the segment or its departure date.
 */
export function guestFlightMemberKey(flight: AppPnrDetailsReplyItem): string {
  const segment = flight.segmentItem;
  if (segment === null) throw new StateError('The flight has no segment');
  const departure = toDateTime(segment.departureDateTime);
  if (departure === undefined) throw new StateError('The flight has no departure date');
  const day = `${digits(departure.year, 4)}${digits(departure.month, 2)}${digits(departure.day, 2)}`;
  const flightText = `${segment.marketingAirlineCode ?? ''}${(segment.flightNumber ?? '').padStart(4, '0')}`;
  const names = flight.travelers[0]?.names ?? [];
  const name = names.find((entry) => entry.isPreferred) ?? names[0];
  const traveller = `${name?.lastName ?? ''}/${name?.firstName ?? ''}`;
  return [flight.reservationNumber ?? '', day, flightText, traveller].join('_');
}
