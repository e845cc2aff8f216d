// The tester scopes of the developer routes: a browser carrying the cookie
// "zel_dev_scope" has state of its own, so that browser tests running side
// by side do not disturb each other ("" is the scope of requests without it).
// At most 200 scopes are kept; the oldest goes first.

import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';

const maxScopes = 200;

/** The state of each request's scope, made by `create` on the scope's first request. */
export function scopedState<T>(create: () => T): (c: Context) => T {
  const scopes = new Map<string, T>();
  return (c) => {
    const scope = getCookie(c, 'zel_dev_scope') ?? '';
    let state = scopes.get(scope);
    if (state === undefined) {
      if (scopes.size >= maxScopes) {
        const oldest = scopes.keys().next().value;
        if (oldest !== undefined) scopes.delete(oldest);
      }
      state = create();
      scopes.set(scope, state);
    }
    return state;
  };
}
