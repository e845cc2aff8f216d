// Developer aids of the local backend: every sample reservation in the
// reservation API's reply form, for the developer pages that draw them, and
// a sample install of the previous app, for the data migration's self-test.

import { legacyAppData } from '../fixtures/legacy_app.ts';
import { reservationReply, sampleReservations } from '../fixtures/reservations.ts';
import { ownPagePolicy } from '../page_policy.ts';
import { devNow } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

export const devSampleRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dev/sample_reservations', (c) =>
    c.json({
      flightDetails: sampleReservations.map((reservation) => reservationReply(reservation, devNow(c))),
    }),
  ),
  // "?variant=malformed" adds entries the migration must skip; any other variant is refused.
  route('GET', '/backend/dev/legacy_app_data', (c) => {
    const variant = c.req.query('variant') ?? 'sample';
    if (variant !== 'sample' && variant !== 'malformed') {
      return c.json({ error: `Unknown variant ${variant.slice(0, 40)}` }, 400);
    }
    return c.json(legacyAppData(devNow(c), variant));
  }),
  // The local stand-in of the staging login service's passkey page, for the developer pages.
  route('GET', '/backend/dev/passkey', (c) =>
    c.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Passkey (FIDO)</title></head>' +
        '<body><h1>Passkey (FIDO) registration</h1><p>The local stand-in of the staging login service.</p></body></html>',
      200,
      { 'Content-Security-Policy': ownPagePolicy() },
    ),
  ),
];
