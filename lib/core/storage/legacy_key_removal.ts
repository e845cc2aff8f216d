// The clean-up step of the migration of the previous app's data: a kind the
// previous app kept under legacy names gives up this app's own key for it,
// which is removed from wherever this app holds it.

import type { PreferencesPlatform } from './preferences_repository';
import type { PreferencesRepository, SecureStorageRepository } from './storage_interfaces';

/** A value the previous app kept: on which platform, under which legacy names, and this app's key for it. */
export interface PreviousAppStoredValueKind {
  readonly platform: 'android' | 'ios';
  readonly legacyKeys: ReadonlySet<string>;
  readonly storageKey: string;
}

export interface LegacyKeyStores {
  /** The platform store, asked once for the keys it holds. */
  readonly platform: Pick<PreferencesPlatform, 'getAll'>;
  readonly preferences: Pick<PreferencesRepository, 'removePreferenceValue'>;
  readonly secure: Pick<SecureStorageRepository, 'deleteSecureValue'>;
}

/**
 * For each kind with at least one legacy name, one after the other: its key
 * leaves the preferences when they hold it, else the secure storage (each
 * store drops its cached entry too). A failed removal ends the step; the
 * kinds after it keep their keys.
 */
export async function removeLegacyKindKeys(
  kinds: readonly PreviousAppStoredValueKind[],
  stores: LegacyKeyStores,
): Promise<void> {
  const held = new Set((await stores.platform.getAll()).keys());
  for (const kind of kinds) {
    if (kind.legacyKeys.size === 0) continue;
    if (held.has(kind.storageKey)) await stores.preferences.removePreferenceValue(kind.storageKey);
    else await stores.secure.deleteSecureValue(kind.storageKey);
  }
}
