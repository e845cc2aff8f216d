/*
 * Covers when an in-app message is shown and when it waits. Messages that arrive while home is not
 * showing go into a stored queue; a showing of home takes one from the front and turns on
 * `immediateDisplayFlag`, after which arrivals skip the queue until home is left. Offline, a home
 * already left or an SDK not yet ready keep messages waiting. The last test sends a message in
 * through the SDK's native channel and follows it to the stored queue.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { marketingCloudNotSetUpMessage } from '../../analytics/analytics_ports';
import { Logger } from '../../core/logging/logger';
import { pluginChannelName } from '../../core/platform/message_channels/plugin_channels';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { nativeSfmc, sfmcWorld } from '../data_sources/sfmc.test_support';
import { sfmcPluginDataSourceProvider, sfmcSdkStartedProvider } from '../data_sources/sfmc_plugin';
import { sfmcSdkChannelPrefix, sfmcSdkCodec } from '../data_sources/sfmc_sdk_api';
import { InAppMessage } from '../models/in_app_message';
import { ReceivedInAppMessage } from '../models/sfmc_sdk_messages';
import { InAppMessageSubscription } from '../use_cases/in_app_message_events';
import { acknowledgementLink, inAppWorld, queued } from '../use_cases/in_app_messages.test_support';
import { inAppMessageControllerProvider } from './in_app_message_controller';

afterEach(() => Logger.resetForTesting());

const message = (messageId: string, ...buttonUrlList: string[]) =>
  InAppMessage.create({ messageId, title: `title ${messageId}`, buttonUrlList });

/**
 * Expected once for each showing of home, whether or not a message is shown.
 */
const homeEvent = {
  category: 'engagement',
  name: 'sv_ZEL_App_Home',
  attributes: null,
  objType: 'CustomEvent',
};

/**
 * The options set the scene of a test: messages already pending, the connection, a show that
 * fails, a marketing cloud that is not set up. `ready` answers that the SDK is ready, for the
 * tests where that is not the point.
 */
async function setUp(options: Parameters<typeof inAppWorld>[0] = {}) {
  const world = await inAppWorld(options);
  const controller = world.container.read(inAppMessageControllerProvider);
  const ready = async () => true;
  return { ...world, controller, ready };
}

