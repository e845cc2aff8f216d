import { TransitionScreenFromPush } from '../../shell/models/launch_resume';
import {
  flightRelatedPushCategories,
  PushNotificationCategory,
  type PushNotificationPayload,
  type PushNotificationReservation,
  reservationFromPushPayload,
} from '../models/push_notification_payload';

/** Whether the traveller holds the reserved flight a push names. */
export type PushReservationCheck = (reservation: PushNotificationReservation) => boolean | Promise<boolean>;

/**
 * Where a tapped push leads, first match wins: its link; for a flight
 * message, the flight detail of a flight the traveller holds, else the trips
 * list (but not for the day-before message); else the home tab with the
 * notice.
 */
export async function transitionScreenForPush(
  payload: PushNotificationPayload,
  hasReservation: PushReservationCheck,
): Promise<TransitionScreenFromPush> {
  if (payload.url !== null && payload.url !== '') return TransitionScreenFromPush.link.create({ payload });
  if (flightRelatedPushCategories.has(payload.category)) {
    const reservation = reservationFromPushPayload(payload);
    if (reservation !== null && (await hasReservation(reservation))) {
      return TransitionScreenFromPush.flightDetail.create({ payload });
    }
    if (payload.category !== PushNotificationCategory.before23Hour) {
      return TransitionScreenFromPush.reservationList.create({ payload });
    }
  }
  return TransitionScreenFromPush.homeNotice.create({ payload });
}
