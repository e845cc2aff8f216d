// Upkeep of the in-flight items saved on the device: items saved a year ago
// or earlier are deleted.

import type { DateTime } from '../../../models/records';

export interface SavedInflightItemsPort<T, P> {
  load(): Promise<readonly T[]>;
  /** When the item was saved, in seconds since 1970 with a fraction; null when it has no time. */
  savedTimeOf(item: T): number | null | undefined;
  /** Deletes the expired items; it is asked also when none expired. */
  delete(items: readonly T[]): Promise<void>;
  appendInFlightErrorLog(error: unknown, stack: string | undefined): Promise<void>;
  toPageItem(item: T): P;
}

export interface SplitInflightItems<P> {
  readonly recentItems: readonly P[];
}

const dayMicroseconds = 86_400_000_000n;
/** The farthest instant from 1970 a date can name, in milliseconds. */
const maxDateMilliseconds = 8_640_000_000_000_000;

function savedMicrosecondsOf(seconds: number): bigint {
  const milliseconds = Math.trunc(seconds * 1000);
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > maxDateMilliseconds) {
    throw new RangeError(`A saved time that is no date: ${seconds}`);
  }
  return BigInt(milliseconds) * 1000n;
}

/**
 * Keeps, in order, the items without a time and those saved less than 365
 * whole days before `now`; asks the port to delete the others (also when
 * there are none). A failed load or delete is logged: the load gives no
 * items, the delete is ignored. A saved time that is no date fails.
 */
export async function splitSavedInflightItemsByAge<T, P>(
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
    const savedTime = port.savedTimeOf(item);
    if (savedTime === null || savedTime === undefined) {
      recent.push(item);
      continue;
    }
    const days = (now.epochMicroseconds - savedMicrosecondsOf(savedTime)) / dayMicroseconds;
    (days < 365n ? recent : old).push(item);
  }
  try {
    await port.delete(old);
  } catch (error) {
    await port.appendInFlightErrorLog(error, error instanceof Error ? error.stack : undefined);
  }
  return { recentItems: recent.map((item) => port.toPageItem(item)) };
}
