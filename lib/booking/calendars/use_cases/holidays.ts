// The public holidays the booking calendars mark, worked out month by month
// from the rules of the holiday master: fixed days, the n-th weekday of a
// month and the two equinoxes, then the substitute holidays (a Sunday
// holiday moves to the next working day) and the days between two holidays.

import { ArgumentError, UnsupportedError } from '../../../core/errors/errors';
import { logError } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { clockProvider } from '../../../core/time/clock';
import { masterFileDataSourceProvider } from '../../../master_data/data_sources/master_file_data_source';
import type { DateTime } from '../../../models/records';
import { Holiday, type HolidayDay, HolidayResponse, holidayResponseFromXml } from '../models/holiday_master';

/** The holidays of each month by its key "yyyyMM". */
export type HolidaySet = ReadonlyMap<string, ReadonlySet<number>>;

const noStartYearMessage = '対象の祝日情報に開始年が存在しません';

/** The extra holidays of a month, and the day at most that they carry into the next month. */
export interface ExtraHolidays {
  readonly days: readonly number[];
  readonly carried: number | null;
}

function integerOf(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new ArgumentError(`Not a whole number: ${text}`);
  return Number.parseInt(text, 10);
}

const isGiven = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** 0 for Sunday to 6 for Saturday, by calendar arithmetic (no time zone involved). */
function weekdayOf(year: number, month: number, day: number): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function nextMonthOf(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}

function previousMonthOf(year: number, month: number): [number, number] {
  return month === 1 ? [year - 1, 12] : [year, month - 1];
}

export function vernalEquinoxDay(year: number): number {
  return Math.trunc(0.24242 * year - Math.trunc(year / 4) + 35.84);
}

export function autumnalEquinoxDay(year: number): number {
  return Math.trunc(0.24204 * year - Math.trunc(year / 4) + 39.01);
}

/** The day a rule gives in the month, or null when it gives none (or does not hold that year). */
function ruleDay(rule: HolidayDay, year: number, month: number): number | null {
  if (!isGiven(rule.startYear)) throw new UnsupportedError(noStartYearMessage);
  if (year < integerOf(rule.startYear)) return null;
  if (isGiven(rule.endYear) && integerOf(rule.endYear) < year) return null;
  let day = isGiven(rule.value) ? integerOf(rule.value) : null;
  if (isGiven(rule.happyWeek) && isGiven(rule.happyDayOfWeek)) {
    const first = weekdayOf(year, month, 1);
    const remainder = (((first - integerOf(rule.happyDayOfWeek) + 6) % 7) + 7) % 7;
    day = 7 * integerOf(rule.happyWeek) - remainder;
  }
  if (isGiven(rule.vernalEquinox)) day = vernalEquinoxDay(year);
  if (isGiven(rule.autumnalEquinox)) day = autumnalEquinoxDay(year);
  return day;
}

/** The days of the month the master's rules name, ascending; none when the master has no entry for it. */
export function namedHolidaysOfMonth(year: number, month: number, master: HolidayResponse): number[] {
  const entry = master.holiday.month?.find((candidate) => candidate.no === String(month));
  const days: number[] = [];
  for (const rule of entry?.day ?? []) {
    const day = ruleDay(rule, year, month);
    if (day !== null) days.push(day);
  }
  return days.sort((a, b) => a - b);
}

function substituteHolidays(year: number, month: number, master: HolidayResponse): ExtraHolidays {
  const named = namedHolidaysOfMonth(year, month, master);
  const days: number[] = [];
  for (const holiday of named) {
    if (weekdayOf(year, month, holiday) !== 0) continue;
    let substitute = holiday + 1;
    while (named.includes(substitute)) substitute++;
    if (days.at(-1) !== substitute) days.push(substitute);
  }
  const last = days.at(-1);
  if (last === undefined || last <= daysInMonth(year, month)) return { days, carried: null };
  days.pop();
  const nextNamed = namedHolidaysOfMonth(...nextMonthOf(year, month), master);
  let carried = 1;
  while (nextNamed.includes(carried)) carried++;
  return { days, carried };
}

