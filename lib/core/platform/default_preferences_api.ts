// The stored-data plug-in: the preferences that the app's predecessor left
// on the device, which the data migration reads and deletes. The host
// interface `DefaultPreferencesApi` names a store and gets its whole content;
// `PreviousAppPreferences` keeps each store's content for the rest of the
// process once the native side answered it with a map.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { defineRecord, isPlainObject, type RecordOf } from '../../models/records';
import { createProvider } from '../providers/container';
import { channelValue } from './message_channels/channel_reply';
import { messageField } from './message_channels/message_fields';
import { HostApiChannels } from './message_channels/plugin_channels';
import { PluginMessageCodec } from './message_channels/plugin_message_codec';
import {
  CapacitorPluginMessenger,
  InMemoryPluginMessenger,
  type NativeChannelsPlugin,
  type PluginMessenger,
} from './message_channels/plugin_messenger';
import { webLegacyStoreKey } from './web_legacy_stores';

/** The store a caller means when it names none. */
export const defaultPreferencesStoreName = '_preferences';

/** The prefix of the plug-in's channels: the host interfaces' "hostapi." and the plug-in's name, which its native half shares. */
const defaultPreferencesChannelPrefix = 'hostapi.default_preferences';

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
      defaultPreferencesChannelPrefix,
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

  /** Loads each named store not kept yet, then lists the keys of every kept store (earlier ones too). */
  async keys(storeNames: readonly string[]): Promise<string[]> {
    for (const storeName of storeNames) await this.#store(storeName);
    return [...this.#stores.values()].flatMap((store) => Object.keys(store));
  }
}

function webStoreOf(storage: Storage, storeName: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(webLegacyStoreKey(storeName)) ?? '{}');
    return isPlainObject(parsed) ? { ...parsed } : {};
  } catch {
    return {};
  }
}

/** The native half as a browser plays it: `data` answers a store's object, `delete` removes one key. */
export function webDefaultPreferencesMessenger(storage: Storage = globalThis.localStorage): PluginMessenger {
  const data = `${defaultPreferencesChannelPrefix}.DefaultPreferencesApi.data`;
  return new InMemoryPluginMessenger((channel, message) => {
    const [first, second] = storedDataCodec.decodeMessage(message) as [string, string?];
    if (channel === data) {
      return storedDataCodec.encodeMessage([
        PreferencesDataMessage.create({ values: webStoreOf(storage, first) }),
      ]);
    }
    const storeName = second ?? defaultPreferencesStoreName;
    const store = webStoreOf(storage, storeName);
    delete store[first];
    storage.setItem(webLegacyStoreKey(storeName), JSON.stringify(store));
    return storedDataCodec.encodeMessage([PreferencesDataMessage.create({ values: store })]);
  });
}

/** The device's plug-in on Android, the browser's stand-in elsewhere. */
export const defaultPreferencesApiProvider = createProvider(
  'defaultPreferencesApiProvider',
  () =>
    new DefaultPreferencesApi(
      Capacitor.getPlatform() === 'android'
        ? new CapacitorPluginMessenger(registerPlugin<NativeChannelsPlugin>('DefaultPreferences'))
        : webDefaultPreferencesMessenger(),
    ),
);
