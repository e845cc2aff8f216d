// The hash-string call of the local backend, under the content portal's
// smartphone endpoint (endpoint_dedovozad_sp, "/backend/dedovozad_sp") and,
// for older builds, the CA domain (endpoint_zel_ca) + api.create_hash_string.
// Each answer carries a new ENC (enc_issuer.ts); the query parameter "err"
// makes it answer {"ERR": <code>} instead, and so does the cookie
// "zel_sample_enc_error" with E999, so the failures can be tried.

import type { Context } from 'hono';
import { getCookie } from 'hono/cookie';
import { issueEnc } from '../enc_issuer.ts';
import { type BackendRoute, route } from './route.ts';

/** The cookie under which the hash-string call refuses with E999. */
const sampleEncErrorCookie = 'zel_sample_enc_error';

function hashString(c: Context): Response {
  const stamp = c.req.query('_');
  if (stamp === undefined || !/^\d{13}$/.test(stamp)) {
    return c.json({ ENC: null, ERR: 'E001' }, 400);
  }
  // A browser test's cookie makes every answer the refusal E999.
  if (getCookie(c, sampleEncErrorCookie) !== undefined) return c.json({ ERR: 'E999' });
  const err = c.req.query('err');
  if (err !== undefined) {
    if (!/^[A-Z0-9]{1,8}$/.test(err)) return c.json({ ENC: null, ERR: 'E001' }, 400);
    return c.json({ ERR: err });
  }
  return c.json({ ENC: issueEnc(new Date()), ERR: null });
}

export const zelCaRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dedovozad_sp/app/hash-string', hashString),
  route('GET', '/backend/zel_ca/app/hash-string', hashString),
];
