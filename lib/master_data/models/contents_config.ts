import { defineRecord, f, type RecordOf } from '../../models/records';

// The content sections of the home tab ("contents_config.json"): the two
// article carousels, and each market's own version of them. Their texts are
// maps from a language key to the text.

/** One article of a carousel. */
export const ContentsItem = defineRecord('Item', {
  imageUrl: f.string().optional(),
  tag: f.map(f.string()).optional(),
  title: f.map(f.string()),
  description: f.map(f.string()),
  url: f.map(f.string()),
});
export type ContentsItem = RecordOf<typeof ContentsItem>;

const carousel = () => ({
  displayName: f.map(f.string()),
  itemList: f.list(f.record(ContentsItem)).optional(),
});

const ElevateYourJourney = defineRecord('ElevateYourJourney', carousel());

const GetMoreOutOfZel = defineRecord('GetMoreOutOfZel', carousel());

const sections = () => ({
  elevateYourJourney: f.record(ElevateYourJourney),
  getMoreOutOfZel: f.record(GetMoreOutOfZel),
});

/** A market's own two carousels. */
export const MarketContents = defineRecord('MarketContents', sections());
export type MarketContents = RecordOf<typeof MarketContents>;

export const Contents = defineRecord('Contents', {
  ...sections(),
  marketData: f.map(f.record(MarketContents)),
});
export type Contents = RecordOf<typeof Contents>;

export const ContentsConfigResponse = defineRecord('ContentsConfigResponse', {
  identifier: f.string(),
  contents: f.record(Contents),
});
export type ContentsConfigResponse = RecordOf<typeof ContentsConfigResponse>;
