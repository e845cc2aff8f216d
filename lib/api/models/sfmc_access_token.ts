import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';

// The marketing cloud's token request and reply. Both are API models, whose
// text form names only the kind: the credentials and the token never appear
// in a log line.

/** The body of the token request; its grant type is always "client_credentials". */
export const SfmcFetchAccessTokenRequest = defineApiModel('SfmcFetchAccessTokenRequest', {
  grantType: api.string().required().wire('grant_type').fixed('client_credentials'),
  clientId: api.string().required().wire('client_id'),
  clientSecret: api.string().required().wire('client_secret'),
  accountId: api.string().required().wire('account_id'),
});
export type SfmcFetchAccessTokenRequest = ApiModelOf<typeof SfmcFetchAccessTokenRequest>;

/** The token reply; every key is required. Its REST instance URL is the base of the REST calls. */
export const SfmcFetchAccessTokenResponse = defineApiModel('SfmcFetchAccessTokenResponse', {
  accessToken: api.string().required().wire('access_token'),
  tokenType: api.string().required().wire('token_type'),
  expiresIn: api.int().required().wire('expires_in'),
  scope: api.string().required(),
  soapInstanceUrl: api.string().required().wire('soap_instance_url'),
  restInstanceUrl: api.string().required().wire('rest_instance_url'),
});
export type SfmcFetchAccessTokenResponse = ApiModelOf<typeof SfmcFetchAccessTokenResponse>;
