/*
 * Renders the city and language pages over a test world and drives them through their visible
 * controls. Each test builds its own world, so stored values do not leak from one test to the
 * next. Results are read in two places: the recording page, which keeps the pushes, locations and
 * pops instead of really navigating, and the world's platform storage. Tests that need another
 * region file, or a failing one, put their own repository override after the world's overrides.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { citySettingControllerProvider } from '../../settings/controllers/city_setting_controller';
import { captureLogs, renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { onboardingWorld } from '../use_cases/onboarding_world.test_support';
import { CitySettingPage, ServicesCitySettingPage } from './city_setting_page';
import { LanguageSettingPage } from './language_setting_page';
import { recordingPage } from './onboarding.test_support';

describe('the onboarding city page', () => {
  it('searches on every keystroke, says when nothing matches, and a chosen city goes to the language step', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<CitySettingPage />), {
      overrides: world.overrides,
    });
    const field = screen.getByRole('searchbox');
    // Waits for the region list before typing, so that the empty result below comes from the
    // search and not from a page that is still loading.
    await expect.element(screen.getByRole('button', { name: '関東' })).toBeVisible();

    await field.fill('zzz');
    await expect.element(screen.getByText('該当する都市が見つかりません')).toBeVisible();
    await expect.element(screen.getByText('No matches found.')).toBeVisible();

    // Three letters of the English name are enough to find the prefecture, although its row is
    // looked up by its Japanese name.
    await field.fill('tok');
    const tokyo = screen.getByRole('button', { name: /東京都/ });
    await expect.element(tokyo).toBeVisible();
    // A prefecture shows no code; the search for "tok" finds nothing abroad in the sample.
    expect(screen.getByText('JP_PREF_13').elements()).toHaveLength(0);
    await tokyo.click();

    // The tap is handled asynchronously, so the push is polled for. The Japanese name travels
    // percent-encoded as UTF-8: %E6%9D%B1%E4%BA%AC%E9%83%BD is 東京都. The storage checks below read
    // once without polling, so they need the values to be written by the time the push is
    // recorded.
    await expect
      .poll(() => page.pushes)
      .toEqual([
        '/onboarding/language-setting?cityCode=JP_PREF_13&cityNameJa=%E6%9D%B1%E4%BA%AC%E9%83%BD&cityNameEn=Tokyo',
      ]);
    expect(await world.platform.getString('marketCode')).toBe('ZEL_JR_JP');
    // The city is stored as JSON text; parsing it first keeps the check independent of the order
    // of the keys.
    expect(JSON.parse((await world.platform.getString('cityCode')) as string)).toEqual({
      rawValue: 'JP_PREF_13',
      type: 'domestic',
    });
    // Tokyo needs no cookie prompt: both cookies are on before the language step.
    expect(await world.platform.getBool('isAnalyticsCookiesEnabled')).toBe(true);
    expect(await world.platform.getBool('isMarketingCookiesEnabled')).toBe(true);
  });

  it('walks abroad in the Japanese tab, where the cities abroad show their codes', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen } = await renderWithOverlay(page.wrap(<CitySettingPage />), {
      overrides: world.overrides,
    });
    await screen.getByRole('button', { name: '日本国外' }).click();
    // The sample's one area abroad has no name: its row is the first row of the areas page.
    const areasPage = () => screen.getByRole('button', { name: '日本国内' });
    // The button for Japan serves as the anchor: the nameless row cannot be found by its own
    // label, so it is reached as the first child of the same parent. A change to that markup
    // breaks this lookup.
    await expect.element(areasPage()).toBeVisible();
    const areaRow = areasPage().element().parentElement?.firstElementChild as HTMLElement;
    areaRow.click();
    await expect.element(screen.getByRole('button', { name: '戻る' })).toBeVisible();
    // A locator is looked up again at each use, so it can be defined here while the country's
    // section is still closed.
    const frankfurt = screen.getByRole('button', { name: /フランクフルト/ });
    // The country's section opens on a tap.
    const section = screen.getByTestId('city-search-body').element().querySelectorAll('[aria-expanded]');
    // The last expandable section in document order is the one opened; a sample with another
    // country after this one would open the wrong section.
    (section[section.length - 1] as HTMLElement).click();
    await expect.element(frankfurt).toBeVisible();
    await expect.element(frankfurt.getByText('FRA')).toBeVisible();

    await frankfurt.click();
    await expect.poll(() => page.pushes.length).toBe(1);
    expect(page.pushes[0]).toContain('cityCode=FRA');
    // Frankfurt's users choose their cookies: nothing is switched on for them.
    expect(await world.platform.getBool('isAnalyticsCookiesEnabled')).toBeNull();
    // The target flag is stored while the analytics choice above is still null, which means not
    // chosen yet and differs from a stored false.
    expect(await world.platform.getBool('isGdprTargetCitySelected')).toBe(true);
  });

  it('opens the English tab on its start page in onboarding; "Japan" leads to Japan in English and is remembered', async () => {
    const world = onboardingWorld();
    const page = recordingPage();
    const { screen, container } = await renderWithOverlay(page.wrap(<CitySettingPage />), {
      overrides: world.overrides,
    });
    await screen.getByRole('tab', { name: 'English' }).click();
    // Without the exact match the name would be compared as a part of the label, and "Japan" could
    // also match a longer label such as "Japanese".
    await screen.getByRole('button', { name: 'Japan', exact: true }).click();
    await expect.element(screen.getByRole('button', { name: 'Kanto' })).toBeVisible();
    const state = container.read(citySettingControllerProvider).state;
    // The remembered page is read from the controller's state, not from the screen. A state that
    // is still loading or has failed gives null here and so fails the check.
    expect(state.kind === 'data' ? state.value.enPageInitialIndex : null).toBe(1);
  });
});

describe("the services tab's city page", () => {
  it('shows a city the settings cannot take through the error handling and stays for another choice', async () => {
    // The settings page's state was never built (it failed): no pending city can be set.
    const world = onboardingWorld();
    const page = recordingPage();
    // Capturing starts before the page is rendered and tapped, so the error line logged by the tap
    // is caught.
    const logs = captureLogs(['ERROR']);
    const region = RegionConfigResponse.fromJson(
      regionConfigJson({
        cities: [
          {
            cityCode: 'SIN',
            keyword: ['SINGAPORE'],
            cityName: { ja: 'シンガポール', en: 'Singapore' },
            marketCode: 'ZEL_SR_SG',
            selectableLanguageCode: ['en'],
          },
        ],
      }),
    );
    const { screen } = await renderWithOverlay(
      page.wrap(<ServicesCitySettingPage selectedLanguageCode="ja" />),
      {
        overrides: [
          ...world.overrides,
          overrideWithValue(regionConfigRepositoryProvider, {
            // Only the loading method is stubbed; the cast to never lets this partial object stand
            // in for the whole repository.
            loadStoredRegionConfig: async () => region,
          } as never),
        ],
      },
    );
    await screen.getByRole('searchbox').fill('sing');
    await screen.getByRole('button', { name: /シンガポール/ }).click();
    await expect
      .poll(() => logs.lines.join('\n'))
      .toContain(
        'A failure came before the error dialog could show: UnsupportedError: 現在のStateが存在しません',
      );
    // Checked only after the error line has appeared; earlier, zero pops would prove nothing,
    // because the tap might not have been handled yet.
    expect(page.pops).toBe(0);
    await expect.element(screen.getByRole('button', { name: /シンガポール/ })).toBeEnabled();
  });
});

describe('the city page without its region file', () => {
  it('shows the failure text in place of the tabs', async () => {
    const world = onboardingWorld();
    const { screen } = await renderWithOverlay(recordingPage().wrap(<CitySettingPage />), {
      overrides: [
        ...world.overrides,
        overrideWithValue(regionConfigRepositoryProvider, {
          // An async function that throws gives a rejected promise, so the page meets the failure
          // as a failed load and not as an exception at the call.
          loadStoredRegionConfig: async () => {
            throw new Error('no region file');
          },
        } as never),
      ],
    });
    await expect.element(screen.getByRole('alert')).toHaveTextContent('エラーが発生しました');
    // This count is taken at once, without waiting. The wait for the alert above makes it
    // meaningful, since the tabs could also be absent while the file is loading.
    expect(screen.getByRole('tab').elements()).toHaveLength(0);
  });
});

describe('the onboarding language page', () => {
  // The expected languages are in display order: Frankfurt offers English first, the Japan list
  // Japanese first. The unknown code XXX must give an empty offer, not an error.
  it.each([
    {
      name: 'a city abroad shows its code and offers its own languages',
      stored: { marketCode: 'ZEL_ER_DE' },
      city: { cityCode: 'FRA', cityNameJa: 'フランクフルト', cityNameEn: 'Frankfurt' },
      languages: ['英語', '日本語'],
      code: true,
    },
    {
      name: 'a city in Japan shows no code and offers the Japan list',
      stored: { marketCode: 'ZEL_JR_JP' },
      city: { cityCode: 'JP_PREF_13', cityNameJa: '東京都', cityNameEn: 'Tokyo' },
      languages: ['日本語', '英語'],
      code: false,
    },
    {
      name: 'a code abroad missing from the file offers no language',
      stored: { marketCode: 'ZEL_ER_DE' },
      city: { cityCode: 'XXX', cityNameJa: '不明', cityNameEn: 'Nowhere' },
      languages: [],
      code: true,
    },
  ])('$name', async ({ stored, city, languages, code }) => {
    const world = onboardingWorld({ stored });
    const { screen } = await renderWithOverlay(recordingPage().wrap(<LanguageSettingPage city={city} />), {
      overrides: world.overrides,
    });
    await expect.element(screen.getByText(city.cityNameEn)).toBeVisible();
    // Polls the texts of all buttons until the offer has loaded. The first button is not a
    // language, so any text is accepted for it; the rest must match in number and order. For XXX
    // that one button is all that remains.
    await expect
      .poll(() =>
        screen
          .getByRole('button')
          .elements()
          .map((button) => button.textContent),
      )
      .toEqual([expect.any(String), ...languages]);
    // The exact match keeps the code from being found inside a longer text.
    expect(screen.getByText(city.cityCode, { exact: true }).elements()).toHaveLength(code ? 1 : 0);
  });

  it('fails its offer when the city lists a language the app does not know', async () => {
    const world = onboardingWorld({ stored: { marketCode: 'ZEL_ER_DE' } });
    const region = RegionConfigResponse.fromJson(
      regionConfigJson({ cities: [{ cityCode: 'SIN', selectableLanguageCode: ['en', 'fr'] }] }),
    );
    const city = { cityCode: 'SIN', cityNameJa: 'シンガポール', cityNameEn: 'Singapore' };
    const { screen } = await renderWithOverlay(recordingPage().wrap(<LanguageSettingPage city={city} />), {
      overrides: [
        ...world.overrides,
        overrideWithValue(regionConfigRepositoryProvider, {
          loadStoredRegionConfig: async () => region,
        } as never),
      ],
    });
    await expect.element(screen.getByRole('alert')).toHaveTextContent('エラーが発生しました');
  });

  it('a tapped language becomes the app language and leads to the terms; back closes the page', async () => {
    const world = onboardingWorld({ stored: { marketCode: 'ZEL_ER_DE' } });
    const page = recordingPage();
    const city = { cityCode: 'FRA', cityNameJa: 'フランクフルト', cityNameEn: 'Frankfurt' };
    const { screen } = await renderWithOverlay(page.wrap(<LanguageSettingPage city={city} />), {
      overrides: world.overrides,
    });
    await screen.getByRole('button', { name: '英語' }).click();
    // This move is recorded under locations, while the city page's step to the language page is
    // recorded under pushes.
    await expect.poll(() => page.locations).toEqual(['/onboarding/terms-of-service']);
    expect(await world.platform.getString('languageCode')).toBe('en');
    // The recorded move does not take the page off the screen, so its back button can still be
    // tapped in the same test.
    await screen.getByRole('button', { name: '都市の選択に戻る' }).click();
    expect(page.pops).toBe(1);
  });
});
