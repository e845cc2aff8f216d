/*
 * Drives the in-app message subscription from the native side: encoded callbacks go through the
 * plugin channel, and the tests check what reaches the receive handler, the link opener and the
 * analytics events. Each test builds a fresh world with its own recording arrays. The started flag
 * has to be set before a callback is expected to have an effect, and links and events are checked
 * after pending promises have run.
 */
import { describe, expect, it } from 'vitest';
import { pluginChannelName } from '../../core/platform/message_channels/plugin_channels';
import { nativeSfmc, sfmcWorld } from '../data_sources/sfmc.test_support';
import { sfmcPluginDataSourceProvider, sfmcSdkStartedProvider } from '../data_sources/sfmc_plugin';
import { sfmcSdkChannelPrefix, sfmcSdkCodec } from '../data_sources/sfmc_sdk_api';
import type { InAppMessage } from '../models/in_app_message';
import { ClosedInAppMessage, ReceivedInAppMessage, TappedInAppMessage } from '../models/sfmc_sdk_messages';
import { InAppMessageSubscription } from './in_app_message_events';

/**
 * The plugin is initialized and the subscription created here, but the SDK is not yet marked as
 * started, so a test can send a message before that point.
 */
function setUp() {
  const world = sfmcWorld({ bridge: nativeSfmc() });
  world.container.read(sfmcPluginDataSourceProvider).initializePlugin();
  const received: InAppMessage[] = [];
  const links: string[] = [];
  const subscription = new InAppMessageSubscription(world.container, {
    onReceive: (message) => void received.push(message),
    openLink: async (url) => void links.push(url),
  });
  // The record travels as the single element of an argument list, on a channel named after the
  // callback method, so a misspelt method would address another channel.
  const callback = (method: string, record: unknown) =>
    world.bridge.messenger.callApp(
      pluginChannelName(sfmcSdkChannelPrefix, 'SfmcSdkCallbackApi', method),
      sfmcSdkCodec.encodeMessage([record]),
    );
  const start = () => world.container.read(sfmcSdkStartedProvider).set(true);
  return { ...world, received, links, subscription, callback, start };
}

/**
 * Opening a link and sending an event may finish after the callback returns. A zero timeout runs
 * after the promise callbacks already queued, so late results are in the arrays before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the in-app messages of the SDK', () => {
  it('are listened to once the SDK has started, and only once', async () => {
    const world = setUp();
    const message = ReceivedInAppMessage.create({ messageId: 'm1', title: 'T', buttonUrlList: [] });
    // This early message is not kept for later: the final list holds one "m1", from the second
    // send.
    await world.callback('onReceiveInAppMessage', message);
    expect(world.subscription.isSubscribed).toBe(false);
    world.start();
    // Turning the flag off and on again would deliver the next message twice if each start added
    // another listener.
    world.container.read(sfmcSdkStartedProvider).set(false);
    world.start();
    await world.callback('onReceiveInAppMessage', message);
    expect(world.received.map((each) => each.messageId)).toEqual(['m1']);
  });

  // The link opens in both rows; an empty message id suppresses just the analytics event.
  it.each([
    ['with a message id', 'm1', ['zel_firebase_in_app_message_action']],
    ['without one', '', []],
  ])('open the link of a tap %s and report it then', async (_, messageId, events) => {
    const world = setUp();
    world.start();
    await world.callback(
      'onTapInAppMessage',
      TappedInAppMessage.create({
        url: 'https://www.zelavia.example/x',
        messageId,
        messageName: 'N',
        title: 'T',
      }),
    );
    await settle();
    expect(world.links).toEqual(['https://www.zelavia.example/x']);
    expect(world.analytics.events.map((event) => event.name)).toEqual(events);
    if (messageId !== '') {
      // The message's title becomes evCategory, and page_path is empty because the event does not
      // describe the screen behind the message.
      expect(world.analytics.events[0]?.params).toMatchObject({
        page_path: '',
        boardingStatus: '予約・購入なし',
        l_sid: 'NO',
        evCategory: 'T',
        zel_message_id: 'm1',
        zel_message_name: 'N',
      });
    }
  });

  it('open no link that is not a web address', async () => {
    const world = setUp();
    world.start();
    await world.callback(
      'onTapInAppMessage',
      TappedInAppMessage.create({
        url: 'javascript:alert(1)',
        messageId: 'm1',
        messageName: 'N',
        title: 'T',
      }),
    );
    // Waiting matters for an expected absence too: without it the list could be empty simply
    // because the opening had not happened yet.
    await settle();
    expect(world.links).toEqual([]);
  });

  it('report a close with a message id, and one without none', async () => {
    const world = setUp();
    world.start();
    await world.callback(
      'onCloseInAppMessage',
      ClosedInAppMessage.create({ messageId: '', messageName: 'N' }),
    );
    await world.callback(
      'onCloseInAppMessage',
      ClosedInAppMessage.create({ messageId: 'm2', messageName: 'N' }),
    );
    await settle();
    // The whole event list is compared, so an event for the first close, whose id is empty, would
    // show up as an extra entry.
    expect(world.analytics.events.map((event) => [event.name, event.params.zel_message_id])).toEqual([
      ['zel_firebase_in_app_message_dismiss', 'm2'],
    ]);
  });
});
