// The marketing cloud's part of the launch-or-resume process and of the
// ports around it, loaded with the first call that needs it: its start at
// a launch, the tapped push's payload, transition and route, the in-app
// messages' subscription (received messages go to the in-app message
// controller; a browser draws them with a dialog of ours), the custom events
// and the notification-settings records.

import { type MarketingCloudEvents, svZelAppHomeEvent } from '../analytics/analytics_ports';
import type { SfmcUpsertOptions } from '../api/models/sfmc_upsert_target';
import { createProvider, type ProviderRef } from '../core/providers/container';
import { inAppMessageControllerProvider } from '../notifications/controllers/in_app_message_controller';
import {
  prepareTransitionFromPush as preparePushTransition,
  pushChannelHandler,
  pushTapRouterProvider,
  takePushPayload as takePayload,
} from '../notifications/controllers/push_tap_routing';
import {
  sfmcNativeBridgeProvider,
  sfmcPluginDataSourceProvider,
} from '../notifications/data_sources/sfmc_plugin';
import { WebSfmcBridge } from '../notifications/data_sources/web_sfmc_bridge';
import type { PushNotificationPayload } from '../notifications/models/push_notification_payload';
import { sfmcRepositoryProvider } from '../notifications/repositories/sfmc_repository';
import { InAppMessageSubscription } from '../notifications/use_cases/in_app_message_events';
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
      onReceive: (message) => ref.read(inAppMessageControllerProvider).onReceiveInAppMessage(message),
      openLink: (url) => openInAppLink(ref, url),
    }),
);

/** The one start of the process; it has no name of its own. */
const marketingCloudStartProvider = createProvider(null, (ref) => {
  // A browser's stand-in for the SDK draws the in-app messages with a dialog of ours, loaded with the first.
  const bridge = ref.read(sfmcNativeBridgeProvider);
  if (bridge instanceof WebSfmcBridge) {
    bridge.inAppMessageDrawer = (message) =>
      import('../notifications/screens/widgets/in_app_message_dialog').then((dialog) =>
        dialog.showInAppMessageDialog(message),
      );
  }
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

/** The device's notification-settings records, through the marketing-cloud repository. */
export function upsertNotificationRecord(ref: ProviderRef, options?: SfmcUpsertOptions): Promise<void> {
  return ref.read(sfmcRepositoryProvider).upsertSfmcNotificationRecord(options);
}

export function hasPushPayload(ref: ProviderRef): Promise<boolean> {
  return ref.read(sfmcPluginDataSourceProvider).hasPushPayload();
}

/**
 * A custom event (the home screen's through the marketing-cloud store). The
 * start runs once the first page shows, so the home tab's first event may
 * come before it: the event waits for the start.
 */
export async function trackEvent(
  ref: ProviderRef,
  event: Parameters<MarketingCloudEvents['trackEvent']>[0],
): Promise<void> {
  await startSfmc(ref);
  if (event === svZelAppHomeEvent) await ref.read(sfmcRepositoryProvider).sendHomeEngagementEvent();
  else await ref.read(sfmcPluginDataSourceProvider).trackEvent(event);
}
