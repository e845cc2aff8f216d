// What a tapped push opens. It reaches the app on one of two roads: the tap
// started or resumed the app (the launch-or-resume process takes the waiting
// payload), or the app was in sight (the push channel's call). Either way
// its opening is recorded, the transition decided (after the web view, when
// it is on top, has been left) and the app routed to "/home" or "/trips",
// then to the link, the flight detail or the notice detail dialog.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { NoticeInfoForAnalytics } from '../../analytics/models/analytics_records';
import { dialogKeepPageEvent, dialogLeavePageEvent, messageEvent } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { logDebug } from '../../core/logging/logger';
import type { MethodCall, MethodCallHandler } from '../../core/platform/message_channels/method_channels';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import type { JsonObject } from '../../models/records';
import { appLinksControllerProvider } from '../../shell/controllers/app_links_controller';
import type { TransitionScreenFromPush } from '../../shell/models/launch_resume';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { isMandatoryUpdateShown } from '../../shell/navigation/app_update_paths';
import { type NavigationContext, rootNavigatorKey } from '../../shell/navigation/root_navigator';
import { isWebViewOnTop } from '../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { pushFlightMatchProvider } from '../data_sources/push_flight_match';
import { textKeyedMapOf } from '../data_sources/sfmc_plugin';
import type { NoticeDetail } from '../models/notice_detail';
import {
  generalPushCategories,
  maskedPayloadText,
  normalizePushPayload,
  PushNotificationPayload,
  pushCategoryCode,
  pushNotificationPayloadToJson,
  readPushNotificationPayload,
  toStringKeyedMap,
} from '../models/push_notification_payload';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';
import { transitionScreenFromPushRepositoryProvider } from '../repositories/transition_screen_from_push_repository';
import { noticeTagKeysOf } from '../rules/notice_tags';
import { inAppMessageNavigationUtilsProvider, openableLink } from '../use_cases/in_app_message_events';
import { pushTapDialogsProvider } from '../use_cases/push_tap_dialogs';

/** The pause after the web view has closed, before the transition goes on. */
const webViewLeaveDelayMs = 500;

function startOpeningResult(ref: ProviderRef, payload: PushNotificationPayload): Promise<void> {
  return ref
    .read(sfmcRepositoryProvider)
    .sendSfmcOpeningResult(
      payload.memberKey ?? '',
      payload.sfmcId,
      payload.msgTitle,
      payload.requestId ?? '',
    );
}

/**
 * Road 1: the payload that waits, taken once by the launch-or-resume
 * process, its opening result started. A payload that does not read is
 * logged and dropped: the launch goes on without it.
 */
export async function takePushPayload(ref: ProviderRef): Promise<PushNotificationPayload | null> {
  const repository = ref.read(sfmcRepositoryProvider);
  await repository.eventsListened;
  const pending = repository.takePendingPushPayload();
  if (pending === null) return null;
  let payload: PushNotificationPayload;
  try {
    payload = normalizePushPayload(toStringKeyedMap(pending));
  } catch (error) {
    logDebug(`[SFMC] The push that opened the app does not read: ${error}`);
    return null;
  }
  startOpeningResult(ref, payload).catch((error: unknown) =>
    logDebug(`[SFMC] The opening result failed: ${error}`),
  );
  return payload;
}

/** Asks before a web view page that wants confirmation is left; true to leave. */
async function leavesWebView(ref: ProviderRef): Promise<boolean> {
  if (ref.read(webviewControllerProvider).state.shouldShowConfirmationDialog !== true) return true;
  const context = rootNavigatorKey.currentContext;
  if (context === null) return false;
  const analytics = ref.read(analyticsControllerProvider);
  return ref.read(pushTapDialogsProvider).confirmLeavingWebView((leave) => {
    void analytics
      .logAnalyticsEvent(leave ? dialogLeavePageEvent : dialogKeepPageEvent)
      .catch(forgetFailure('an analytics event is best effort'));
  }, context.overlay);
}

/**
 * The transition of a tapped push; null when there is none. With the web
 * view on top it is left first (the traveller may choose to stay, which
 * cancels the transition). A payload without member key or request id
 * leads nowhere.
 */
export async function prepareTransitionFromPush(
  ref: ProviderRef,
  payload: PushNotificationPayload | null,
): Promise<TransitionScreenFromPush | null> {
  if (payload === null) return null;
  const links = ref.read(appLinksControllerProvider);
  links.holdPushPayload(new Map(Object.entries(pushNotificationPayloadToJson(payload))));
  if (isWebViewOnTop()) {
    if (!(await leavesWebView(ref))) {
      links.clearPendingAppLink();
      return null;
    }
    rootNavigatorKey.currentContext?.navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, webViewLeaveDelayMs));
  }
  const data = links.state.data;
  links.clearPendingAppLink();
  if (data.variant !== 'payload') return null;
  const taken = readPushNotificationPayload(Object.fromEntries(data.payload));
  if (taken.memberKey === null || taken.requestId === null) return null;
  return ref.read(transitionScreenFromPushRepositoryProvider).decideTransitionScreenFromPush(taken);
}

/** Road 2, once the payload is read: the opening result, then the transition and its route. */
async function handleForegroundPushTap(ref: ProviderRef, map: JsonObject): Promise<void> {
  logDebug('Push notification is tapped in foreground');
  const payload = normalizePushPayload(map);
  await startOpeningResult(ref, payload);
  const transition = await prepareTransitionFromPush(ref, payload);
  if (transition !== null) {
    await ref
      .read(pushTapRouterProvider)
      .routePushNotificationTap(rootNavigatorKey.currentContext, transition);
  }
}

