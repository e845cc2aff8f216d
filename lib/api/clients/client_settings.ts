// Credentials and keys of the API layer are build-time settings: the
// configuration files hold "${NAME}" placeholders that the build fills from
// ZEL_SETTING_<NAME>. A placeholder the build left unfilled counts as empty,
// so no unfilled name is ever sent as a key.

import type { ConfigReader } from '../../core/config/config_reader';

const unfilled = /^\$\{[A-Za-z0-9_]+\}$/;

/** The setting at the key; the empty text when it is missing or was not filled in. */
export function readSetting(config: ConfigReader, key: string): string {
  const value = config.readConfigString(key);
  return value === 'null' || unfilled.test(value) ? '' : value;
}

/** Configuration keys of the settings. */
export const SettingKeys = {
  apiKey: (name: 'prod' | 'uat1' | 'uat2' | 'uat3' | 'uat4' | 'uat5' | 'pdt') =>
    `qpl_builtin_api_keys.${name}`,
  loyaltyProfileApiKey: (name: 'prod' | 'uat1' | 'uat2' | 'uat3' | 'uat4' | 'uat5') =>
    `qpl_loyalty_profile_builtin_api_keys.${name}`,
  digestKey: (name: 'prod' | 'dev') => `token_digest_keys.${name}`,
  cardCredential: 'zel_ca_basic_credential',
  smartphoneSiteRoot: 'smartphone_site_root_url',
} as const;
