/*
 * Renders the content areas below home's cards over fixed content files and in-memory preferences,
 * changes the language, the city with its market, or both through the app's own controllers, and
 * checks which titles then show. The change reaches the screen through the live language and city
 * state, which form the key of the areas, so they are built again. The content files stay the same
 * throughout, so different titles can only come from a different choice of language and market.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { languageCodeControllerProvider } from '../../../locale/controllers/language_code_controller';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { useAppLanguage } from '../../../locale/screens/app_language';
import {
  GuideToJapanConfigResponse,
  OnTripZelConfigResponse,
} from '../../../master_data/models/article_config';
import { ContentsConfigResponse } from '../../../master_data/models/contents_config';
import { mobileCampaignsFromXml } from '../../../master_data/models/mobile_campaigns_xml';
import {
  contentsConfigRepositoryProvider,
  guideToJapanConfigRepositoryProvider,
  onTripZelConfigRepositoryProvider,
} from '../../../master_data/repositories/config_master_repositories';
import { mobileCampaignsRepositoryProvider } from '../../../master_data/repositories/mobile_campaigns_repository';
import { saveCityAndMarket } from '../../../settings/controllers/city_and_language';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import type { HomeBodyState } from '../home_body_state';
import { HomeBelowCards } from './home_below_cards';

// Home's content areas after the traveller changes the language or the city
// in the settings while home stays mounted: each area shows what the stored
// files hold for the new language and market.

// Running from long ago to far ahead, so today falls inside.
const promotion = (tag: string, texts: Record<string, string>) =>
  `<${tag} appli="limited_promotion">${Object.entries(texts)
    .map(
      ([language, title]) =>
        `<title languageCode="${language}">${title}</title><url languageCode="${language}">https://site/${language}</url>`,
    )
    .join('')}<open>200001010000</open><close>209912312359</close></${tag}>`;
/**
 * The general campaign has both languages, the Korean market's list only English. Each title
 * occurs once in the data, so the text on screen tells which list and which language were read.
 */
const campaigns = [
  '<data identifier="mobile_campaigns">',
  promotion('campaign', { ja: '東京セール', en: 'Tokyo sale' }),
  `<marketCampaignList marketCode="ZEL_SR_KR">${promotion('marketCampaign', { en: 'Seoul sale' })}</marketCampaignList>`,
  '</data>',
].join('');

const service = (title: Record<string, string>) => ({
  title,
  description: {},
  url: Object.fromEntries(Object.keys(title).map((language) => [language, `https://s/${language}`])),
});
/**
 * The Korean entry repeats the whole structure with its own item, so "Lounge" or "Seoul lounge"
 * shows which part was used. The boarding lists are empty in both, and no expectation names them.
 */
const contents = ContentsConfigResponse.fromJson({
  identifier: 'contents_config',
  contents: {
    elevateYourJourney: { displayName: { ja: '搭乗', en: 'Boarding' }, itemList: [] },
    getMoreOutOfZel: {
      displayName: { ja: 'もっと', en: 'More' },
      itemList: [service({ ja: 'ラウンジ', en: 'Lounge' })],
    },
    marketData: {
      ZEL_SR_KR: {
        elevateYourJourney: { displayName: {}, itemList: [] },
        getMoreOutOfZel: {
          displayName: { en: 'More in Korea' },
          itemList: [service({ en: 'Seoul lounge' })],
        },
      },
    },
  },
});

/**
 * The title here is plain text with no language map and there is no market part. The article is
 * expected only while the language is Japanese.
 */
const onTrip = OnTripZelConfigResponse.fromJson({
  identifier: 'onTripZel_config',
  onTripZel: { articleList: [{ articleTitle: '沖縄', url: 'https://t/okinawa' }] },
});
const article = (title: Record<string, string>) => ({
  areaName: {},
  articleTitle: title,
  url: { en: 'https://g' },
});
/**
 * Kyoto has a Japanese title too, yet the Japanese expectation leaves it out: there the
 * inspiration area shows the other article file instead.
 */
const guideToJapan = GuideToJapanConfigResponse.fromJson({
  identifier: 'guideToJapan_config',
  guideToJapan: { articleList: [article({ ja: '京都', en: 'Kyoto' })] },
  marketData: { ZEL_SR_KR: { guideToJapan: { articleList: [article({ en: 'Busan to Japan' })] } } },
});

/**
 * The starting preferences, in the form the app stores them. No content file above has an entry
 * for ZEL_JR_JP, so this market gets the general lists.
 */
