// The in-app messages of the marketing cloud's SDK as the app hears them:
// once the SDK has started, a received message goes to the receiving
// step, a tapped button's link to the in-app link opener and a tap or a
// close without a message id to no analytics event.

import { logDebug, logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { rootNavigatorKey } from '../../shell/navigation/root_navigator';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { requireOutsideLinkUrl } from '../../web_pages/rules/web_view_url';
import { webViewOpenerProvider } from '../../web_pages/use_cases/open_web_view';
import {
  type InAppMessageCloseMap,
  type InAppMessageTapMap,
  sfmcPluginSlotProvider,
  sfmcSdkStartedProvider,
} from '../data_sources/sfmc_plugin';
import type { InAppMessage } from '../models/in_app_message';
import { sendMessageEvent } from './in_app_message_analytics';

/** Opens the pages of in-app messages and tapped pushes in the web view, on the root navigator. */
class InAppMessageNavigationUtils {
  constructor(private readonly ref: ProviderRef) {}

  /** Opens the page; nothing without a mounted root navigator. */
  async openInAppMessageWebPage(
    method: 'GET' | 'POST',
    needsLoginSession: boolean,
    url: string,
    query: string | null = null,
    body: Uint8Array | null = null,
  ): Promise<void> {
    const context = rootNavigatorKey.currentContext;
    if (context === null) return;
    await this.ref
      .read(webViewOpenerProvider)
      .open(
        { navigator: context.navigator, container: this.ref.container },
        WebViewPageRequest.create({ url, needsLoginSession, method, query, body }),
      );
  }
}

export const inAppMessageNavigationUtilsProvider = createProvider(
  'inAppMessageNavigationUtilsProvider',
  (ref) => new InAppMessageNavigationUtils(ref),
);

/**
 * The link of a message, notice or push as it may open: an absolute https address; any
 * other is logged (its length only: it may carry a traveller's data) and
 * gives null.
 */
export function openableLink(url: string): string | null {
  try {
    return requireOutsideLinkUrl(url);
  } catch {
    logWarning(`[SFMC] A link that is no absolute https address was not opened (${url.length} characters)`);
    return null;
  }
}

/** Opens an address the way in-app message links open (in-app links to their pages, the rest in the web view). */
type InAppLinkOpener = (url: string) => Promise<void>;

/** A tapped button: its link opens; the action event goes out when the message has an id. */
async function handleInAppMessageTap(
  ref: ProviderRef,
  tap: Partial<InAppMessageTapMap>,
  openLink: InAppLinkOpener,
): Promise<void> {
  const url = tap.url ?? '';
  const messageId = tap.messageId ?? '';
  logDebug(`[SFMC] onTapInAppMessage url: ${url.length} characters`);
  const link = openableLink(url);
  if (link !== null) {
    await openLink(link).catch((error: unknown) => logDebug(`[SFMC] The in-app link failed: ${error}`));
  }
  if (messageId !== '') {
    sendMessageEvent(
      ref,
      'zel_firebase_in_app_message_action',
      messageId,
      tap.messageName ?? '',
      tap.title ?? '',
    );
  }
}

/** A closed message: the dismiss event goes out when it has an id. */
function handleInAppMessageClose(ref: ProviderRef, close: Partial<InAppMessageCloseMap>): void {
  logDebug('onCloseInAppMessage start');
  const messageId = close.messageId ?? '';
  if (messageId !== '') {
    sendMessageEvent(ref, 'zel_firebase_in_app_message_dismiss', messageId, close.messageName ?? '');
  }
}

export interface InAppMessageHandlers {
  /** The receiving step of a message the SDK received. */
  readonly onReceive: (message: InAppMessage) => void | Promise<void>;
  readonly openLink: InAppLinkOpener;
}

/**
 * Listens to the plug-in's in-app message streams once the SDK has started:
 * at once when it has, else when it does. It subscribes once; `stop` ends it.
 */
export class InAppMessageSubscription {
  #subscribed = false;
  readonly #stops: (() => void)[] = [];

  constructor(
    private readonly ref: ProviderRef,
    private readonly handlers: InAppMessageHandlers,
  ) {
    const started = ref.read(sfmcSdkStartedProvider);
    if (started.state) {
      this.#subscribe();
      return;
    }
    const stopWatching = started.listen((isStarted) => {
      if (!isStarted) return;
      stopWatching();
      this.#subscribe();
    });
    this.#stops.push(stopWatching);
  }

  get isSubscribed(): boolean {
    return this.#subscribed;
  }

  #subscribe(): void {
    if (this.#subscribed) return;
    this.#subscribed = true;
    const plugin = this.ref.read(sfmcPluginSlotProvider).require();
    const failed = (what: string) => (error: unknown) => logDebug(`[SFMC] ${what} failed: ${error}`);
    this.#stops.push(
      plugin.received.listen((message) => {
        Promise.resolve(this.handlers.onReceive(message)).catch(failed('onReceiveInAppMessage'));
      }),
      plugin.closed.listen((close) => handleInAppMessageClose(this.ref, close)),
      plugin.tapped.listen((tap) => {
        handleInAppMessageTap(this.ref, tap, this.handlers.openLink).catch(failed('onTapInAppMessage'));
      }),
    );
  }

  stop(): void {
    for (const stop of this.#stops.splice(0)) stop();
  }
}
