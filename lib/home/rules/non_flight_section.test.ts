/*
 * Feeds small hand-written master data through its parsers and checks what the non-flight section
 * makes of it: the order of its blocks, the running promotions, the service items and the search
 * rows. Market and language decide most outcomes, and Japan follows rules of its own for
 * promotions and titles. The promotion cases share one fixed time, which their opening and closing
 * times are laid around.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { AreaStyleSearchResponse } from '../../master_data/models/area_style_search';
import { ContentsConfigResponse } from '../../master_data/models/contents_config';
import { MarketCode } from '../../master_data/models/market_code';
import { parseMobileCampaignsXml } from '../../master_data/models/mobile_campaigns';
import { mobileCampaignsFromXml } from '../../master_data/models/mobile_campaigns_xml';
import { DateTime } from '../../models/records';
import type { NonFlightSectionState } from '../models/non_flight_section_records';
import {
  homePromotionsFrom,
  nonFlightSectionOrder,
  nonFlightSectionStateOf,
  searchByMoodOrAreaRows,
  serviceItemsFor,
} from './non_flight_section';

describe('nonFlightSectionOrder', () => {
  // Members get no enrolment block. A flight moves the further services up behind the promotions
  // and the inspiration block to the end; for a member with a flight the closing gap is gone too.
  it.each([
    [false, false, 'gap24 promotions inspiration enrolment smoothBoarding moreServices gap12'],
    [false, true, 'gap24 promotions inspiration smoothBoarding moreServices gap12'],
    [true, false, 'gap24 promotions moreServices smoothBoarding enrolment gap12 inspiration'],
    [true, true, 'gap24 promotions moreServices smoothBoarding inspiration'],
  ])('has flight %s, member %s', (hasFlight, isMember, order) => {
    expect(nonFlightSectionOrder(nonFlightSectionStateOf(hasFlight, isMember)).join(' ')).toBe(order);
  });

  // The cast gets past the type check, so the call reaches the failure for a state that is none of
  // the four.
  it('rejects a state outside the four', () => {
    expect(() => nonFlightSectionOrder({ name: 'other' } as unknown as NonFlightSectionState)).toThrow(
      '想定外の非フライトセクション状態です',
    );
  });
});

// Japan time 2027-01-01 12:00 is 03:00 UTC.
const now = DateTime.parseIso('2027-01-01T03:00:00Z');

/**
 * The title exists in Japanese and English, the description and the link in English alone, which
 * lets a test tell a fallback from a missing text. Opening and closing times are twelve digits,
 * down to the minute, in Japan time.
 */
function campaign(title: string, open: string, close: string, appli = 'limited_promotion', tag = 'campaign') {
  return `<${tag} appli="${appli}"><icon>https://x.example/${title}.png</icon>
    <title languageCode="ja">${title}</title><title languageCode="en">${title}-en</title>
    <description languageCode="en">${title} text</description>
    <url languageCode="en">https://x.example/${title}</url>
    <open>${open}</open><close>${close}</close></${tag}>`;
}

/**
 * Around 12:00 on 2027-01-01 in Japan, one campaign is running, one closes in that very minute and
 * one opens a minute later; another is running but of a different kind. The Japanese market list
 * has no title of its own, while the Singapore list has one.
 */
const campaignsXml = `<?xml version="1.0"?><data identifier="mobile_campaigns">
  <limitedPromotion><limitedPromotionTitle languageCode="en">Offers</limitedPromotionTitle></limitedPromotion>
  ${campaign('running', '202612010000', '202701311200')}
  ${campaign('closesNow', '202612010000', '202701011200')}
  ${campaign('opensLater', '202701011201', '202702011200')}
  ${campaign('otherKind', '202612010000', '202701311200', 'dom')}
  <marketCampaignList marketCode="ZEL_JR_JP">
    ${campaign('japanMarket', '202612010000', '202701311200', 'limited_promotion', 'marketCampaign')}
  </marketCampaignList>
  <marketCampaignList marketCode="ZEL_SR_SG">
    <limitedPromotion><limitedPromotionTitle languageCode="en">SG offers</limitedPromotionTitle></limitedPromotion>
    ${campaign('singapore', '202612010000', '202701311200', 'limited_promotion', 'marketCampaign')}
  </marketCampaignList>
</data>`;

describe('homePromotionsFrom', () => {
  const response = parseMobileCampaignsXml(mobileCampaignsFromXml(campaignsXml));
  const titles = (market: MarketCode, language = Language.english) => {
    const result = homePromotionsFrom(response, { market, language, now });
    return { titles: result.promotions.map((entry) => entry.title), title: result.title };
  };

  it('keeps running limited promotions only, Japan its own before the market list', () => {
    // A campaign closing at the present minute is already out. The title comes from the top level
    // of the file, and the top-level campaign stands before the one from the market list.
    expect(titles(MarketCode.japan)).toEqual({ titles: ['running-en', 'japanMarket-en'], title: 'Offers' });
  });

  it('outside Japan lists the market entry alone with its own title', () => {
    // The top-level campaign is running too but does not appear outside Japan. America has no list
    // in the file, which gives an empty result and no failure.
    expect(titles(MarketCode.singapore)).toEqual({ titles: ['singapore-en'], title: 'SG offers' });
    expect(titles(MarketCode.america)).toEqual({ titles: [], title: '' });
  });

  it('resolves texts in the language, empty when missing', () => {
    // With the language unset the title is the Japanese one. The description and the link have no
    // Japanese text and come out empty; they do not fall back to English.
    const [first] = homePromotionsFrom(response, {
      market: MarketCode.japan,
      language: Language.unset,
      now,
    }).promotions;
    expect(first?.toJson()).toEqual({
      icon: 'https://x.example/running.png',
      title: 'running',
      description: '',
      url: '',
      promotionPeriodInfo: '',
    });
  });
});

