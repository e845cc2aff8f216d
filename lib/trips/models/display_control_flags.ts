import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/** The group of flight-card statuses a card's boarding-pass panel follows; stored by name. */
export const PageDisplayPatternGroup = defineEnum('PageDisplayPatternGroup', [
  'beforeDeparture',
  'approachingDeparture',
  'inFlight',
  'codeshareFlight',
  'afterBoarding',
  'none',
]);
export type PageDisplayPatternGroup = MemberOf<typeof PageDisplayPatternGroup>;

/** What a flight card hides and which status group it was last shown in. */
export const DisplayControl = defineRecord('DisplayControl', {
  hideGuideLabelList: f.list(f.string()).withDefault([]),
  pageDisplayPatternGroup: f.enumOf(PageDisplayPatternGroup).optional(),
});
export type DisplayControl = RecordOf<typeof DisplayControl>;

/** The display settings of one flight, kept under the flight's key. */
export const DisplayControlFlags = defineRecord('DisplayControlFlags', {
  reservationNumber: f.string().optional(),
  boardingDate: f.string().optional(),
  airlineCode: f.string().optional(),
  flightNumber: f.string().optional(),
  displayControl: f.record(DisplayControl).optional(),
});
export type DisplayControlFlags = RecordOf<typeof DisplayControlFlags>;
