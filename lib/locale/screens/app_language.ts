// The one place screens read the app language from.

import { useMemo } from 'react';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { useWatch } from '../../core/providers/scope';
import { languageCodeControllerProvider } from '../controllers/language_code_controller';

/**
 * The app language as screens show it, by one rule while it loads: once the
 * stored language has been read it is data, and while a change is being
 * stored the language shown so far stays data (a change never blanks a
 * screen); until the first read has ended it is loading, and a first read
 * that failed is its error. Screens draw their loading or error state while
 * there is no language.
 */
export function useAppLanguageState(): AsyncValue<ZELSupportedLanguageCode> {
  const state = useWatch(languageCodeControllerProvider);
  return useMemo(() => {
    const shown = optionalValueOf(state)?.languageCode;
    if (shown !== undefined) return AsyncValue.data(shown);
    return state.kind === 'error' ? AsyncValue.error(state.error, state.stack) : AsyncValue.loading();
  }, [state]);
}

/** The app language by the rule of `useAppLanguageState`: null while there is none. */
export function useAppLanguage(): ZELSupportedLanguageCode | null {
  const state = useAppLanguageState();
  return state.kind === 'data' ? state.value : null;
}
