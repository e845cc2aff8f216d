/*
 * Runs the flight-list adapter against mocked HTTP endpoints and storage seeded with JSON text,
 * then checks what a fetch returns, what it leaves in secure storage and which flags it sets on
 * the error controller. A test registers its endpoint handler first, builds a container through
 * the harness, and reads the adapter from that container, so the seeds and overrides must be ready
 * before the fetch starts. Staleness is steered by the preferences: a fetch time equal to the
 * fixed clock is fresh, a missing one is stale. The request and merge groups need no server,
 * calling the building functions directly on parsed replies.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { SfmcUpsertTarget } from '../../../api/models/sfmc_upsert_target';
import { DataSource } from '../../../api/models/stream_wrappers';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { Completer } from '../../../core/async/completer';
import { overrideWithValue } from '../../../core/providers/container';
import { memberDataClearsProvider } from '../../../core/storage/member_data_clears';
import { notificationRecordSyncProvider } from '../../../member/repositories/notification_record_sync';
import { FlightListOrigin } from '../models/flight_list_origin';
import { GuestFlightListResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import { buildGuestFlightListRequest } from '../models/flight_list_requests';
import { flightListLocalRepositoryProvider } from './flight_list_local_repository';
import { envelope, item, memberPath, now, tokens } from './flight_list_replies.test_support';
import { buildMergedReply, flightListRepositoryAdapterProvider } from './flight_list_repository_adapter';

const server = setUpMockServer();
const guestPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;
/**
 * Builds an error or warning entry of a reply. Title and detail are fixed fillers, since the
 * assertions compare codes alone.
 */
const code = (value: string) => ({ code: value, title: 't', detail: 'd' });

describe('guest fetch', () => {
  // The stored list carries an error code of its own, different from both codes the server answers
  // with below. That lets the test tell a returned stored list from a fetched reply whose flights
  // were merely filled in.
  const storedGuest = envelope(
    [item({ number: 'L3VW9T' }), item({ number: 'M5GT8W', first: 'ICHIRO', last: 'SUZUKI' })],
    {
      errors: [code('QPL081E010')],
    },
  );

  // Both replies carry null data and differ only in their error code, so the code alone decides:
  // QPL081E009 empties the result and the stored list, while QPL081E001 leaves both flights in
  // place.
  it.each([
    ['QPL081E009', [], true],
    ['QPL081E001', ['L3VW9T', 'M5GT8W'], false],
  ])('a reply with %s gives the flights %j', async (errorCode, numbers, emptied) => {
    server.use(
      http.post(guestPath, () => MswResponse.json({ data: null, errors: [code(errorCode)], warnings: [] })),
    );
    const { container, secure } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForGuest: JSON.stringify(storedGuest) },
    });
    const adapter = container.read(flightListRepositoryAdapterProvider);
    // The adapter is handed the same list that storage holds, so the flights expected back can
    // come from either place without changing the result.
    const stored = GuestFlightListResponse.fromJson(storedGuest);
    const result = await adapter.fetchGuestFlightList(stored);
    expect(result.data?.flightDetails.map((f) => f.reservationNumber)).toEqual(numbers);
    // An absent entry parses to null, and reading its data then throws, so a removed list fails
    // the test instead of passing as an emptied one.
    const kept = JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null');
    if (emptied) {
      expect(kept.data.flightDetails).toEqual([]);
      expect(result.errors).toEqual([]);
    } else {
      // The stored list comes back as it was, its errors included.
      expect(result.errors.map((e) => e.code)).toEqual(['QPL081E010']);
      // Only the data part is compared, by value. If the stored data were null, the optional call
      // would give undefined and the check would fail.
      expect(GuestFlightListResponse.fromJson(kept).data?.equals(stored.data)).toBe(true);
    }
  });

  it('keeps the 30 earliest flights of the queried reservation, in flight order', async () => {
    // The reply lists the latest flight first: index 0 leaves on day 35 and index 34 on day 1.
    // Cutting to 30 before sorting would keep days 35 to 6, so the expected first day 01 and last
    // day 30 hold only when sorting comes first.
    const reply = Array.from({ length: 35 }, (_, index) =>
      item({ number: 'L3VW9T', day: 35 - index, flight: String(index) }),
    );
    server.use(http.post(guestPath, () => MswResponse.json(envelope(reply))));
    const stored = envelope([item({ number: 'L3VW9T' })]);
    const { container, secure } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForGuest: JSON.stringify(stored) },
    });
    const result = await container
      .read(flightListRepositoryAdapterProvider)
      .fetchGuestFlightList(GuestFlightListResponse.fromJson(stored));
    // Characters 8 and 9 of the departure text are the day: "2025-08-01T10:00:00+09:00" gives
    // "01".
    const days = result.data?.flightDetails.map((f) =>
      f.segmentItem?.departureDateTime?.departureLocalTime?.slice(8, 10),
    );
    expect(days).toHaveLength(30);
    expect(days?.[0]).toBe('01');
    expect(days?.[29]).toBe('30');
    // The limit must reach storage too; otherwise the next read would bring back flights that this
    // result left out.
    const kept = JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null');
    expect(kept.data.flightDetails).toHaveLength(30);
  });

  it('drops flights of reservations not asked for and stores nothing when none is left', async () => {
    // The server answers with a reservation number that the stored list, and so the request, does
    // not contain.
    server.use(http.post(guestPath, () => MswResponse.json(envelope([item({ number: 'ZZZZZZ' })]))));
    const stored = envelope([item({ number: 'L3VW9T' })]);
    // The exact text is kept so that the last check compares storage character by character. A
    // list written again with other contents, such as an empty one, would show up there.
    const text = JSON.stringify(stored);
    const { container, secure } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForGuest: text },
    });
    const result = await container
      .read(flightListRepositoryAdapterProvider)
      .fetchGuestFlightList(GuestFlightListResponse.fromJson(stored));
    expect(result.data?.flightDetails).toEqual([]);
    expect(await secure.read('reservedFlightInfoForGuest')).toBe(text);
  });
});

