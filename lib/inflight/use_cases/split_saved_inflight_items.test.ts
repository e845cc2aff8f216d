/*
 * Checks the one-year limit on saved items, the treatment of items without a time and a failing
 * load. A hand-made port serves the items and records deletions and error logs, and the clock is a
 * fixed `now`, so ages are exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../models/records';
import { type SavedInflightItem, splitSavedInflightItemsByAge } from './split_saved_inflight_items';

describe('splitSavedInflightItemsByAge', () => {
  const now = DateTime.utc(2025, 7, 10);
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
      // A page item is just the saved time, so the result shows which items were kept.
      toPageItem: (item: SavedInflightItem) => item.savedTime,
    };
  }

  it('keeps items under 365 whole days and deletes the others', async () => {
    // One hour short of the limit: 364 days and 23 hours divide down to 364 whole days, under 365,
    // while exactly 365 days is already too old.
    const recent = { savedTime: secondsAgo(364 * day + 23 * 3600) };
    const old = { savedTime: secondsAgo(365 * day) };
    const undated = { savedTime: null };
    const items = port([recent, old, undated]);
    const result = await splitSavedInflightItemsByAge(items, now);
    expect(result.recentItems).toEqual([recent.savedTime, null]);
    expect(items.delete).toHaveBeenCalledWith([old]);
  });

  it('a failed load logs the error, answers nothing and deletes nothing', async () => {
    const items = port(new Error('plug-in down'));
    expect((await splitSavedInflightItemsByAge(items, now)).recentItems).toEqual([]);
    expect(items.appendInFlightErrorLog).toHaveBeenCalledTimes(1);
    expect(items.delete).not.toHaveBeenCalled();
  });
});
