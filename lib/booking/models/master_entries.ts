import { defineRecord, f, type RecordOf } from '../../models/records';

// The master-data entries that the booking forms hold. Only what the forms
// read so far is declared; the master-data readers fill in the rest.

/** A selectable airport of the airport lists. */
export const AirportEntity = defineRecord('AirportEntity', {
  code: f.string().optional(),
  label: f.string().optional(),
});
export type AirportEntity = RecordOf<typeof AirportEntity>;

/** The airport that is not chosen yet: no field set. */
export const emptyAirport: AirportEntity = AirportEntity.create({});

/** Whether the airport is not chosen: none at all, or the empty airport. */
export function isAirportUnchosen(airport: AirportEntity | null | undefined): boolean {
  return airport === null || airport === undefined || airport.equals(emptyAirport);
}

/** One entry of a code list of the domestic master (an award kind, for instance). */
export const DomDataParam = defineRecord('DomDataParam', {
  code: f.string().optional(),
});
export type DomDataParam = RecordOf<typeof DomDataParam>;

/** One entry of a code list of the international master (a seat class, for instance). */
export const IntDataParam = defineRecord('IntDataParam', {
  code: f.string(),
});
export type IntDataParam = RecordOf<typeof IntDataParam>;
