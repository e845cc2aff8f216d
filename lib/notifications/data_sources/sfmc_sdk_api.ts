// The marketing-cloud plug-in's channels: the host interface (start the SDK,
// its state, show a pending in-app message) and the callbacks of in-app
// messages (received, tapped, closed). Host calls fail with a `PlatformError`
// ("channel-error" without a reply, the native side's own code, "null-error"
// for a missing result); a callback answers the empty list, or the error
// triple when its argument is missing or its handler fails. The messenger
// (the Android plug-in, an in-memory one in tests) is the caller's.

import { channelValue } from '../../core/platform/message_channels/channel_reply';
import {
  callbackMethod,
  callbackSetUp,
  HostApiChannels,
} from '../../core/platform/message_channels/plugin_channels';
import { PluginMessageCodec } from '../../core/platform/message_channels/plugin_message_codec';
import type { PluginMessenger } from '../../core/platform/message_channels/plugin_messenger';
import {
  ClosedInAppMessage,
  PendingInAppMessageRequest,
  ReceivedInAppMessage,
  SfmcSdkConfiguration,
  TappedInAppMessage,
} from '../models/sfmc_sdk_messages';

/** The fixed prefix of the plug-in's channels, which its native half shares. */
export const sfmcSdkChannelPrefix = 'com.brelwick.renewal.zel.app.sfmc';

/** Integers go in their smallest standard form. */
export const sfmcSdkCodec = new PluginMessageCodec('sfmcSdkCodec', {
  129: SfmcSdkConfiguration,
  130: PendingInAppMessageRequest,
  131: ReceivedInAppMessage,
  132: TappedInAppMessage,
  133: ClosedInAppMessage,
});

export class SfmcSdkHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: PluginMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = new HostApiChannels(
      messenger,
      sfmcSdkCodec,
      sfmcSdkChannelPrefix,
      'SfmcSdkHostApi',
      messageChannelSuffix,
    );
  }

  /** Starts the SDK with the configuration; whether it started. */
  initializeSdk(configuration: SfmcSdkConfiguration): Promise<boolean> {
    return this.#channels.callFor('initializeSdk', [configuration], channelValue.bool);
  }

  /** The SDK's state as its own text. */
  getSdkState(): Promise<string> {
    return this.#channels.callFor('getSdkState', null, channelValue.text);
  }

  /** Shows the received in-app message that the request names. */
  showPendingInAppMessage(request: PendingInAppMessageRequest): Promise<void> {
    return this.#channels.call('showPendingInAppMessage', [request]);
  }
}

/** What the SDK calls in the app; the reply waits for the handler. */
export interface SfmcSdkCallbackApi {
  onReceiveInAppMessage(message: ReceivedInAppMessage): void | Promise<void>;
  onTapInAppMessage(message: TappedInAppMessage): void | Promise<void>;
  onCloseInAppMessage(message: ClosedInAppMessage): void | Promise<void>;
}

export const SfmcSdkCallbackApi = {
  /** Sets the handler's channels, one per method; a null handler removes them. */
  setUp: callbackSetUp<SfmcSdkCallbackApi>(sfmcSdkChannelPrefix, 'SfmcSdkCallbackApi', sfmcSdkCodec, [
    callbackMethod(
      'onReceiveInAppMessage',
      channelValue.of(ReceivedInAppMessage),
      (api: SfmcSdkCallbackApi, message) => api.onReceiveInAppMessage(message),
    ),
    callbackMethod(
      'onTapInAppMessage',
      channelValue.of(TappedInAppMessage),
      (api: SfmcSdkCallbackApi, message) => api.onTapInAppMessage(message),
    ),
    callbackMethod(
      'onCloseInAppMessage',
      channelValue.of(ClosedInAppMessage),
      (api: SfmcSdkCallbackApi, message) => api.onCloseInAppMessage(message),
    ),
  ]),
};
