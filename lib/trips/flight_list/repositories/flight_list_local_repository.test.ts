/*
 * Exercises the repository that keeps the member's and the guest's flight lists in secure storage
 * and their fetch times in the preferences. Most tests seed these stores through the harness, call
 * a repository method and check the result or the raw text under a storage key. Where time or the
 * order of writes matters, a test builds the repository itself, with a movable clock or a write it
 * can hold back. Several tests guard one rule: a list is written before its fetch time, so that a
 * date never vouches for an absent list.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { SfmcUpsertTarget } from '../../../api/models/sfmc_upsert_target';
import { FormatError } from '../../../core/errors/errors';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { Clock } from '../../../core/time/clock';
import { notificationRecordSyncProvider } from '../../../member/repositories/notification_record_sync';
import { DateTime } from '../../../models/records';
import { GuestFlightListResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import { NoticeFlightReference } from '../models/notice_flight_reference';
import {
  FlightListLocalRepository,
  flightListLocalRepositoryProvider,
  isReservedFlightFetchDateStale,
  writePreviousMemberFlightList,
} from './flight_list_local_repository';

/**
 * Shared by the storing and reading tests; the guest case of the held-write test also decodes its
 * JSON as a guest reply.
 */
const memberReply = MemberFlightListResponse.fromJson({
  data: { flightDetails: [{ reservationNumber: 'K7Q2MX' }], flightList: [{ reservationNumber: 'K7Q2MX' }] },
});

describe('the stored reservation lists', () => {
  it('keeps the replaced member list and reads it back as the same reply', async () => {
    const { container, secure } = await apiTestHarness();
    await writePreviousMemberFlightList(container.read(secureStorageRepositoryProvider), memberReply);
    // Parsed values are compared, so key order in the stored text does not matter. The 'null'
    // fallback makes a missing entry parse to null and fail the comparison.
    expect(JSON.parse((await secure.read('previousReservedFlightInfoForMember')) ?? 'null')).toEqual(
      memberReply.toJson(),
    );
    const read = await container.read(flightListLocalRepositoryProvider).readPreviousMemberFlightList();
    expect(read?.equals(memberReply)).toBe(true);
  });

  // The two texts fail at different stages: the first is cut off and cannot be parsed, while the
  // second is valid JSON with an object where the list of flights belongs. Either way the read
  // must resolve to null and not reject.
  it.each([
    ['no JSON', '{"data":'],
    ['a wrong type', '{"data":{"flightDetails":{}}}'],
  ])('takes a stored list holding %s as none', async (_name, text) => {
    const { container } = await apiTestHarness({ secure: { reservedFlightInfoForMember: text } });
    await expect(
      container.read(flightListLocalRepositoryProvider).readStoredMemberFlightList(),
    ).resolves.toBeNull();
  });

  it('decodes a stored list once while its text stays, and reads a new or removed one afresh', async () => {
    const { container } = await apiTestHarness({
      secure: { reservedFlightInfoForMember: JSON.stringify(memberReply.toJson()) },
    });
    const secure = container.read(secureStorageRepositoryProvider);
    const local = container.read(flightListLocalRepositoryProvider);
    // The spy still calls the real parser and counts calls from here on, so the harness set-up is
    // left out of the count. Two reads with one parse, and the very same object returned, show
    // that the decoded reply is reused.
    const parse = vi.spyOn(JSON, 'parse');
    const first = await local.readStoredMemberFlightList();
    expect(await local.readStoredMemberFlightList()).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    const next = MemberFlightListResponse.fromJson({
      data: { flightDetails: [{ reservationNumber: 'P3RT8N' }] },
    });
    // The write and the later delete go through the container's secure repository while the same
    // local repository stays in use. A reply remembered from the earlier text must therefore give
    // way as soon as the text changes or disappears.
    await secure.writeStoredValue('reservedFlightInfoForMember', JSON.stringify(next.toJson()));
    expect((await local.readStoredMemberFlightList())?.equals(next)).toBe(true);
    await secure.deleteSecureValue('reservedFlightInfoForMember');
    expect(await local.readStoredMemberFlightList()).toBeNull();
  });

  it('reads the three fetch times and fails on one that is no date', async () => {
    const dates = {
      reservedFlightInfoForMemberLastFetchDate: '2025-07-01T10:00:00.000Z',
      reservedFlightInfoForGuestLastFetchDate: '2025-07-01T09:00:00.000Z',
    };
    // The member's second-last date is left out on purpose: an absent date reads as null, whereas
    // a malformed one, below, rejects the whole read even though the other two dates are valid.
    const { container } = await apiTestHarness({ preferences: dates });
    const times = await container.read(flightListLocalRepositoryProvider).readFetchTimes();
    expect([times.memberLast?.toIsoString(), times.memberSecondLast, times.guestLast?.toIsoString()]).toEqual(
      ['2025-07-01T10:00:00.000Z', null, '2025-07-01T09:00:00.000Z'],
    );
    const broken = await apiTestHarness({
      preferences: { ...dates, reservedFlightInfoForMemberSecondLastFetchDate: 'yesterday' },
    });
    await expect(broken.container.read(flightListLocalRepositoryProvider).readFetchTimes()).rejects.toThrow(
      FormatError,
    );
  });
});

