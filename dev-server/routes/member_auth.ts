// The member sign-in calls of the local backend: the code challenge and the
// exchange of a login's authorisation code for a refresh token on the service
// layer (endpoint_qpl and its PDT twin), the session check of the CA domain
// and the loyalty profile. The state lives in the identity store.
//
// The service layer keeps the verifier of each challenge it issues and binds
// the challenge to the client session cookie "memencode_sid" of that call; a
// code is exchanged only with the session whose challenge it was issued for.
//
// Paths: endpoint_qpl + api.qpl_generate_memencode, + api.qpl_generate_refreshtoken;
// endpoint_zel_ca + api.zel_ca_check_cookie; endpoint_qpl_loyalty_profile + api.qpl_loyalty_profile.

import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { expireAllAppTokens, isAppTokenExpired } from '../app_tokens.ts';
import {
  changeSampleMemberStatus,
  findSampleMember,
  loyaltyProfileOf,
  mockAuthorizationCode,
  mockSessionId,
} from '../fixtures/members.ts';
import { apiError, appTokenPattern, envelope } from '../fixtures/service_layer.ts';
import { type IdentityStore, identityStore } from '../identity_store.ts';
import { devNow, devScopeOf } from './dev_scope.ts';
import { cookieHeader } from './idp.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

/** The client session cookie of the code challenge. */
const clientSessionCookie = 'memencode_sid';

/** The redirect addresses of the environment "local" and the two login levels. */
const redirectUris = ['zelapp://login/callback', 'zelapp://login/callback-background'];
const acrValues = ['3', '4'];

function invalid(c: Context, detail: string, pointer: string): Response {
  return c.json(envelope(null, [apiError(400, 'QPLCMNE001', 'Invalid Request', detail, pointer)]), 400);
}

function hasAppToken(c: Context): boolean {
  return appTokenPattern.test((c.req.header('authorization') ?? '').replace(/^Bearer\s*/, ''));
}

function sessionIdOf(c: Context): string | null {
  return getCookie(c, 'l_sid') ?? null;
}

function unauthorized(c: Context): Response {
  return c.json(
    envelope(null, [apiError(401, 'QPLCMNE002', 'Unauthorized', 'A valid bearer token is required')]),
    401,
  );
}

