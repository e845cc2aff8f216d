/*
 * Renders single tabs of the notification page, and once all three side by side, with a real
 * provider container and a recording analytics sink. Page states are published straight into the
 * page controller, so no inbox or store has to be filled. The cases cover marking notices read,
 * the order of read mark and dialog on a tap, what the cards show, and which tab words a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import {
  SfmcInboxReadException,
  SfmcSdkInitializationFailedException,
} from '../../api/exceptions/app_exception';
import { AsyncValue } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import { type OverlayStack, rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { type NoticeTapContext, tapImportantNotice, tapInboxNotice } from '../controllers/notice_taps';
import { notificationPageControllerProvider } from '../controllers/notification_page_controller';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';
import type { NoticeDetail } from '../models/notice_detail';
import { NoticeTab } from '../models/notice_tab';
import { NotificationPageState } from '../models/notification_page_state';
import { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { NoticeList } from './notification_page';
import { showNoticeDetailDialog } from './widgets/notice_detail_dialog';

/**
 * An unread inbox notice whose title and alert repeat its id, so a card can be told from its
 * accessible name.
 */
const notice = (id: string, type = '010') =>
  SfmcNoticeForUi.fromJson({ id, type, title: `title ${id}`, alert: `alert ${id}`, unread: true });
/**
 * The tag doubles as id and as part of the title; open and close span the widest range, so the
 * dates do not matter to these cases.
 */
const important = (tag: string, isUnread: boolean) =>
  ImportantNoticeForUi.create({
    id: tag,
    originType: NoticeOriginType.zelImportantNotice,
    title: `about ${tag}`,
    tag,
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    isUnread,
  });

/**
 * Renders one tab as shown with its first load done, then publishes the given lists, leaving the
 * others empty. A stack is passed when a case opens dialogs, so that the harness and the dialog
 * use the same one.
 */
async function renderList(
  tab: NoticeTab,
  page: Partial<Parameters<typeof NotificationPageState.create>[0]>,
  stack?: OverlayStack,
) {
  const sink = new RecordingAnalyticsSink();
  // Holds just the members these cases need. The container exists only after rendering, so a case
  // that taps a notice sets it on this same object afterwards.
  const tapContext = {
    isMounted: () => true,
    translate: (key: string) => key,
    showNoticeDetail: (detail: NoticeDetail) => showNoticeDetailDialog(detail, stack),
  } as unknown as NoticeTapContext;
  const rendered = await renderWithOverlay(
    <NoticeList
      tab={tab}
      shown
      tapContext={tapContext}
      firstLoadDone
      onRefresh={async () => {}}
      onFailure={() => {}}
    />,
    { overrides: [overrideWithValue(analyticsSinkProvider, sink)], stack },
  );
  // Published after rendering, so the list gets its notices through the provider it watches, as a
  // later update would reach it.
  const controller = rendered.container.read(notificationPageControllerProvider);
  controller.publish(
    NotificationPageState.create({ flightNotices: [], importantNotices: [], promotionNotices: [], ...page }),
  );
  return { ...rendered, sink, controller, tapContext: tapContext as { container?: unknown } };
}

