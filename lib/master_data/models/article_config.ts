import { LocalizedProperty } from '../../core/l10n/localized_property';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The article lists of the on-trip configuration ("onTripZel_config.json")
// and of the guide-to-Japan configuration ("guideToJapan_config.json"). Both
// article kinds are named "Article"; they differ in whether the area, title
// and link are plain texts or texts per language.

/** An on-trip article: every field may be absent. */
export const OnTripArticle = defineRecord('Article', {
  areaName: f.string().optional(),
  articleTitle: f.string().optional(),
  imageUrl: f.string().optional(),
  url: f.string().optional(),
});
export type OnTripArticle = RecordOf<typeof OnTripArticle>;

/** A guide-to-Japan article: area, title and link per language are required. */
export const GuideToJapanArticle = defineRecord('Article', {
  areaName: f.record(LocalizedProperty),
  articleTitle: f.record(LocalizedProperty),
  imageUrl: f.string().optional(),
  url: f.record(LocalizedProperty),
});
export type GuideToJapanArticle = RecordOf<typeof GuideToJapanArticle>;

/** The on-trip article list. */
const OnTripZel = defineRecord('OnTripZel', {
  articleList: f.list(f.record(OnTripArticle)),
});

/** The on-trip configuration file. */
export const OnTripZelConfigResponse = defineRecord('OnTripZelConfigResponse', {
  identifier: f.string(),
  onTripZel: f.record(OnTripZel),
});
export type OnTripZelConfigResponse = RecordOf<typeof OnTripZelConfigResponse>;

/** A guide-to-Japan article list; absent reads as empty. */
const GuideToJapan = defineRecord('GuideToJapan', {
  articleList: f.list(f.record(GuideToJapanArticle)).withDefault([]),
});

/** One market's own guide-to-Japan articles. */
export const GuideMarketData = defineRecord('MarketData', {
  guideToJapan: f.record(GuideToJapan).optional(),
});
export type GuideMarketData = RecordOf<typeof GuideMarketData>;

/** The guide-to-Japan configuration file: the articles for Japan and those of each other market. */
export const GuideToJapanConfigResponse = defineRecord('GuideToJapanConfigResponse', {
  identifier: f.string(),
  guideToJapan: f.record(GuideToJapan),
  marketData: f.map(f.record(GuideMarketData)),
});
export type GuideToJapanConfigResponse = RecordOf<typeof GuideToJapanConfigResponse>;
