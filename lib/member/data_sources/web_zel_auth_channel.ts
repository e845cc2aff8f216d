// The authentication channel of the browser build, over the identity
// provider at the configuration key "auth_web_endpoint". The foreground
// authorisation shows the provider's login page in a full-screen layer and
// takes the result that page posts: only from the provider's origin and only
// from that layer's frame. The other methods are calls of the provider with
// the browser's credentials (its own HttpOnly session cookie). A refused call
// answers as the plug-in does, with the error triple of code, message and
// details; a call that does not reach the provider has no reply.

import { AuthSdkCommonException } from '../../api/exceptions/app_exception';
import { appConfig, configString } from '../../core/config/app_config';
import {
  AuthorizationRequest,
  AuthorizationResponse,
  InitializeSettingRequest,
  type LoginDisplayOverrides,
  LoginPatternResult,
  LogoutResult,
  RequestAuthorizationResponseType,
  ZelAuthSdkLanguage,
} from '../models/auth_channel';
import { loginGuideTextKey } from '../models/auth_sdk';
import { type AuthPageLayer, OverlayAuthPageLayer } from './auth_page_layer';
import { type ZelAuthChannel, ZelAuthMethod, zelAuthMethodOf } from './zel_auth_channel';
import { decodeChannelValue, encodeChannelValue, isEncodedChannelRecord } from './zel_auth_codec';

const authWebEndpointKey = 'auth_web_endpoint';

/** What the login page posts to the app. */
const authResultMessageKind = 'zel-auth-result';

/** The fields of an authorisation result as the provider writes it. */
interface ProviderAuthorizationResult {
  readonly responseType?: unknown;
  readonly code?: unknown;
  readonly cookies?: unknown;
  readonly errorCode?: unknown;
  readonly errorMessage?: unknown;
  readonly url?: unknown;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply record of a provider result; a result that is no object reads as an empty one. */
function authorizationResponseOf(result: unknown): AuthorizationResponse {
  const fields: ProviderAuthorizationResult = isMap(result) ? result : {};
  return AuthorizationResponse.create({
    responseType: Number.isInteger(fields.responseType) ? (fields.responseType as number) : -1,
    authorizationCode: text(fields.code),
    secondText: null,
    cookies: isMap(fields.cookies) ? (fields.cookies as AuthorizationResponse['cookies']) : null,
    errorCode: text(fields.errorCode),
    errorMessage: text(fields.errorMessage),
    linkUrl: text(fields.url),
  });
}

function decodeArgument<R>(kind: { is(value: unknown): value is R }, value: unknown): R | null {
  if (!isEncodedChannelRecord(value)) return null;
  const record = decodeChannelValue(value);
  return kind.is(record) ? record : null;
}

/** The guide text of the page's language. */
function guideTextFor(overrides: LoginDisplayOverrides | null, pageLanguage: 'ja' | 'en'): string | null {
  return overrides?.[pageLanguage]?.[loginGuideTextKey] ?? null;
}

/** The provider's query of an authorisation request. */
function authorizationQuery(request: AuthorizationRequest): URLSearchParams {
  // The provider's pages are in Japanese and English; the SDK's default language is Japanese.
  const japanese = [ZelAuthSdkLanguage.ja.index, ZelAuthSdkLanguage.defaultLang.index];
  const pageLanguage = japanese.includes(request.language ?? ZelAuthSdkLanguage.defaultLang.index)
    ? 'ja'
    : 'en';
  const query = new URLSearchParams({
    scope: request.scope,
    client_id: request.clientValue,
    acr_values: String(request.acrValue),
    code_challenge: request.codeChallenge,
    code_challenge_method: request.codeChallengeMethod,
    ui_locales: pageLanguage,
    request_kind: String(request.requestKind),
    member_link: String(request.isMemberLink),
  });
  if (request.linkMemberNumber !== null && request.linkMemberNumber !== '') {
    query.set('login_hint', request.linkMemberNumber);
  }
  const guide = guideTextFor(request.overrides, pageLanguage);
  if (guide !== null) query.set('guide', guide);
  return query;
}

export class WebZelAuthChannel implements ZelAuthChannel {
  #openPage: { close(): void } | null = null;

  constructor(
    private readonly layer: AuthPageLayer = new OverlayAuthPageLayer(),
    private readonly endpoint: () => string = () => configString(appConfig(), authWebEndpointKey),
    private readonly target: Window = window,
  ) {}

