/*
 * Checks the continuation paging rules and the request bodies they send, using small builders in
 * place of recorded replies. The builders make flight-list entries, pages and member lists; these
 * go into the request builder and the decision functions, and the tests compare reservation
 * numbers, request JSON and flags. The paging test chains the two steps as a caller would: decide,
 * build a request, append the page, decide again. The remaining tests call one rule at a time with
 * fixed clock values, so nothing depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { isGuestRetrieveOption } from '../../../api/exceptions/failure_mapping';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { FlightListContinueResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import {
  ContinuationPage,
  ContinueIfTransactionType,
  defaultMemberListRequest,
  guestListRequest,
} from '../models/flight_list_requests';
import { GuestLookupItem } from '../models/guest_lookup_item';
import {
  buildContinueRequest,
  continuationModeForRefresh,
  decideContinuation,
  isContinuationRetrievePending,
} from './continuation_paging';

const { retrieve, update } = ContinueIfTransactionType;

/** A flight-list entry leaving on day `day` of August at `hour`, or without time. */
function entry(
  number: string,
  day: number | null,
  { hour = 9, past = false, inFlight = false, envelope = 1 } = {},
): FlightListItem {
  // Day and hour are padded to two digits to keep the timestamp valid ISO text. A null day gives
  // an entry that has a segment but no departure time, which is still a candidate and sorts last.
  const time =
    day === null
      ? null
      : `2025-08-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00+09:00`;
  return FlightListItem.fromJson({
    reservationNumber: number,
    pnrCreationDate: '2025-05-01',
    domesticInternationalFlg: 'DOM',
    envelopeNumber: envelope,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: `0${number.slice(-3)}`,
      departureLocalTime: time,
      isDepartureTimePast: past,
      displayInflightDetails: inFlight,
    },
  });
}

/**
 * The day is the running number modulo 28 plus 1, so R00001 leaves on 2 August and R00025 on 26
 * August, and no day goes past 28. Up to R00027, number order is also departure order, which the
 * expectations below rely on; R00028 would wrap back to 1 August.
 */
const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    entry(`R${String(from + i).padStart(5, '0')}`, ((from + i) % 28) + 1),
  );

/**
 * These details carry numbers D0, D1 and so on, unrelated to the entries, because the paging rules
 * only count details and never match them to entries.
 */
const details = (count: number) =>
  Array.from({ length: count }, (_, i) => AppPnrDetailsReplyItem.create({ reservationNumber: `D${i}` }));

/**
 * The detail count defaults to one per entry, as if the page had been answered in full. Passing it
 * separately allows a page that asked for entries and got no details, or one with details and no
 * entries.
 */
function page(pageEntries: readonly FlightListItem[], detailCount = pageEntries.length): ContinuationPage {
  return ContinuationPage.create({
    entries: pageEntries,
    result: FlightListContinueResponse.fromJson({
      data: { flightDetails: details(detailCount).map((detail) => detail.toJson()) },
    }),
  });
}

/**
 * Details and flight list are set independently: the first drives the 30-detail cap and the choice
 * of mode, the second supplies the candidates.
 */
function memberList(detailCount: number, list: readonly FlightListItem[]): MemberFlightListResponse {
  return MemberFlightListResponse.fromJson({
    data: {
      flightDetails: details(detailCount).map((d) => d.toJson()),
      flightList: list.map((e) => e.toJson()),
    },
  });
}

