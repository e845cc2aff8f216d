/*
 * Tests the identity store directly and through the sign-in routes built on it. An ordinary
 * exchange runs in a fixed order: a memencode call yields a client cookie and a challenge, the
 * store issues a code for that challenge, and the code goes back together with the cookie. Cases
 * build stores of their own, so codes, tokens and counts of wrong passwords do not carry over.
 * Clocks and waits are passed in where expiry or slowing is tested, so months or seconds pass at
 * once; the hashing cases run in real time.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';
import { sampleMembers } from '../fixtures/members.ts';
import { IdentityStore, sessionCookieLifeSeconds, signInWaitMs } from '../identity_store.ts';
import { memberAuthRoutes } from './member_auth.ts';

const appToken = 'Bearer local.pbkg.ABCDEFGHJKLMNPQR';

/**
 * The routes get the very store that is returned, so a case can issue a code directly and look up
 * the token that the route handed out.
 */
function backend(now: () => number = Date.now) {
  const store = new IdentityStore(now);
  return { store, app: createBackendApp(memberAuthRoutes(store)) };
}

/** The client session and challenge of a code-challenge call. */
async function challengeOf(app: ReturnType<typeof backend>['app']) {
  const reply = await app.request('/backend/qpl/v1/members/memencode', {
    headers: { authorization: appToken },
  });
  // A Cookie header takes bare name=value pairs, so the attributes after the first semicolon are
  // cut off. Without a Set-Cookie header this gives an empty string, and the exchange would then
  // run without a client session.
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const body = (await reply.json()) as { code_challenge: string };
  return { cookie, challenge: body.code_challenge };
}

function exchange(
  app: ReturnType<typeof backend>['app'],
  body: unknown,
  cookie: string,
  authorization = appToken,
) {
  return app.request('/backend/qpl/v1/auth/refresh-token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization, cookie },
    body: JSON.stringify(body),
  });
}

/**
 * The redirect address and acr value are ones the grant accepts; the refusal case below spoils one
 * of them at a time.
 */
const request = (code: string) => ({ code, redirect_uri: 'zelapp://login/callback', acr_values: '4' });

