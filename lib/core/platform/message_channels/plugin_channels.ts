// The channels of one interface of a native plug-in, each method on its own
// channel: the plug-in's prefix, ".", the interface, ".", the method, then the
// interface object's suffix.
//
// A host call (app to native) sends its arguments as one list, or no message
// for a method without arguments, and reads the reply by the rules of
// channel_reply.ts. A callback (native to app) takes element 0 of the
// message as its argument and answers with the empty list, or with the error
// triple when the argument is missing or of the wrong type or the handler
// fails.

import { logWarning } from '../../logging/logger';
import {
  callbackErrorReply,
  callbackSuccessReply,
  decodeChannelReply,
  replyListOf,
  type ValueReader,
} from './channel_reply';
import type { PluginMessenger } from './plugin_messenger';
import type { MessageCodec } from './standard_message_codec';

/** The channel of a method: the prefix, ".", the interface, ".", the method, then the suffix. */
export function pluginChannelName(
  prefix: string,
  interfaceName: string,
  method: string,
  suffix = '',
): string {
  return `${prefix}.${interfaceName}.${method}${suffix}`;
}

/** The app's calls of one host interface. */
export class HostApiChannels {
  constructor(
    private readonly messenger: PluginMessenger,
    private readonly codec: MessageCodec,
    private readonly prefix: string,
    private readonly interfaceName: string,
    readonly suffix = '',
  ) {}

  channelOf(method: string): string {
    return pluginChannelName(this.prefix, this.interfaceName, method, this.suffix);
  }

  async #send(method: string, args: readonly unknown[] | null): Promise<[string, readonly unknown[] | null]> {
    const channel = this.channelOf(method);
    const reply = await this.messenger.send(channel, args === null ? null : this.codec.encodeMessage(args));
    return [channel, replyListOf(channel, this.codec.decodeMessage(reply))];
  }

  /** Calls a method without result; `args` null for a method without arguments. */
  async call(method: string, args: readonly unknown[] | null): Promise<void> {
    const [channel, reply] = await this.#send(method, args);
    decodeChannelReply(channel, reply, false);
  }

  /** Calls a method with a result, which must be there and of the reader's type. */
  async callFor<T>(method: string, args: readonly unknown[] | null, result: ValueReader<T>): Promise<T> {
    const [channel, reply] = await this.#send(method, args);
    return result.read(decodeChannelReply(channel, reply, true), channel);
  }
}

/** One callback method of an interface and how it reaches the handler. */
export interface CallbackMethod<H> {
  readonly name: string;
  /** Reads element 0 of the message; null for a method without argument. */
  readonly argument: ValueReader<unknown> | null;
  /** Replies before the handler's asynchronous work ends (whose later failure is only logged). */
  readonly repliesAtOnce: boolean;
  run(handler: H, argument: unknown): void | Promise<void>;
}

/** A callback method with its argument's reader; `repliesAtOnce` for handlers whose work the reply does not wait for. */
export function callbackMethod<H, A>(
  name: string,
  argument: ValueReader<A> | null,
  run: (handler: H, argument: A) => void | Promise<void>,
  options: { readonly repliesAtOnce?: boolean } = {},
): CallbackMethod<H> {
  return {
    name,
    argument,
    repliesAtOnce: options.repliesAtOnce === true,
    run: run as (handler: H, argument: unknown) => void | Promise<void>,
  };
}

async function callbackReply<H>(
  method: CallbackMethod<H>,
  channel: string,
  handler: H,
  codec: MessageCodec,
  message: Uint8Array | null,
): Promise<unknown[]> {
  try {
    let argument: unknown = null;
    if (method.argument !== null) {
      const [value] = replyListOf(channel, codec.decodeMessage(message)) ?? [];
      if (value === null || value === undefined) {
        return ['error', `Argument for ${channel} was null, expected ${method.argument.description}.`, null];
      }
      argument = method.argument.read(value, channel);
    }
    const work = method.run(handler, argument);
    if (!method.repliesAtOnce) {
      await work;
    } else if (work instanceof Promise) {
      work.catch((error: unknown) => logWarning(`The work of ${channel} failed: ${String(error)}`));
    }
    return callbackSuccessReply();
  } catch (error) {
    return callbackErrorReply(error);
  }
}

/** Sets (or, with a null handler, removes) the handlers of an interface's callback channels. */
function setUpCallbackChannels<H>(
  messenger: PluginMessenger,
  codec: MessageCodec,
  channelOf: (method: string) => string,
  handler: H | null,
  methods: readonly CallbackMethod<H>[],
): void {
  for (const method of methods) {
    const channel = channelOf(method.name);
    if (handler === null) {
      messenger.setMessageHandler(channel, null);
      continue;
    }
    messenger.setMessageHandler(channel, async (message) =>
      codec.encodeMessage(await callbackReply(method, channel, handler, codec, message)),
    );
  }
}

/**
 * The `setUp` of a callback interface: with a handler, one channel per method
 * (the interface's name and the method, after the plug-in's prefix, then the
 * suffix); with null, those channels' handlers removed.
 */
export function callbackSetUp<H>(
  prefix: string,
  interfaceName: string,
  codec: MessageCodec,
  methods: readonly CallbackMethod<H>[],
): (messenger: PluginMessenger, handler: H | null, messageChannelSuffix?: string) => void {
  return (messenger, handler, messageChannelSuffix = '') =>
    setUpCallbackChannels(
      messenger,
      codec,
      (method) => pluginChannelName(prefix, interfaceName, method, messageChannelSuffix),
      handler,
      methods,
    );
}