function daysBetweenHolidays(year: number, month: number, master: HolidayResponse): ExtraHolidays {
  const named = namedHolidaysOfMonth(year, month, master);
  const nextNamed = namedHolidaysOfMonth(...nextMonthOf(year, month), master);
  const lastDay = daysInMonth(year, month);
  const days: number[] = [];
  let carried: number | null = null;
  named.forEach((holiday, index) => {
    if (weekdayOf(year, month, holiday) === 6) return;
    if (holiday === lastDay && nextNamed[0] === 2) carried = 1;
    else if (holiday === lastDay - 1 && nextNamed[0] === 1) days.push(lastDay);
    else if (index < named.length - 1 && named[index + 1] === holiday + 2) days.push(holiday + 1);
  });
  return { days, carried };
}

/** The substitute holidays and the days between holidays of the month, sorted, with the day they carry on. */
export function extraHolidaysOfMonth(year: number, month: number, master: HolidayResponse): ExtraHolidays {
  const substitutes = substituteHolidays(year, month, master);
  const between = daysBetweenHolidays(year, month, master);
  return {
    days: [...substitutes.days, ...between.days].sort((a, b) => a - b),
    carried: substitutes.carried ?? between.carried,
  };
}

/** The holidays the calendar marks in the month (1 to 12). */
export function holidaysOfMonth(year: number, month: number, master: HolidayResponse): ReadonlySet<number> {
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new ArgumentError(`Invalid month: ${month}`);
  const days = new Set<number>();
  const carriedIn = extraHolidaysOfMonth(...previousMonthOf(year, month), master).carried;
  if (carriedIn !== null) days.add(carriedIn);
  const named = namedHolidaysOfMonth(year, month, master);
  for (const day of named) days.add(day);
  if (named.length > 0) for (const day of extraHolidaysOfMonth(year, month, master).days) days.add(day);
  return days;
}

/** How many months the set covers: the current one and the twelve after it, as far as the travel-date calendar reaches. */
const holidaySetMonthCount = 13;

export function monthKey(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}`;
}

/** The holidays of the month of `now` (a device date) and of the months after it. */
function holidaySetFor(now: DateTime, master: HolidayResponse): HolidaySet {
  const local = now.toLocal();
  const set = new Map<string, ReadonlySet<number>>();
  for (let offset = 0; offset < holidaySetMonthCount; offset++) {
    const index = local.month - 1 + offset;
    const year = local.year + Math.floor(index / 12);
    const month = (index % 12) + 1;
    set.set(monthKey(year, month), holidaysOfMonth(year, month, master));
  }
  return set;
}

/**
 * The calendars' holiday set from the stored master; a master not stored yet
 * gives no holidays, and a stored one that does not read is replaced by the
 * packaged copy.
 */
class GetHolidaySetUsecase {
  constructor(private readonly ref: ProviderRef) {}

  async call(): Promise<HolidaySet> {
    const master = await this.ref
      .read(masterFileDataSourceProvider)
      .readStored(StorageConfigurations.holiday, (text) =>
        text.trim() === '' ? emptyHolidayMaster : holidayResponseFromXml(text),
      );
    return holidaySetFor(this.ref.read(clockProvider).nowDateTime(), master);
  }
}

const emptyHolidayMaster = HolidayResponse.create({ holiday: Holiday.create({}) });

export const getHolidaySetUsecaseProvider = createProvider(
  'getHolidaySetUsecaseProvider',
  (ref) => new GetHolidaySetUsecase(ref),
);

/**
 * The holiday set a calendar shows: a failing computation (a broken rule or
 * file) is logged and leaves the calendar without holidays, still usable.
 */
export async function calendarHolidaySet(ref: ProviderRef): Promise<HolidaySet> {
  try {
    return await ref.read(getHolidaySetUsecaseProvider).call();
  } catch (error) {
    logError(`***** occurred exception:${String(error)}`);
    return new Map();
  }
}
