// The native side of the marketing-cloud plug-in as the app reaches it: the
// byte channels of its host and callback interfaces, three method channels
// (the plug-in's "sfmc" channel, the push channel and the contact-key
// channel) and the event channel of tapped pushes.
//
// On Android every channel runs through our Capacitor plug-in `ZelSfmc`
// (core/platform/zel_sfmc_messenger.ts), which carries the codecs' bytes as
// base64 (`send({channel, message})`) to the marketing cloud's SDK; its
// native half is outside this repository. It
// answers "listen" on the event channel only after it has sent the payload
// that waits (a push that started the app). The browser has its own bridge
// (web_sfmc_bridge.ts); tests script the in-memory one.

import {
  EventChannel,
  type MethodCallHandler,
  MethodChannel,
  MethodNotImplemented,
} from '../../core/platform/message_channels/method_channels';
import {
  InMemoryPluginMessenger,
  type PluginMessenger,
} from '../../core/platform/message_channels/plugin_messenger';
import { PlatformError } from '../../core/platform/platform_error';
import { zelSfmcMessenger } from '../../core/platform/zel_sfmc_messenger';
import type { PendingInAppMessageRequest } from '../models/sfmc_sdk_messages';
import { sfmcSdkChannelPrefix, sfmcSdkCodec } from './sfmc_sdk_api';

/** The plug-in's own method channel: inbox, contact key, custom events. */
export const sfmcChannel = 'sfmc';
/** The app's native store of the contact key. */
export const sfmcContactChannel = 'com.brelwick.renewal.zel.app/sfmcContactChannel';
/** The payloads of pushes that started or resumed the app. */
export const pushNotificationEventChannel = 'com.brelwick.renewal.zel.app/push_notification_event_channel';

export interface SfmcNativeBridge {
  /** The byte channels of the host and callback interfaces. */
  readonly messenger: PluginMessenger;
  /** Calls a method of a method channel; its result. */
  invokeMethod(channel: string, method: string, argument?: unknown): Promise<unknown>;
  /** Answers the native side's calls on a method channel; null removes the handler. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Listens to an event channel; completes once the native side took the "listen", with the stop. */
  listenEvents(channel: string, onEvent: (event: unknown) => void): Promise<() => Promise<void>>;
}

/** A bridge whose every channel runs over one byte messenger (the Android plug-in). */
class MessengerSfmcBridge implements SfmcNativeBridge {
  readonly #channels = new Map<string, MethodChannel>();

  constructor(readonly messenger: PluginMessenger) {}

  #channel(name: string): MethodChannel {
    let channel = this.#channels.get(name);
    if (channel === undefined) {
      channel = new MethodChannel(name, this.messenger);
      this.#channels.set(name, channel);
    }
    return channel;
  }

  invokeMethod(channel: string, method: string, argument: unknown = null): Promise<unknown> {
    return this.#channel(channel).invokeMethod(method, argument);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    this.#channel(channel).setMethodCallHandler(handler);
  }

  listenEvents(channel: string, onEvent: (event: unknown) => void): Promise<() => Promise<void>> {
    return new EventChannel(channel, this.messenger).listen(onEvent);
  }
}

/** The Android bridge, over the app's plug-in `ZelSfmc`. */
export function zelSfmcBridge(): SfmcNativeBridge {
  return new MessengerSfmcBridge(zelSfmcMessenger());
}

/** How a stand-in native side answers one method: its result, or a failure. */
export type MethodAnswer = (argument: unknown) => unknown | Promise<unknown>;

export interface BridgeCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: unknown;
}

const answerKey = (channel: string, method: string) => `${channel}\n${method}`;

/**
 * A native side in memory: the SDK's host interface answers as `sdk` says,
 * each method answers as `answer` set it (a method without an answer has no
 * implementation), `calls` records the method calls, `callApp` and `emit`
 * deliver the native side's calls and events.
 */
export class InMemorySfmcBridge implements SfmcNativeBridge {
  readonly calls: BridgeCall[] = [];
  /** The messages the SDK was asked to show, by id. */
  readonly shownInAppMessages: string[] = [];
  readonly messenger: InMemoryPluginMessenger;
  readonly #answers = new Map<string, MethodAnswer>();
  readonly #handlers = new Map<string, MethodCallHandler>();
  readonly #listeners = new Map<string, Set<(event: unknown) => void>>();

  /** `sdk.starts`: initializeSdk's answer (null: no reply); `sdk.state`: getSdkState's. */
  constructor(readonly sdk: { starts: boolean | null; state: string } = { starts: true, state: 'STARTED' }) {
    this.messenger = new InMemoryPluginMessenger((channel, message) => this.#hostReply(channel, message));
  }

  #hostReply(channel: string, message: Uint8Array | null): Uint8Array | null {
    const method = channel.slice(`${sfmcSdkChannelPrefix}.SfmcSdkHostApi.`.length);
    switch (method) {
      case 'initializeSdk':
        return this.sdk.starts === null ? null : sfmcSdkCodec.encodeMessage([this.sdk.starts]);
      case 'getSdkState':
        return sfmcSdkCodec.encodeMessage([this.sdk.state]);
      case 'showPendingInAppMessage': {
        const [request] = sfmcSdkCodec.decodeMessage(message) as [PendingInAppMessageRequest];
        this.shownInAppMessages.push(request.messageId);
        this.showInAppMessage(request.messageId);
        return sfmcSdkCodec.encodeMessage([]);
      }
      default:
        return null;
    }
  }

  /** The SDK draws the received message of the id; this stand-in draws nothing. */
  protected showInAppMessage(_messageId: string): void {}

  /** Every later call of the method answers this way. */
  answer(channel: string, method: string, answer: MethodAnswer): this {
    this.#answers.set(answerKey(channel, method), answer);
    return this;
  }

  async invokeMethod(channel: string, method: string, argument: unknown = null): Promise<unknown> {
    this.calls.push({ channel, method, argument });
    const answer = this.#answers.get(answerKey(channel, method));
    if (answer === undefined) {
      throw new PlatformError(
        'missing-plugin',
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    return answer(argument);
  }

  /** The calls of one method, their arguments in order. */
  argumentsOf(channel: string, method: string): unknown[] {
    return this.calls
      .filter((call) => call.channel === channel && call.method === method)
      .map((call) => call.argument);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.#handlers.delete(channel);
    else this.#handlers.set(channel, handler);
  }

  hasMethodCallHandler(channel: string): boolean {
    return this.#handlers.has(channel);
  }

  /** A call of the native side; the handler's result (none without a handler or for a method it does not know). */
  async callApp(channel: string, method: string, argument: unknown = null): Promise<unknown> {
    const handler = this.#handlers.get(channel);
    if (handler === undefined) return undefined;
    try {
      return await handler({ method, argument });
    } catch (error) {
      if (error instanceof MethodNotImplemented) return undefined;
      throw error;
    }
  }

  async listenEvents(channel: string, onEvent: (event: unknown) => void): Promise<() => Promise<void>> {
    const listeners = this.#listeners.get(channel) ?? new Set();
    this.#listeners.set(channel, listeners);
    const own = (event: unknown) => onEvent(event);
    listeners.add(own);
    return async () => void listeners.delete(own);
  }

  /** Sends an event to the channel's listeners. */
  emit(channel: string, event: unknown): void {
    for (const listener of [...(this.#listeners.get(channel) ?? [])]) listener(event);
  }
}
