// Each committed environment, built with every setting given, reaches the keys
// it uses and holds no other environment's.

import { afterEach, describe, expect, it } from 'vitest';
import { readEnvironmentConfig } from '../../../tools/app_config_files';
import { AppConfig, resetAppConfigForTesting, setAppConfigForTesting } from '../../core/config/app_config';
import { ConfigReader } from '../../core/config/config_reader';
import { InMemoryDeviceIdService } from '../../core/platform/device_id';
import { handOffDigestKey } from '../token/authorize_token_repository';
import { readSetting, SettingKeys } from './client_settings';
import { DeviceIdHolder, QplApiHeaders } from './qpl_api_headers';

// The configuration is shared by the whole module, so one environment's entries must not stay
// behind for the next test.
afterEach(() => resetAppConfigForTesting());

/**
 * A new setting has to be added here: a name not listed gets no value and is not looked for in the
 * check of what an environment holds.
 */
const settingNames = [
  'QPL_API_KEY_PROD',
  'QPL_API_KEY_UAT1',
  'QPL_API_KEY_UAT2',
  'QPL_API_KEY_UAT3',
  'QPL_API_KEY_UAT4',
  'QPL_API_KEY_UAT5',
  'QPL_LOYALTY_PROFILE_API_KEY_PROD',
  'QPL_LOYALTY_PROFILE_API_KEY_UAT1',
  'QPL_LOYALTY_PROFILE_API_KEY_UAT2',
  'QPL_LOYALTY_PROFILE_API_KEY_UAT3',
  'QPL_LOYALTY_PROFILE_API_KEY_UAT4',
  'QPL_LOYALTY_PROFILE_API_KEY_UAT5',
  'TOKEN_DIGEST_KEY_PROD',
  'TOKEN_DIGEST_KEY_DEV',
  'ZEL_CA_BASIC_CREDENTIAL',
];
// Each setting's value is its own name, so a read shows which one it reached.
const everySetting = Object.fromEntries(settingNames.map((name) => [name, name]));

describe('the built-in keys of each environment', () => {
  // The columns are the environment, then its API, loyalty, digest, PDT and card settings. A blank
  // column marks a setting that the environment does not hold.
  it.each([
    ['local', 'QPL_API_KEY_UAT1', 'QPL_LOYALTY_PROFILE_API_KEY_UAT1', 'TOKEN_DIGEST_KEY_DEV', '', ''],
    ['dev', 'QPL_API_KEY_UAT1', 'QPL_LOYALTY_PROFILE_API_KEY_UAT1', 'TOKEN_DIGEST_KEY_DEV', '', ''],
    ['integration', 'QPL_API_KEY_UAT2', 'QPL_LOYALTY_PROFILE_API_KEY_UAT2', 'TOKEN_DIGEST_KEY_DEV', '', ''],
    [
      'stg',
      'QPL_API_KEY_UAT3',
      'QPL_LOYALTY_PROFILE_API_KEY_UAT3',
      '',
      'QPL_API_KEY_UAT2',
      'ZEL_CA_BASIC_CREDENTIAL',
    ],
    ['rn', 'QPL_API_KEY_UAT4', 'QPL_LOYALTY_PROFILE_API_KEY_UAT4', 'TOKEN_DIGEST_KEY_PROD', '', ''],
    ['prod', 'QPL_API_KEY_PROD', 'QPL_LOYALTY_PROFILE_API_KEY_PROD', 'TOKEN_DIGEST_KEY_PROD', '', ''],
  ])(
    '%s uses %s, %s and digest %j (PDT %j, card %j) and holds no other',
    (environment, api, loyalty, digest, pdt, card) => {
      const { entries } = readEnvironmentConfig(environment, everySetting);
      // ConfigReader is given no entries of its own, so the configuration has to be installed
      // before anything is read through it.
      setAppConfigForTesting(new AppConfig(environment, entries));
      const config = new ConfigReader();
      // Only apiKey() is called on these headers, which is why the third dependency can be left
      // undefined.
      const headers = new QplApiHeaders(
        config,
        new DeviceIdHolder(new InMemoryDeviceIdService('d')),
        undefined as never,
        () => environment,
      );
      expect(headers.apiKey()).toBe(api);
      // Production is fixed to "prod"; the others name their loyalty environment in the
      // configuration. The cast below only satisfies the key's type: a value of "uat3" still reads
      // qpl_loyalty_profile_builtin_api_keys.uat3.
      const loyaltyEnv =
        environment === 'prod' ? 'prod' : config.readConfigString('qpl_loyalty_profile_api_env');
      expect(readSetting(config, SettingKeys.loyaltyProfileApiKey(loyaltyEnv as 'prod'))).toBe(loyalty);
      expect(handOffDigestKey(config)).toBe(digest);
      expect(readSetting(config, SettingKeys.apiKey('pdt'))).toBe(pdt);
      expect(readSetting(config, SettingKeys.cardCredential)).toBe(card);
      // The quotes make a name count only as a whole value. An unfilled "${NAME}" does not match,
      // because its opening quote is followed by the dollar sign.
      const held = settingNames.filter((name) => JSON.stringify(entries).includes(`"${name}"`));
      // Both sides are sorted because the columns and settingNames differ in order. For stg four
      // names must remain, for local three; one more in the entries fails the test.
      expect(held.sort()).toEqual([api, loyalty, digest, pdt, card].filter((name) => name !== '').sort());
    },
  );
});
