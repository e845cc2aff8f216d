/*
 * Runs push taps against the real dialogs, in a world made of a container, a navigator and an
 * overlay stack. A tap enters through the channel call or the transition function, and the tests
 * watch the location and the open overlay entries. The dialogs appear asynchronously, so the tests
 * poll for an entry and answer it by closing it on the stack instead of tapping its buttons.
 */
import { describe, expect, it } from 'vitest';
import { appLinksControllerProvider } from '../../../shell/controllers/app_links_controller';
import { closeConfirmationDialog } from '../../../webview/screens/widgets/web_view_dialogs';
import { onPushChannelCall, prepareTransitionFromPush } from '../../controllers/push_tap_routing';
import { keys, now, pushTapWorld } from '../../controllers/push_tap_routing.test_support';
import { normalizePushPayload } from '../../models/push_notification_payload';
import { showNoticeDetailDialog } from './notice_detail_dialog';

/** A tapped push's world with the dialogs as the app puts them in. */
const setUp = (options: { confirm?: boolean } = {}) =>
  pushTapWorld({
    ...options,
    dialogs: {
      showNoticeDetail: (notice, overlay) => showNoticeDetailDialog(notice, overlay),
      confirmLeavingWebView: (onAnswer, overlay) => closeConfirmationDialog(onAnswer, overlay),
    },
  });

describe('a tap while the app is in sight', () => {
  it('routes a tap with both keys: "/home" with the time, then the notice dialog', async () => {
    const { container, navigator, overlay } = setUp();
    await onPushChannelCall(container, {
      method: 'onTapPushNotificationInForeground',
      argument: { zel_type: '005', zel_msgTitle: 'T', alert: 'A', ...keys },
    });
    // The `ts` value is the test world's own `now`, which lets the whole location be compared
    // exactly.
    expect(navigator.currentLocation).toBe(`/home?ts=${now.millisecondsSinceEpoch}`);
    // The dialog's chunk loads first: on a busy machine that takes longer than a second.
    await expect
      .poll(() => overlay.openEntries.map((entry) => entry.name), { timeout: 5000 })
      .toEqual(['/home/notification/modal/notification_detail']);
  });
});

describe('the transition of a push', () => {
  it('stays on a web view that asks, when the traveller chooses so, and leaves when asked to', async () => {
    const { container, navigator, overlay } = setUp({ confirm: true });
    void navigator.push('/webview', { extra: {} });
    const payload = normalizePushPayload({ zel_type: '005', ...keys });
    // Held, not awaited: the transition waits for the dialog's answer, which is given further
    // down.
    const staying = prepareTransitionFromPush(container, payload);
    await expect.poll(() => overlay.openEntries.map((entry) => entry.name)).toEqual(['webview_close_dialog']);
    // False means stay: the transition resolves to null, the web view remains and no link is left
    // in the controller.
    overlay.openEntries[0]?.close(false);
    await expect(staying).resolves.toBeNull();
    expect(navigator.currentPath).toBe('/webview');
    expect(container.read(appLinksControllerProvider).state.data.variant).toBe('none');

    // The same payload is used again, which shows that a refused tap does not block a later one.
    // This time true lets the transition go on to its link, with the web view gone.
    const leaving = prepareTransitionFromPush(container, payload);
    await expect.poll(() => overlay.openEntries.length).toBe(1);
    overlay.openEntries[0]?.close(true);
    expect((await leaving)?.variant).toBe('homeNotice');
    expect(navigator.currentPath).toBe('/booking');
  });
});
