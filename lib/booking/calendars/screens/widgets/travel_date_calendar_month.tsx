// One month of the travel-date calendar: which days can be tapped, how each
// day cell looks, the band behind the chosen range, and each day's lowest
// fare with the stars of the month's cheapest days.

import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import type { AsyncValue } from '../../../../core/providers/async_value';
import type { DateTime } from '../../../../models/records';
import { VectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { SourceTravelDateType, type TravelDateEntity } from '../../../search_model/models/booking_entities';
import type {
  CalendarDayCellKind,
  NavigationDataForSelectTravelDateCalendar,
  SelectTravelDateCalendarPageState,
} from '../../models/calendar_page_states';
import type { BestPriceByDay } from '../../models/request_records';
import {
  isRangeTapDropped,
  isTravelDayEnabled,
  travelDayCellKind,
} from '../../rules/travel_date_calendar_rules';
import { dayKey, monthTitleText, spokenDayText, weekdayOf } from './calendar_context';
import {
  CalendarDayFrame,
  CalendarRangeBand,
  calendarColors,
  type DayNumberLook,
  dayNumberLook,
  MonthGrid,
  type RangeBandPlacement,
} from './month_grid';
import styles from './travel_date_calendar_month.module.css';

export const starAsset = vectorAsset('lib/assets/images/icons/star_solid.svg');
const starRed = '#CC0000';

/**
 * Reduces a date to a number for its local calendar day, so the time of day drops out and days
 * compare with plain < and ===. Using Date.UTC on the local parts keeps clock changes from
 * shifting the result; the month is lowered by one because Date counts months from 0.
 */
const localDay = (date: DateTime) => {
  const local = date.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day);
};

/** Where the day lies in the chosen range of a round trip with both dates; null outside it. */
export function rangeBandPlacement(day: DateTime, travelDate: TravelDateEntity): RangeBandPlacement | null {
  const { outwardDate, returnDate } = travelDate;
  // A single chosen date makes no band, even on that day itself.
  if (outwardDate === null || returnDate === null) return null;
  const d = localDay(day);
  const from = localDay(outwardDate);
  const to = localDay(returnDate);
  // For 18 to 22 March, the 17th and 23rd give null, the 18th gives start, the 20th neither end,
  // and the 22nd end. If both dates are the same day, that day is start and end at once. A return
  // before the outward date leaves no day inside.
  if (d < from || d > to) return null;
  return { start: d === from, end: d === to };
}

/** The day number's colour and weight of a kind; weekend and holiday colours only where asked for. */
function travelDayNumberLook(
  day: DateTime,
  kind: CalendarDayCellKind,
  holidays: ReadonlySet<number>,
  isJapanCity: boolean,
): DayNumberLook {
  // Neither look reaches a day in the chosen range, whose colours dayNumberLook sets itself.
  // Outside Japan cities holidays and weekends are ignored and the enabled days are black.
  return dayNumberLook(kind, {
    disabled: { color: '#666666', bold: false },
    other: { color: isJapanCity ? weekendColor(day, holidays) : calendarColors.black, bold: true },
  });
}

/** Red for a holiday or a Sunday, blue for a Saturday, else black. */
export function weekendColor(day: DateTime, holidays: ReadonlySet<number>): string {
  const weekday = weekdayOf(day);
  // The set is checked by day of month, so it has to hold the holidays of this day's own month; a
  // 20 in it would match the 20th of any month. This check runs before the Saturday one, so a
  // holiday on a Saturday is red.
  if (holidays.has(day.day) || weekday === 0) return calendarColors.red;
  return weekday === 6 ? calendarColors.blue : calendarColors.black;
}

/** The "yyyyMMdd" days of the month whose fare is the month's lowest; none while the fares are not there. */
function bestDaysOfMonth(
  prices: AsyncValue<readonly BestPriceByDay[]>,
  monthFirstDay: DateTime,
): ReadonlySet<string> {
  // Loading and failure both give an empty set, so no star appears until fares have arrived.
  if (prices.kind !== 'data') return new Set();
  // The first six characters are year and month: "20250301" becomes "202503". The list may hold
  // other months, and their best days are filtered out by this prefix.
  const month = dayKey(monthFirstDay).slice(0, 6);
  return new Set(
    prices.value
      .filter((entry) => entry.isBestByMonth && entry.date.startsWith(month))
      .map((entry) => entry.date),
  );
}

