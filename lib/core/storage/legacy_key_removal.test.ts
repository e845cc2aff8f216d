/*
 * Checks that removeLegacyKindKeys takes each key from the right store and gives up at the first
 * failure. The helpers build the kinds and a set of in-memory stores; each case hands both to the
 * function, then compares the keys left on the preferences platform with the list of secure
 * deletions.
 */
import { describe, expect, it } from 'vitest';
import { type PreviousAppStoredValueKind, removeLegacyKindKeys } from './legacy_key_removal';
import { InMemoryPreferencesPlatform, SharedPreferencesAsyncRepository } from './preferences_repository';

const kind = (storageKey: string, legacyKeys: string[]): PreviousAppStoredValueKind => ({
  platform: 'android',
  legacyKeys: new Set(legacyKeys),
  storageKey,
});

/**
 * The repository works on the same platform object that is returned, so a removal through it shows
 * in platform.keys.
 */
function stores(preferences: Record<string, string>, failOn: string | null = null) {
  const platform = new InMemoryPreferencesPlatform(preferences);
  const repository = new SharedPreferencesAsyncRepository(platform);
  const deleted: string[] = [];
  const secure = {
    deleteSecureValue: async (key: string) => {
      // Throwing before the push keeps a failed key out of the deleted list.
      if (key === failOn) throw new Error(`cannot delete ${key}`);
      deleted.push(key);
    },
  };
  return { platform, repository, deleted, stores: { platform, preferences: repository, secure } };
}

describe('removeLegacyKindKeys', () => {
  it('removes each kind key from the store that holds it, and keeps the key of a kind without legacy names', async () => {
    const {
      platform,
      deleted,
      stores: all,
    } = stores({ locale: 'ja', cityCode: 'JP_PREF13', languageCode: 'ja' });
    await removeLegacyKindKeys(
      [kind('locale', ['lang']), kind('refreshToken', ['rt', 'token']), kind('languageCode', [])],
      all,
    );
    // cityCode stays because no kind names it, languageCode because its legacy set is empty.
    // refreshToken was not among the preferences, so it went to the secure store.
    expect(platform.keys.sort()).toEqual(['cityCode', 'languageCode']);
    expect(deleted).toEqual(['refreshToken']);
  });

  it('stops at a failed removal, the later kinds keeping their keys', async () => {
    const { platform, deleted, stores: all } = stores({ cityCode: 'JP_PREF13' }, 'memberInfo');
    await expect(
      removeLegacyKindKeys([kind('memberInfo', ['m']), kind('cityCode', ['c'])], all),
    ).rejects.toThrow('cannot delete memberInfo');
    expect(deleted).toEqual([]);
    expect(platform.keys).toEqual(['cityCode']);
  });
});
