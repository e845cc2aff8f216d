/*
 * Drives WebSfmcBridge through the method and event channels the app uses, with a fake push worker
 * and a stubbed fetch. Contact and event calls end as recorded posts; taps enter through the
 * callback the bridge gave the worker and come out at the push channel's handler or on the event
 * channel. In-app messages make the full round: received, shown through the plug-in data source,
 * and reported back on its streams. Some deliveries finish after the call that caused them, so
 * those expectations poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushNotificationChannel } from '../../core/platform/notification_permissions';
import type { WebInAppMessage } from '../models/sfmc_sdk_messages';
import { sfmcWorld } from './sfmc.test_support';
import { pushNotificationEventChannel, sfmcChannel, sfmcContactChannel } from './sfmc_native_bridge';
import { SfmcPluginDataSource, SfmcPluginSlot } from './sfmc_plugin';
import { contactRetryDelaysMs, type PushTap, type PushWorker, WebSfmcBridge } from './web_sfmc_bridge';

// The tests replace the global fetch; without this a stub would outlive its test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The bridge calls start in its constructor, so by the time a test calls onTap it is the bridge's
 * own callback. The opening tap is given out once, then null.
 */
class FakeWorker implements PushWorker {
  onTap: (tap: PushTap) => void = () => undefined;
  constructor(private opening: PushTap | null = null) {}
  start(onTap: (tap: PushTap) => void): void {
    this.onTap = onTap;
  }
  async takeOpeningTap(): Promise<PushTap | null> {
    const tap = this.opening;
    this.opening = null;
    return tap;
  }
  async show(): Promise<void> {}
}

function browser(opening: PushTap | null = null) {
  const world = sfmcWorld();
  const worker = new FakeWorker(opening);
  const bridge = new WebSfmcBridge(world.container, worker);
  const posted: { url: string; body: unknown }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      posted.push({ url, body: JSON.parse(String(init.body)) });
      // A 204 counts as landed, so nothing is sent again; a Response with that status may not
      // carry a body.
      return new Response(null, { status: 204 });
    }),
  );
  return { ...world, bridge, worker, posted };
}

