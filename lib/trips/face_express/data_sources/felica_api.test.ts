import { describe, expect, it } from 'vitest';
import {
  bytes,
  codecNativeSide,
  expectEveryTypeRoundTrips,
} from '../../../core/platform/message_channels/message_channels.test_support';
import { InMemoryPluginMessenger } from '../../../core/platform/message_channels/plugin_messenger';
import { FelicaRegisteredMessage } from '../models/felica_messages';
import { FelicaSdkRepository } from '../repositories/felica_sdk_repository';
import { CapacitorFelicaApiChannel, felicaChannelName, felicaCodec } from './felica_api';

describe('the IC-card codec', () => {
  it('brings its message back, false as false', () => {
    expectEveryTypeRoundTrips(felicaCodec, [
      FelicaRegisteredMessage.create({ isRegistered: false }),
      FelicaRegisteredMessage.create({ isRegistered: true }),
    ]);
    expect([...felicaCodec.encodeMessage(FelicaRegisteredMessage.create({ isRegistered: false }))]).toEqual([
      129, 12, 1, 2,
    ]);
  });

  it.each<[string, number[]]>([
    ['its only field absent', [129, 12, 1, 0]],
    ['no field at all', [129, 12, 0]],
    ['a text for the flag', [129, 12, 1, 7, 1, 0x61]],
  ])('fails with a TypeError on %s', (_, message) => {
    expect(() => felicaCodec.decodeMessage(bytes(...message))).toThrow(TypeError);
  });
});

describe('the Android IC-card channel', () => {
  it('asks without a message and answers the reply record as its field list', async () => {
    const side = codecNativeSide(felicaCodec, () => [FelicaRegisteredMessage.create({ isRegistered: true })]);
    const channel = new CapacitorFelicaApiChannel(new InMemoryPluginMessenger(side));
    const name = felicaChannelName('fetchFelicaRegistered');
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
    const silent = new CapacitorFelicaApiChannel(new InMemoryPluginMessenger());
    await expect(new FelicaSdkRepository(() => silent).fetchFelicaRegistered()).rejects.toMatchObject({
      code: 'channel-error',
    });
  });
});
