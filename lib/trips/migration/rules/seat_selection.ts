import type { MGRDomDataSeat } from '../models/domestic_seat_records';

// The seats of the domestic order reply as a traveller's seat numbers.

/** The seat numbers of one traveller over the order's seats, in order. */
export function seatNumbersOfTraveler(seats: readonly MGRDomDataSeat[], travelerId: string): string[] {
  return seats
    .flatMap((seat) => seat.seatSelections ?? [])
    .filter((selection) => selection.travelerId === travelerId)
    .map((selection) => selection.seatNumber);
}
