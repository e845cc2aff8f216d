// The migration of the previous app's data, run once per installation as the
// first step of a cold launch. Every kind runs on its own: what one kind
// cannot read never costs another its data. A kind's legacy keys are deleted
// only once its value is stored and read back equal from the platform store,
// or when it had none; a run with a failed kind is tried again at the next
// cold start, up to three attempts. A run that never came to its end (it hung,
// or the app was stopped inside a step) is not tried again: the next cold start
// deletes the legacy keys and marks the migration done.

import { logDebug, logWarning } from '../../core/logging/logger';
import { packageInfoServiceProvider } from '../../core/platform/package_info';
import type { ProviderRef } from '../../core/providers/container';
import {
  androidMigrationKinds,
  DataMigrationConfigurations,
  legacyStoreOf,
} from '../../core/storage/data_migration_configurations';
import {
  type PreferencesPlatform,
  preferenceKindOf,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import {
  secureStorageInstanceProvider,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations, StorageType } from '../../core/storage/storage_configurations';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { type StepContext, stepContext } from '../data_sources/data_migration_context';
import { migrationSteps, targetMerges } from './data_migration_steps';

/** How a kind ended. */
export type MigrationOutcome = 'written' | 'nothing' | 'skipped' | 'kept' | 'failed';

/** Runs that may end with a failed kind before the migration is marked done anyway. */
export const migrationAttempts = 3;

const completedKey = StorageConfigurations.completedMigrationVersion.key;
const migratingKey = StorageConfigurations.isMigrating.key;

const isMark = (text: string | null): text is string => text !== null && text !== '';

export async function isMigrationCompleted(ref: ProviderRef): Promise<boolean> {
  return isMark(await ref.read(sharedPreferencesAsyncRepositoryProvider).readStoredString(completedKey));
}

export async function isMigrationInProgress(ref: ProviderRef): Promise<boolean> {
  return isMark(await ref.read(sharedPreferencesAsyncRepositoryProvider).readStoredString(migratingKey));
}

/** The "isMigrating" mark of a run under way: the version and the attempt, "1.2.3#2". */
const runMark = (version: string, attempt: number) => `${version}#${attempt}`;

/** The mark a run leaves when a kind failed and the next cold start tries again: "1.2.3#2 failed". */
const failedRunMark = (version: string, attempt: number) => `${runMark(version, attempt)} failed`;

/** The attempt a failed run's mark names; null for any other mark, that of a run that never came to its end. */
function failedAttemptOf(mark: string): number | null {
  const match = /#(\d+) failed$/.exec(mark);
  const attempt = Number(match?.[1]);
  return match !== null && Number.isSafeInteger(attempt) && attempt > 0 ? attempt : null;
}

/** A short description of an error that carries none of the data it was about. */
function errorName(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The value the platform store itself holds under the key, of the value's own kind; null for none. */
async function platformPreference(platform: PreferencesPlatform, key: string, like: PreferenceValue) {
  if (!(await platform.getAll()).has(key)) return null;
  switch (preferenceKindOf(like)) {
    case 'bool':
      return platform.getBool(key);
    case 'int':
      return platform.getInt(key);
    case 'double':
      return platform.getDouble(key);
    case 'string':
      return platform.getString(key);
    default:
      return platform.getStringList(key);
  }
}

/**
 * What to store under the kind's target: the migrated value when it holds
 * none or the same; the held value with the migrated entries merged in for a
 * list this app adds to itself; null to keep another value as it is.
 */
function targetValue(
  kind: DataMigrationConfigurations,
  held: PreferenceValue | null,
  value: PreferenceValue,
): PreferenceValue | null {
  if (held === null || sameValue(held, value)) return value;
  const merge = targetMerges.get(kind);
  return merge !== undefined && typeof held === 'string' && typeof value === 'string'
    ? merge(held, value)
    : null;
}

/** Stores the value under the kind's target (see `targetValue`); `written` once read back equal. */
async function storeTarget(
  ref: ProviderRef,
  kind: DataMigrationConfigurations,
  value: PreferenceValue,
): Promise<'written' | 'kept' | 'failed'> {
  const key = kind.targetKey.key;
  if (kind.targetKey.storageType === StorageType.secureStorage) {
    const platform = ref.read(secureStorageInstanceProvider);
    const held = await platform.read(key);
    const next = targetValue(kind, held, value);
    if (next === null) return 'kept';
    if (next !== held) await ref.read(secureStorageRepositoryProvider).writeStoredValue(key, next as string);
    return (await platform.read(key)) === next ? 'written' : 'failed';
  }
  const platform = ref.read(preferencesPlatformProvider);
  const held = await platformPreference(platform, key, value);
  const next = targetValue(kind, held, value);
  if (next === null) return 'kept';
  if (!sameValue(next, held))
    await ref.read(sharedPreferencesAsyncRepositoryProvider).setPreferenceValue(key, next);
  return sameValue(await platformPreference(platform, key, next), next) ? 'written' : 'failed';
}

/** Whether any legacy key of the kind holds a value. */
async function hasLegacyData(context: StepContext, kind: DataMigrationConfigurations): Promise<boolean> {
  const keys = new Set(await context.legacy.listLegacyKeys([legacyStoreOf(kind)]));
  return kind.legacyKeys.some((key) => keys.has(key));
}

/** One kind, start to end; it never throws. */
export async function migrateKind(
  context: StepContext,
  kind: DataMigrationConfigurations,
): Promise<MigrationOutcome> {
  logDebug(`start ${kind}`);
  const step = migrationSteps.get(kind);
  if (step === undefined) return 'kept';
  try {
    if (!(await hasLegacyData(context, kind))) return 'nothing';
    const result = await step(context, kind);
    switch (result.type) {
      case 'nothing':
        return 'nothing';
      case 'skipped':
        logWarning(`${kind}: left out as malformed: ${result.notes.join(', ')}`);
        return 'skipped';
      case 'handedOn':
        return result.accepted ? 'written' : 'failed';
      case 'value': {
        const stored = await storeTarget(context.ref, kind, result.value);
        if (stored !== 'written' || result.skipped.length === 0) return stored;
        logWarning(`${kind}: left out as malformed: ${result.skipped.join(', ')}`);
        return 'skipped';
      }
    }
  } catch (error) {
    logWarning(`${kind} failed: ${errorName(error)}`);
    return 'failed';
  }
}

/** Deletes the kinds' legacy keys that are still there; keys already gone get no call. */
export async function deleteLegacyData(
  context: StepContext,
  kinds: readonly DataMigrationConfigurations[],
): Promise<void> {
  const present = new Set(await context.legacy.listLegacyKeys([...new Set(kinds.map(legacyStoreOf))]));
  for (const kind of kinds) {
    for (const key of kind.legacyKeys) {
      logDebug(`delete: ${key}`);
      if (present.has(key)) await context.legacy.deleteLegacyValue(key, legacyStoreOf(kind));
    }
  }
}

/** The outcome of each kind of one run, in order. */
export type MigrationReport = ReadonlyMap<DataMigrationConfigurations, MigrationOutcome>;

/** Each kind in turn, its legacy keys deleted right after it when it was written or had nothing. */
async function migrateKinds(
  context: StepContext,
  kinds: readonly DataMigrationConfigurations[],
): Promise<MigrationReport> {
  const report = new Map<DataMigrationConfigurations, MigrationOutcome>();
  for (const kind of kinds) {
    let outcome = await migrateKind(context, kind);
    if (outcome === 'written' || outcome === 'nothing') {
      try {
        await deleteLegacyData(context, [kind]);
      } catch (error) {
        logWarning(`${kind}: its legacy keys stay: ${errorName(error)}`);
        outcome = 'failed';
      }
    }
    report.set(kind, outcome);
  }
  return report;
}

/** The marketing cloud's kinds kept under several keys, each a text of one line per record. */
export const legacySecureKeyKinds: readonly DataMigrationConfigurations[] = [
  DataMigrationConfigurations.sfmcSentDataListForAndroid,
  DataMigrationConfigurations.sfmcOpenResultPendingSendListForAndroid,
];

/** The migration's frame for the marketing cloud's multi-key kinds, as a run goes through them. */
export function migrateLegacyKeyKinds(context: StepContext): Promise<MigrationReport> {
  return migrateKinds(context, legacySecureKeyKinds);
}

async function markDone(ref: ProviderRef, version: string): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  await preferences.removePreferenceValue(migratingKey);
  await preferences.setPreferenceValue(completedKey, version);
}

/**
 * The whole run; null when the migration was done already (then nothing is
 * read but the mark). After a run that never came to its end no kind runs
 * (the report is empty): what it stored stays, the legacy keys go.
 */
export async function runDataMigration(ref: ProviderRef): Promise<MigrationReport | null> {
  if (await isMigrationCompleted(ref)) return null;
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const earlier = await preferences.readStoredString(migratingKey);
  // The attempts so far, all ended with a failed kind; null when the last one never ended.
  const failedAttempt = isMark(earlier) ? failedAttemptOf(earlier) : 0;
  const { version } = await ref.read(packageInfoServiceProvider).readPackageInfo();
  const context = stepContext(ref);
  if (failedAttempt === null) {
    // Trying again could hang or crash every later start the same way.
    logWarning('The last migration run did not come to its end: its legacy data is deleted, not tried again');
    await deleteLegacyData(context, androidMigrationKinds);
    await markDone(ref, version);
    return new Map();
  }
  const attempt = failedAttempt + 1;
  await preferences.setPreferenceValue(migratingKey, runMark(version, attempt));

  const report = await migrateKinds(context, androidMigrationKinds);

  const failed = [...report].filter(([, outcome]) => outcome === 'failed').map(([kind]) => String(kind));
  if (failed.length > 0 && attempt < migrationAttempts) {
    logWarning(`The migration tries again at the next start: ${failed.join(', ')}`);
    await preferences.setPreferenceValue(migratingKey, failedRunMark(version, attempt));
    return report;
  }
  if (failed.length > 0)
    logWarning(`The migration gave up after ${attempt} attempts on: ${failed.join(', ')}`);
  await markDone(ref, version);
  return report;
}
