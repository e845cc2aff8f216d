// The best-prices API of the lowest-fare calendar: one offer per departure
// day of the asked range, each with the day's lowest fare. Fares are made up
// but stable: the same route and day always cost the same, weekends cost
// more, and now and then a day is sold out (an offer without prices).
//
// Path: endpoint_qpl ("/backend/qpl") + api.air_best_prices of local.yaml.

import type { Context } from 'hono';
import { isObject, jsonRoute } from './route.ts';

export const bestPricesPath = '/backend/qpl/v1/offers/best-prices';

/**
 * The longest range one request may ask for, in days: the calendar asks for
 * two calendar months at a time.
 */
export const maxRangeOfDeparture = 62;

/** The most travellers one request may name, as the booking forms allow at most nine. */
export const maxTravelers = 9;

/**
 * The taxes of one traveller. Every price object refers to this same array, so changing it through
 * one offer would change them all.
 */
const taxes = [
  {
    code: 'SW',
    category: 'NEW',
    type: 'PFC',
    isExempted: false,
    applicationLevel: 'itinerary',
    value: 290,
    currencyCode: 'JPY',
  },
  { code: 'OI', category: 'NEW', isExempted: false, value: 70, currencyCode: 'JPY' },
];
/**
 * 290 + 70 = 360 yen for each traveller, summed from the list so that the two cannot drift apart.
 */
const totalTaxes = taxes.reduce((sum, tax) => sum + tax.value, 0);

/**
 * A request after `readQuery` has checked it: `firstDay` is midnight UTC, `days` is 1 to 62 and
 * `travelers` is 1 to 9. `offerOf` relies on these bounds and checks nothing again.
 */
interface BestPricesQuery {
  readonly origin: string;
  readonly destination: string;
  readonly firstDay: Date;
  readonly days: number;
  readonly travelers: number;
}

/**
 * Thrown by the reading functions below and turned into a 400 reply by `bestPrices`. `pointer` is
 * the path of the faulty value in the body, "" for the body itself.
 */
class BadRequest extends Error {
  constructor(
    readonly pointer: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Accepts exactly three capital letters; "hnd" or "HND " is refused, not corrected.
 */
function airportCode(value: unknown, pointer: string): string {
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) {
    throw new BadRequest(pointer, 'a three-letter airport code is required');
  }
  return value;
}

/** The number of travellers; none named counts as the one adult the calendar always sends. */
function travelerCount(travelers: unknown): number {
  if (travelers === undefined || travelers === null) return 1;
  // The count is checked before the entries are looked at, so a huge list costs no walk through
  // it.
  if (!Array.isArray(travelers) || travelers.length < 1 || travelers.length > maxTravelers) {
    throw new BadRequest('/travelers', `a list of 1 to ${maxTravelers} travellers is required`);
  }
  travelers.forEach((traveler, index) => {
    // An entry that is no object, such as null, gets no code and is refused below like one whose
    // code is missing.
    const code = isObject(traveler) ? traveler.passengerTypeCode : undefined;
    if (typeof code !== 'string' || !/^[A-Z]{3}$/.test(code)) {
      throw new BadRequest(
        `/travelers/${index}/passengerTypeCode`,
        'a passenger type code of three letters is required',
      );
    }
  });
  return travelers.length;
}

/**
 * Checks run from the itinerary to the date, the range and the travellers, and the first failure
 * ends the reading, so a body with several faults reports one. Itineraries after the first are
 * ignored.
 */
function readQuery(body: unknown): BestPricesQuery {
  if (!isObject(body)) throw new BadRequest('', 'the body must be a JSON object');
  const itineraries = body.itineraries;
  const itinerary: unknown = Array.isArray(itineraries) ? itineraries[0] : undefined;
  if (!isObject(itinerary)) throw new BadRequest('/itineraries', 'one itinerary is required');
  const origin = airportCode(itinerary.originLocationCode, '/itineraries/0/originLocationCode');
  const destination = airportCode(
    itinerary.destinationLocationCode,
    '/itineraries/0/destinationLocationCode',
  );
  const dateText = itinerary.departureDateTime;
  const firstDay =
    typeof dateText === 'string' && /^\d{4}-\d\d-\d\d$/.test(dateText)
      ? new Date(`${dateText}T00:00:00Z`)
      : null;
  // The NaN test has to come before `toISOString`, which throws on an invalid date. Comparing the
  // text again catches days that do not exist: where "2025-02-30" is parsed by rolling over, it
  // comes back as "2025-03-02" and is refused.
  if (
    firstDay === null ||
    Number.isNaN(firstDay.getTime()) ||
    firstDay.toISOString().slice(0, 10) !== dateText
  ) {
    throw new BadRequest('/itineraries/0/departureDateTime', 'a date "yyyy-MM-dd" is required');
  }
  const days = isObject(body.tripDetails) ? body.tripDetails.rangeOfDeparture : undefined;
  // The upper limit matters most here: one offer is built per day, so `days` decides how much work
  // a request causes.
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > maxRangeOfDeparture) {
    throw new BadRequest(
      '/tripDetails/rangeOfDeparture',
      `a whole number of days from 1 to ${maxRangeOfDeparture} is required`,
    );
  }
  return { origin, destination, firstDay, days, travelers: travelerCount(body.travelers) };
}

