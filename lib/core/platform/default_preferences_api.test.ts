import { describe, expect, it } from 'vitest';
import { bytesOfBase64 } from '../crypto/base64';
import {
  DefaultPreferencesApi,
  PreferencesDataMessage,
  PreviousAppPreferences,
  storedDataCodec,
  webDefaultPreferencesMessenger,
} from './default_preferences_api';
import { codecNativeSide, expectEveryTypeRoundTrips } from './message_channels/message_channels.test_support';
import {
  CapacitorPluginMessenger,
  InMemoryPluginMessenger,
  type NativeChannelsPlugin,
} from './message_channels/plugin_messenger';
import { webLegacyStoreKey } from './web_legacy_stores';

const prefix = 'hostapi.default_preferences.DefaultPreferencesApi';

/** A native side holding the stores; `data` answers a store's content, `delete` removes a key. */
function device(stores: Record<string, unknown>) {
  const side = codecNativeSide(storedDataCodec, (channel, message) => {
    // The order depends on the call: `data` sends only the store name, while `delete` sends the
    // key first and the store name second.
    const [first, second] = message as [string, string?];
    if (channel === `${prefix}.data`)
      return [PreferencesDataMessage.create({ values: stores[first] ?? null })];
    const store = stores[second as string] as Record<string, unknown>;
    delete store[first];
    return [PreferencesDataMessage.create({ values: store })];
  });
  return {
    side,
    preferences: new PreviousAppPreferences(new DefaultPreferencesApi(new InMemoryPluginMessenger(side))),
  };
}