const tokyo = { cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF13')), marketCode: 'ZEL_JR_JP' };

/** Home's below-the-cards part with the app's live language, as the home body passes it. */
function Home() {
  const container = useProviderContainer();
  const language = useAppLanguage();
  // Holds just the fields HomeBelowCards takes from the body. The cast hides the rest, so a
  // further field read there would be undefined here without a type error. With no file dates, the
  // key of the areas starts with four empty parts, as in "||||en|" and then the city, and only
  // language and city can change it.
  const body = {
    container,
    value: null,
    drawn: {},
    loginKnown: true,
    language,
    masterTexts: new Map<string, string>(),
    isMember: false,
  } as unknown as HomeBodyState;
  return <HomeBelowCards body={body} cardsDrawn />;
}

/**
 * Mounts home over the given preferences and returns the render result with a reader of the titles
 * on screen.
 */
async function home(stored: Record<string, string>) {
  const shown = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as AppNavigator}>
      <Home />
    </NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
        ),
        overrideWithValue(mobileCampaignsRepositoryProvider, {
          loadStoredMobileCampaigns: async () => mobileCampaignsFromXml(campaigns),
        } as never),
        overrideWithValue(contentsConfigRepositoryProvider, { loadStored: async () => contents } as never),
        overrideWithValue(onTripZelConfigRepositoryProvider, { loadStored: async () => onTrip } as never),
        overrideWithValue(guideToJapanConfigRepositoryProvider, {
          loadStored: async () => guideToJapan,
        } as never),
      ],
    },
  );
  const root = shown.screen.container;
  // The aria-label goes first, so a logo without text still gives its name. Results come in
  // document order, and an area not drawn yet gives an empty list, not an error.
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((node) => node.getAttribute('aria-label') ?? node.textContent);
  // The tiles' titles of each area; the inspiration area's logo first.
  const areas = () => ({
    promotions: texts('[data-testid="home-area-promotions"] button > span:nth-of-type(1)'),
    services: texts('[data-testid="home-area-moreServices"] button > span:nth-of-type(1)'),
    inspiration: texts(
      '[data-testid="home-area-inspiration"] [role="img"], [data-testid="home-area-inspiration"] button > span:nth-of-type(2)',
    ),
  });
  // A function and not a snapshot, so that polling reads the page anew each time.
  return { ...shown, areas };
}

const japaneseInJapan = {
  promotions: ['東京セール'],
  services: ['ラウンジ'],
  inspiration: ['On Trip ZEL', '沖縄'],
};
const englishInJapan = {
  promotions: ['Tokyo sale'],
  services: ['Lounge'],
  inspiration: ['Guide to Japan', 'Kyoto'],
};
/**
 * All three lists come from the Korean entries. The comparison is of whole lists, so a general
 * title left beside them would fail the test.
 */
const englishInKorea = {
  promotions: ['Seoul sale'],
  services: ['Seoul lounge'],
  inspiration: ['Guide to Japan', 'Busan to Japan'],
};

describe('home content areas after a settings change', () => {
  // A row holds the name, the starting language, the titles before, the change and the titles
  // after. A change leaves out the setting it doesn't touch, and the body tests for that with
  // "in". Every row starts in Tokyo.
  it.each([
    ['the language', 'ja', japaneseInJapan, { language: ZELSupportedLanguageCode.english }, englishInJapan],
    ['the city and its market', 'en', englishInJapan, { market: 'ZEL_SR_KR' }, englishInKorea],
    [
      'both',
      'ja',
      japaneseInJapan,
      { language: ZELSupportedLanguageCode.english, market: 'ZEL_SR_KR' },
      englishInKorea,
    ],
  ] as const)('changing %s shows the new ones', async (_case, language, before, change, after) => {
    const { container, areas } = await home({ ...tokyo, languageCode: language });
    // The section's chunk and the stored files load asynchronously, hence the poll. Waiting for
    // the old titles also makes sure that the change meets areas already built, not ones still on
    // their first load.
    await expect.poll(areas).toEqual(before);
    // In the order the settings page applies them: the language, then the city and its market.
    if ('language' in change) {
      await container
        .read(languageCodeControllerProvider)
        .updateLanguageCode(change.language, { syncMarketingCloud: false });
    }
    // The key of the areas holds the city and not the market, so the city has to change along with
    // the market for the Korean lists to show.
    if ('market' in change) await saveCityAndMarket(container, 'SEL', change.market);
    // When both change, the English titles for Japan may show in between, since the language is
    // applied first; the poll goes on until the final ones are there.
    await expect.poll(areas).toEqual(after);
  });
});
