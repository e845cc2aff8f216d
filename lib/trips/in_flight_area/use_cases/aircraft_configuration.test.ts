/*
 * Follows an aircraft configuration code from the request for a flight, through matching the
 * reply, to the write-back into the stored flight lists and the offer to reload. Request and
 * matching cases work on plain items, while the write-back cases run against a container with
 * filled secure storage and preferences. The default flightItem(), ZX 0123 from HND to CTS on
 * 2025-05-10, is the flight that the reply entry and the keys are aligned with. Number padding
 * differs by step: three digits in requests and write-back keys, four when a reply is searched.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { FlightAircraftConfigurationSummaryData } from '../../../api/data_sources/aircraft_configuration_data_source';
import { ApiWarning } from '../../../api/models/api_error';
import { UnsupportedError } from '../../../core/errors/errors';
import type { ProviderRef } from '../../../core/providers/container';
import { clearStorageAtLogout } from '../../../core/storage/logout_cleanup';
import { memberDataClearsProvider } from '../../../core/storage/member_data_clears';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { DateTime } from '../../../models/records';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { alternate, departs, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import {
  aircraftConfigurationRequestFromSegment,
  findFlightAcv,
  isZxGroupFlight,
  shouldShowAcvReload,
} from '../rules/aircraft_configuration_helper';
import { acvFlightKey, applyAcvCodes, mergeAcvCodesIntoStoredLists } from './aircraft_configuration';

/**
 * The builder returns a list of requests; these cases hold one flight, so its first element is the
 * one to inspect.
 */
const requestItem = (item: ReturnType<typeof flightItem>) =>
  (aircraftConfigurationRequestFromSegment(item).acvDetailsRequestList as Record<string, string>[])[0];

describe('the aircraft-configuration request', () => {
  it('keys a flight as carrier, unpadded date, arrival, departure and number, a missing part as "null"', () => {
    expect(acvFlightKey('ZX', DateTime.local(2025, 3, 5), 'ITM', 'HND', '012')).toBe(
      'ZX-2025-3-5-ITM-HND-012',
    );
    // A missing date still fills three places, year, month and day, so the key keeps its seven
    // parts and the later ones do not shift.
    expect(acvFlightKey(null, null, 'ITM', undefined, '012')).toBe('null-null-null-null-ITM-null-012');
  });

  it.each([
    [
      'a one-digit number padded to three',
      flightItem({ segment: { flightNumber: '7' } }),
      { flightNumber: '007', departureDateTime: '2025-05-10' },
    ],
    [
      'a four-digit number unchanged',
      flightItem({ segment: { flightNumber: '1234' } }),
      { flightNumber: '1234' },
    ],
    [
      'the date before the change',
      flightItem({ segment: { departureTimeBeforeChange: departs('2025-05-09T22:00:00+09:00') } }),
      { departureDateTime: '2025-05-09' },
    ],
    [
      "a TYPE5 flight: the alternate's date, airline and number with the segment's airports",
      flightItem({
        segment: { disruptionType: 'TYPE5' },
        alternates: [
          alternate({
            marketingAirlineCode: 'QV',
            departureAirportCode: 'NRT',
            departureDateTime: departs('2025-05-11T08:00:00+09:00'),
          }),
        ],
      }),
      {
        airlineCode: 'QV',
        flightNumber: '0456',
        departureDateTime: '2025-05-11',
        departureAirportCode: 'HND',
        arrivalAirportCode: 'CTS',
      },
    ],
  ])('sends %s', (_, item, expected) => {
    // toMatchObject compares just the listed fields, so a row names only what it varies. In the
    // TYPE5 row the alternate departs from NRT, yet HND is expected: airports come from the
    // segment, the same split applyAcvCodeToFlight uses for its key.
    expect(requestItem(item)).toMatchObject(expected);
  });

  it.each([
    [flightItem({ segmentItem: null }), 'segmentItemがnullです'],
    [flightItem({ segment: { departureAirportCode: null } }), '出発空港がnullです'],
    [flightItem({ segment: { arrivalAirportCode: null } }), '到着空港がnullです'],
    [flightItem({ segment: { disruptionType: 'TYPE3' } }), '出発時刻がnullです'],
    [flightItem({ segment: { marketingAirlineCode: null } }), '航空会社コードがnullです'],
    [flightItem({ segment: { flightNumber: null } }), 'フライト番号がnullです'],
  ])('refuses a flight without a part: %#', (item, message) => {
    expect(() => aircraftConfigurationRequestFromSegment(item)).toThrow(UnsupportedError);
    // Each missing part throws the same class, so only the message shows which part was found
    // missing.
    expect(() => aircraftConfigurationRequestFromSegment(item)).toThrow(message);
  });
});

