import { UnsupportedError } from '../../core/errors/errors';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The airport master's airport entries. Only the fields read so far are
// declared; the airport master reader adds the rest.

/** An airport's kind by its "isDom" text: "1" domestic, "0" international, none unset. */
export const AirportType = defineEnum('AirportType', {
  unset: { isDom: null },
  domestic: { isDom: '1' },
  international: { isDom: '0' },
} satisfies Record<string, { isDom: string | null }>);
export type AirportType = MemberOf<typeof AirportType>;

/** The kind of an "isDom" text; fails on a text that is neither "1" nor "0". */
export function parseAirportType(isDom: string | null | undefined): AirportType {
  if (isDom === null || isDom === undefined) return AirportType.unset;
  const type = AirportType.values.find((member) => member.isDom === isDom);
  if (!type) throw new UnsupportedError(`想定外の空港タイプです。: ${isDom}`);
  return type;
}

/** One entry of the airport master's airport list. */
export const Airport = defineRecord('Airport', {
  /** As the master holds it: three letters, possibly followed by "+". */
  airportCode: f.string(),
  /** "1" for a domestic airport, "0" for an international one. */
  isDom: f.string().optional(),
});
export type Airport = RecordOf<typeof Airport>;

/** The first airport of the list with that code, if any. */
export function findAirport(airports: readonly Airport[], airportCode: string): Airport | null {
  return airports.find((airport) => airport.airportCode === airportCode) ?? null;
}
