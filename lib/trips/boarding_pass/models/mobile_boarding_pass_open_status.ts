import { defineRecord, f, isPlainObject, type RecordOf } from '../../../models/records';

/** Whether a card's mobile boarding-pass panel is open, and when the traveller or the app last opened or closed it. */
export const MobileBoardingPassOpenStatus = defineRecord('MobileBoardingPassOpenStatus', {
  isOpen: f.bool().optional(),
  lastOpenCloseDateTime: f.dateTime().optional(),
});
export type MobileBoardingPassOpenStatus = RecordOf<typeof MobileBoardingPassOpenStatus>;

/** The preference key prefix; the flight key follows it. */
export const mobileBoardingPassStatusKeyPrefix = 'isMobileBoardingPassDisplayed';

export function mobileBoardingPassStatusKey(flightKey: string): string {
  return `${mobileBoardingPassStatusKeyPrefix}${flightKey}`;
}

/** A stored status read back; a text that is not JSON fails with the JSON error, another value with a type error. */
export function mobileBoardingPassOpenStatusFromText(text: string): MobileBoardingPassOpenStatus {
  const json: unknown = JSON.parse(text);
  if (!isPlainObject(json)) throw new TypeError('A stored boarding-pass panel status is not a JSON object');
  return MobileBoardingPassOpenStatus.fromJson(json);
}

export function mobileBoardingPassOpenStatusToText(status: MobileBoardingPassOpenStatus): string {
  return JSON.stringify(status.toJson());
}
