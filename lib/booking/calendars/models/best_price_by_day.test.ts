/*
 * Checks how a reply of fare offers becomes the list of days a calendar shows, and how the request
 * and the summary survive JSON. The summary takes its two months from the first day of the
 * request, finds the lowest total of each, then turns the priced offers into days that carry a
 * mark where they match it. The smaller functions are tested first, with hand-made minima, and
 * then the whole summary. Its tests share one process-wide logger, which is reset around each of
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateError } from '../../../core/errors/errors';
import { attachLogSinks, Logger, type LogLevel, type LogSink } from '../../../core/logging/logger';
import { DateTime } from '../../../models/records';
import {
  bestPriceByDayFromOffer,
  bestPriceMonthMinima,
  buildBestPriceSummary,
  hasOfferPrices,
  isOfferInMonth,
  offerTotalPrice,
} from './best_price_by_day';
import { AirOffer, AirOfferEnvelope } from './reply_records';
import {
  AirBestPricesRequest,
  AirBestPricesSummaryData,
  BestPriceByDay,
  Itinerary,
  SearchPreferences,
  Traveler,
  TripDetails,
} from './request_records';

/**
 * The least a request can be read from: both parts are required, and the tests spread this object
 * to leave out or spoil one thing at a time.
 */
const requestJson = {
  itineraries: [
    { originLocationCode: 'HND', destinationLocationCode: 'ITM', departureDateTime: '2025-03-01' },
  ],
  tripDetails: { rangeOfDeparture: 61 },
};

/**
 * Each total becomes a price entry of its own, in the order given, so the first number is the
 * total that offerTotalPrice returns.
 */
function offer(departureDate: string, ...totals: number[]): AirOffer {
  return AirOffer.fromJson({
    departureDate,
    prices: { totalPrices: totals.map((total) => ({ total, currencyCode: 'JPY', totalTaxes: 360 })) },
  });
}

/**
 * Only the first day differs between requests, as it decides which two months get a minimum.
 */
function requestFrom(firstDay: string): AirBestPricesRequest {
  return AirBestPricesRequest.fromJson({
    ...requestJson,
    itineraries: [{ ...requestJson.itineraries[0], departureDateTime: firstDay }],
  });
}

describe('AirBestPricesRequest', () => {
  it('reads the calendar defaults for the lists and preferences left out', () => {
    const request = AirBestPricesRequest.fromJson(requestJson);
    // Spells out each default by hand, so a changed default in fromJson makes the two requests
    // unequal.
    const built = AirBestPricesRequest.create({
      travelers: [Traveler.create({ passengerTypeCode: 'ADT' })],
      commercialFareFamilies: ['6YEAF'],
      itineraries: [
        Itinerary.create({
          originLocationCode: 'HND',
          destinationLocationCode: 'ITM',
          departureDateTime: '2025-03-01',
        }),
      ],
      tripDetails: TripDetails.create({ rangeOfDeparture: 61 }),
      searchPreferences: SearchPreferences.create({
        mode: 'bestByDay',
        showPricesPerBound: false,
        showFlightDetails: false,
      }),
    });
    expect(request.equals(built)).toBe(true);
    // Equal requests must also hash alike, or a lookup keyed by hash would treat them as
    // different.
    expect(request.hashCode()).toBe(built.hashCode());
  });

  it('writes the body of the call and reads it back equal', () => {
    const request = AirBestPricesRequest.fromJson(requestJson);
    const text = JSON.stringify(request);
    expect(JSON.parse(text)).toEqual({
      travelers: [{ passengerTypeCode: 'ADT' }],
      commercialFareFamilies: ['6YEAF'],
      ...requestJson,
      searchPreferences: { mode: 'bestByDay', showPricesPerBound: false, showFlightDetails: false },
    });
    // toEqual ignores the order of keys, so the order in the written body is checked separately.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'travelers',
      'commercialFareFamilies',
      'itineraries',
      'tripDetails',
      'searchPreferences',
    ]);
    expect(AirBestPricesRequest.fromJson(JSON.parse(text)).equals(request)).toBe(true);
  });

  // An empty list is a valid value and stays empty; only a list that is left out altogether is
  // refused, as the next test shows.
  it('reads an empty itinerary list', () => {
    expect(AirBestPricesRequest.fromJson({ ...requestJson, itineraries: [] }).itineraries).toEqual([]);
  });

  // Values are not converted on reading: '61' is not taken for 61, nor 'false' for false. Each of
  // these throws a TypeError.
  it.each<[string, object]>([
    ['without itineraries', { tripDetails: requestJson.tripDetails }],
    ['without tripDetails', { itineraries: requestJson.itineraries }],
    ['with a range sent as a text', { ...requestJson, tripDetails: { rangeOfDeparture: '61' } }],
    [
      'with a flag sent as a text',
      {
        ...requestJson,
        searchPreferences: { mode: 'bestByDay', showPricesPerBound: 'false', showFlightDetails: false },
      },
    ],
    ['with a traveller without its type', { ...requestJson, travelers: [{}] }],
  ])('fails to read a request %s', (_, json) => {
    expect(() => AirBestPricesRequest.fromJson(json)).toThrow(TypeError);
  });
});