/**
 * Road 2: the push channel's call of a tap while the app is in sight. Its
 * analytics event goes before the opening result; a failure is logged and
 * ends the handling. Other methods, and an argument that is not a map, do
 * nothing.
 */
export async function onPushChannelCall(
  ref: ProviderRef,
  call: MethodCall,
  handle: (ref: ProviderRef, map: JsonObject) => Promise<void> = handleForegroundPushTap,
): Promise<void> {
  if (call.method !== 'onTapPushNotificationInForeground') return;
  const argument = textKeyedMapOf(call.argument);
  if (argument === null) {
    logDebug(`[SFMC] Expected a Map, but received: ${call.argument}`);
    return;
  }
  try {
    const map = toStringKeyedMap(argument);
    logDebug(`[SFMC] onTapPushNotificationInForeground is called. payload = ${maskedPayloadText(map)}`);
    const payload = normalizePushPayload(map);
    await ref
      .read(firebaseAnalyticsRepositoryProvider)
      .logCustomEvent(messageEvent('zel_notification_foreground', payload.sfmcId, payload.msgTitle))
      .catch((error: unknown) => logDebug(`[SFMC] zel_notification_foreground was not sent: ${error}`));
    await handle(ref, map);
  } catch (error) {
    logDebug(`[SFMC] onTapPushNotificationInForeground is failed ${error}`);
  }
}

/** The push channel's handler: every call handled by `onPushChannelCall`, none answered. */
export function pushChannelHandler(ref: ProviderRef): MethodCallHandler {
  return async (call) => {
    await onPushChannelCall(ref, call);
    return null;
  };
}

/** Goes to the path with "ts", the current time in whole milliseconds. */
function goWithTimestamp(ref: ProviderRef, navigator: AppNavigator, path: string): void {
  const now = ref.read(clockProvider).nowDateTime();
  navigator.go(path, { query: { ts: String(now.millisecondsSinceEpoch) } });
}

/**
 * What the notice detail dialog of a push shows: the tags of its category's
 * notice type (none for the promotions, and none for "001" to "004", which
 * have no notice type), its title and its text.
 */
export function noticeDetailOfPush(payload: PushNotificationPayload): NoticeDetail {
  const code = pushCategoryCode(payload.category);
  return {
    tagKeys: generalPushCategories.has(payload.category) ? [] : noticeTagKeysOf(code),
    title: payload.msgTitle ?? '',
    text: payload.message ?? '',
  };
}

/** After the next frame, the notice detail dialog of a push, over the page just shown. */
function scheduleNoticeDetailFromPush(
  ref: ProviderRef,
  context: NavigationContext,
  payload: PushNotificationPayload,
): void {
  const notice = noticeDetailOfPush(payload);
  const type = pushCategoryCode(payload.category);
  ref
    .read(analyticsControllerProvider)
    .setNoticeInfo(NoticeInfoForAnalytics.create({ type, title: notice.title }));
  afterNextFrame(() => {
    ref
      .read(pushTapDialogsProvider)
      .showNoticeDetail(notice, context.overlay)
      .catch((error: unknown) => logDebug(`[SFMC] The notice detail did not open: ${error}`));
  });
}

class PushTapRouter {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Routes the transition: "/trips" for the trips list, "/home" for the
   * others, then their follow-up. Over the mandatory update page the tap
   * leads nowhere (its payload was taken: it is dropped).
   */
  async routePushNotificationTap(
    context: NavigationContext | null,
    transition: TransitionScreenFromPush,
  ): Promise<void> {
    const target = rootNavigatorKey.currentContext ?? context;
    if (target === null) return;
    const payload = transition.payload;
    if (!PushNotificationPayload.is(payload)) return;
    const navigator = target.navigator;
    if (isMandatoryUpdateShown(navigator)) {
      logDebug(`[SFMC] The tapped push (${transition.variant}) is dropped: the mandatory update shows`);
      return;
    }
    switch (transition.variant) {
      case 'reservationList':
        goWithTimestamp(this.ref, navigator, '/trips');
        return;
      case 'homeNotice':
        goWithTimestamp(this.ref, navigator, '/home');
        scheduleNoticeDetailFromPush(this.ref, target, payload);
        return;
      case 'link': {
        goWithTimestamp(this.ref, navigator, '/home');
        const link = openableLink(payload.url ?? '');
        if (link === null) return;
        afterNextFrame(() => {
          this.ref
            .read(inAppMessageNavigationUtilsProvider)
            .openInAppMessageWebPage('GET', true, link)
            .catch((error: unknown) => logDebug(`[SFMC] The push's link did not open: ${error}`));
        });
        return;
      }
      case 'flightDetail':
        goWithTimestamp(this.ref, navigator, '/home');
        afterNextFrame(() => {
          this.ref
            .read(pushFlightMatchProvider)
            .openFlightDetailFromPush(payload)
            .catch((error: unknown) => logDebug(`[SFMC] The push's flight detail did not open: ${error}`));
        });
        return;
    }
  }
}

/** The router of tapped pushes; it has no name of its own. */
export const pushTapRouterProvider = createProvider(null, (ref) => new PushTapRouter(ref));
