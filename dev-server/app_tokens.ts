// The app tokens the local backend has issued, with the time each expires
// ("expires_in" seconds after its issue) and the tester's scope it was issued
// in. A token of the right form that was not issued here (a test's own) is
// taken as live.

import { BoundedMap } from './bounded.ts';

/** The last tokens issued (an older one, forgotten, is taken as live, as a test's own is). */
const issued = new BoundedMap<string, { expiresAt: number; scope: string }>(5000);

export function recordAppToken(
  token: string,
  lifeSeconds: number,
  now: number = Date.now(),
  scope = '',
): void {
  issued.set(token, { expiresAt: now + lifeSeconds * 1000, scope });
}

/** True for an issued token whose time has passed. */
export function isAppTokenExpired(token: string, now: number = Date.now()): boolean {
  const entry = issued.get(token);
  return entry !== undefined && entry.expiresAt <= now;
}

/** Lets every token issued so far in the scope expire now, for trying the app's renewal; how many. */
export function expireAllAppTokens(now: number = Date.now(), scope = ''): number {
  let count = 0;
  for (const entry of [...issued.values()]) {
    if (entry.scope !== scope) continue;
    entry.expiresAt = now;
    count += 1;
  }
  return count;
}
