// The identity provider of the local backend, which the browser build's
// authentication channel signs in with (configuration key
// "auth_web_endpoint", "/backend/idp"):
//
//   GET  /authorize      the login page, shown in the app's login layer; with a live provider
//                        session (and no forced login) it answers at once
//   POST /authorize      the login form: checks the password against the stored hash
//   POST /silent         a fresh code for a live session of an "AUTO" or "BIOMETRIC" member
//   GET  /login-pattern  the login method of the session's member
//   POST /logout         ends the session, revokes the member's refresh tokens and sessions
//   POST /encrypt, /decrypt  the member-number conversion (AES-GCM under the process's key)
//
// The page hands its result to the app with postMessage, to its own origin
// only (the app and the backend share it). A code is issued only for a code
// challenge that the service layer issued, and is bound to it. Passwords are
// never logged nor kept; the page never echoes one back.

import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { findSampleMember, type SampleMember } from '../fixtures/members.ts';
import { type IdentityStore, identityStore, sessionCookieLifeSeconds } from '../identity_store.ts';
import { ownPagePolicy, scriptNonce } from '../page_policy.ts';
import { devScopeOf } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

/**
 * Read by liveProviderMember and logout, set by openSessions and cleared by expireSessionCookies,
 * with the path /backend/idp in both writes.
 */
const providerSessionCookie = 'idp_sid';
/**
 * The one client_id that requestProblem accepts.
 */
const clientValue = 'Rm2QwX8tZk';
/** The plug-in's error numbers the provider answers with. */
const providerErrorCodes = {
  badRequest: '1',
  locked: '2105',
  backgroundUnavailable: '2002',
  undecryptable: '8002',
} as const;
/**
 * The target of the "forgot" link. The page does not follow it: its script stops the click and
 * posts the address to the app as responseType 3.
 */
const passwordResetUrl = 'https://www.zelavia.example/kpx/password/reminder/';

type PageLanguage = 'ja' | 'en';

/**
 * Both languages must hold the same keys, because page and loginForm read them through
 * texts[language] without a fallback.
 */
const texts = {
  ja: {
    title: 'KPX会員ログイン',
    guide: 'KPX会員番号とパスワードを入力してください。',
    memberNumber: 'KPX会員番号',
    password: 'パスワード',
    signIn: 'ログイン',
    cancel: 'キャンセル',
    forgot: 'パスワードをお忘れの方',
    wrong: 'KPX会員番号またはパスワードが正しくありません。',
    missing: 'KPX会員番号とパスワードを入力してください。',
    done: 'ログインしました。',
  },
  en: {
    title: 'KPX member login',
    guide: 'Enter your KPX member number and password.',
    memberNumber: 'KPX member number',
    password: 'Password',
    signIn: 'Log in',
    cancel: 'Cancel',
    forgot: 'Forgot your password?',
    wrong: 'The member number or password is incorrect.',
    missing: 'Enter your member number and password.',
    done: 'You are logged in.',
  },
} as const;

/** What the page posts to the app, as the plug-in's reply fields. */
export interface ProviderResult {
  /**
   * 0 is a login with code and cookies, 1 an error with number and message, 2 a cancel by the
   * user, 3 the password link with its url. The server builds 0 and 1; 2 and 3 are made by the
   * page's script.
   */
  readonly responseType: 0 | 1 | 2 | 3;
  readonly code?: string;
  /**
   * Cookie name → value and attributes. It lets the app learn the value of l_sid, which page
   * scripts cannot read because it is HttpOnly.
   */
  readonly cookies?: Record<string, Record<string, unknown>>;
  readonly errorCode?: string;
  readonly errorMessage?: string;
  readonly url?: string;
}

/** The authorisation request as the provider reads it from a query or a form. */
interface ProviderRequest {
  readonly scope: string;
  readonly clientId: string;
  readonly acr: string;
  readonly challenge: string;
  readonly challengeMethod: string;
  readonly language: PageLanguage;
  readonly guide: string | null;
  /**
   * One to ten digits or null; it only prefills the number field.
   */
  readonly loginHint: string | null;
  /**
   * Together with acr 3 it forces the login form although a provider session is live.
   */
  readonly memberLink: boolean;
}

