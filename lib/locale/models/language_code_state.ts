/*
 * Defines the state record that carries the chosen app language as one enum member, `unset`
 * included.
 */
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';

export const LanguageCodeState = defineRecord('LanguageCodeState', {
  languageCode: f.enumOf(ZELSupportedLanguageCode),
});
export type LanguageCodeState = RecordOf<typeof LanguageCodeState>;
