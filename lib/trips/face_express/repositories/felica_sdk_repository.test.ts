/*
 * Checks how the IC-card plug-in's reply becomes a boolean or an error, first on bare reply lists
 * and then over a whole round trip. The first suite hands lists straight to the decoder. The
 * second puts the Android channel on an in-memory native side that speaks the plug-in's codec, and
 * lets the repository ask through it, so encoding, channel and decoding run together. Each test
 * builds its own channel, so no reply carries over to the next one.
 */
import { describe, expect, it } from 'vitest';
import { codecNativeSide } from '../../../core/platform/message_channels/message_channels.test_support';
import { InMemoryPluginMessenger } from '../../../core/platform/message_channels/plugin_messenger';
import { PlatformError } from '../../../core/platform/platform_error';
import {
  CapacitorFelicaApiChannel,
  felicaChannelName,
  felicaCodec,
  WebFelicaApiChannel,
} from '../data_sources/felica_api';
import { FelicaRegisteredMessage } from '../models/felica_messages';
import { decodeFelicaRegisteredReply, FelicaSdkRepository } from './felica_sdk_repository';

/**
 * The decoder puts this name into its channel-error text, so the expected message below is built
 * from the same constant.
 */
const channel = 'hostapi.com.brelwick.renewal.zel.app.felica.FelicaApi.fetchFelicaRegistered';

describe('decodeFelicaRegisteredReply', () => {
  it.each([
    [[[true]], true],
    [[[false]], false],
  ])('%j → %s', (reply, registered) => {
    expect(decodeFelicaRegisteredReply(reply, channel)).toBe(registered);
  });

  // The shape of the list selects the error: null is no answer at all, [null] is an answer without
  // a value, and three elements are code, message and details. The last row shows a null message
  // becoming an empty text.
  it.each([
    [null, 'channel-error', `Unable to establish connection on channel: "${channel}".`, null],
    [[null], 'null-error', 'Host platform returned null value for non-null return value.', null],
    [['E1', 'msg', null], 'E1', 'msg', null],
    [['E2', null, { why: 'locked' }], 'E2', '', { why: 'locked' }],
  ])('%j fails with a platform error', (reply, code, message, details) => {
    let error: unknown;
    try {
      decodeFelicaRegisteredReply(reply, channel);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message, details });
  });

  // Both replies have the one-element form of a success, but the record inside holds a text or no
  // field, so the failure is a TypeError and not a PlatformError.
  it.each([[[['yes']]], [[[]]]])('a reply record without one truth value is refused: %j', (reply) => {
    expect(() => decodeFelicaRegisteredReply(reply, channel)).toThrow(TypeError);
  });

  it('a browser holds no IC card', async () => {
    expect(decodeFelicaRegisteredReply(await new WebFelicaApiChannel().send(), channel)).toBe(false);
  });
});

describe('the Android IC-card channel', () => {
  it('asks without a message and answers the reply record as its field list', async () => {
    const side = codecNativeSide(felicaCodec, () => [FelicaRegisteredMessage.create({ isRegistered: true })]);
    const channel = new CapacitorFelicaApiChannel(new InMemoryPluginMessenger(side));
    const name = felicaChannelName('fetchFelicaRegistered');
    // The outer list is the reply and the inner one the record, whose single field is the flag.
    expect(await channel.send(name)).toEqual([[true]]);
    expect(side.received).toEqual([{ channel: name, message: null }]);
    expect(await new FelicaSdkRepository(() => channel).fetchFelicaRegistered()).toBe(true);
  });

  it('passes the native side’s error and a missing reply on', async () => {
    const failing = new CapacitorFelicaApiChannel(
      new InMemoryPluginMessenger(codecNativeSide(felicaCodec, () => ['E1', 'locked', null])),
    );
    await expect(new FelicaSdkRepository(() => failing).fetchFelicaRegistered()).rejects.toMatchObject({
      code: 'E1',
      message: 'locked',
    });
    // With no native side behind the messenger nobody answers, and the caller sees the same code
    // as for a null reply.
    const silent = new CapacitorFelicaApiChannel(new InMemoryPluginMessenger());
    await expect(new FelicaSdkRepository(() => silent).fetchFelicaRegistered()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});
