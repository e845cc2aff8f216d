// The Japanese short weekday of a calendar date, for the fixed Japanese texts
// (analytics values, the stay calendar's fields) that do not need the
// locale-aware pattern formatter.

const japaneseWeekdays = ['日', '月', '火', '水', '木', '金', '土'] as const;

/** "金" for 14 March 2025: the weekday of the Gregorian date (month 1 to 12). */
export function japaneseWeekdayOf(year: number, month: number, day: number): string {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return japaneseWeekdays[date.getUTCDay()] as string;
}
