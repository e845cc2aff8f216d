/*
 * Exercises the cached preferences repository together with the two platform stores beneath it,
 * one in memory and one over a fake plugin that holds texts. The tests on timing hold a platform
 * answer open with a Completer and let a competing write run before they complete it. A restart is
 * played by building a second repository over the same platform or the same texts, so that its
 * cache starts from what was stored. Spies are placed after the setup steps they should not count,
 * or before the constructor when the initial fill itself is the subject.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../async/completer';
import { UnsupportedError } from '../errors/errors';
import { captureLogs } from '../logging/log_capture.test_support';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import {
  CapacitorPreferencesPlatform,
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from './preferences_repository';
import type { PreferenceValue } from './storage_interfaces';

/**
 * The default platform is created anew on each call, so tests share no entries unless they pass a
 * platform in. Awaiting `initialLoad` keeps the cache fill from overlapping with the steps of the
 * test.
 */
async function repositoryOver(platform = new InMemoryPreferencesPlatform()) {
  const repository = new SharedPreferencesAsyncRepository(platform);
  await repository.initialLoad;
  return { platform, repository };
}

/**
 * Method names rather than functions, so that a table row can choose the typed read through
 * `repository[reader]`.
 */
type Reader = 'readBoolPreference' | 'readStoredInt' | 'readStoredString' | 'readStoredStringList';

