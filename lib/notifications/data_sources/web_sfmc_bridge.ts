// The marketing cloud's native side as a browser stands in for it. The SDK
// "starts" at once and keeps no inbox; the contact key lives in the
// preferences; the contact key and custom events are posted to the address
// "sfmc_web_bridge_url" names (the local backend, which lists them), and to
// nowhere without one. A small service worker of ours shows pushes with the
// Notification API; a tap on one reaches the app as a tap on a device does:
// on the event channel when the app's page was hidden (and the app asked
// whether a push opened it), to the push channel's handler when it was
// visible. In-app messages "received" (the developer page hands them in)
// are kept until the app asks to show one; a drawer of the app's draws it,
// and its buttons and close reach the app as the SDK's tap and close do.

import { forgetFailure } from '../../core/async/fire_and_forget';
import { configReaderProvider } from '../../core/config/config_reader';
import { logDebug, logWarning } from '../../core/logging/logger';
import type { MethodCallHandler } from '../../core/platform/message_channels/method_channels';
import { pluginChannelName } from '../../core/platform/message_channels/plugin_channels';
import { pushNotificationChannel } from '../../core/platform/notification_permissions';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { isPlainObject, type JsonObject } from '../../models/records';
import {
  ClosedInAppMessage,
  ReceivedInAppMessage,
  TappedInAppMessage,
  type WebInAppMessage,
} from '../models/sfmc_sdk_messages';
import {
  InMemorySfmcBridge,
  pushNotificationEventChannel,
  sfmcChannel,
  sfmcContactChannel,
} from './sfmc_native_bridge';
import { sfmcSdkChannelPrefix, sfmcSdkCodec } from './sfmc_sdk_api';

/** What a drawn message answers: the index of the button tapped, or null when it was closed. */
export type WebInAppMessageDrawer = (message: WebInAppMessage) => Promise<number | null>;

