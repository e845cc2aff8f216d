// The marketing-cloud plug-in inside the app: the plug-in object with its
// three in-app message streams (set up once per process, with the inbox's
// mock settings), and the calls of its channels: the SDK's start and state,
// the inbox, the contact key, custom events, the notification permissions
// and whether a push opened the app.

import { Capacitor } from '@capacitor/core';
import { marketingCloudNotSetUpMessage } from '../../analytics/analytics_ports';
import { mockServerAddress, postMockServerForm } from '../../api/mock_server/mock_server_request';
import { Broadcast } from '../../core/async/broadcast';
import { UnsupportedError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import type { MethodCall, MethodCallHandler } from '../../core/platform/message_channels/method_channels';
import {
  PushChannelNotificationPermissionService,
  pushNotificationChannel,
} from '../../core/platform/notification_permissions';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, isPlainObject, type JsonObject, type RecordOf } from '../../models/records';
import type { MarketingCloudCustomEvent } from '../models/contact_search';
import { InAppMessage } from '../models/in_app_message';
import type { SfmcInboxMessage } from '../models/sfmc_inbox_message';
import {
  type ClosedInAppMessage,
  PendingInAppMessageRequest,
  type ReceivedInAppMessage,
  type SfmcSdkConfiguration,
  type TappedInAppMessage,
} from '../models/sfmc_sdk_messages';
import { decodeInboxMessageList, decodeInboxMessages } from './inbox_messages';
import { type SfmcNativeBridge, sfmcChannel, sfmcContactChannel, zelSfmcBridge } from './sfmc_native_bridge';
import { SfmcSdkCallbackApi, SfmcSdkHostApi } from './sfmc_sdk_api';
import { WebSfmcBridge } from './web_sfmc_bridge';

/** Where the inbox's mock calls go: the mock server and the user id they send. */
export const SfmcMockSettings = defineRecord('SfmcMockSettings', {
  userId: f.custom<() => Promise<string>>({ accepts: (value) => typeof value === 'function' }),
  baseAddress: f.string(),
  getMessagesPath: f.string(),
  markAllMessagesReadPath: f.string(),
  setMessageReadPath: f.string(),
});
export type SfmcMockSettings = RecordOf<typeof SfmcMockSettings>;

/** An in-app message's button tap, as the in-app message handling takes it. */
export type InAppMessageTapMap = Readonly<Record<'title' | 'messageId' | 'messageName' | 'url', string>>;
/** An in-app message's close. */
export type InAppMessageCloseMap = Readonly<Record<'messageId' | 'messageName', string>>;

/** The plug-in object: its streams, fed by the SDK's callbacks, and the inbox's mock settings. */
export class SfmcPlugin {
  readonly tapped = new Broadcast<InAppMessageTapMap>();
  readonly closed = new Broadcast<InAppMessageCloseMap>();
  readonly received = new Broadcast<InAppMessage>();
  /** The form key under which the mock requests send the user id. */
  readonly userIdKey = 'userId';

  constructor(
    bridge: SfmcNativeBridge,
    readonly useMock: boolean,
    readonly mockSettings: SfmcMockSettings | null,
  ) {
    SfmcSdkCallbackApi.setUp(bridge.messenger, {
      onReceiveInAppMessage: (message: ReceivedInAppMessage) =>
        this.received.add(
          InAppMessage.create({
            messageId: message.messageId,
            title: message.title,
            buttonUrlList: message.buttonUrlList.map((url) => url ?? ''),
          }),
        ),
      onTapInAppMessage: (message: TappedInAppMessage) =>
        this.tapped.add({
          title: message.title,
          messageId: message.messageId,
          messageName: message.messageName,
          url: message.url,
        }),
      onCloseInAppMessage: (message: ClosedInAppMessage) =>
        this.closed.add({ messageId: message.messageId, messageName: message.messageName }),
    });
  }
}

/** The process's one plug-in object, empty until set up. */
export class SfmcPluginSlot {
  #plugin: SfmcPlugin | null = null;

  get current(): SfmcPlugin | null {
    return this.#plugin;
  }

  /** Sets the plug-in up; a second set-up fails and keeps the first object. */
  initialize(create: () => SfmcPlugin): SfmcPlugin {
    if (this.#plugin !== null) {
      throw new UnsupportedError('initializePlugin is expected to be called only once');
    }
    this.#plugin = create();
    return this.#plugin;
  }

