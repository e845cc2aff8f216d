// The marketing cloud's SDK account of the build ("sfmc_sdk"): the build
// keeps it out of the start-up configuration, in a module only the
// marketing cloud's start imports.

import sfmcSdkSections from 'virtual:app-config-sfmc-sdk';
import { AppConfig, appConfig, configString } from '../../core/config/app_config';
import { type SfmcSdkConfiguration, sfmcSdkConfigurationOf } from './sfmc_sdk_messages';

let config: AppConfig | undefined;

/** The SDK's start-up configuration: the build's account, the flags the app always sends. */
export function sfmcSdkConfiguration(): SfmcSdkConfiguration {
  config ??= new AppConfig(appConfig().environment, sfmcSdkSections);
  const text = (key: string) => {
    const value = configString(config as AppConfig, `sfmc_sdk.${key}`);
    return value === 'null' ? '' : value;
  };
  return sfmcSdkConfigurationOf({
    applicationId: text('application_id'),
    accessToken: text('access_token'),
    endpointUrl: text('device_endpoint'),
    accountCode: text('account_number'),
    numberCode: text('sender_id'),
  });
}