/** The fare text of a day: null while loading or failed, the no-result text for a day without a fare. */
function dayPriceText(
  prices: AsyncValue<readonly BestPriceByDay[]>,
  day: DateTime,
  noResult: string,
): string | null {
  // Null says the fares are not known, which differs from a known list without a fare for the day.
  // The cell relies on this to leave the line blank instead of claiming there is no result.
  if (prices.kind !== 'data') return null;
  // A day without an entry and an entry with an empty price end up the same, as the no-result
  // text. If a day occurs twice, the first entry wins.
  const price = prices.value.find((entry) => entry.date === dayKey(day))?.price ?? '';
  return price === '' ? noResult : price;
}

function TravelDateRangeBand({ placement }: { placement: RangeBandPlacement }) {
  return <CalendarRangeBand placement={placement} testId="travel-date-range-band" />;
}

/**
 * One day of the travel-date calendar: the shared frame with a fare line under the number and a
 * star in the corner. It decides nothing about the choice of dates; kind, band and star arrive
 * worked out.
 */
function TravelDateCalendarCell({
  day,
  kind,
  showPrices,
  prices,
  holidays,
  isJapanCity,
  starred,
  band,
  language,
  onTap,
  hasPriceLine = true,
}: {
  day: DateTime;
  kind: CalendarDayCellKind;
  /** Whether the calendar can show fares at all; without, the cell has no price line. */
  hasPriceLine?: boolean;
  /**
   * Only toggles the line through data-shown. The fare stays in the markup while hidden, whereas
   * hasPriceLine removes the line altogether.
   */
  showPrices: boolean;
  prices: AsyncValue<readonly BestPriceByDay[]>;
  holidays: ReadonlySet<number>;
  isJapanCity: boolean;
  /** The day's fare is its month's lowest and the star shows. */
  starred: boolean;
  band: RangeBandPlacement | null;
  language: ZELSupportedLanguageCode;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const priceText = dayPriceText(prices, day, t('select_travel_date_calendar_page_no_result_default'));
  // The label has to carry the fare and the star because the fare line is hidden from assistive
  // technology and the star sits outside the button. Parts that are not shown are left out, so a
  // hidden fare is not read aloud.
  const spoken = [
    spokenDayText(day, language),
    ...(showPrices && priceText !== null ? [priceText] : []),
    ...(starred ? [t('semantics_booking_star')] : []),
  ].join(' ');
  // The star element is there on every day and switched by data-shown. In the fare line, loading
  // shows a placeholder, failure nothing, and loaded fares the text.
  return (
    <CalendarDayFrame
      day={day}
      kind={kind}
      look={travelDayNumberLook(day, kind, holidays, isJapanCity)}
      label={spoken}
      band={band === null ? null : <TravelDateRangeBand placement={band} />}
      onTap={onTap}
      testId="travel-date-day"
      corner={
        <span className={styles.star} data-shown={starred ? '' : undefined} data-testid="best-price-star">
          <VectorAssetImage asset={starAsset} width={12} height={12} color={starRed} />
        </span>
      }
    >
      {hasPriceLine && (
        <span className={styles.price} data-shown={showPrices ? '' : undefined} aria-hidden="true">
          {prices.kind === 'loading' ? (
            <span className={styles.pricePlaceholder} data-testid="price-loading" />
          ) : priceText === null ? null : (
            <span className={styles.priceText} data-testid="day-price">
              {priceText}
            </span>
          )}
        </span>
      )}
    </CalendarDayFrame>
  );
}

/**
 * Everything a month needs to draw itself apart from the callbacks.
 */
export interface TravelDateMonthInput {
  readonly data: NavigationDataForSelectTravelDateCalendar;
  readonly state: SelectTravelDateCalendarPageState;
  readonly index: number;
  readonly monthFirstDay: DateTime;
  /**
   * Day-of-month numbers for this month, as weekendColor looks them up.
   */
  readonly holidays: ReadonlySet<number>;
  /** The calendar can show fares (a paid domestic search of a Japan-city user). */
  readonly lowestFareAvailable: boolean;
  /**
   * Whether fares are shown at the moment. It also governs the stars and the fare in the spoken
   * label, while lowestFareAvailable governs just the presence of the line.
   */
  readonly showPrices: boolean;
  readonly prices: AsyncValue<readonly BestPriceByDay[]>;
  /**
   * Goes into the enabled rule together with lastDate, and also into the check that drops range
   * taps.
   */
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  readonly isJapanCity: boolean;
  readonly language: ZELSupportedLanguageCode;
}

const isTourSource = (source: SourceTravelDateType) =>
  source === SourceTravelDateType.domesticTour || source === SourceTravelDateType.internationalTour;

export function TravelDateCalendarMonth({
  input,
  onSingleDay,
  onRangeDay,
  gridRef,
}: {
  input: TravelDateMonthInput;
  onSingleDay: (day: DateTime) => void;
  /**
   * Receives the mode the month was drawn with and whether the source is a tour, so the handler
   * need not look up either.
   */
  onRangeDay: (
    day: DateTime,
    mode: SelectTravelDateCalendarPageState['selectModeForRoundTrip'],
    isTour: boolean,
  ) => void;
  gridRef?: (element: HTMLElement | null) => void;
}) {
  const { data, state, monthFirstDay } = input;
  const travelDate = state.tempTravelDate;
  // Collected once per render for the whole month, so each cell does a set lookup instead of
  // scanning the fares for its star.
  const bestDays = bestDaysOfMonth(input.prices, monthFirstDay);
  // Taken to local time first so that it names a local calendar day, like the keys it is compared
  // with. Null matches no key, so without an outward date no star is held back.
  const outwardKey = travelDate.outwardDate === null ? null : dayKey(travelDate.outwardDate.toLocal());

  const tap = (day: DateTime) => {
    // A one-way choice has no edit mode, so it skips both the mode and the drop rule.
    if (!data.isRoundTrip) {
      onSingleDay(day);
      return;
    }
    const mode = state.selectModeForRoundTrip;
    // A dropped tap ends here without a callback, so the parent never hears of it and the chosen
    // dates stay as they are.
    if (isRangeTapDropped(day, mode, travelDate, input.firstDate)) return;
    onRangeDay(day, mode, isTourSource(data.sourceTravelDateType));
  };

  return (
    <MonthGrid
      monthFirstDay={monthFirstDay}
      title={monthTitleText(monthFirstDay, input.language)}
      isFirst={input.index === 0}
      index={input.index}
      gridRef={gridRef}
      renderDay={(day) => {
        // The rule takes the chosen dates and the edit mode too, so the set of enabled days can
        // change after each tap and is worked out again on every render.
        const enabled = isTravelDayEnabled(day, {
          source: data.sourceTravelDateType,
          monthFirstDay,
          firstDate: input.firstDate,
          lastDate: input.lastDate,
          isJapanCity: input.isJapanCity,
          isPrimaryTravel: data.isPrimaryTravel,
          primaryTravelDate: data.primaryTravelDate,
          departureIntervalDay: data.departureIntervalDay,
          travelDate,
          selectMode: state.selectModeForRoundTrip,
        });
        const kind = travelDayCellKind(day, { enabled, travelDate, isRoundTrip: data.isRoundTrip });
        const key = dayKey(day);
        // The outward day loses its star even when it is the cheapest: with 18 and 20 March both
        // best and the 18th chosen as outward, only the 20th keeps it. A return date does not have
        // this effect. One-way calendars get no band, whatever return date the state holds.
        return (
          <TravelDateCalendarCell
            day={day}
            kind={kind}
            hasPriceLine={input.lowestFareAvailable}
            showPrices={input.showPrices}
            prices={input.prices}
            holidays={input.holidays}
            isJapanCity={input.isJapanCity}
            starred={input.showPrices && bestDays.has(key) && key !== outwardKey}
            band={data.isRoundTrip ? rangeBandPlacement(day, travelDate) : null}
            language={input.language}
            onTap={() => {
              // Days that are not enabled stop here, before the choice between single and range
              // handling.
              if (enabled) tap(day);
            }}
          />
        );
      }}
    />
  );
}
