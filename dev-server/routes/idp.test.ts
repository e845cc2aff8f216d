/*
 * Drives the provider's routes together with the member routes through one in-memory app, by
 * requests and replies rather than by calling handlers. Each test builds its own backend over a
 * fresh identity store, so sessions, challenges and tokens do not leak between tests. A sign-in
 * follows a fixed order: fetch a challenge with its client cookie, post the login form, read the
 * result out of the page's script, then exchange the code for a refresh token. Cookies are passed
 * on by hand from reply to request, since app.request keeps none.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';
import { IdentityStore, sessionCookieLifeSeconds } from '../identity_store.ts';
import { idpRoutes, type ProviderResult } from './idp.ts';
import { memberAuthRoutes } from './member_auth.ts';

const appToken = 'Bearer local.pbkg.ABCDEFGHJKLMNPQR';

/**
 * Both route groups get the same store, which is what lets a challenge issued by the member routes
 * be accepted by the provider. The clock is a parameter so that a test can freeze time or move it
 * forward.
 */
function backend(now: () => number = Date.now) {
  const store = new IdentityStore(now);
  return { store, app: createBackendApp([...memberAuthRoutes(store), ...idpRoutes(store)]) };
}
type App = ReturnType<typeof backend>['app'];

/** The cookies a reply sets, name → "name=value". */
function setCookies(reply: Response): Map<string, string> {
  // getSetCookie keeps every Set-Cookie header as its own entry; one joined string would be hard
  // to split, because an Expires date contains a comma. If a name is set twice, the later line
  // wins in the map.
  const lines = reply.headers.getSetCookie();
  return new Map(lines.map((line) => [line.split('=')[0] ?? '', line]));
}

function cookiePair(reply: Response, name: string): string {
  // Cuts the attributes off, so that "l_sid=abc; Path=/backend" becomes "l_sid=abc", ready for a
  // Cookie request header. A cookie that was not set gives an empty string.
  return (setCookies(reply).get(name) ?? '').split(';')[0] ?? '';
}

/**
 * Every login starts here, because the provider refuses a challenge its store has not issued. The
 * cookie that comes with the challenge is needed again when signIn exchanges the code.
 */
async function challengeOf(app: App) {
  const reply = await app.request('/backend/qpl/v1/members/memencode', {
    headers: { authorization: appToken },
  });
  const body = (await reply.json()) as { code_challenge: string };
  return { clientCookie: cookiePair(reply, 'memencode_sid'), challenge: body.code_challenge };
}

/**
 * These values pass each check of requestProblem; a test that wants a refusal changes one of them,
 * as the unknown challenge does.
 */
function requestFields(challenge: string, language = 'ja') {
  return {
    scope: 'openid client offline_access zelrp_basic',
    client_id: 'Rm2QwX8tZk',
    acr_values: '4',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ui_locales: language,
  };
}

/** The result the page hands to the app, or null for a page that waits for the user. */
async function postedResult(reply: Response): Promise<ProviderResult | null> {
  const html = await reply.text();
  // Relies on resultScript writing the assignment on one line: JSON text holds no raw line break,
  // so the match runs up to the semicolon that ends the line. A waiting page holds the text null,
  // which parses to null; a page without the line gives null as well.
  const match = /var done = (.*);\n/.exec(html);
  return match?.[1] === undefined ? null : (JSON.parse(match[1]) as ProviderResult | null);
}

/**
 * Sends the fields the rendered form would send, the hidden request fields included, so a wrong
 * field name here shows up as a refused request.
 */
function submit(app: App, challenge: string, memberNumber: string, password: string, cookie = '') {
  return app.request('/backend/idp/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    body: new URLSearchParams({
      ...requestFields(challenge),
      member_number: memberNumber,
      password,
    }).toString(),
  });
}

/**
 * Goes through the whole login and returns both cookies separately: l_sid is what the profile and
 * session checks take, idp_sid is what the provider's own routes take. After a failed login the
 * result has no code, and the exchange is sent without one.
 */
async function signIn(app: App, memberNumber: string, password: string) {
  const { clientCookie, challenge } = await challengeOf(app);
  const reply = await submit(app, challenge, memberNumber, password);
  const result = await postedResult(reply);
  const exchange = await app.request('/backend/qpl/v1/auth/refresh-token', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: appToken, cookie: clientCookie },
    body: JSON.stringify({ code: result?.code, redirect_uri: 'zelapp://login/callback', acr_values: '4' }),
  });
  const { refresh_token: refreshToken } = (await exchange.json()) as { refresh_token: string };
  return {
    result,
    refreshToken,
    sessionCookie: cookiePair(reply, 'l_sid'),
    providerCookie: cookiePair(reply, 'idp_sid'),
    reply,
  };
}

