// The one object through which the app reaches the marketing cloud: whether
// its SDK started, the push payload that waits for the launch-or-resume
// process, the contact key and the opening results of tapped pushes.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import { pushNotificationEventChannel } from '../data_sources/sfmc_native_bridge';
import {
  type SfmcPluginDataSource,
  sfmcPluginDataSourceProvider,
  textKeyedMapOf,
} from '../data_sources/sfmc_plugin';

/** A member key as the log shows it. */
const maskedText = (value: string | null | undefined) => (value ? '***' : '');

export class SfmcRepository {
  /** Whether the SDK started; false until the start-up step sets it. */
  isSdkStarted = false;
  #pendingPayload: JsonObject | null = null;
  /** Completes once the push payload event channel is listened to (a waiting payload has arrived by then). */
  readonly eventsListened: Promise<void>;

  constructor(private readonly plugin: SfmcPluginDataSource) {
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
}

export const sfmcRepositoryProvider = createProvider(
  'sfmcRepositoryProvider',
  (ref) => new SfmcRepository(ref.read(sfmcPluginDataSourceProvider)),
);
