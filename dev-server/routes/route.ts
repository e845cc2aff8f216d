// A backend route is plain data: method, path (Hono syntax) and a handler.
// Each feature adds a file under routes/ and lists it in routes/index.ts.

import type { Context } from 'hono';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export interface BackendRoute {
  readonly method: Method;
  readonly path: string;
  readonly handler: (c: Context) => Response | Promise<Response>;
}

export function route(method: Method, path: string, handler: BackendRoute['handler']): BackendRoute {
  return { method, path, handler };
}

/** Whether a parsed JSON value is an object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
