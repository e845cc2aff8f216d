// The member sign-in calls of the local backend: the exchange of a login's
// authorisation code for a refresh token on the service layer (endpoint_qpl
// and its PDT twin), and the session check of the CA domain. The state lives
// in the identity store.
//
// Paths: endpoint_qpl + api.qpl_generate_refreshtoken; endpoint_zel_ca + api.zel_ca_check_cookie.

import type { Context } from 'hono';
import { apiError, appTokenPattern, envelope } from '../fixtures/service_layer.ts';
import { type IdentityStore, identityStore } from '../identity_store.ts';
import { type BackendRoute, route } from './route.ts';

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
  const match = /(?:^|;\s*)l_sid=([^;]+)/.exec(c.req.header('cookie') ?? '');
  return match?.[1] ?? null;
}

export function memberAuthRoutes(store: IdentityStore = identityStore): BackendRoute[] {
  async function refreshToken(c: Context): Promise<Response> {
    if (!hasAppToken(c)) {
      return c.json(
        envelope(null, [apiError(401, 'QPLCMNE002', 'Unauthorized', 'A valid bearer token is required')]),
        401,
      );
    }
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
    const granted = store.redeemCode(code);
    if (granted === null) return invalid(c, 'the code is unknown, used or expired', '/code');
    return c.json({ refresh_token: granted.refreshToken });
  }

  function checkSession(c: Context): Response {
    const sessionId = sessionIdOf(c);
    const memberNumber = sessionId === null ? null : store.memberOfSession(sessionId);
    return c.json(memberNumber === null ? [] : [{ id: memberNumber }]);
  }

  return [
    route('POST', '/backend/qpl/v1/auth/refresh-token', refreshToken),
    route('POST', '/backend/qpl_pdt/v1/auth/refresh-token', refreshToken),
    route('GET', '/backend/zel_ca/app/session/check', checkSession),
  ];
}
