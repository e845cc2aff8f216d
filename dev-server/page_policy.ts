// The Content-Security-Policy of the backend's own pages (the login page, the
// developer stand-ins), as strict as the app's: scripts only from the backend
// itself or the page's own script of this answer (its nonce), no plug-in
// objects, form posts and frames of the backend only, framed only by it.

import { randomBytes } from 'node:crypto';

/** A fresh nonce for one answer's inline script. */
export function scriptNonce(): string {
  return randomBytes(18).toString('base64');
}

/** The policy of one answer; `nonce` allows that answer's own inline script. */
export function ownPagePolicy(nonce: string | null = null): string {
  return [
    "default-src 'self'",
    nonce === null ? "script-src 'self'" : `script-src 'self' 'nonce-${nonce}'`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