describe('offer prices', () => {
  it('tells a priced offer and gives its first total', () => {
    const priced = offer('2024-03-05', 9000, 12000);
    expect(hasOfferPrices(priced)).toBe(true);
    expect(offerTotalPrice(priced)).toBe(9000);
    expect(hasOfferPrices(AirOffer.fromJson({ departureDate: '2024-03-05' }))).toBe(false);
    // The month is a number counted from 1, so a date in March matches 3.
    expect(isOfferInMonth(priced, 3)).toBe(true);
    expect(isOfferInMonth(priced, 4)).toBe(false);
  });

  it('counts empty prices as priced, but has no total for them', () => {
    // An empty prices object is not the same as none: the offer passes hasOfferPrices, yet each
    // function that needs its total throws. A caller therefore cannot rely on hasOfferPrices alone
    // before asking for the total.
    const empty = AirOffer.fromJson({ departureDate: '2024-03-05', prices: {} });
    expect(hasOfferPrices(empty)).toBe(true);
    expect(() => offerTotalPrice(empty)).toThrow(StateError);
    expect(() => bestPriceByDayFromOffer(empty, new Map())).toThrow(StateError);
    expect(() => bestPriceMonthMinima([empty], requestFrom('2024-03-01'))).toThrow(StateError);
  });
});

describe('bestPriceByDayFromOffer', () => {
  it('gives the day, the grouped price and the month mark', () => {
    // The minima are keyed by month number. This total equals the entry for month 3, so the day is
    // marked, and the two separators show that each group of three digits is split.
    const day = bestPriceByDayFromOffer(offer('2024-03-05', 1000005), new Map([[3, 1000005]]), 'en-US');
    expect(
      day.equals(BestPriceByDay.create({ date: '20240305', price: '1,000,005', isBestByMonth: true })),
    ).toBe(true);
  });

  // A mark needs an entry for the offer's own month that equals its total. A fare of 1000 in March
  // gets none from an empty map, from 900 in March, or from 1000 in April.
  it.each<[string, ReadonlyMap<number, number>]>([
    ['the month has no minimum', new Map()],
    ['the fare is above the minimum', new Map([[3, 900]])],
    ['only another month has this minimum', new Map([[4, 1000]])],
  ])('does not mark the day when %s', (_, minima) => {
    expect(bestPriceByDayFromOffer(offer('2024-03-05', 1000), minima, 'en-US').isBestByMonth).toBe(false);
  });

  it('groups the price by the locale given', () => {
    // German grouping uses a point, so 12.340 here is twelve thousand and not a decimal; below a
    // thousand, as with 980, no separator appears.
    expect(bestPriceByDayFromOffer(offer('2024-03-05', 12340), new Map(), 'de-DE').price).toBe('12.340');
    expect(bestPriceByDayFromOffer(offer('2024-03-05', 980), new Map(), 'en-US').price).toBe('980');
  });
});

