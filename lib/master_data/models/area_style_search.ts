import { defineRecord, f, type RecordOf } from '../../models/records';

// The search by travel style and by area ("area_style_search.json"): the
// categories and areas the booking tab links to.

export const StyleCategory = defineRecord('Category', {
  categoryName: f.string().optional(),
  categoryNum: f.string().optional(),
  url: f.string().optional(),
});
export type StyleCategory = RecordOf<typeof StyleCategory>;

export const Style = defineRecord('Style', {
  category: f.list(f.record(StyleCategory)).optional(),
});
export type Style = RecordOf<typeof Style>;

export const SearchArea = defineRecord('Area', {
  areaName: f.string().optional(),
  isJapan: f.bool().optional(),
  areaNum: f.string().optional(),
  url: f.string().optional(),
});
export type SearchArea = RecordOf<typeof SearchArea>;

export const SearchType = defineRecord('SearchType', {
  style: f.record(Style).optional(),
  area: f.list(f.record(SearchArea)).optional(),
});
export type SearchType = RecordOf<typeof SearchType>;

export const AreaStyleSearchResponse = defineRecord('AreaStyleSearchResponse', {
  identifier: f.string(),
  searchType: f.record(SearchType).optional(),
});
export type AreaStyleSearchResponse = RecordOf<typeof AreaStyleSearchResponse>;
