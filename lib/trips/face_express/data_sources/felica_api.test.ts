/*
 * Pins the byte form of the IC-card answer in both directions: the record survives a round trip,
 * and malformed bytes raise a TypeError instead of yielding a record. The leading 129 is the type
 * id under which felicaCodec registers the message.
 */
import { describe, expect, it } from 'vitest';
import {
  bytes,
  expectEveryTypeRoundTrips,
} from '../../../core/platform/message_channels/message_channels.test_support';
import { FelicaRegisteredMessage } from '../models/felica_messages';
import { felicaCodec } from './felica_api';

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
