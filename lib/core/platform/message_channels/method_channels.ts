// The named method and event channels of a native plug-in, over its byte
// messenger. A method call travels as the method's name and its argument,
// one standard value after the other; its reply is an envelope: 0 and the
// result, or 1 and the error's code, message and details. No reply means the
// other side has no handler for the channel or the method.
//
// An event channel is a method channel on which the app calls "listen" (and
// "cancel" when it stops); the native side then sends each event on the
// channel's name as a success envelope, an error as an error envelope, and
// no bytes when the stream ends.

import { FormatError } from '../../errors/errors';
import { logWarning } from '../../logging/logger';
import { PlatformError, platformErrorOf } from '../platform_error';
import type { PluginMessenger } from './plugin_messenger';
import { ReadBuffer, StandardMessageCodec, WriteBuffer } from './standard_message_codec';

/** A call of the other side: the method's name and its argument (null for none). */
export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

const successByte = 0;
const errorByte = 1;

/** The binary form of method calls and their envelopes. */
export class StandardMethodCodec {
  constructor(readonly values: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.values.writeValue(buffer, call.method);
    this.values.writeValue(buffer, call.argument);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    const buffer = new ReadBuffer(bytes ?? new Uint8Array());
    const method = this.values.readValue(buffer);
    const argument = buffer.hasRemaining ? this.values.readValue(buffer) : null;
    if (typeof method !== 'string' || buffer.hasRemaining) throw new FormatError('Invalid method call');
    return { method, argument };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(successByte);
    this.values.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null, details: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(errorByte);
    this.values.writeValue(buffer, code);
    this.values.writeValue(buffer, message);
    this.values.writeValue(buffer, details);
    return buffer.done();
  }

  /** The result of an envelope; an error envelope fails as its `PlatformError`. */
  decodeEnvelope(bytes: Uint8Array): unknown {
    const buffer = new ReadBuffer(bytes);
    const kind = buffer.getUint8();
    if (kind === successByte) {
      const result = this.values.readValue(buffer);
      if (!buffer.hasRemaining) return result;
    } else if (kind === errorByte) {
      const code = this.values.readValue(buffer);
      const message = this.values.readValue(buffer);
      const details = this.values.readValue(buffer);
      if (
        typeof code === 'string' &&
        (message === null || typeof message === 'string') &&
        !buffer.hasRemaining
      ) {
        throw new PlatformError(code, message ?? '', details);
      }
    }
    throw new FormatError('Invalid envelope');
  }
}

export const standardMethodCodec = new StandardMethodCodec();

/** The answer of a handler to a method it does not know: the caller sees no implementation. */
export class MethodNotImplemented extends Error {
  override readonly name = 'MethodNotImplemented';
}

export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: PluginMessenger,
    private readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  /**
   * Calls the method and gives its result. Without a reply it fails with the
   * `PlatformError` "missing-plugin"; an error envelope fails as its error.
   */
  async invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMethodCall({ method, argument }));
    if (reply === null) {
      throw new PlatformError(
        'missing-plugin',
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply);
  }

  /**
   * Answers the other side's calls; null removes the handler. A handler that
   * throws `MethodNotImplemented` gives no reply; any other failure is sent
   * back as an error envelope (a `PlatformError` with its own code, else
   * "error" with the failure's text).
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      const call = this.codec.decodeMethodCall(message);
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MethodNotImplemented) return null;
        const platform = platformErrorOf(error);
        if (platform !== null) {
          return this.codec.encodeErrorEnvelope(platform.code, platform.message, platform.details);
        }
        return this.codec.encodeErrorEnvelope('error', String(error), null);
      }
    });
  }
}

export class EventChannel {
  readonly #methods: MethodChannel;

  constructor(
    readonly name: string,
    private readonly messenger: PluginMessenger,
    private readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {
    this.#methods = new MethodChannel(name, messenger, codec);
  }

  /**
   * Starts the stream: each event reaches `onEvent`, each error `onError`
   * (logged when there is none). Completes once the other side has taken the
   * "listen" call, with the function that stops the stream.
   */
  async listen(
    onEvent: (event: unknown) => void,
    onError?: (error: unknown) => void,
  ): Promise<() => Promise<void>> {
    const failed = onError ?? ((error) => logWarning(`The events of ${this.name} failed: ${String(error)}`));
    this.messenger.setMessageHandler(this.name, async (message) => {
      if (message === null || message.length === 0) {
        this.messenger.setMessageHandler(this.name, null);
        return null;
      }
      let event: unknown;
      try {
        event = this.codec.decodeEnvelope(message);
      } catch (error) {
        failed(error);
        return null;
      }
      onEvent(event);
      return null;
    });
    try {
      await this.#methods.invokeMethod('listen');
    } catch (error) {
      failed(error);
    }
    return async () => {
      this.messenger.setMessageHandler(this.name, null);
      await this.#methods.invokeMethod('cancel').catch(failed);
    };
  }
}
