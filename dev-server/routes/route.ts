// A backend route is plain data: method, path (Hono syntax) and a handler.
// Each feature adds a file under routes/ and lists it in routes/index.ts.

import type { Context } from 'hono';
import { apiError, envelope } from '../fixtures/service_layer.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export const methods: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

export interface BackendRoute {
  readonly method: Method;
  readonly path: string;
  readonly handler: (c: Context) => Response | Promise<Response>;
  /** What a body must be sent as: "json" for the routes that read one as JSON. */
  readonly body?: 'json';
}

export function route(method: Method, path: string, handler: BackendRoute['handler']): BackendRoute {
  return { method, path, handler };
}

/** A route whose body, when one is sent, must be sent as JSON ("application/json"); others get a 415. */
export function jsonRoute(method: Method, path: string, handler: BackendRoute['handler']): BackendRoute {
  return { method, path, handler, body: 'json' };
}

/**
 * The backend's own refusal of a request (another site's state change, no
 * such path, a wrong method, a body too large or not JSON, a store without
 * room) in the error envelope.
 */
export function refusal(
  c: Context,
  status: 403 | 404 | 405 | 413 | 415 | 503,
  detail: string,
  headers: Record<string, string> = {},
): Response {
  const titles = {
    403: 'Forbidden',
    404: 'Not Found',
    405: 'Method Not Allowed',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
    503: 'Service Unavailable',
  } as const;
  return c.json(
    envelope(null, [apiError(status, `LOCAL${status}`, titles[status], detail)]),
    status,
    headers,
  );
}

/** Whether a parsed JSON value is an object (not null, not a list). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
