// Whether a flight a push message names is one of the traveller's booked
// flights, looked up in the stored reservations.

import { authenticationControllerProvider } from '../../../account/controllers/authentication_controller';
import { isMemberState } from '../../../account/models/sign_in';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListOrigin } from '../models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { compactDateDay, departsOnDay } from '../rules/notice_flight_match';

/** The flight a push message names: reservation, changed airports, date ("yyyyMMdd…"), carrier, number and kinds. */
export const PushedFlightKey = defineRecord('PushedFlightKey', {
  pnrReference: f.string().optional(),
  chgDepApoCd: f.string().optional(),
  chgArrApoCd: f.string().optional(),
  chgFltDate: f.string().optional(),
  chgCarrCd: f.string().optional(),
  chgFltNbr: f.string().optional(),
  fltDomInt: f.string().optional(),
  pnrDomInt: f.string().optional(),
});
export type PushedFlightKey = RecordOf<typeof PushedFlightKey>;

/** The first flight the key names; none when its date has fewer than eight characters. */
export function findPushedFlight(
  flights: readonly AppPnrDetailsReplyItem[],
  key: PushedFlightKey,
): AppPnrDetailsReplyItem | null {
  const day = compactDateDay(key.chgFltDate);
  if (day === null) return null;
  return (
    flights.find((item) => {
      const segment = item.segmentItem;
      return (
        item.reservationNumber === key.pnrReference &&
        segment?.departureAirportCode === key.chgDepApoCd &&
        segment?.arrivalAirportCode === key.chgArrApoCd &&
        departsOnDay(item, day) &&
        segment?.marketingAirlineCode === key.chgCarrCd &&
        segment?.flightNumber === key.chgFltNbr &&
        segment?.domesticInternationalSegment === key.fltDomInt &&
        item.domesticInternationalFlg === key.pnrDomInt
      );
    }) ?? null
  );
}

/** Whether the pushed flight is among the stored reservations of the signed-in member, or of the guest. */
export async function isPushedFlightInReservations(ref: ProviderRef, key: PushedFlightKey): Promise<boolean> {
  const state = optionalValueOf(ref.read(authenticationControllerProvider).state) ?? null;
  const isMember = isMemberState(state);
  const memberKey = state?.authInfo?.kpx ?? '';
  const [reply] = await ref
    .read(flightListRepositoryAdapterProvider)
    .loadStoredMergedReply(isMember, memberKey, FlightListOrigin.background);
  return findPushedFlight(reply.flightDetails, key) !== null;
}