describe('request bodies', () => {
  it('sends the member body with every count, acvReturnCount null', async () => {
    // Comparing the serialized text also pins the key order and shows that acvReturnCount is sent
    // as an explicit null rather than dropped.
    expect(JSON.stringify((await defaultMemberListRequest()).toJson())).toBe(
      '{"reservationType":"ALL","detailMaxCount":10,"acvReturnCount":null,"checkInMethodReturnCount":10,"cprReturnCount":3}',
    );
  });

  it('counts the guest body by its lookups', () => {
    const item = GuestLookupItem.create({
      lastName: 'SATO',
      firstName: 'KENJI',
      boardingDate: '20250801',
      airlineCode: 'ZX',
      flightNumber: '0006',
      reservationNumber: 'L3VW9T',
    });
    // The same lookup is passed three times and both counts come out as 3, so duplicates are
    // counted and not merged.
    const json = guestListRequest([item, item, item]).toJson();
    expect(Object.keys(json)).toEqual([
      'pnrList',
      'reservationType',
      'acvReturnCount',
      'checkInMethodReturnCount',
      'cprReturnCount',
    ]);
    expect([json.acvReturnCount, json.checkInMethodReturnCount, json.cprReturnCount]).toEqual([null, 3, 3]);
  });

  // Only the boolean true counts; the string 'true', the number 1 and missing options all read as
  // false.
  it.each([
    [{ isGuestRetrieve: true }, true],
    [{ isGuestRetrieve: 'true' }, false],
    [{ isGuestRetrieve: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('reads the guest-retrieve option %j as %s', (extra, expected) => {
    expect(isGuestRetrieveOption(extra)).toBe(expected);
  });
});

describe('buildContinueRequest', () => {
  it('retrieves the ten earliest candidates, those without time last, and asks for no check-in records', () => {
    // The order is deliberately unhelpful: the untimed entry comes first and the timed ones run
    // backwards. PAST01 and AIR001 leave on 1 August, so they would head the page if the candidate
    // filter let them through. Of the 13 candidates left, R00011, R00012 and NOTIME fall outside
    // the ten.
    const list = [
      entry('NOTIME', null),
      ...entries(12).reverse(),
      entry('PAST01', 1, { past: true }),
      entry('AIR001', 1, { inFlight: true }),
    ];
    const { entries: chosen, request } = buildContinueRequest([], list, retrieve);
    expect(chosen.map((e) => e.reservationNumber)).toEqual(entries(10).map((e) => e.reservationNumber));
    const json = JSON.stringify(request.toJson());
    expect(json).toContain('"acvReturnCount":null,"checkInMethodReturnCount":10,"cprReturnCount":0');
    expect(request.requestReservationList[0]?.boardingDate).toBe('20250802');
  });

  it('sends the entries without time last, with an empty boarding date, once the timed ones are taken', () => {
    const list = [entry('NOTIME', null), entry('BADTIM', 3), entry('TIMED1', 2)];
    // The departure text 'soon' cannot be read as a time, so BADTIM is handled like NOTIME: after
    // TIMED1, with an empty boarding date. The two keep their list order between themselves.
    const broken = list[1]?.copyWithChanges({
      segmentItem: list[1]?.segmentItem?.copyWithChanges({ departureLocalTime: 'soon' }),
    });
    const { request } = buildContinueRequest([], [list[0], broken, list[2]] as FlightListItem[], retrieve);
    expect(request.requestReservationList.map((item) => [item.reservationNumber, item.boardingDate])).toEqual(
      [
        ['TIMED1', '20250802'],
        ['NOTIME', ''],
        ['BADTIM', ''],
      ],
    );
  });

  it('never asks again for an entry an earlier page asked for, unless its departure day changed', () => {
    // The earlier page asked for R00001 at 09:00 and the stored list now has it at 15:00 on the
    // same day. Stored flights are matched by departure day and not by hour, so it is not asked
    // for again.
    const asked = entry('R00001', 2, { hour: 9 });
    const list = [entry('R00001', 2, { hour: 15 }), entry('R00002', 3)];
    expect(buildContinueRequest([[asked]], list, retrieve).entries.map((e) => e.reservationNumber)).toEqual([
      'R00002',
    ]);
    // With R00001 moved from 2 to 4 August it no longer matches the entry already asked for, so
    // both entries are chosen.
    const moved = [entry('R00001', 4), entry('R00002', 3)];
    expect(buildContinueRequest([[asked]], moved, retrieve).entries).toHaveLength(2);
  });

  it('updates a page with those of its entries that are still candidates, in page order', () => {
    // The page holds R00003 before R00001 although it leaves later, which shows that update does
    // not sort. R00002 is dropped because the stored list now marks it as departed. Index 1
    // selects this page, not the empty one before it.
    const pageEntries = [entry('R00003', 5), entry('R00001', 2), entry('R00002', 3)];
    const list = [entry('R00001', 2), entry('R00002', 3, { past: true }), entry('R00003', 5)];
    const { entries: chosen } = buildContinueRequest([[], pageEntries], list, update, 1);
    expect(chosen.map((e) => e.reservationNumber)).toEqual(['R00003', 'R00001']);
    // With no stored list there are no candidates, so an update of a full page ends in an empty
    // request and does not throw.
    expect(buildContinueRequest([pageEntries], [], update).request.requestReservationList).toEqual([]);
  });

  it('pages 25 undetailed entries as 10, 10 and 5, and stops at 30 details', () => {
    const list = entries(25);
    const stored = memberList(0, list);
    const pages: ContinuationPage[] = [];
    const now = DateTime.utc(2025, 7, 1, 10);
    // This is a function because `pages` grows between calls; each call sees the current page
    // count and detail total.
    const decide = () =>
      decideContinuation({
        mode: retrieve,
        pageIndex: pages.length,
        storedMemberList: stored,
        previousMemberList: null,
        pages,
        lastFetch: now,
        secondLastFetch: null,
        now,
      }).goesOn;
    // The details run 0, 10, 20, 25. At 25 the decision still says to go on, since 25 is below 30,
    // so it is the empty selection that ends the loop. The limit of five pages keeps a broken rule
    // from looping forever.
    while (decide() && pages.length < 5) {
      const chosen = buildContinueRequest(
        pages.map((p) => p.entries),
        list,
        retrieve,
      ).entries;
      if (chosen.length === 0) break;
      pages.push(page(chosen));
    }
    expect(pages.map((p) => p.entries.length)).toEqual([10, 10, 5]);
    // Five more details bring the total to exactly 30, and the cap is a strict comparison, so
    // paging stops.
    pages.push(page([], 5));
    expect(decide()).toBe(false);
  });
});

describe('continuation at refresh', () => {
  // Columns are the member reply, the pages, the expected mode and whether a retrieve is pending.
  // Ten details rule out a retrieve even with 25 candidates, and pages with details choose update
  // even where the list alone would ask for a retrieve.
  it.each([
    ['no details and candidates', memberList(0, entries(25)), [], retrieve, true],
    ['ten details', memberList(10, entries(25)), [], null, false],
    [
      'no details and only past entries',
      memberList(0, [entry('PAST01', 1, { past: true })]),
      [],
      null,
      false,
    ],
    ['pages with details', memberList(0, entries(25)), [page(entries(2))], update, false],
    ['no reply', null, [], null, false],
  ])('%s', (_name, reply, pages, mode, pending) => {
    // Both functions are checked on the same row because they must agree: pending is true exactly
    // where the mode is retrieve.
    expect(continuationModeForRefresh(reply, pages)).toBe(mode);
    expect(isContinuationRetrievePending(reply, pages)).toBe(pending);
  });
});

describe('decideContinuation', () => {
  const now = DateTime.utc(2025, 7, 1, 10, 0);
  // A negative minute rolls back into the previous hour, so minutesAgo(4) is 09:56.
  const minutesAgo = (minutes: number) => DateTime.utc(2025, 7, 1, 10, -minutes);
  const list = entries(5);
  // Three list details plus two page details make 5, well under 30, so a retrieve goes on here and
  // only its freshness varies. Stored and previous lists hold the same entries, so an update
  // depends on the fetch times alone.
  const base = {
    pageIndex: 0,
    storedMemberList: memberList(3, list),
    previousMemberList: memberList(3, list),
    pages: [page(entries(2))],
    now,
  };

  // Freshness is strict: 4 minutes is fresh, exactly 5 is not. For update, the gap between the two
  // fetches counts and not their age: 4 - 1 = 3 minutes is close, 7 - 1 = 6 is not, and an unknown
  // second fetch counts as not close.
  it.each([
    ['retrieve with a fresh fetch', retrieve, minutesAgo(4), null, true, false],
    ['retrieve with a fetch 5 minutes old', retrieve, minutesAgo(5), null, true, true],
    ['retrieve without a fetch time', retrieve, null, null, true, true],
    ['update, fetches 3 minutes apart, list unchanged', update, minutesAgo(1), minutesAgo(4), false, false],
    ['update, fetches 6 minutes apart', update, minutesAgo(1), minutesAgo(7), true, false],
    ['update without a second fetch', update, minutesAgo(1), null, true, false],
  ])('%s', (_name, mode, lastFetch, secondLastFetch, goesOn, refreshFirst) => {
    expect(decideContinuation({ ...base, mode, lastFetch, secondLastFetch })).toEqual({
      goesOn,
      refreshFirst,
    });
  });

  it('updates close fetches when the candidates changed, order ignored, and not for a missing list', () => {
    const close = { lastFetch: minutesAgo(1), secondLastFetch: minutesAgo(3), mode: update };
    const reordered = memberList(3, [...list].reverse());
    // R00001 keeps its number and day and changes only its envelope number, which is enough for
    // the candidate sets to differ.
    const changed = memberList(3, [...list.slice(1), entry('R00001', 2, { envelope: 2 })]);
    expect(decideContinuation({ ...base, ...close, previousMemberList: reordered }).goesOn).toBe(false);
    expect(decideContinuation({ ...base, ...close, previousMemberList: changed }).goesOn).toBe(true);
    // With no previous list there is nothing to compare, which counts as unchanged.
    expect(decideContinuation({ ...base, ...close, previousMemberList: null }).goesOn).toBe(false);
  });

  it('does not update pages that hold no details', () => {
    // The fetches are 19 minutes apart, which would normally trigger an update; the page's zero
    // details alone prevent it.
    const decision = decideContinuation({
      ...base,
      mode: update,
      pages: [page(entries(2), 0)],
      lastFetch: minutesAgo(1),
      secondLastFetch: minutesAgo(20),
    });
    expect(decision.goesOn).toBe(false);
  });
});
