// The texts of the developer storage page: the environment's label, the
// pretty form of a stored JSON text and the dump that the page copies.

import type { AppEnvironment } from '../../../core/config/app_environment';
import { redactBody } from '../../../core/logging/redaction';
import type { ContinuationPage } from '../../flight_list/models/flight_list_requests';
import type { StorageState } from '../models/storage_state';

const environmentLabels: Partial<Record<AppEnvironment, string>> = {
  dev: 'ITa アプリ(Dev)',
  stg: 'ITb アプリ(Stg)',
  local: '開発用（Local）',
};

/** The label the page's title and texts name the environment by; empty outside local, dev and stg. */
export function storageEnvironmentLabel(environment: AppEnvironment): string {
  return environmentLabels[environment] ?? '';
}

/**
 * A stored text as the page shows it: decoded as JSON (twice when that gives
 * a text) and written again indented by two; "{}" when nothing is stored, and
 * a text that is not JSON as stored.
 */
export function prettyStoredJson(text: string | null | undefined): string {
  if (text === null || text === undefined) return '{}';
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
    if (typeof decoded === 'string') decoded = JSON.parse(decoded);
  } catch {
    return text;
  }
  return JSON.stringify(decoded, null, 2);
}

export interface StorageDumpInput {
  readonly label: string;
  readonly version: string;
  readonly buildNumber: string;
  /** Absent while the stores are still being read: every value then reads "No data". */
  readonly state: StorageState | null;
}

const noData = (value: string | null | undefined) => value ?? 'No data';

/** The full text the page's copy button puts on the clipboard; the secure values as stored. */
export function storageDumpText({ label, version, buildNumber, state }: StorageDumpInput): string {
  return (
    `=== ZEL App Storage Information ===\n\n▪ App Environment: ${label}\n` +
    `▪ App Version(build number): ${version}(${buildNumber})\n\n` +
    `--- Local Storage ---\n${noData(state?.allValues)}\n\n` +
    `--- Secure Storage ---\n会員情報：${noData(state?.memberInfo)}\n` +
    `会員フライト情報：${noData(state?.memberFlightInfo)}\n` +
    `ゲストフライト情報：${noData(state?.guestFlightInfo)}\n` +
    `Pending FaceExpress: ${noData(state?.faceExpressRegistrationPendingFlightList)}\n` +
    `Success FaceExpress: ${noData(state?.faceExpressRegistrationSuccessFlightList)}\n`
  );
}

/** One member continue call as the page lists it: its request entries and its reply, pretty and masked. */
export interface ContinueLogEntry {
  readonly request: string;
  readonly response: string;
}

/** The continue calls of the run, in the order they were made. */
export function continueLogEntries(pages: readonly ContinuationPage[]): ContinueLogEntry[] {
  return pages.map((page) => ({
    request: JSON.stringify(redactBody(page.entries.map((entry) => entry.toJson())), null, 2),
    response: JSON.stringify(redactBody(page.result.toJson()), null, 2),
  }));
}
