/*
 * Renders the domestic airport page inside the real app root in a browser and follows it through
 * one language change. Preferences, localisation and master data are put in place through provider
 * overrides before the render, and the test and the component tree share one container. The
 * language is then switched through that container without rendering again, so the English
 * headings must come from the mounted page itself. The three sample airports differ in which
 * languages they have a map for, which decides who stays on the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { initLocalisation } from '../../core/l10n/localisation';
import { LocalisationRoot } from '../../core/l10n/localisation_root';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import { AsyncValue } from '../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { Airport, ZelAirportResponse } from '../../master_data/models/airport';
import { CachedMasterCode, MasterCodeState } from '../../master_data/models/master_code_state';
import { masterCodeStoreProvider } from '../../master_data/repositories/master_code_store';
import { AppNavigator, MemoryHistory } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../shell/screens/app_root';
import { OverlayRoot } from '../../ui_kit/overlay/overlay_root';
import '../../ui_kit/theme/tokens.css';
import { DomesticAirportInfoPage } from './airport_info_pages';

// The router set below is module-wide state; clearing it here, even after a failed test, keeps
// this navigator out of later ones.
afterEach(() => setAppRouter(null));

const texts = (ja: string, en: string) => LocalizedProperty.create({ ja, en });

/**
 * Without a map the type is null too, so the link works out as empty text. Type "1" makes the page
 * read the "from" link, the one filled in here.
 */
const airport = (code: string, name: [string, string], map: [string, string] | null) =>
  Airport.create({
    airportCode: code,
    keyword: [],
    airportName: texts(code, code),
    officialName: texts(...name),
    airportMapTypeDom: map === null ? null : '1',
    airportMapFromUrlDom: map === null ? null : texts(...map),
    tcCode: '3',
    awardGroup: '1',
  });

/**
 * Haneda has no map in either language, so its block depends on the language alone. The empty
 * English text for ITM counts as no link, while CTS has a link in both.
 */
const master = ZelAirportResponse.create({
  identifier: 'zel_airport',
  areaList: [],
  countryList: [],
  round: [],
  award: [],
  flightStatus: [],
  airportList: [
    airport('HND', ['東京国際空港', 'Tokyo International Airport'], null),
    // Osaka has its map in Japanese only.
    airport('ITM', ['大阪国際空港', 'Osaka International Airport'], ['https://site/ja/itm/', '']),
    airport('CTS', ['新千歳空港', 'New Chitose Airport'], ['https://site/ja/cts/', 'https://site/en/cts/']),
  ],
});

describe('the domestic airport information page', () => {
  it('names each map button with its airport and rebuilds its lists in the new language when the app language changes', async () => {
    // The stored language is Japanese, which the first round of expectations relies on.
    const preferences = new SharedPreferencesAsyncRepository(
      new InMemoryPreferencesPlatform({ languageCode: 'ja', locale: 'ja' }),
    );
    // This one object goes both to the provider override and to LocalisationRoot, so providers and
    // components work with the same localisation.
    const localisation = await initLocalisation(preferences);
    // The master code store is replaced by a bare object holding just a loaded state, and the cast
    // hides that from the type checker. Code under this page that starts using another member of
    // the store would find it undefined here.
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
        overrideWithValue(mountedLocalisationProvider, localisation),
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(masterCodeStoreProvider, {
          state: AsyncValue.data(
            MasterCodeState.create({
              cachedMasterCode: CachedMasterCode.create({ zelAirportResponse: master }),
            }),
          ),
        } as never),
      ],
    });
    // The page takes the services slot of the route table, which is why the memory history below
    // starts at "/services".
    const navigator = new AppNavigator(testingRouteTable({ services: () => <DomesticAirportInfoPage /> }));
    setAppRouter(navigator);
    // Passing the existing container, rather than letting the scope work with another, is what
    // lets the later language update reach these components.
    const screen = await render(
      <ProviderScope container={container}>
        <LocalisationRoot localisation={localisation}>
          <OverlayRoot>
            <AppRoot
              environment="local"
              navigator={navigator}
              history={new MemoryHistory('/services')}
              lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
            />
          </OverlayRoot>
        </LocalisationRoot>
      </ProviderScope>,
    );
    // A function rather than a value, so that each poll queries the document afresh. The result
    // follows document order, which also proves that Haneda's block comes first; its heading has
    // no space before the bracket, unlike the others.
    const headings = () =>
      [...screen.container.ownerDocument.querySelectorAll('[data-testid^="airport-map-block-"] h2')].map(
        (heading) => heading.textContent,
      );
    // Japanese: Haneda's heading and congestion row without a map; both airports with their Japanese maps.
    await expect.poll(headings).toEqual(['東京国際空港(HND)', '大阪国際空港 (ITM)', '新千歳空港 (CTS)']);
    const congestion = () =>
      screen.container.ownerDocument.querySelector('[data-testid="airport-congestion-row"]');
    // Japanese alone turns the congestion row on, so it is present although Haneda's map link is
    // empty.
    expect(congestion()).not.toBeNull();
    // Each map button is named with its airport.
    for (const name of ['空港内マップ 大阪国際空港 (ITM)', '空港内マップ 新千歳空港 (CTS)']) {
      // The exact match requires the airport's heading in the button's name; a bare map label
      // would not be found.
      await expect.element(screen.getByRole('button', { name, exact: true })).toBeVisible();
    }

    // Going through the controller exercises the same provider the tree depends on, and awaiting
    // it lets the update finish before the headings are polled.
    await container.read(languageCodeControllerProvider).updateLanguageCode(Language.english, {
      syncMarketingCloud: false,
    });

    // English: no Haneda block (no map), Osaka left out (no English map), the rest in English.
    await expect.poll(headings).toEqual(['New Chitose Airport (CTS)']);
    // A single read is enough here, since the poll above has already waited for the list without
    // Haneda, and the row belongs to Haneda's block.
    expect(congestion()).toBeNull();
    // The title is polled on its own; while the heading is missing the optional chain yields
    // undefined, which fails the comparison and leads to another try.
    await expect
      .poll(
        () =>
          screen.container.ownerDocument.querySelector('[data-testid="domestic-airport-info-page"] h1')
            ?.textContent,
      )
      .toBe('Domestic airport guide');
  });
});
