// Upkeep of the reservation records the app keeps on the device: records
// whose dates have passed are dropped.

import { AppException } from '../../../api/exceptions/app_exception';
import { logDebug } from '../../../core/logging/logger';
import type { SecureStorageRepository } from '../../../core/storage/storage_interfaces';
import { localDayNumber } from '../../../core/time/local_day_number';
import type { DateTime, JsonObject } from '../../../models/records';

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