function profile(app: App, sessionCookie: string, refreshToken: string) {
  return app.request('/backend/qpl_loyalty_profile/v1/loyalty/profile', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: appToken, cookie: sessionCookie },
    body: JSON.stringify({ refresh_token: refreshToken, language: 'ja', option: '0' }),
  });
}

describe('the identity provider of the local backend', () => {
  it('shows the login page in the asked language with the guide text, escaped', async () => {
    const { app } = backend();
    const { challenge } = await challengeOf(app);
    const query = new URLSearchParams({ ...requestFields(challenge), guide: '<b>ようこそ</b>' });
    const reply = await app.request(`/backend/idp/authorize?${query}`);
    const html = await reply.text();
    expect(reply.status).toBe(200);
    const policy = reply.headers.get('content-security-policy') ?? '';
    // The nonce is taken from the policy header, not from the page, so the comparison below proves
    // that header and script tag agree.
    const nonce = /script-src 'self' 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(policy).toMatch(/^default-src 'self'; script-src 'self' 'nonce-[^']+';/);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    // Its one script carries this answer's nonce; no other script runs.
    expect(html.match(/<script[^>]*>/g)).toEqual([`<script nonce="${nonce}">`]);
    expect(html).toContain('KPX会員ログイン');
    // The guide comes from the query, so it must arrive as text: "<" is character 60 and ">" is 62
    // in the numeric references that escapeHtml writes.
    expect(html).toContain('&#60;b&#62;ようこそ&#60;/b&#62;');
    expect(html).toContain('パスワードをお忘れの方');
    // The body of the reply has already been read and can be read only once, hence the new
    // Response around the text.
    expect(await postedResult(new Response(html))).toBeNull();
  });

  it('signs a sample member in: code, cookies, refresh token, profile and session check', async () => {
    const { app } = backend();
    const { result, refreshToken, sessionCookie, reply } = await signIn(app, '123456789', 'Hanako#2026');
    expect(result).toMatchObject({ responseType: 0, code: expect.any(String) });
    // The app receives the two site cookies only. The provider session stays out of the posted
    // result and travels in Set-Cookie alone.
    expect(Object.keys(result?.cookies ?? {})).toEqual(['l_sid', 'ZelAcc']);
    expect(setCookies(reply).get('l_sid')).toMatch(/Path=\/backend; SameSite=Lax; HttpOnly/);
    // The narrower path makes a browser send this cookie to the provider's routes and not to the
    // rest of the backend.
    expect(setCookies(reply).get('idp_sid')).toMatch(/Path=\/backend\/idp; SameSite=Lax; HttpOnly/);
    expect(refreshToken).toMatch(/^[A-Za-z0-9]{43}$/);

    const reply2 = await profile(app, sessionCookie, refreshToken);
    const body = (await reply2.json()) as { smpif: { response: { customerInfo: { naName: string } } } };
    expect(body.smpif.response.customerInfo.naName).toBe('YAMADA HANAKO');
    const check = await app.request('/backend/zel_ca/app/session/check', {
      headers: { cookie: sessionCookie },
    });
    expect(await check.json()).toEqual([{ id: '123456789' }]);
  });

  it('gives the session cookies the lifetime of a sign-in, so that a reopened browser is still signed in', async () => {
    // A frozen clock makes the expiry an exact value, since openSessions computes it from the
    // store's time.
    const now = Date.UTC(2026, 0, 10, 3, 0, 0);
    const { app } = backend(() => now);
    const { result, reply } = await signIn(app, '123456789', 'Hanako#2026');
    for (const name of ['l_sid', 'ZelAcc', 'idp_sid']) {
      expect(setCookies(reply).get(name)).toContain(`Max-Age=${sessionCookieLifeSeconds}`);
    }
    const expires = new Date(now + sessionCookieLifeSeconds * 1000).toISOString();
    expect(result?.cookies?.l_sid).toMatchObject({ expires });
    expect(result?.cookies?.ZelAcc).toMatchObject({ expires });
  });

  it('keeps the form for a wrong password without echoing it, and gives the locked member an error', async () => {
    const { app } = backend();
    const { challenge } = await challengeOf(app);
    const wrong = await submit(app, challenge, '123456789', 'Secret#Wrong1');
    const html = await wrong.text();
    expect(wrong.status).toBe(401);
    expect(html).toContain('KPX会員番号またはパスワードが正しくありません。');
    expect(html).not.toContain('Secret#Wrong1');
    // A refused password must open no session, so the reply sets no cookie at all.
    expect(setCookies(wrong).size).toBe(0);

    // The same challenge is used again on purpose: a wrong password does not use it up, so the
    // member can retry on the same form.
    const locked = await submit(app, challenge, '456789012', 'Ken#Locked26');
    expect(await postedResult(locked)).toMatchObject({ responseType: 1, errorCode: '2105' });
    expect(setCookies(locked).size).toBe(0);
  });

  it('refuses a code challenge the service layer never issued', async () => {
    const { app } = backend();
    // 43 characters is the length of a SHA-256 digest in unpadded base64url, so the challenge has
    // the right shape and is refused only because it was never issued.
    const reply = await submit(app, 'Z'.repeat(43), '123456789', 'Hanako#2026');
    expect(await postedResult(reply)).toMatchObject({ responseType: 1, errorCode: '1' });
  });

  it('answers at once for a live provider session', async () => {
    const { app } = backend();
    const { providerCookie } = await signIn(app, '123456789', 'Hanako#2026');
    // A new challenge is fetched for the second authorisation; the provider cookie then replaces
    // the password.
    const { challenge } = await challengeOf(app);
    const reply = await app.request(
      `/backend/idp/authorize?${new URLSearchParams(requestFields(challenge))}`,
      {
        headers: { cookie: providerCookie },
      },
    );
    expect(await postedResult(reply)).toMatchObject({ responseType: 0, code: expect.any(String) });
  });

  it('re-authorises in the background only an AUTO member with a live session', async () => {
    const { app } = backend();
    // Sends the request as JSON with acr 3 and a new challenge each time, so that only the cookie
    // differs between the three calls.
    const silent = async (cookie: string) => {
      const { challenge } = await challengeOf(app);
      const reply = await app.request('/backend/idp/silent', {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie },
        body: JSON.stringify({ ...requestFields(challenge), acr_values: '3' }),
      });
      return (await reply.json()) as ProviderResult;
    };
    const auto = await signIn(app, '234567890', 'Taro#Auto26');
    expect(await silent(auto.providerCookie)).toMatchObject({ responseType: 0, code: expect.any(String) });
    const password = await signIn(app, '123456789', 'Hanako#2026');
    // This member has a live session too, so the refusal comes from the login method; the empty
    // cookie below covers the missing session.
    expect(await silent(password.providerCookie)).toMatchObject({ responseType: 1, errorCode: '2002' });
    expect(await silent('')).toMatchObject({ responseType: 1, errorCode: '2002' });
  });

  it('logs out: the refresh token is revoked, the session ended, the cookies expired', async () => {
    const { app } = backend();
    const first = await signIn(app, '123456789', 'Hanako#2026');
    // Both cookies are sent because logout uses them for different things: idp_sid names the
    // member, l_sid names the site session to close.
    const logout = await app.request('/backend/idp/logout', {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        cookie: `${first.providerCookie}; ${first.sessionCookie}`,
      },
      body: JSON.stringify({ language: 0 }),
    });
    expect(logout.status).toBe(200);
    expect(setCookies(logout).get('l_sid')).toContain('Max-Age=0');
    // The ended session is refused with 403 before the token matters.
    expect((await profile(app, first.sessionCookie, first.refreshToken)).status).toBe(403);

    // A second sign-in supplies a live session, so that the old refresh token itself is judged:
    // the answer is then 200 with the error in the body.
    const second = await signIn(app, '123456789', 'Hanako#2026');
    const revoked = await profile(app, second.sessionCookie, first.refreshToken);
    expect(revoked.status).toBe(200);
    expect(await revoked.json()).toMatchObject({ smpif: null, errors: [{ code: 'QPL086E002' }] });
  });

  it('answers an expired refresh token with QPL086E001', async () => {
    let now = 1_000_000;
    const { app } = backend(() => now);
    const { sessionCookie, refreshToken } = await signIn(app, '123456789', 'Hanako#2026');
    // 15,552,000,000 ms are 180 days, and the clock moves one millisecond past that. The store
    // reads the variable through the closure, so the new value takes effect at the next call.
    now += 15_552_000_001;
    expect(await (await profile(app, sessionCookie, refreshToken)).json()).toMatchObject({
      errors: [{ code: 'QPL086E001' }],
    });
  });

  it('converts member numbers both ways and refuses a message it did not make', async () => {
    const { app } = backend();
    const post = (path: string, message: string) =>
      app.request(`/backend/idp/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message }),
      });
    const { message: sealed } = (await (await post('encrypt', '123456789')).json()) as { message: string };
    expect(sealed).not.toContain('123456789');
    expect(await (await post('decrypt', sealed)).json()).toEqual({ message: '123456789' });
    // Replaces the last two characters and picks BB when they are already AA, so the text surely
    // changes. They encode the end of the authentication tag, which makes decryption fail.
    const tampered = `${sealed.slice(0, -2)}${sealed.endsWith('AA') ? 'BB' : 'AA'}`;
    const refused = await post('decrypt', tampered);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({
      error: { code: '8002', details: 'zelAuthenticationException' },
    });
  });
});