  /** The plug-in object; before set-up an unsupported-operation failure that asks for it. */
  require(): SfmcPlugin {
    if (this.#plugin === null) throw new UnsupportedError(marketingCloudNotSetUpMessage);
    return this.#plugin;
  }
}

function textsOf(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${what}: expected a list of texts`);
  }
  return value;
}

/** The notification permission of the device and each of its channels. */
export interface NotificationPermissions {
  readonly allowed: boolean;
  readonly permissions: ReadonlyMap<string, boolean>;
}

export class SfmcPluginDataSource {
  readonly #sdk: SfmcSdkHostApi;
  #sfmcChannelReady = false;
  /** The listeners of inbox changes the native side announces; the app registers none. */
  readonly inboxListeners = new Set<(messages: readonly SfmcInboxMessage[]) => void>();

  constructor(
    readonly bridge: SfmcNativeBridge,
    readonly slot: SfmcPluginSlot,
  ) {
    this.#sdk = new SfmcSdkHostApi(bridge.messenger);
  }

  /** Sets the plug-in up (once per process): its streams and the inbox's mock settings. */
  initializePlugin(mockSettings: SfmcMockSettings | null = null, useMock = false): SfmcPlugin {
    return this.slot.initialize(() => new SfmcPlugin(this.bridge, useMock, mockSettings));
  }

  async initializeSdk(configuration: SfmcSdkConfiguration): Promise<boolean> {
    this.slot.require();
    return this.#sdk.initializeSdk(configuration);
  }

  async getSdkState(): Promise<string> {
    this.slot.require();
    return this.#sdk.getSdkState();
  }

  async showPendingInAppMessage(messageId: string): Promise<void> {
    this.slot.require();
    return this.#sdk.showPendingInAppMessage(PendingInAppMessageRequest.create({ messageId }));
  }

  /** The "sfmc" channel, whose handler of the native side's calls is installed with its first use. */
  #sfmc(method: string, argument: unknown = null): Promise<unknown> {
    if (!this.#sfmcChannelReady) {
      this.#sfmcChannelReady = true;
      this.bridge.setMethodCallHandler(sfmcChannel, async (call) => {
        this.handleInboxMessagesChanged(call);
        return null;
      });
    }
    return this.bridge.invokeMethod(sfmcChannel, method, argument);
  }

  /**
   * The native side's announcement of a changed inbox ("onInboxMessagesChanged",
   * a list of JSON texts): every listener hears the new list, in the order
   * they registered. Other calls, and a list that holds anything but texts,
   * are ignored.
   */
  handleInboxMessagesChanged(call: MethodCall): void {
    if (call.method !== 'onInboxMessagesChanged') return;
    const argument = call.argument;
    if (!Array.isArray(argument) || !argument.every((item) => typeof item === 'string')) {
      logDebug('[SFMC] onInboxMessagesChanged without a list of texts is ignored');
      return;
    }
    const messages = decodeInboxMessages(argument);
    logDebug(`[SFMC] onInboxMessagesChanged: ${messages.length} messages`);
    for (const listener of this.inboxListeners) listener(messages);
  }

  /** The mock server of the inbox calls when the plug-in was set up in mock mode; else null. */
  #mock(plugin: SfmcPlugin): SfmcMockSettings | null {
    return plugin.useMock ? plugin.mockSettings : null;
  }

  /** One inbox call of the mock mode: a form of the user id (and the fields) posted to the path. */
  async #postMock(
    plugin: SfmcPlugin,
    mock: SfmcMockSettings,
    path: string,
    fields: readonly (readonly [string, string])[] = [],
  ): Promise<string> {
    const userId = await mock.userId();
    return postMockServerForm(mockServerAddress(mock.baseAddress, path), [
      [plugin.userIdKey, userId],
      ...fields,
    ]);
  }

  /** The inbox as the SDK (or the mock server) holds it, in its order. */
  async getMessages(): Promise<SfmcInboxMessage[]> {
    const plugin = this.slot.require();
    const mock = this.#mock(plugin);
    if (mock !== null)
      return decodeInboxMessageList(await this.#postMock(plugin, mock, mock.getMessagesPath));
    return decodeInboxMessages(textsOf(await this.#sfmc('getMessages'), 'getMessages'));
  }

  /** The inbox the mock server holds for the settings' user id, whatever mode the plug-in runs in. */
  async getMockServerMessages(mock: SfmcMockSettings): Promise<SfmcInboxMessage[]> {
    const userId = await mock.userId();
    return decodeInboxMessageList(
      await postMockServerForm(mockServerAddress(mock.baseAddress, mock.getMessagesPath), [
        ['userId', userId],
      ]),
    );
  }

  async setMessageRead(messageId: string): Promise<void> {
    const plugin = this.slot.require();
    const mock = this.#mock(plugin);
    if (mock !== null) {
      await this.#postMock(plugin, mock, mock.setMessageReadPath, [['id', messageId]]);
      return;
    }
    await this.#sfmc('setMessageRead', { messageId });
  }

  async markAllMessagesRead(): Promise<void> {
    const plugin = this.slot.require();
    const mock = this.#mock(plugin);
    if (mock !== null) {
      await this.#postMock(plugin, mock, mock.markAllMessagesReadPath);
      return;
    }
    await this.#sfmc('markAllMessagesRead');
  }

  /** Registers the device under the contact key. */
  async setSfmcContactKey(contactKey: string): Promise<void> {
    logDebug(`[SFMC] setContactKey is called (${contactKey}).`);
    this.slot.require();
    await this.#sfmc('setContactKey', { contactKey });
  }

  /** Hands a custom event to the SDK. */
  async trackEvent(event: MarketingCloudCustomEvent | Readonly<Record<string, unknown>>): Promise<void> {
    this.slot.require();
    await this.#sfmc('trackEvent', { ...event });
  }

  /** The device's notification permission and channels; (false, none) when it cannot say. Never fails. */
  async checkNotificationPermissions(): Promise<NotificationPermissions> {
    const { granted, channels } = await new PushChannelNotificationPermissionService({
      invokeMethod: (method) => this.bridge.invokeMethod(pushNotificationChannel, method),
    }).checkNotificationPermissions();
    return { allowed: granted, permissions: channels };
  }

  /** Whether a push opened the app; false when the native side cannot say. Never fails. */
  async hasPushPayload(): Promise<boolean> {
    try {
      const reply = await this.bridge.invokeMethod(pushNotificationChannel, 'hasPushPayload');
      logDebug(`[SFMC] hasPushPayload is success. result = ${reply}`);
      return reply === true;
    } catch (error) {
      logDebug(`[SFMC] hasPushPayload is failed. ${error}`);
      return false;
    }
  }

  /** Answers the push channel's calls of the native side (foreground taps). */
  setPushChannelHandler(handler: MethodCallHandler | null): void {
    this.bridge.setMethodCallHandler(pushNotificationChannel, handler);
  }

  /** The contact key the native store keeps; null when it has none. */
  async loadSfmcContactKey(): Promise<string | null> {
    const key = await this.bridge.invokeMethod(sfmcContactChannel, 'loadSfmcContactKey');
    if (key !== null && key !== undefined && typeof key !== 'string') {
      throw new TypeError('loadSfmcContactKey: expected a text');
    }
    return key ?? null;
  }

  async saveSfmcContactKey(contactKey: string): Promise<boolean> {
    const saved = await this.bridge.invokeMethod(sfmcContactChannel, 'saveSfmcContactKey', { contactKey });
    if (typeof saved !== 'boolean') throw new TypeError('saveSfmcContactKey: expected a truth value');
    return saved;
  }
}

/** The device's bridge: our plug-in on Android, the browser's own elsewhere. */
export const sfmcNativeBridgeProvider = createProvider<SfmcNativeBridge>('sfmcNativeBridgeProvider', (ref) =>
  Capacitor.isNativePlatform() ? zelSfmcBridge() : new WebSfmcBridge(ref),
);

/**
 * The app-wide SDK-started state: false until the start-up step sets it. The
 * in-app messages and the notification intro read it instead of waiting for
 * the start.
 */
export class SfmcSdkStarted extends StateNotifier<boolean> {
  constructor(ref: ProviderRef) {
    super(ref, false);
  }

  set(started: boolean): void {
    this.state = started;
  }
}

export const sfmcSdkStartedProvider = createProvider(
  'sfmcSdkStartedProvider',
  (ref) => new SfmcSdkStarted(ref),
);

export const sfmcPluginSlotProvider = createProvider('sfmcPluginSlotProvider', () => new SfmcPluginSlot());

export const sfmcPluginDataSourceProvider = createProvider(
  'sfmcPluginDataSourceProvider',
  (ref) => new SfmcPluginDataSource(ref.read(sfmcNativeBridgeProvider), ref.read(sfmcPluginSlotProvider)),
);

/** Reads a text-keyed map the native side sent (a decoded `Map` or a plain object). */
export function textKeyedMapOf(value: unknown): JsonObject | null {
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [String(key), item]));
  return isPlainObject(value) ? { ...value } : null;
}
