// Renders components the way the app does: inside the provider scope, the
// localisation root and an overlay root of their own; with `strict`, all of it
// under StrictMode, as the app's root is (only a StrictMode at the top runs a
// new part's effects twice). For component tests.

import '../theme/tokens.css';
import { type ReactNode, StrictMode } from 'react';
import { render } from 'vitest-browser-react';
import { initLocalisation, localisationProvider } from '../../core/l10n/localisation';
import { LocalisationRoot } from '../../core/l10n/localisation_root';
import type { AppLocale } from '../../core/l10n/supported_locales';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { OverlayRoot } from '../overlay/overlay_root';
import { OverlayStack } from '../overlay/overlay_stack';

export async function renderWithOverlay(
  ui: ReactNode,
  options: {
    locale?: AppLocale;
    overrides?: ProviderOverride[];
    stack?: OverlayStack;
    strict?: boolean;
  } = {},
) {
  const localisation = await initLocalisation(
    new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ locale: options.locale ?? 'ja' })),
  );
  const container = createProviderContainer({
    overrides: [overrideWithValue(localisationProvider, localisation), ...(options.overrides ?? [])],
  });
  const stack = options.stack ?? new OverlayStack();
  const tree = (
    <ProviderScope container={container}>
      <LocalisationRoot localisation={localisation}>
        <OverlayRoot stack={stack}>{ui}</OverlayRoot>
      </LocalisationRoot>
    </ProviderScope>
  );
  const screen = await render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return { screen, stack, container, t: (key: string) => localisation.i18n.t(key) };
}

export { captureLogs } from '../../core/logging/log_capture.test_support';
