/*
 * Checks how a card is judged to show a flight of the other airline group, at three levels. The
 * first group replaces both the disruption rules and the per-flight answer, leaving only the
 * combining logic: collect the related flights, drop duplicates, ask about each, then require a
 * domestic one. Later cases replace just the airline code list and let the default rules split the
 * reservation. The last group calls the plain function directly, without a container.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import { AppPnrDetailsReplyItem, AppSegmentItem } from '../../shared/models/app_pnr_details_reply';
import { TicketingState } from '../../shared/models/ticketing_state';
import { alternate, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import type { FlightCard } from '../rules/flight_cards_by_disruption';
import {
  type DisruptionFlightRules,
  disruptionFlightRulesProvider,
  isOtherGroupFlight,
  isOtherGroupFlightAndNotIntForDisplayProvider,
  isOtherGroupFlightProvider,
} from './other_group_flight_providers';

/**
 * Holds just a reservation number and an operating airline, nothing that marks it domestic or
 * international; that comes from the domesticFlights list through the replaced rule.
 */
function flight(reservationNumber: string, operatingAirlineCode: string) {
  return AppPnrDetailsReplyItem.create({
    reservationNumber,
    segmentItem: AppSegmentItem.create({ operatingAirlineCode }),
  });
}

const ownDomestic = flight('AAA111', 'ZX');
const otherGroupDomestic = flight('BBB222', 'VU');
const ownInternational = flight('CCC333', 'ZX');
const otherGroupInternational = flight('DDD444', 'VU');
const domesticFlights = [ownDomestic, otherGroupDomestic];

/**
 * Builds a container in which TYPE3 relates the given flights and every other type relates none.
 * The asked list records, in order, the reservation numbers the per-flight provider was queried
 * for, so tests can see which queries were made as well as the answer.
 */
function setUp(related: readonly AppPnrDetailsReplyItem[] | undefined) {
  const asked: string[] = [];
  const rules: DisruptionFlightRules = {
    // Null stands for a type the rules do not know, while an empty array is a known type with no
    // cards; the code under test has to treat both as no flights.
    relatedFlights: (type) =>
      type === 'TYPE3'
        ? (related?.map((item): FlightCard => ({ item, ticketingState: TicketingState.notTk })) ?? null)
        : null,
    // Compares by equals, so a copy of a flight rebuilt from JSON still counts as domestic.
    isDomestic: ({ item }) => domesticFlights.some((domestic) => domestic.equals(item)),
  };
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(disruptionFlightRulesProvider, rules),
      isOtherGroupFlightProvider.overrideWith(async (_ref, item) => {
        asked.push(item.reservationNumber ?? '');
        return item.segmentItem?.operatingAirlineCode === 'VU';
      }),
    ],
  });
  // The target is the same own domestic flight in every read, and the replaced rules ignore it, so
  // it cannot make an answer true by itself.
  const read = (type: string | null, flights: readonly AppPnrDetailsReplyItem[] = []) =>
    container.read(isOtherGroupFlightAndNotIntForDisplayProvider(type, ownDomestic, flights));
  return { read, asked };
}

describe('isOtherGroupFlightAndNotIntForDisplayProvider', () => {
  // The two conditions may be met by different flights. In the second row the VU flight is
  // international and the domestic one is ZX, which is still true; in the third the VU flight is
  // there but nothing is domestic, so the answer is false.
  it.each<[string, AppPnrDetailsReplyItem[], boolean]>([
    [
      'one related flight of the other group, one of them domestic',
      [ownInternational, otherGroupDomestic],
      true,
    ],
    [
      'the other group operating an international flight beside a domestic one',
      [ownDomestic, otherGroupInternational],
      true,
    ],
    ['other-group flights that are all international', [ownInternational, otherGroupInternational], false],
    ['no related flight of the other group', [ownDomestic, ownInternational], false],
  ])('%s', async (_, related, expected) => {
    expect(await setUp(related).read('TYPE3')).toBe(expected);
  });

  it('is false when the disruption type relates no flight', async () => {
    const { read, asked } = setUp([otherGroupDomestic]);
    expect(await read('TYPE1')).toBe(false);
    expect(await read(null)).toBe(false);
    // An empty related list under a known type, in a container of its own; the asked list below
    // belongs to the first container only.
    expect(await setUp([]).read('TYPE3')).toBe(false);
    // With nothing related the check ends before any airline query, even though the first
    // container holds a flight of the other group.
    expect(asked).toEqual([]);
  });

  it('tests each distinct flight once and keeps one answer per argument triple', async () => {
    // The second entry is a JSON round trip of the first: an equal flight but another object, so
    // dropping duplicates by identity would query it twice.
    const { read, asked } = setUp([
      otherGroupDomestic,
      AppPnrDetailsReplyItem.fromJson(otherGroupDomestic.toJson()),
      ownInternational,
    ]);
    const flights = [ownDomestic, otherGroupDomestic];
    const first = read('TYPE3', flights);
    // toBe compares the promises themselves, so the second read must hand back the first
    // computation, not merely an equal result. The same flights array goes into both reads.
    expect(read('TYPE3', flights)).toBe(first);
    expect(await first).toBe(true);
    // Three related cards lead to two queries, in order of first appearance.
    expect(asked).toEqual(['BBB222', 'CCC333']);
  });
});