describe('freshness of the stored lists', () => {
  // An instant the given seconds and milliseconds after 10:00 UTC, counted in microseconds: at(0,
  // 250) adds 250,000 and gives 10:00:00.250, and at(90) adds 90,000,000 and gives 10:01:30. The
  // sum must be a whole number, since BigInt throws on a fraction.
  const at = (seconds: number, milliseconds = 0) =>
    DateTime.fromEpochMicroseconds(
      DateTime.utc(2025, 7, 1, 10, 0).epochMicroseconds + BigInt(seconds * 1_000_000 + milliseconds * 1000),
      { utc: true },
    );

  // Age counts in whole seconds and must exceed the interval to be stale. At 300 s a five-minute
  // list is still fresh and at 301 s it is stale; 60 s 999 ms counts as 60, so one minute has not
  // been exceeded. Even with no interval, a list 999 ms old counts as 0 s and is fresh.
  it.each([
    [300, 0, [false, true, true]],
    [301, 0, [true, true, true]],
    [0, 999, [false, false, false]],
    [60, 999, [false, false, true]],
  ])('a list %i s %i ms old is stale for fiveMinute, oneMinute, none: %j', (seconds, ms, expected) => {
    const intervals = [
      ApiCallIntervalType.fiveMinute,
      ApiCallIntervalType.oneMinute,
      ApiCallIntervalType.none,
    ];
    // The fetch date stays at 10:00 and the current time, the last argument, moves by the age
    // under test.
    expect(
      intervals.map((interval) => isReservedFlightFetchDateStale(at(0), interval, at(seconds, ms))),
    ).toEqual(expected);
  });

  it('counts a list without fetch date as stale', () => {
    expect(isReservedFlightFetchDateStale(null, ApiCallIntervalType.fiveMinute, at(0))).toBe(true);
  });

  it('never asks a guest to fetch a guest list without flights, whatever its age', async () => {
    const { container } = await apiTestHarness({
      now: at(3600),
      secure: { reservedFlightInfoForGuest: JSON.stringify({ data: { flightDetails: [] } }) },
      preferences: { reservedFlightInfoForGuestLastFetchDate: at(0).toIsoString() },
    });
    // The guest list is an hour old, which would be stale under this interval, but it holds no
    // flights and so leaves a guest nothing to fetch again. The second call returns true from the
    // same stores, which hold neither a member list nor a member fetch date.
    const local = container.read(flightListLocalRepositoryProvider);
    expect(await local.needsFlightListRefresh(ApiCallIntervalType.none, false)).toBe(false);
    expect(await local.flightListsNeedRefresh(ApiCallIntervalType.none, true)).toBe(true);
  });

  // Each row pairs a store call with whether it is the member's, which later selects the storage
  // keys to inspect.
  it.each([
    ['member', (local: FlightListLocalRepository) => local.storeMemberFlightList(memberReply), true],
    [
      'guest',
      (local: FlightListLocalRepository) =>
        local.storeGuestFlightList(
          GuestFlightListResponse.fromJson({ data: { flightDetails: [{ reservationNumber: 'K7Q2MX' }] } }),
        ),
      false,
    ],
  ])(
    'a %s list that could not be stored leaves its fetch time as it was, so it is fetched again',
    async (_owner, store, isMember) => {
      const { container, secure } = await apiTestHarness();
      const local = container.read(flightListLocalRepositoryProvider);
      // The method is replaced on the container's own secure repository, the instance the local
      // repository works with, so the list write inside the store call is what rejects.
      vi.spyOn(container.read(secureStorageRepositoryProvider), 'writeStoredValue').mockRejectedValue(
        new Error('the page was closed'),
      );
      // The storage failure must reach the caller and not be swallowed.
      await expect(store(local)).rejects.toThrow('the page was closed');
      expect(
        await secure.read(isMember ? 'reservedFlightInfoForMember' : 'reservedFlightInfoForGuest'),
      ).toBeNull();
      const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
      // Had the date been saved despite the failed write, the missing list would pass as freshly
      // fetched and would not be requested again until the interval ran out.
      expect(
        await preferences.readStoredString(
          isMember ? 'reservedFlightInfoForMemberLastFetchDate' : 'reservedFlightInfoForGuestLastFetchDate',
        ),
      ).toBeNull();
    },
  );

  it('moves the replaced member list and its date aside from the second store on, dates in UTC to the millisecond', async () => {
    let now = at(0, 250);
    const { container, secure } = await apiTestHarness();
    // Built by hand so that its clock reads the variable `now`, which the test moves between the
    // two stores. The last two dependencies are handed over as functions, so nothing is looked up
    // in the container until the repository calls them.
    const local = new FlightListLocalRepository(
      container.read(secureStorageRepositoryProvider),
      container.read(sharedPreferencesAsyncRepositoryProvider),
      new Clock(() => now),
      () => container.read(networkRepositoryProvider),
      () => container.read(notificationRecordSyncProvider),
    );
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    await local.storeMemberFlightList(memberReply);
    // The first store finds no earlier list or date, so neither "previous" entry may appear.
    expect(await secure.read('previousReservedFlightInfoForMember')).toBeNull();
    expect(await preferences.readStoredString('reservedFlightInfoForMemberSecondLastFetchDate')).toBeNull();
    // The raw text is kept so that the list moved aside can be compared with it character for
    // character.
    const firstText = await secure.read('reservedFlightInfoForMember');
    now = at(90);
    // An empty reply replaces the list like any other, and the list with flights is still moved
    // aside.
    await local.storeMemberFlightList(MemberFlightListResponse.fromJson({ data: { flightDetails: [] } }));
    expect(await secure.read('previousReservedFlightInfoForMember')).toBe(firstText);
    // The first store's date has moved here with its 250 ms intact, while the last fetch date now
    // holds the second store's time, 90 seconds after 10:00.
    expect(await preferences.readStoredString('reservedFlightInfoForMemberSecondLastFetchDate')).toBe(
      '2025-07-01T10:00:00.250Z',
    );
    expect(await preferences.readStoredString('reservedFlightInfoForMemberLastFetchDate')).toBe(
      '2025-07-01T10:01:30.000Z',
    );
  });

  // The app may be closed while a list is written: a fetch time never stands for a list that is not there.
  it.each([
    ['member', (local: FlightListLocalRepository) => local.storeMemberFlightList(memberReply), true],
    [
      'guest',
      (local: FlightListLocalRepository) =>
        local.storeGuestFlightList(GuestFlightListResponse.fromJson(memberReply.toJson())),
      false,
    ],
  ] as const)('stores no %s fetch time while its list is not written', async (owner, store, isMember) => {
    const { container } = await apiTestHarness();
    const secure = container.read(secureStorageRepositoryProvider);
    // The promise's executor runs at once, so this placeholder is already replaced by the real
    // resolver when the test calls it.
    let finishWrite = () => {};
    const written = new Promise<void>((resolve) => {
      finishWrite = resolve;
    });
    // Each method passes through to the real secure repository, so reads and deletes behave as
    // usual; only a write waits until the test releases it.
    const held: typeof secure = {
      readStorageValueCached: (key, load) => secure.readStorageValueCached(key, load),
      writeStoredValue: async (key, value) => {
        await written;
        await secure.writeStoredValue(key, value);
      },
      deleteSecureValue: (key) => secure.deleteSecureValue(key),
      deleteAllSecureValues: () => secure.deleteAllSecureValues(),
      reloadSecureCache: () => secure.reloadSecureCache(),
    };
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    const local = new FlightListLocalRepository(
      held,
      preferences,
      new Clock(() => at(0)),
      () => container.read(networkRepositoryProvider),
      () => container.read(notificationRecordSyncProvider),
    );
    // Not awaited here: the store cannot finish before the write is released further down, so
    // awaiting it now would block the test for good.
    const storing = store(local);
    // The pause lets the store run as far as it can. A fetch time written before the list, or
    // alongside it, would be in the preferences by the end of it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(
      await preferences.readStoredString(
        `reservedFlightInfoFor${owner === 'member' ? 'Member' : 'Guest'}LastFetchDate`,
      ),
    ).toBeNull();
    // Releasing the write lets the store go on to the fetch time, which must be present once the
    // store has resolved.
    finishWrite();
    await storing;
    expect(
      await preferences.readStoredString(
        `reservedFlightInfoFor${owner === 'member' ? 'Member' : 'Guest'}LastFetchDate`,
      ),
    ).toBe('2025-07-01T10:00:00.000Z');
    if (isMember) expect(await local.readStoredMemberFlightList()).not.toBeNull();
  });

  // Only the number of flights matters to the cases below, so they all share one reservation
  // number; a count of 0 gives an empty list.
  const details = (count: number) =>
    JSON.stringify({
      data: { flightDetails: Array.from({ length: count }, () => ({ reservationNumber: 'A' })) },
    });

  // The columns are the guest list, the member list, the stored dates in minutes after 10:00 and
  // the minute expected. The guest's date is shown when only the guest list has flights. With
  // flights in both lists or in neither, the member's minute 1 is expected although the guest's 5
  // is later. In the first row the member's date is missing, and the guest's does not stand in for
  // it.
  it.each([
    ['only the member list has flights and it has no date', details(0), details(1), { guest: 5 }, null],
    ['only the guest list has flights', details(1), details(0), { guest: 5, member: 1 }, 5],
    ['both lists have flights', details(1), details(2), { guest: 5, member: 1 }, 1],
    ['neither list has flights', details(0), details(0), { guest: 5, member: 1 }, 1],
    ['no date is stored', details(1), details(1), {}, null],
  ])('shows the fetch time when %s', async (_name, guest, member, minutes, expected) => {
    const preferences: Record<string, string> = {};
    // A date absent from the row leaves its preference unset. Minutes become seconds for the
    // helper, so 5 gives at(300), which is 10:05.
    if ('guest' in minutes)
      preferences.reservedFlightInfoForGuestLastFetchDate = at(minutes.guest * 60).toIsoString();
    if ('member' in minutes)
      preferences.reservedFlightInfoForMemberLastFetchDate = at(minutes.member * 60).toIsoString();
    const { container } = await apiTestHarness({
      secure: { reservedFlightInfoForGuest: guest, reservedFlightInfoForMember: member },
      preferences,
    });
    const shown = await container.read(flightListLocalRepositoryProvider).readLastFetchDateTime();
    expect(shown?.toIsoString() ?? null).toBe(expected === null ? null : at(expected * 60).toIsoString());
  });
});

