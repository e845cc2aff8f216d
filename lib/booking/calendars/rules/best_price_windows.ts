// The month list of the travel-date calendar and its lowest fares: how many
// months it lists, the month it first turns to, and the two-month windows
// whose fares are asked for once their months have been on screen.

import { UnsupportedError } from '../../../core/errors/errors';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  type TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { AirBestPricesRequest, Itinerary, TripDetails } from '../models/request_records';
import { travelDateCalendarOpeningPage } from './travel_date_calendar_opening';

/** Whole months from a's month to b's month. */
function monthsBetween(a: DateTime, b: DateTime): number {
  return (b.year - a.year) * 12 + b.month - a.month;
}

/** The number of months from a's month to b's month, both counted. */
function monthsBetweenInclusive(a: DateTime, b: DateTime): number {
  return monthsBetween(a, b) + 1;
}

function plusDays(date: DateTime, days: number): DateTime {
  return DateTime.local(date.year, date.month, date.day + days);
}

function firstOfMonth(first: DateTime, index: number): DateTime {
  return DateTime.local(first.year, first.month + index, 1);
}

function lastOfMonth(first: DateTime, index: number): DateTime {
  return DateTime.local(first.year, first.month + index + 1, 0);
}

function dayNumber(date: DateTime): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

function dateText(date: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

const isTour = (source: SourceTravelDateType) =>
  source === SourceTravelDateType.domesticTour || source === SourceTravelDateType.internationalTour;

export interface MonthCountInput {
  readonly source: SourceTravelDateType;
  readonly isPrimaryTravel: boolean | null;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  /** The dates picked so far. */
  readonly travelDate: TravelDateEntity;
  readonly selectMode: SelectModeForRoundTrip;
}

/**
 * How many months the calendar lists. A tour choosing its return date lists
 * up to 13 (domestic) or 30 (international) days after the outward date.
 */
export function calendarMonthCount(input: MonthCountInput): number {
  const { source, firstDate, lastDate, travelDate } = input;
  if (isTour(source)) {
    const outward = travelDate.outwardDate;
    const choosingReturn =
      outward !== null &&
      (travelDate.returnDate === null || input.selectMode === SelectModeForRoundTrip.returnOnly);
    if (!choosingReturn) return monthsBetweenInclusive(firstDate, plusDays(firstDate, 359));
    const limit = plusDays(outward, source === SourceTravelDateType.domesticTour ? 13 : 30);
    const cap = plusDays(firstDate, 360);
    return monthsBetweenInclusive(firstDate, limit.isAfter(cap) ? cap : limit);
  }
  if (source === SourceTravelDateType.awardMultipleCity && input.isPrimaryTravel === true) {
    return monthsBetweenInclusive(firstDate, plusDays(lastDate, -1));
  }
  return monthsBetweenInclusive(firstDate, lastDate);
}

export interface InitialJumpInput {
  readonly isRoundTrip: boolean;
  readonly isOutward: boolean;
  readonly travelDate: TravelDateEntity;
  readonly firstDate: DateTime;
  readonly monthCount: number;
}

/** The month the calendar turns to once it shows; null to stay on the first. */
export function initialJumpMonth(input: InitialJumpInput): number | null {
  return travelDateCalendarOpeningPage(
    {
      departureDate: input.travelDate.outwardDate,
      returnDate: input.travelDate.returnDate,
      hasReturn: input.isRoundTrip,
      choosingDeparture: input.isOutward,
    },
    input.firstDate,
    input.monthCount,
  );
}

/** The months to ask fares for as `visible` months show: each new month with its window's other month, in order. */
export function monthsToRequest(
  visible: readonly number[],
  pending: readonly number[],
  fetched: readonly number[],
): number[] {
  const added: number[] = [];
  const known = (index: number) =>
    pending.includes(index) || fetched.includes(index) || added.includes(index);
  for (const index of visible) {
    if (pending.includes(index) || fetched.includes(index) || added.includes(index)) continue;
    const pair = index % 2 === 1 ? [index - 1, index] : [index, index + 1];
    for (const month of pair) if (!known(month)) added.push(month);
  }
  return added;
}

/** The airport code the best-prices API knows: "NGY" is asked for as "NGO". */
function bestPriceAirportCode(code: string): string {
  return code === 'NGY' ? 'NGO' : code;
}

/** The lowest-fare request of one window, from `start` to `end`, both counted. */
export function bestPriceRequestFor(input: {
  readonly departureAirportCode: string;
  readonly arrivalAirportCode: string;
  readonly start: DateTime;
  readonly end: DateTime;
}): AirBestPricesRequest {
  return AirBestPricesRequest.create({
    itineraries: [
      Itinerary.create({
        originLocationCode: bestPriceAirportCode(input.departureAirportCode),
        destinationLocationCode: bestPriceAirportCode(input.arrivalAirportCode),
        departureDateTime: dateText(input.start),
      }),
    ],
    tripDetails: TripDetails.create({ rangeOfDeparture: dayNumber(input.end) - dayNumber(input.start) + 1 }),
  });
}

/** The windows of the month list: month n (even) and n + 1 share the request of their two months. */
export function buildBestPriceWindows(input: {
  readonly departureAirportCode: string;
  readonly arrivalAirportCode: string;
  readonly firstDate: DateTime;
  readonly lastDate: DateTime;
  readonly monthCount: number;
}): ReadonlyMap<number, AirBestPricesRequest> {
  const windows = new Map<number, AirBestPricesRequest>();
  const lastEven = input.monthCount % 2 === 0 ? input.monthCount - 2 : input.monthCount - 1;
  for (let n = 0; n < input.monthCount; n += 2) {
    const request = bestPriceRequestFor({
      departureAirportCode: input.departureAirportCode,
      arrivalAirportCode: input.arrivalAirportCode,
      start: n === 0 ? input.firstDate : firstOfMonth(input.firstDate, n),
      end: n === lastEven ? input.lastDate : lastOfMonth(input.firstDate, n + 1),
    });
    windows.set(n, request);
    windows.set(n + 1, request);
  }
  return windows;
}

/**
 * Whether the calendar shows lowest fares: a paid search between two known
 * airports, domestic, for a traveller in a Japanese city, with the toggle on,
 * outside a period without fares, once the first turn to a month is done.
 */
export function isBestPriceEnabled(input: {
  readonly source: SourceTravelDateType;
  readonly departureAirportCode: string | null;
  readonly arrivalAirportCode: string | null;
  readonly isInternational: boolean;
  readonly isJapanCity: boolean;
  readonly lowestFareToggleEnabled: boolean;
  readonly isNoDisplayPeriod: boolean;
  readonly initialPositioning: boolean;
}): boolean {
  return (
    input.source === SourceTravelDateType.paid &&
    input.departureAirportCode !== null &&
    input.departureAirportCode !== '' &&
    input.arrivalAirportCode !== null &&
    input.arrivalAirportCode !== '' &&
    !input.isInternational &&
    input.isJapanCity &&
    input.lowestFareToggleEnabled &&
    !input.isNoDisplayPeriod &&
    !input.initialPositioning
  );
}

/** The month list's own state while the calendar page lives. */
export class TravelDateMonthListState {
  initialPositioning = true;
  visibleMonths: readonly number[] = [];
  readonly pendingMonths: number[] = [];
  readonly fetchedMonths: number[] = [];

  constructor(readonly windows: ReadonlyMap<number, AirBestPricesRequest>) {}

  /** The months now on screen; their windows not asked for yet join the pending ones. */
  showMonths(visible: readonly number[]): void {
    if (visible.length === 0) return;
    this.visibleMonths = [...visible];
    this.pendingMonths.push(...monthsToRequest(visible, this.pendingMonths, this.fetchedMonths));
  }

  /** The pending months' fares have arrived. */
  markPendingFetched(): void {
    this.fetchedMonths.push(...this.pendingMonths.splice(0));
  }

  /** The pending months' lookup failed: they are no longer waited for. */
  dropPending(): void {
    this.pendingMonths.splice(0);
  }

  /** Whether the month's fares are asked for or there. */
  isRequested(index: number): boolean {
    return this.pendingMonths.includes(index) || this.fetchedMonths.includes(index);
  }

  /** The request of the window starting at the even month `n`. */
  requestForWindow(n: number): AirBestPricesRequest {
    const request = this.windows.get(n);
    if (request === undefined) throw new UnsupportedError(`baseIndex: ${n}のRequestが存在しません`);
    return request;
  }

  /** The request whose fares the month `p` shows. */
  requestForMonth(p: number): AirBestPricesRequest {
    const request = this.windows.get(p);
    if (request === undefined) throw new UnsupportedError(`index: ${p}のRequestが存在しません`);
    return request;
  }
}
