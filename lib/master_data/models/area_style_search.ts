import { defineRecord, f, type RecordOf } from '../../models/records';

// The search by travel style and by area ("area_style_search.json"): the
// categories and areas the home tab's sheet links to, and the areas each
// travel style suggests, in Japan and abroad, with the name of the choice.

const StyleCategory = defineRecord('Category', {
  categoryName: f.string().optional(),
  categoryNum: f.string().optional(),
  url: f.string().optional(),
});
export type SearchArea = RecordOf<typeof SearchArea>;

const Style = defineRecord('Style', {
  category: f.list(f.record(StyleCategory)).optional(),
});

const SearchArea = defineRecord('Area', {
  areaName: f.string().optional(),
  isJapan: f.bool().optional(),
  areaNum: f.string().optional(),
  url: f.string().optional(),
});

const SearchType = defineRecord('SearchType', {
  style: f.record(Style).optional(),
  area: f.list(f.record(SearchArea)).optional(),
});

/** The areas suggested in Japan (whatever the style), and the name of the choice for each style key. */
const JapanAreaStyleSearch = defineRecord('JapanAreaStyleSearch', {
  area: f.list(f.record(SearchArea)).optional(),
  nameMap: f.map(f.string()).optional(),
});

/** The areas suggested abroad for the style keys the entry lists, and the name of the choice for each key. */
const InternationalAreaStyleSearch = defineRecord('InternationalAreaStyleSearch', {
  selectionKeyList: f.list(f.string()).optional(),
  area: f.list(f.record(SearchArea)).optional(),
  nameMap: f.map(f.string()).optional(),
});
export type InternationalAreaStyleSearch = RecordOf<typeof InternationalAreaStyleSearch>;

export const AreaStyleSearchResponse = defineRecord('AreaStyleSearchResponse', {
  identifier: f.string(),
  searchType: f.record(SearchType).optional(),
  japan: f.record(JapanAreaStyleSearch).optional(),
  international: f.list(f.record(InternationalAreaStyleSearch)).optional(),
});
export type AreaStyleSearchResponse = RecordOf<typeof AreaStyleSearchResponse>;