describe('a tab of the notification page', () => {
  it('marks the whole list read in one call and logs one event', async () => {
    const five = ['1', '2', '3', '4', '5'].map((id) => notice(id));
    const { screen, controller, sink } = await renderList(NoticeTab.flight, { flightNotices: five });
    // Replaces the write, so the case sees the call and its arguments without touching the inbox.
    const marked = vi.spyOn(controller, 'markFlightNoticesRead').mockResolvedValue();
    await expect.element(screen.getByTestId('notice-card').nth(4)).toBeVisible();
    await screen.getByRole('button', { name: 'すべて既読にする' }).click();
    expect(marked).toHaveBeenCalledTimes(1);
    // One call carries all five notices in list order; a call per card would fail the count above.
    expect(marked.mock.calls[0]?.[0].map((each) => each.id)).toEqual(['1', '2', '3', '4', '5']);
    // The event is logged without being awaited by the tap, hence the polling. Exactly one
    // select_content event may appear.
    await expect
      .poll(() =>
        sink.events.filter((event) => event.name === 'select_content').map((e) => e.params.evCategory),
      )
      .toEqual(['フライトについて_すべてを既読にする']);
  });

  it.each([
    [NoticeTab.flight, 'markFlightNoticesRead', { flightNotices: [notice('8', '022')] }, 'notice-card'],
    [
      NoticeTab.promotion,
      'markPromotionNoticesRead',
      { promotionNotices: [notice('9', 'General001')] },
      'notice-card',
    ],
    [
      NoticeTab.important,
      'markImportantNoticesRead',
      { importantNotices: [important('重要', true)] },
      'important-notice-card',
    ],
  ] as const)(
    'on the %s tab stores the read mark before the opened notice shows',
    async (tab, mark, lists, card) => {
      const { screen, controller, container, tapContext } = await renderList(tab, lists, rootOverlay);
      // Counts the open dialogs at the moment the read mark is stored. A count of 0 proves the
      // mark came first; had the dialog opened before it, the entry would be 1.
      const dialogsWhenMarked: number[] = [];
      vi.spyOn(controller, mark).mockImplementation(async () => {
        dialogsWhenMarked.push(document.querySelectorAll('[role="dialog"]').length);
      });
      // The list already holds this object, so the tap below finds the container on it.
      tapContext.container = container;
      await screen.getByTestId(card).first().click();
      await expect.element(screen.getByRole('dialog')).toBeVisible();
      expect(dialogsWhenMarked).toEqual([0]);
      // The root overlay is shared between cases, so a dialog left open would be counted by the
      // next one. The loop closes from the top until nothing is left.
      while (rootOverlay.closeTop()) {}
    },
  );

  const flightNotice = notice('8', '022');
  const promotion = notice('9', 'General001');
  const importantNotice = important('重要', true);
  // Calls the tap functions directly instead of clicking a card: the list catches a tap's failure
  // itself, and here the rejection has to be seen.
  it.each([
    [
      NoticeTab.flight,
      'markFlightNoticesRead',
      { flightNotices: [flightNotice] },
      (context: NoticeTapContext) => tapInboxNotice(context, NoticeTab.flight, flightNotice),
    ],
    [
      NoticeTab.promotion,
      'markPromotionNoticesRead',
      { promotionNotices: [promotion] },
      (context: NoticeTapContext) => tapInboxNotice(context, NoticeTab.promotion, promotion),
    ],
    [
      NoticeTab.important,
      'markImportantNoticesRead',
      { importantNotices: [importantNotice] },
      (context: NoticeTapContext) => tapImportantNotice(context, importantNotice),
    ],
  ] as const)(
    'on the %s tab opens the notice when its read mark fails, then gives the failure',
    async (tab, mark, lists, tap) => {
      const { screen, controller, container, tapContext } = await renderList(tab, lists, rootOverlay);
      // The marketing cloud has not started: its inbox calls fail.
      const failure = new SfmcSdkInitializationFailedException();
      vi.spyOn(controller, mark).mockRejectedValue(failure);
      tapContext.container = container;
      // Both handlers are attached at once, so a rejection that arrives while the dialog is
      // awaited is not reported as unhandled. A tap that succeeds yields the text, which fails the
      // comparison below.
      const outcome = tap(tapContext as unknown as NoticeTapContext).then(
        () => 'opened without a failure',
        (error: unknown) => error,
      );
      await expect.element(screen.getByRole('dialog')).toBeVisible();
      // Closed before the outcome is awaited, in case the tap ends only with its dialog.
      while (rootOverlay.closeTop()) {}
      expect(await outcome).toBe(failure);
    },
  );

  it('shows only the empty view for an empty list', async () => {
    // The one notice belongs to the flight tab and must not show here. No button at all means
    // neither the mark-all row nor the retry, which needs an error state.
    const { screen } = await renderList(NoticeTab.promotion, { flightNotices: [notice('1')] });
    await expect.element(screen.getByText('お知らせはありません')).toBeVisible();
    expect(screen.container.querySelectorAll('button')).toHaveLength(0);
  });

  it('draws an unknown type without tags and "022" with its two tags in their colours', async () => {
    const { screen } = await renderList(NoticeTab.flight, {
      flightNotices: [notice('9', '999'), notice('7', '022')],
    });
    const cards = screen.getByTestId('notice-card');
    // The unread word comes after the opening phrase, and with no tags the title follows directly.
    await expect
      .element(cards.nth(0))
      .toHaveAccessibleName('お知らせを開く, 未読, title 9, alert 9, 詳細を見る');
    expect(cards.nth(0).element().querySelectorAll('[data-testid="notice-tag-chip"]')).toHaveLength(0);
    const chips = [...cards.nth(1).element().querySelectorAll('[data-testid="notice-tag-chip"]')];
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('data-tag-color')])).toEqual([
      ['欠航', '#F7D6D6'],
      ['代替便', '#F5DCC4'],
    ]);
  });

  it('colours an important chip red only when it reads as the important tag', async () => {
    // Two notices that differ in tag and read state. The second has neither the unread word in its
    // name nor a dot, and its chip takes the grey colour.
    const { screen } = await renderList(NoticeTab.important, {
      importantNotices: [important('重要', true), important('お知らせ', false)],
    });
    const cards = screen.getByTestId('important-notice-card');
    await expect
      .element(cards.nth(0))
      .toHaveAccessibleName('お知らせを開く, 未読, 重要, about 重要, 詳細を見る');
    await expect
      .element(cards.nth(1))
      .toHaveAccessibleName('お知らせを開く, お知らせ, about お知らせ, 詳細を見る');
    const colours = [0, 1].map((index) =>
      cards
        .nth(index)
        .element()
        .querySelector('[data-testid="notice-tag-chip"]')
        ?.getAttribute('data-tag-color'),
    );
    expect(colours).toEqual(['#F7D6D6', '#EEF1F4']);
    expect(cards.nth(1).element().querySelectorAll('[data-testid="unread-dot"]')).toHaveLength(0);
  });
});

describe('the tabs of the notification page side by side', () => {
  // Mounts all three lists as the page does, with the promotion tab on show. If the hidden lists
  // listened as well, one failure would be worded three times.
  it('word a failure once, for the tab on show only', async () => {
    const onFailure = vi.fn();
    const tapContext = {
      isMounted: () => true,
      translate: (key: string) => key,
    } as unknown as NoticeTapContext;
    const { container } = await renderWithOverlay(
      <div>
        {NoticeTab.values.map((tab) => (
          <NoticeList
            key={tab.name}
            tab={tab}
            shown={tab === NoticeTab.promotion}
            tapContext={tapContext}
            firstLoadDone
            onRefresh={async () => {}}
            onFailure={onFailure}
          />
        ))}
      </div>,
    );
    const failure = new SfmcInboxReadException();
    // Puts the failure straight into the page state, the path by which a failed inbox read reaches
    // the lists.
    container.read(notificationPageControllerProvider).setState(AsyncValue.error(failure));
    await expect.poll(() => onFailure.mock.calls.length).toBe(1);
    // The tab is passed along because the wording of a failure depends on it.
    expect(onFailure).toHaveBeenCalledWith(failure, NoticeTab.promotion);
  });
});
