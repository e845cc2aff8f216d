/*
 * Checks the binary method codec on its own, then a method channel and an event channel running
 * over an in-memory messenger. The function given to the messenger plays the native side and
 * answers the app's calls, while `callApp` sends bytes the other way, to the handler the app has
 * set. Both directions carry the same encoded calls and envelopes, so the tests use one codec to
 * build the native side's messages and to read its replies.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../platform_error';
import {
  standardMethodCodec as codec,
  EventChannel,
  MethodChannel,
  MethodNotImplemented,
} from './method_channels';
import { InMemoryPluginMessenger } from './plugin_messenger';

const channel = 'com.example/test';

describe('the method codec', () => {
  it('reads back a call, a result and an error', () => {
    // The argument is a Map because the codec's maps come back as Map, so a plain object here
    // would not equal the decoded call.
    const call = { method: 'setContactKey', argument: new Map([['contactKey', 'k']]) };
    expect(codec.decodeMethodCall(codec.encodeMethodCall(call))).toEqual(call);
    expect(codec.decodeMethodCall(codec.encodeMethodCall({ method: 'getMessages', argument: null }))).toEqual(
      {
        method: 'getMessages',
        argument: null,
      },
    );
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(['a', true]))).toEqual(['a', true]);
    expect(() => codec.decodeEnvelope(codec.encodeErrorEnvelope('E1', 'failed', { at: 1 }))).toThrow(
      expect.objectContaining({ name: 'PlatformError', code: 'E1', message: 'failed' }),
    );
  });

  it('refuses an envelope of another kind or with bytes after it', () => {
    expect(() => codec.decodeEnvelope(Uint8Array.of(2, 0))).toThrow('Invalid envelope');
    // Byte 0 means success and the next 0 is a complete null result, so the third byte is left
    // over and the envelope fails although its value could be read.
    expect(() => codec.decodeEnvelope(Uint8Array.of(0, 0, 0))).toThrow('Invalid envelope');
  });
});

describe('a method channel', () => {
  it("gives the native side's result and error, and no reply as a missing plug-in", async () => {
    const native = new InMemoryPluginMessenger((_, message) => {
      const { method, argument } = codec.decodeMethodCall(message);
      if (method === 'echo') return codec.encodeSuccessEnvelope(argument);
      if (method === 'fail') return codec.encodeErrorEnvelope('E1', 'no', null);
      // Null means no reply at all, which the channel turns into "missing-plugin"; a success
      // envelope holding null would instead resolve to null.
      return null;
    });
    const methods = new MethodChannel(channel, native);
    await expect(methods.invokeMethod('echo', 'x')).resolves.toBe('x');
    await expect(methods.invokeMethod('fail')).rejects.toMatchObject({ code: 'E1', message: 'no' });
    await expect(methods.invokeMethod('other')).rejects.toMatchObject({
      code: 'missing-plugin',
      message: `No implementation found for method other on channel ${channel}`,
    });
  });

  it('answers the native side: a result, an error of its own kind, none for a method it does not know', async () => {
    const messenger = new InMemoryPluginMessenger();
    new MethodChannel(channel, messenger).setMethodCallHandler(({ method, argument }) => {
      if (method === 'double') return (argument as number) * 2;
      if (method === 'platform') throw new PlatformError('P1', 'refused', 'why');
      if (method === 'broken') throw new RangeError('bad');
      throw new MethodNotImplemented();
    });
    // Plays the native side calling the app; it resolves to the reply's bytes, or to null when the
    // handler gives none.
    const call = (method: string, argument: unknown = null) =>
      messenger.callApp(channel, codec.encodeMethodCall({ method, argument }));
    expect(codec.decodeEnvelope((await call('double', 4)) as Uint8Array)).toBe(8);
    await expect(
      call('platform').then((reply) => codec.decodeEnvelope(reply as Uint8Array)),
    ).rejects.toMatchObject({
      code: 'P1',
      details: 'why',
    });
    // A failure that is no platform error travels under the code "error" with its `String()` form,
    // which is why the class name is part of the message.
    await expect(
      call('broken').then((reply) => codec.decodeEnvelope(reply as Uint8Array)),
    ).rejects.toMatchObject({
      code: 'error',
      message: 'RangeError: bad',
    });
    await expect(call('unknown')).resolves.toBeNull();
  });
});

describe('an event channel', () => {
  it('listens with "listen", hands over events and errors, and stops with "cancel"', async () => {
    const asked: string[] = [];
    // Both "listen" and "cancel" need an envelope in answer: a null reply would fail as
    // "missing-plugin" and add an extra entry to `errors`.
    const messenger = new InMemoryPluginMessenger((_, message) => {
      asked.push(codec.decodeMethodCall(message).method);
      return codec.encodeSuccessEnvelope(null);
    });
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const stop = await new EventChannel(channel, messenger).listen(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    // Events come on the same channel name as bare envelopes, not as method calls.
    await messenger.callApp(channel, codec.encodeSuccessEnvelope(new Map([['zel_type', '005']])));
    await messenger.callApp(channel, codec.encodeErrorEnvelope('E2', 'lost', null));
    expect(events).toEqual([new Map([['zel_type', '005']])]);
    expect(errors).toEqual([expect.objectContaining({ code: 'E2' })]);
    // Stopping removes the handler before it sends "cancel", so the late event below reaches no
    // listener.
    await stop();
    await messenger.callApp(channel, codec.encodeSuccessEnvelope('late'));
    expect(events).toHaveLength(1);
    expect(asked).toEqual(['listen', 'cancel']);
  });
});
