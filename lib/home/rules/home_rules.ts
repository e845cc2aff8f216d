// Small rules of the home tab: where a flight time lies in its airport's
// zone, the flights of the home state, the media-platform card's clock and
// picture, and what the developer menu shows.

import { IANAZone, type DateTime as ZonedDateTime } from 'luxon';
import type { AppEnvironment } from '../../core/config/app_environment';
import { ArgumentError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { type CalendarFields, formatCalendarFields } from '../../core/time/date_pattern_format';
import { parseTimestamp14 } from '../../core/time/timestamp14';
import type { DateTime } from '../../models/records';

/** An airport as far as its time zone goes. */
export interface AirportZone {
  readonly code: string;
  readonly timeZone: string;
}

function matchesSegmentCode(airport: AirportZone, segmentCode: string): boolean {
  return airport.code.padStart(segmentCode.length, '0') === segmentCode;
}

/**
 * A fourteen-digit flight time ("yyyyMMddHHmmss") in the zone of its
 * airport: the segment's airport when its code matches the segment code
 * (left-padded with "0"), else the first such airport of the list; without
 * one, the time is read as UTC.
 */
export function flightLocalTime(
  text: string,
  segmentCode: string,
  airport: AirportZone | null,
  airports: readonly AirportZone[],
): ZonedDateTime {
  const record =
    airport !== null && matchesSegmentCode(airport, segmentCode)
      ? airport
      : (airports.find((candidate) => matchesSegmentCode(candidate, segmentCode)) ?? null);
  // Without a zone, or with a text that is no time (which then fails), the plain reading.
  if (record === null || !/^\d{14}$/.test(text)) return parseTimestamp14(text);
  if (!IANAZone.isValidZone(record.timeZone)) {
    throw new ArgumentError(`Location with the name "${record.timeZone}" doesn't exist`);
  }
  return parseTimestamp14(text, record.timeZone);
}

/** The media-platform card's clock runs ten hours behind UTC, without daylight saving. */
const mirunaClockOffsetMs = 10 * 3_600_000;

/** The fields of the media-platform clock at `now`. */
export function mirunaClockFields(now: DateTime): CalendarFields {
  const moment = new Date(Number(now.epochMicroseconds / 1000n) - mirunaClockOffsetMs);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
  };
}

/** The clock's hour and minute (two digits each) and its date line. */
export function mirunaClockTexts(now: DateTime): { hour: string; minute: string; date: string } {
  const fields = mirunaClockFields(now);
  return {
    hour: String(fields.hour).padStart(2, '0'),
    minute: String(fields.minute).padStart(2, '0'),
    date: formatCalendarFields(fields, 'MMM dd, yyyy(EEE)', 'en_US'),
  };
}

/** The picture block of the detail sheet on a screen of the width: 49 points of margin on each side, 146:232. */
export function mirunaPictureLayout(screenWidth: number): {
  width: number;
  height: number;
  clockTop: number;
  dateTop: number;
  colonWidth: number;
} {
  const width = screenWidth - 98;
  const height = (width * 232) / 146;
  return {
    width,
    height,
    clockTop: (height * 138.5) / 232,
    dateTop: (height * 180.5) / 232,
    colonWidth: (height * 21) / 232 / 2,
  };
}

/** The developer menu is built outside the production and release-check builds. */
export function showsDeveloperMenu(environment: AppEnvironment): boolean {
  return environment !== 'prod' && environment !== 'rn';
}

const languageNameKeys: Readonly<Record<ZELSupportedLanguageCode['name'], string>> = {
  japanese: 'shared_language_japanese',
  english: 'shared_language_english',
  chinese: 'shared_language_chinese',
  hongKong: 'shared_language_hongkong',
  taiwanese: 'shared_language_taiwanese',
  korean: 'shared_language_korean',
  indonesian: 'shared_language_indonesian',
  vietnamese: 'shared_language_vietnamese',
  thai: 'shared_language_thai',
  unset: '',
};

/** The localisation key of the language's name; "" for an unset language. */
export function languageDisplayName(language: ZELSupportedLanguageCode): string {
  return languageNameKeys[language.name];
}

/** The languages the developer menu switches between, in the settings' order. */
export const developerMenuLanguages: readonly ZELSupportedLanguageCode[] =
  ZELSupportedLanguageCode.values.filter((language) => language !== ZELSupportedLanguageCode.unset);
