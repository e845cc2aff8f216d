// Whether a reserved flight is the changed flight an in-app message's
// acknowledgement link names: the traveller's names (unless the check is
// skipped), the record locator, the departure day at the airport, the
// carrier, the flight number and the domestic or international kind of
// the reservation. The log shows names only by their length.

import { logDebug } from '../../core/logging/logger';
import { toDateTime } from '../../core/time/flight_times';
import { carrierDesignatorOfAirline } from '../../trips/shared/models/airline_codes';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import {
  type AcknowledgementUrlParams,
  reservationHasLinkTraveler,
} from '../models/acknowledgement_url_params';

const nameKeys: ReadonlySet<string> = new Set(['firstName', 'lastName']);

/** A name as the log may show it: its length, never its letters. */
export function maskedName(value: string | null | undefined): string {
  return value === null || value === undefined ? '' : `*(${value.length})`;
}

/** Key-value pairs as a JSON text for the log, the two names masked. */
export function maskedParameterText(parameters: Iterable<readonly [string, unknown]>): string {
  const entries = [...parameters].map(([key, value]) => [
    key,
    nameKeys.has(key) ? maskedName(typeof value === 'string' ? value : String(value)) : value,
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

/** The link parameters as the log shows them. */
function parametersForLog(params: AcknowledgementUrlParams): string {
  return maskedParameterText(Object.entries({ ...params.toJson(), chgFltDateRaw: params.chgFltDateRaw }));
}

/** A flight number padded on the left with "0" to four characters. */
function fourDigits(flightNumber: string | null | undefined): string {
  return (flightNumber ?? '').padStart(4, '0');
}

/**
 * Whether one reserved flight is the link's flight. Tested in order, the
 * first that fails ends it: a traveller with the link's names (unless
 * `skipNameCheck`), the record locator, the local departure day against
 * "chgFltDate" as received (characters 1-4, 5-6 and 7-8), the two-letter
 * designator of the link's carrier against the flight's carrier, both flight
 * numbers padded to four, and "pnrDomIntFlg" "2" for exactly the
 * reservations that are not "DOM".
 */
export function inAppFlightMatches(
  flight: AppPnrDetailsReplyItem,
  params: AcknowledgementUrlParams,
  skipNameCheck: boolean,
): boolean {
  if (!skipNameCheck) {
    const names = flight.travelers.flatMap((traveler) => traveler.names);
    const hasSameName = reservationHasLinkTraveler({ travelers: names }, params);
    logDebug(`In-App hasSameName: [${hasSameName}]`);
    if (!hasSameName) return false;
  }
  logDebug(`In-App ravEdadEruZazuro: [${parametersForLog(params)}]`);
  const raw = params.chgFltDateRaw;
  const year = Number.parseInt(raw.slice(0, 4), 10);
  const month = Number.parseInt(raw.slice(4, 6), 10);
  const day = Number.parseInt(raw.slice(6, 8), 10);
  if (flight.reservationNumber !== params.pnrReference) return false;
  const segment = flight.segmentItem;
  const departure = toDateTime(segment?.departureDateTime);
  if (
    departure === undefined ||
    departure.year !== year ||
    departure.month !== month ||
    departure.day !== day
  ) {
    logDebug(
      `In-App chgFltDateInFlightTz: ${year} ${month} ${day}flightDetailDepartureLocalTime: ${departure ?? ''}`,
    );
    return false;
  }
  if (carrierDesignatorOfAirline(params.chgCarrCd) !== segment?.marketingAirlineCode) return false;
  if (fourDigits(params.chgFltNbr) !== fourDigits(segment?.flightNumber)) return false;
  const domestic = flight.domesticInternationalFlg === 'DOM';
  return params.pnrDomIntFlg === '2' ? !domestic : domestic;
}