describe('a reply that is not a JSON object', () => {
  it('fails the guest fetch, writes nothing and leaves only the called flag', async () => {
    // The body is valid JSON sent with a success status, so the failure has to come from its
    // shape, not from the transport or from parsing the text.
    server.use(http.post(guestPath, () => MswResponse.json(['not', 'an', 'object'])));
    const text = JSON.stringify(envelope([item({ number: 'L3VW9T' })]));
    const { container, secure } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForGuest: text },
    });
    await expect(
      container
        .read(flightListRepositoryAdapterProvider)
        .fetchGuestFlightList(GuestFlightListResponse.fromJson(JSON.parse(text))),
    ).rejects.toThrow();
    expect(await secure.read('reservedFlightInfoForGuest')).toBe(text);
    const state = container.read(qplErrorControllerProvider).state;
    // The called flag is already set when the reply turns out unusable, while the errors stay null
    // because no error list could be taken from it.
    expect([state.isCalledFlightListForGuest, state.errorsFromFlightListForGuest]).toEqual([true, null]);
  });
});

describe('guest request', () => {
  it('asks once per stored flight with the glued title cut, from the alternate flight where there is one', () => {
    // The first name tests two steps at once: the space goes and the glued title at the end is
    // cut, so "TARO MIKIMR" is sent as "TAROMIKI". The later traveller named just "MR" keeps the
    // name, as cutting it would leave nothing.
    const withAlternate = item({ number: 'P8HD4C', first: 'TARO MIKIMR' });
    const request = buildGuestFlightListRequest(
      GuestFlightListResponse.fromJson(
        envelope([
          {
            ...withAlternate,
            segmentItem: {
              ...withAlternate.segmentItem,
              alternateSegments: [
                {
                  marketingAirlineCode: 'ZX',
                  flightNumber: '0521',
                  departureDateTime: { departureLocalTime: '2025-08-02T01:00:00+09:00' },
                },
              ],
            },
          },
          item({ number: 'P8HD4C', day: 3, first: 'MR' }),
          { reservationNumber: 'NOBODY', travelers: [] },
        ]),
      ),
    );
    // Two flights share the number P8HD4C and both stay, because the request has an entry for each
    // flight, not for each reservation. The flight without travellers or segment is still asked
    // for, with empty strings in the fields it cannot fill.
    expect(request.toJson()).toEqual({
      pnrList: [
        {
          lastName: 'SATO',
          firstName: 'TAROMIKI',
          boardingDate: '20250802',
          airlineCode: 'ZX',
          flightNumber: '0521',
          reservationNumber: 'P8HD4C',
        },
        {
          lastName: 'SATO',
          firstName: 'MR',
          boardingDate: '20250803',
          airlineCode: 'ZX',
          flightNumber: '0006',
          reservationNumber: 'P8HD4C',
        },
        {
          lastName: '',
          firstName: '',
          boardingDate: '',
          airlineCode: '',
          flightNumber: '',
          reservationNumber: 'NOBODY',
        },
      ],
      reservationType: 'ALL',
      acvReturnCount: null,
      checkInMethodReturnCount: 3,
      cprReturnCount: 3,
    });
    // With no stored list the builder gives a request with an empty reservation list, so callers
    // need no null check of their own.
    expect(buildGuestFlightListRequest(null).pnrList).toEqual([]);
  });
});

