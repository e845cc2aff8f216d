// Where a browser keeps its stand-in for the previous app's preference
// stores: one local-storage entry (a JSON object) per store. Small on
// purpose: the launch asks it whether there is anything to migrate before it
// loads the migration.

export const webLegacyStorePrefix = 'zel.legacyStore.';

/** The local-storage entry of a store. */
export const webLegacyStoreKey = (storeName: string) => `${webLegacyStorePrefix}${storeName}`;

/** Whether the browser holds any store of the previous app. */
export function hasWebLegacyStores(storage: Storage = globalThis.localStorage): boolean {
  for (let index = 0; index < storage.length; index++) {
    if (storage.key(index)?.startsWith(webLegacyStorePrefix)) return true;
  }
  return false;
}
