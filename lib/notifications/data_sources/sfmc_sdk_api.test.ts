/*
 * Runs the marketing-cloud channels in memory: the codec, the app's calls to the native side, and
 * the native side's callbacks into the app. Host calls meet a scripted native side that records
 * each channel and decoded message. For a callback, a test encodes an argument list, sends it
 * through the messenger to the handler set up there, and decodes the reply.
 */
import { describe, expect, it } from 'vitest';
import {
  bytes,
  codecNativeSide,
  expectEveryTypeRoundTrips,
} from '../../core/platform/message_channels/message_channels.test_support';
import { InMemoryPluginMessenger } from '../../core/platform/message_channels/plugin_messenger';
import { PlatformError } from '../../core/platform/platform_error';
import {
  ClosedInAppMessage,
  PendingInAppMessageRequest,
  ReceivedInAppMessage,
  sfmcSdkConfigurationOf,
  TappedInAppMessage,
} from '../models/sfmc_sdk_messages';
import {
  SfmcSdkCallbackApi as Callbacks,
  type SfmcSdkCallbackApi,
  SfmcSdkHostApi,
  sfmcSdkCodec,
} from './sfmc_sdk_api';

/**
 * Spelled out instead of taken from sfmcSdkChannelPrefix, so a change to that constant fails the
 * channel expectations below.
 */
const prefix = 'com.brelwick.renewal.zel.app.sfmc';
const configuration = sfmcSdkConfigurationOf({
  applicationId: '1f0e8c5a-2b7d-4c3e-9a61-5d4b3c2a1f00',
  accessToken: 'token',
  endpointUrl: 'https://device.example/',
  accountCode: '123456789',
  numberCode: '123456789012',
});
const received = ReceivedInAppMessage.create({
  messageId: 'm1',
  title: 'Hello',
  buttonUrlList: ['https://a.example/', null],
});
const tapped = TappedInAppMessage.create({
  url: 'https://a.example/',
  messageId: 'm1',
  messageName: 'n',
  title: 'Hello',
});
const closed = ClosedInAppMessage.create({ messageId: 'm1', messageName: 'n' });

describe('the marketing-cloud codec', () => {
  it('brings every message back', () => {
    expectEveryTypeRoundTrips(sfmcSdkCodec, [
      configuration,
      PendingInAppMessageRequest.create({ messageId: 'm1' }),
      received,
      ReceivedInAppMessage.create({ messageId: 'm2', title: '', buttonUrlList: [] }),
      tapped,
      closed,
    ]);
    // A bare integer is tag 3, then 5 as four little-endian bytes.
    expect([...sfmcSdkCodec.encodeMessage(5)]).toEqual([3, 5, 0, 0, 0]);
  });

  it('sends the configuration’s flags as the app always does', () => {
    // Fields travel by position, so their order matters as much as their values. slice(4) skips
    // the first four; the number code follows six flags, at index 10, and one more flag ends the
    // list.
    expect(sfmcSdkCodec.fieldsOf(configuration).slice(4)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      '123456789012',
      true,
    ]);
  });

  it('reads an empty button list as empty and fails without one', () => {
    // Tag 7 opens a string and its length follows: the id is the two bytes of "m1", the title is
    // empty.
    const [id, title] = [
      [7, 2, 0x6d, 0x31],
      [7, 0],
    ];
    // 131 selects ReceivedInAppMessage, 12 and 3 open a list of three fields, and the final 12, 0
    // is a button list of length zero.
    expect(sfmcSdkCodec.decodeMessage(bytes(131, 12, 3, ...id, ...title, 12, 0))).toEqual(
      ReceivedInAppMessage.create({ messageId: 'm1', title: '', buttonUrlList: [] }),
    );
    // A 0 byte is null: a missing button list is refused, not read as empty, and so is a
    // ClosedInAppMessage (133) without its name.
    expect(() => sfmcSdkCodec.decodeMessage(bytes(131, 12, 3, ...id, ...title, 0))).toThrow(TypeError);
    expect(() => sfmcSdkCodec.decodeMessage(bytes(133, 12, 2, ...id, 0))).toThrow(TypeError);
  });
});

