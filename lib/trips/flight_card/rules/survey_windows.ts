// When the in-app survey may be offered: outside the survey's suspension days,
// and once a boarded flight has been in the air for a quarter of an hour.

import { localDayNumber } from '../../../core/time/local_day_number';
import { parseTimestamp14 } from '../../../core/time/timestamp14';
import type { Survey } from '../../../master_data/models/review_config';
import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { departureTimeZoneLocation } from '../../shared/rules/departure_time_zone';
import { presentText } from '../../shared/rules/flight_kind_rules';
import { actualLegsOf, isLegOfFlight } from '../../shared/rules/irregular_pattern_rules';

/**
 * Whether today (on the device's calendar) lies outside the survey's
 * suspension: before its first day or after its last, both days counting as
 * suspended. A survey without a complete period is never suspended.
 */
export function isOutsideSuspension(survey: Survey, now: DateTime): boolean {
  const start = survey.suspensionPeriod?.start ?? null;
  const end = survey.suspensionPeriod?.end ?? null;
  if (start === null || end === null) return true;
  const today = localDayNumber(now);
  return today < localDayNumber(start) || today > localDayNumber(end);
}

const surveyDelayMilliseconds = 15 * 60_000;

/**
 * Whether a quarter of an hour has passed since the flight's first actual leg
 * left (its estimated departure, else its scheduled one), read in the
 * departure zone of the segment the leg belongs to (the device's zone when it
 * names none, or a zone the time-zone database does not know). False without a leg or a departure time; a time that is not
 * fourteen digits fails with a format error.
 */
export function isSurveyMomentReached(item: AppPnrDetailsReplyItem, now: DateTime): boolean {
  const leg = actualLegsOf(item, { rawList: true })?.[0];
  if (leg === undefined) return false;
  const text =
    presentText(leg.estimatedDepartureDateAndTime) ?? presentText(leg.scheduledDepartureDateAndTime);
  if (text === null) return false;
  const segment = item.segmentItem;
  const owner = isLegOfFlight(leg.flightId, segment?.flightNumber)
    ? segment
    : segment?.alternateSegments.find((alternate) => isLegOfFlight(leg.flightId, alternate.flightNumber));
  const zone = departureTimeZoneLocation(owner?.departureDateTime) ?? 'local';
  const departure = parseTimestamp14(text, zone).toMillis();
  return now.millisecondsSinceEpoch >= departure + surveyDelayMilliseconds;
}
