// The local backend's sign-in state, in memory for the life of the process:
// passwords checked against the sample members' scrypt hashes, the code
// challenges the service layer hands the app (each bound to the client
// session that asked for it), one-time authorisation codes (60 seconds, bound
// to the login's code challenge), refresh tokens (180 days, revocable),
// member sessions (`l_sid`) and the identity provider's own sessions. Each
// store is bounded per client's scope (the cookie "zel_dev_scope", "" without
// it) and in all: a scope keeps at most `keptEntriesPerScope` entries of each,
// the store at most `keptEntries`. Lapsed entries give way first; a store
// without room refuses a new issue (`StoreFullError`, answered 503) and never
// pushes out a live one, so no client's traffic ends another's login,
// refresh token or session, and a long run holds a steady memory.

import { createHash, randomBytes, type ScryptOptions, scrypt, timingSafeEqual } from 'node:crypto';
import { BoundedMap, OwnedMap } from './bounded.ts';
import {
  findSampleMember,
  mockAuthorizationCode,
  mockSessionId,
  passwordHashParameters,
  type SampleMember,
} from './fixtures/members.ts';
import { sampleMemberNumber } from './fixtures/reservations.ts';

const authorizationCodeLifeMs = 60_000;
/** How long a code challenge can be used, from its issue. */
const challengeLifeMs = 30 * 60_000;
/** The most entries each of the store's maps keeps for one scope, and in all. */
const keptEntriesPerScope = 2000;
const keptEntries = 20_000;
const refreshTokenLifeMs = 15_552_000_000;
/**
 * How long the member's and the provider's session cookies live in the
 * browser ("Max-Age"): as long as a sign-in, so that a member who closes the
 * app and opens it again later is still signed in, as with the real service.
 */
export const sessionCookieLifeSeconds = refreshTokenLifeMs / 1000;

/**
 * What a sign-in gives: a wrong password, an unknown member and a check
 * refused while the member's attempts wait are all "refused", alike; "locked"
 * only for a locked account's right password.
 */
export type SignInResult =
  | { readonly ok: true; readonly member: SampleMember }
  | { readonly ok: false; readonly reason: 'refused' | 'locked' };

interface IssuedCode {
  readonly memberNumber: string;
  readonly codeChallenge: string;
  readonly expiresAt: number;
}

interface IssuedToken {
  readonly memberNumber: string;
  readonly expiresAt: number;
  /** The tester's scope of the login (the cookie "zel_dev_scope", "" without it). */
  readonly scope: string;
}

/** What became of a refresh token. */
export type RefreshTokenState =
  | { readonly state: 'live'; readonly memberNumber: string }
  | { readonly state: 'expired' | 'revoked' | 'unknown' };

/** Letters and digits, from the operating system's random source. */
function randomText(length: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  const bytes = randomBytes(length);
  return Array.from(bytes, (byte) => letters[byte % letters.length]).join('');
}

