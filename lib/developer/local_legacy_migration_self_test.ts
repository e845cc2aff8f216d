// A developer aid of the local build only: "?selftest=legacy-migration" makes
// this browser look like a phone that had the airline's previous app, so that
// the next start migrates its data as a new user's would. It fetches the local
// backend's sample install (GET /backend/dev/legacy_app_data, "&variant=
// malformed" for the variant with entries to skip), puts its preference
// stores where the browser's stand-in for them lives and its files into the
// documents folder, removes the migration's two marks and the ten kinds'
// targets, and reloads the app.
//
// "&check=1" instead reports, once the app has started, each kind's outcome in
// the last run (which the local build's launch keeps here), how many of its
// legacy keys are left, and the keys written; never a value. The entry point
// and the launch load this module only when the build's environment is
// "local", so other builds do not contain it.

import { fileServiceProvider } from '../core/platform/files';
import { pathServiceProvider } from '../core/platform/paths';
import { webLegacyStoreKey, webLegacyStorePrefix } from '../core/platform/web_legacy_stores';
import { createProviderContainer, type ProviderContainer } from '../core/providers/container';
import {
  androidMigrationKinds,
  type DataMigrationConfigurations,
  legacyStoreOf,
} from '../core/storage/data_migration_configurations';
import { removeLegacyKindKeys } from '../core/storage/legacy_key_removal';
import {
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../core/storage/preferences_repository';
import {
  secureStorageInstanceProvider,
  secureStorageRepositoryProvider,
} from '../core/storage/secure_storage_repository';
import { StorageConfigurations, StorageType } from '../core/storage/storage_configurations';
import type { MigrationReport } from '../data_migration/use_cases/data_migration';

interface LegacyAppData {
  readonly stores: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly files: readonly { readonly path: string; readonly base64: string }[];
}

const marks = [StorageConfigurations.completedMigrationVersion, StorageConfigurations.isMigrating];

/** Where the local build keeps the outcomes of the last run (kind to outcome; no values). */
const runReportKey = 'zel.dev.legacyMigrationReport';

/** Keeps the run's outcomes for the check page. */
export function keepRunReport(report: MigrationReport): void {
  const outcomes = Object.fromEntries([...report].map(([kind, outcome]) => [String(kind), outcome]));
  localStorage.setItem(runReportKey, JSON.stringify(outcomes));
}

function lastRunReport(): Readonly<Record<string, string>> {
  try {
    const outcomes: unknown = JSON.parse(localStorage.getItem(runReportKey) ?? '{}');
    return typeof outcomes === 'object' && outcomes !== null ? (outcomes as Record<string, string>) : {};
  } catch {
    return {};
  }
}

function isLegacyAppData(value: unknown): value is LegacyAppData {
  if (typeof value !== 'object' || value === null) return false;
  const { stores, files } = value as Record<string, unknown>;
  return typeof stores === 'object' && stores !== null && Array.isArray(files);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The sample install's path, kept inside the documents folder. */
function documentsPath(documents: string, path: string): string {
  const segments = path.split('/');
  if (
    segments.some(
      (segment) => segment === '' || segment === '.' || segment === '..' || segment.includes('\\'),
    )
  ) {
    throw new Error(`The sample file path ${JSON.stringify(path)} leaves the documents folder`);
  }
  return `${documents}/${path}`;
}

async function plantSampleInstall(container: ProviderContainer, params: URLSearchParams): Promise<string> {
  const variant = params.get('variant') === 'malformed' ? 'malformed' : 'sample';
  const reply = await fetch(`/backend/dev/legacy_app_data?variant=${variant}`);
  if (!reply.ok) throw new Error(`The sample install was not sent (HTTP ${reply.status})`);
  const data: unknown = await reply.json();
  if (!isLegacyAppData(data)) throw new Error('The sample install has no stores and files');

  for (const key of Object.keys(localStorage)) {
    if (key.startsWith(webLegacyStorePrefix) || key === runReportKey) localStorage.removeItem(key);
  }
  for (const [name, entries] of Object.entries(data.stores)) {
    localStorage.setItem(webLegacyStoreKey(name), JSON.stringify(entries));
  }
  const documents = await container.read(pathServiceProvider).documentsDirectory();
  if (documents === null) throw new Error('This browser has no documents folder');
  const files = container.read(fileServiceProvider);
  for (const file of data.files)
    await files.writeBytes(documentsPath(documents, file.path), bytesOf(file.base64));

  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  for (const mark of marks) await preferences.removePreferenceValue(mark.key);
  await removeLegacyKindKeys(
    androidMigrationKinds.map((kind) => ({
      platform: 'android',
      legacyKeys: new Set(kind.legacyKeys),
      storageKey: kind.targetKey.key,
    })),
    {
      platform: container.read(preferencesPlatformProvider),
      preferences,
      secure: container.read(secureStorageRepositoryProvider),
    },
  );
  return `planted (${variant}): ${Object.keys(data.stores).length} stores, ${data.files.length} files; starting the app`;
}

/** The legacy keys of the kind that the browser's stand-in stores still hold. */
function legacyKeysLeft(kind: DataMigrationConfigurations): number {
  const text = localStorage.getItem(webLegacyStoreKey(legacyStoreOf(kind)));
  const store: unknown = text === null ? {} : JSON.parse(text);
  const held = typeof store === 'object' && store !== null ? Object.keys(store) : [];
  return kind.legacyKeys.filter((key) => held.includes(key)).length;
}

async function hasTarget(container: ProviderContainer, kind: DataMigrationConfigurations): Promise<boolean> {
  const { key, storageType } = kind.targetKey;
  if (storageType === StorageType.secureStorage) {
    return (await container.read(secureStorageInstanceProvider).read(key)) !== null;
  }
  return (await container.read(preferencesPlatformProvider).getAll()).has(key);
}

async function check(container: ProviderContainer): Promise<string> {
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  const completed = await preferences.readStoredString(StorageConfigurations.completedMigrationVersion.key);
  const migrating = await preferences.readStoredString(StorageConfigurations.isMigrating.key);
  const state =
    completed !== null && completed !== ''
      ? `completed ${completed}`
      : migrating !== null && migrating !== ''
        ? `to be tried again (${migrating})`
        : 'not run';
  const outcomes = lastRunReport();
  const lines = [`migration: ${state}`];
  const written: string[] = [];
  for (const kind of androidMigrationKinds) {
    const outcome = outcomes[String(kind)] ?? 'not run';
    if (outcome === 'written' && (await hasTarget(container, kind))) {
      written.push(kind.targetKey.key);
    }
    lines.push(`${kind}: ${outcome}; legacy keys left: ${legacyKeysLeft(kind)} of ${kind.legacyKeys.length}`);
  }
  lines.push(`written: ${written.join(', ')}`);
  return lines.join('\n');
}

export async function runLegacyMigrationSelfTest(root: HTMLElement, params: URLSearchParams): Promise<void> {
  const output = document.createElement('output');
  output.dataset.testid = 'selftest-result';
  output.style.whiteSpace = 'pre-line';
  output.textContent = 'running';
  root.replaceChildren(output);
  try {
    const container = createProviderContainer();
    if (params.get('check') === '1') {
      output.textContent = await check(container);
      return;
    }
    output.textContent = await plantSampleInstall(container, params);
    location.replace('/');
  } catch (error) {
    output.textContent = `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}
