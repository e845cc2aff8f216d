// What a flight message of a tapped push asks of the trips work: whether the
// traveller holds the flight it names, and the flight detail of that flight
// over the root navigator. The app puts the trips work's answers in at
// start-up (its code loads with the first question); until then no flight
// matches and nothing opens.

import { createProvider } from '../../core/providers/container';
import type {
  PushNotificationPayload,
  PushNotificationReservation,
} from '../models/push_notification_payload';

export interface PushFlightMatch {
  hasReservationForPush(reservation: PushNotificationReservation): Promise<boolean>;
  /** Opens the flight detail of the reserved flight that matches the payload, with the push as its source. */
  openFlightDetailFromPush(payload: PushNotificationPayload): Promise<void>;
}

export const pushFlightMatchProvider = createProvider<PushFlightMatch>('pushFlightMatchProvider', () => ({
  hasReservationForPush: async () => false,
  openFlightDetailFromPush: async () => undefined,
}));
