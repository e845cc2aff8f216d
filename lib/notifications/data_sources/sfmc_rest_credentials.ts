// The marketing cloud's REST credentials of the build ("sfmc_rest"): the
// build keeps them out of the start-up configuration, in a module only the
// REST calls import. They are never logged: the token request's text form
// names only its kind.

import sfmcRestSections from 'virtual:app-config-sfmc-rest';
import { SfmcFetchAccessTokenRequest } from '../../api/models/sfmc_access_token';
import { AppConfig, appConfig, configString } from '../../core/config/app_config';
import { createProvider } from '../../core/providers/container';

/** The body of the token request with the build's credentials; an unset one is empty. */
function sfmcTokenRequestOfBuild(): SfmcFetchAccessTokenRequest {
  const config = new AppConfig(appConfig().environment, sfmcRestSections);
  const text = (key: string) => {
    const value = configString(config, `sfmc_rest.${key}`);
    return value === 'null' ? '' : value;
  };
  return SfmcFetchAccessTokenRequest.create({
    clientId: text('client_id'),
    clientSecret: text('client_secret'),
    accountId: text('account_id'),
  });
}

export const sfmcTokenRequestProvider = createProvider('sfmcTokenRequestProvider', () =>
  sfmcTokenRequestOfBuild(),
);
