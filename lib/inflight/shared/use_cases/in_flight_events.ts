// The in-flight pages' analytics: their in-flight entertainment events
// ("media_start" and the like) and their taps ("select_content"), raised with
// empty page fields, "予約・購入なし" and no member, and completed from the
// analytics state when sent.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import {
  InFlightEntertainmentEventEntity,
  InFlightEntertainmentEventParameters,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../../analytics/repositories/firebase_analytics_repository';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';

type Ref = Pick<ProviderRef, 'read'>;
type EventFields = Parameters<InFlightEntertainmentEventParameters['copyWithChanges']>[0];

/** An in-flight entertainment event as the pages raise it. */
export function inFlightEvent(name: string, fields: EventFields = {}): InFlightEntertainmentEventEntity {
  return InFlightEntertainmentEventEntity.create({
    name,
    parameters: InFlightEntertainmentEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
    }).copyWithChanges(fields),
  });
}

/** A failed send is only logged: the pages neither wait for analytics nor retry it. */
function logFailure(name: string): (error: unknown) => void {
  return (error) => logWarning(`The ${name} event was not sent: ${String(error)}`);
}

/**
 * Sends an in-flight entertainment event. With a screen known (the current
 * path, else the router location's), its name fills the page fields and the
 * screen before it is the referrer; without one the event's own page fields
 * and referrer stay. The boarding status and member flag are the state's.
 */
export async function sendInFlightEvent(ref: Ref, event: InFlightEntertainmentEventEntity): Promise<void> {
  const analytics = ref.read(analyticsControllerProvider);
  const screen = analytics.currentScreenName();
  const state = analytics.state;
  const situation = { boardingStatus: state.boardingStatusForAnalytics, isMember: state.isMember };
  const parameters = event.parameters.copyWithChanges(
    screen === null
      ? situation
      : { ...situation, pagePath: screen, pageLocation: screen, customPageReferrer: state.previousPath },
  );
  await ref
    .read(firebaseAnalyticsRepositoryProvider)
    .logInFlightEntertainmentEvent(event.copyWithChanges({ parameters }))
    .catch(logFailure(event.name));
}

/** A tap of an in-flight page, "select_content" with its category, action and label. */
export async function logInFlightSelectContent(
  ref: Ref,
  labels: {
    readonly contentId?: string;
    readonly evCategory: string;
    readonly evAction?: string;
    readonly evLabel?: string;
  },
): Promise<void> {
  await ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, labels))
    .catch(logFailure(AnalyticsEventName.selectContent));
}
