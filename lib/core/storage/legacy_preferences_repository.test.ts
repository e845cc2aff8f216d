/*
 * Exercises the typed reads, deletes and key listing of NativeDefaultPreferencesRepository against
 * stores held in a map. Each case seeds named stores as JSON, goes through the repository and the
 * browser messenger, and may then look at the recorded calls or at the JSON left in the map. The
 * recorded calls are what show that fetched stores are kept.
 */
import { describe, expect, it } from 'vitest';
import { DefaultPreferencesApi, webDefaultPreferencesMessenger } from '../platform/default_preferences_api';
import type { PluginMessenger } from '../platform/message_channels/plugin_messenger';
import { webLegacyStoreKey } from '../platform/web_legacy_stores';
import { NativeDefaultPreferencesRepository } from './legacy_preferences_repository';

/** The previous app's stores behind the browser's stand-in bridge, its calls counted by method. */
function legacyStores(stores: Record<string, Record<string, unknown>>) {
  const items = new Map(
    Object.entries(stores).map(([name, entries]) => [webLegacyStoreKey(name), JSON.stringify(entries)]),
  );
  // Offers just getItem and setItem over the map; the cast covers the members of Storage left out
  // here.
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  } as Storage;
  const inner = webDefaultPreferencesMessenger(storage);
  const calls: string[] = [];
  const messenger: PluginMessenger = {
    send: (channel, message) => {
      // Keeps the text after the channel's last dot, which is the method name, such as data or
      // delete.
      calls.push(channel.slice(channel.lastIndexOf('.') + 1));
      return inner.send(channel, message);
    },
    setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
  };
  const stored = (name: string) => JSON.parse(items.get(webLegacyStoreKey(name)) ?? '{}');
  return {
    repository: new NativeDefaultPreferencesRepository(new DefaultPreferencesApi(messenger)),
    calls,
    stored,
  };
}

const values = { text: 'a', int: 7, double: 1.5, bool: true, list: ['x'] };

describe('the previous app’s preference stores', () => {
  // A whole number passes as both int and double, so 7 is read either way, while 1.5 is refused as
  // int. Without a type the list comes back unchecked.
  it.each([
    ['text', 'text', 'a'],
    ['int', 'int', 7],
    ['int', 'double', 7],
    ['double', 'double', 1.5],
    ['double', 'int', null],
    ['bool', 'bool', true],
    ['list', 'list', ['x']],
    ['int', 'text', null],
    ['text', 'list', null],
    ['list', undefined, ['x']],
    ['absent', 'text', null],
  ] as const)('reads the %s value as %s: %j', async (key, type, expected) => {
    // An undefined store name makes the repository use its default store, seeded here as
    // _preferences.
    const { repository } = legacyStores({ _preferences: values });
    expect(await repository.readLegacyValue(key, undefined, type)).toEqual(expected);
  });

  it('asks for a store once, and after a delete reads the key as gone without asking again', async () => {
    const { repository, calls, stored } = legacyStores({ '.MirunaPref': { a: '1', b: '2' } });
    expect(await repository.readLegacyText('a', '.MirunaPref')).toBe('1');
    await repository.deleteLegacyValue('a', '.MirunaPref');
    expect(await repository.readLegacyText('a', '.MirunaPref')).toBeNull();
    // One data call serves both reads: the second is answered from the kept entries, which the
    // delete has already updated.
    expect(calls).toEqual(['data', 'delete']);
    expect(stored('.MirunaPref')).toEqual({ b: '2' });
  });

  it('lists the keys of the named stores and of every store read before', async () => {
    const { repository } = legacyStores({
      _preferences: { p: '1' },
      '.SalesForcePref': { s: '2' },
      other: { o: '3' },
    });
    await repository.readLegacyValue('p');
    // The store called other is neither listed nor read before, so o is missing; p comes from the
    // earlier read.
    expect(await repository.listLegacyKeys(['.SalesForcePref'])).toEqual(['p', 's']);
  });
});