/**
 * Covers both kinds of quote as well, so the result fits into element text and into quoted
 * attributes alike: a double quote becomes &#34;.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');
}

/**
 * Takes a lookup function, so that the query, the form and the JSON body are all read by the same
 * rules. A missing field becomes an empty string here and is refused later by requestProblem.
 */
function readRequest(get: (name: string) => string | undefined): ProviderRequest {
  // Anything but "ja", a missing value included, gives English.
  const language = get('ui_locales') === 'ja' ? 'ja' : 'en';
  // An empty guide counts as none, which makes loginForm use its own text; a longer one is cut to
  // 200 characters.
  const guide = get('guide');
  const hint = get('login_hint');
  return {
    scope: get('scope') ?? '',
    clientId: get('client_id') ?? '',
    acr: get('acr_values') ?? '',
    challenge: get('code_challenge') ?? '',
    challengeMethod: get('code_challenge_method') ?? '',
    language,
    guide: guide === undefined || guide === '' ? null : guide.slice(0, 200),
    loginHint: hint !== undefined && /^\d{1,10}$/.test(hint) ? hint : null,
    memberLink: get('member_link') === 'true',
  };
}

/** Why the request cannot be served, or null when it can. */
function requestProblem(request: ProviderRequest, store: IdentityStore): string | null {
  // The first failing check decides the message, and the store is asked last, when the rest of the
  // request is already in order. authorizePage, authorizeForm and silent each run these checks
  // before they look at a session or a password.
  if (request.clientId !== clientValue) return 'unknown client';
  // Split into words so that "openid" must stand alone; a scope of "openidx" does not count.
  if (!request.scope.split(' ').includes('openid')) return 'the scope lacks openid';
  if (request.acr !== '3' && request.acr !== '4') return 'acr_values must be 3 or 4';
  if (request.challengeMethod !== 'S256') return 'only S256 challenges are taken';
  // The code will be bound to this challenge, so one that the store does not know is refused
  // before any code is made.
  if (!store.isIssuedChallenge(request.challenge)) return 'the code challenge was not issued';
  return null;
}

/** A session cookie of the member or the provider: it lives as long as a sign-in, or ends now (`expire`). */
export function cookieHeader(
  name: string,
  value: string,
  path: string,
  options: { httpOnly: boolean; expire?: boolean },
) {
  const parts = [`${name}=${value}`, `Path=${path}`, 'SameSite=Lax'];
  if (options.httpOnly) parts.push('HttpOnly');
  // Expiry is sent in both forms, a zero Max-Age and a past date. A browser removes a cookie only
  // when name and path match the one it holds, so the caller must pass the path used when it was
  // set.
  parts.push(
    ...(options.expire
      ? ['Max-Age=0', 'Expires=Thu, 01 Jan 1970 00:00:00 GMT']
      : [`Max-Age=${sessionCookieLifeSeconds}`]),
  );
  return parts.join('; ');
}

/** Opens the member's sessions: sets the provider and site cookies and gives the cookies for the app. */
function openSessions(c: Context, store: IdentityStore, member: SampleMember, provider: boolean) {
  // A new site session is opened at each call, whereas the provider session is opened only if
  // `provider` is true: after a password, but not when a live provider session is being reused.
  const sessionId = store.openSession(member.memberNumber, devScopeOf(c));
  // Domain and the secure flag follow the address of the request, so they are right for whatever
  // host the backend is reached under.
  const domain = new URL(c.req.url).hostname;
  const secure = new URL(c.req.url).protocol === 'https:';
  if (provider) {
    const providerSession = store.openProviderSession(member.memberNumber, devScopeOf(c));
    c.header(
      'Set-Cookie',
      cookieHeader(providerSessionCookie, providerSession, '/backend/idp', { httpOnly: true }),
      {
        append: true,
      },
    );
  }
  // append keeps the Set-Cookie headers already written; without it each call would replace the
  // one before, and only the last cookie would reach the browser.
  c.header('Set-Cookie', cookieHeader('l_sid', sessionId, '/backend', { httpOnly: true }), { append: true });
  // Holds no session value, only a flag, and is left readable to page scripts.
  c.header('Set-Cookie', cookieHeader('ZelAcc', 'True', '/backend', { httpOnly: false }), { append: true });
  // Uses the store's clock, so the date agrees with sessions opened under a test's clock. It
  // states the same lifetime that cookieHeader gives as Max-Age.
  const expires = new Date(store.now() + sessionCookieLifeSeconds * 1000).toISOString();
  return {
    l_sid: { value: sessionId, domain, path: '/backend', expires, secure, httpOnly: true },
    ZelAcc: { value: 'True', domain, path: '/backend', expires, secure: false, httpOnly: false },
  };
}