describe('member fetch', () => {
  const oneFlightList = () => ({
    data: { flightDetails: [item({ number: 'K7Q2MX' })], flightList: [] },
    errors: [],
    warnings: [],
  });

  it('shares one call between callers at the same time and stores the reply', async () => {
    let posts = 0;
    server.use(
      http.post(memberPath, async () => {
        // Counting in the handler measures requests that really reach the server, which the
        // callers' results alone could not show.
        posts += 1;
        // The delay keeps the first request open long enough for the second caller to join it;
        // with an instant answer the two calls might not overlap.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return MswResponse.json(oneFlightList());
      }),
    );
    const renewals: unknown[] = [];
    const { container, secure } = await apiTestHarness({
      now,
      secure: tokens,
      overrides: [
        overrideWithValue(notificationRecordSyncProvider, {
          // The member's record is renewed from the list stored.
          upsertSfmcNotificationRecord: async (options) =>
            void renewals.push([
              options,
              JSON.parse((await secure.read('reservedFlightInfoForMember')) ?? 'null') !== null,
            ]),
        }),
      ],
    });
    const adapter = container.read(flightListRepositoryAdapterProvider);
    const [first, second] = await Promise.all([
      adapter.fetchMemberFlightList(),
      adapter.fetchMemberFlightList(),
    ]);
    expect(posts).toBe(1);
    // Identity is checked, not equality: both callers must receive the very object that the one
    // shared call produced.
    expect(second).toBe(first);
    expect(
      JSON.parse((await secure.read('reservedFlightInfoForMember')) ?? 'null').data.flightDetails,
    ).toHaveLength(1);
    // Two callers lead to one renewal, and the true shows that the list was written before the
    // renewal began.
    expect(renewals).toEqual([[{ target: SfmcUpsertTarget.member }, true]]);
  });

  it("stores nothing of a list answered after the member's data was cleared (a logout), and renews no record from it", async () => {
    // The two completers fix the order without timers: the first reports that the request has
    // arrived, the second holds the answer back until the test lets it go.
    const requested = new Completer();
    const answered = new Completer();
    server.use(
      http.post(memberPath, async () => {
        requested.complete();
        await answered.promise;
        return MswResponse.json(oneFlightList());
      }),
    );
    const renewals: unknown[] = [];
    const { container, secure } = await apiTestHarness({
      now,
      secure: tokens,
      overrides: [
        overrideWithValue(notificationRecordSyncProvider, {
          upsertSfmcNotificationRecord: async (options) => void renewals.push(options),
        }),
      ],
    });
    const fetched = container.read(flightListRepositoryAdapterProvider).fetchMemberFlightList();
    await requested.promise;
    // The clear begins after the request has arrived and before its answer is released, so the
    // reply belongs to a member whose data is already gone.
    await container.read(memberDataClearsProvider).begin();
    answered.complete();
    // The caller gets null rather than a failure, so a fetch overtaken by a logout ends quietly.
    expect(await fetched).toBeNull();
    expect(await secure.read('reservedFlightInfoForMember')).toBeNull();
    expect(renewals).toEqual([]);
  });
});

