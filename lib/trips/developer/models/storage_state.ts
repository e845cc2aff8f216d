import { defineRecord, f, type RecordOf } from '../../../models/records';

/**
 * The raw stored texts the developer storage view shows: a dump of every
 * stored value, the member profile, the member and guest flight lists and
 * the two face-registration lists; absent where nothing is stored.
 */
export const StorageState = defineRecord('StorageState', {
  allValues: f.string().optional(),
  memberInfo: f.string().optional(),
  memberFlightInfo: f.string().optional(),
  guestFlightInfo: f.string().optional(),
  faceExpressRegistrationPendingFlightList: f.string().optional(),
  faceExpressRegistrationSuccessFlightList: f.string().optional(),
});
export type StorageState = RecordOf<typeof StorageState>;
