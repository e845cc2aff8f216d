import { defineRecord, f, type RecordOf } from '../../../models/records';

/** The check-in and check-out dates of a hotel or tour search. */
export const StayConditionsEntity = defineRecord('StayConditionsEntity', {
  checkInDate: f.dateTime().optional(),
  checkOutDate: f.dateTime().optional(),
});
export type StayConditionsEntity = RecordOf<typeof StayConditionsEntity>;