describe('a stored flight in the air', () => {
  // A domestic flight that landed at 11:00 Japan time, its traveller on board and no arrival reported.
  const landed = JSON.stringify({
    data: {
      flightDetails: [
        {
          reservationNumber: 'K7Q2MX',
          domesticInternationalFlg: 'DOM',
          purchaseStatus: 'PURCHASED',
          segmentItem: {
            marketingAirlineCode: 'ZX',
            flightNumber: '0021',
            domesticInternationalSegment: 'DOM',
            statusCode: 'HK',
            departureDateTime: { departureLocalTime: '2025-07-01T10:00:00+09:00' },
            arrivalDateTime: { arrivalLocalTime: '2025-07-01T11:00:00+09:00' },
          },
          travelers: [{ newTicketNumber: '1', boardingStatusFlg: true, names: [{ lastName: 'YAMADA' }] }],
        },
      ],
    },
  });

  // Arrival at 11:00 Japan time is 02:00 UTC, and the clock is set to that hour plus the given
  // minutes. At 02:15 the flight still counts as in the air and at 02:16 it no longer does, so the
  // fifteenth minute is included.
  it.each([
    [14, true],
    [15, true],
    [16, false],
  ])('counts %i minutes after its arrival time: %s', async (minutes, inAir) => {
    const { container } = await apiTestHarness({
      now: DateTime.utc(2025, 7, 1, 2, minutes),
      secure: { reservedFlightInfoForGuest: landed },
    });
    expect(await container.read(flightListLocalRepositoryProvider).isAnyStoredFlightInFlight('')).toBe(inAir);
  });
});

