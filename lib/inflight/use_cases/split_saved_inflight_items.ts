// Upkeep of the in-flight items saved on the device: items saved a year ago
// or earlier are deleted.

import type { DateTime } from '../../models/records';

/** A saved in-flight item; `savedTime` in seconds with a fraction, or null. */
export interface SavedInflightItem {
  readonly savedTime: number | null;
}

export interface SavedInflightItemsPort<T extends SavedInflightItem, P> {
  load(): Promise<readonly T[]>;
  delete(items: readonly T[]): Promise<void>;
  appendInFlightErrorLog(error: unknown, stack: string | undefined): Promise<void>;
  toPageItem(item: T): P;
}

export interface SplitInflightItems<P> {
  readonly recentItems: readonly P[];
}

const dayMicroseconds = 86_400_000_000n;

/** Keeps items saved less than 365 whole days ago; deletes the others through the plug-in. */
export async function splitSavedInflightItemsByAge<T extends SavedInflightItem, P>(
  port: SavedInflightItemsPort<T, P>,
  now: DateTime,
): Promise<SplitInflightItems<P>> {
  let items: readonly T[] = [];
  try {
    items = await port.load();
  } catch (error) {
    await port.appendInFlightErrorLog(error, error instanceof Error ? error.stack : undefined);
    items = [];
  }
  const recent: T[] = [];
  const old: T[] = [];
  for (const item of items) {
    if (item.savedTime === null) {
      recent.push(item);
      continue;
    }
    const savedMicros = BigInt(Math.trunc(item.savedTime * 1000)) * 1000n;
    const days = (now.epochMicroseconds - savedMicros) / dayMicroseconds;
    (days < 365n ? recent : old).push(item);
  }
  if (old.length > 0) {
    try {
      await port.delete(old);
    } catch (error) {
      await port.appendInFlightErrorLog(error, error instanceof Error ? error.stack : undefined);
    }
  }
  return { recentItems: recent.map((item) => port.toPageItem(item)) };
}
