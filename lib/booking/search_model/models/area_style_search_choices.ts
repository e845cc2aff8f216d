import { defineRecord, f, type RecordOf } from '../../../models/records';

// What the search by travel style offers once a style is chosen: the areas
// it suggests, each a choice that leads to the area's page, under the name
// of the choice.

/** The travel style chosen: its key, the category number of the style list ("10", "2", …). */
export const AreaStyleSearchSelection = defineRecord('AreaStyleSearchSelection', {
  key: f.string(),
});
export type AreaStyleSearchSelection = RecordOf<typeof AreaStyleSearchSelection>;

/** One area to choose: its number, its name and its page; "" where the file gives none. */
export const AreaStyleSearchChoice = defineRecord('AreaStyleSearchChoice', {
  areaNum: f.string(),
  areaName: f.string(),
  url: f.string(),
  isJapan: f.bool(),
});
export type AreaStyleSearchChoice = RecordOf<typeof AreaStyleSearchChoice>;

/** The areas of a chosen style, in the file's order, and the name the choice shows. */
export const AreaStyleSearchChoices = defineRecord('AreaStyleSearchChoices', {
  choices: f.list(f.record(AreaStyleSearchChoice)).withDefault([]),
  label: f.string(),
});
export type AreaStyleSearchChoices = RecordOf<typeof AreaStyleSearchChoices>;
