import { StateError } from '../../../core/errors/errors';
import { logWarning } from '../../../core/logging/logger';
import { apiDateText, parseApiDate } from '../../../models/api/api_model';
import type { DateTime } from '../../../models/records';
import type { AirOffer, AirOfferEnvelope } from './reply_records';
import { type AirBestPricesRequest, AirBestPricesSummaryData, BestPriceByDay } from './request_records';

// From the offers of a best-prices reply to the calendar's per-day lowest
// fares: each priced offer gives one entry, marked when its fare is the
// lowest of its month within the request's two months.

/** Whether the offer has prices (an offer without them is a day without a fare). */
export function hasOfferPrices(offer: AirOffer): boolean {
  return offer.prices !== null;
}

/** The total of the offer's first total price; fails with a StateError when it has none. */
export function offerTotalPrice(offer: AirOffer): number {
  const first = offer.prices?.totalPrices[0];
  if (first === undefined) {
    throw new StateError(`The offer of ${apiDateText(offer.departureDate)} has no total price`);
  }
  return first.total;
}

/** Whether the offer departs in the month (1 to 12). */
export function isOfferInMonth(offer: AirOffer, month: number): boolean {
  return offer.departureDate.month === month;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The per-day entry of a priced offer. `monthMinima` maps a month number to
 * the lowest fare of that month; the price is grouped by thousands in
 * `locale`, the runtime's default locale when left out.
 */
export function bestPriceByDayFromOffer(
  offer: AirOffer,
  monthMinima: ReadonlyMap<number, number>,
  locale?: string,
): BestPriceByDay {
  const total = offerTotalPrice(offer);
  const date = offer.departureDate;
  const price = new Intl.NumberFormat(locale, { useGrouping: 'always', maximumFractionDigits: 0 }).format(
    total,
  );
  return BestPriceByDay.create({
    date: `${String(date.year).padStart(4, '0')}${twoDigits(date.month)}${twoDigits(date.day)}`,
    price,
    isBestByMonth: monthMinima.get(date.month) === total,
  });
}

/** The two months a request covers: the month of its first departure day and the month after it. */
function requestMonths(request: AirBestPricesRequest): readonly number[] {
  const first = request.itineraries[0];
  if (first === undefined) return [];
  const month = parseApiDate(first.departureDateTime).month;
  return [month, (month % 12) + 1];
}

/**
 * The lowest fare of each of the request's two months among the priced
 * offers; a month without offers has no entry. Fails with a StateError for a
 * priced offer without a total price.
 */
export function bestPriceMonthMinima(
  pricedOffers: readonly AirOffer[],
  request: AirBestPricesRequest,
): ReadonlyMap<number, number> {
  const minima = new Map<number, number>();
  for (const month of requestMonths(request)) {
    const totals = pricedOffers.filter((offer) => isOfferInMonth(offer, month)).map(offerTotalPrice);
    if (totals.length > 0) minima.set(month, Math.min(...totals));
  }
  return minima;
}

/**
 * The stored result of one request: an entry per offer with a fare, in reply
 * order. An offer whose prices hold no total price is left out (and logged)
 * rather than failing the whole calendar.
 */
export function buildBestPriceSummary(
  request: AirBestPricesRequest,
  reply: AirOfferEnvelope,
  fetchDate: DateTime,
  locale?: string,
): AirBestPricesSummaryData {
  const offers = reply.data.filter((offer) => {
    if (!hasOfferPrices(offer)) return false;
    if (offer.prices?.totalPrices.length === 0) {
      logWarning(
        `Best prices: the offer of ${apiDateText(offer.departureDate)} has no total price, left out`,
      );
      return false;
    }
    return true;
  });
  const minima = bestPriceMonthMinima(offers, request);
  return AirBestPricesSummaryData.create({
    request,
    bestPriceByDayList: offers.map((offer) => bestPriceByDayFromOffer(offer, minima, locale)),
    fetchDate: fetchDate.toLocal().toIsoString(),
  });
}
