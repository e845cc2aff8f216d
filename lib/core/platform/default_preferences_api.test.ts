import { describe, expect, it } from 'vitest';
import {
  DefaultPreferencesApi,
  PreferencesDataMessage,
  PreviousAppPreferences,
  storedDataCodec,
} from './default_preferences_api';
import { codecNativeSide, expectEveryTypeRoundTrips } from './message_channels/message_channels.test_support';
import { InMemoryPluginMessenger } from './message_channels/plugin_messenger';

const prefix = 'hostapi.default_preferences.DefaultPreferencesApi';

/** A native side holding the stores; `data` answers a store's content, `delete` removes a key. */
function device(stores: Record<string, unknown>) {
  const side = codecNativeSide(storedDataCodec, (channel, message) => {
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
    expect(side.received).toEqual([{ channel: `${prefix}.data`, message: ['_preferences'] }]);
  });

  it('keeps nothing of a store answered with something other than a map, so it asks again', async () => {
    const { side, preferences } = device({ other: 'a text' });
    expect(await preferences.read('k', 'other')).toBeNull();
    expect(await preferences.read('k', 'other')).toBeNull();
    expect(side.received.map((entry) => entry.channel)).toEqual([`${prefix}.data`, `${prefix}.data`]);
  });

  it('deletes a key on the device first, then from what it kept', async () => {
    const { side, preferences } = device({ _preferences: { a: 1, b: 2 } });
    await preferences.delete('a');
    expect(side.received.map((entry) => entry.message)).toEqual([['_preferences'], ['a', '_preferences']]);
    expect(await preferences.read('a')).toBeNull();
    expect(await preferences.read('b')).toBe(2);
    expect(side.received).toHaveLength(2);
  });

  it('keeps the key when the native delete fails', async () => {
    const side = codecNativeSide(storedDataCodec, (channel) =>
      channel.endsWith('.data')
        ? [PreferencesDataMessage.create({ values: { a: 1 } })]
        : ['E1', 'denied', null],
    );
    const preferences = new PreviousAppPreferences(
      new DefaultPreferencesApi(new InMemoryPluginMessenger(side)),
    );
    await expect(preferences.delete('a')).rejects.toMatchObject({ code: 'E1' });
    expect(await preferences.read('a')).toBe(1);
  });
});
