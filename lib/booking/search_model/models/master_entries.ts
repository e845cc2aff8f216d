import { AirportEntity } from '../../../master_data/models/airport_entity';

// The master-data entries that the booking forms hold, as master data reads
// them, and the forms' airport that is not chosen yet.

export { AirportEntity } from '../../../master_data/models/airport_entity';
export { DomDataParam } from '../../../master_data/models/zel_dom';
export { IntDataParam } from '../../../master_data/models/zel_int';

/** The airport that is not chosen yet: no field set. */
export const emptyAirport: AirportEntity = AirportEntity.create({});

/** Whether the airport is not chosen: none at all, or the empty airport. */
export function isAirportUnchosen(airport: AirportEntity | null | undefined): boolean {
  return airport === null || airport === undefined || airport.equals(emptyAirport);
}
