import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api_test_harness';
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
    expect(JSON.parse((await secure.read('previousReservedFlightInfoForMember')) ?? 'null')).toEqual(
      memberReply.toJson(),
    );
    const read = await container.read(flightListLocalRepositoryProvider).readPreviousMemberFlightList();
    expect(read?.equals(memberReply)).toBe(true);
  });

  it.each([
    ['no JSON', '{"data":'],
    ['a wrong type', '{"data":{"flightDetails":{}}}'],
  ])('takes a stored list holding %s as none', async (_name, text) => {
    const { container } = await apiTestHarness({ secure: { reservedFlightInfoForMember: text } });
    await expect(
      container.read(flightListLocalRepositoryProvider).readMemberFlightList(),
    ).resolves.toBeNull();
  });

  it('reads the three fetch times, an unreadable one as none', async () => {
    const { container } = await apiTestHarness({
      preferences: {
        reservedFlightInfoForMemberLastFetchDate: '2025-07-01T10:00:00.000Z',
        reservedFlightInfoForMemberSecondLastFetchDate: 'yesterday',
      },
    });
    const times = await container.read(flightListLocalRepositoryProvider).readFetchTimes();
    expect([times.memberLast?.toIsoString(), times.memberSecondLast, times.guestLast]).toEqual([
      '2025-07-01T10:00:00.000Z',
      null,
      null,
    ]);
  });
});
