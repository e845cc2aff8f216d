/*
 * Sends requests to the local backend's best-prices route in process and reads the replies with
 * the app's own record classes, so that route and app are held to one reply form. The successful
 * cases share one 53-day request and check the number of days, the price summary built from them
 * and that fares repeat. The refused cases change one part of that request and check which part
 * the error names. The last cases try the upper limits: the largest accepted request, and one far
 * above it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { buildBestPriceSummary } from '../../lib/booking/calendars/models/best_price_by_day';
import { AirOfferEnvelope } from '../../lib/booking/calendars/models/reply_records';
import { AirBestPricesRequest } from '../../lib/booking/calendars/models/request_records';
import { DateTime } from '../../lib/models/records';
import { createBackendApp } from '../app.ts';
import { bestPricesPath, maxRangeOfDeparture, maxTravelers } from './best_prices.ts';

/**
 * From 10 March 2025, 53 days cover 22 days of March, the 30 of April and 1 May; the month checks
 * below rest on this.
 */
const request = AirBestPricesRequest.fromJson({
  itineraries: [
    { originLocationCode: 'HND', destinationLocationCode: 'ITM', departureDateTime: '2025-03-10' },
  ],
  tripDetails: { rangeOfDeparture: 53 },
});

const adult = { passengerTypeCode: 'ADT' };

/**
 * A string body goes out as it is, so that a case can send text that is no JSON; other bodies are
 * serialised first.
 */
async function post(body: unknown, query = '?lang=ja'): Promise<Response> {
  return createBackendApp().request(`${bestPricesPath}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('best prices of the local backend', () => {
  it('answers where the local configuration points the best-prices call', () => {
    const local = parse(
      readFileSync(resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'), 'utf8'),
    );
    // The app joins these two settings into the URL it calls, so a change to either one, or to the
    // route's path, has to be made on both sides.
    expect(`${local.endpoint_qpl}${local.api.air_best_prices}`).toBe(bestPricesPath);
  });

  it('answers one offer per day of the range, which reads as a reply and makes a summary', async () => {
    const res = await post(request);
    expect(res.status).toBe(200);
    const reply = AirOfferEnvelope.fromJson(await res.json());
    // Sold-out days count too: they come as offers without prices, so the list stays as long as
    // the range.
    expect(reply.data).toHaveLength(53);
    expect(reply.data[0]?.departureDate.day).toBe(10);
    expect(reply.data.at(-1)?.departureDate.month).toBe(5);
    expect(reply.errors).toEqual([]);

    const summary = buildBestPriceSummary(request, reply, DateTime.now(), 'en-US');
    const priced = reply.data.filter((offer) => offer.prices !== null);
    // The summary leaves out days without prices, so its length is compared with the priced offers
    // and not with 53.
    expect(summary.bestPriceByDayList).toHaveLength(priced.length);
    // Summary dates are written "yyyyMMdd", so characters 4 and 5 are the month: "20250310" gives
    // "03".
    const bestMonths = summary.bestPriceByDayList
      .filter((day) => day.isBestByMonth)
      .map((day) => day.date.slice(4, 6));
    // May has just one day in the range, and no best day is expected for it.
    expect(new Set(bestMonths)).toEqual(new Set(['03', '04']));
    expect(summary.bestPriceByDayList[0]?.price).toMatch(/^\d{1,3}(,\d{3})*$/);
  });

  it('gives the same fares for the same request', async () => {
    const first = await (await post(request)).json();
    const second = await (await post(request, '?lang=en')).json();
    // Only `data` is compared, because the dictionaries' names change with `lang`.
    expect(second.data).toEqual(first.data);
  });

  // Each row holds a title, a body and the pointer expected in the error. Apart from the broken
  // JSON, a row spoils one part of a valid request, so that no earlier check can answer in its
  // place. The empty pointer stands for the body as a whole.
  it.each<[string, unknown, string]>([
    ['a body that is no JSON', '{', ''],
    ['no itinerary', { ...request.toJson(), itineraries: [] }, '/itineraries'],
    [
      'a date that does not exist',
      {
        ...request.toJson(),
        itineraries: [{ ...request.itineraries[0]?.toJson(), departureDateTime: '2025-02-30' }],
      },
      '/itineraries/0/departureDateTime',
    ],
    [
      'a range of no days',
      { ...request.toJson(), tripDetails: { rangeOfDeparture: 0 } },
      '/tripDetails/rangeOfDeparture',
    ],
    [
      'a range too long',
      { ...request.toJson(), tripDetails: { rangeOfDeparture: 10_000 } },
      '/tripDetails/rangeOfDeparture',
    ],
    [
      'a range longer than two months',
      { ...request.toJson(), tripDetails: { rangeOfDeparture: maxRangeOfDeparture + 1 } },
      '/tripDetails/rangeOfDeparture',
    ],
    ['no traveller', { ...request.toJson(), travelers: [] }, '/travelers'],
    [
      'more travellers than a booking takes',
      { ...request.toJson(), travelers: Array.from({ length: maxTravelers + 1 }, () => adult) },
      '/travelers',
    ],
    [
      'a traveller of no type',
      { ...request.toJson(), travelers: [adult, {}] },
      '/travelers/1/passengerTypeCode',
    ],
    [
      'travellers that are no list',
      { ...request.toJson(), travelers: { passengerTypeCode: 'ADT' } },
      '/travelers',
    ],
  ])('refuses %s with an error envelope', async (_, body, pointer) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    const reply = AirOfferEnvelope.fromJson(await res.json());
    expect(reply.data).toEqual([]);
    expect(reply.errors[0]?.code).toBe('QPLCMNE001');
    expect(reply.errors[0]?.source?.pointer).toBe(pointer);
  });

  it('prices every traveller of a full booking over the longest range', async () => {
    const res = await post({
      ...request.toJson(),
      travelers: Array.from({ length: maxTravelers }, () => adult),
      tripDetails: { rangeOfDeparture: maxRangeOfDeparture },
    });
    expect(res.status).toBe(200);
    const reply = AirOfferEnvelope.fromJson(await res.json());
    expect(reply.data).toHaveLength(maxRangeOfDeparture);
    // One offer's fare must list all nine travellers, not just the first.
    expect(reply.data[0]?.fareInfos[0]?.travelerIds).toHaveLength(maxTravelers);
  });

  it('refuses a hundred thousand travellers at once, without working on them', async () => {
    const started = performance.now();
    // About 300 KB: read, and refused by its count.
    const res = await post({ ...request.toJson(), travelers: Array.from({ length: 100_000 }, () => ({})) });
    expect(res.status).toBe(400);
    expect(performance.now() - started).toBeLessThan(1_000);
    // Each `{}` would also fail for its missing type, so the pointer "/travelers", rather than
    // "/travelers/0/passengerTypeCode", shows that the count was checked before any entry.
    expect((await res.json()).errors[0].source.pointer).toBe('/travelers');
  });
});
