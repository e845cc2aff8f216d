import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';

// The login-screen texts of the master file "zel_login.json": the guide text
// the native login screen shows in place of its own, per language.

/** One text per language of the file. */
export const MultiLangZelLoginProperty = defineApiModel('MultiLangZelLoginProperty', {
  ja: api.string(),
  en: api.string(),
  zhcn: api.string(),
  zhhk: api.string(),
  zhtw: api.string(),
  id: api.string(),
  vn: api.string(),
  th: api.string(),
  ko: api.string(),
});
export type MultiLangZelLoginProperty = ApiModelOf<typeof MultiLangZelLoginProperty>;

export const ZelLoginResponse = defineApiModel('ZelLoginResponse', {
  identifier: api.string(),
  overrideDisplayTexts: api.model(MultiLangZelLoginProperty),
});
export type ZelLoginResponse = ApiModelOf<typeof ZelLoginResponse>;
