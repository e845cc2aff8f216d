/*
 * Runs the guest, member and continuation code-set rules on small replies and checks what remains
 * of the fresh and the kept side. Plain JSON from the shared builders goes through each response
 * class's fromJson, then into a rule together with a kept result or null. The outcome is reduced
 * to reservation numbers and message codes before it is compared. Kept and fresh replies mostly
 * use different numbers and codes, so an expected value shows which side it came from.
 */
import { describe, expect, it } from 'vitest';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { keepStoredErrorCodes } from '../../shared/models/reservation_message_codes';
import {
  FlightListContinueResponse,
  GuestFlightListResponse,
  MemberFlightListResponse,
} from '../models/flight_list_replies';
import {
  applyContinueReplyCodeSets,
  applyGuestReplyCodeSets,
  applyMemberReplyCodeSets,
} from './reservation_reply_code_sets';

/**
 * Two details with the same number differ only by day, which is enough to make them separate
 * flights when replies merge. A null day leaves the detail without a departure.
 */
function detail(number: string, day: string | null = '01') {
  return {
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0105',
      departureDateTime: day === null ? null : { departureLocalTime: `2025-08-${day}T09:00:00+09:00` },
    },
  };
}

const messages = (codes: readonly string[]) => codes.map((code) => ({ code, title: code }));

/**
 * A plain string stands for a flight on day 01; a ready-made detail passes through unchanged, for
 * cases that need another day or none.
 */
function envelope(
  numbers: readonly (string | ReturnType<typeof detail>)[],
  errors: string[] = [],
  warnings: string[] = [],
) {
  return {
    data: { flightDetails: numbers.map((n) => (typeof n === 'string' ? detail(n) : n)) },
    errors: messages(errors),
    warnings: messages(warnings),
  };
}

const guest = (...args: Parameters<typeof envelope>) => GuestFlightListResponse.fromJson(envelope(...args));
/**
 * Null means the reply has no data at all, which the tests tell apart from data with an empty
 * list.
 */
const numbers = (reply: {
  readonly data: { readonly flightDetails: readonly AppPnrDetailsReplyItem[] } | null;
}) => reply.data?.flightDetails.map((item) => item.reservationNumber) ?? null;
const codes = (list: readonly { readonly code: string | null }[]) => list.map((entry) => entry.code);

describe('guest reply', () => {
  const kept = guest(['KEPT01'], ['QPL081E002'], ['QPL081W003']);

  // Columns after the name: fresh errors, fresh warnings, then the expected numbers, errors,
  // warnings and flag. The first row also carries W009, which alone would keep the stored details;
  // the list still empties because error codes are checked before warnings.
  it.each([
    ['E009 empties the list, whatever is kept', ['QPL081E009'], ['QPL081W009'], [], [], [], true],
    ['E001 keeps the stored result', ['QPL081E001'], [], ['KEPT01'], ['QPL081E002'], ['QPL081W003'], false],
    ['E003 empties the stored details', ['QPL081E003'], [], [], ['QPL081E002'], ['QPL081W003'], true],
    ['E004 alone is taken as it is', ['QPL081E004'], [], ['FRESH1'], ['QPL081E004'], [], false],
    [
      'W009 alone keeps the stored details',
      [],
      ['QPL081W009'],
      ['KEPT01'],
      ['QPL081E002'],
      ['QPL081W003'],
      false,
    ],
    [
      'W004 takes the fresh details with the stored messages',
      [],
      ['QPL081W004'],
      ['FRESH1'],
      ['QPL081E002'],
      ['QPL081W003'],
      true,
    ],
    ['a plain warning is taken as it is', [], ['QPL081W014'], ['FRESH1'], [], ['QPL081W014'], false],
  ])('%s', (_name, errors, warnings, expected, expectedErrors, expectedWarnings, flag) => {
    const result = applyGuestReplyCodeSets(guest(['FRESH1'], errors, warnings), kept, []);
    expect(numbers(result.reply)).toEqual(expected);
    expect([codes(result.reply.errors), codes(result.reply.warnings), result.flag]).toEqual([
      expectedErrors,
      expectedWarnings,
      flag,
    ]);
  });

  // Data is null here, not an empty list: these rules build on the kept data, and there is none.
  // E009 differs, as it creates an empty reply itself.
  it('with nothing kept, empties to nothing and keeps nothing', () => {
    expect(applyGuestReplyCodeSets(guest(['FRESH1'], ['QPL081E003']), null, []).reply.data).toBeNull();
    expect(applyGuestReplyCodeSets(guest(['FRESH1'], ['QPL081E010']), null, []).reply.data).toBeNull();
  });

  it('merges new details after the kept ones, skipping flights kept for the guest or the member', () => {
    // E004 matches none of the guest error rules, so the warnings decide and the replies merge.
    // KEPT01 is dropped as already kept and MEMBER as a member flight, leaving FRESH1 and NODATE
    // to follow the kept item.
    const fresh = guest(
      ['KEPT01', 'MEMBER', 'FRESH1', detail('NODATE', null)],
      ['QPL081E004'],
      ['QPL081W001', 'QPL081W003'],
    );
    const member = [AppPnrDetailsReplyItem.fromJson(detail('MEMBER'))];
    const { reply, flag } = applyGuestReplyCodeSets(fresh, kept, member);
    expect(numbers(reply)).toEqual(['KEPT01', 'FRESH1', 'NODATE']);
    expect(codes(reply.errors)).toEqual(['QPL081E002', 'QPL081E004']);
    // W003 is in both replies but appears once, in its stored place ahead of the new W001.
    expect(codes(reply.warnings)).toEqual(['QPL081W003', 'QPL081W001']);
    expect(flag).toBe(false);
    // With nothing kept and no member details, the exclusion set is empty and the four fresh
    // flights stay in their order.
    expect(numbers(applyGuestReplyCodeSets(fresh, null, []).reply)).toEqual([
      'KEPT01',
      'MEMBER',
      'FRESH1',
      'NODATE',
    ]);
  });

  it('adds a repeated flight on another day as a new one', () => {
    const fresh = guest([detail('KEPT01', '02')], [], ['QPL081W002']);
    expect(numbers(applyGuestReplyCodeSets(fresh, kept, []).reply)).toEqual(['KEPT01', 'KEPT01']);
  });
});