describe('buildBestPriceSummary', () => {
  const fetchDate = DateTime.local(2025, 3, 1, 9, 30, 15, 123);
  const warnings: string[] = [];
  const sink: LogSink = {
    write: (level: LogLevel, message: unknown) => warnings.push(`${level.name} ${message}`),
  };

  // The logger is one shared instance: without the reset, sinks of earlier tests would stay
  // attached and collect the same warning again.
  beforeEach(() => {
    Logger.resetForTesting();
    // Empties the array in place, because the sink goes on writing to this same one.
    warnings.length = 0;
    attachLogSinks(Logger.instance, sink, ['WARNING']);
  });
  afterEach(() => Logger.resetForTesting());

  // Fixes the locale, so the expected prices do not depend on the machine's settings.
  function summary(firstDay: string, offers: readonly AirOffer[]): AirBestPricesSummaryData {
    const reply = AirOfferEnvelope.create({ data: offers });
    return buildBestPriceSummary(requestFrom(firstDay), reply, fetchDate, 'en-US');
  }

  // Puts each day on one line, such as '20250303 8,000 best', so that one comparison covers order,
  // price and mark.
  function marks(result: AirBestPricesSummaryData): string[] {
    return result.bestPriceByDayList.map(
      (day) => `${day.date} ${day.price}${day.isBestByMonth ? ' best' : ''}`,
    );
  }

  it('marks the lowest fares of each of the two months, ties included, in reply order', () => {
    // A request from 1 March covers months 3 and 4. March has its minimum at 8000, which marks
    // both the 3rd and the 5th, and April has 7000. The unpriced 4 March drops out, while 1 May
    // stays in the list without a mark, cheap as it is, since May has no minimum.
    const result = summary('2025-03-01', [
      offer('2025-03-02', 9000),
      offer('2025-03-03', 8000),
      AirOffer.fromJson({ departureDate: '2025-03-04' }),
      offer('2025-04-01', 7000),
      offer('2025-03-05', 8000),
      offer('2025-04-02', 7500),
      offer('2025-05-01', 1000),
    ]);
    expect(marks(result)).toEqual([
      '20250302 9,000',
      '20250303 8,000 best',
      '20250401 7,000 best',
      '20250305 8,000 best',
      '20250402 7,500',
      '20250501 1,000',
    ]);
    // The fetch time is written as local time to the millisecond, without a zone.
    expect(result.fetchDate).toBe('2025-03-01T09:30:15.123');
  });

  it('takes January after December', () => {
    // The month after 12 has to be 1: counted on as 13 it would match no offer, and 10 January
    // would lose its mark.
    const result = summary('2024-12-15', [offer('2024-12-20', 15000), offer('2025-01-10', 12000)]);
    expect(marks(result)).toEqual(['20241220 15,000 best', '20250110 12,000 best']);
  });

  it('fills only the month that has offers', () => {
    // March has no offers and so no minimum; that neither fails the summary nor keeps 12,000 from
    // being marked in April.
    const result = summary('2025-03-01', [offer('2025-04-10', 12000), offer('2025-04-11', 13000)]);
    expect(marks(result)).toEqual(['20250410 12,000 best', '20250411 13,000']);
  });

  it('leaves out an offer whose prices hold no total, and logs it, instead of failing', () => {
    // The functions tested above throw for such an offer, so the summary has to drop it before it
    // reaches them. One bad day then costs only itself: 3 March is still listed and marked, and
    // the warning names the date left out.
    const result = summary('2025-03-01', [
      AirOffer.fromJson({ departureDate: '2025-03-02', prices: {} }),
      offer('2025-03-03', 8000),
    ]);
    expect(marks(result)).toEqual(['20250303 8,000 best']);
    expect(warnings).toEqual([expect.stringContaining('2025-03-02')]);
  });

  it('is stored as JSON and read back equal', () => {
    const result = summary('2025-03-01', [offer('2025-03-02', 9000)]);
    // Goes through text inside an array, so nested requests and days must be rebuilt from plain
    // objects for the comparison to hold.
    const stored = JSON.stringify([result]);
    expect(JSON.parse(stored)[0].request.itineraries[0].departureDateTime).toBe('2025-03-01');
    const [read] = (JSON.parse(stored) as unknown[]).map((json) => AirBestPricesSummaryData.fromJson(json));
    expect(read?.equals(result)).toBe(true);
  });

  // The stored price is the formatted text, so a bare number is refused, and a missing mark is not
  // read as false.
  it.each<[string, object]>([
    ['a price sent as a number', { date: '20250302', price: 9000, isBestByMonth: true }],
    ['a missing mark', { date: '20250302', price: '9,000' }],
  ])('fails to read a stored day with %s', (_, json) => {
    expect(() => BestPriceByDay.fromJson(json)).toThrow(TypeError);
  });

  it('fails to read a stored summary without its list', () => {
    // A summary without its list is an error, not a window without fares, so the two cannot be
    // confused when read back.
    expect(() => AirBestPricesSummaryData.fromJson({ request: requestJson, fetchDate: 'x' })).toThrow(
      TypeError,
    );
  });
});