describe('isOtherGroupFlightProvider', () => {
  it.each<[string, readonly string[], AppPnrDetailsReplyItem, boolean]>([
    ['no codes read yet', [], otherGroupDomestic, false],
    ['a listed operating airline', ['VU'], otherGroupDomestic, true],
    ['an airline not listed', ['VU'], ownDomestic, false],
    ['a flight without an operating airline', ['VU'], AppPnrDetailsReplyItem.create({}), false],
  ])('answers for %s', async (_, codes, item, expected) => {
    const container = createProviderContainer({
      overrides: [overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve(codes))],
    });
    expect(await container.read(isOtherGroupFlightProvider(item))).toBe(expected);
  });

  // The disruption rules are the default ones here. The TYPE99 row has a VU flight that would be
  // true with a null type, as the second row shows, but an unknown type gives no cards and
  // therefore false.
  it.each<[string, string | null, AppPnrDetailsReplyItem, boolean]>([
    [
      'a domestic flight replaced by one of the other group',
      'TYPE3',
      flightItem({ alternates: [alternate({ operatingAirlineCode: 'VU' })] }),
      true,
    ],
    [
      'a domestic flight of the other group',
      null,
      flightItem({ segment: { operatingAirlineCode: 'VU' } }),
      true,
    ],
    ['a domestic flight of the airline', null, flightItem(), false],
    [
      'an international flight of the other group',
      null,
      flightItem({ domesticInternationalFlg: 'INT', segment: { operatingAirlineCode: 'VU' } }),
      false,
    ],
    [
      'a disruption code that names no type',
      'TYPE99',
      flightItem({ segment: { operatingAirlineCode: 'VU' } }),
      false,
    ],
  ])('splits the reservation into its cards by default: %s', async (_, type, target, expected) => {
    const container = createProviderContainer({
      overrides: [overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve(['VU']))],
    });
    expect(await container.read(isOtherGroupFlightAndNotIntForDisplayProvider(type, target, []))).toBe(
      expected,
    );
  });
});

describe('isOtherGroupFlight', () => {
  // Builds a flight with its own operating airline and one replacement per code, where null means
  // a replacement without an operating airline. Only the arrival zone varies; the local time keeps
  // its +09:00 offset, so the Asia/Seoul row differs from Tokyo by zone name and not by offset.
  const withAlternates = (own: string | null, alternates: (string | null)[], arrivalZone = 'Asia/Tokyo') =>
    flightItem({
      segment: { operatingAirlineCode: own },
      alternates: alternates.map((code) =>
        alternate({
          operatingAirlineCode: code,
          arrivalDateTime: { arrivalLocalTime: '2025-05-10T15:30:00+09:00', arrivalTimeZone: arrivalZone },
        }),
      ),
    });

  // In the second row ZX is not listed, the null replacement is passed over and QV then matches.
  // The Seoul row has a listed replacement as well, but its landing zone rules it out. With an
  // empty list not even a matching own airline counts.
  it.each<[string, readonly string[], AppPnrDetailsReplyItem, boolean]>([
    ['its own operating airline in the list', ['QV', 'VU'], withAlternates('QV', []), true],
    ['a replacement flight of the other group', ['QV'], withAlternates('ZX', [null, 'QV']), true],
    ['no code of the other group', ['QV'], withAlternates('ZX', ['ZX']), false],
    [
      'a replacement of the other group landing outside Japan',
      ['QV'],
      withAlternates('ZX', ['QV'], 'Asia/Seoul'),
      false,
    ],
    ['an empty list, whatever the flight', [], withAlternates('QV', ['QV']), false],
    ['a flight without a segment', ['QV'], AppPnrDetailsReplyItem.create(), false],
  ])('%s: %s', (_case, codes, flight, expected) => {
    expect(isOtherGroupFlight(codes, flight)).toBe(expected);
  });
});
