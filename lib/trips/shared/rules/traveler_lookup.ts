// The traveller of a reservation that a notice or a push concerns: by the
// member's number when the reservation is the member's own, else by the name
// the message carries.

import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';

/** Whether a traveller of the reservation has the member number; never without a number. */
export function isMembersReservation(item: AppPnrDetailsReplyItem, memberNumber: string): boolean {
  if (memberNumber === '') return false;
  return item.travelers.some((traveler) => traveler.customerProfileId === memberNumber);
}

/** The first traveller of the reservation with the member number, or null. */
export function findTravellerByMemberNumber(
  item: AppPnrDetailsReplyItem,
  memberNumber: string,
): AppTraveler | null {
  return item.travelers.find((traveler) => traveler.customerProfileId === memberNumber) ?? null;
}

/** The first traveller of the reservation one of whose names is the surname and the given name, or null. */
export function findTravellerByName(
  item: AppPnrDetailsReplyItem,
  surname: string,
  givenName: string,
): AppTraveler | null {
  return (
    item.travelers.find((traveler) =>
      traveler.names.some((name) => name.lastName === surname && name.firstName === givenName),
    ) ?? null
  );
}

/** A message's passenger name "SURNAME/GIVEN" as its two parts; a missing part is "". */
export function splitPassengerName(passengerName: string): { surname: string; givenName: string } {
  const parts = passengerName.split('/');
  return { surname: parts[0] ?? '', givenName: parts.length > 1 ? (parts[parts.length - 1] ?? '') : '' };
}