describe("the browser's stand-in for the marketing cloud", () => {
  it('keeps the contact key and posts it, and the events under it, to the local backend', async () => {
    const { bridge, posted } = browser();
    await expect(bridge.invokeMethod(sfmcContactChannel, 'loadSfmcContactKey')).resolves.toBeNull();
    await expect(
      bridge.invokeMethod(sfmcContactChannel, 'saveSfmcContactKey', { contactKey: 'k1' }),
    ).resolves.toBe(true);
    // Saving and registering are separate: the save above only writes the preference, this call
    // only posts. trackEvent reads the stored key, so its body has k1 because of the save.
    await bridge.invokeMethod(sfmcChannel, 'setContactKey', { contactKey: 'k1' });
    await bridge.invokeMethod(sfmcChannel, 'trackEvent', { name: 'sv_ZEL_App_Home' });
    await expect(bridge.invokeMethod(sfmcContactChannel, 'loadSfmcContactKey')).resolves.toBe('k1');
    expect(posted).toEqual([
      { url: '/backend/sfmc/contact', body: { contactKey: 'k1' } },
      { url: '/backend/sfmc/events', body: { contactKey: 'k1', event: { name: 'sv_ZEL_App_Home' } } },
    ]);
    await expect(bridge.invokeMethod(sfmcChannel, 'getMessages')).resolves.toEqual([]);
  });

  // The bridge treats an answer that is not ok and a rejected fetch alike: the post did not land.
  it.each([
    ['a server error', () => Promise.resolve(new Response(null, { status: 503 }))],
    ['a dropped connection', () => Promise.reject(new TypeError('network error'))],
  ])(
    'posts the contact key again after %s until one post lands, and gives up after a few',
    async (_, fail) => {
      vi.useFakeTimers();
      try {
        const world = sfmcWorld();
        const bridge = new WebSfmcBridge(world.container, new FakeWorker());
        // The first post fails within the call, the second fails after 1000 ms, the third lands
        // 2000 ms later, and the 4000 ms wait never begins.
        let posts = 0;
        const landing = 3;
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => {
            posts += 1;
            return posts < landing ? fail() : new Response(null, { status: 204 });
          }),
        );
        await bridge.invokeMethod(sfmcChannel, 'setContactKey', { contactKey: 'k1' });
        expect(posts).toBe(1);
        await vi.runAllTimersAsync();
        expect(posts).toBe(landing);

        // A backend that never takes it: the first post and one per wait, then no more.
        posts = -100;
        await bridge.invokeMethod(sfmcChannel, 'setContactKey', { contactKey: 'k2' });
        await vi.runAllTimersAsync();
        // Counting from -100 keeps posts below landing, so each post fails: the first and three
        // repeats end at -96.
        expect(posts).toBe(-100 + 1 + contactRetryDelaysMs.length);
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('hands a tap in sight to the push channel and one in the background to the event channel', async () => {
    const { bridge, worker } = browser();
    const foreground: unknown[] = [];
    const events: unknown[] = [];
    bridge.setMethodCallHandler(pushNotificationChannel, (call) => void foreground.push(call));
    await bridge.listenEvents(pushNotificationEventChannel, (event) => events.push(event));
    worker.onTap({ payload: { zel_type: '005' }, foreground: true });
    // A tap in sight leaves the opened-from-push mark unset. The background tap below sets it, and
    // reading it clears it, so the last two reads give true, then false.
    await expect(bridge.invokeMethod(pushNotificationChannel, 'hasPushPayload')).resolves.toBe(false);
    worker.onTap({ payload: { zel_type: 'General001' }, foreground: false });
    await expect
      .poll(() => foreground)
      .toEqual([{ method: 'onTapPushNotificationInForeground', argument: { zel_type: '005' } }]);
    expect(events).toEqual([{ zel_type: 'General001' }]);
    await expect(bridge.invokeMethod(pushNotificationChannel, 'hasPushPayload')).resolves.toBe(true);
    await expect(bridge.invokeMethod(pushNotificationChannel, 'hasPushPayload')).resolves.toBe(false);
  });

  it('holds a tap in sight from before the push channel has its handler until the handler is set', async () => {
    const { bridge, worker } = browser();
    const foreground: unknown[] = [];
    // No handler is set yet, so the bridge queues the payload instead of calling the app.
    worker.onTap({ payload: { zel_type: '018' }, foreground: true });
    bridge.setMethodCallHandler(pushNotificationChannel, (call) => void foreground.push(call));
    await expect
      .poll(() => foreground)
      .toEqual([{ method: 'onTapPushNotificationInForeground', argument: { zel_type: '018' } }]);
    // Handed in once: a later handler does not hear it again.
    const later: unknown[] = [];
    bridge.setMethodCallHandler(pushNotificationChannel, (call) => void later.push(call));
    // A fresh tap gives the poll something to wait for; an empty list alone would pass before a
    // repeated 018 could arrive.
    worker.onTap({ payload: { zel_type: '005' }, foreground: true });
    await expect.poll(() => later).toHaveLength(1);
    expect(later).toEqual([{ method: 'onTapPushNotificationInForeground', argument: { zel_type: '005' } }]);
  });

  it('delivers the tap that opened the page before the event channel says it listens', async () => {
    const { bridge } = browser({ payload: { zel_type: '018' }, foreground: false });
    const events: unknown[] = [];
    // The bridge registers the listener, then emits the opening tap before this call resolves, so
    // no polling is needed.
    await bridge.listenEvents(pushNotificationEventChannel, (event) => events.push(event));
    expect(events).toEqual([{ zel_type: '018' }]);
  });

  it('hands a received in-app message to the app, draws it when asked, and reports its button or close', async () => {
    const { bridge } = browser();
    const plugin = new SfmcPluginDataSource(bridge, new SfmcPluginSlot());
    const streams = plugin.initializePlugin();
    const heard: unknown[] = [];
    streams.received.listen((message) =>
      heard.push(['received', message.messageId, [...message.buttonUrlList]]),
    );
    streams.tapped.listen((tap) => heard.push(['tapped', tap]));
    streams.closed.listen((close) => heard.push(['closed', close]));
    const drawn: WebInAppMessage[] = [];
    // One answer per drawn message: 0 taps the first button of m1, null closes m2. The ?? below
    // keeps the 0, which || would turn into a close.
    const answers = [0, null];
    bridge.inAppMessageDrawer = async (message) => {
      drawn.push(message);
      return answers.shift() ?? null;
    };
    const link = 'https://www.zelavia.example/appli/121/inapp-link/notification-settings';
    await bridge.receiveInAppMessage({ messageId: 'm1', title: '通知設定', buttonUrlList: [link] });
    await bridge.receiveInAppMessage({ messageId: 'm2', title: 'セール', buttonUrlList: [] });
    await plugin.showPendingInAppMessage('m1');
    await plugin.showPendingInAppMessage('m2');
    // A message is drawn once: the SDK forgets one it showed.
    await plugin.showPendingInAppMessage('m2');
    // Showing does not wait for the drawer's answer, so the reports come later: two received, one
    // tapped, one closed. The repeated m2 adds none.
    await expect.poll(() => heard.length).toBe(4);
    expect(drawn.map((message) => message.messageId)).toEqual(['m1', 'm2']);
    // Button 0 picks the link, whose host becomes the tap's title; the message's own title travels
    // as messageName.
    expect(heard).toEqual([
      ['received', 'm1', [link]],
      ['received', 'm2', []],
      ['tapped', { url: link, messageId: 'm1', messageName: '通知設定', title: 'www.zelavia.example' }],
      ['closed', { messageId: 'm2', messageName: 'セール' }],
    ]);
  });
});