describe('storing the guest list', () => {
  const reply = GuestFlightListResponse.fromJson({
    data: { flightDetails: [{ reservationNumber: 'L3VW9T' }] },
  });

  it("asks for the guest flights' notification records and does not wait for them", async () => {
    // This promise never settles, so a store that waited for the notification records would hang
    // and the test would time out.
    const upsertSfmcNotificationRecord = vi.fn(() => new Promise<void>(() => undefined));
    const { container, secure } = await apiTestHarness({
      overrides: [overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord })],
    });
    await container.read(flightListLocalRepositoryProvider).storeGuestFlightList(reply);
    expect(JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null')).toEqual(reply.toJson());
    // Polled because the store does not wait for this request, which may therefore start only
    // after the store has resolved.
    await vi.waitFor(() =>
      expect(upsertSfmcNotificationRecord).toHaveBeenCalledWith({ target: SfmcUpsertTarget.guest }),
    );
  });

  it('stores the list when the notification records cannot be sent', async () => {
    // The rejection must stay out of the store's result. Left unhandled, it would also make Vitest
    // report an error for the run.
    const upsertSfmcNotificationRecord = vi.fn(async () => {
      throw new Error('marketing cloud unreachable');
    });
    const { container, secure } = await apiTestHarness({
      overrides: [overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord })],
    });
    await container.read(flightListLocalRepositoryProvider).storeGuestFlightList(reply);
    // Waiting for the call first proves that the failing request was really made before the stored
    // list is checked.
    await vi.waitFor(() => expect(upsertSfmcNotificationRecord).toHaveBeenCalledOnce());
    expect(await secure.read('reservedFlightInfoForGuest')).not.toBeNull();
  });
});

