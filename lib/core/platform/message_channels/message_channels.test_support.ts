// Helpers of the plug-in channel tests: a stand-in native side that speaks a
// codec, and the round trip of every type a plug-in's codec owns.

import { expect } from 'vitest';
import { deepEquals } from '../../../models/records';
import type { PluginMessageCodec } from './plugin_message_codec';
import type { NativeSide } from './plugin_messenger';
import type { MessageCodec } from './standard_message_codec';

/** The value of bytes, from a list of byte numbers. */
export function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/**
 * A native side that reads each message with the codec and answers the
 * decoded reply of `answer` (null: no reply). `received` keeps what it read.
 */
export function codecNativeSide(
  codec: MessageCodec,
  answer: (channel: string, message: unknown) => unknown[] | null = () => null,
): NativeSide & { readonly received: { channel: string; message: unknown }[] } {
  const received: { channel: string; message: unknown }[] = [];
  const side = (channel: string, message: Uint8Array | null) => {
    const decoded = codec.decodeMessage(message);
    received.push({ channel, message: decoded });
    const reply = answer(channel, decoded);
    return reply === null ? null : codec.encodeMessage(reply);
  };
  return Object.assign(side, { received });
}

/**
 * Every sample comes back equal from its bytes, alone and as the element of
 * an argument list (a real's padding depends on its position); and the
 * samples hold a value of every type the codec owns.
 */
export function expectEveryTypeRoundTrips(codec: PluginMessageCodec, samples: readonly unknown[]): void {
  for (const sample of samples) {
    for (const value of [sample, ['x', sample, 7]]) {
      const decoded = codec.decodeMessage(codec.encodeMessage(value));
      expect(deepEquals(decoded, value), `${String(value)} came back as ${String(decoded)}`).toBe(true);
    }
  }
  const covered = new Set(samples.map((sample) => codec.typeIdOf(sample)));
  expect(codec.typeIds.filter((id) => !covered.has(id))).toEqual([]);
}
