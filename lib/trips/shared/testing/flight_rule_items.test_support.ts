// Small reservation items for the tests of the flight rules: a domestic
// ZX 0123 from HND to CTS on 10 May 2025, purchased, with what a case
// changes laid over it.

import { DateTime } from '../../../models/records';
import { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';

type Json = Record<string, unknown>;

const tokyo = 'Asia/Tokyo';

/**
 * The offset inside the time string and the zone are separate fields, so a case that moves a
 * flight to another zone has to change both.
 */
export function departs(localTime: string | null, zone: string = tokyo): Json {
  return { departureLocalTime: localTime, departureTimeZone: zone };
}

export function arrives(localTime: string | null, zone: string = tokyo): Json {
  return { arrivalLocalTime: localTime, arrivalTimeZone: zone };
}

/**
 * Keys other than these three are laid over the item itself, for example travelers or segmentItem.
 */
export interface ItemSpec extends Json {
  readonly segment?: Json;
  readonly alternates?: readonly Json[];
  readonly legs?: readonly Json[];
}

/** A leg of flight 0123, operated normally. */
export function leg(fields: Json = {}): Json {
  // Legs passed to flightItem end up in its disruptionDetails, not inside the segment.
  return { flightId: '0123', flightType: 'O', ...fields };
}

/** An alternate flight ZX 0456 on the same route. */
export function alternate(fields: Json = {}): Json {
  return {
    flightNumber: '0456',
    marketingAirlineCode: 'ZX',
    operatingAirlineCode: 'ZX',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'CTS',
    departureDateTime: departs('2025-05-10T14:00:00+09:00'),
    arrivalDateTime: arrives('2025-05-10T15:30:00+09:00'),
    statusCode: 'HK',
    ...fields,
  };
}

/**
 * Builds wire-form JSON and parses it with the model's own fromJson, so a case overrides wire
 * names and wire values. The order of the spreads decides what wins: segment changes single fields
 * of the default segment, alternates replaces any alternateSegments given inside segment, and the
 * remaining fields come last. That is why segmentItem: null removes the whole segment, together
 * with any segment and alternates passed beside it.
 */
export function flightItem({
  segment = {},
  alternates = [],
  legs = [],
  ...fields
}: ItemSpec = {}): AppPnrDetailsReplyItem {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    domesticInternationalFlg: 'DOM',
    purchaseStatus: 'PURCHASED',
    pnrType: 'Revenue',
    segmentItem: {
      flightNumber: '0123',
      domesticInternationalSegment: 'DOM',
      marketingAirlineCode: 'ZX',
      marketingAirlineCode3letter: 'ZEL',
      operatingAirlineCode: 'ZX',
      operatingAirlineCode3letter: 'ZEL',
      operatingAirlineFlightNumber: '0123',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS',
      departureDateTime: departs('2025-05-10T10:00:00+09:00'),
      arrivalDateTime: arrives('2025-05-10T11:30:00+09:00'),
      statusCode: 'HK',
      ...segment,
      alternateSegments: alternates,
    },
    disruptionDetails: legs,
    ...fields,
  });
}

/** An international item: ZX 0006 from NRT to LAX. */
export function internationalItem(fields: ItemSpec = {}): AppPnrDetailsReplyItem {
  // The segment is merged after the other fields, so a case that changes one segment field keeps
  // the remaining international defaults. The departure time is still the domestic one: 10:00 at
  // +09:00 is 01:00 UTC and the arrival 03:00 at -07:00 is 10:00 UTC, a flight of nine hours.
  return flightItem({
    domesticInternationalFlg: 'INT',
    pnrType: 'int01',
    ...fields,
    segment: {
      flightNumber: '0006',
      domesticInternationalSegment: 'INT',
      departureAirportCode: 'NRT',
      arrivalAirportCode: 'LAX',
      arrivalDateTime: arrives('2025-05-10T03:00:00-07:00', 'America/Los_Angeles'),
      ...fields.segment,
    },
  });
}

/**
 * Returns the parsed model; to place a traveller inside an item, pass its toJson(), since
 * flightItem expects wire form.
 */
export function traveler(fields: Json = {}): AppTraveler {
  return AppTraveler.fromJson({ id: 'P1', couponStatus: 'O', ...fields });
}

/** A UTC instant. */
export function at(iso: string): DateTime {
  return DateTime.parseIso(iso).toUtc();
}
