/*
 * Checks how market codes and market pages are looked up, using a small region file built for each
 * case. The helpers put market entries, one city and one prefecture into the file's JSON and pass
 * it through the real reader, so failures of the read are covered along with the lookups. Most
 * pages are found by exact key; the guide to Japan is found by the first key that names the
 * market, and only there does an unknown key matter.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { findMarketCountry, MarketCode } from './market_code';
import { marketLinkIn, RegionConfigResponse } from './region_config';
import { regionConfigJson } from './region_config.test_support';

/**
 * The market text is part of each address, so a result shows which entry it was taken from.
 */
const pages = (market: string) => ({
  kpxMemberDetail: {
    ja: `https://www.zelavia.example/ja/${market}/member/`,
    en: `https://www.zelavia.example/en/${market}/member/`,
  },
});

function region(marketData: Record<string, unknown>, city: object = {}, prefecture: object = {}) {
  return RegionConfigResponse.fromJson(
    regionConfigJson({ marketData, cities: [city], prefectures: [prefecture] }),
  );
}

describe('findMarketCountry', () => {
  it.each([
    ['ZEL_JR_JP', MarketCode.japan],
    ['ZEL_ER_UK', MarketCode.uk],
    ['', MarketCode.unset],
    [null, MarketCode.unset],
  ])('reads %j as %s', (text, market) => {
    expect(findMarketCountry(text)).toBe(market);
  });

  // The match is exact: another case, a different country part and a leading blank are each
  // refused.
  it.each(['zel_jr_jp', 'ZEL_ER_GB', ' ZEL_JR_JP'])('refuses %j, naming it', (text) => {
    expect(() => findMarketCountry(text)).toThrow(
      new UnsupportedError(`想定外のマーケットコードです。: ${text}`),
    );
  });
});

describe('the region file', () => {
  it('keeps nulls in a city keyword list but not in a prefecture keyword list', () => {
    const read = region({}, { cityCode: 'SIN', keyword: ['singapore', null] });
    expect(read.cityData.internationalAreaList[0]?.countryList?.[0]?.cityList?.[0]?.keyword).toEqual([
      'singapore',
      null,
    ]);
    // A prefecture's keywords are required texts while a city's may be null, so the same null
    // fails the read of the whole file here.
    expect(() => region({}, {}, { prefectureCode: 'JP_PREF_13', keyword: ['とうきょう', null] })).toThrow(
      TypeError,
    );
  });

  it('keeps market keys that are no market code, in file order', () => {
    // The order matters beyond this test: the guide to Japan is searched through the keys in this
    // order.
    expect([...region({ BAD: {}, ZEL_SR_SG: pages('sg') }).marketData.keys()]).toEqual(['BAD', 'ZEL_SR_SG']);
  });
});

describe('marketLinkIn', () => {
  const japanese = ZELSupportedLanguageCode.japanese;
  const guide = (market: string) => ({
    ...pages(market),
    guideToJapanTop: { ja: `https://www.zelavia.example/ja/${market}/guide/` },
  });

  it("finds the market's entry by its exact key and the page in the language", () => {
    const config = region({ BAD: pages('bad'), ZEL_JR_JP: pages('jp'), ZEL_SR_SG: pages('sg') });
    expect(
      marketLinkIn(config, 'kpxMemberDetail', MarketCode.singapore, ZELSupportedLanguageCode.english),
    ).toBe('https://www.zelavia.example/en/sg/member/');
    // An unset language reads the Japanese page, unlike a real language without a text, such as
    // Korean below, which gives the empty address.
    expect(
      marketLinkIn(config, 'kpxMemberDetail', MarketCode.singapore, ZELSupportedLanguageCode.unset),
    ).toBe('https://www.zelavia.example/ja/sg/member/');
  });

  it('reads the guide to Japan from the first key naming the market; a key that is no market code, met first, fails', () => {
    expect(
      marketLinkIn(
        region({ ZEL_JR_JP: guide('jp'), ZEL_SR_SG: guide('sg') }),
        'guideToJapanTop',
        MarketCode.singapore,
        japanese,
      ),
    ).toBe('https://www.zelavia.example/ja/sg/guide/');
    // BAD has to stand first: with the keys swapped, the search would end at the Singapore entry
    // before meeting it.
    const config = region({ BAD: guide('bad'), ZEL_SR_SG: guide('sg') });
    expect(() => marketLinkIn(config, 'guideToJapanTop', MarketCode.singapore, japanese)).toThrow(
      new UnsupportedError('想定外のマーケットコードです。: BAD'),
    );
    expect(
      marketLinkIn(region({ ZEL_SR_SG: guide('sg') }), 'guideToJapanTop', MarketCode.unset, japanese),
    ).toBe('');
  });

  it.each<[string, MarketCode, ZELSupportedLanguageCode]>([
    ['no entry for the market', MarketCode.germany, japanese],
    ['no text in the language', MarketCode.singapore, ZELSupportedLanguageCode.korean],
  ])('gives the empty address for %s', (_case, market, language) => {
    const config = region({ ZEL_SR_SG: pages('sg') });
    expect(marketLinkIn(config, 'kpxMemberDetail', market, language)).toBe('');
    // The entry exists here but holds no campaign page, the third way to the empty address.
    expect(marketLinkIn(config, 'campaignList', MarketCode.singapore, japanese)).toBe('');
  });
});