describe('serviceItemsFor', () => {
  // The link varies from item to item because it decides whether an item is listed in a language.
  const item = (name: string, url: Record<string, string>) => ({
    title: { ja: name, en: `${name}-en` },
    description: {},
    url,
  });
  // Japan reads the two top-level groups, other markets their entry under the market data. The
  // first group feeds smooth boarding and the second the further services. Singapore's second
  // group has no item list, and its first has an empty title.
  const contents = ContentsConfigResponse.fromJson({
    identifier: 'contents_config',
    contents: {
      elevateYourJourney: { displayName: { ja: '搭乗' }, itemList: [item('a', { ja: 'https://a' })] },
      getMoreOutOfZel: {
        displayName: { ja: 'もっと', en: 'More' },
        itemList: [
          item('b', { ja: 'https://b', en: 'https://b/en' }),
          item('c', { ja: 'https://c', en: '' }),
        ],
      },
      marketData: {
        ZEL_SR_SG: {
          elevateYourJourney: { displayName: {}, itemList: [item('sg', { en: 'https://sg' })] },
          getMoreOutOfZel: { displayName: { en: 'SG more' } },
        },
      },
    },
  });
  const names = (kind: 'moreServices' | 'smoothBoarding', market: MarketCode, language: Language) => {
    const result = serviceItemsFor(contents, kind, { market, language });
    // Items are named by their Japanese title whatever language was asked for, so the expected
    // lists stay comparable.
    return { items: result.items.map((entry) => entry.title.get('ja')), title: result.title };
  };

  // In English, c drops out because its link is empty; with the language unset the Japanese links
  // count and both items stay. A market without an entry, such as America, gives no items and an
  // empty title.
  it.each([
    ['moreServices', MarketCode.japan, Language.english, { items: ['b'], title: 'More' }],
    ['moreServices', MarketCode.japan, Language.unset, { items: ['b', 'c'], title: 'もっと' }],
    ['smoothBoarding', MarketCode.singapore, Language.english, { items: ['sg'], title: '' }],
    ['moreServices', MarketCode.singapore, Language.english, { items: [], title: 'SG more' }],
    ['moreServices', MarketCode.america, Language.english, { items: [], title: '' }],
  ] as const)('%s for %s in %s', (kind, market, language, expected) => {
    expect(names(kind, market, language)).toEqual(expected);
  });

  // The boarding group's title is in Japanese only. For Japan the missing English title is an
  // error, whereas Singapore's missing title in the table above becomes an empty text.
  it('fails for Japan when the title lacks the language', () => {
    expect(() =>
      serviceItemsFor(contents, 'smoothBoarding', { market: MarketCode.japan, language: Language.english }),
    ).toThrow();
  });
});

describe('searchByMoodOrAreaRows', () => {
  it('sorts text keys as whole numbers, unreadable keys last, equal keys in file order', () => {
    const rows = searchByMoodOrAreaRows(
      AreaStyleSearchResponse.fromJson({
        identifier: 'area_style_search',
        searchType: {
          style: {
            category: [
              { categoryName: 'ten', categoryNum: '10' },
              { categoryName: 'none' },
              { categoryName: 'two', categoryNum: '2' },
              { categoryName: 'one', categoryNum: '1' },
              { categoryName: 'two again', categoryNum: '2' },
            ],
          },
          area: [
            { areaName: 'Kyushu', isJapan: true, areaNum: '3' },
            { areaName: 'Hawaii', isJapan: false, areaNum: '2' },
            { areaName: 'Hokkaido', isJapan: true, areaNum: '1' },
          ],
        },
      }),
    );
    // Compared as text, "10" would come before "2"; as numbers it follows both twos. The category
    // without a number goes last, and the two with the number 2 keep their file order.
    expect(rows.mood.map((row) => row.name)).toEqual(['one', 'two', 'two again', 'ten', 'none']);
    expect(rows.international.map((row) => row.name)).toEqual(['Hawaii']);
    // Areas are split by whether they lie in Japan and sorted within their own list, so Hokkaido
    // with 1 comes before Kyushu with 3.
    expect(rows.domestic.map((row) => row.name)).toEqual(['Hokkaido', 'Kyushu']);
  });

  // The whole search type is absent here, and the three lists still exist, so a caller can go
  // through them without a null check.
  it('reads a file without style or areas as empty lists', () => {
    const rows = searchByMoodOrAreaRows(
      AreaStyleSearchResponse.fromJson({ identifier: 'area_style_search' }),
    );
    expect(rows).toEqual({ mood: [], international: [], domestic: [] });
  });
});
