/*
 * Declares the nested records the configuration's JSON is read into: the response holds one
 * search-contents record, whose two lists pair a key with a localized name in each entry.
 */
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The in-flight entertainment configuration ("ife_config.json"): the audio
// tracks and subtitle languages the content search offers.

const IfeVoice = defineRecord('Voice', {
  voiceKey: f.string(),
  voiceName: f.record(LocalizedProperty),
});

const IfeLanguage = defineRecord('Language', {
  languageKey: f.string(),
  languageName: f.record(LocalizedProperty),
});

/**
 * Neither list is optional, so code that reads them needs no null check.
 */
const SearchContents = defineRecord('SearchContents', {
  voiceList: f.list(f.record(IfeVoice)),
  languageList: f.list(f.record(IfeLanguage)),
});

export const IfeConfigResponse = defineRecord('IfeConfigResponse', {
  identifier: f.string(),
  searchContents: f.record(SearchContents),
});
export type IfeConfigResponse = RecordOf<typeof IfeConfigResponse>;
