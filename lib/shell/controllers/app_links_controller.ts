// The app link the app was started or reopened with, as the shell's state:
// the newest link wins.

import { logDebug, logError } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import type { AppLinkSource, AppLinkSubscription } from '../data_sources/app_link_source';
import { AppLinkData, AppLinksState } from '../models/app_links';

class AppLinksController extends StateNotifier<AppLinksState> {
  #subscription: AppLinkSubscription | null = null;

  constructor(ref: ProviderRef) {
    super(ref, AppLinksState.create());
  }

  /** The platform's links; their code loads with the listener, so that the launch reads the state without it. */
  async #source(): Promise<AppLinkSource> {
    const { appLinkSourceProvider } = await import('../data_sources/app_link_source');
    return this.ref.read(appLinkSourceProvider);
  }

  #publish(link: string): void {
    let uri: string;
    try {
      uri = new URL(link).toString();
    } catch (error) {
      logError(`AppLinks URL cannot be read: ${String(error)}`);
      return;
    }
    this.state = AppLinksState.create({ data: AppLinkData.uri.create({ uri }) });
  }

  /**
   * Listens for app links: the link that started the app, then every link
   * that arrives while it runs (without waiting for the first). A second
   * call replaces the first one's subscription.
   */
  async startAppLinkListener(): Promise<void> {
    const previous = this.#subscription;
    this.#subscription = null;
    if (previous !== null) await previous.cancel();
    const source = await this.#source();
    let arrived = false;
    source
      .initialLink()
      .then((link) => {
        if (link === null || arrived) return;
        logDebug(`AppLinks URL: ${link}`);
        this.#publish(link);
      })
      .catch((error: unknown) => logError(`AppLinks: ${String(error)}`));
    this.#subscription = source.listen(
      (link) => {
        logDebug(`AppLinks URL: ${link}`);
        if (link === null) return;
        arrived = true;
        this.#publish(link);
      },
      (error) => logError(`AppLinks: ${String(error)}`),
    );
  }

  /** A tapped push's payload, held while its transition is prepared. */
  holdPushPayload(payload: ReadonlyMap<string, unknown>): void {
    this.state = AppLinksState.create({ data: AppLinkData.payload.create({ payload }) });
  }

  /** The pending link, once the launch has used it. */
  clearPendingAppLink(): void {
    this.state = AppLinksState.create();
  }

  /** The pending link's address; null for none. */
  get pendingUri(): string | null {
    const data = this.state.data;
    return data.variant === 'uri' ? data.uri : null;
  }
}

export const appLinksControllerProvider = createProvider(
  'appLinksControllerProvider',
  (ref) => new AppLinksController(ref),
);
