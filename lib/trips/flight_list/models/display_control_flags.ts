import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';

// What a flight card hides and which status group its boarding-pass panel
// follows, kept per flight of a reservation as JSON. Each record lists its
// keys in this order; a group value outside the six fails the read with an
// argument error that names the supported values.

/** The group of flight-card statuses a card's page display follows; stored by name. */
export const PageDisplayPatternGroup = defineEnum('PageDisplayPatternGroup', [
  'beforeDeparture',
  'approachingDeparture',
  'inFlight',
  'codeshareFlight',
  'afterBoarding',
  'none',
]);
export type PageDisplayPatternGroup = MemberOf<typeof PageDisplayPatternGroup>;

/** The guide labels a card hides (none when absent) and the group it was last shown in. */
export const DisplayControl = defineRecord('DisplayControl', {
  hideGuideLabelList: f.list(f.string()).withDefault([]),
  pageDisplayPatternGroup: f.enumOf(PageDisplayPatternGroup).optional(),
});
export type DisplayControl = RecordOf<typeof DisplayControl>;

/** The display settings of one flight; the four keys that name the flight are required. */
export const DisplayControlFlags = defineRecord('DisplayControlFlags', {
  reservationNumber: f.string(),
  boardingDate: f.dateTime(),
  airlineCode: f.string(),
  flightNumber: f.string(),
  displayControl: f.record(DisplayControl).optional(),
});
export type DisplayControlFlags = RecordOf<typeof DisplayControlFlags>;
