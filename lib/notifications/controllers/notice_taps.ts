// What a tap on a card of the notification page does: the notice's detail
// dialog, its link in the web view, or the flight detail of the reservation
// it concerns; the notice is marked read, and the mark stored, before that opens
// (a mark that cannot be stored does not keep it from opening).

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { NoticeInfoForAnalytics } from '../../analytics/models/analytics_records';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { logDebug } from '../../core/logging/logger';
import type { ProviderContainer } from '../../core/providers/container';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../web_pages/use_cases/open_web_view';
import { notificationPageControllerProvider } from '../controllers/notification_page_controller';
import type { ImportantNoticeForUi } from '../models/important_notice_for_ui';
import type { NoticeDetail } from '../models/notice_detail';
import { NoticeTab } from '../models/notice_tab';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { importantNoticeTagKey, noticeTagKeysOf } from '../rules/notice_tags';
import {
  importantNoticeChipColor,
  importantNoticeHeaders,
  NoticeTapAction,
  noticeTabCategory,
  noticeTapActionOf,
  showsTagsInDialog,
} from '../rules/notification_page_rules';
import { openableLink } from '../use_cases/in_app_message_events';
import { inboxRowTap } from '../use_cases/inbox_row_tap';

/**
 * Where a tap runs: the page's navigator and provider scope, whether it still
 * shows, the texts, and the page's notice detail dialog (completes when it closes).
 */
export interface NoticeTapContext {
  readonly navigator: AppNavigator;
  readonly container: ProviderContainer;
  readonly isMounted: () => boolean;
  readonly translate: (key: string) => string;
  readonly showNoticeDetail: (detail: NoticeDetail) => Promise<void>;
}

function logSelectNotice(context: NoticeTapContext, tab: NoticeTab, type: string | null, title: string) {
  const event = customEventPreset(AnalyticsEventName.selectNotice, {
    contentId: noticeTabCategory(tab),
    ...(type === null ? {} : { evAction: type }),
    evLabel: title,
  });
  void context.container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event)
    .catch(forgetFailure('an analytics event is best effort'));
}

/** The card dialogs' trace: started as the dialog is built, stopped after its first frame. */
async function showTracedDialog(context: NoticeTapContext, detail: NoticeDetail): Promise<void> {
  const performance = context.container.read(performanceMeasurementProvider);
  const started = performance.startTrace(TraceName.showNoticeDetail);
  const shown = context.showNoticeDetail(detail);
  void started.then(() => afterNextFrame(() => void performance.stopTrace(TraceName.showNoticeDetail)));
  await shown;
}

/** The web view with the link by GET; a link that may not open there opens nothing. */
async function openLink(
  context: NoticeTapContext,
  url: string,
  headers: Readonly<Record<string, string>> | null = null,
): Promise<void> {
  const link = openableLink(url);
  if (link === null) return;
  await context.container.read(webViewOpenerProvider).open(
    context,
    WebViewPageRequest.create({
      url: link,
      needsLoginSession: true,
      method: 'GET',
      headers: headers === null ? null : new Map(Object.entries(headers)),
    }),
  );
}

/** The detail dialog of an inbox notice, with or without its type's tags. */
async function showInboxNoticeDetail(
  context: NoticeTapContext,
  notice: SfmcNoticeForUi,
  showsTags: boolean,
): Promise<void> {
  const tagKeys = showsTags ? noticeTagKeysOf(notice.type) : [];
  context.container
    .read(analyticsControllerProvider)
    .setNoticeInfo(NoticeInfoForAnalytics.create({ type: notice.type, title: notice.title }));
  await showTracedDialog(context, { tagKeys, title: notice.title, text: notice.alert });
}

/**
 * The flight detail of the notice's reservation. A notice without one, or
 * whose reservation holds no traveller of its passenger name, shows its
 * detail dialog instead.
 */
