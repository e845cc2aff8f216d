// The local backend's sign-in state, in memory for the life of the process:
// passwords checked against the sample members' scrypt hashes, one-time
// authorisation codes (60 seconds, bound to the login's code challenge),
// refresh tokens (180 days, revocable) and sessions.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { findSampleMember, passwordHashParameters, type SampleMember } from './fixtures/members.ts';

export const authorizationCodeLifeMs = 60_000;
export const refreshTokenLifeMs = 15_552_000_000;

export type SignInResult =
  | { readonly ok: true; readonly member: SampleMember }
  | { readonly ok: false; readonly reason: 'unknown' | 'locked' | 'wrongPassword' };

interface IssuedCode {
  readonly memberNumber: string;
  readonly codeChallenge: string;
  readonly expiresAt: number;
}

interface IssuedToken {
  readonly memberNumber: string;
  readonly expiresAt: number;
}

/** Letters and digits, from the operating system's random source. */
export function randomText(length: number): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
  const bytes = randomBytes(length);
  return Array.from(bytes, (byte) => letters[byte % letters.length]).join('');
}

function passwordMatches(member: SampleMember, password: string): boolean {
  const { N, r, p, keyLength } = passwordHashParameters;
  const expected = Buffer.from(member.password.hash, 'base64');
  const actual = scryptSync(password, Buffer.from(member.password.salt, 'base64'), keyLength, { N, r, p });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export class IdentityStore {
  readonly #codes = new Map<string, IssuedCode>();
  readonly #refreshTokens = new Map<string, IssuedToken>();
  readonly #sessions = new Map<string, string>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Checks a member number and password; a locked member fails whatever the password. */
  signIn(memberNumber: string, password: string): SignInResult {
    const member = findSampleMember(memberNumber);
    if (member === undefined) return { ok: false, reason: 'unknown' };
    if (!passwordMatches(member, password)) return { ok: false, reason: 'wrongPassword' };
    if (member.locked) return { ok: false, reason: 'locked' };
    return { ok: true, member };
  }

  /** A one-time code for the member, valid for 60 seconds, issued for this code challenge. */
  issueCode(memberNumber: string, codeChallenge: string): string {
    const code = randomText(16);
    this.#codes.set(code, { memberNumber, codeChallenge, expiresAt: this.now() + authorizationCodeLifeMs });
    return code;
  }

  /** The challenge a pending code was issued for, or null. */
  challengeOf(code: string): string | null {
    return this.#codes.get(code)?.codeChallenge ?? null;
  }

  /**
   * Exchanges a code for a new refresh token. The code is spent by the
   * attempt; an unknown, spent or expired code gives null.
   */
  redeemCode(code: string): { readonly refreshToken: string; readonly memberNumber: string } | null {
    const issued = this.#codes.get(code);
    this.#codes.delete(code);
    if (issued === undefined || issued.expiresAt < this.now()) return null;
    const refreshToken = randomText(43);
    this.#refreshTokens.set(refreshToken, {
      memberNumber: issued.memberNumber,
      expiresAt: this.now() + refreshTokenLifeMs,
    });
    return { refreshToken, memberNumber: issued.memberNumber };
  }

  /** The member of a refresh token that is neither expired nor revoked, or null. */
  memberOfRefreshToken(refreshToken: string): string | null {
    const issued = this.#refreshTokens.get(refreshToken);
    if (issued === undefined) return null;
    if (issued.expiresAt < this.now()) {
      this.#refreshTokens.delete(refreshToken);
      return null;
    }
    return issued.memberNumber;
  }

  revokeRefreshToken(refreshToken: string): void {
    this.#refreshTokens.delete(refreshToken);
  }

  /** A new session of the member: its `l_sid` value. */
  openSession(memberNumber: string): string {
    const sessionId = randomText(78);
    this.#sessions.set(sessionId, memberNumber);
    return sessionId;
  }

  memberOfSession(sessionId: string): string | null {
    return this.#sessions.get(sessionId) ?? null;
  }

  closeSession(sessionId: string): void {
    this.#sessions.delete(sessionId);
  }
}

/** The backend's one store. */
export const identityStore = new IdentityStore();
