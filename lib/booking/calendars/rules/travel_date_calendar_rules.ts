// The rules of the two date calendars: the date a calendar opens with, what
// a tap on a day does in each mode, which days can be tapped, how a day cell
// looks, and what a confirm with a missing date reports. Days are local
// midnight values compared by calendar day.

import { japaneseWeekdayOf } from '../../../core/time/japanese_weekday';
import { localDayNumber } from '../../../core/time/local_day_number';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import {
  CalendarDayCellKind,
  type NavigationDataForSelectTravelDateCalendar,
} from '../models/calendar_page_states';

const dayOf = (date: DateTime) => localDayNumber(date);

function plusDays(date: DateTime, days: number): DateTime {
  const local = date.toLocal();
  return DateTime.local(local.year, local.month, local.day + days);
}

function sameDay(a: DateTime | null, b: DateTime | null): boolean {
  return a !== null && b !== null && dayOf(a) === dayOf(b);
}

/** The second multi-city segment without a date of its own opens on the day after the first segment's. */
export function initialTravelDateOf(data: NavigationDataForSelectTravelDateCalendar): TravelDateEntity {
  const primaryOutward = data.primaryTravelDate?.outwardDate ?? null;
  if (
    data.sourceTravelDateType === SourceTravelDateType.awardMultipleCity &&
    data.isPrimaryTravel !== true &&
    primaryOutward !== null &&
    data.initialTravelDate.outwardDate === null
  ) {
    return TravelDateEntity.create({ outwardDate: plusDays(primaryOutward, 1) });
  }
  return data.initialTravelDate;
}

/** What a tap on `day` does to a round trip's dates in the mode; tours never return on their outward day. */
export function applyRangeDayTap(
  travelDate: TravelDateEntity,
  day: DateTime,
  mode: SelectModeForRoundTrip,
  isTour: boolean,
): { readonly travelDate: TravelDateEntity; readonly mode: SelectModeForRoundTrip } {
  const { outwardDate: outward, returnDate: back } = travelDate;
  const restart = {
    travelDate: TravelDateEntity.create({ outwardDate: day }),
    mode: SelectModeForRoundTrip.both,
  };
  const d = dayOf(day);
  switch (mode) {
    case SelectModeForRoundTrip.both:
      if (isTour && sameDay(outward, day)) return { travelDate, mode };
      if (outward !== null && back === null && d >= dayOf(outward)) {
        return { travelDate: travelDate.copyWithChanges({ returnDate: day }), mode };
      }
      return restart;
    case SelectModeForRoundTrip.outwardOnly: {
      const keeps =
        back !== null && d <= dayOf(back) && (!isTour || (d !== dayOf(back) && dayOf(back) - d <= 13));
      return keeps ? { travelDate: travelDate.copyWithChanges({ outwardDate: day }), mode } : restart;
    }
    default: {
      const keeps = outward !== null && d >= dayOf(outward) && (!isTour || d !== dayOf(outward));
      return keeps ? { travelDate: travelDate.copyWithChanges({ returnDate: day }), mode } : restart;
    }
  }
}

/** While the return date sits on the calendar's very last day (today + 360), taps from that day on are dropped. */
export function isRangeTapDropped(
  day: DateTime,
  mode: SelectModeForRoundTrip,
  travelDate: TravelDateEntity,
  today: DateTime,
): boolean {
  if (mode === SelectModeForRoundTrip.returnOnly || travelDate.returnDate === null) return false;
  const lastDay = dayOf(today) + 360;
  return dayOf(travelDate.returnDate) === lastDay && dayOf(day) >= lastDay;
}

/** The codes of a confirm with a date missing: outward, then return for a round trip; the one date of a one-way trip. */
export function travelDateConfirmErrors(isRoundTrip: boolean, travelDate: TravelDateEntity): string[] {
  if (!isRoundTrip) return travelDate.outwardDate === null ? ['ERANV034'] : [];
  return [
    ...(travelDate.outwardDate === null ? ['ERANV032'] : []),
    ...(travelDate.returnDate === null ? ['ERANV033'] : []),
  ];
}

