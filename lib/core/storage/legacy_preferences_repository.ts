// The previous app's preference stores as the data migration reads them:
// typed reads, deletes and the list of keys, over the plug-in's bridge. The
// stores it fetched are kept for as long as this repository lives (one per
// provider container), so a store is asked for at most once.

import {
  type DefaultPreferencesApi,
  defaultPreferencesApiProvider,
  defaultPreferencesStoreName,
  PreviousAppPreferences,
} from '../platform/default_preferences_api';
import { createProvider } from '../providers/container';

/** The types a legacy value can be read as; a value of another type reads as nothing. */
export type LegacyValueType = 'text' | 'int' | 'double' | 'bool' | 'list';

const isOfType: Record<LegacyValueType, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  int: (value) => typeof value === 'number' && Number.isInteger(value),
  double: (value) => typeof value === 'number',
  bool: (value) => typeof value === 'boolean',
  list: (value) => Array.isArray(value),
};

export class NativeDefaultPreferencesRepository {
  readonly #stores: PreviousAppPreferences;

  constructor(api: DefaultPreferencesApi) {
    this.#stores = new PreviousAppPreferences(api);
  }

  /** The value under the key, or null when it is absent or not of the expected type (any type without one). */
  async readLegacyValue(
    key: string,
    storeName: string = defaultPreferencesStoreName,
    expectedType?: LegacyValueType,
  ): Promise<unknown> {
    const value = await this.#stores.read(key, storeName);
    if (value === null) return null;
    return expectedType === undefined || isOfType[expectedType](value) ? value : null;
  }

  /** The text under the key, or null. */
  async readLegacyText(key: string, storeName?: string): Promise<string | null> {
    return (await this.readLegacyValue(key, storeName, 'text')) as string | null;
  }

  deleteLegacyValue(key: string, storeName: string = defaultPreferencesStoreName): Promise<void> {
    return this.#stores.delete(key, storeName);
  }

  /** Loads the named stores and lists the keys of every store fetched so far. */
  listLegacyKeys(storeNames: readonly string[]): Promise<string[]> {
    return this.#stores.keys(storeNames);
  }
}

export const nativeDefaultPreferencesRepositoryProvider = createProvider(
  'nativeDefaultPreferencesRepositoryProvider',
  (ref) => new NativeDefaultPreferencesRepository(ref.read(defaultPreferencesApiProvider)),
);
