import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { defineApiEnvelope } from './api_response_envelope';

// The reply of the app token request of the service layer.

/**
 * The token of the reply: a signed web token and its terms, as fetched and as
 * stored. "expires_in" is a text: an entry that holds a number does not read.
 */
const AuthorizeTokenReply = defineApiModel('AuthorizeTokenReply', {
  accessToken: api.string().required().wire('access_token'),
  tokenType: api.string().wire('token_type'),
  expiresIn: api.string().wire('expires_in'),
  scope: api.string(),
  jti: api.string(),
});

/** The data of the token reply. */
const AuthorizeTokenData = defineApiModel('AuthorizeTokenData', {
  tokenReply: api.model(AuthorizeTokenReply).required(),
});

/** The app token reply. */
export const AuthorizeTokenResponse = defineApiEnvelope('AuthorizeTokenResponse', AuthorizeTokenData);
export type AuthorizeTokenResponse = ApiModelOf<typeof AuthorizeTokenResponse>;

/** The bearer token of a token reply; null for an envelope without data. */
export function accessTokenOf(response: AuthorizeTokenResponse | null | undefined): string | null {
  return response?.data?.tokenReply.accessToken ?? null;
}
