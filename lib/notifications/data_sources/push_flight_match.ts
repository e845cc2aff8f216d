// What a flight message of a tapped push asks of the trips work: whether the
// traveller holds the flight it names, and the flight detail of that
// flight. Until the notices' data work provides them, no flight is held and
// nothing opens.

import { logDebug } from '../../core/logging/logger';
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
  openFlightDetailFromPush: async () => logDebug('[SFMC] No flight detail opens for a push yet'),
}));
