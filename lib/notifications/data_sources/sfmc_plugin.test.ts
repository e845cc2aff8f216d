/*
 * Drives the plug-in data source end to end against an in-memory native side. Each test scripts
 * the bridge, reads the data source from a container built around it, calls a method, then checks
 * the result, the recorded calls or the stream output. SDK start, state and callbacks travel as
 * encoded bytes through the bridge's messenger, while inbox, contact key, events and permissions
 * are answered by channel and method name. Calls guarded by the slot need initializePlugin first;
 * the permission, push payload and contact store calls do not.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { pluginChannelName } from '../../core/platform/message_channels/plugin_channels';
import { pushNotificationChannel } from '../../core/platform/notification_permissions';
import {
  ClosedInAppMessage,
  ReceivedInAppMessage,
  sfmcSdkConfigurationOf,
} from '../models/sfmc_sdk_messages';
import { nativeSfmc, sfmcWorld } from './sfmc.test_support';
import { InMemorySfmcBridge, sfmcChannel, sfmcContactChannel } from './sfmc_native_bridge';
import { sfmcPluginDataSourceProvider } from './sfmc_plugin';
import { sfmcSdkChannelPrefix, sfmcSdkCodec } from './sfmc_sdk_api';

const configuration = sfmcSdkConfigurationOf({
  applicationId: '00000000-0000-4000-8000-000000000000',
  accessToken: 'a'.repeat(24),
  endpointUrl: 'https://device.example/',
  accountCode: '123456789',
  numberCode: '123456789012',
});

/**
 * Returns the data source before set-up, so a test that needs the plug-in object calls
 * initializePlugin itself. Pass a bridge to script it or inspect its calls.
 */
function pluginOf(bridge = nativeSfmc()) {
  const world = sfmcWorld({ bridge });
  return { ...world, plugin: world.container.read(sfmcPluginDataSourceProvider) };
}

/**
 * Uses the same prefix as the SDK interface, so the name matches the handlers that the SfmcPlugin
 * constructor registers.
 */
const callback = (method: string) => pluginChannelName(sfmcSdkChannelPrefix, 'SfmcSdkCallbackApi', method);

describe('the plug-in object', () => {
  it('is set up once: a second set-up fails and keeps the first', () => {
    const { plugin } = pluginOf();
    const first = plugin.initializePlugin();
    expect(() => plugin.initializePlugin()).toThrow('initializePlugin is expected to be called only once');
    // The slot throws before it runs the factory, so no second object is built and the callbacks
    // stay bound to the first one's streams.
    expect(plugin.slot.current).toBe(first);
  });

  // The cases hold functions, not promises, so each call starts on its own plug-in inside the
  // test. The methods are async, which turns the slot's throw into a rejection.
  it.each([
    ['getSdkState', (p: ReturnType<typeof pluginOf>['plugin']) => p.getSdkState()],
    ['initializeSdk', (p: ReturnType<typeof pluginOf>['plugin']) => p.initializeSdk(configuration)],
    ['getMessages', (p: ReturnType<typeof pluginOf>['plugin']) => p.getMessages()],
    ['trackEvent', (p: ReturnType<typeof pluginOf>['plugin']) => p.trackEvent({ name: 'x' })],
    ['setSfmcContactKey', (p: ReturnType<typeof pluginOf>['plugin']) => p.setSfmcContactKey('k')],
  ])('refuses %s before its set-up, asking for it', async (_, call) => {
    const { plugin } = pluginOf();
    await expect(call(plugin)).rejects.toMatchObject({
      name: 'UnsupportedError',
      message: 'Please call SfmcPlugin.initializePlugin first',
    });
  });

  it('sends the configuration as its 12 fields and reports the host replies as platform errors', async () => {
    const bridge = nativeSfmc();
    const { plugin } = pluginOf(bridge);
    plugin.initializePlugin();
    await expect(plugin.initializeSdk(configuration)).resolves.toBe(true);
    const [sent] = bridge.messenger.sent;
    expect(sfmcSdkCodec.decodeMessage(sent?.message ?? null)).toEqual([configuration]);
    // Encoding and decoding share one codec, so the round trip above would still pass if both
    // changed together; the leading bytes pin the wire format itself.
    expect([...(sent?.message ?? [])].slice(0, 3)).toEqual([12, 1, 129]);
    // With null the bridge gives no reply at all, which the host interface reports as a channel
    // error rather than as false.
    bridge.sdk.starts = null;
    await expect(plugin.initializeSdk(configuration)).rejects.toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${sfmcSdkChannelPrefix}.SfmcSdkHostApi.initializeSdk".`,
    });
  });

  it('answers "null-error" for a state the native side gives as null', async () => {
    const bridge = new InMemorySfmcBridge();
    const { plugin } = pluginOf(bridge);
    plugin.initializePlugin();
    // The cast gets null past the string type. The bridge still replies, with a list holding null,
    // hence a different code from the missing reply.
    (bridge.sdk as { state: unknown }).state = null;
    await expect(plugin.getSdkState()).rejects.toMatchObject({ code: 'null-error' });
  });

  it('streams what the callbacks bring; a missing record answers the error triple and streams nothing', async () => {
    const bridge = nativeSfmc();
    const { plugin } = pluginOf(bridge);
    const object = plugin.initializePlugin();
    const received: unknown[] = [];
    const closed: unknown[] = [];
    object.received.listen((message) => received.push(message.toJson()));
    object.closed.listen((message) => closed.push(message));
    // Plays the native side: encodes the argument list, calls the app's handler and decodes its
    // reply, an empty list on success or three items on failure.
    const call = async (method: string, message: unknown[]) =>
      sfmcSdkCodec.decodeMessage(
        await bridge.messenger.callApp(callback(method), sfmcSdkCodec.encodeMessage(message)),
      );
    const message = ReceivedInAppMessage.create({
      messageId: 'm1',
      title: 'T',
      buttonUrlList: ['https://a/', null],
    });
    expect(await call('onReceiveInAppMessage', [message])).toEqual([]);
    expect(
      await call('onCloseInAppMessage', [ClosedInAppMessage.create({ messageId: 'm1', messageName: 'N' })]),
    ).toEqual([]);
    expect(await call('onCloseInAppMessage', [null])).toEqual([
      'error',
      expect.stringContaining('was null'),
      null,
    ]);
    // The null button address arrives as an empty text, so the list keeps its length and
    // positions.
    expect(received).toEqual([{ messageId: 'm1', title: 'T', buttonUrlList: ['https://a/', ''] }]);
    // Still one entry: the call with the null record was answered with an error before anything
    // reached the stream.
    expect(closed).toEqual([{ messageId: 'm1', messageName: 'N' }]);
  });
});

