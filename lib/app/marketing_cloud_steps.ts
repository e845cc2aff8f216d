// The marketing cloud's part of the launch-or-resume process and of the
// ports around it, loaded with the first call that needs it: its start at
// a launch, the tapped push's payload, transition and route, the in-app
// messages' subscription and the custom events.

import type { MarketingCloudEvents } from '../analytics/analytics_ports';
import { createProvider, type ProviderRef } from '../core/providers/container';
import { sfmcPluginDataSourceProvider } from '../notifications/data_sources/sfmc_plugin';
import type { PushNotificationPayload } from '../notifications/models/push_notification_payload';
import {
  prepareTransitionFromPush as preparePushTransition,
  pushChannelHandler,
  pushTapRouterProvider,
  takePushPayload as takePayload,
} from '../notifications/screens/push_tap_routing';
import { InAppMessageSubscription } from '../notifications/use_cases/in_app_message_events';
import { queueReceivedInAppMessage } from '../notifications/use_cases/pending_in_app_message';
import { startSfmc as startMarketingCloud } from '../notifications/use_cases/sfmc_start';
import type { TransitionScreenFromPush } from '../shell/models/launch_resume';
import { rootNavigatorKey } from '../shell/navigation/root_navigator';

/** The link opener of in-app messages (with the booking tab's links), on the root navigator; nothing without one. */
async function openInAppLink(ref: ProviderRef, url: string): Promise<void> {
  const context = rootNavigatorKey.currentContext;
  if (context === null) return;
  const { openInAppMessageLink } = await import('../booking/hand_offs/use_cases/booking_web_links');
  await openInAppMessageLink(
    {
      ref,
      opening: { navigator: context.navigator, container: ref.container },
      isMounted: () => context.mounted,
    },
    url,
  );
}

/** The in-app messages' subscription, made with the marketing cloud's start; it has no name of its own. */
const inAppMessageSubscriptionProvider = createProvider(
  null,
  (ref) =>
    new InAppMessageSubscription(ref, {
      onReceive: (message) => queueReceivedInAppMessage(ref, message),
      openLink: (url) => openInAppLink(ref, url),
    }),
);

/** The one start of the process; it has no name of its own. */
const marketingCloudStartProvider = createProvider(null, (ref) => {
  ref.read(inAppMessageSubscriptionProvider);
  return startMarketingCloud(ref, pushChannelHandler(ref));
});

/**
 * The marketing cloud's start of a launch, run once; the in-app messages are
 * listened to once the SDK has started.
 */
export function startSfmc(ref: ProviderRef): Promise<void> {
  return ref.read(marketingCloudStartProvider);
}

export function takePushPayload(ref: ProviderRef): Promise<PushNotificationPayload | null> {
  return takePayload(ref);
}

export function prepareTransitionFromPush(
  ref: ProviderRef,
  payload: object,
): Promise<TransitionScreenFromPush | null> {
  return preparePushTransition(ref, payload as PushNotificationPayload);
}

export function routePushNotificationTap(ref: ProviderRef, item: TransitionScreenFromPush): Promise<void> {
  return ref.read(pushTapRouterProvider).routePushNotificationTap(rootNavigatorKey.currentContext, item);
}

export function hasPushPayload(ref: ProviderRef): Promise<boolean> {
  return ref.read(sfmcPluginDataSourceProvider).hasPushPayload();
}

/**
 * A custom event. The start runs once the first page shows, so the home
 * tab's first event may come before it: the event waits for the start.
 */
export async function trackEvent(
  ref: ProviderRef,
  event: Parameters<MarketingCloudEvents['trackEvent']>[0],
): Promise<void> {
  await startSfmc(ref);
  await ref.read(sfmcPluginDataSourceProvider).trackEvent(event);
}