async function openFlightDetail(context: NoticeTapContext, notice: SfmcNoticeForUi): Promise<void> {
  const item = notice.appPnrDetailsReplyItem;
  const passengerName = notice.flightInfo?.passengerName ?? '';
  if (item !== null) {
    const { hasNoticeTraveller, openNoticeFlightDetail } = await import(
      '../../trips/trips_page/controllers/notice_flight_detail'
    );
    if (hasNoticeTraveller(context.container, item, passengerName)) {
      await openNoticeFlightDetail(context.container, context, item, passengerName);
      return;
    }
  }
  logDebug(`[SFMC] The notice ${notice.id} names no reservation of the traveller; its detail shows instead`);
  await showInboxNoticeDetail(context, notice, true);
}

/** Runs the notice's tap action. */
async function openInboxNotice(context: NoticeTapContext, notice: SfmcNoticeForUi): Promise<void> {
  const action = noticeTapActionOf(notice.type, notice.url !== '');
  switch (action) {
    case NoticeTapAction.toNoticeDetailsDialogWithTag:
    case NoticeTapAction.toNoticeDetailsDialogWaitlistWithoutURL:
    case NoticeTapAction.toNoticeDetailsDialogWithoutTag:
      await showInboxNoticeDetail(context, notice, showsTagsInDialog(action));
      return;
    case NoticeTapAction.toWebview026:
    case NoticeTapAction.toWebview028:
      await openLink(context, notice.url);
      return;
    case NoticeTapAction.toFlightDetailPage:
      await openFlightDetail(context, notice);
      return;
    default:
      return;
  }
}

/** The important notice's link (with "referer" outside the Japan market), or its detail dialog. */
async function openImportantNotice(context: NoticeTapContext, notice: ImportantNoticeForUi): Promise<void> {
  const market = await context.container.read(marketCodeRepositoryProvider).loadMarketCode();
  const headers = importantNoticeHeaders(market.code, notice.referrer);
  if (!context.isMounted()) return;
  if (notice.url !== null && notice.url !== '') {
    await openLink(context, notice.url, headers);
    return;
  }
  const title = notice.title ?? '';
  context.container
    .read(analyticsControllerProvider)
    .setNoticeInfo(NoticeInfoForAnalytics.create({ type: null, title }));
  await showTracedDialog(context, {
    tagKeys: [],
    chip: {
      text: notice.tag,
      background: importantNoticeChipColor(notice.tag, context.translate(importantNoticeTagKey)),
    },
    title,
    text: notice.detail ?? '',
  });
}

/**
 * A tap on a flight or promotion card: the event, the read mark (stored
 * before anything opens, so a reload while it shows keeps it), then the action.
 */
export async function tapInboxNotice(
  context: NoticeTapContext,
  tab: NoticeTab,
  notice: SfmcNoticeForUi,
): Promise<void> {
  // The row's action (the event and the read mark) hands over to the row's callback, the notice's page.
  await inboxRowTap(
    async (completion) => {
      logSelectNotice(context, tab, notice.type, notice.title);
      const controller = context.container.read(notificationPageControllerProvider);
      await markedThenOpened(
        tab === NoticeTab.promotion
          ? controller.markPromotionNoticesRead([notice])
          : controller.markFlightNoticesRead([notice]),
        async () => {
          if (context.isMounted()) await completion();
        },
      );
    },
    () => openInboxNotice(context, notice),
  );
}

/** A tap on an important card: the event, the read mark (stored first), then the link or dialog. */
export async function tapImportantNotice(
  context: NoticeTapContext,
  notice: ImportantNoticeForUi,
): Promise<void> {
  logSelectNotice(context, NoticeTab.important, null, notice.title ?? '');
  await markedThenOpened(
    context.container.read(notificationPageControllerProvider).markImportantNoticesRead([notice]),
    () => openImportantNotice(context, notice),
  );
}

/**
 * Opens the notice once its read mark is stored. A mark that cannot be stored (the marketing
 * cloud not started yet) keeps nothing shut: the notice opens all the same, and the mark's
 * failure is raised once it has been closed.
 */
async function markedThenOpened(marking: Promise<void>, open: () => Promise<void>): Promise<void> {
  const failure = await marking.then(
    () => null,
    (error: unknown) => ({ error }),
  );
  await open();
  if (failure !== null) throw failure.error;
}