describe('the in-app message controller', () => {
  it('starts with messages waiting and no flight', async () => {
    const { controller } = await setUp();
    expect(controller.state.toJson()).toEqual({ immediateDisplayFlag: false, displayedFlightDetail: null });
  });

  it('queues what arrives off home; each showing of home takes one, then handles arrivals at once', async () => {
    const world = await setUp();
    const { controller } = world;
    // Received on the booking tab: both wait.
    await controller.onReceiveInAppMessage(message('m1'));
    await controller.onReceiveInAppMessage(message('m2'));
    // Nothing shown, and the queue keeps the order of arrival.
    expect([world.shown, await world.remaining()]).toEqual([[], [queued('m1'), queued('m2')]]);

    // The first argument answers whether home is still showing, the second whether the SDK has
    // become ready; both must hold for a message to be taken.
    await controller.onHomeTabShown(() => true, world.ready);
    expect(world.shown).toEqual(['m1']);
    // One showing takes one message, so m2 stays although home is still up.
    expect(await world.remaining()).toEqual([queued('m2')]);
    expect(controller.state.immediateDisplayFlag).toBe(true);
    expect(world.tracked).toEqual([homeEvent]);

    // On home, an arrival is handled at once and does not wait behind m2.
    await controller.onReceiveInAppMessage(message('m3'));
    expect(world.shown).toEqual(['m1', 'm3']);

    // Leaving home ends the immediate handling: m4 queues behind m2, and the next showing takes m2
    // and leaves m4.
    controller.onHomeTabLeft();
    await controller.onReceiveInAppMessage(message('m4'));
    await controller.onHomeTabShown(() => true, world.ready);
    expect(world.shown).toEqual(['m1', 'm3', 'm2']);
    expect(await world.remaining()).toEqual([queued('m4')]);
    // Two showings, two events: the arrival of m3 on home added none.
    expect(world.tracked).toEqual([homeEvent, homeEvent]);
  });

  it('logs a received message, the names of its link by their length', async () => {
    const world = await setUp();
    await world.controller.onReceiveInAppMessage(message('m1', acknowledgementLink()));
    const line = world.lines.find((text) => text.startsWith('onReceiveInAppMessage start: m1, ['));
    // HANAKO has six letters, hence `*(6)`. The next check goes over the whole log, so a name must
    // not slip out through another line either.
    expect(line).toContain('"firstName":"*(6)"');
    expect(world.lines.join('\n')).not.toMatch(/HANAKO|YAMADA/);
  });

  it('keeps a message that comes up offline for a later showing, also one received on home', async () => {
    const world = await setUp({ pending: [queued('m1')], online: false });
    await world.controller.onHomeTabShown(() => true, world.ready);
    await world.controller.onReceiveInAppMessage(message('m2'));
    expect(world.shown).toEqual([]);
    // m1 keeps its place at the front although its turn had come, and m2 goes behind it instead of
    // being lost.
    expect(await world.remaining()).toEqual([queued('m1'), queued('m2')]);
    // A message that was not shown must not count as seen.
    expect(world.impressions()).toEqual([]);
  });

  it('takes nothing and lets nothing through at once when home was left, or before the SDK is ready', async () => {
    const world = await setUp({ pending: [queued('m1')] });
    // Home was left before the message could be taken. The flag has to stay off too, or later
    // arrivals would show over another tab.
    await world.controller.onHomeTabShown(() => false, world.ready);
    expect(world.controller.state.immediateDisplayFlag).toBe(false);
    // Now home stays but the SDK does not become ready; the outcome for the queue is the same.
    await world.controller.onHomeTabShown(
      () => true,
      async () => false,
    );
    expect(world.shown).toEqual([]);
    expect(await world.remaining()).toEqual([queued('m1')]);
    // Home was shown each time: the marketing cloud hears of both.
    expect(world.tracked).toEqual([homeEvent, homeEvent]);
  });

  it('logs a show that fails and a marketing cloud not set up, and still lets messages through', async () => {
    const world = await setUp({
      pending: [queued('m1')],
      showFails: new Error('channel-error'),
      marketingCloudSetUp: false,
    });
    await world.controller.onHomeTabShown(() => true, world.ready);
    // Neither failure stops the showing of home from being completed: arrivals are handled at once
    // from here on.
    expect(world.controller.state.immediateDisplayFlag).toBe(true);
    expect(world.lines).toContain('[SFMC] The waiting in-app message was not shown: Error: channel-error');
    expect(world.lines).toContain(
      `The marketing cloud did not take sv_ZEL_App_Home: Error: ${marketingCloudNotSetUpMessage}`,
    );
  });
});

describe('the in-app messages of the SDK', () => {
  // Home is never shown in this test, so the flag keeps its initial false and the message has to
  // queue.
  it('go to the controller, which queues a message received off home behind those that wait', async () => {
    const world = sfmcWorld({ bridge: nativeSfmc() });
    world.container.read(sfmcPluginDataSourceProvider).initializePlugin();
    const preferences = world.container.read(sharedPreferencesAsyncRepositoryProvider);
    // An entry in its stored form, there before the message arrives, so that the order in the
    // queue can be seen.
    await preferences.setPreferenceValue('inAppMessagePendingIdList', [
      '{"messageId":"old","buttonUrlList":[]}',
    ]);
    const message = ReceivedInAppMessage.create({
      messageId: 'm3',
      title: 'T',
      buttonUrlList: ['https://a/'],
    });
    // The same wiring of subscription to controller is what carries the message on; `openLink`
    // does nothing, since no link is followed here.
    const subscription = new InAppMessageSubscription(world.container, {
      onReceive: (received) =>
        world.container.read(inAppMessageControllerProvider).onReceiveInAppMessage(received),
      openLink: async () => undefined,
    });
    world.container.read(sfmcSdkStartedProvider).set(true);
    // Plays the native side: the call goes to the callback's channel, encoded with the SDK's codec
    // as a list of one argument.
    await world.bridge.messenger.callApp(
      pluginChannelName(sfmcSdkChannelPrefix, 'SfmcSdkCallbackApi', 'onReceiveInAppMessage'),
      sfmcSdkCodec.encodeMessage([message]),
    );
    // Polled, so that the test does not count on the queue being written by the time the channel
    // call returns.
    await expect
      .poll(() => preferences.readStoredStringList('inAppMessagePendingIdList'))
      .toEqual([
        '{"messageId":"old","buttonUrlList":[]}',
        '{"messageId":"m3","title":"T","buttonUrlList":["https://a/"]}',
      ]);
    subscription.stop();
  });
});
