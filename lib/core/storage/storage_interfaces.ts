// What the rest of the app sees of the preferences store and the secure
// storage. The implementations live beside this file.

/** The five kinds of value the preferences store keeps. */
export type PreferenceValue = boolean | number | string | readonly string[];

export interface PreferencesRepository {
  /** Stores a value of one of the five kinds; anything else is refused. */
  setPreferenceValue(key: string, value: unknown): Promise<void>;
  readStoredString(key: string): Promise<string | null>;
  readStoredInt(key: string): Promise<number | null>;
  readBoolPreference(key: string): Promise<boolean | null>;
  /** A fresh copy of the stored list. */
  readStoredStringList(key: string): Promise<string[] | null>;
  /** The value stored under the key, of whichever kind it was stored as. */
  readStoredValue(key: string): Promise<PreferenceValue | null>;
  removePreferenceValue(key: string): Promise<void>;
  /** Removes the keys of the set, or every key when no set is given. */
  clearPreferences(allowList?: ReadonlySet<string>): Promise<void>;
}

export interface SecureStorageRepository {
  /** The stored text; the platform is asked only with `load` (cached answers otherwise). */
  readStorageValueCached(key: string, load?: boolean): Promise<string | null>;
  writeStoredValue(key: string, value: string): Promise<void>;
  deleteSecureValue(key: string): Promise<void>;
  /** Empties the cache and deletes every entry of the platform's secure storage. */
  deleteAllSecureValues(): Promise<void>;
  /** Replaces the cache with every entry of the platform's secure storage. */
  reloadSecureCache(): Promise<void>;
}

/** Read and write of one text store, handed to generic readers of stored JSON. */
export interface TextStoreAdapter {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}