/** The scrypt key of a password, worked out off the event loop (on the thread pool). */
function scryptKey(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** A stored hash no password gives: an unknown member's password is checked against it, taking as long. */
const dummyPassword = {
  salt: randomBytes(16).toString('base64'),
  hash: randomBytes(passwordHashParameters.keyLength).toString('base64'),
};

async function passwordMatches(
  stored: { readonly salt: string; readonly hash: string },
  password: string,
): Promise<boolean> {
  const { N, r, p, keyLength } = passwordHashParameters;
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scryptKey(password, Buffer.from(stored.salt, 'base64'), keyLength, {
    N,
    r,
    p,
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Wrong passwords in a row of a member that cost no wait; each further one doubles the wait, up to a limit. */
const freeWrongPasswords = 3;
const firstWaitMs = 250;
const longestWaitMs = 8_000;
/** The longest an attempt queues behind the member's earlier ones; past it, it is refused unchecked. */
const longestQueueMs = 20_000;
/** Quiet time after which a member's wrong passwords are forgotten. */
const wrongPasswordMemoryMs = 15 * 60_000;

/** The wait before an attempt that follows `wrong` wrong passwords in a row. */
export function signInWaitMs(wrong: number): number {
  if (wrong < freeWrongPasswords) return 0;
  return Math.min(firstWaitMs * 2 ** (wrong - freeWrongPasswords), longestWaitMs);
}

/** The sign-in attempts of one member number, known or not. */
interface Attempts {
  /** Wrong passwords in a row, and those of the attempts still waiting or being checked. */
  wrong: number;
  pending: number;
  /** When the latest attempt may start (or started); when the latest wrong password was given. */
  nextStartAt: number;
  lastWrongAt: number;
}

const noAttempts = (): Attempts => ({ wrong: 0, pending: 0, nextStartAt: 0, lastWrongAt: 0 });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class IdentityStore {
  readonly #codes: OwnedMap<string, IssuedCode>;
  readonly #refreshTokens: OwnedMap<string, IssuedToken>;
  /** Member sessions (`l_sid`) → member number and the tester's scope they were opened in. */
  readonly #sessions: OwnedMap<string, { readonly memberNumber: string; readonly scope: string }>;
  /** Revoked tokens, only to tell them from unknown ones: one forgotten is refused all the same. */
  readonly #revokedRefreshTokens: BoundedMap<string, true>;
  /** Client session (the service layer's cookie) → the challenge issued to it. */
  readonly #challenges: OwnedMap<string, string>;
  /** Challenge → the client session it was issued to, for the look-up by challenge. */
  readonly #challengeSessions: OwnedMap<string, string>;
  /** The identity provider's sessions → member number. */
  readonly #providerSessions: OwnedMap<string, string>;

  constructor(
    readonly now: () => number = Date.now,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    const owned = <V>(what: string, lifeMs: number, answersLapsed = false) =>
      new OwnedMap<string, V>(what, keptEntriesPerScope, keptEntries, { lifeMs, answersLapsed, now });
    this.#codes = owned('authorisation codes', authorizationCodeLifeMs);
    // A lapsed refresh token answers as expired, not as unknown, until its room is needed.
    this.#refreshTokens = owned('refresh tokens', refreshTokenLifeMs, true);
    this.#sessions = owned('member sessions', Number.POSITIVE_INFINITY);
    this.#revokedRefreshTokens = new BoundedMap(keptEntries, refreshTokenLifeMs, now);
    this.#challenges = owned('code challenges', challengeLifeMs);
    this.#challengeSessions = owned('code challenges', challengeLifeMs);
    this.#providerSessions = owned('provider sessions', Number.POSITIVE_INFINITY);
  }

  /**
   * A new code challenge (S256 of a fresh verifier) for a client session;
   * the client session is made when none is given. The verifier stays here.
   */
  issueChallenge(
    clientSession: string | null,
    scope = '',
  ): {
    readonly clientSession: string;
    readonly challenge: string;
  } {
    const session = clientSession ?? randomText(32);
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const previous = this.#challenges.get(session);
    if (previous !== undefined) this.#challengeSessions.delete(previous);
    this.#challenges.set(scope, session, challenge);
    try {
      this.#challengeSessions.set(scope, challenge, session);
    } catch (error) {
      this.#challenges.delete(session);
      throw error;
    }
    return { clientSession: session, challenge };
  }

  /** True when the challenge is the current one of some client session. */
  isIssuedChallenge(challenge: string): boolean {
    const session = this.#challengeSessions.get(challenge);
    if (session === undefined) return false;
    if (this.#challenges.get(session) === challenge) return true;
    // Its session's challenge lapsed or was replaced: the look-up goes too.
    this.#challengeSessions.delete(challenge);
    return false;
  }

  /** The challenge issued to the client session, or null. */
  challengeOfClientSession(clientSession: string): string | null {
    return this.#challenges.get(clientSession) ?? null;
  }

  /** The attempts of the sample members, kept apart from unknown numbers', which no traffic pushes them out. */
  readonly #memberAttempts = new Map<string, Attempts>();
  readonly #unknownAttempts = new BoundedMap<string, Attempts>(keptEntries);

  #attemptsOf(memberNumber: string, known: boolean): Attempts {
    const kept = known ? this.#memberAttempts.get(memberNumber) : this.#unknownAttempts.get(memberNumber);
    if (kept !== undefined) {
      if (kept.pending === 0 && this.now() - kept.lastWrongAt > wrongPasswordMemoryMs) kept.wrong = 0;
      return kept;
    }
    const fresh = noAttempts();
    if (known) this.#memberAttempts.set(memberNumber, fresh);
    else this.#unknownAttempts.set(memberNumber, fresh);
    return fresh;
  }

  /**
   * Checks a member number and password. The wrong passwords are counted per
   * member number, whoever sends them: after `freeWrongPasswords` in a row,
   * each attempt waits its turn behind the member's earlier ones, the wait
   * doubling with every wrong one (`signInWaitMs`); one that would queue
   * longer than `longestQueueMs` is refused unchecked. No account is locked
   * by guesses; a right password ends the count. An unknown number is checked
   * against a dummy hash and counted the same way, so that it answers as a
   * wrong password does, in the same time.
   */
  async signIn(memberNumber: string, password: string): Promise<SignInResult> {
    const member = findSampleMember(memberNumber);
    const attempts = this.#attemptsOf(memberNumber, member !== undefined);
    const now = this.now();
    const startAt = Math.max(now, attempts.nextStartAt + signInWaitMs(attempts.wrong + attempts.pending));
    if (startAt - now > longestQueueMs) return { ok: false, reason: 'refused' };
    attempts.nextStartAt = startAt;
    attempts.pending += 1;
    let matches: boolean;
    try {
      if (startAt > now) await this.wait(startAt - now);
      matches = await passwordMatches(member?.password ?? dummyPassword, password);
    } finally {
      attempts.pending -= 1;
    }
    if (member === undefined || !matches) {
      attempts.wrong += 1;
      attempts.lastWrongAt = this.now();
      return { ok: false, reason: 'refused' };
    }
    attempts.wrong = 0;
    if (member.locked) return { ok: false, reason: 'locked' };
    return { ok: true, member };
  }

  /** A one-time code for the member, valid for 60 seconds, issued for this code challenge. */
  issueCode(memberNumber: string, codeChallenge: string, scope = ''): string {
    const code = randomText(16);
    this.#codes.set(scope, code, {
      memberNumber,
      codeChallenge,
      expiresAt: this.now() + authorizationCodeLifeMs,
    });
    return code;
  }

  /** The challenge a pending code was issued for, or null. */
  challengeOf(code: string): string | null {
    return this.#codes.get(code)?.codeChallenge ?? null;
  }

  /**
   * Exchanges a code for a new refresh token. The code is spent by the
   * attempt; an unknown, spent or expired code gives null, and so does a code
   * whose challenge is not the one issued to the client session that redeems
   * it (with `clientSession` null, the binding is not checked). The mock
   * login's code signs in the sample member.
   */
  redeemCode(
    code: string,
    clientSession: string | null = null,
    scope = '',
  ): { readonly refreshToken: string; readonly memberNumber: string } | null {
    let memberNumber: string;
    const mock = code === mockAuthorizationCode;
    if (mock) {
      memberNumber = sampleMemberNumber;
    } else {
      const issued = this.#codes.get(code);
      const refused =
        issued === undefined ||
        issued.expiresAt < this.now() ||
        (clientSession !== null && this.#challenges.get(clientSession) !== issued.codeChallenge);
      if (refused) {
        this.#codes.delete(code);
        return null;
      }
      memberNumber = issued.memberNumber;
    }
    const refreshToken = randomText(43);
    // Refused when the store is full: the code stays for another try.
    this.#refreshTokens.set(scope, refreshToken, {
      memberNumber,
      expiresAt: this.now() + refreshTokenLifeMs,
      scope,
    });
    if (mock) this.#closedMockScopes.delete(scope);
    else this.#codes.delete(code);
    return { refreshToken, memberNumber };
  }

  /** Whether the refresh token is live (and whose), expired, revoked or was never issued. */
  refreshTokenState(refreshToken: string): RefreshTokenState {
    if (this.#revokedRefreshTokens.has(refreshToken)) return { state: 'revoked' };
    const issued = this.#refreshTokens.get(refreshToken);
    if (issued === undefined) return { state: 'unknown' };
    if (issued.expiresAt < this.now()) return { state: 'expired' };
    return { state: 'live', memberNumber: issued.memberNumber };
  }

  /** The member of a refresh token that is neither expired nor revoked, or null. */
  memberOfRefreshToken(refreshToken: string): string | null {
    const found = this.refreshTokenState(refreshToken);
    return found.state === 'live' ? found.memberNumber : null;
  }

  revokeRefreshToken(refreshToken: string): void {
    if (this.#refreshTokens.delete(refreshToken)) this.#revokedRefreshTokens.set(refreshToken, true);
  }

  /**
   * Ends every refresh token and session of the member opened in the scope
   * (the sample member's: the mock login's session of the scope too): a
   * tester's logout leaves the same sample member's logins and mock login's
   * session of other scopes alone.
   */
  revokeMember(memberNumber: string, scope = ''): void {
    for (const [token, issued] of this.#refreshTokens.entries()) {
      if (issued.memberNumber === memberNumber && issued.scope === scope) this.revokeRefreshToken(token);
    }
    for (const [sessionId, session] of this.#sessions.entries()) {
      if (session.memberNumber === memberNumber && session.scope === scope) this.#sessions.delete(sessionId);
    }
    if (memberNumber === sampleMemberNumber) this.#closedMockScopes.set(scope, true);
  }

  /** A new session of the identity provider for the member, opened in the tester's scope. */
  openProviderSession(memberNumber: string, scope = ''): string {
    const sessionId = randomText(40);
    this.#providerSessions.set(scope, sessionId, memberNumber);
    return sessionId;
  }

  memberOfProviderSession(sessionId: string | null | undefined): string | null {
    if (sessionId === null || sessionId === undefined) return null;
    return this.#providerSessions.get(sessionId) ?? null;
  }

  closeProviderSession(sessionId: string): void {
    this.#providerSessions.delete(sessionId);
  }

  /** A new session of the member, opened in the tester's scope: its `l_sid` value. */
  openSession(memberNumber: string, scope = ''): string {
    const sessionId = randomText(78);
    this.#sessions.set(scope, sessionId, { memberNumber, scope });
    return sessionId;
  }

  /** The member of a live session; the mock login's session is the sample member's unless ended in the scope. */
  memberOfSession(sessionId: string, scope = ''): string | null {
    if (sessionId === mockSessionId) return this.#closedMockScopes.has(scope) ? null : sampleMemberNumber;
    return this.#sessions.get(sessionId)?.memberNumber ?? null;
  }

  /** Ends a session; the mock login's only in the scope, which its next mock login opens again. */
  closeSession(sessionId: string, scope = ''): void {
    if (sessionId === mockSessionId) this.#closedMockScopes.set(scope, true);
    this.#sessions.delete(sessionId);
  }

  /**
   * The developer builds' mock login hands the app one session of the sample
   * member, the same `l_sid` in every scope: live in a scope until it is ended
   * there. The scopes that ended it (the latest `keptEntries`) are kept apart
   * from the bounded sessions, so that no other client's traffic opens it again.
   */
  readonly #closedMockScopes = new BoundedMap<string, true>(keptEntries);
}

/** The backend's one store. */
export const identityStore = new IdentityStore();
