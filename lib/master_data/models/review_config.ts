import { date8Converter } from '../../core/time/timestamp14';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The review prompt's configuration ("review_config.json") and the in-app
// survey's ("survey_config.json"). Their days are eight Japan-time digits,
// "yyyyMMdd", read as midnight of that day in Japan.

const day = () => f.dateTime().optional().converter(date8Converter);

/** The switch-off of the review prompt for older app versions. */
export const Disabled = defineRecord('Disabled', {
  date: day(),
  version: f.string().optional(),
});
export type Disabled = RecordOf<typeof Disabled>;

export const ReviewConfigResponse = defineRecord('ReviewConfigResponse', {
  identifier: f.string(),
  displayDate: day(),
  disabled: f.record(Disabled).optional(),
});
export type ReviewConfigResponse = RecordOf<typeof ReviewConfigResponse>;

/** The days a survey is not offered; a period without a start or an end never suspends. */
export const SuspensionPeriod = defineRecord('SuspensionPeriod', {
  start: day(),
  end: day(),
});
export type SuspensionPeriod = RecordOf<typeof SuspensionPeriod>;

/** A survey and the whole days that must lie between two offers of it. */
export const Survey = defineRecord('Survey', {
  surveyId: f.string(),
  interval: f.int(),
  suspensionPeriod: f.record(SuspensionPeriod).optional(),
});
export type Survey = RecordOf<typeof Survey>;

export const SurveyConfigResponse = defineRecord('SurveyConfigResponse', {
  identifier: f.string(),
  surveyList: f.list(f.record(Survey)).withDefault([]).wire('survey_list'),
});
export type SurveyConfigResponse = RecordOf<typeof SurveyConfigResponse>;