  /** The provider's address; fails like the SDK when none is configured. */
  #base(): URL {
    const base = this.endpoint();
    if (base === '' || base === 'null') throw new AuthSdkCommonException();
    return new URL(base.endsWith('/') ? base : `${base}/`, this.target.location.href);
  }

  async send(channelName: string, args: readonly unknown[]): Promise<readonly unknown[] | null> {
    const method = zelAuthMethodOf(channelName);
    const base = this.#base();
    switch (method) {
      case ZelAuthMethod.setInitializeSettingRequest:
        // The provider needs no set-up; the request is checked and kept by nobody.
        return decodeArgument(InitializeSettingRequest, args[0]) === null ? this.#badArgument() : [];
      case ZelAuthMethod.requestAuthorization: {
        const request = decodeArgument(AuthorizationRequest, args[0]);
        if (request === null) return this.#badArgument();
        return [encodeChannelValue(await this.#showLoginPage(base, request))];
      }
      case ZelAuthMethod.requestAuthorizationForBackground: {
        const request = decodeArgument(AuthorizationRequest, args[0]);
        if (request === null) return this.#badArgument();
        return this.#call(base, 'silent', Object.fromEntries(authorizationQuery(request)), (body) =>
          authorizationResponseOf(body),
        );
      }
      case ZelAuthMethod.getLoginPattern:
        return this.#call(base, 'login-pattern', null, (body) =>
          LoginPatternResult.create({
            loginPatternKey: text(isMap(body) ? body.loginPattern : null) ?? '',
            texts: [],
          }),
        );
      case ZelAuthMethod.requestLogout:
        return this.#call(base, 'logout', { language: args[0] ?? null }, () =>
          LogoutResult.create({ map: null, firstText: null, secondText: null }),
        );
      case ZelAuthMethod.encryptMessage:
      case ZelAuthMethod.decryptMessage:
        return this.#call(
          base,
          method === ZelAuthMethod.encryptMessage ? 'encrypt' : 'decrypt',
          { message: args[0] ?? null },
          (body) => text(isMap(body) ? body.message : null),
        );
      default:
        return null;
    }
  }

  #badArgument(): readonly unknown[] {
    return ['1', 'The request is not one the provider understands', 'zelAuthenticationException'];
  }

  async #call(
    base: URL,
    path: string,
    body: Record<string, unknown> | null,
    read: (body: unknown) => unknown,
  ): Promise<readonly unknown[] | null> {
    let response: Response;
    try {
      response = await fetch(new URL(path, base), {
        method: body === null ? 'GET' : 'POST',
        credentials: 'include',
        headers: body === null ? { accept: 'application/json' } : { 'content-type': 'application/json' },
        body: body === null ? undefined : JSON.stringify(body),
      });
    } catch {
      return null;
    }
    const json: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      const error = isMap(json) && isMap(json.error) ? json.error : {};
      return [
        text(error.code) ?? String(response.status),
        text(error.message) ?? response.statusText,
        text(error.details) ?? 'unknownException',
      ];
    }
    return [encodeChannelValue(read(json))];
  }

  /** Shows the login page and waits for its result; closing the layer is a cancelled login. */
  #showLoginPage(base: URL, request: AuthorizationRequest): Promise<AuthorizationResponse> {
    this.#openPage?.close();
    const url = new URL('authorize', base);
    url.search = authorizationQuery(request).toString();
    const page = this.layer.open(url.toString());
    this.#openPage = page;
    return new Promise((resolve) => {
      let settled = false;
      const finish = (response: AuthorizationResponse) => {
        if (settled) return;
        settled = true;
        this.target.removeEventListener('message', onMessage);
        if (this.#openPage === page) this.#openPage = null;
        page.close();
        resolve(response);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== base.origin) return;
        const frame = page.frameWindow();
        if (frame === null || event.source !== frame) return;
        if (!isMap(event.data) || event.data.kind !== authResultMessageKind) return;
        finish(authorizationResponseOf(event.data.result));
      };
      this.target.addEventListener('message', onMessage);
      void page.closed.then(() =>
        finish(
          AuthorizationResponse.create({
            responseType: RequestAuthorizationResponseType.onCancelAuthorization.index,
            authorizationCode: null,
            secondText: null,
            cookies: null,
            errorCode: null,
            errorMessage: null,
            linkUrl: null,
          }),
        ),
      );
    });
  }
}