describe('fetch of the stale lists', () => {
  // The guest flight leaves on day 2 and the member flights on day 1, which fixes the order
  // expected in the merged results below.
  const storedGuest = JSON.stringify(envelope([item({ number: 'L3VW9T', day: 2 })]));
  // OLD001 appears in the stored member list alone, so finding it in a result means the stored
  // list was used, and K7Q2MX means the fetched one was.
  const storedMember = JSON.stringify({
    data: { flightDetails: [item({ number: 'OLD001' })], flightList: [] },
    errors: [],
    warnings: [],
  });
  // A fetch time equal to the harness clock has an age of zero seconds, well inside the
  // five-minute interval.
  const fresh = now.toIsoString();

  /** A member's fetch of the stale lists over the stored guest and member lists. */
  async function fetchStale(
    preferences: Record<string, string>,
    memberKey: string,
    origin: FlightListOrigin,
  ) {
    const { container } = await apiTestHarness({
      now,
      secure: {
        ...tokens,
        reservedFlightInfoForGuest: storedGuest,
        reservedFlightInfoForMember: storedMember,
      },
      preferences,
    });
    const result = await container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.fiveMinute, true, memberKey, origin);
    return { container, result };
  }

  it('a stale member list with a fresh guest list merges the fetched member flights with the stored guest flights', async () => {
    server.use(
      http.post(memberPath, () =>
        MswResponse.json({
          data: { flightDetails: [item({ number: 'K7Q2MX', profile: 'M1' })], flightList: [] },
          errors: [],
          warnings: [],
        }),
      ),
    );
    // Only the guest list has a fetch time, so the member list counts as stale and is fetched.
    const { container, result } = await fetchStale(
      { reservedFlightInfoForGuestLastFetchDate: fresh },
      'M1',
      FlightListOrigin.trips,
    );
    expect(result.mergedReply?.flightDetails.map((f) => f.reservationNumber)).toEqual(['K7Q2MX', 'L3VW9T']);
    expect(result.mergedReply?.dataSource).toBe(DataSource.remote);
    expect(result.guestFlightsCount).toBe(1);
    expect(container.read(qplErrorControllerProvider).state.isAllApiCallCompleted).toBe(true);
  });

  it('a fresh member list with a stale guest list merges the stored member list', async () => {
    server.use(http.post(guestPath, () => MswResponse.json(envelope([item({ number: 'L3VW9T', day: 2 })]))));
    const { result } = await fetchStale(
      { reservedFlightInfoForMemberLastFetchDate: fresh },
      '',
      FlightListOrigin.home,
    );
    expect(result.mergedReply?.flightDetails.map((f) => f.reservationNumber)).toEqual(['OLD001', 'L3VW9T']);
  });

  it('a stale member list is asked for before the stored guest list has been read; the merge waits for both', async () => {
    const events: string[] = [];
    server.use(
      http.post(memberPath, () => {
        events.push('member asked');
        return MswResponse.json({
          data: { flightDetails: [item({ number: 'K7Q2MX', profile: 'M1' })], flightList: [] },
          errors: [],
          warnings: [],
        });
      }),
    );
    const { container } = await apiTestHarness({
      now,
      secure: {
        ...tokens,
        reservedFlightInfoForGuest: storedGuest,
        reservedFlightInfoForMember: storedMember,
      },
      preferences: { reservedFlightInfoForGuestLastFetchDate: fresh },
    });
    const local = container.read(flightListLocalRepositoryProvider);
    // The real read is bound before the spy replaces it, so the held read can still deliver the
    // stored list once released. Only the first read is held; later ones go straight through.
    const read = local.readStoredGuestFlightList.bind(local);
    let guestRead: () => void = () => undefined;
    vi.spyOn(local, 'readStoredGuestFlightList').mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          guestRead = () => {
            events.push('guest read');
            resolve(read());
          };
        }),
    );
    const fetching = container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.fiveMinute, true, 'M1', FlightListOrigin.trips);
    // If the adapter awaited the guest list before asking for the member list, no event would
    // arrive while the read is held, and this wait would time out. The guest read must also have
    // started by now, since the release function does nothing until then.
    await vi.waitFor(() => expect(events).toEqual(['member asked']));
    guestRead();
    const result = await fetching;
    expect(events).toEqual(['member asked', 'guest read']);
    expect(result.mergedReply?.flightDetails.map((f) => f.reservationNumber)).toEqual(['K7Q2MX', 'L3VW9T']);
  });

  // In the web view case the guest list has no fetch time and is therefore stale, yet the result
  // is still empty: the origin decides, not the age. Both cases must also end with the calls
  // marked completed.
  it.each([
    [
      'nothing is stale',
      { reservedFlightInfoForMemberLastFetchDate: fresh, reservedFlightInfoForGuestLastFetchDate: fresh },
      FlightListOrigin.trips,
    ],
    ['the web view asks', { reservedFlightInfoForMemberLastFetchDate: fresh }, FlightListOrigin.webview],
  ])('gives nothing when %s', async (_name, preferences, origin) => {
    server.use(http.post(guestPath, () => MswResponse.json(envelope([item({ number: 'L3VW9T', day: 2 })]))));
    const { container } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForGuest: storedGuest },
      preferences,
    });
    const result = await container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.fiveMinute, true, '', origin);
    expect(result).toEqual({ mergedReply: null, guestFlightsCount: null, memberList: null });
    expect(container.read(qplErrorControllerProvider).state.isAllApiCallCompleted).toBe(true);
  });

  // The order of the events carries the meaning: "under way" has to come before the server sees
  // the request. With both lists fresh it still has to come, or a caller waiting for it would
  // never be told.
  it.each([
    ['the member list is stale: as its request leaves, before its answer', {}, ['under way', 'asked']],
    [
      'both lists are fresh: at once, nothing being asked',
      { reservedFlightInfoForMemberLastFetchDate: fresh, reservedFlightInfoForGuestLastFetchDate: fresh },
      ['under way'],
    ],
  ])('tells that the fetch is under way when %s', async (_name, preferences, expected) => {
    const events: string[] = [];
    server.use(
      http.post(memberPath, () => {
        events.push('asked');
        return MswResponse.json({ data: { flightDetails: [], flightList: [] }, errors: [], warnings: [] });
      }),
    );
    const { container } = await apiTestHarness({
      now,
      secure: { ...tokens, reservedFlightInfoForMember: storedMember },
      preferences,
    });
    await container
      .read(flightListRepositoryAdapterProvider)
      .fetchStaleFlightLists(ApiCallIntervalType.fiveMinute, true, 'M1', FlightListOrigin.home, () =>
        events.push('under way'),
      );
    expect(events).toEqual(expected);
  });

  it('marks all calls completed when a call fails, and passes the failure on', async () => {
    server.use(http.post(memberPath, () => MswResponse.json({ errors: [] }, { status: 500 })));
    const { container } = await apiTestHarness({ now, secure: tokens });
    const adapter = container.read(flightListRepositoryAdapterProvider);
    await expect(
      adapter.fetchStaleFlightLists(ApiCallIntervalType.none, true, '', FlightListOrigin.trips),
    ).rejects.toThrow();
    // The completed flag must be set on the failing path as well, so that whatever waits for the
    // calls to end is released even though the promise rejects.
    const state = container.read(qplErrorControllerProvider).state;
    expect([state.isCalledFlightListForMember, state.isAllApiCallCompleted]).toEqual([true, true]);
  });
});

