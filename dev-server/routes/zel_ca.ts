// The hash-string call of the local backend, under the content portal's
// smartphone endpoint (endpoint_dedovozad_sp, "/backend/dedovozad_sp") and,
// for older builds, the CA domain (endpoint_zel_ca) + api.create_hash_string.

import type { Context } from 'hono';
import { hashStringReply } from '../fixtures/service_layer.ts';
import { type BackendRoute, route } from './route.ts';

function hashString(c: Context): Response {
  const stamp = c.req.query('_');
  if (stamp === undefined || !/^\d{13}$/.test(stamp)) {
    return c.json({ ENC: null, ERR: 'E001', updatedDate: null }, 400);
  }
  return c.json(hashStringReply(new Date()));
}

export const zelCaRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dedovozad_sp/app/hash-string', hashString),
  route('GET', '/backend/zel_ca/app/hash-string', hashString),
];
