// What a flight message of a tapped push asks of the trips work: whether the
// traveller holds the flight it names, and the flight detail of that flight
// over the root navigator. The trips code loads with the first question.

import { createProvider } from '../../core/providers/container';
import { rootNavigatorKey } from '../../shell/navigation/root_navigator';
import type {
  PushNotificationPayload,
  PushNotificationReservation,
} from '../models/push_notification_payload';

export interface PushFlightMatch {
  hasReservationForPush(reservation: PushNotificationReservation): Promise<boolean>;
  /** Opens the flight detail of the reserved flight that matches the payload, with the push as its source. */
  openFlightDetailFromPush(payload: PushNotificationPayload): Promise<void>;
}

export const pushFlightMatchProvider = createProvider<PushFlightMatch>('pushFlightMatchProvider', (ref) => ({
  hasReservationForPush: async (reservation) => {
    const { hasReservationForPush } = await import('../../trips/flight_list/use_cases/pushed_flight');
    return hasReservationForPush(ref, reservation);
  },
  openFlightDetailFromPush: async (payload) => {
    const { openFlightDetailFromPush } = await import('../../trips/trips_page/screens/notice_flight_detail');
    const context = rootNavigatorKey.currentContext;
    await openFlightDetailFromPush(
      ref,
      context === null ? null : { navigator: context.navigator, isMounted: () => context.mounted },
      payload,
    );
  },
}));
