/*
 * Pins how a reservation is read from the API's JSON and written back. Most cases feed a small
 * fragment to fromJson and look at the record or at its toJson output, so they also show what
 * absent fields turn into. Unknown codes are tolerated, while values of the wrong JSON type make
 * the whole read throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/errors/errors';
import { DateTime } from '../../../models/records';
import {
  AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppTravelerNameNameType,
} from './app_pnr_details_reply';

/**
 * The keys in the order the record declares them. A field added, removed or moved there must be
 * changed here too.
 */
const itemKeys = [
  'purchaseDeadline',
  'waitlistTimeLimit',
  'reservationNumber',
  'pnrType',
  'domesticInternationalFlg',
  'purchaseStatus',
  'segmentItem',
  'travelers',
  'disruptionDetails',
  'flightLevelAlerts',
  'standbyAcceptedFlight',
  'standbyOriginalFlight',
  'standbyFlightInfo',
  'displayUpgrade',
  'displayStandby',
  'displayUpgradeStandbyRegistered',
  'displayStandbyRegistered',
  'displayUpgradeRegistered',
  'internationalFlightWaitlistPattern',
  'isMIRUNAoB',
  'isMIRUNAiB',
  'mirunaCardExpirationDate',
  'hasSSRGRPT',
  'displayInflightflg',
  'arrivedFlg',
  'displayInBookingList',
  'displayInBookingDetails',
];

describe('AppPnrDetailsReplyItem', () => {
  it('writes every key in order, null or the default for what is absent, and unknown codes as null', () => {
    const json = AppPnrDetailsReplyItem.fromJson({
      segmentItem: { cabin: 'X' },
      travelers: [{ names: [{ nameType: 'other' }] }],
    }).toJson();
    // Comparing arrays makes the order count, not just the set of keys.
    expect(Object.keys(json)).toEqual(itemKeys);
    const segment = json.segmentItem as Record<string, unknown>;
    const traveler = (json.travelers as Record<string, unknown>[])[0] as Record<string, unknown>;
    const name = (traveler.names as Record<string, unknown>[])[0];
    expect(segment.cabin).toBeNull();
    expect(name).toEqual({
      firstName: null,
      lastName: null,
      isSameName: null,
      nameType: 'universal',
      isPreferred: false,
      title: null,
    });
    // The first flag defaults to false; the other three are optional, so their absence stays
    // visible as null.
    expect([json.isMIRUNAoB, json.hasSSRGRPT, json.displayInflightflg, json.arrivedFlg]).toEqual([
      false,
      null,
      null,
      null,
    ]);
    // The field is called twoDbcDetails in code and is renamed only in the JSON. It is declared
    // last, so it is written last.
    expect(Object.keys(traveler).at(-1)).toBe('2dbcDetails');
    expect(json.travelers).toHaveLength(1);
  });

  // An absent name type gives null, unlike an unknown text, which falls back to universal.
  it('reads a travellers list that is absent as empty, and an absent name type as absent', () => {
    const item = AppPnrDetailsReplyItem.fromJson({ travelers: null });
    expect(item.toJson().travelers).toEqual([]);
    const named = AppPnrDetailsReplyItem.fromJson({ travelers: [{ names: [{}] }] });
    expect(named.travelers[0]?.names[0]?.nameType).toBeNull();
  });

  // Matching is case-sensitive against the wire text, so "revenue" misses "Revenue". A member
  // without a wire entry, such as int02, is read by its own name, and swaggerGeneratedUnknown
  // can't be read because its wire text is null.
  it.each([
    ['Revenue', AppPnrDetailsReplyItemPnrType.revenue],
    ['int02', AppPnrDetailsReplyItemPnrType.int02],
    ['revenue', null],
    ['swaggerGeneratedUnknown', null],
  ])('reads the reservation type %j exactly', (text, member) => {
    expect(AppPnrDetailsReplyItem.fromJson({ pnrType: text }).pnrType).toBe(member);
  });

  it('reads the name type of every known text, and any other text as universal', () => {
    const nameType = (text: string) =>
      AppPnrDetailsReplyItem.fromJson({ travelers: [{ names: [{ nameType: text }] }] }).travelers[0]?.names[0]
        ?.nameType;
    expect(['native', 'romanized', 'Native'].map(nameType)).toEqual([
      AppTravelerNameNameType.native,
      AppTravelerNameNameType.romanized,
      AppTravelerNameNameType.universal,
    ]);
  });

  // The written form gains milliseconds, so the text differs from the one read although the
  // instant is the same.
  it('reads a deadline with the UTC suffix as a UTC instant and writes it in the extended form', () => {
    const item = AppPnrDetailsReplyItem.fromJson({ purchaseDeadline: '2025-07-01T14:59:00Z' });
    expect(item.purchaseDeadline?.equals(DateTime.utc(2025, 7, 1, 14, 59))).toBe(true);
    expect(item.toJson().purchaseDeadline).toBe('2025-07-01T14:59:00.000Z');
  });

  // Wrong JSON types raise TypeError, while a well-typed text with an impossible date, here month
  // 13, raises FormatError. The first row fails because flightId is neither optional nor given a
  // default.
  it.each([
    ['a disruption detail without flightId', { disruptionDetails: [{ depAirportCode: 'HND' }] }, TypeError],
    ['a number for a text', { reservationNumber: 123 }, TypeError],
    ['a map for a list', { travelers: { names: [] } }, TypeError],
    ['a list element that is no map', { travelers: ['SATO'] }, TypeError],
    ['a number for a coded value', { segmentItem: { cabin: 1 } }, TypeError],
    ['a text for a truth value', { arrivedFlg: 'true' }, TypeError],
    ['a deadline that is no date', { purchaseDeadline: '2025-13-01T00:00:00Z' }, FormatError],
  ])('fails the whole read for %s', (_name, json, failure) => {
    expect(() => AppPnrDetailsReplyItem.fromJson(json)).toThrow(failure);
  });
});