export function memberAuthRoutes(store: IdentityStore = identityStore): BackendRoute[] {
  function memberEncode(c: Context): Response {
    if (!(c.req.header('authorization') ?? '').startsWith('Bearer ')) return unauthorized(c);
    const { clientSession, challenge } = store.issueChallenge(
      getCookie(c, clientSessionCookie) ?? null,
      devScopeOf(c),
    );
    const prefix = c.req.path.startsWith('/backend/qpl_pdt/') ? '/backend/qpl_pdt' : '/backend/qpl';
    c.header('Set-Cookie', `${clientSessionCookie}=${clientSession}; Path=${prefix}; HttpOnly; SameSite=Lax`);
    return c.json({ client_id: 'zelapp-local', code_challenge: challenge });
  }

  async function refreshToken(c: Context): Promise<Response> {
    if (!hasAppToken(c)) return unauthorized(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return invalid(c, 'the body must be a JSON object', '/');
    }
    const { code, redirect_uri: redirectUri, acr_values: acr } = body as Record<string, unknown>;
    if (typeof code !== 'string' || code === '') return invalid(c, 'code is required', '/code');
    if (typeof redirectUri !== 'string' || !redirectUris.includes(redirectUri)) {
      return invalid(c, 'redirect_uri is not registered', '/redirect_uri');
    }
    if (typeof acr !== 'string' || !acrValues.includes(acr))
      return invalid(c, 'acr_values must be 3 or 4', '/acr_values');
    const granted = store.redeemCode(code, getCookie(c, clientSessionCookie) ?? '', devScopeOf(c));
    if (granted === null) return invalid(c, 'the code is unknown, used or expired', '/code');
    if (code === mockAuthorizationCode) {
      // A browser sends only its own cookies: the mock login's session becomes one of them.
      c.header('Set-Cookie', cookieHeader('l_sid', mockSessionId, '/backend', { httpOnly: true }), {
        append: true,
      });
      c.header('Set-Cookie', cookieHeader('ZelAcc', 'True', '/backend', { httpOnly: false }), {
        append: true,
      });
    }
    return c.json({ refresh_token: granted.refreshToken });
  }

  function checkSession(c: Context): Response {
    const sessionId = sessionIdOf(c);
    const memberNumber = sessionId === null ? null : store.memberOfSession(sessionId, devScopeOf(c));
    if (memberNumber === null) return c.json({ error: 'no live session' }, 401);
    return c.json([{ id: memberNumber }]);
  }

  async function loyaltyProfile(c: Context): Promise<Response> {
    if (!hasAppToken(c)) return unauthorized(c);
    if (isAppTokenExpired((c.req.header('authorization') ?? '').replace(/^Bearer\s*/, ''))) {
      return c.json(
        { smpif: null, errors: [apiError(403, 'QPLCMNE004', 'Forbidden', 'The app token has expired')] },
        403,
      );
    }
    const sessionId = sessionIdOf(c);
    const sessionMember = sessionId === null ? null : store.memberOfSession(sessionId, devScopeOf(c));
    if (sessionMember === null) {
      return c.json(
        { smpif: null, errors: [apiError(403, 'QPLCMNE004', 'Forbidden', 'No live member session')] },
        403,
      );
    }
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isObject(body) || typeof body.refresh_token !== 'string' || body.refresh_token === '') {
      return c.json(
        {
          smpif: null,
          errors: [
            apiError(400, 'QPLCMNE001', 'Invalid Request', 'refresh_token is required', '/refresh_token'),
          ],
        },
        400,
      );
    }
    if (body.option !== '0' && body.option !== '1') {
      return c.json(
        {
          smpif: null,
          errors: [apiError(400, 'QPLCMNE001', 'Invalid Request', 'option must be 0 or 1', '/option')],
        },
        400,
      );
    }
    const token = store.refreshTokenState(body.refresh_token);
    if (token.state === 'expired') {
      return c.json({
        smpif: null,
        errors: [apiError(200, 'QPL086E001', 'Refresh token expired', 'Sign in again')],
      });
    }
    if (token.state !== 'live' || token.memberNumber !== sessionMember) {
      return c.json({
        smpif: null,
        errors: [apiError(200, 'QPL086E002', 'Refresh token revoked', 'Sign in again')],
      });
    }
    const member = findSampleMember(sessionMember);
    if (member === undefined) return c.json({ smpif: null, errors: [] }, 404);
    return c.json({ smpif: loyaltyProfileOf(member, body.refresh_token, devNow(c), devScopeOf(c)) });
  }

  return [
    // For a tester: end the calling browser's member session, or let every app token of its scope expire.
    route('POST', '/backend/dev/auth/expire-session', (c) => {
      const sessionId = sessionIdOf(c);
      const ended = sessionId !== null && store.memberOfSession(sessionId, devScopeOf(c)) !== null;
      if (sessionId !== null) store.closeSession(sessionId, devScopeOf(c));
      return c.json({ ended });
    }),
    route('POST', '/backend/dev/auth/expire-tokens', (c) =>
      c.json({ expired: expireAllAppTokens(Date.now(), devScopeOf(c)) }),
    ),
    // For a tester: give a sample member another status (a rank-up), answered by the next profile.
    jsonRoute('POST', '/backend/dev/member-status', async (c) => {
      const body: unknown = await c.req.json().catch(() => undefined);
      if (
        !isObject(body) ||
        typeof body.memberNumber !== 'string' ||
        typeof body.kpxStatus !== 'string' ||
        typeof body.mtlFlg !== 'boolean'
      ) {
        return c.json({ error: 'memberNumber, kpxStatus (texts) and mtlFlg (a bool) are required' }, 400);
      }
      const changed = changeSampleMemberStatus(body.memberNumber, body.kpxStatus, body.mtlFlg, devScopeOf(c));
      return c.json({ changed }, changed ? 200 : 404);
    }),
    route('GET', '/backend/qpl/v1/members/memencode', memberEncode),
    route('GET', '/backend/qpl_pdt/v1/members/memencode', memberEncode),
    jsonRoute('POST', '/backend/qpl_loyalty_profile/v1/loyalty/profile', loyaltyProfile),
    jsonRoute('POST', '/backend/qpl/v1/auth/refresh-token', refreshToken),
    jsonRoute('POST', '/backend/qpl_pdt/v1/auth/refresh-token', refreshToken),
    route('GET', '/backend/zel_ca/app/session/check', checkSession),
  ];
}
