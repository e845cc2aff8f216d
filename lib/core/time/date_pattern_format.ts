// Formats calendar fields with the app's date patterns. The patterns use the
// usual locale-aware syntax: letters stand for fields ("yyyy", "MMM", "EEE",
// "HH"), text in single quotes is literal ("''" is a quote), anything else is
// copied. A pattern that is exactly one of the standard skeletons ("yMMM",
// "MMMd", "Hm", "MMM" ...) is formatted the way the locale writes that
// combination. Names and skeletons come from Intl; the calendar is always the
// Gregorian one, so that a Thai year is never shifted behind the caller's back.

import { ArgumentError } from '../errors/errors';

/** The calendar fields of a date-time as they are to be shown. */
export interface CalendarFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

export interface PatternFormatOptions {
  /** Added to the year where it is shown (the Buddhist era for Thai); weekdays keep the real date. */
  readonly yearOffset?: number;
}

const skeletons: { readonly [skeleton: string]: Intl.DateTimeFormatOptions } = {
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  LLL: { month: 'short' },
  LLLL: { month: 'long' },
  M: { month: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  y: { year: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMEd: { year: 'numeric', month: 'numeric', day: 'numeric', weekday: 'short' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { year: 'numeric', month: 'short', day: 'numeric', weekday: 'short' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  H: { hour: 'numeric', hourCycle: 'h23' },
  Hm: { hour: 'numeric', minute: '2-digit', hourCycle: 'h23' },
  Hms: { hour: 'numeric', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  j: { hour: 'numeric' },
  jm: { hour: 'numeric', minute: '2-digit' },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit' },
  m: { minute: 'numeric' },
  ms: { minute: '2-digit', second: '2-digit' },
  s: { second: 'numeric' },
};

/** The Intl tag of an app locale ("ja_JP"), always on the Gregorian calendar. */
function intlLocaleOf(locale: string): string {
  return `${locale.replace(/_/g, '-')}-u-ca-gregory`;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let cached = formatters.get(key);
  if (cached === undefined) {
    cached = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, cached);
  }
  return cached;
}

function utcDateOf(fields: CalendarFields): Date {
  const date = new Date(0);
  date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function partOf(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): string {
  return parts.find((part) => part.type === type)?.value ?? '';
}

function monthName(date: Date, locale: string, width: 'short' | 'long', standAlone: boolean): string {
  const alone = formatter(locale, { month: width }).format(date);
  if (standAlone) return alone;
  // The form used beside a day; locales that only number their months put
  // the month sign in a literal, so the stand-alone name is taken then.
  const inContext = partOf(formatter(locale, { month: width, day: 'numeric' }).formatToParts(date), 'month');
  return inContext === '' || /^\d+$/.test(inContext) ? alone : inContext;
}

type Token = { readonly literal: string } | { readonly letter: string; readonly count: number };

const fieldRun = /^(?:G+|y+|M+|k+|S+|E+|a+|h+|K+|H+|c+|L+|Q+|d+|D+|m+|s+|v+|z+|Z+)/;
const quoted = /^'(?:[^']|'')*'/;
const plain = /^[^'GyMkSEahKHcLQdDmsvzZ]+/;

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let rest = pattern;
  while (rest.length > 0) {
    const quote = quoted.exec(rest);
    if (quote !== null) {
      const text = quote[0];
      tokens.push({ literal: text === "''" ? "'" : text.slice(1, -1).replace(/''/g, "'") });
      rest = rest.slice(text.length);
      continue;
    }
    const field = fieldRun.exec(rest);
    if (field !== null) {
      tokens.push({ letter: field[0].charAt(0), count: field[0].length });
      rest = rest.slice(field[0].length);
      continue;
    }
    // A lone quote without its closing partner is copied as it is.
    const text = plain.exec(rest)?.[0] ?? rest.charAt(0);
    tokens.push({ literal: text });
    rest = rest.slice(text.length);
  }
  return tokens;
}

function formatField(
  letter: string,
  count: number,
  fields: CalendarFields,
  locale: string,
  yearOffset: number,
) {
  const date = utcDateOf(fields);
  switch (letter) {
    case 'y': {
      const year = Math.abs(fields.year + yearOffset);
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M':
    case 'L':
      if (count <= 2) return pad(fields.month, count);
      return monthName(date, locale, count === 3 ? 'short' : 'long', letter === 'L');
    case 'd':
      return pad(fields.day, count);
    case 'E':
    case 'c':
      return formatter(locale, { weekday: count >= 4 ? 'long' : 'short' }).format(date);
    case 'a':
      return partOf(formatter(locale, { hour: 'numeric', hour12: true }).formatToParts(date), 'dayPeriod');
    case 'H':
      return pad(fields.hour, count);
    case 'h':
      return pad(fields.hour % 12 === 0 ? 12 : fields.hour % 12, count);
    case 'K':
      return pad(fields.hour % 12, count);
    case 'k':
      return pad(fields.hour === 0 ? 24 : fields.hour, count);
    case 'm':
      return pad(fields.minute, count);
    case 's':
      return pad(fields.second, count);
    case 'S': {
      const milliseconds = pad(fields.millisecond, 3);
      return count > 3 ? milliseconds + '0'.repeat(count - 3) : milliseconds.slice(0, count);
    }
    default:
      throw new ArgumentError(`Unsupported date pattern field: ${letter.repeat(count)}`);
  }
}

function formatSkeleton(
  options: Intl.DateTimeFormatOptions,
  fields: CalendarFields,
  locale: string,
  yearOffset: number,
): string {
  const parts = formatter(locale, options).formatToParts(utcDateOf(fields));
  return parts
    .map((part) => (part.type === 'year' && yearOffset !== 0 ? String(fields.year + yearOffset) : part.value))
    .join('');
}

/**
 * The fields written with the pattern in the app locale ("ja_JP", "th_TH").
 * The empty pattern gives the empty text.
 */
export function formatCalendarFields(
  fields: CalendarFields,
  pattern: string,
  locale: string,
  options: PatternFormatOptions = {},
): string {
  const intlLocale = intlLocaleOf(locale);
  const yearOffset = options.yearOffset ?? 0;
  const skeleton = Object.hasOwn(skeletons, pattern) ? skeletons[pattern] : undefined;
  if (skeleton !== undefined) return formatSkeleton(skeleton, fields, intlLocale, yearOffset);
  return tokenize(pattern)
    .map((token) =>
      'literal' in token
        ? token.literal
        : formatField(token.letter, token.count, fields, intlLocale, yearOffset),
    )
    .join('');
}