describe('SharedPreferencesAsyncRepository', () => {
  it.each<[string, PreferenceValue, Reader, string]>([
    ['true', true, 'readBoolPreference', 'bool'],
    ['false', false, 'readBoolPreference', 'bool'],
    ['the integer 0', 0, 'readStoredInt', 'int'],
    ['a negative integer', -42, 'readStoredInt', 'int'],
    ['the empty text', '', 'readStoredString', 'string'],
    ['the empty list', [], 'readStoredStringList', 'stringList'],
    ['a list of texts', ['a', 'b'], 'readStoredStringList', 'stringList'],
  ])(
    'stores %s as a value and reads it back from the cache and the platform',
    async (_, value, reader, kind) => {
      const { platform, repository } = await repositoryOver();
      await repository.setPreferenceValue('k', value);
      // Answered from the cache, which the write has filled. Rows such as false, 0 and the empty
      // text would fail here if a falsy value were taken for an absent one.
      expect(await repository[reader]('k')).toEqual(value);
      expect(platform.kindOf('k')).toBe(kind);

      // The second repository never saw the write. Its cache comes from the platform's `getAll`,
      // so this read shows that the value itself was stored.
      const { repository: reopened } = await repositoryOver(platform);
      expect(await reopened[reader]('k')).toEqual(value);
    },
  );

  // The kind follows `Number.isInteger`: it is false for 2.5 and for NaN, which makes both
  // doubles, and true for 2.0.
  it.each([
    [2.5, 'double'],
    [2.0, 'int'], // one number type in JavaScript: 2.0 is the integer 2
    [Number.NaN, 'double'],
  ])('stores the number %s as %s', async (value, kind) => {
    const { platform, repository } = await repositoryOver();
    await repository.setPreferenceValue('n', value);
    expect(platform.kindOf('n')).toBe(kind);
  });

  // The third column is the value as the error message prints it, with a space after each comma,
  // unlike `JSON.stringify`. In the mixed list a single number is enough for refusal, since a list
  // is supported only when all its items are texts.
  it.each<[string, unknown, string]>([
    ['a map', {}, '{}'],
    ['a null', null, 'null'],
    ['a list of numbers', [1, 2], '[1, 2]'],
    ['a mixed list', ['a', 1], '[a, 1]'],
  ])('refuses %s and keeps the earlier value', async (_, value, text) => {
    const { platform, repository } = await repositoryOver();
    await repository.setPreferenceValue('m', 'old');
    // Placed after the write of 'old', so that this earlier call is not counted.
    const setString = vi.spyOn(platform, 'setString');

    const write = repository.setPreferenceValue('m', value);
    await expect(write).rejects.toBeInstanceOf(UnsupportedError);
    await expect(write).rejects.toThrow(`Fail to set value because of unsupported type. value:${text}`);

    // The kind is tested before the cache is touched. If the order were reversed, the cache would
    // hold the refused value while the platform still held 'old'.
    expect(await repository.readStoredString('m')).toBe('old');
    expect(await platform.getString('m')).toBe('old');
    expect(setString).not.toHaveBeenCalled();
  });

  it('reads a never-written key as nothing, without caching the absence', async () => {
    const { platform, repository } = await repositoryOver();
    expect(await repository.readStoredString('k')).toBeNull();
    expect(await repository.readStoredInt('k')).toBeNull();
    expect(await repository.readBoolPreference('k')).toBeNull();
    expect(await repository.readStoredStringList('k')).toBeNull();

    // Written past the repository, which gets no notice of it. Had the four null reads left a mark
    // in the cache, the next read would still give null.
    await platform.setString('k', 'arrived later');
    expect(await repository.readStoredString('k')).toBe('arrived later');
  });

  it('fails with a type error for a read of the wrong kind of a value this run wrote', async () => {
    const { repository } = await repositoryOver();
    await repository.setPreferenceValue('flag', true);

    // The key is marked as written by this run, so a mismatch counts as a caller's mistake and
    // throws instead of reading as absent.
    await expect(repository.readStoredString('flag')).rejects.toBeInstanceOf(TypeError);
    await expect(repository.readStoredInt('flag')).rejects.toBeInstanceOf(TypeError);
    // The failed reads leave the cached value in place.
    expect(await repository.readBoolPreference('flag')).toBe(true);
  });

  it.each(['cache', 'platform'])(
    'reads a stored value of another kind as nothing, from the %s, and keeps it for its own read',
    async (source) => {
      // With 'cache' the flag is there before the fill and is cached without the mark of a value
      // written by this run. With 'platform' it arrives after the fill, so the mismatch is raised
      // by the platform's typed read instead.
      const platform = new InMemoryPreferencesPlatform(source === 'cache' ? { flag: true } : {});
      const { repository } = await repositoryOver(platform);
      if (source === 'platform') await platform.setBool('flag', true);

      expect(await repository.readStoredString('flag')).toBeNull();
      expect(await repository.readStoredInt('flag')).toBeNull();
      // Neither mismatched read removes or replaces the entry. In the 'platform' case this is the
      // read that first caches true.
      expect(await repository.readBoolPreference('flag')).toBe(true);
    },
  );

  it('fails with a type error when an integer read meets a stored double', async () => {
    const { repository } = await repositoryOver();
    // 1.5 and an integer share one JavaScript type, so a `typeof` test would let it through; the
    // integer read tests with `Number.isInteger`.
    await repository.setPreferenceValue('d', 1.5);
    await expect(repository.readStoredInt('d')).rejects.toBeInstanceOf(TypeError);
  });

  it('copies lists in and out', async () => {
    const { repository } = await repositoryOver();
    const written = ['a'];
    await repository.setPreferenceValue('l', written);
    // Changes the caller's own array after the write. If the cache held that array, the last read
    // would show a second item.
    written.push('changed by the writer');

    const read = await repository.readStoredStringList('l');
    read?.push('changed by a reader');

    expect(await repository.readStoredStringList('l')).toEqual(['a']);
  });

  it('sets the cache before the platform write completes', async () => {
    const { platform, repository } = await repositoryOver();
    const platformWrite = new Completer<void>();
    // The platform call stays pending until the Completer is completed, which opens a gap between
    // the cache update and the stored value.
    vi.spyOn(platform, 'setString').mockReturnValue(platformWrite.promise);

    // Not awaited, as it cannot finish yet. The method runs without a pause up to the platform
    // call, so the cache is already set when this line returns.
    const write = repository.setPreferenceValue('k', 'new');
    expect(await repository.readStoredString('k')).toBe('new');

    platformWrite.complete();
    await write;
  });

  it('keeps the cache entry of a write whose platform call fails, and passes the failure on', async () => {
    const { platform, repository } = await repositoryOver();
    vi.spyOn(platform, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(repository.setPreferenceValue('k', 'new')).rejects.toThrow('disk full');
    // There is no rollback: this run goes on reading 'new' although the platform holds nothing
    // under 'k'.
    expect(await repository.readStoredString('k')).toBe('new');
  });

  it('answers from the cache once it is loaded', async () => {
    const platform = new InMemoryPreferencesPlatform({ s: 'text', i: 7, b: true, l: ['x'] });
    const { repository } = await repositoryOver(platform);
    // Watches the four typed reads. The fill uses `getAll`, so any call seen here would mean that
    // a read went past the cache.
    const reads = [
      vi.spyOn(platform, 'getString'),
      vi.spyOn(platform, 'getInt'),
      vi.spyOn(platform, 'getBool'),
      vi.spyOn(platform, 'getStringList'),
    ];
    expect(await repository.readStoredString('s')).toBe('text');
    expect(await repository.readStoredInt('i')).toBe(7);
    expect(await repository.readBoolPreference('b')).toBe(true);
    expect(await repository.readStoredStringList('l')).toEqual(['x']);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it('lets a write made while the cache is loading win over the older snapshot', async () => {
    const platform = new InMemoryPreferencesPlatform({ k: 'old', other: 'kept' });
    const snapshot = new Completer<ReadonlyMap<string, unknown>>();
    // `getAll` returns a new map, so this snapshot keeps 'old' and 'kept' whatever is written
    // afterwards.
    const initial = await platform.getAll();
    // Must come before the constructor, which calls `getAll` at once.
    vi.spyOn(platform, 'getAll').mockReturnValueOnce(snapshot.promise);
    const repository = new SharedPreferencesAsyncRepository(platform);

    // The load noted clock 0 when it began. This write stamps 'k' with 1 and the removal stamps
    // 'other' with 2; both are above 0, so the load skips the snapshot's entries for these keys.
    await repository.setPreferenceValue('k', 'new');
    await repository.removePreferenceValue('other');
    snapshot.complete(initial);
    await repository.initialLoad;

    expect(await repository.readStoredString('k')).toBe('new');
    expect(await repository.readStoredString('other')).toBeNull();
  });

  it('does not let a platform answer asked for before a write replace the written value', async () => {
    const { platform, repository } = await repositoryOver();
    const answer = new Completer<string | null>();
    vi.spyOn(platform, 'getString').mockReturnValueOnce(answer.promise);

    // Left pending on purpose: the read finds no cached value, notes the clock at 0 and waits for
    // the platform.
    const read = repository.readStoredString('k');
    await repository.setPreferenceValue('k', 'new');
    answer.complete('old');
    // The reader still gets the answer it asked for. It is not cached, because the write has
    // stamped 'k' with 1, later than the read's 0.
    expect(await read).toBe('old');

    expect(await repository.readStoredString('k')).toBe('new');
  });

  it('removes one key from the cache and the platform', async () => {
    const { platform, repository } = await repositoryOver();
    await repository.setPreferenceValue('k', 'v');
    await repository.removePreferenceValue('k');
    expect(await repository.readStoredString('k')).toBeNull();
    expect(platform.keys).toEqual([]);
  });

  describe('clearPreferences', () => {
    const values = { a: 'a', b: 1, c: true, d: 'kept', e: ['kept'] };

    it('with a set removes exactly its keys', async () => {
      const { platform, repository } = await repositoryOver(new InMemoryPreferencesPlatform(values));
      // A key that was never stored is deleted without an error.
      await repository.clearPreferences(new Set(['a', 'b', 'c', 'never-stored']));

      expect(platform.keys.sort()).toEqual(['d', 'e']);
      expect(await repository.readStoredString('a')).toBeNull();
      expect(await repository.readStoredInt('b')).toBeNull();
      expect(await repository.readBoolPreference('c')).toBeNull();
      expect(await repository.readStoredString('d')).toBe('kept');
      expect(await repository.readStoredStringList('e')).toEqual(['kept']);
    });

    // An empty set and a missing set mean opposite things. Treating the empty one as missing would
    // wipe the store.
    it('with an empty set removes nothing, in the cache or on the platform', async () => {
      const { platform, repository } = await repositoryOver(new InMemoryPreferencesPlatform(values));
      const getString = vi.spyOn(platform, 'getString');
      await repository.clearPreferences(new Set());

      expect(platform.keys).toHaveLength(5);
      expect(await repository.readStoredString('a')).toBe('a');
      // Shows that 'a' came from the cache; a cache emptied by mistake would be hidden by the
      // fallback to the platform.
      expect(getString).not.toHaveBeenCalled();
    });

    it('without a set removes everything', async () => {
      const { platform, repository } = await repositoryOver(new InMemoryPreferencesPlatform(values));
      await repository.clearPreferences();
      expect(platform.keys).toEqual([]);
      expect(await repository.readStoredString('d')).toBeNull();
    });
  });

  it('is one app-wide instance per container', () => {
    // The override keeps the repository off the real plugin, on which the default platform is
    // built.
    const container = createProviderContainer({
      overrides: [overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform())],
    });
    // Identity matters because each repository has its own cache: a second instance would go on
    // serving its cached value after a write through the first.
    expect(container.read(sharedPreferencesAsyncRepositoryProvider)).toBe(
      container.read(sharedPreferencesAsyncRepositoryProvider),
    );
  });
});

/** The Capacitor plugin as it is on a device: texts only. */
function textOnlyPlugin(texts = new Map<string, string>()) {
  const plugin = {
    // A missing key must give null, not the map's undefined. The platform class compares with
    // null, and undefined would be taken for an unreadable entry instead of an absent one.
    get: async ({ key }: { key: string }) => ({ value: texts.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void texts.set(key, value),
    remove: async ({ key }: { key: string }) => void texts.delete(key),
    clear: async () => texts.clear(),
    keys: async () => ({ keys: [...texts.keys()] }),
  };
  // The fake has just the five methods that the platform class calls, hence the cast through
  // unknown.
  return { texts, plugin: plugin as unknown as PreferencesPlugin };
}

/** Stored texts as a browser or device keeps them; `open` starts a repository over them, as a launch does. */
function overStoredTexts(entries: Record<string, string>) {
  const { texts, plugin } = textOnlyPlugin(new Map(Object.entries(entries)));
  // Every repository opened here works on the same map, so one opened later finds what an earlier
  // one wrote, and a test can alter the texts in between.
  const open = async () => {
    const repository = new SharedPreferencesAsyncRepository(new CapacitorPreferencesPlatform(plugin));
    await repository.initialLoad;
    return repository;
  };
  return { texts, open };
}

describe('an unreadable stored preference', () => {
  let warnings: string[];
  beforeEach(() => {
    warnings = captureLogs(['WARNING']).lines;
  });

  // The rows fail at different stages: parsing, the missing tag, a value that does not fit its
  // tag, an unknown tag. The last one decodes well and is cached as a text; it reads as absent
  // because this run did not write it.
  it.each([
    ['cut', '{"t":"int","v":'],
    ['a text, not JSON', 'plain text'],
    ['JSON of no tag', '3'],
    ['an int tag over a text', '{"t":"int","v":"3"}'],
    ['an int tag over a fraction', '{"t":"int","v":1.5}'],
    ['of an unknown kind', '{"t":"map","v":{}}'],
    ['a text where an int is read', '{"t":"string","v":"3"}'],
  ])('reads as nothing when %s, is logged once and is replaced by the next write', async (_, text) => {
    const { texts, open } = overStoredTexts({ agreedTermVersion: text });
    const repository = await open();

    expect(await repository.readStoredInt('agreedTermVersion')).toBeNull();
    // The repeated read finds the key among those already reported, so it gives null without a
    // second warning.
    expect(await repository.readStoredInt('agreedTermVersion')).toBeNull();
    expect(warnings.filter((line) => line.includes('"agreedTermVersion"'))).toHaveLength(1);
    // The warning names the key and the kinds but does not repeat the stored text.
    expect(warnings[0]).not.toContain(text);

    await repository.setPreferenceValue('agreedTermVersion', 5);
    expect(await repository.readStoredInt('agreedTermVersion')).toBe(5);
    expect(texts.get('agreedTermVersion')).toBe('{"t":"int","v":5}');
    // A new repository reads the replaced text, so the repair holds beyond the first one's cache.
    expect(await (await open()).readStoredInt('agreedTermVersion')).toBe(5);
  });

  it.each<[Reader, string]>([
    ['readStoredString', '{"t":"string","v":'],
    ['readBoolPreference', '{"t":"bool","v":"yes"}'],
    ['readStoredStringList', '{"t":"stringList","v":["a",1]}'],
  ])('%s of a damaged entry gives nothing and leaves the other keys readable', async (reader, text) => {
    const repository = await overStoredTexts({
      damaged: text,
      languageCode: '{"t":"string","v":"en"}',
    }).open();
    expect(await repository[reader]('damaged')).toBeNull();
    expect(await repository.readStoredString('languageCode')).toBe('en');
    // The fill leaves out damaged entries silently, so the one warning comes from the typed read.
    expect(warnings).toHaveLength(1);
  });

  it('logs again once a removed key is damaged anew', async () => {
    const { texts, open } = overStoredTexts({ k: '{' });
    const repository = await open();
    expect(await repository.readStoredString('k')).toBeNull();
    // Removal also forgets that the key was reported. Without that, the second damaged text would
    // read as absent with no warning.
    await repository.removePreferenceValue('k');
    texts.set('k', '{"t":');
    expect(await repository.readStoredString('k')).toBeNull();
    expect(warnings).toHaveLength(2);
  });

  it('passes other failures of the platform on', async () => {
    const platform = new InMemoryPreferencesPlatform();
    const { repository } = await repositoryOver(platform);
    // A plain Error is not the error for unreadable entries, so the repository rethrows it rather
    // than reporting the key as absent.
    vi.spyOn(platform, 'getString').mockRejectedValue(new Error('store closed'));
    await expect(repository.readStoredString('k')).rejects.toThrow('store closed');
  });
});

describe('CapacitorPreferencesPlatform', () => {
  it('keeps the five kinds apart over a store of texts', async () => {
    const { plugin } = textOnlyPlugin();
    const platform = new CapacitorPreferencesPlatform(plugin);
    await platform.setBool('b', false);
    await platform.setInt('i', 0);
    await platform.setDouble('d', 0.5);
    // JSON has no infinities and would write null, so the value is stored as the text
    // `{"t":"double","v":"-Infinity"}` and turned back into a number on reading.
    await platform.setDouble('inf', Number.NEGATIVE_INFINITY);
    await platform.setString('s', '');
    await platform.setStringList('l', ['x', '']);

    expect(await platform.getBool('b')).toBe(false);
    expect(await platform.getInt('i')).toBe(0);
    expect(await platform.getDouble('d')).toBe(0.5);
    expect(await platform.getDouble('inf')).toBe(Number.NEGATIVE_INFINITY);
    expect(await platform.getString('s')).toBe('');
    expect(await platform.getStringList('l')).toEqual(['x', '']);
    // At this level a mismatch throws. Turning it into null and a warning is the work of the
    // repository above.
    await expect(platform.getString('i')).rejects.toBeInstanceOf(TypeError);
    await expect(platform.getInt('d')).rejects.toBeInstanceOf(TypeError);
    expect(await platform.getString('missing')).toBeNull();
  });

  it('leaves untagged texts out of the full read and refuses them to the typed reads', async () => {
    const { plugin } = textOnlyPlugin(new Map([['raw', 'plain text']]));
    const platform = new CapacitorPreferencesPlatform(plugin);
    await platform.setString('s', 'tagged');

    // The raw text fails to decode and is skipped, so one foreign entry does not make the whole
    // read fail.
    expect(await platform.getAll()).toEqual(new Map([['s', 'tagged']]));
    await expect(platform.getString('raw')).rejects.toBeInstanceOf(TypeError);
  });

  it('clears exactly the given keys, or all of them', async () => {
    const { texts, plugin } = textOnlyPlugin();
    const platform = new CapacitorPreferencesPlatform(plugin);
    for (const key of ['a', 'b', 'c']) await platform.setString(key, key);

    await platform.clear(new Set(['a', 'b']));
    expect([...texts.keys()]).toEqual(['c']);
    await platform.clear();
    expect(texts.size).toBe(0);
  });

  it('gives the repository its values back after a restart', async () => {
    const { plugin } = textOnlyPlugin();
    const first = new SharedPreferencesAsyncRepository(new CapacitorPreferencesPlatform(plugin));
    // Written without waiting for the initial load, which keeps the newer state of keys changed
    // meanwhile.
    await first.setPreferenceValue('list', ['a']);
    await first.setPreferenceValue('count', 3);

    const second = new SharedPreferencesAsyncRepository(new CapacitorPreferencesPlatform(plugin));
    // After this wait both values are in the second cache, with the list and the integer rebuilt
    // from their tagged texts.
    await second.initialLoad;
    expect(await second.readStoredStringList('list')).toEqual(['a']);
    expect(await second.readStoredInt('count')).toBe(3);
  });
});
