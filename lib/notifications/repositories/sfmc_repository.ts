// The one object through which the app reaches the marketing cloud: whether
// its SDK started, the push payload that waits for the launch-or-resume
// process, the contact key, and the REST work (the opening results of tapped
// pushes, the notification-settings rows, the contact check), which loads
// with its first call.

import type { SfmcUpsertOptions } from '../../api/models/sfmc_upsert_target';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import { pushNotificationEventChannel } from '../data_sources/sfmc_native_bridge';
import {
  type SfmcPluginDataSource,
  sfmcPluginDataSourceProvider,
  textKeyedMapOf,
} from '../data_sources/sfmc_plugin';
import type { SfmcRestRepository } from './sfmc_rest_repository';

export class SfmcRepository {
  /** Whether the SDK started; false until the start-up step sets it. */
  isSdkStarted = false;
  #pendingPayload: JsonObject | null = null;
  /** Completes once the push payload event channel is listened to (a waiting payload has arrived by then). */
  readonly eventsListened: Promise<void>;

  constructor(
    private readonly plugin: SfmcPluginDataSource,
    private readonly ref: ProviderRef,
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

  /** The REST work, in a chunk of its own, loaded with the first call that needs it. */
  #rest(): Promise<SfmcRestRepository> {
    return import('./sfmc_rest_repository').then((module) =>
      this.ref.read(module.sfmcRestRepositoryProvider),
    );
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
    await (await this.#rest()).sendSfmcOpeningResult(memberKey, sfmcId, msgTitle, requestId);
  }

  /** Renews the device's notification-settings rows (or sends them as deleted); never fails. */
  async upsertSfmcNotificationRecord(options?: SfmcUpsertOptions): Promise<void> {
    await (await this.#rest()).upsertSfmcNotificationRecord(options);
  }

  /** Whether the marketing cloud knows the device's contact; true on any failure. */
  async existsCurrentContactAddress(): Promise<boolean> {
    return (await this.#rest()).existsCurrentContactAddress();
  }

  /** Whether the reinstall guidance is to be shown (the contact is unknown; the time is stored). */
  async checkContactAddressOnReinstall(): Promise<boolean> {
    return (await this.#rest()).checkContactAddressOnReinstall();
  }
}

export const sfmcRepositoryProvider = createProvider(
  'sfmcRepositoryProvider',
  (ref) => new SfmcRepository(ref.read(sfmcPluginDataSourceProvider), ref),
);
