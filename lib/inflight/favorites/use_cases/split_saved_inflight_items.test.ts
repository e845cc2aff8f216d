/*
 * Checks how saved items are split by age around a fixed `now`, and what happens when loading,
 * deleting or reading a saved time fails. The `port` helper builds an in-memory port whose load or
 * delete can be made to throw, with spies on the delete and the error log. Each test passes it to
 * `splitSavedInflightItemsByAge`, then looks at the returned items and the spied calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../models/records';
import { splitSavedInflightItemsByAge } from './split_saved_inflight_items';

interface Saved {
  readonly savedTime: number | null;
}

describe('splitSavedInflightItemsByAge', () => {
  const now = DateTime.utc(2025, 7, 10);
  // Saved times are in seconds while `DateTime` gives milliseconds, hence the division by 1000.
  const secondsAgo = (seconds: number) => now.millisecondsSinceEpoch / 1000 - seconds;
  const day = 86_400;

  function port(items: Saved[] | Error, deleteFailure?: Error) {
    return {
      load: async () => {
        if (items instanceof Error) throw items;
        return items;
      },
      savedTimeOf: (item: Saved) => item.savedTime,
      delete: vi.fn(async () => {
        if (deleteFailure !== undefined) throw deleteFailure;
      }),
      appendInFlightErrorLog: vi.fn(async () => undefined),
      // A page item is just the saved time here, so results compare as plain numbers or null.
      toPageItem: (item: Saved) => item.savedTime,
    };
  }

  it('keeps items under 365 whole days and deletes the others', async () => {
    // The age is cut to whole days: 364 days and 23 hours counts as 364 and stays, while exactly
    // 365 days is no longer under the limit and goes.
    const recent = { savedTime: secondsAgo(364 * day + 23 * 3600) };
    const old = { savedTime: secondsAgo(365 * day) };
    const undated = { savedTime: null };
    const items = port([recent, old, undated]);
    const result = await splitSavedInflightItemsByAge(items, now);
    expect(result.recentItems).toEqual([recent.savedTime, null]);
    expect(items.delete).toHaveBeenCalledWith([old]);
  });

  it('asks to delete also when nothing expired, and a failed delete is only logged', async () => {
    const items = port([{ savedTime: secondsAgo(day) }], new Error('plug-in busy'));
    expect((await splitSavedInflightItemsByAge(items, now)).recentItems).toHaveLength(1);
    expect(items.delete).toHaveBeenCalledWith([]);
    expect(items.appendInFlightErrorLog).toHaveBeenCalledTimes(1);
  });

  it('a failed load logs the error and answers nothing', async () => {
    const items = port(new Error('plug-in down'));
    expect((await splitSavedInflightItemsByAge(items, now)).recentItems).toEqual([]);
    expect(items.appendInFlightErrorLog).toHaveBeenCalledTimes(1);
    expect(items.delete).toHaveBeenCalledWith([]);
  });

  // The error arises while ages are computed, outside both `try` blocks, so it reaches the caller
  // instead of the log, and the delete is not reached. 1e20 is finite, but its 1e23 milliseconds
  // exceed the date limit of 8.64e15.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e20])(
    'fails on the saved time %s, which is no date',
    async (time) => {
      await expect(splitSavedInflightItemsByAge(port([{ savedTime: time }]), now)).rejects.toThrow(
        RangeError,
      );
    },
  );
});
