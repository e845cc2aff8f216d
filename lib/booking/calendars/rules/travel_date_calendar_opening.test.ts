/*
 * Checks the opening-page arithmetic on plain selections first, then the step that acts on its
 * result. The second part passes in a fake pager that writes its calls to a list and a loading
 * callback that does the same, so both the effects and their order can be compared. Both parts
 * count pages from March 2025 and use 12 pages.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import {
  applyTravelDateCalendarOpening,
  type TravelDateSelection,
  travelDateCalendarOpeningPage,
} from './travel_date_calendar_opening';

/**
 * March 2025 is page 0, so with 12 pages the last one, page 11, is February 2026.
 */
const firstMonth = DateTime.local(2025, 3, 1);
const day = (year: number, month: number, dayOfMonth = 15) => DateTime.local(year, month, dayOfMonth);

/**
 * Starts from a one-way selection without dates, choosing the departure. The spread comes last, so
 * a case names just the fields it changes.
 */
function selection(fields: Partial<TravelDateSelection>): TravelDateSelection {
  return { departureDate: null, returnDate: null, hasReturn: false, choosingDeparture: true, ...fields };
}

describe('travelDateCalendarOpeningPage', () => {
  // January 2026 gives (2026 - 2025) * 12 + (1 - 3) = 10. The return in May 2026 gives 12 + 2 =
  // 14, which is capped at page 11. A date in March gives 0, which is reported as null because no
  // turn is needed.
  it.each([
    ['a departure in the first month', selection({ departureDate: day(2025, 3, 31) }), null],
    ['a departure two months on', selection({ departureDate: day(2025, 5) }), 2],
    ['a departure in the next year', selection({ departureDate: day(2026, 1, 1) }), 10],
    ['no departure yet', selection({}), null],
    [
      'a return search without its return date',
      selection({ departureDate: day(2025, 6), hasReturn: true }),
      null,
    ],
    [
      'the return being chosen',
      selection({
        departureDate: day(2025, 4),
        returnDate: day(2025, 7),
        hasReturn: true,
        choosingDeparture: false,
      }),
      4,
    ],
    [
      'the departure of a return search being chosen',
      selection({ departureDate: day(2025, 4), returnDate: day(2025, 7), hasReturn: true }),
      1,
    ],
    [
      'a return 14 months on with 12 pages',
      selection({
        departureDate: day(2025, 4),
        returnDate: day(2026, 5),
        hasReturn: true,
        choosingDeparture: false,
      }),
      11,
    ],
  ])('%s gives %s', (_case, chosen, page) => {
    expect(travelDateCalendarOpeningPage(chosen, firstMonth, 12)).toBe(page);
  });
});

describe('applyTravelDateCalendarOpening', () => {
  function pager() {
    // Both pager methods write to this one list, so the comparison also fixes that the page turns
    // before the scroll offset is reset.
    const calls: string[] = [];
    return {
      calls,
      pager: {
        pageCount: 12,
        showPage: (page: number) => calls.push(`page ${page}`),
        resetScrollOffset: () => calls.push('scroll 0'),
      },
    };
  }

  it('turns to the page, scrolls to the top and clears the loading flag', () => {
    const { calls, pager: months } = pager();
    const loading: boolean[] = [];
    applyTravelDateCalendarOpening(selection({ departureDate: day(2026, 5) }), firstMonth, months, (value) =>
      loading.push(value),
    );
    expect(calls).toEqual(['page 11', 'scroll 0']);
    expect(loading).toEqual([false]);
  });

  it('only clears the loading flag when the calendar stays on its month', () => {
    const { calls, pager: months } = pager();
    const loading: boolean[] = [];
    // A return search with just its departure is incomplete, so the page is null and the pager
    // stays untouched, although August would be page 5. The flag must still be cleared.
    applyTravelDateCalendarOpening(
      selection({ hasReturn: true, departureDate: day(2025, 8) }),
      firstMonth,
      months,
      (value) => loading.push(value),
    );
    expect(calls).toEqual([]);
    expect(loading).toEqual([false]);
  });
});
