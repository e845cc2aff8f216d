// Whether the daily master-file update is due: read from the stored date of
// the last update. Kept apart from the update itself, so that the launch's
// update check reads it without the update's code.

import type { ProviderRef } from '../../core/providers/container';
import { launchKeys } from '../../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';

const hourMs = 3_600_000;

/**
 * Whether a day has passed since the last update: none yet, or 24 whole
 * hours or more ago. A time later than now is not due.
 */
export function isMasterUpdateDue(lastUpdate: DateTime | null, now: DateTime): boolean {
  if (lastUpdate === null) return true;
  return Math.trunc((now.millisecondsSinceEpoch - lastUpdate.millisecondsSinceEpoch) / hourMs) >= 24;
}

/** The stored time of the last update; none when absent or unreadable. */
async function readMasterCodeLastUpdate(ref: ProviderRef): Promise<DateTime | null> {
  const text = await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .readStoredString(launchKeys.masterCodeLastUpdateDate);
  if (text === null) return null;
  try {
    return DateTime.parseIso(text);
  } catch {
    return null;
  }
}

/** True when the master code was never updated or its last update is 24 whole hours old or more. */
export async function isMasterCodeUpdateDue(ref: ProviderRef): Promise<boolean> {
  return isMasterUpdateDue(await readMasterCodeLastUpdate(ref), ref.read(clockProvider).nowDateTime());
}
