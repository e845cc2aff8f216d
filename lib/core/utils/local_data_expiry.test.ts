/*
 * Exercises two clean-ups of stored data with hand-made sources and mocks. removeExpiredLocalData
 * goes by calendar days and writes the surviving records back under the source's key.
 * splitSavedInflightItemsByAge goes by elapsed whole days, returns the items to show and passes
 * the old ones to the port's delete. What matters in most cases is which mock was called, and with
 * what.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { DateTime, type JsonObject } from '../../models/records';
import type { SecureStorageRepository } from '../storage/storage_interfaces';
import {
  type ReservationRecordsSource,
  removeExpiredLocalData,
  type SavedInflightItem,
  splitSavedInflightItemsByAge,
} from './local_data_expiry';

const today = DateTime.local(2025, 7, 10, 15, 30);
/**
 * 23:00 is later in the day than the 15:30 of `today`. Seven days ago is therefore only 6 days and
 * 16.5 hours back, yet must count as seven, which tells calendar days from elapsed time.
 */
const daysAgo = (days: number) => DateTime.local(2025, 7, 10 - days, 23, 0);

/**
 * The same mock is returned twice, once inside the repository for the code under test and once on
 * its own for the assertions.
 */
function storage() {
  const writeStoredValue = vi.fn(async () => undefined);
  return { writeStoredValue, secure: { writeStoredValue } as unknown as SecureStorageRepository };
}

/**
 * A record is a list of day counts: ['6', '1'] stands for dates six days and one day before today.
 * Passing an Error makes load reject with it.
 */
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
  // One old date is enough to drop a record: ['0', '9'] goes although its other date is today.
  it('drops a record dated exactly seven days ago and keeps one dated six days ago', async () => {
    const { secure, writeStoredValue } = storage();
    await removeExpiredLocalData(source([['6', '1'], ['7'], ['0', '9']]), secure, today);
    expect(writeStoredValue).toHaveBeenCalledWith('records', JSON.stringify([{ days: ['6', '1'] }]));
  });

  // The record of the source without a key is eight days old and would expire, so only the null
  // key keeps the write from happening.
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

describe('splitSavedInflightItemsByAge', () => {
  const now = DateTime.utc(2025, 7, 10);
  // savedTime is in seconds since the epoch, hence the division of the milliseconds by 1000.
  const secondsAgo = (seconds: number) => now.millisecondsSinceEpoch / 1000 - seconds;
  const day = 86_400;

  function port(items: SavedInflightItem[] | Error) {
    return {
      load: async () => {
        if (items instanceof Error) throw items;
        return items;
      },
      delete: vi.fn(async () => undefined),
      appendInFlightErrorLog: vi.fn(async () => undefined),
      // The page item is just the saved time, so the results can be compared as plain values.
      toPageItem: (item: SavedInflightItem) => item.savedTime,
    };
  }

  // 364 days and 23 hours is still 364 whole days and stays; exactly 365 days goes. An item
  // without a saved time has no age and is kept.
  it('keeps items under 365 whole days and deletes the others', async () => {
    const recent = { savedTime: secondsAgo(364 * day + 23 * 3600) };
    const old = { savedTime: secondsAgo(365 * day) };
    const undated = { savedTime: null };
    const items = port([recent, old, undated]);
    const result = await splitSavedInflightItemsByAge(items, now);
    expect(result.recentItems).toEqual([recent.savedTime, null]);
    expect(items.delete).toHaveBeenCalledWith([old]);
  });

  // Unlike removeExpiredLocalData, which passes a TypeError on, a plain Error here ends in the log
  // and an empty list.
  it('a failed load logs the error, answers nothing and deletes nothing', async () => {
    const items = port(new Error('plug-in down'));
    expect((await splitSavedInflightItemsByAge(items, now)).recentItems).toEqual([]);
    expect(items.appendInFlightErrorLog).toHaveBeenCalledTimes(1);
    expect(items.delete).not.toHaveBeenCalled();
  });
});
