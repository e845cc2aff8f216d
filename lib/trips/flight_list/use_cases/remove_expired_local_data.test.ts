/*
 * Checks which reservation records removeExpiredLocalData drops and when it leaves storage alone.
 * The tests hand it a fake source and a secure storage whose write is a mock, then look at what
 * was written or at the error that came out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import type { SecureStorageRepository } from '../../../core/storage/storage_interfaces';
import { DateTime, type JsonObject } from '../../../models/records';
import { type ReservationRecordsSource, removeExpiredLocalData } from './remove_expired_local_data';

const today = DateTime.local(2025, 7, 10, 15, 30);
/**
 * The hour, 23:00, is later than today's 15:30, so an entry seven days back is less than 168 hours
 * old; it still expires because whole days are compared.
 */
const daysAgo = (days: number) => DateTime.local(2025, 7, 10 - days, 23, 0);

function storage() {
  const writeStoredValue = vi.fn(async () => undefined);
  return { writeStoredValue, secure: { writeStoredValue } as unknown as SecureStorageRepository };
}

function source(
  records: string[][] | Error,
  key: string | null = 'records',
): ReservationRecordsSource<string[]> {
  return {
    key,
    load: async () => {
      if (records instanceof Error) throw records;
      return records;
    },
    datesOf: (record) => record.map((day) => daysAgo(Number(day))),
    toJson: (record) => ({ days: record }) as JsonObject,
  };
}

describe('removeExpiredLocalData', () => {
  // The limit is 10 July minus 7, so 3 July itself is expired. The record ['0', '9'] goes too: its
  // entry of 1 July is enough, even beside one of today.
  it('drops a record dated exactly seven days ago and keeps one dated six days ago', async () => {
    const { secure, writeStoredValue } = storage();
    await removeExpiredLocalData(source([['6', '1'], ['7'], ['0', '9']]), secure, today);
    expect(writeStoredValue).toHaveBeenCalledWith('records', JSON.stringify([{ days: ['6', '1'] }]));
  });

  // The source without a key holds a record eight days old, so the null key alone stops the write.
  it.each([
    ['nothing expires', source([['1'], ['6']])],
    ['a source without a key', source([['8']], null)],
    ['an app exception on load', source(new ApplicationException())],
  ])('writes nothing when %s', async (_name, records) => {
    const { secure, writeStoredValue } = storage();
    await removeExpiredLocalData(records, secure, today);
    expect(writeStoredValue).not.toHaveBeenCalled();
  });

  it('rethrows other errors', async () => {
    await expect(
      removeExpiredLocalData(source(new TypeError('bad')), storage().secure, today),
    ).rejects.toThrow(TypeError);
  });
});