describe('refresh-token grant of the local backend', () => {
  it('gives a refresh token for an issued code once, then answers 400', async () => {
    const { store, app } = backend();
    const { cookie, challenge } = await challengeOf(app);
    const code = store.issueCode('123456789', challenge);
    const first = await exchange(app, request(code), cookie);
    expect(first.status).toBe(200);
    const token = ((await first.json()) as { refresh_token: string }).refresh_token;
    expect(store.memberOfRefreshToken(token)).toBe('123456789');

    // The cookie and body are the same as before, so the spent code alone accounts for this
    // refusal.
    const second = await exchange(app, request(code), cookie);
    expect(second.status).toBe(400);
    expect(await second.json()).toMatchObject({
      data: null,
      errors: [{ code: 'QPLCMNE001', source: { pointer: '/code' } }],
    });
  });

  it('refuses an expired code, an unknown one, a bad body and a call without an app token', async () => {
    let now = 1_000_000;
    const { store, app } = backend(() => now);
    const { cookie, challenge } = await challengeOf(app);
    const code = store.issueCode('123456789', challenge);
    // A code lives for one minute, so this moves the clock one millisecond past its end.
    now += 60_001;
    expect((await exchange(app, request(code), cookie)).status).toBe(400);
    expect((await exchange(app, request('nope'), cookie)).status).toBe(400);
    // Issued after the clock moved, so it is live for the rest of the case and each refusal below
    // comes from the one part that was spoilt.
    const fresh = store.issueCode('123456789', challenge);
    expect((await exchange(app, { ...request(fresh), acr_values: '5' }, cookie)).status).toBe(400);
    expect(
      (await exchange(app, { ...request(fresh), redirect_uri: 'https://evil.example/' }, cookie)).status,
    ).toBe(400);
    expect((await exchange(app, request(fresh), cookie, 'Bearer forged')).status).toBe(401);
    // None of the refused calls spent the code.
    expect((await exchange(app, request(fresh), cookie)).status).toBe(200);
  });

  it('exchanges a code only with the client session whose challenge it was issued for', async () => {
    const { store, app } = backend();
    const mine = await challengeOf(app);
    const other = await challengeOf(app);
    const code = store.issueCode('123456789', mine.challenge);
    expect((await exchange(app, request(code), other.cookie)).status).toBe(400);
    // The failed attempt spent the code.
    expect((await exchange(app, request(code), mine.cookie)).status).toBe(400);
    // The first code is spent, so a new one is needed to show that a missing client session is
    // refused too, and not just a wrong one.
    const again = store.issueCode('123456789', mine.challenge);
    expect((await exchange(app, request(again), '')).status).toBe(400);
  });

  it('takes the mock login’s code as a sign-in of the sample member', async () => {
    const { store, app } = backend();
    // No cookie is sent: unlike an issued code, this fixed one needs no code-challenge call before
    // it.
    const reply = await exchange(app, request('Vb6NqX3zLw8TkR1m'), '');
    const token = ((await reply.json()) as { refresh_token: string }).refresh_token;
    expect(store.memberOfRefreshToken(token)).toBe('123456789');
    // The browser keeps the mock session beyond its own session, as a real sign-in's.
    const session = reply.headers.getSetCookie().find((line) => line.startsWith('l_sid='));
    expect(session).toContain(`Max-Age=${sessionCookieLifeSeconds}`);
  });

  it('expires and revokes refresh tokens', () => {
    let now = 0;
    const store = new IdentityStore(() => now);
    const token = store.redeemCode(store.issueCode('234567890', 'c'))?.refreshToken ?? '';
    // 15,552,000,000 ms are 180 days. The token was made at 0, so this is the last instant at
    // which it is accepted.
    now = 15_552_000_000;
    expect(store.memberOfRefreshToken(token)).toBe('234567890');
    // The clock stands still between the two lookups, so the token ends by being revoked and not
    // by its age.
    store.revokeRefreshToken(token);
    expect(store.memberOfRefreshToken(token)).toBeNull();
    const other = store.redeemCode(store.issueCode('234567890', 'c'))?.refreshToken ?? '';
    // This token was made at 180 days, so its own age is now 180 days and one millisecond.
    now += 15_552_000_001;
    expect(store.memberOfRefreshToken(other)).toBeNull();
  });

  it('checks passwords against the stored hashes and refuses the locked member', async () => {
    const store = new IdentityStore();
    expect(await store.signIn('123456789', 'Hanako#2026')).toMatchObject({ ok: true });
    expect(await store.signIn('123456789', 'hanako#2026')).toEqual({ ok: false, reason: 'refused' });
    expect(await store.signIn('456789012', 'Ken#Locked26')).toEqual({ ok: false, reason: 'locked' });
    // The lock is told for the right password alone; a wrong one gets the same answer as for any
    // other member.
    expect(await store.signIn('456789012', 'Ken#Wrong26')).toEqual({ ok: false, reason: 'refused' });
    expect(await store.signIn('999999999', 'x')).toEqual({ ok: false, reason: 'refused' });
    expect(sampleMembers.map((m) => m.loginMethod)).toContain('AUTO');
  });

  /** A store on a clock of its own, whose waits are listed (and, with `waitsMoveClock`, move that clock). */
  function slowedStore(waitsMoveClock = true) {
    let now = 1_000_000;
    const waits: number[] = [];
    const store = new IdentityStore(
      () => now,
      async (ms) => {
        // Returns without sleeping, so a case can go through seconds of waits in no real time.
        waits.push(ms);
        if (waitsMoveClock) now += ms;
      },
    );
    return { store, waits };
  }

  it('slows down the wrong passwords of a member, whoever sends them, and never locks the account', async () => {
    const { store, waits } = slowedStore();
    // Five guesses, as if each came from another client: the member's count goes on.
    for (let i = 0; i < 5; i++)
      expect(await store.signIn('123456789', `Wrong#${i}`)).toMatchObject({ ok: false });
    // The argument is the number of wrong passwords so far. The first three guesses follow 0, 1
    // and 2 of them and do not wait; the fourth follows 3 and the fifth 4.
    expect(waits).toEqual([signInWaitMs(3), signInWaitMs(4)]);
    // From the third wrong password the wait doubles, 250, 500, 1000, and the value for 40 shows
    // that it stops growing at 8000.
    expect([signInWaitMs(2), signInWaitMs(3), signInWaitMs(4), signInWaitMs(5), signInWaitMs(40)]).toEqual([
      0, 250, 500, 1000, 8000,
    ]);
    // The right password still signs in, after its wait, and ends the count.
    expect(await store.signIn('123456789', 'Hanako#2026')).toMatchObject({ ok: true });
    expect(waits.at(-1)).toBe(signInWaitMs(5));
    // The store's wait function pushes to this same array, so it is emptied in place.
    waits.length = 0;
    // One wrong password after a good sign-in counts from zero again, so it does not wait.
    await store.signIn('123456789', 'Wrong#again');
    expect(waits).toEqual([]);
    // Another member is not slowed by them.
    for (let i = 0; i < 3; i++) await store.signIn('234567890', `Wrong#${i}`);
    // If the count were shared, the wrong password just sent for the first member would add to
    // these, and the third guess would follow three wrong ones and wait 250 ms.
    expect(waits).toEqual([]);
  });

  it('spreads guesses sent at once over the waits, and refuses unchecked those that would queue too long', async () => {
    // All sent at the same instant.
    const { store, waits } = slowedStore(false);
    // The clock stands still, so the twelve guesses fall into three groups: three go ahead at
    // once, six wait, the last for 15,750 ms, and three are refused with no wait listed, as the
    // next turn would come only after 23,750 ms.
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => store.signIn('123456789', `Wrong#${i}`)),
    );
    expect(answers.every((answer) => !answer.ok && answer.reason === 'refused')).toBe(true);
    // Each waits its turn after the one before it: 250, +500, +1000, +2000, +4000, +8000 ms...
    expect(waits).toEqual([250, 750, 1750, 3750, 7750, 15_750]);
  });

  it('answers an unknown member as a wrong password, after as long a check and the same waits', async () => {
    const { store, waits } = slowedStore();
    for (let i = 0; i < 5; i++)
      expect(await store.signIn('999999999', `Wrong#${i}`)).toEqual({
        ok: false,
        reason: 'refused',
      });
    // The same waits as for a known member after five guesses, so the delay does not tell whether
    // the number exists.
    expect(waits).toEqual([250, 500]);

    // Each sign-in gets a new store, so the count stays at zero and the time measured holds no
    // wait, just the work of the check.
    const timed = async (memberNumber: string) => {
      const started = performance.now();
      for (let i = 0; i < 3; i++) await new IdentityStore().signIn(memberNumber, 'Wrong#2026');
      return performance.now() - started;
    };
    // The fastest of rounds taken in turn: a busy machine slows one round or another, not a check's own work.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let round = 0; round < 3; round++) {
      known.push(await timed('123456789'));
      unknown.push(await timed('888888888'));
    }
    // An unknown number that skipped the hash would be answered in a small part of the time. The
    // factor 0.4 leaves room for noise between the measurements.
    expect(Math.min(...unknown)).toBeGreaterThan(Math.min(...known) * 0.4);
  });

  it('hashes passwords off the event loop: other work runs while many are checked', async () => {
    const store = new IdentityStore();
    let ranBetween = false;
    // The eight numbers differ, so no member reaches a third wrong password and no wait blurs the
    // result.
    const checks = Promise.all(
      Array.from({ length: 8 }, (_, i) => store.signIn(`90000000${i}`, `Wrong#${i}`)),
    );
    setImmediate(() => {
      ranBetween = true;
    });
    let doneFirst = false;
    // If hashing held the event loop, the checks would all end before the callback above could
    // run, and doneFirst would become true. The second promise ends the race after a turn of the
    // loop when hashing is still going on.
    await Promise.race([checks.then(() => (doneFirst = !ranBetween)), new Promise((r) => setImmediate(r))]);
    // The remaining checks are awaited here so that none runs on into the next case.
    await checks;
    expect(doneFirst).toBe(false);
    expect(ranBetween).toBe(true);
  });

  it('answers the CA session check with the member of a known session only', async () => {
    const { store, app } = backend();
    const session = store.openSession('123456789');
    const check = async (cookie: string) =>
      (await app.request('/backend/zel_ca/app/session/check', { headers: { cookie } })).json();
    // The session is found among other cookies, and the answer is a list with one member.
    expect(await check(`ZelAcc=True; l_sid=${session}`)).toEqual([{ id: '123456789' }]);
    const refused = await app.request('/backend/zel_ca/app/session/check', {
      headers: { cookie: 'l_sid=unknown' },
    });
    expect(refused.status).toBe(401);
  });
});

