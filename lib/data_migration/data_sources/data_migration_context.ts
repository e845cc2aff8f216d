// What the migration's steps share: the legacy stores and the cipher of one
// run, and the form of what each step hands back to the driver.

import { type DecryptRepository, decryptRepositoryProvider } from '../../core/crypto/legacy_cipher';
import type { ProviderRef } from '../../core/providers/container';
import {
  type NativeDefaultPreferencesRepository,
  nativeDefaultPreferencesRepositoryProvider,
} from '../../core/storage/legacy_preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';

/** What a step made of its kind's legacy values. */
export type StepResult =
  /** A value for the kind's target; `skipped` names entries left out as malformed. */
  | { readonly type: 'value'; readonly value: PreferenceValue; readonly skipped: readonly string[] }
  /** Handed on by the step itself (no target of its own); false when the receiver refused it. */
  | { readonly type: 'handedOn'; readonly accepted: boolean }
  /** Nothing to store: the values were absent or gave nothing. */
  | { readonly type: 'nothing' }
  /** Nothing to store because the values were malformed; the notes name what (never its content). */
  | { readonly type: 'skipped'; readonly notes: readonly string[] };

export interface StepContext {
  readonly ref: ProviderRef;
  readonly legacy: NativeDefaultPreferencesRepository;
  readonly decrypt: DecryptRepository;
}

export function stepContext(ref: ProviderRef): StepContext {
  return {
    ref,
    legacy: ref.read(nativeDefaultPreferencesRepositoryProvider),
    decrypt: ref.read(decryptRepositoryProvider),
  };
}