describe('the marketing-cloud host calls', () => {
  it('start the SDK, read its state and show a pending message on their channels', async () => {
    // A reply wraps its result in a one-item list; a call without a result gets the empty list.
    const side = codecNativeSide(sfmcSdkCodec, (channel) =>
      channel.endsWith('.initializeSdk')
        ? [true]
        : channel.endsWith('.getSdkState')
          ? ['{"state":"ready"}']
          : [],
    );
    const api = new SfmcSdkHostApi(new InMemoryPluginMessenger(side));
    expect(await api.initializeSdk(configuration)).toBe(true);
    expect(await api.getSdkState()).toBe('{"state":"ready"}');
    await api.showPendingInAppMessage(PendingInAppMessageRequest.create({ messageId: 'm1' }));
    expect(side.received).toEqual([
      { channel: `${prefix}.SfmcSdkHostApi.initializeSdk`, message: [configuration] },
      { channel: `${prefix}.SfmcSdkHostApi.getSdkState`, message: null },
      {
        channel: `${prefix}.SfmcSdkHostApi.showPendingInAppMessage`,
        message: [PendingInAppMessageRequest.create({ messageId: 'm1' })],
      },
    ]);
  });

  it('fail with "channel-error" without a reply and "null-error" without a result', async () => {
    // Without a native side there is no reply at all; in the [null] case below a reply does
    // arrive, but its result is null where a bool is required.
    await expect(new SfmcSdkHostApi(new InMemoryPluginMessenger()).getSdkState()).rejects.toMatchObject({
      code: 'channel-error',
    });
    const empty = new SfmcSdkHostApi(
      new InMemoryPluginMessenger(codecNativeSide(sfmcSdkCodec, () => [null])),
    );
    await expect(empty.initializeSdk(configuration)).rejects.toMatchObject({ code: 'null-error' });
  });
});

describe('the in-app message callbacks', () => {
  function setUp(failure?: unknown) {
    const calls: unknown[] = [];
    // Throws before recording, so a failing handler leaves calls empty. All three methods share
    // this recorder; the class check on each callback's argument is what would expose crossed
    // channels.
    const record = async (message: unknown) => {
      if (failure !== undefined) throw failure;
      calls.push(message);
    };
    const handler: SfmcSdkCallbackApi = {
      onReceiveInAppMessage: record,
      onTapInAppMessage: record,
      onCloseInAppMessage: record,
    };
    const messenger = new InMemoryPluginMessenger();
    Callbacks.setUp(messenger, handler);
    const deliver = async (method: string, message: unknown[]) =>
      sfmcSdkCodec.decodeMessage(
        await messenger.callApp(
          `${prefix}.SfmcSdkCallbackApi.${method}`,
          sfmcSdkCodec.encodeMessage(message),
        ),
      );
    return { calls, messenger, deliver };
  }

  it.each<[string, unknown]>([
    ['onReceiveInAppMessage', received],
    ['onTapInAppMessage', tapped],
    ['onCloseInAppMessage', closed],
  ])('%s hands its message over and answers the empty list', async (method, message) => {
    const { calls, deliver } = setUp();
    expect(await deliver(method, [message])).toEqual([]);
    expect(calls).toEqual([message]);
  });

  it('answers a missing or wrong argument and a failing handler with the error triple', async () => {
    const { calls, deliver } = setUp();
    expect(((await deliver('onTapInAppMessage', [null])) as unknown[])[0]).toBe('error');
    // A closed message decodes well but has the wrong class for the tap channel. As with null, the
    // handler is not reached, so calls stays empty.
    expect(((await deliver('onTapInAppMessage', [closed])) as unknown[])[0]).toBe('error');
    expect(calls).toEqual([]);
    // A PlatformError keeps its own code, message and details in the reply.
    expect(await setUp(new PlatformError('E1', 'no', 'd')).deliver('onCloseInAppMessage', [closed])).toEqual([
      'E1',
      'no',
      'd',
    ]);
  });

  it('a null handler removes the channels', () => {
    const { messenger } = setUp();
    Callbacks.setUp(messenger, null);
    expect(messenger.handledChannels).toEqual([]);
  });
});
