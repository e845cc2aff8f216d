/*
 * Checks the stored flight lists and their fetch times against the storages of a test harness. The
 * member reply is written through a free function and read back through the repository, so both
 * must agree on the storage key. Fetch times come from the preferences instead, and there an
 * unreadable value is an error.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api_test_harness';
import { FormatError } from '../../core/errors/errors';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { MemberFlightListResponse } from '../models/flight_list_replies';
import {
  flightListLocalRepositoryProvider,
  writePreviousMemberFlightList,
} from './flight_list_local_repository';

const memberReply = MemberFlightListResponse.fromJson({
  data: { flightDetails: [{ reservationNumber: 'K7Q2MX' }], flightList: [{ reservationNumber: 'K7Q2MX' }] },
});

describe('the stored reservation lists', () => {
  it('keeps the replaced member list and reads it back as the same reply', async () => {
    const { container, secure } = await apiTestHarness();
    await writePreviousMemberFlightList(container.read(secureStorageRepositoryProvider), memberReply);
    // An entry missing from storage becomes the text null, which parses to null and fails the
    // comparison.
    expect(JSON.parse((await secure.read('previousReservedFlightInfoForMember')) ?? 'null')).toEqual(
      memberReply.toJson(),
    );
    const read = await container.read(flightListLocalRepositoryProvider).readPreviousMemberFlightList();
    // The reply read back is a new object parsed from text, so equals compares it, not identity; a
    // null result gives undefined and fails as well.
    expect(read?.equals(memberReply)).toBe(true);
  });

  it.each([
    ['no JSON', '{"data":'],
    ['a wrong type', '{"data":{"flightDetails":{}}}'],
  ])('takes a stored list holding %s as none', async (_name, text) => {
    const { container } = await apiTestHarness({ secure: { reservedFlightInfoForMember: text } });
    await expect(
      container.read(flightListLocalRepositoryProvider).readStoredMemberFlightList(),
    ).resolves.toBeNull();
  });

  it('reads the three fetch times and fails on one that is no date', async () => {
    // The member's second last date is left out on purpose, to show that an unset time reads as
    // null beside two that are set.
    const dates = {
      reservedFlightInfoForMemberLastFetchDate: '2025-07-01T10:00:00.000Z',
      reservedFlightInfoForGuestLastFetchDate: '2025-07-01T09:00:00.000Z',
    };
    const { container } = await apiTestHarness({ preferences: dates });
    const times = await container.read(flightListLocalRepositoryProvider).readFetchTimes();
    expect([times.memberLast?.toIsoString(), times.memberSecondLast, times.guestLast?.toIsoString()]).toEqual(
      ['2025-07-01T10:00:00.000Z', null, '2025-07-01T09:00:00.000Z'],
    );
    // The three dates are read together with Promise.all, so this one bad text rejects the whole
    // result although the other two are valid.
    const broken = await apiTestHarness({
      preferences: { ...dates, reservedFlightInfoForMemberSecondLastFetchDate: 'yesterday' },
    });
    await expect(broken.container.read(flightListLocalRepositoryProvider).readFetchTimes()).rejects.toThrow(
      FormatError,
    );
  });
});
