// The back press of the onboarding pages: they are never popped; a second
// press within half a second closes the app.

import { logDebug } from '../../core/logging/logger';
import { systemAppServiceProvider } from '../../core/platform/app_lifecycle';
import { createProvider, type ProviderRef } from '../../core/providers/container';

const doubleBackWindowMs = 500;

/** Whether a press at `nowMs` follows the last one (none: null) within the window. */
export function isDoubleBackPress(lastPressMs: number | null, nowMs: number): boolean {
  return lastPressMs !== null && nowMs - lastPressMs < doubleBackWindowMs;
}

/** The time of the last back press of the run. */
class BackPressRecord {
  lastPressMs: number | null = null;
}

const backPressRecordProvider = createProvider('backPressRecordProvider', () => new BackPressRecord());

/** Closes the app on the second press within the window; records every press. */
export function exitOnDoubleBack(ref: ProviderRef, nowMs: number = Date.now()): void {
  const record = ref.read(backPressRecordProvider);
  if (isDoubleBackPress(record.lastPressMs, nowMs)) {
    ref
      .read(systemAppServiceProvider)
      .exitApp()
      .catch((error: unknown) => logDebug(`The app was not closed: ${error}`));
  }
  record.lastPressMs = nowMs;
}
