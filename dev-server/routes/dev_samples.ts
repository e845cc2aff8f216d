// Developer aids of the local backend: every sample reservation in the
// reservation API's reply form, for the developer pages that draw them.

import { reservationReply, sampleReservations } from '../fixtures/reservations.ts';
import { type BackendRoute, route } from './route.ts';

export const devSampleRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dev/sample_reservations', (c) =>
    c.json({ flightDetails: sampleReservations.map((reservation) => reservationReply(reservation)) }),
  ),
];
