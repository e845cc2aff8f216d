/*
 * Decides which screen a tapped push leads to by handing the payload to the transition rule
 * together with a reservation lookup. The rule itself thus needs no access to the providers.
 */
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { TransitionScreenFromPush } from '../../shell/models/launch_resume';
import { pushFlightMatchProvider } from '../data_sources/push_flight_match';
import type { PushNotificationPayload } from '../models/push_notification_payload';
import { transitionScreenForPush } from '../rules/push_transition';

/** Where a tapped push leads, with the trips work telling whether its flight is held. */
class TransitionScreenFromPushRepository {
  constructor(private readonly ref: ProviderRef) {}

  decideTransitionScreenFromPush(payload: PushNotificationPayload): Promise<TransitionScreenFromPush> {
    // The flight-match provider is read inside the callback, so the lookup happens only if the
    // rule asks for it, with the reservation the rule passes.
    return transitionScreenForPush(payload, (reservation) =>
      this.ref.read(pushFlightMatchProvider).hasReservationForPush(reservation),
    );
  }
}

export const transitionScreenFromPushRepositoryProvider = createProvider(
  'transitionScreenFromPushRepositoryProvider',
  (ref) => new TransitionScreenFromPushRepository(ref),
);
