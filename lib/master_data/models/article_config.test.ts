/*
 * Checks how the on-trip and guide-to-Japan configurations are read from JSON and written back.
 * The two article kinds share the record name Article but differ in strictness: an on-trip article
 * reads from an empty object, while a guide article needs its area, title and link as objects of
 * texts per language. The last test covers the article lists, where an absent list and an absent
 * section read differently.
 */
import { describe, expect, it } from 'vitest';
import {
  GuideToJapanArticle,
  GuideToJapanConfigResponse,
  OnTripArticle,
  OnTripZelConfigResponse,
} from './article_config';

const localized = (ja: string) => ({ ja, en: `${ja} (en)` });

describe('on-trip articles', () => {
  it('reads an empty object as an article without values', () => {
    expect(String(OnTripArticle.fromJson({}))).toBe(
      'Article(areaName: null, articleTitle: null, imageUrl: null, url: null)',
    );
  });

  it('reads the file and writes it back', () => {
    // The null image is spelled out because the writer puts null for an absent value; leaving the
    // key out here would make the round trip unequal.
    const file = {
      identifier: 'onTripZel_config',
      onTripZel: {
        articleList: [{ areaName: 'Tokyo', articleTitle: 'T', imageUrl: null, url: 'https://a.example/' }],
      },
    };
    expect(OnTripZelConfigResponse.fromJson(file).toJson()).toEqual(file);
  });

  it.each([
    ['a number title', { articleTitle: 1 }],
    ['an object url', { url: {} }],
  ])('refuses %s', (_, json) => {
    expect(() => OnTripArticle.fromJson(json)).toThrow(TypeError);
  });

  it('needs the article list', () => {
    expect(() => OnTripZelConfigResponse.fromJson({ identifier: 'x', onTripZel: {} })).toThrow(TypeError);
  });
});

describe('guide-to-Japan articles', () => {
  const article = {
    areaName: localized('東京'),
    articleTitle: localized('題'),
    url: localized('https://g.example/'),
  };

  it('reads without an image and writes the texts per language', () => {
    const read = GuideToJapanArticle.fromJson(article);
    expect(read.imageUrl).toBeNull();
    expect(read.url.en).toBe('https://g.example/ (en)');
    expect(JSON.parse(JSON.stringify(read)).areaName).toEqual({
      ja: '東京',
      en: '東京 (en)',
      zhcn: null,
      zhhk: null,
      zhtw: null,
      ko: null,
      id: null,
      vn: null,
      th: null,
    });
    expect(String(read)).toMatch(/^Article\(areaName: LocalizedProperty\(ja: 東京, en: 東京 \(en\), /);
  });

  it.each(['areaName', 'articleTitle', 'url'])('fails without %s', (key) => {
    // The computed key takes one field out of the copy, so each run lacks exactly one required
    // text.
    const { [key as keyof typeof article]: _, ...rest } = article;
    expect(() => GuideToJapanArticle.fromJson(rest)).toThrow(TypeError);
  });

  it('refuses a plain text where texts per language belong', () => {
    expect(() => GuideToJapanArticle.fromJson({ ...article, articleTitle: '題' })).toThrow(TypeError);
  });

  it('reads an absent article list as empty, and the markets’ own lists', () => {
    const read = GuideToJapanConfigResponse.fromJson({
      identifier: 'guideToJapan_config',
      guideToJapan: {},
      marketData: { ZEL_SR_KR: { guideToJapan: { articleList: [article] } }, ZEL_AR_US: {} },
    });
    expect(read.guideToJapan.articleList).toEqual([]);
    expect(read.marketData?.get('ZEL_SR_KR')?.guideToJapan?.articleList.length).toBe(1);
    // An absent section stays null because it is optional, while a present section without
    // articleList gets the default empty list.
    expect(read.marketData?.get('ZEL_AR_US')?.guideToJapan).toBeNull();
  });
});