describe('member reply', () => {
  const member = (...args: Parameters<typeof envelope>) => {
    const json = envelope(...args);
    return MemberFlightListResponse.fromJson({
      ...json,
      data: { ...json.data, flightList: [{ reservationNumber: args[0].length ? 'LISTED' : 'NONE' }] },
    });
  };
  const kept = member(['KEPT01', 'KEPT02'], [], ['QPL081W003']);
  const listed = (reply: MemberFlightListResponse) => reply.data?.flightList.map((e) => e.reservationNumber);

  // Unlike the guest rules, E001 here pairs the stored details with the fresh messages, so the
  // stored W003 disappears. E004 also differs: it empties the member's details, while a guest
  // reply with it is taken as it is.
  it.each([
    ['E009 empties details and list', ['QPL081E009'], [], [], [], []],
    [
      'E001 keeps the stored details with the fresh error',
      ['QPL081E001'],
      [],
      ['KEPT01', 'KEPT02'],
      ['QPL081E001'],
      [],
    ],
    ['E004 empties the stored details', ['QPL081E004'], [], [], ['QPL081E004'], []],
    [
      'W007 takes the fresh details with the stored messages',
      [],
      ['QPL081W007'],
      ['FRESH1'],
      [],
      ['QPL081W003'],
    ],
    ['W027 is taken as it is', [], ['QPL081W027'], ['FRESH1'], [], ['QPL081W027']],
    ['no warnings is taken as it is', [], [], ['FRESH1'], [], []],
  ])('%s', (_name, errors, warnings, expected, expectedErrors, expectedWarnings) => {
    const reply = applyMemberReplyCodeSets(member(['FRESH1'], errors, warnings), kept);
    expect(numbers(reply)).toEqual(expected);
    expect([codes(reply.errors), codes(reply.warnings)]).toEqual([expectedErrors, expectedWarnings]);
  });

  it('keeps the stored flight list when the details empty, and the fresh one when they merge', () => {
    expect(listed(applyMemberReplyCodeSets(member(['FRESH1'], ['QPL081E003']), kept))).toEqual(['LISTED']);
    // The fresh reply lists NONE, yet nothing is listed afterwards, because E009 builds new data
    // from empty details alone.
    expect(listed(applyMemberReplyCodeSets(member([], ['QPL081E009']), kept))).toEqual([]);
    const merged = applyMemberReplyCodeSets(
      member(['KEPT02', 'FRESH1'], [], ['QPL081W031', 'QPL081W003']),
      kept,
    );
    // KEPT02 comes back in the fresh reply but keeps its stored position; only FRESH1 is appended.
    expect(numbers(merged)).toEqual(['KEPT01', 'KEPT02', 'FRESH1']);
    expect(codes(merged.warnings)).toEqual(['QPL081W003', 'QPL081W031']);
  });

  it('applies the member rules to a continuation page against its earlier result', () => {
    const previous = FlightListContinueResponse.fromJson(envelope(['AAA111', 'BBB222'], [], ['QPL081W003']));
    const fresh = FlightListContinueResponse.fromJson(envelope(['BBB222', 'CCC333'], [], ['QPL081W001']));
    expect(numbers(applyContinueReplyCodeSets(fresh, previous))).toEqual(['AAA111', 'BBB222', 'CCC333']);
    // This is the fresh reply despite its name: E001 discards its DDD444 and leaves the two
    // flights of the earlier result.
    const kept = FlightListContinueResponse.fromJson(envelope(['DDD444'], ['QPL081E001']));
    expect(numbers(applyContinueReplyCodeSets(kept, previous))).toEqual(['AAA111', 'BBB222']);
  });

  it('offers its code sets read-only', () => {
    // The cast only gets the call past the type checker; the set itself must refuse the change at
    // run time. Guest and member rules share this set and test it before their emptying codes, so
    // an added E004 would make a member reply keep details it should empty.
    expect(() => (keepStoredErrorCodes as Set<string>).add('QPL081E004')).toThrow();
    expect(keepStoredErrorCodes.has('QPL081E004')).toBe(false);
  });
});
