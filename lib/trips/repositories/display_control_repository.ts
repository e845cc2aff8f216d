// The display settings of each flight card, kept in the preferences under the
// flight's key as the JSON text of its DisplayControlFlags.

import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { isPlainObject } from '../../models/records';
import { DisplayControlFlags } from '../models/display_control_flags';

export class DisplayControlRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The flight's record, or null when none is stored; a text that is not a JSON object fails with a TypeError. */
  async readDisplayControlFlags(flightKey: string): Promise<DisplayControlFlags | null> {
    const text = await this.preferences.readStoredString(flightKey);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new TypeError(`The display control of ${flightKey} is not a JSON object`);
    return DisplayControlFlags.fromJson(json);
  }

  storeDisplayControlFlags(flightKey: string, flags: DisplayControlFlags): Promise<void> {
    return this.preferences.setPreferenceValue(flightKey, JSON.stringify(flags.toJson()));
  }
}

export const displayControlRepositoryProvider = createProvider(
  'displayControlRepositoryProvider',
  (ref) => new DisplayControlRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
