// The one object through which the app reaches the marketing cloud: whether
// its SDK started, the push payload that waits for the launch-or-resume
// process, the contact key, the opening results of tapped pushes, the inbox
// and its read marks, and the home screen's custom event.

import { svZelAppHomeEvent } from '../../analytics/analytics_ports';
import { SfmcSdkException, SfmcSdkInitializationFailedException } from '../../api/exceptions/app_exception';
import { appConfig } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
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
import { sfmcInboxMessageToNotice } from '../models/sfmc_inbox_message';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { sampleSfmcInboxMessages } from '../rules/local_inbox_samples';

/** A member key as the log shows it. */
const maskedText = (value: string | null | undefined) => (value ? '***' : '');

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
  ) {
    this.eventsListened = plugin.bridge
      .listenEvents(pushNotificationEventChannel, (event) => {
        // A map replaces the waiting payload; anything else clears it.
        this.#pendingPayload = textKeyedMapOf(event);
      })
      .then(() => undefined);
  }

  /** The push payload that waits, taken: a second call gives null. */
  takePendingPayload(): JsonObject | null {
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
   * Records the opening of a push with the marketing cloud. Its REST call is
   * the marketing cloud's REST work; until then the opening is only logged.
   */
  async sendSfmcOpeningResult(
    memberKey: string,
    sfmcId: string | null,
    msgTitle: string | null,
    requestId: string,
  ): Promise<void> {
    const opening = { memberKey: maskedText(memberKey), sfmcId, msgTitle, requestId };
    logDebug(`[SFMC] opening result (not sent: no REST access yet): ${JSON.stringify(opening)}`);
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
    await this.plugin.trackEvent(svZelAppHomeEvent);
  }
}

export const sfmcRepositoryProvider = createProvider(
  'sfmcRepositoryProvider',
  (ref) =>
    new SfmcRepository(ref.read(sfmcPluginDataSourceProvider), () => ref.read(clockProvider).nowDateTime()),
);
