// Upkeep of the data the app keeps on the device: reservation records whose
// dates have passed, and saved in-flight items older than a year.

import { AppException } from '../../api/exceptions/app_exception';
import type { DateTime, JsonObject } from '../../models/records';
import { logDebug } from '../logging/logger';
import type { SecureStorageRepository } from '../storage/storage_interfaces';

/** The stored reservation records of one kind (trips logic). */
export interface ReservationRecordsSource<R> {
  /** The secure-storage key of the list; null for a source that stores nothing. */
  readonly key: string | null;
  /** The stored list, or null when none is stored. */
  load(): Promise<readonly R[] | null>;
  /** The dates of the record's dated entries. */
  datesOf(record: R): readonly DateTime[];
  toJson(record: R): JsonObject;
}

const dayMs = 86_400_000;

function localDayNumber(date: DateTime): number {
  const local = date.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day) / dayMs;
}

/** Removes the records with an entry dated on or before today minus 7 days; writes only when some went. */
export async function removeExpiredLocalData<R>(
  source: ReservationRecordsSource<R>,
  secure: SecureStorageRepository,
  now: DateTime,
): Promise<void> {
  try {
    let records: readonly R[] | null = null;
    try {
      records = await source.load();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logDebug(`***** occurred exception:${error}`);
    }
    if (records === null || records.length === 0) return;
    const limit = localDayNumber(now) - 7;
    const remaining = records.filter(
      (record) => !source.datesOf(record).some((date) => localDayNumber(date) <= limit),
    );
    if (remaining.length === records.length || source.key === null) return;
    await secure.writeStoredValue(
      source.key,
      JSON.stringify(remaining.map((record) => source.toJson(record))),
    );
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    logDebug(`***** occurred exception in removeExpiredLocalData:${error}`);
  }
}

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