describe('the stored-data codec', () => {
  it('writes every integer in 64 bits', () => {
    // One type byte, then the value in eight bytes with the lowest first, even though 5 would fit
    // in fewer.
    expect([...storedDataCodec.encodeMessage(5)]).toEqual([4, 5, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('brings its message back, whatever it holds', () => {
    expectEveryTypeRoundTrips(storedDataCodec, [
      PreferencesDataMessage.create({
        values: { token: 'x', count: 3, flags: [true, null], nested: { a: 1.5 } },
      }),
      PreferencesDataMessage.create({ values: 'no map' }),
      PreferencesDataMessage.create({}),
    ]);
  });
});

describe('the previous app’s preferences', () => {
  it('asks for a store once, names "_preferences" when no store is named, and reads keys from what it kept', async () => {
    const { side, preferences } = device({ _preferences: { memberNumber: '123', launches: 7 } });
    expect(await preferences.read('memberNumber')).toBe('123');
    expect(await preferences.read('launches')).toBe(7);
    expect(await preferences.read('missing')).toBeNull();
    // Three reads, one of them for an absent key, cost a single call: a missing key is answered
    // from the kept map and does not cause another fetch.
    expect(side.received).toEqual([{ channel: `${prefix}.data`, message: ['_preferences'] }]);
  });

  it('keeps nothing of a store answered with something other than a map, so it asks again', async () => {
    const { side, preferences } = device({ other: 'a text' });
    expect(await preferences.read('k', 'other')).toBeNull();
    expect(await preferences.read('k', 'other')).toBeNull();
    // A text is not a plain object, so the first answer is not stored and the second read goes to
    // the device again.
    expect(side.received.map((entry) => entry.channel)).toEqual([`${prefix}.data`, `${prefix}.data`]);
  });

  it('deletes a key on the device first, then from what it kept', async () => {
    const { side, preferences } = device({ _preferences: { a: 1, b: 2 } });
    await preferences.delete('a');
    // Deleting loads the store first when it is not kept yet, which is why a `data` call comes
    // before the `delete` call.
    expect(side.received.map((entry) => entry.message)).toEqual([['_preferences'], ['a', '_preferences']]);
    expect(await preferences.read('a')).toBeNull();
    expect(await preferences.read('b')).toBe(2);
    // Still two calls: both reads after the deletion came from the kept copy, which had lost only
    // `a`.
    expect(side.received).toHaveLength(2);
  });

  it('keeps the key when the native delete fails', async () => {
    // A list of one element is a successful answer; the three elements code, message and details
    // are an error, which the caller receives as a rejection.
    const side = codecNativeSide(storedDataCodec, (channel) =>
      channel.endsWith('.data')
        ? [PreferencesDataMessage.create({ values: { a: 1 } })]
        : ['E1', 'denied', null],
    );
    const preferences = new PreviousAppPreferences(
      new DefaultPreferencesApi(new InMemoryPluginMessenger(side)),
    );
    await expect(preferences.delete('a')).rejects.toMatchObject({ code: 'E1' });
    // The rejection leaves delete() before the kept copy is replaced, so the key stays readable,
    // in step with the device where it still exists.
    expect(await preferences.read('a')).toBe(1);
  });
});

describe('the native half on Android, at the plug-in’s JavaScript interface', () => {
  // The replies of DefaultPreferencesPlugin as its Java codec writes them (base64; its
  // ChannelMessageCodecTest writes the same store reply): the store
  // {V100.App.lastReviewDate: 1700000000000L, V100.Member.launches: 3, V100.appUniqueCipherKey:
  // "k7Qz…", V100.flag: true, V100.ids: {"b", "a"}, V100.ratio: 0.5f}, and the error triple of a
  // message it cannot read.
  const storeReply =
    'DAGBDAENBgcXVjEwMC5BcHAubGFzdFJldmlld0RhdGUEAGjlz4sBAAAHFFYxMDAuTWVtYmVyLmxhdW5jaGVzBAMAAAAAAAAABxdWMTAwLmFwcFVuaXF1ZUNpcGhlcktleQcgazdRejJMbVA5eFdjNFZiTjhyVHkxVW9FNWFTZDNGZ0gHCVYxMDAuZmxhZwEHCFYxMDAuaWRzDAIHAWEHAWIHClYxMDAucmF0aW8GAAAAAAAAAADgPw==';
  const errorReply = 'DAMHD0Zvcm1hdEV4Y2VwdGlvbgcpTWVzc2FnZSBjb3JydXB0ZWQ6IGl0IGVuZHMgaW5zaWRlIGEgdmFsdWUA';
  // The same content as plain JSON values, used to fill the browser's storage. The ids are a list
  // in the order a, b because toEqual compares lists by position.
  const store = {
    'V100.App.lastReviewDate': 1700000000000,
    'V100.Member.launches': 3,
    'V100.appUniqueCipherKey': 'k7Qz2LmP9xWc4VbN8rTy1UoE5aSd3FgH',
    'V100.flag': true,
    'V100.ids': ['a', 'b'],
    'V100.ratio': 0.5,
  };

  function plugin(reply: (channel: string) => string | null) {
    const sent: { channel: string; message: unknown }[] = [];
    const native: NativeChannelsPlugin = {
      send: async ({ channel, message }) => {
        // Messages are recorded decoded, so the tests can compare plain lists instead of base64
        // text.
        sent.push({
          channel,
          message: storedDataCodec.decodeMessage(message === null ? null : bytesOfBase64(message)),
        });
        return { reply: reply(channel) };
      },
      addListener: async () => ({ remove: async () => {} }),
      reply: async () => {},
    };
    return {
      sent,
      preferences: new PreviousAppPreferences(
        new DefaultPreferencesApi(new CapacitorPluginMessenger(native)),
      ),
    };
  }

  function browser() {
    const storage = new Map<string, string>();
    // The browser messenger calls just these two methods of Storage, so the cast covers for the
    // rest.
    const local = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    } as Storage;
    local.setItem(webLegacyStoreKey('_preferences'), JSON.stringify(store));
    return new PreviousAppPreferences(new DefaultPreferencesApi(webDefaultPreferencesMessenger(local)));
  }

  it('gives what the browser’s stand-in gives for the same store', async () => {
    const { sent, preferences } = plugin(() => storeReply);
    const web = browser();
    for (const key of [...Object.keys(store), 'missing']) {
      // The key is passed as the assertion's message, so a failure names the entry that differs.
      // `missing` checks that both sides give null for an absent key.
      expect(await preferences.read(key), key).toEqual(await web.read(key));
    }
    // With no store names nothing is loaded and the keys of the stores already kept are listed, so
    // this has to follow the reads above. The order of the keys must match too.
    expect(await preferences.keys([])).toEqual(await web.keys([]));
    expect(sent).toEqual([{ channel: `${prefix}.data`, message: ['_preferences'] }]);

    await preferences.delete('V100.flag', '_preferences');
    expect(sent[1]).toEqual({ channel: `${prefix}.delete`, message: ['V100.flag', '_preferences'] });
    // The plug-in answers the deletion with the same store reply, which still holds the flag. The
    // read gives null all the same, because the answer to `delete` is ignored and the key is
    // dropped from the kept copy.
    expect(await preferences.read('V100.flag')).toBeNull();
  });

  it('fails with the native error triple, and with "channel-error" for no reply', async () => {
    await expect(plugin(() => errorReply).preferences.read('k')).rejects.toMatchObject({
      code: 'FormatException',
      message: 'Message corrupted: it ends inside a value',
    });
    // A null reply is not an empty store: it rejects, so a caller can tell a channel that did not
    // answer from a key that is not there.
    await expect(plugin(() => null).preferences.read('k')).rejects.toMatchObject({ code: 'channel-error' });
  });
});