describe('matching and writing back codes', () => {
  const reply = (items: object[]) =>
    FlightAircraftConfigurationSummaryData.create({
      request: {},
      response: { data: { flightDetailsReplyList: items }, errors: [], warnings: [] },
    });
  // Describes the default flight, but with its number as '123' where the flight has '0123'.
  const entry = {
    airlineCode: 'ZX',
    flightNumber: '123',
    departureDateTime: '2025-05-10',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'CTS',
    flightAcv: '78P',
  };

  it('finds the code of the flight, numbers compared padded to four', () => {
    // '9' becomes '0009' and is passed over; '123' becomes '0123' and matches, although it comes
    // second.
    expect(findFlightAcv(flightItem(), reply([{ ...entry, flightNumber: '9' }, entry]))).toBe('78P');
    expect(findFlightAcv(flightItem(), reply([{ ...entry, departureDateTime: '2025-05-11' }]))).toBeNull();
    // A reply without any data gives null instead of throwing.
    expect(
      findFlightAcv(
        flightItem(),
        FlightAircraftConfigurationSummaryData.create({ request: {}, response: {} }),
      ),
    ).toBeNull();
  });

  it("writes a code shared flight under its operating carrier, and only the first alternate's under a disruption", () => {
    const codeshare = flightItem({ segment: { marketingAirlineCode: 'ZX', operatingAirlineCode: 'JH' } });
    // The key starts with JH, the operating carrier, although ZX markets the flight. The plain ZX
    // flight below therefore misses it and comes back unchanged.
    const keyMap = new Map([[acvFlightKey('JH', DateTime.local(2025, 5, 10), 'CTS', 'HND', '0123'), '738']]);
    expect(applyAcvCodes([codeshare], keyMap)?.[0]?.segmentItem?.acvCode).toBe('738');
    expect(applyAcvCodes([flightItem()], keyMap)?.[0]?.segmentItem?.acvCode ?? null).toBeNull();
    // Under TYPE3 the key takes its number from the first alternate, 0456, and the code is written
    // to that alternate. The segment's own OLD and the second alternate's KEEP must survive.
    const replaced = flightItem({
      segment: { disruptionType: 'TYPE3', acvCode: 'OLD' },
      alternates: [alternate({ flightNumber: '0456' }), alternate({ flightNumber: '0789', acvCode: 'KEEP' })],
    });
    const altMap = new Map([[acvFlightKey('ZX', DateTime.local(2025, 5, 10), 'CTS', 'HND', '0456'), '359']]);
    const segment = applyAcvCodes([replaced], altMap)?.[0]?.segmentItem;
    expect([
      segment?.acvCode,
      segment?.alternateSegments[0]?.acvCode,
      segment?.alternateSegments[1]?.acvCode,
    ]).toEqual(['OLD', '359', 'KEEP']);
    // An empty list gives null, not []; mergeAcvCodesIntoStoredLists turns that back into []
    // before storing.
    expect(applyAcvCodes([], keyMap)).toBeNull();
  });

  // The warning is there so that a rewrite which rebuilt the envelope, instead of changing its
  // data alone, would be noticed.
  const storedList = (flights: object[]) =>
    JSON.stringify({
      data: { flightDetails: flights, flightList: [] },
      errors: [],
      warnings: [{ code: 'QPL081W003', title: 't', detail: 'd' }],
    });
  // Three different times, so that one overwritten or swapped with another would show.
  const fetchTimes = {
    reservedFlightInfoForMemberLastFetchDate: '2025-05-01T09:00:00.000Z',
    reservedFlightInfoForMemberSecondLastFetchDate: '2025-05-01T08:00:00.000Z',
    reservedFlightInfoForGuestLastFetchDate: '2025-05-01T07:00:00.000Z',
  };
  const storedLists = async () => {
    const { container } = await apiTestHarness({
      secure: {
        reservedFlightInfoForMember: storedList([flightItem().toJson()]),
        previousReservedFlightInfoForMember: storedList([]),
        reservedFlightInfoForGuest: storedList([]),
      },
      preferences: { ...fetchTimes },
    });
    const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
    // The container is handed out too, because the logout case must reach the clears and both
    // storages that `ref` and `local` work on.
    return { container, ref, local: container.read(flightListLocalRepositoryProvider) };
  };

  it('rewrites both stored lists with the fetched codes, each envelope, fetch time and the previous list kept', async () => {
    // The entry's number is overridden below because write-back keys pad to three digits: '123'
    // would stay '123' and never meet the stored '0123'.
    const { ref, local } = await storedLists();
    // The reply gives the number as it was sent.
    await mergeAcvCodesIntoStoredLists(ref, [{ ...entry, flightNumber: '0123' }]);
    const member = await local.readStoredMemberFlightList();
    expect(member?.data?.flightDetails[0]?.segmentItem?.acvCode).toBe('78P');
    expect(member?.warnings.map((warning) => warning.code)).toEqual(['QPL081W003']);
    // The guest list has no flights, so it must come back as an empty list and not as missing
    // data.
    const guest = await local.readStoredGuestFlightList();
    expect(guest?.data?.flightDetails).toEqual([]);
    // No list was fetched: the next refresh still finds them as old as they were.
    const times = await local.readFetchTimes();
    // Object.values follows the order in which fetchTimes declares its keys, so the array on the
    // left must list member, second last and guest in that order.
    expect(
      [times.memberLast, times.memberSecondLast, times.guestLast].map((time) => time?.epochMicroseconds),
    ).toEqual(Object.values(fetchTimes).map((text) => DateTime.parseIso(text).epochMicroseconds));
    // The previous list is still the one before the last fetch, without the flight.
    expect((await local.readPreviousMemberFlightList())?.data?.flightDetails).toEqual([]);
  });

  it('writes nothing of the member list back once a logout has begun', async () => {
    const { container, ref, local } = await storedLists();
    // Deliberately not awaited. The call runs synchronously as far as its locks, so it has already
    // taken its noneSinceNow mark when begin() is called on the next line. Awaiting it here would
    // finish the write before the logout and leave nothing to test.
    const writing = mergeAcvCodesIntoStoredLists(ref, [{ ...entry, flightNumber: '0123' }]);
    await container.read(memberDataClearsProvider).begin();
    await clearStorageAtLogout(
      container.read(sharedPreferencesAsyncRepositoryProvider),
      container.read(secureStorageRepositoryProvider),
    );
    // Waiting until after the storage is cleared lets a late write land, if there is one, before
    // the list is read.
    await writing;
    expect(await local.readStoredMemberFlightList()).toBeNull();
    expect((await local.readFetchTimes()).memberLast).toBeNull();
  });
});

