// A tester's scope of the local backend, and the backend's clock for its
// sample data. A browser carrying the cookie "zel_dev_scope" has state of its
// own (its analytics calls, member statuses, master-file changes, logins and
// clock), so that browser tests running side by side do not disturb each other.
//
// The sample flights, the member's coupons, the weather and the master files'
// times are dated from the clock.
// It runs with the real clock, moved for the whole backend by the setting
// ZEL_DEV_CLOCK (an instant, "2027-01-01T22:30:00+09:00", that the clock
// shows when the backend starts), and for one tester's scope (the cookie
// "zel_dev_scope") by the developer route:
//   GET  /backend/dev/clock               {"now": "<ISO instant>"} of the caller's scope;
//   POST /backend/dev/clock {"at": "..."} the scope's clock shows that instant now, and runs on from it.
// Browser tests set their scope's clock and the browser's to the same instant,
// so that the samples and the app agree whatever the hour is.

import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { ScopedState } from '../scoped_state.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

/** The tester's scope of a request: the cookie "zel_dev_scope", "" without it. */
export function devScopeOf(c: Context): string {
  return getCookie(c, 'zel_dev_scope') ?? '';
}

/**
 * The state of each request's scope, made by `create` on the scope's first
 * request; at most 200 scopes are kept, `forgetting` told of each one dropped.
 */
export function scopedState<T>(
  create: (scope: string) => T,
  forgetting?: (scope: string, state: T) => void,
): (c: Context) => T {
  const states = new ScopedState(create, 200, forgetting);
  return (c) => states.of(devScopeOf(c));
}

/** How far the setting moves the whole backend's clock, in milliseconds; 0 without it. */
export function processClockOffset(setting: string | undefined, nowMs: number = Date.now()): number {
  if (setting === undefined || setting.trim() === '') return 0;
  const at = Date.parse(setting);
  if (Number.isNaN(at)) throw new Error(`ZEL_DEV_CLOCK is not an instant: ${setting}`);
  return at - nowMs;
}

const processOffset = processClockOffset(process.env.ZEL_DEV_CLOCK);

/** Each scope's move of the clock, beyond the backend's own. */
const scopeOffsets = new ScopedState(() => ({ offsetMs: 0 }));

/** Now on the backend's clock for the request's scope (the backend's own without a request). */
export function devNow(c?: Context): Date {
  const scopeOffset = c === undefined ? 0 : (scopeOffsets.peek(devScopeOf(c))?.offsetMs ?? 0);
  return new Date(Date.now() + processOffset + scopeOffset);
}

/** Sets the scope's clock to show `at` now. */
function setScopeClock(scope: string, at: Date): void {
  scopeOffsets.of(scope).offsetMs = at.getTime() - (Date.now() + processOffset);
}

export const devClockRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dev/clock', (c) => c.json({ now: devNow(c).toISOString() })),
  jsonRoute('POST', '/backend/dev/clock', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const at = isObject(body) && typeof body.at === 'string' ? new Date(body.at) : null;
    if (at === null || Number.isNaN(at.getTime())) {
      return c.json({ error: 'at must be an instant ("2027-01-01T10:00:00+09:00")' }, 400);
    }
    if (devScopeOf(c) === '')
      return c.json({ error: 'the clock is set for a scope (cookie zel_dev_scope)' }, 400);
    setScopeClock(devScopeOf(c), at);
    return c.json({ now: devNow(c).toISOString() });
  }),
];