/**
 * Names and paths repeat those of openSessions exactly. A change of path there must be made here
 * too, or the browser keeps the old cookie after a logout.
 */
function expireSessionCookies(c: Context): void {
  c.header(
    'Set-Cookie',
    cookieHeader(providerSessionCookie, '', '/backend/idp', { httpOnly: true, expire: true }),
    {
      append: true,
    },
  );
  c.header('Set-Cookie', cookieHeader('l_sid', '', '/backend', { httpOnly: true, expire: true }), {
    append: true,
  });
  c.header('Set-Cookie', cookieHeader('ZelAcc', '', '/backend', { httpOnly: false, expire: true }), {
    append: true,
  });
}

/**
 * Goes into the style element as it stands, without escaping, so it must stay constant text with
 * nothing from a request in it.
 */
const pageStyle = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, sans-serif; color: #1a1a1a; background: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 56px 20px 24px; }
  h1 { font-size: 22px; margin: 0 0 8px; color: #0b2a5b; }
  p.guide { margin: 0 0 24px; line-height: 1.5; }
  label { display: block; font-weight: 600; margin: 16px 0 6px; }
  input { width: 100%; font-size: 17px; padding: 12px; border: 1px solid #8a8f98; border-radius: 8px; }
  .error { color: #b3261e; background: #fdecea; border-radius: 8px; padding: 12px; margin: 0 0 8px; }
  .actions { display: flex; flex-direction: column; gap: 12px; margin-top: 28px; }
  button { font-size: 17px; padding: 14px; border-radius: 24px; border: 1px solid #0b2a5b; cursor: pointer; }
  button.primary { background: #0b2a5b; color: #fff; }
  button.secondary { background: #fff; color: #0b2a5b; }
  a { color: #0b5fff; display: inline-block; margin-top: 20px; }
`;

/** The script that hands a result to the app, and the page's own buttons. */
function resultScript(result: ProviderResult | null, nonce: string): string {
  // A page that has a result posts it at once and returns before any button is bound. With null it
  // stays and waits: cancel posts responseType 2, the link posts 3, and the form is submitted in
  // the normal way. The tests read the result from the "var done" line, so it has to stay on one
  // line.
  return `<script nonce="${nonce}">
  (function () {
    function post(result) { window.parent.postMessage({ kind: 'zel-auth-result', result: result }, location.origin); }
    var done = ${scriptJson(result)};
    if (done !== null) { post(done); return; }
    var cancel = document.getElementById('cancel');
    if (cancel) cancel.addEventListener('click', function () { post({ responseType: 2 }); });
    var forgot = document.getElementById('forgot');
    if (forgot) forgot.addEventListener('click', function (event) {
      event.preventDefault();
      post({ responseType: 3, url: forgot.href });
    });
  })();
</script>`;
}

/**
 * The provider's page. Its address (with the login's challenge) goes to no
 * other site as a referrer; its own form posts name their origin, which the
 * backend asks of every state change.
 */
function page(language: PageLanguage, body: string, result: ProviderResult | null): OwnPage {
  // `body` is inserted as HTML, so the caller must have escaped every text in it; loginForm and
  // resultPage do so.
  const t = texts[language];
  // The same nonce must stand in the script tag and in the policy header, which is why it is
  // returned along with the HTML. If they differed, the browser would block the script and the app
  // would get no result.
  const nonce = scriptNonce();
  return {
    nonce,
    html: `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="same-origin">
<title>${escapeHtml(t.title)}</title>
<style>${pageStyle}</style>
</head>
<body>
<main>
${body}
</main>
${resultScript(result, nonce)}
</body>
</html>`,
  };
}

/** A page and the nonce of its script, which its policy names. */
interface OwnPage {
  readonly html: string;
  readonly nonce: string;
}

/**
 * The hidden fields carry the authorisation request through the post, where readRequest builds it
 * again. login_hint and member_link are left out, as authorizeForm uses neither.
 */
function loginForm(request: ProviderRequest, memberNumber: string, error: string | null): string {
  const t = texts[request.language];
  // A null value leaves the field out, so a request without a guide is read as having none after
  // the post as well.
  const hidden = (name: string, value: string | null) =>
    value === null ? '' : `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // The member number is filled in again after a failed try, while the password input gets no
  // value. The action is relative: from /backend/idp/authorize it resolves to the same address.
  return `<h1>${escapeHtml(t.title)}</h1>
<p class="guide">${escapeHtml(request.guide ?? t.guide)}</p>
${error === null ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`}
<form method="post" action="authorize" autocomplete="on">
  ${hidden('scope', request.scope)}${hidden('client_id', request.clientId)}${hidden('acr_values', request.acr)}
  ${hidden('code_challenge', request.challenge)}${hidden('code_challenge_method', request.challengeMethod)}
  ${hidden('ui_locales', request.language)}${hidden('guide', request.guide)}
  <label for="member_number">${escapeHtml(t.memberNumber)}</label>
  <input id="member_number" name="member_number" inputmode="numeric" autocomplete="username" maxlength="10"
    value="${escapeHtml(memberNumber)}" required>
  <label for="password">${escapeHtml(t.password)}</label>
  <input id="password" name="password" type="password" autocomplete="current-password" required>
  <div class="actions">
    <button class="primary" type="submit">${escapeHtml(t.signIn)}</button>
    <button class="secondary" type="button" id="cancel">${escapeHtml(t.cancel)}</button>
  </div>
</form>
<a id="forgot" href="${escapeHtml(passwordResetUrl)}">${escapeHtml(t.forgot)}</a>`;
}

function htmlPage(c: Context, { html, nonce }: OwnPage, status: 200 | 400 | 401 = 200): Response {
  // The page may contain a login code or a challenge, so it must not be kept in a cache.
  c.header('Cache-Control', 'no-store');
  c.header('Content-Security-Policy', ownPagePolicy(nonce));
  c.header('X-Content-Type-Options', 'nosniff');
  return c.html(html, status);
}

function resultPage(c: Context, language: PageLanguage, result: ProviderResult): Response {
  const t = texts[language];
  // This line is only for the eye; the app reads the posted result. Errors leave with status 200
  // as well, since the outcome travels in that result.
  const line = result.responseType === 0 ? t.done : (result.errorMessage ?? '');
  return htmlPage(c, page(language, `<p>${escapeHtml(line)}</p>`, result));
}

function errorResult(code: string, message: string): ProviderResult {
  return { responseType: 1, errorCode: code, errorMessage: message };
}

/**
 * The error shape for the JSON routes. The pages use errorResult instead, whose fields the app
 * receives by postMessage.
 */
function jsonError(c: Context, status: 400 | 401, code: string, message: string): Response {
  return c.json({ error: { code, message, details: 'zelAuthenticationException' } }, status);
}

// The key of the member-number conversion lives as long as the process.
const conversionKey = randomBytes(32);

function encryptMemberText(text: string, key: Buffer = conversionKey): string {
  // A new random iv for each message: GCM must not use one twice under the same key. As a
  // consequence the same number encrypts to a different text each time.
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  // Layout is iv (12 bytes), ciphertext, tag (16 bytes), and decryptMemberText cuts at the same
  // places. The ciphertext is as long as the plain text, so "123456789" gives 12 + 9 + 16 = 37
  // bytes, or 50 characters.
  return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64url');
}

/** The plain text, or null when the message was not made with the key. */
function decryptMemberText(message: string, key: Buffer = conversionKey): string | null {
  // Decoding does not throw on characters outside the alphabet; a garbled text shows up below, as
  // too few bytes or as a tag that does not match.
  const bytes = Buffer.from(message, 'base64url');
  // Fewer than 28 bytes cannot hold both iv and tag.
  if (bytes.length < 12 + 16) return null;
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    // The tag has to be set before final(), which throws when it does not match. The catch turns
    // that into null, so the caller sees one kind of failure for every bad message.
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return null;
  }
}

/**
 * The handlers are closures over one store. The default is the shared store of the process; a test
 * passes its own, and must give the same one to the member routes, which issue the challenges and
 * redeem the codes.
 */
export function idpRoutes(store: IdentityStore = identityStore): BackendRoute[] {
  // Besides building the result it sets the cookies on the context, so it has to run before the
  // reply is made from it. `provider` is true only after a password login; the other two callers
  // already have a provider session.
  function issueFor(c: Context, member: SampleMember, challenge: string, provider: boolean): ProviderResult {
    const code = store.issueCode(member.memberNumber, challenge, devScopeOf(c));
    return { responseType: 0, code, cookies: openSessions(c, store, member, provider) };
  }

  function liveProviderMember(c: Context): SampleMember | null {
    const memberNumber = store.memberOfProviderSession(getCookie(c, providerSessionCookie));
    const member = memberNumber === null ? undefined : findSampleMember(memberNumber);
    // Null covers a missing cookie, an ended session, a number that is no sample member and a
    // locked member. Callers therefore treat a locked member as not signed in.
    return member === undefined || member.locked ? null : member;
  }

  function authorizePage(c: Context): Response {
    const request = readRequest((name) => c.req.query(name));
    const problem = requestProblem(request, store);
    if (problem !== null) {
      return resultPage(
        c,
        request.language,
        errorResult(providerErrorCodes.badRequest, `Invalid request: ${problem}`),
      );
    }
    const member = liveProviderMember(c);
    // acr 3 with member_link=true asks for the password again; acr 4 with the same flag still uses
    // the live session.
    const forced = request.acr === '3' && request.memberLink;
    if (member !== null && !forced)
      return resultPage(c, request.language, issueFor(c, member, request.challenge, false));
    return htmlPage(c, page(request.language, loginForm(request, request.loginHint ?? '', null), null));
  }

  async function authorizeForm(c: Context): Promise<Response> {
    // A body that cannot be parsed becomes an empty form. It then fails the client check and gives
    // an ordinary error page instead of an exception.
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const field = (name: string) => {
      // An uploaded file is not a string and counts as a missing field.
      const value = (form as Record<string, unknown>)[name];
      return typeof value === 'string' ? value : undefined;
    };
    const request = readRequest(field);
    // The hidden fields come back from the browser, so they are checked again just as on the GET.
    const problem = requestProblem(request, store);
    if (problem !== null) {
      return resultPage(
        c,
        request.language,
        errorResult(providerErrorCodes.badRequest, `Invalid request: ${problem}`),
      );
    }
    const t = texts[request.language];
    // Blanks around the number are removed, but the password is taken exactly as typed.
    const memberNumber = (field('member_number') ?? '').trim();
    const password = field('password') ?? '';
    // Answered before the store is asked, so an incomplete form does not count as a sign-in
    // attempt there.
    if (memberNumber === '' || password === '') {
      return htmlPage(c, page(request.language, loginForm(request, memberNumber, t.missing), null), 400);
    }
    const signIn = await store.signIn(memberNumber, password);
    if (signIn.ok)
      return resultPage(c, request.language, issueFor(c, signIn.member, request.challenge, true));
    // A locked account ends the login: the error goes to the app as a result. Any other reason
    // keeps the form open with status 401 and one common text, which does not tell an unknown
    // number from a wrong password.
    if (signIn.reason === 'locked') {
      return resultPage(
        c,
        request.language,
        errorResult(providerErrorCodes.locked, 'This account is locked. Contact the KPX service centre.'),
      );
    }
    return htmlPage(c, page(request.language, loginForm(request, memberNumber, t.wrong), null), 401);
  }

  async function silent(c: Context): Promise<Response> {
    const body: unknown = await c.req.json().catch(() => undefined);
    // A missing, broken or non-object body becomes an empty object, which requestProblem refuses
    // with 400.
    const values = isObject(body) ? body : {};
    const request = readRequest((name) =>
      typeof values[name] === 'string' ? (values[name] as string) : undefined,
    );
    const problem = requestProblem(request, store);
    if (problem !== null)
      return jsonError(c, 400, providerErrorCodes.badRequest, `Invalid request: ${problem}`);
    const member = liveProviderMember(c);
    // "Not available" is an expected answer here, so it is sent with status 200 in the shape of a
    // provider result, unlike the 400 for an invalid request.
    if (member === null || (member.loginMethod !== 'AUTO' && member.loginMethod !== 'BIOMETRIC')) {
      return c.json(
        errorResult(providerErrorCodes.backgroundUnavailable, 'A background sign-in is not available'),
      );
    }
    return c.json(issueFor(c, member, request.challenge, false));
  }

  function loginPattern(c: Context): Response {
    // Without a live session the answer is the password method, not an error.
    return c.json({ loginPattern: liveProviderMember(c)?.loginMethod ?? 'KPXID_PWD' });
  }

  function logout(c: Context): Response {
    const providerSession = getCookie(c, providerSessionCookie);
    // The member must be looked up before the provider session is closed, because that session is
    // what names the member.
    const memberNumber = store.memberOfProviderSession(providerSession);
    if (memberNumber !== null) store.revokeMember(memberNumber, devScopeOf(c));
    if (providerSession !== undefined) store.closeProviderSession(providerSession);
    const sessionId = getCookie(c, 'l_sid');
    // Closed by its own cookie as well, so the site session ends even when no provider session was
    // found.
    if (sessionId !== undefined) store.closeSession(sessionId, devScopeOf(c));
    // Runs in every case; a logout without any session still clears the cookies and answers the
    // same empty object.
    expireSessionCookies(c);
    return c.json({});
  }

  async function convert(c: Context, direction: 'encrypt' | 'decrypt'): Promise<Response> {
    const body: unknown = await c.req.json().catch(() => undefined);
    const message = isObject(body) ? body.message : undefined;
    // An empty text is refused in both directions, so encryption never produces a message without
    // content.
    if (typeof message !== 'string' || message === '') {
      return jsonError(c, 400, providerErrorCodes.badRequest, 'A message text is required');
    }
    if (direction === 'encrypt') return c.json({ message: encryptMemberText(message) });
    const plain = decryptMemberText(message);
    if (plain === null)
      return jsonError(c, 400, providerErrorCodes.undecryptable, 'The message does not decrypt');
    return c.json({ message: plain });
  }

  // The paths must stay under /backend/idp, the path of the provider cookie; on a route elsewhere
  // a browser would not send it. The login page posts an ordinary form and so uses route, while
  // the handlers that read JSON are registered with jsonRoute.
  return [
    route('GET', '/backend/idp/authorize', authorizePage),
    route('POST', '/backend/idp/authorize', authorizeForm),
    jsonRoute('POST', '/backend/idp/silent', silent),
    route('GET', '/backend/idp/login-pattern', loginPattern),
    jsonRoute('POST', '/backend/idp/logout', logout),
    jsonRoute('POST', '/backend/idp/encrypt', (c) => convert(c, 'encrypt')),
    jsonRoute('POST', '/backend/idp/decrypt', (c) => convert(c, 'decrypt')),
  ];
}