describe('merged reply', () => {
  const member = MemberFlightListResponse.fromJson({
    data: { flightDetails: [item({ number: 'L3VW9T', day: 3, profile: 'M1' })], flightList: [] },
    warnings: [code('QPL081W003')],
  });
  // The guest flights arrive out of date order, days 3, 1 and 2. L3VW9T repeats the member's
  // flight without a profile id, which shows later whose copy was kept.
  const guest = GuestFlightListResponse.fromJson(
    envelope([
      item({ number: 'L3VW9T', day: 3 }),
      item({ number: 'H6PA3Q', day: 1, arrived: true }),
      item({ number: 'M5GT8W', day: 2 }),
    ]),
  );

  // The arrived flight H6PA3Q leaves in August, after the fixed clock in July, so its arrived flag
  // and not its date is what removes it for trips and home. The other two origins keep it, first
  // in date order.
  it.each([
    [FlightListOrigin.trips, ['M5GT8W', 'L3VW9T']],
    [FlightListOrigin.home, ['M5GT8W', 'L3VW9T']],
    [FlightListOrigin.webview, ['H6PA3Q', 'M5GT8W', 'L3VW9T']],
    [FlightListOrigin.background, ['H6PA3Q', 'M5GT8W', 'L3VW9T']],
  ])(
    'for %s shows a guest copy of a member flight once, arrived guest flights only where kept',
    (origin, numbers) => {
      const merged = buildMergedReply(DataSource.local, guest, 'M1', member, origin, now);
      expect(merged.flightDetails.map((f) => f.reservationNumber)).toEqual(numbers);
      // The member's own copy is the one kept.
      expect(
        merged.flightDetails.find((f) => f.reservationNumber === 'L3VW9T')?.travelers[0]?.customerProfileId,
      ).toBe('M1');
      expect(merged.memberWarnings.map((w) => w.code)).toEqual(['QPL081W003']);
    },
  );

  it('has no flights for no lists', () => {
    // Without either list the merge still gives a reply with an empty flight list and the data
    // source it was passed, not null.
    const merged = buildMergedReply(DataSource.remote, null, '', null, FlightListOrigin.trips, now);
    expect([merged.flightDetails.length, merged.dataSource]).toEqual([0, DataSource.remote]);
  });
});
