// The app tokens the local backend has issued, with the time each expires
// ("expires_in" seconds after its issue). A token of the right form that was
// not issued here (a test's own) is taken as live.

const expiries = new Map<string, number>();

export function recordAppToken(token: string, lifeSeconds: number, now: number = Date.now()): void {
  expiries.set(token, now + lifeSeconds * 1000);
}

/** True for an issued token whose time has passed. */
export function isAppTokenExpired(token: string, now: number = Date.now()): boolean {
  const expiresAt = expiries.get(token);
  return expiresAt !== undefined && expiresAt <= now;
}

/** Lets every token issued so far expire now, for trying the app's renewal. */
export function expireAllAppTokens(now: number = Date.now()): number {
  for (const token of expiries.keys()) expiries.set(token, now);
  return expiries.size;
}