describe('the guest reservations of notification items', () => {
  const flight = (reservationNumber: string, from: string, to: string, departure: string) => ({
    reservationNumber,
    segmentItem: {
      departureAirportCode: from,
      arrivalAirportCode: to,
      departureDateTime: { departureLocalTime: departure },
    },
  });
  // The first two flights share a reservation number and fly opposite ways, so the number alone
  // cannot tell which one a notice means; airports and date have to decide.
  const stored = JSON.stringify({
    data: {
      flightDetails: [
        flight('L3VW9T', 'NRT', 'LAX', '2025-07-10T11:05:00+09:00'),
        flight('L3VW9T', 'LAX', 'NRT', '2025-07-20T13:00:00-07:00'),
        flight('M5GT8W', 'ITM', 'CTS', '2025-07-12T13:15:00+09:00'),
      ],
    },
  });
  // A null reference stands for a notice that names no flight. The id is there to recognise the
  // notice in the result.
  const notice = (id: string, reference: Record<string, string> | null) => ({
    id,
    flightReference: reference === null ? null : NoticeFlightReference.fromJson(reference),
  });
  const reference = (reservationNumber: string, from: string, to: string, date: string) => ({
    reservationNumber,
    departureAirportCode: from,
    arrivalAirportCode: to,
    departureDate: date,
  });

  // The way back leaves at 13:00 on 20 July by its own clock, which is already 05:00 on 21 July in
  // Japan, so converting to Japan time would miss it. Its notice also carries digits after the
  // date, and their 09:30 does not have to agree with the departure. The seven-character date is a
  // prefix of 20250710 and still must not match.
  it.each([
    ['the outbound flight', reference('L3VW9T', 'NRT', 'LAX', '20250710'), '2025-07-10T11:05:00+09:00'],
    [
      'the way back by its own clock',
      reference('L3VW9T', 'LAX', 'NRT', '20250720093000'),
      '2025-07-20T13:00:00-07:00',
    ],
    ['another day', reference('L3VW9T', 'NRT', 'LAX', '20250711'), null],
    ['other airports', reference('L3VW9T', 'HND', 'LAX', '20250710'), null],
    ['another reservation', reference('K7Q2MX', 'NRT', 'LAX', '20250710'), null],
    ['a date of seven characters', reference('L3VW9T', 'NRT', 'LAX', '2025071'), null],
    ['an empty airport', reference('L3VW9T', '', 'LAX', '20250710'), null],
  ])('a notice naming %s', async (_name, named, departure) => {
    const { container } = await apiTestHarness({ secure: { reservedFlightInfoForGuest: stored } });
    const found = await container
      .read(flightListLocalRepositoryProvider)
      .attachGuestReservations([notice('1', named)]);
    // The departure time identifies the flight attached, since both flights of the reservation
    // would show the same number.
    expect(found.map((each) => each.flightDetail.segmentItem?.departureDateTime?.departureLocalTime)).toEqual(
      departure === null ? [] : [departure],
    );
  });

  it('keeps the named notices in their order, each with its flight, and leaves out one without a flight', async () => {
    const { container } = await apiTestHarness({ secure: { reservedFlightInfoForGuest: stored } });
    // The notices run against the stored order: M5GT8W is stored last but named first. The result
    // must follow the notices, with the one that names no flight dropped.
    const items = [
      notice('a', reference('M5GT8W', 'ITM', 'CTS', '20250712')),
      notice('b', null),
      notice('c', reference('L3VW9T', 'NRT', 'LAX', '20250710')),
    ];
    const found = await container.read(flightListLocalRepositoryProvider).attachGuestReservations(items);
    expect(found.map((each) => [each.item.id, each.flightDetail.reservationNumber])).toEqual([
      ['a', 'M5GT8W'],
      ['c', 'L3VW9T'],
    ]);
  });

  it('keeps none without stored guest flights', async () => {
    const { container } = await apiTestHarness({
      secure: { reservedFlightInfoForGuest: JSON.stringify({ data: { flightDetails: [] } }) },
    });
    // This notice matches a flight in the tests above, so only the empty stored list can account
    // for the empty result.
    const found = await container
      .read(flightListLocalRepositoryProvider)
      .attachGuestReservations([notice('1', reference('L3VW9T', 'NRT', 'LAX', '20250710'))]);
    expect(found).toEqual([]);
  });
});