describe('one client’s traffic and another’s sign-in', () => {
  /** A code-challenge call in a scope ("" without the cookie), with the client session cookie when given. */
  const encode = (app: ReturnType<typeof backend>['app'], scope: string, clientCookie = '') =>
    app.request('/backend/qpl/v1/members/memencode', {
      headers: {
        authorization: appToken,
        cookie: [scope === '' ? '' : `zel_dev_scope=${scope}`, clientCookie].filter(Boolean).join('; '),
      },
    });

  // The second row floods from the same scope as the pending login, so the login must survive even
  // where separate scopes cannot shield it.
  it.each([
    ['another scope', 'flood'],
    ['the same scope', ''],
  ])(
    '2,100 quick challenges from %s neither end a pending login nor push out its code: new ones get 503',
    async (_, floodScope) => {
      const { store, app } = backend();
      const pending = await challengeOf(app);
      const code = store.issueCode('123456789', pending.challenge);
      const statuses = new Set<number>();
      let ownCookie = '';
      for (let i = 0; i < 2100; i++) {
        const reply = await encode(app, floodScope);
        statuses.add(reply.status);
        // The first cookie of the flood is kept so that its owner can ask again once the scope is
        // full.
        if (i === 0) ownCookie = (reply.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
      }
      // A scope holds 2,000 challenges. From another scope 100 calls are refused; from the same
      // one the pending login takes a place, so it is 101. A set of statuses fits both.
      expect(statuses).toEqual(new Set([200, 503]));
      expect(store.isIssuedChallenge(pending.challenge)).toBe(true);
      expect((await exchange(app, request(code), pending.cookie)).status).toBe(200);
      // A client asking again for its own challenge takes no new room.
      expect((await encode(app, floodScope, ownCookie)).status).toBe(200);
      // Room is counted per scope, so a new scope is served while the flooded one is full.
      expect((await encode(app, 'someone-else')).status).toBe(200);
    },
  );

  it('keeps refresh tokens and sessions while another client signs in 2,100 times', async () => {
    const { store, app } = backend();
    // These entries belong to the scope "traveller", while the sign-ins below fill "flood".
    const token = store.redeemCode(store.issueCode('234567890', 'c'), null, 'traveller')?.refreshToken ?? '';
    const session = store.openSession('234567890', 'traveller');
    const refused: number[] = [];
    for (let i = 0; i < 2100; i++) {
      const reply = await exchange(app, request('Vb6NqX3zLw8TkR1m'), 'zel_dev_scope=flood');
      if (reply.status !== 200) refused.push(reply.status);
    }
    // The mock code can be used again and again, and each use keeps a new token. The scope has
    // room for 2,000, so 100 of the 2,100 calls are refused.
    expect(refused).toEqual(Array.from({ length: 100 }, () => 503));
    // Wrapped in a function because toThrow has to make the call itself. The store throws when it
    // is full, where the routes answer 503.
    const sessions = () => {
      for (let i = 0; i < 2100; i++) store.openSession('123456789', 'flood');
    };
    expect(sessions).toThrow(/as many member sessions as it keeps/);
    expect(store.refreshTokenState(token)).toEqual({ state: 'live', memberNumber: '234567890' });
    const check = await app.request('/backend/zel_ca/app/session/check', {
      headers: { cookie: `ZelAcc=True; l_sid=${session}` },
    });
    expect(check.status).toBe(200);
  });

  it('makes room from lapsed entries first', async () => {
    let now = 1_000_000;
    const { store, app } = backend(() => now);
    for (let i = 0; i < 2000; i++) expect((await encode(app, 'flood')).status).toBe(200);
    expect((await encode(app, 'flood')).status).toBe(503);
    // Codes have a limit of their own, also 2,000 per scope, so the full challenges above do not
    // stop these from being issued.
    for (let i = 0; i < 2000; i++) store.issueCode('123456789', 'c', 'flood');
    expect(() => store.issueCode('123456789', 'c', 'flood')).toThrow(/authorisation codes/);
    // The challenges lapse after 30 minutes, the codes after one.
    now += 30 * 60_000 + 1;
    expect((await encode(app, 'flood')).status).toBe(200);
    // Lapsed entries give way when a new one asks for room, so no separate clean-up call is needed
    // between the full state and this one.
    expect(() => store.issueCode('123456789', 'c', 'flood')).not.toThrow();
  });
});