describe('the method channels', () => {
  it('reads the inbox from its JSON texts, in order', async () => {
    const bridge = nativeSfmc().answer(sfmcChannel, 'getMessages', () => [
      JSON.stringify({ id: 'b', alert: 'B' }),
      JSON.stringify({ id: 'a', alert: 'A', sendDateUtc: '2025-01-24T03:56:00Z' }),
    ]);
    const { plugin } = pluginOf(bridge);
    plugin.initializePlugin();
    // The ids keep the order of the reply, b before a; nothing sorts them by id or date.
    expect((await plugin.getMessages()).map((message) => message.id)).toEqual(['b', 'a']);
    // Replaces the earlier answer. One unreadable date fails the whole read instead of dropping
    // that message.
    bridge.answer(sfmcChannel, 'getMessages', () => [JSON.stringify({ id: 'c', sendDateUtc: 'soon' })]);
    await expect(plugin.getMessages()).rejects.toThrow();
  });

  it('hands the contact key and custom events to the SDK, the key logged first', async () => {
    // Capturing has to begin before the calls whose log lines are checked.
    const { lines } = captureLogs(['DEBUG']);
    const bridge = nativeSfmc();
    const { plugin } = pluginOf(bridge);
    plugin.initializePlugin();
    await plugin.setSfmcContactKey('k1');
    await plugin.trackEvent({
      category: 'engagement',
      name: 'sv_ZEL_App_Home',
      attributes: null,
      objType: 'CustomEvent',
    });
    expect(lines).toContain('[SFMC] setContactKey is called (k1).');
    expect(bridge.argumentsOf(sfmcChannel, 'setContactKey')).toEqual([{ contactKey: 'k1' }]);
    expect(bridge.argumentsOf(sfmcChannel, 'trackEvent')).toEqual([
      { category: 'engagement', name: 'sv_ZEL_App_Home', attributes: null, objType: 'CustomEvent' },
    ]);
  });

  it.each([
    [
      'one channel on',
      new Map([
        ['flightInfo_001', true],
        ['promotionInfo_002', false],
      ]),
      true,
    ],
    ['every channel off', { flightInfo_001: false, promotionInfo_002: false }, false],
    ['no map', null, false],
    ['a channel that is no truth value', { flightInfo_001: 'yes' }, false],
  ])('reads the notification permission of %s', async (_, reply, allowed) => {
    const bridge = nativeSfmc().answer(pushNotificationChannel, 'checkNotificationPermissions', () => reply);
    const { allowed: answer, permissions } = await pluginOf(bridge).plugin.checkNotificationPermissions();
    expect(answer).toBe(allowed);
    // A Map has no flightInfo_001 property, so the first case goes to the else branch; null is
    // tested first because reading a property of it would throw.
    if (reply === null || (reply as Record<string, unknown>).flightInfo_001 === 'yes') {
      expect(permissions.size).toBe(0);
    } else {
      expect(permissions.get('flightInfo_001')).toBe(allowed);
    }
  });

  // Only a reply of exactly true counts, so null gives false, and a thrown error is caught and
  // also gives false.
  it.each([
    [true, true],
    [null, false],
    [new Error('gone'), false],
  ])('answers whether a push opened the app (%s) without failing', async (reply, opened) => {
    const bridge = nativeSfmc().answer(pushNotificationChannel, 'hasPushPayload', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await expect(pluginOf(bridge).plugin.hasPushPayload()).resolves.toBe(opened);
  });

  it('keeps the contact key in the native store, passing its failures on', async () => {
    const bridge = nativeSfmc();
    const { plugin } = pluginOf(bridge);
    // Must run before the save, while the store is still empty.
    await expect(plugin.loadSfmcContactKey()).resolves.toBeNull();
    await expect(plugin.saveSfmcContactKey('k2')).resolves.toBe(true);
    await expect(plugin.loadSfmcContactKey()).resolves.toBe('k2');
    // A text is truthy, but the data source accepts only a boolean and throws instead of reporting
    // a successful save.
    bridge.answer(sfmcContactChannel, 'saveSfmcContactKey', () => 'saved');
    await expect(plugin.saveSfmcContactKey('k3')).rejects.toThrow(TypeError);
  });
});