/** A button's label: the host of its address (the address itself when it is none). */
export function inAppButtonLabel(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** A push tapped in the browser: its payload and whether the app's page was in sight. */
export interface PushTap {
  readonly payload: JsonObject;
  readonly foreground: boolean;
}

/** The page's side of the push service worker. */
export interface PushWorker {
  /** Hands each tap the worker reports to `onTap`. */
  start(onTap: (tap: PushTap) => void): void;
  /** Asks for the tap that opened this page; completes when the worker answered (or could not). */
  takeOpeningTap(): Promise<PushTap | null>;
  /** Shows the payload as a notification (the permission asked first). */
  show(payload: JsonObject): Promise<void>;
}

const tapMessage = 'zel-push-tap';
const openingTapMessage = 'zel-push-opening-tap';

function tapOf(data: unknown): PushTap | null {
  if (!isPlainObject(data) || data.type !== tapMessage || !isPlainObject(data.payload)) return null;
  return { payload: data.payload, foreground: data.foreground === true };
}

/** The waits before the contact key's registration is posted again, in milliseconds. */
export const contactRetryDelaysMs: readonly number[] = [1_000, 2_000, 4_000];

/** The worker of this browser; a browser without service workers shows and reports nothing. */
class BrowserPushWorker implements PushWorker {
  readonly #registration: Promise<ServiceWorkerRegistration | null>;

  constructor(
    private readonly container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {
    this.#registration =
      container === undefined
        ? Promise.resolve(null)
        : container.register(new URL('./sfmc_push_worker.js', import.meta.url)).catch((error: unknown) => {
            logWarning(`The push worker did not register: ${String(error)}`);
            return null;
          });
  }

  start(onTap: (tap: PushTap) => void): void {
    this.container?.addEventListener('message', (event) => {
      const tap = tapOf(event.data);
      if (tap !== null) onTap(tap);
    });
    this.container?.startMessages();
  }

  async takeOpeningTap(): Promise<PushTap | null> {
    const registration = await this.#registration;
    const worker = registration?.active ?? null;
    if (worker === null || this.container === undefined) return null;
    const { port1, port2 } = new MessageChannel();
    const answer = new Promise<PushTap | null>((resolve) => {
      port1.onmessage = (event) => resolve(tapOf(event.data));
      setTimeout(() => resolve(null), 1000);
    });
    worker.postMessage({ type: openingTapMessage }, [port2]);
    return answer;
  }

  async show(payload: JsonObject): Promise<void> {
    const registration = await this.#registration;
    if (registration === null) return;
    if ((await Notification.requestPermission()) !== 'granted') {
      logDebug('[SFMC] Notifications are not permitted in this browser');
      return;
    }
    const text = (key: string) => (typeof payload[key] === 'string' ? (payload[key] as string) : '');
    await registration.showNotification(text('zel_msgTitle') || text('title') || 'ZEL', {
      body: text('alert'),
      data: payload,
    });
  }
}

export class WebSfmcBridge extends InMemorySfmcBridge {
  #openedFromPush = false;
  #openingTapTaken = false;
  readonly #inAppMessages = new Map<string, WebInAppMessage>();
  /** Taps in sight from before the app answered the push channel, handed in once it does. */
  readonly #heldTaps: JsonObject[] = [];
  /** Draws a message the app shows; the app sets it when the marketing cloud starts. */
  inAppMessageDrawer: WebInAppMessageDrawer | null = null;

  constructor(
    private readonly ref: ProviderRef,
    readonly worker: PushWorker = new BrowserPushWorker(),
  ) {
    super({ starts: true, state: 'The browser has no SDK: started' });
    const preferences = () => ref.read(sharedPreferencesAsyncRepositoryProvider);
    const contactKey = StorageConfigurations.sfmcDeviceContactKey.key;
    const storedKey = () => preferences().readStoredString(contactKey);
    this.answer(sfmcChannel, 'getMessages', () => [])
      .answer(sfmcChannel, 'setMessageRead', () => null)
      .answer(sfmcChannel, 'markAllMessagesRead', () => null)
      .answer(sfmcChannel, 'setContactKey', (argument) => this.#registerContact(argument))
      .answer(sfmcChannel, 'trackEvent', async (event) =>
        this.#post('events', { contactKey: await storedKey(), event }),
      )
      // A browser has no notification channels.
      .answer(pushNotificationChannel, 'checkNotificationPermissions', () => new Map())
      .answer(pushNotificationChannel, 'hasPushPayload', () => {
        const opened = this.#openedFromPush;
        this.#openedFromPush = false;
        return opened;
      })
      .answer(sfmcContactChannel, 'loadSfmcContactKey', storedKey)
      .answer(sfmcContactChannel, 'saveSfmcContactKey', async (argument) => {
        const key = isPlainObject(argument) ? argument.contactKey : null;
        if (typeof key !== 'string') throw new TypeError('saveSfmcContactKey: expected a contact key');
        await preferences().setPreferenceValue(contactKey, key);
        return true;
      });
    worker.start((tap) => void this.deliverTap(tap.payload, tap.foreground));
  }

  async #post(kind: 'contact' | 'events', body: unknown): Promise<null> {
    await this.#send(kind, body);
    return null;
  }

  /** Posts the call; whether it landed (false once logged). */
  async #send(kind: 'contact' | 'events', body: unknown): Promise<boolean> {
    const base = this.ref.read(configReaderProvider).readConfigString('sfmc_web_bridge_url');
    if (base === '' || base === 'null') return true;
    try {
      const response = await fetch(`${base}/${kind}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (response.ok) return true;
      logWarning(`[SFMC] The browser's ${kind} call answered ${response.status}`);
    } catch (error) {
      logWarning(`[SFMC] The browser's ${kind} call failed: ${String(error)}`);
    }
    return false;
  }

  /**
   * Registers the contact key as the SDK does: the call answers after the
   * first post, and a post that does not land is sent again in the
   * background, a few times, a little later each time. A registration lost
   * to one failed post would leave the marketing cloud without the device's
   * contact, and the notification settings would then ask the traveller to
   * reinstall the app.
   */
  async #registerContact(body: unknown): Promise<null> {
    if (await this.#send('contact', body)) return null;
    void this.#registerAgain(body);
    return null;
  }

  async #registerAgain(body: unknown): Promise<void> {
    for (const delayMs of contactRetryDelaysMs) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (await this.#send('contact', body)) return;
    }
    logWarning('[SFMC] The browser gave up registering the contact key');
  }

  /**
   * The tap that opened this page waits on the event channel before its
   * listener hears that it is listening.
   */
  override async listenEvents(
    channel: string,
    onEvent: (event: unknown) => void,
  ): Promise<() => Promise<void>> {
    const stop = await super.listenEvents(channel, onEvent);
    if (channel === pushNotificationEventChannel && !this.#openingTapTaken) {
      this.#openingTapTaken = true;
      const tap = await this.worker.takeOpeningTap();
      if (tap !== null) await this.deliverTap(tap.payload, false);
    }
    return stop;
  }

  #callback(method: string, record: unknown): Promise<Uint8Array | null> {
    return this.messenger.callApp(
      pluginChannelName(sfmcSdkChannelPrefix, 'SfmcSdkCallbackApi', method),
      sfmcSdkCodec.encodeMessage([record]),
    );
  }

  /** A message the SDK received: kept for its showing and handed to the app's callback. */
  async receiveInAppMessage(message: WebInAppMessage): Promise<void> {
    this.#inAppMessages.set(message.messageId, message);
    await this.#callback('onReceiveInAppMessage', ReceivedInAppMessage.create({ ...message }));
  }

  /** Draws the kept message once (the SDK forgets a shown one); a tap or a close goes back to the app. */
  protected override showInAppMessage(messageId: string): void {
    const message = this.#inAppMessages.get(messageId);
    const draw = this.inAppMessageDrawer;
    if (message === undefined || draw === null) {
      logWarning(`[SFMC] The browser cannot draw the in-app message ${messageId}`);
      return;
    }
    this.#inAppMessages.delete(messageId);
    void draw(message)
      .then((button) => {
        const url = button === null ? undefined : message.buttonUrlList[button];
        return url === undefined
          ? this.#callback(
              'onCloseInAppMessage',
              ClosedInAppMessage.create({ messageId, messageName: message.title }),
            )
          : this.#callback(
              'onTapInAppMessage',
              TappedInAppMessage.create({
                url,
                messageId,
                messageName: message.title,
                title: inAppButtonLabel(url),
              }),
            );
      })
      .catch((error: unknown) =>
        logWarning(`[SFMC] The in-app message ${messageId} failed: ${String(error)}`),
      );
  }

  /**
   * The marketing cloud starts once the first page shows: a push tapped in
   * sight before it answers the push channel waits for its handler.
   */
  override setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    super.setMethodCallHandler(channel, handler);
    if (channel !== pushNotificationChannel || handler === null) return;
    for (const payload of this.#heldTaps.splice(0)) {
      void this.deliverTap(payload, true).catch(forgetFailure('a push tap the app did not take ends there'));
    }
  }

  /** A tapped push: to the push channel's handler while the page is in sight, else on the event channel. */
  async deliverTap(payload: JsonObject, foreground: boolean): Promise<void> {
    if (foreground && !this.hasMethodCallHandler(pushNotificationChannel)) {
      this.#heldTaps.push(payload);
      return;
    }
    if (foreground) {
      await this.callApp(pushNotificationChannel, 'onTapPushNotificationInForeground', payload);
      return;
    }
    this.#openedFromPush = true;
    this.emit(pushNotificationEventChannel, payload);
  }
}
