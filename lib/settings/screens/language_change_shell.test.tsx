/*
 * Mounts the whole app shell with Japanese stored, changes the language through its controller and
 * checks that a tab already on screen takes the new text. One preferences object serves the
 * localisation start, the provider container and the closing reads, so those reads see what the
 * change wrote. The localisation instance is shared in the same way between the container and the
 * root component around the shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { initLocalisation } from '../../core/l10n/localisation';
import { LocalisationRoot } from '../../core/l10n/localisation_root';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { AppNavigator, MemoryHistory } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../shell/screens/app_root';
import { OverlayRoot } from '../../ui_kit/overlay/overlay_root';
import '../../ui_kit/theme/tokens.css';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';

// The router is set through a module function and not through the container, so it would outlast
// this test unless cleared here.
afterEach(() => setAppRouter(null));

describe('a language change under the mounted texts', () => {
  it("re-renders the shell's texts in Vietnamese and keeps the locale", async () => {
    const preferences = new SharedPreferencesAsyncRepository(
      new InMemoryPreferencesPlatform({ languageCode: 'ja', locale: 'ja' }),
    );
    // Comes before the container, because both the override below and LocalisationRoot need the
    // finished instance.
    const localisation = await initLocalisation(preferences);
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
        overrideWithValue(mountedLocalisationProvider, localisation),
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      ],
    });
    const navigator = new AppNavigator(testingRouteTable());
    setAppRouter(navigator);
    const screen = await render(
      <ProviderScope container={container}>
        <LocalisationRoot localisation={localisation}>
          <OverlayRoot>
            <AppRoot
              environment="local"
              navigator={navigator}
              history={new MemoryHistory('/home')}
              lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
            />
          </OverlayRoot>
        </LocalisationRoot>
      </ProviderScope>,
    );
    // A function, so that each poll queries the document afresh: the button may not be there on
    // the first try, and a re-render may replace it. Until it exists the text is undefined and the
    // poll goes on.
    const tripsTab = () => screen.container.ownerDocument.querySelector('nav button[data-tab="trips"]');
    // Waiting for the Japanese text first proves that the shell was mounted before the change, so
    // the Vietnamese text below cannot come from a first render.
    await expect.poll(() => tripsTab()?.textContent).toBe('旅程');

    await container.read(languageCodeControllerProvider).updateLanguageCode(Language.vietnamese);

    await expect.poll(() => tripsTab()?.textContent).toBe('Chuyến đi');
    // The two keys hold different codes for the same language: 'vi' under locale and 'vn' under
    // languageCode.
    await expect(preferences.readStoredString('locale')).resolves.toBe('vi');
    await expect(preferences.readStoredString('languageCode')).resolves.toBe('vn');
  });
});