describe('the reload offer', () => {
  // The detail text matters for list warnings: the flight number in it decides which flight the
  // warning concerns.
  const warning = (code: string, detail = '') => ApiWarning.fromJson({ code, title: code, detail });
  it.each([
    ['a code was had', flightItem(), '78P', [], [warning('QPL055W001')], false],
    ['a group flight with QPL055W001', flightItem(), '', [], [warning('QPL055W001')], true],
    [
      "another carrier's flight",
      flightItem({ segment: { operatingAirlineCode: 'JH' } }),
      '',
      [],
      [warning('QPL055W001')],
      false,
    ],
    [
      'the list warning names the flight',
      flightItem(),
      null,
      [warning('QPL081W003', 'retrieve flight ACV for 0123')],
      [],
      true,
    ],
    [
      'the list warning names another flight',
      flightItem(),
      null,
      [warning('QPL081W003', 'retrieve flight ACV for 0999')],
      [],
      false,
    ],
  ])('%s', (_, item, code, listWarnings, replyWarnings, expected) => {
    // Both "" and null count as having no code, while '78P' suppresses the offer even with a
    // matching warning. For the list warnings, 0123 in the detail fits the default flight and 0999
    // does not.
    expect(shouldShowAcvReload(item, code, { warnings: replyWarnings }, listWarnings)).toBe(expected);
  });

  it("offers it for QPL055E002 and counts a QV-marketed flight flown by ZX as the group's", () => {
    // Here the code arrives among the reply's errors, not its warnings, and the list warnings are
    // left out altogether.
    expect(shouldShowAcvReload(flightItem(), null, { errors: [{ code: 'QPL055E002' }] })).toBe(true);
    expect(isZxGroupFlight(flightItem({ segment: { marketingAirlineCode: 'QV' } }))).toBe(true);
    // Without a segment there is no carrier to judge by, so the flight is not counted as the
    // group's.
    expect(isZxGroupFlight(flightItem({ segmentItem: null }))).toBe(false);
  });
});
