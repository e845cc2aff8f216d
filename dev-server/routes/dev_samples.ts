// Developer aids of the local backend: every sample reservation in the
// reservation API's reply form, for the developer pages that draw them.

import { reservationReply, sampleReservations } from '../fixtures/reservations.ts';
import { devNow } from './dev_scope.ts';
import { type BackendRoute, route } from './route.ts';

export const devSampleRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dev/sample_reservations', (c) =>
    c.json({
      flightDetails: sampleReservations.map((reservation) => reservationReply(reservation, devNow(c))),
    }),
  ),
  // The local stand-in of the staging login service's passkey page, for the developer pages.
  route('GET', '/backend/dev/passkey', (c) =>
    c.html(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Passkey (FIDO)</title></head>' +
        '<body><h1>Passkey (FIDO) registration</h1><p>The local stand-in of the staging login service.</p></body></html>',
    ),
  ),
];
