// The month the travel-date calendar opens on: once it has been built, it
// turns to the month of the date being chosen instead of its first month.

import type { DateTime } from '../../../models/records';

export interface TravelDateSelection {
  readonly departureDate: DateTime | null;
  readonly returnDate: DateTime | null;
  /** Whether the search has a return date. */
  readonly hasReturn: boolean;
  /** Whether the departure, rather than the return, is being chosen. */
  readonly choosingDeparture: boolean;
}

/**
 * The month page to show, counted from the first month's page (0); null to
 * stay where the calendar is: when a date the search needs is not chosen yet
 * (both for a return search, else the departure) or the date is in the first
 * month. A page past the last shows the last one.
 */
export function travelDateCalendarOpeningPage(
  selection: TravelDateSelection,
  firstMonth: DateTime,
  pageCount: number,
): number | null {
  const { departureDate, returnDate } = selection;
  const complete = selection.hasReturn
    ? departureDate !== null && returnDate !== null
    : departureDate !== null;
  if (!complete) return null;
  const date = selection.choosingDeparture ? departureDate : returnDate;
  if (date === null) return null;
  const page = (date.year - firstMonth.year) * 12 + (date.month - firstMonth.month);
  if (page === 0) return null;
  return Math.min(page, Math.max(pageCount - 1, 0));
}

/** What the calendar hands the opening step: its month pager and its loading flag. */
export interface CalendarMonthPager {
  readonly pageCount: number;
  showPage(page: number): void;
  resetScrollOffset(): void;
}

/**
 * The step the calendar runs once after its first frame: turns the pager to
 * the opening page (scrolled back to the top) when there is one, and clears
 * the loading flag in every case.
 */
export function applyTravelDateCalendarOpening(
  selection: TravelDateSelection,
  firstMonth: DateTime,
  pager: CalendarMonthPager,
  setLoading: (loading: boolean) => void,
): void {
  try {
    const page = travelDateCalendarOpeningPage(selection, firstMonth, pager.pageCount);
    if (page !== null) {
      pager.showPage(page);
      pager.resetScrollOffset();
    }
  } finally {
    setLoading(false);
  }
}