/** A small stable hash of a text (FNV-1a). */
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  // `Math.imul` gives a signed 32-bit number; the shift makes it unsigned, so the remainders taken
  // from it below are not negative.
  return hash >>> 0;
}

/**
 * The fare includes taxes, so the base is what is left without them. With 8,800 yen and 2
 * travellers: base (8,800 - 360) * 2 = 16,880, taxes 720, total 17,600. The `taxes` entries keep
 * their amounts for one traveller.
 */
function price(perTraveler: number, travelers: number) {
  const base = (perTraveler - totalTaxes) * travelers;
  return {
    base,
    total: perTraveler * travelers,
    currencyCode: 'JPY',
    taxes,
    totalTaxes: totalTaxes * travelers,
    surcharges: [],
    totalSurcharges: 0,
    fees: [],
    totalFees: 0,
  };
}

/**
 * Builds the offer of day `index` (0 is the first day) from the query alone, with no random value
 * or clock, which keeps fares the same between requests. Just `airBoundId` depends on the day's
 * position in the range, so the same date gets another one when the range starts elsewhere.
 */
function offerOf(query: BestPricesQuery, index: number) {
  // Adding whole days of 86,400,000 ms is exact because the dates are read in UTC, which has no
  // daylight saving time.
  const day = new Date(query.firstDay.getTime() + index * 86_400_000);
  const date = day.toISOString().slice(0, 10);
  const route = `${query.origin}${query.destination}`;
  const dayHash = hashOf(`${route}${date}`);
  const flightId = `SEG-${route}-${date.replaceAll('-', '')}`;
  const travelerIds = Array.from({ length: query.travelers }, (_, i) => `ADT-${i + 1}`);
  // About one day in 17. Such a day has a quota of 0 and no `prices`, but its offer stays in the
  // list.
  const soldOut = dayHash % 17 === 0;
  const weekday = day.getUTCDay();
  // Friday (5) counts as weekend here, along with Saturday and Sunday.
  const weekend = weekday === 0 || weekday === 5 || weekday === 6;
  // The route adds 0 to 7,600 yen, the day 0 to 5,750 and the weekend 3,000, so a fare lies
  // between 8,800 and 25,150 yen.
  const perTraveler = 8_800 + (hashOf(route) % 20) * 400 + (dayHash % 24) * 250 + (weekend ? 3_000 : 0);
  // The total for the whole party; `unitPrices` below holds the price of one traveller instead.
  const dayPrice = price(perTraveler, query.travelers);
  return {
    bounds: [
      {
        flights: [
          {
            cabin: 'zud',
            bookingClass: 'Y',
            statusCode: 'HK',
            quota: soldOut ? 0 : 1 + (dayHash % 9),
            departureDaysDifference: 0,
            arrivalDaysDifference: 0,
            fareFamilyCode: '6YEAF',
            fareType: ['OTH'],
            id: flightId,
          },
        ],
        airBoundId: `AB-${route}-${index + 1}`,
        fareFamilyCode: '6YEAF',
        originLocationCode: query.origin,
        destinationLocationCode: query.destination,
        departureDate: date,
        boundType: 'OUTBOUND',
      },
    ],
    lastTicketingDate: date,
    themeCodes: [],
    departureDate: date,
    ...(soldOut
      ? {}
      : {
          prices: {
            unitPrices: [{ travelerIds, flightIds: [flightId], prices: [price(perTraveler, 1)] }],
            totalPrices: [dayPrice],
          },
        }),
    fareInfos: [
      { fareType: 'public', fareClass: 'Y', passengerTypeCode: 'ADT', travelerIds, flightIds: [flightId] },
    ],
    fareFamilyCode: '6YEAF',
  };
}

/**
 * The keys must match the codes the offers use ("JPY", "6YEAF"). Any language but "ja" gets the
 * English names.
 */
function dictionaries(lang: string) {
  return {
    currency: { JPY: { name: lang === 'ja' ? '日本円' : 'Japanese Yen', decimalPlaces: 0 } },
    fareFamilyWithServices: { '6YEAF': { name: lang === 'ja' ? '普通運賃' : 'Flexible fare' } },
  };
}

async function bestPrices(c: Context): Promise<Response> {
  try {
    // A throw inside this `catch` callback rejects the awaited promise, so broken JSON reaches the
    // outer `catch` as a `BadRequest` like other faults.
    const body: unknown = await c.req.json().catch(() => {
      throw new BadRequest('', 'the body must be JSON');
    });
    const query = readQuery(body);
    const data = Array.from({ length: query.days }, (_, i) => offerOf(query, i));
    return c.json({
      data,
      dictionaries: dictionaries(c.req.query('lang') ?? 'en'),
      errors: [],
      warnings: [],
    });
  } catch (error) {
    // Other errors are passed on, so that a fault in the code is not reported as the caller's
    // mistake.
    if (!(error instanceof BadRequest)) throw error;
    const entry = {
      status: '400',
      code: 'QPLCMNE001',
      title: 'Bad Request',
      detail: error.message,
      source: { pointer: error.pointer },
    };
    // `data` is an empty list rather than absent, so that the app can read an error with the same
    // envelope.
    return c.json({ data: [], errors: [entry], warnings: [] }, 400);
  }
}

export const bestPricesRoutes = [jsonRoute('POST', bestPricesPath, bestPrices)];