/** The codes a form's date field reports on search: outward, then return for a round trip. */
export function travelDateFieldErrors(isRoundTrip: boolean, travelDate: TravelDateEntity): string[] {
  return [
    ...(travelDate.outwardDate === null ? ['ERANV007'] : []),
    ...(isRoundTrip && travelDate.returnDate === null ? ['ERANV008'] : []),
  ];
}

export interface TravelDayContext {
  readonly source: SourceTravelDateType;
  /** The first day of the grid's month. */
  readonly monthFirstDay: DateTime;
  /** The calendar's today. */
  readonly firstDate: DateTime;
  /** The calendar's last selectable day. */
  readonly lastDate: DateTime;
  readonly isJapanCity: boolean;
  readonly isPrimaryTravel: boolean | null;
  readonly primaryTravelDate: TravelDateEntity | null;
  readonly departureIntervalDay: number | null;
  /** The dates picked so far. */
  readonly travelDate: TravelDateEntity;
  readonly selectMode: SelectModeForRoundTrip;
}

function isChoosingReturn(travelDate: TravelDateEntity, mode: SelectModeForRoundTrip): boolean {
  return (
    (travelDate.outwardDate !== null && travelDate.returnDate === null) ||
    mode === SelectModeForRoundTrip.returnOnly
  );
}

/** Whether a day of the grid can be tapped. */
export function isTravelDayEnabled(day: DateTime, context: TravelDayContext): boolean {
  const local = day.toLocal();
  const month = context.monthFirstDay.toLocal();
  if (local.year !== month.year || local.month !== month.month) return false;
  const d = dayOf(day);
  const today = dayOf(context.firstDate);
  const last = dayOf(context.lastDate);
  const { travelDate, source } = context;
  const inside = (from: number, to: number) => from <= d && d <= to;
  const flightFrom =
    context.isJapanCity || source === SourceTravelDateType.flightRetrieve ? today : today + 1;
  switch (source) {
    case SourceTravelDateType.awardMultipleCity: {
      if (context.isPrimaryTravel === true) return inside(flightFrom, last - 1);
      const primary = context.primaryTravelDate?.outwardDate ?? null;
      return primary !== null ? inside(dayOf(primary), last) : inside(flightFrom, last);
    }
    case SourceTravelDateType.domesticTour:
    case SourceTravelDateType.internationalTour: {
      const domestic = source === SourceTravelDateType.domesticTour;
      const from = today + (domestic ? 1 : (context.departureIntervalDay ?? 5));
      const outward = travelDate.outwardDate;
      if (isChoosingReturn(travelDate, context.selectMode) && outward !== null) {
        return inside(from, Math.min(dayOf(outward) + (domestic ? 13 : 30), today + 360));
      }
      const returnOnLastDay = travelDate.returnDate !== null && dayOf(travelDate.returnDate) === today + 360;
      return inside(from, today + (!domestic && returnOnLastDay ? 360 : 359));
    }
    default:
      return inside(flightFrom, last);
  }
}

/** How a day cell looks: the chosen ends, the days between them, other tappable days and the rest. */
export function travelDayCellKind(
  day: DateTime,
  context: {
    readonly enabled: boolean;
    readonly travelDate: TravelDateEntity;
    readonly isRoundTrip: boolean;
  },
): CalendarDayCellKind {
  const { outwardDate: outward, returnDate: back } = context.travelDate;
  if (sameDay(outward, day)) return CalendarDayCellKind.rangeStart;
  if (context.isRoundTrip) {
    if (sameDay(back, day)) return CalendarDayCellKind.rangeEnd;
    if (outward !== null && back !== null && dayOf(outward) < dayOf(day) && dayOf(day) < dayOf(back)) {
      return CalendarDayCellKind.withInRange;
    }
  }
  return context.enabled ? CalendarDayCellKind.withoutRange : CalendarDayCellKind.disable;
}

const awardAvailabilityMessageKeys: Readonly<Record<string, string>> = {
  '39360': 'error_alife001',
  '39236': 'error_alife002',
  '65019': 'error_alife003',
  '36916': 'error_alife004',
  '39336': 'error_alife005',
  '39414': 'error_alife006',
  '39333': 'error_alife007',
};

