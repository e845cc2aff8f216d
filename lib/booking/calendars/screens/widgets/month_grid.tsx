// One month of a calendar: its heading, then rows of weeks from Sunday, the
// days of the neighbouring months left empty. The calendars draw each day
// themselves; the day frame below is what both calendars' cells share: the
// band of a chosen range behind, the number in its box, whatever sits under it.

import type { CSSProperties, ReactNode, Ref } from 'react';
import { DateTime } from '../../../../models/records';
import { CalendarDayCellKind } from '../../models/calendar_page_states';
import styles from './month_grid.module.css';

/** The days of the month, week by week from Sunday; null where a neighbouring month's day would be. */
function monthWeeks(monthFirstDay: DateTime): (DateTime | null)[][] {
  const { year, month } = monthFirstDay;
  const leading = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const slots: (DateTime | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length }, (_, index) => DateTime.local(year, month, index + 1)),
  ];
  while (slots.length % 7 !== 0) slots.push(null);
  return Array.from({ length: slots.length / 7 }, (_, week) => slots.slice(week * 7, week * 7 + 7));
}

export function MonthGrid({
  monthFirstDay,
  title,
  isFirst,
  renderDay,
  gridRef,
  index,
}: {
  monthFirstDay: DateTime;
  title: string;
  /** The first month of the list has less space above it. */
  isFirst: boolean;
  renderDay: (day: DateTime) => ReactNode;
  gridRef?: Ref<HTMLElement>;
  index?: number;
}) {
  const headingId = `month-${monthFirstDay.year}-${monthFirstDay.month}`;
  return (
    <section
      ref={gridRef}
      className={styles.month}
      data-first={isFirst ? '' : undefined}
      data-month-index={index}
      aria-labelledby={headingId}
      data-testid="calendar-month"
    >
      <h2 id={headingId} className={styles.title}>
        {title}
      </h2>
      <div className={styles.weeks}>
        {monthWeeks(monthFirstDay).map((week) => (
          <div key={`${week.find((day) => day !== null)?.day}`} className={styles.week}>
            {week.map((day, slot) =>
              day === null ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the empty slots of a week are fixed.
                <div key={`empty-${slot}`} className={styles.slot} />
              ) : (
                <div key={day.day} className={styles.slot}>
                  {renderDay(day)}
                </div>
              ),
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

/** Where a day sits in a chosen range: not in one, or in one with its ends' insets. */
export interface RangeBandPlacement {
  readonly start: boolean;
  readonly end: boolean;
}

/** The bar behind the days of a chosen range, inset on the range's first and last day. */
export function CalendarRangeBand({ placement, testId }: { placement: RangeBandPlacement; testId: string }) {
  return (
    <div
      className={styles.band}
      data-start={placement.start ? '' : undefined}
      data-end={placement.end ? '' : undefined}
      data-testid={testId}
      aria-hidden="true"
    />
  );
}

export interface DayNumberLook {
  /** The number's colour. */
  readonly color: string;
  readonly bold: boolean;
}

/**
 * The day number's look of a kind: white on the chosen range's ends and
 * black inside it, as every calendar draws them; a day that cannot be chosen
 * and any other day look as the calendar says.
 */
export function dayNumberLook(
  kind: CalendarDayCellKind,
  looks: { disabled: DayNumberLook; other: DayNumberLook },
): DayNumberLook {
  switch (kind) {
    case CalendarDayCellKind.rangeStart:
    case CalendarDayCellKind.rangeEnd:
      return { color: calendarColors.white, bold: true };
    case CalendarDayCellKind.withInRange:
      return { color: calendarColors.black, bold: true };
    case CalendarDayCellKind.disable:
      return looks.disabled;
    default:
      return looks.other;
  }
}

/** The frame of a day: a button 45 wide with the number in a 36-high box, a band behind and parts under it. */
export function CalendarDayFrame({
  day,
  kind,
  look,
  label,
  band,
  onTap,
  children,
  corner,
  testId,
}: {
  day: DateTime;
  kind: CalendarDayCellKind;
  look: DayNumberLook;
  label: string;
  band: ReactNode;
  onTap: () => void;
  /** What shows under the number. */
  children?: ReactNode;
  /** What shows in the top-right corner. */
  corner?: ReactNode;
  testId: string;
}) {
  const end = kind === CalendarDayCellKind.rangeStart || kind === CalendarDayCellKind.rangeEnd;
  const style = { '--day-color': look.color } as CSSProperties;
  return (
    <div className={styles.cell}>
      {band}
      <button
        type="button"
        className={styles.day}
        style={style}
        data-kind={kind.name}
        data-bold={look.bold ? '' : undefined}
        data-testid={testId}
        data-day={day.day}
        aria-label={label}
        aria-pressed={end ? true : undefined}
        disabled={kind === CalendarDayCellKind.disable}
        onClick={onTap}
      >
        <span className={styles.box} data-filled={end ? '' : undefined} aria-hidden="true">
          {day.day}
        </span>
        {children}
      </button>
      {corner !== undefined && <span className={styles.corner}>{corner}</span>}
    </div>
  );
}

export const calendarColors = {
  endBox: '#2A344B',
  white: '#FFFFFF',
  black: '#000000',
  red: '#CC0000',
  blue: '#0073E6',
} as const;
