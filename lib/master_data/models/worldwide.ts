import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// The countries and languages the app offers ("worldwide.json"): for each
// country the languages it may use, and for each language whether airport
// codes are shown before names.

const MultiLangWorldwideProperty = defineRecord('MultiLangWorldwideProperty', multiLangTextFields());

const CountrySetting = defineRecord('CountrySetting', {
  countryCode: f.string(),
  countryName: f.record(MultiLangWorldwideProperty),
  availableLanguageCodes: f.list(f.string()),
});

const LanguageSetting = defineRecord('LanguageSetting', {
  languageCode: f.string(),
  languageName: f.record(MultiLangWorldwideProperty),
  prioritizeIata: f.bool(),
});

export const WorldwideResponse = defineRecord('WorldwideResponse', {
  countrySettings: f.list(f.record(CountrySetting)),
  languageSettings: f.list(f.record(LanguageSetting)),
});
export type WorldwideResponse = RecordOf<typeof WorldwideResponse>;
