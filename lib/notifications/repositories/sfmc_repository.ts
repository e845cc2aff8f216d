// The one object through which the app reaches the marketing cloud: whether
// its SDK started, the push payload that waits for the launch-or-resume
// process, the contact key, the inbox and its read marks, the home screen's
// custom event, and the REST work (the opening results of tapped pushes, the
// notification-settings rows, the contact check), which loads with its first
// call.

import { SfmcSdkException, SfmcSdkInitializationFailedException } from '../../api/exceptions/app_exception';
import type { SfmcUpsertOptions } from '../../api/models/sfmc_upsert_target';
import { appConfig } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import { isCodeLoadFailure, StateError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import { DateTime, type JsonObject } from '../../models/records';
import { pushNotificationEventChannel } from '../data_sources/sfmc_native_bridge';
import {
  type SfmcPluginDataSource,
  sfmcPluginDataSourceProvider,
  textKeyedMapOf,
} from '../data_sources/sfmc_plugin';
import { homeTabCustomEvent, sfmcCustomEventToMap } from '../models/contact_search';
import { sfmcInboxMessageToNotice } from '../models/sfmc_inbox_message';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { sampleSfmcInboxMessages } from '../rules/local_inbox_samples';
import type { SfmcRestRepository } from './sfmc_rest_repository';

/** The REST work, in a chunk of its own. */
export type SfmcRestLoader = () => Promise<SfmcRestRepository>;

const noRestWork: SfmcRestLoader = () =>
  Promise.reject(new StateError('This marketing-cloud repository has no REST work'));

export class SfmcRepository {
  /** Whether the SDK started; false until the start-up step sets it. */
  isSdkStarted = false;
  #pendingPayload: JsonObject | null = null;
  #failInboxReads = false;
  /** Completes once the push payload event channel is listened to (a waiting payload has arrived by then). */
  readonly eventsListened: Promise<void>;

  constructor(
    private readonly plugin: SfmcPluginDataSource,
    private readonly now: () => DateTime = DateTime.now,
    private readonly environment: () => AppEnvironment = () => appConfig().environment,
    /** Loads the REST work with the first call that needs it. */
    private readonly rest: SfmcRestLoader = noRestWork,
  ) {
    this.eventsListened = plugin.bridge
      .listenEvents(pushNotificationEventChannel, (event) => {
        // A map replaces the waiting payload; anything else clears it.
        this.#pendingPayload = textKeyedMapOf(event);
      })
      .then(() => undefined);
  }

  /** The push payload that waits, taken: a second call gives null. */
  takePendingPushPayload(): JsonObject | null {
    const payload = this.#pendingPayload;
    this.#pendingPayload = null;
    return payload;
  }

  loadSfmcContactKey(): Promise<string | null> {
    return this.plugin.loadSfmcContactKey();
  }

  saveSfmcContactKey(contactKey: string): Promise<boolean> {
    return this.plugin.saveSfmcContactKey(contactKey);
  }

  /**
   * Records the opening of a push with the marketing cloud (and, once it is
   * sent, with analytics); fails at once without a contact key.
   */
  async sendSfmcOpeningResult(
    memberKey: string,
    sfmcId: string | null,
    msgTitle: string | null,
    requestId: string,
  ): Promise<void> {
    await (await this.rest()).sendSfmcOpeningResult(memberKey, sfmcId, msgTitle, requestId);
  }

  /**
   * Renews the device's notification-settings rows (or sends them as deleted); never fails,
   * not even when the REST work's code cannot load (offline): the next change sends them.
   */
  async upsertSfmcNotificationRecord(options?: SfmcUpsertOptions): Promise<void> {
    const rest = await this.#restOrNull();
    await rest?.upsertSfmcNotificationRecord(options);
  }

  /** Whether the marketing cloud knows the device's contact; true on any failure (its code not loading too). */
  async existsCurrentContactAddress(): Promise<boolean> {
    const rest = await this.#restOrNull();
    return rest === null ? true : rest.existsCurrentContactAddress();
  }

  /**
   * Whether the reinstall guidance is to be shown (the contact is unknown; the time is stored);
   * false when the REST work's code cannot load, as for a contact that is known.
   */
  async isMarketingContactMissing(): Promise<boolean> {
    const rest = await this.#restOrNull();
    return rest === null ? false : rest.isMarketingContactMissing();
  }

  // The REST work, or null (logged) when its code cannot be fetched.
  async #restOrNull(): Promise<SfmcRestRepository | null> {
    try {
      return await this.rest();
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      logDebug(`[SFMC] The REST work did not load: ${error}`);
      return null;
    }
  }

  /**
   * The inbox as notices: the local environment's sample messages (it has no
   * marketing cloud), else the SDK's. Fails with the initialisation failure
   * before the SDK started, and with the SDK failure for anything that goes
   * wrong after.
   */
  async loadInboxNoticesFromSdk(): Promise<SfmcNoticeForUi[]> {
    if (!this.isSdkStarted) throw new SfmcSdkInitializationFailedException();
    try {
      if (this.#failInboxReads) throw new Error('the developer menu fails the inbox reads');
      const messages =
        this.environment() === 'local'
          ? sampleSfmcInboxMessages(this.now())
          : await this.plugin.getMessages();
      return messages.map(sfmcInboxMessageToNotice);
    } catch (error) {
      logDebug(`[SFMC] The inbox did not read: ${error}`);
      throw new SfmcSdkException();
    }
  }

  /**
   * The local and dev builds' developer menu: while on, every read of the
   * inbox fails as the SDK's would. Returns whether it is now on.
   */
  toggleInboxReadFailures(): boolean {
    const environment = this.environment();
    if (environment !== 'local' && environment !== 'dev') return false;
    this.#failInboxReads = !this.#failInboxReads;
    return this.#failInboxReads;
  }

  /** Marks one inbox message read with the SDK. */
  markInboxMessageRead(messageId: string): Promise<void> {
    return this.#readMarkCall(() => this.plugin.setMessageRead(messageId));
  }

  /** Marks every inbox message read with the SDK. */
  markAllInboxMessagesRead(): Promise<void> {
    return this.#readMarkCall(() => this.plugin.markAllMessagesRead());
  }

  // Before the SDK started, the initialisation failure; before the plug-in
  // was set up, its unsupported-operation failure; any failure of the call,
  // the SDK failure.
  async #readMarkCall(call: () => Promise<void>): Promise<void> {
    if (!this.isSdkStarted) throw new SfmcSdkInitializationFailedException();
    this.plugin.slot.require();
    try {
      await call();
    } catch (error) {
      logDebug(`[SFMC] The read mark was not sent: ${error}`);
      throw new SfmcSdkException();
    }
  }

  /** The home screen's custom event; fails before the plug-in was set up. */
  async sendHomeEngagementEvent(): Promise<void> {
    this.plugin.slot.require();
    await this.plugin.trackEvent(sfmcCustomEventToMap(homeTabCustomEvent));
  }
}

export const sfmcRepositoryProvider = createProvider(
  'sfmcRepositoryProvider',
  (ref) =>
    new SfmcRepository(
      ref.read(sfmcPluginDataSourceProvider),
      () => ref.read(clockProvider).nowDateTime(),
      () => appConfig().environment,
      () => import('./sfmc_rest_repository').then((module) => ref.read(module.sfmcRestRepositoryProvider)),
    ),
);
