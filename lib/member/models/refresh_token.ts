import { ConfigReader } from '../../core/config/config_reader';
import { defineRecord, f, type RecordOf } from '../../models/records';

// The exchange of a login's authorisation code for the member's refresh
// token, and the token as it is stored. Neither prints a code or a token.

/** The body of the refresh-token request. */
export const RefreshTokenParams = defineRecord('RefreshTokenParams', {
  code: f.string().secret(),
  redirectUri: f.string().wire('redirect_uri'),
  acrValues: f.string().wire('acr_values'),
});
export type RefreshTokenParams = RecordOf<typeof RefreshTokenParams>;

/** The refresh-token reply, and the stored token; a copy without a new token keeps the old one. */
export const RefreshTokenRecord = defineRecord('RefreshTokenRecord', {
  refreshToken: f.string().secret().wire('refresh_token'),
});
export type RefreshTokenRecord = RecordOf<typeof RefreshTokenRecord>;

/** The configuration keys of the two redirect addresses. */
const refreshTokenRedirectKeys = {
  foreground: 'api.qpl_generate_refreshtoken_param.redirect_uri',
  background: 'api.qpl_generate_refreshtoken_param.redirect_uri_for_bg',
} as const;

/** The plain login level. */
const plainLoginAcrValue = '3';
/** Login with adaptive authentication. */
const adaptiveLoginAcrValue = '4';

/**
 * The request of a login's code: the background redirect for a background
 * login; the plain level for a background or first login, else the adaptive one.
 */
export function buildRefreshTokenParams(
  code: string,
  isBackground: boolean,
  isFirstLogin: boolean,
  config: Pick<ConfigReader, 'readConfigString'> = new ConfigReader(),
): RefreshTokenParams {
  return RefreshTokenParams.create({
    code,
    redirectUri: config.readConfigString(
      isBackground ? refreshTokenRedirectKeys.background : refreshTokenRedirectKeys.foreground,
    ),
    acrValues: isBackground || isFirstLogin ? plainLoginAcrValue : adaptiveLoginAcrValue,
  });
}