/** The message key of a best-price failure's first error code; null for a code the calendar has no words for. */
export function awardAvailabilityMessageKey(firstErrorCode: string | null | undefined): string | null {
  return firstErrorCode === null || firstErrorCode === undefined
    ? null
    : (awardAvailabilityMessageKeys[firstErrorCode] ?? null);
}

/** The message of a failed best-price lookup, from the first code of its reply's "errors"; null when there is none. */
export function awardAvailabilityErrorKey(
  failure: unknown,
  translate: (key: string) => string,
): string | null {
  const codes = (failure as { readonly replyErrorCodes?: unknown } | null)?.replyErrorCodes;
  const first = Array.isArray(codes) && typeof codes[0] === 'string' ? codes[0] : null;
  const key = awardAvailabilityMessageKey(first);
  return key === null ? null : translate(key);
}

// The stay-conditions calendar.

/** What a tap on `day` does to the stay in the mode; a chosen stay always has at least one night. */
export function applyStayDayTap(
  stay: StayConditionsEntity,
  day: DateTime,
  mode: SelectModeForRoundTrip,
): { readonly stay: StayConditionsEntity; readonly mode: SelectModeForRoundTrip } {
  const { checkInDate: checkIn, checkOutDate: checkOut } = stay;
  const restart = {
    stay: StayConditionsEntity.create({ checkInDate: day }),
    mode: SelectModeForRoundTrip.both,
  };
  const d = dayOf(day);
  switch (mode) {
    case SelectModeForRoundTrip.both:
      if (sameDay(checkIn, day)) return { stay, mode };
      if (checkIn !== null && checkOut === null && d > dayOf(checkIn)) {
        return { stay: stay.copyWithChanges({ checkOutDate: day }), mode };
      }
      return restart;
    case SelectModeForRoundTrip.outwardOnly:
      return checkOut !== null && d < dayOf(checkOut)
        ? { stay: stay.copyWithChanges({ checkInDate: day }), mode }
        : restart;
    default:
      return checkIn !== null && d > dayOf(checkIn)
        ? { stay: stay.copyWithChanges({ checkOutDate: day }), mode }
        : restart;
  }
}

/** The code of a confirm with a stay date missing: check-in first. */
export function stayConfirmError(stay: StayConditionsEntity): string | null {
  if (stay.checkInDate === null) return 'ERANV040';
  if (stay.checkOutDate === null) return 'ERANV041';
  return null;
}

/** The first day of each month from the tour's outward month to its return month. */
export function stayCalendarMonths(travelDateForTour: TravelDateEntity): DateTime[] {
  const outward = travelDateForTour.outwardDate?.toLocal();
  const back = travelDateForTour.returnDate?.toLocal();
  if (outward === undefined || back === undefined) return [];
  const count = (back.year - outward.year) * 12 + back.month - outward.month + 1;
  return Array.from({ length: Math.max(count, 0) }, (_, index) =>
    DateTime.local(outward.year, outward.month + index, 1),
  );
}

/** Whether a stay day can be chosen: in the grid's month and within the tour's travel dates. */
export function isStayDayEnabled(
  day: DateTime,
  monthFirstDay: DateTime,
  travelDateForTour: TravelDateEntity,
): boolean {
  const local = day.toLocal();
  const month = monthFirstDay.toLocal();
  const { outwardDate: outward, returnDate: back } = travelDateForTour;
  return (
    local.year === month.year &&
    local.month === month.month &&
    outward !== null &&
    back !== null &&
    dayOf(outward) <= dayOf(day) &&
    dayOf(day) <= dayOf(back)
  );
}

/** How a stay day cell looks. */
export function stayDayCellKind(
  day: DateTime,
  enabled: boolean,
  stay: StayConditionsEntity,
): CalendarDayCellKind {
  return travelDayCellKind(day, {
    enabled,
    travelDate: TravelDateEntity.create({ outwardDate: stay.checkInDate, returnDate: stay.checkOutDate }),
    isRoundTrip: true,
  });
}

/** A stay date as the stay calendar shows it in every language: "M月d日（EEE）". */
export function stayDateText(date: DateTime): string {
  const local = date.toLocal();
  return `${local.month}月${local.day}日（${japaneseWeekdayOf(local.year, local.month, local.day)}）`;
}
