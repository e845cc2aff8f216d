// The stored-data plug-in: the preferences that the app's predecessor left
// on the device, which the data migration reads and deletes. The host
// interface `DefaultPreferencesApi` names a store and gets its whole content;
// `PreviousAppPreferences` keeps each store's content for the rest of the
// process once the native side answered it with a map.

import { defineRecord, isPlainObject, type RecordOf } from '../../models/records';
import { channelValue } from './message_channels/channel_reply';
import { messageField } from './message_channels/message_fields';
import { HostApiChannels } from './message_channels/plugin_channels';
import { PluginMessageCodec } from './message_channels/plugin_message_codec';
import type { PluginMessenger } from './message_channels/plugin_messenger';

/** The store a caller means when it names none. */
export const defaultPreferencesStoreName = '_preferences';

/** The fixed prefix of the plug-in's channels, which its native half shares. */
export const storedDataChannelPrefix = 'com.brelwick.renewal.zel.app.stored_data';

/** A store's content: a map of key to stored value when the native side has one; read unchecked. */
export const PreferencesDataMessage = defineRecord('PreferencesDataMessage', {
  values: messageField.raw().optional(),
});
export type PreferencesDataMessage = RecordOf<typeof PreferencesDataMessage>;

/** Every integer goes in 64 bits. */
export const storedDataCodec = new PluginMessageCodec(
  'storedDataCodec',
  { 129: PreferencesDataMessage },
  'always64',
);

const dataMessage = channelValue.of(PreferencesDataMessage);

export class DefaultPreferencesApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: PluginMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = new HostApiChannels(
      messenger,
      storedDataCodec,
      storedDataChannelPrefix,
      'DefaultPreferencesApi',
      messageChannelSuffix,
    );
  }

  /** The content of the named store. */
  data(storeName: string): Promise<PreferencesDataMessage> {
    return this.#channels.callFor('data', [storeName], dataMessage);
  }

  /** Deletes the key from the named store; the answer is not read. */
  delete(key: string, storeName: string): Promise<PreferencesDataMessage> {
    return this.#channels.callFor('delete', [key, storeName], dataMessage);
  }
}

/** The predecessor's stores, each fetched once and then answered from what was kept. */
export class PreviousAppPreferences {
  readonly #stores = new Map<string, Readonly<Record<string, unknown>>>();

  constructor(private readonly api: DefaultPreferencesApi) {}

  /**
   * The store's content; null while the native side answers it with
   * something other than a map, which is not kept, so the next use asks again.
   */
  async #store(storeName: string): Promise<Readonly<Record<string, unknown>> | null> {
    const kept = this.#stores.get(storeName);
    if (kept !== undefined) return kept;
    const { values } = await this.api.data(storeName);
    if (!isPlainObject(values)) return null;
    this.#stores.set(storeName, values);
    return values;
  }

  /** The value stored under the key; null when there is none. */
  async read(key: string, storeName = defaultPreferencesStoreName): Promise<unknown> {
    const store = await this.#store(storeName);
    return store === null || !Object.hasOwn(store, key) ? null : store[key];
  }

  /** Deletes the key on the device, then from the kept content. */
  async delete(key: string, storeName = defaultPreferencesStoreName): Promise<void> {
    const store = await this.#store(storeName);
    await this.api.delete(key, storeName);
    if (store === null) return;
    const { [key]: _deleted, ...rest } = store;
    this.#stores.set(storeName, rest);
  }
}
