/*
 * Checks the in-flight local repository against the preferences store beneath it. Tests save
 * through the repository and read the raw store, or seed the store and load through the
 * repository, so the stored keys and formats are fixed as well as the round trip. Missing values
 * load as an unset tab, null or an empty list, depending on the kind. Unusable numbers and texts
 * make the load fail, and the tests then read the store again to see that the value is still
 * there.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { DateTime } from '../../../models/records';
import { FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { favoriteMessageFromJson } from '../../shared/models/in_flight_messages';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight, TabForInFlight } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { inFlightLocalRepositoryProvider } from './in_flight_local_repository';
import { inFlightTestWorld } from './in_flight_repositories.test_support';

/**
 * The given preferences are in the store before the repository first reads it. The store is
 * returned too, so a test can look at the raw value behind a load or save.
 */
function world(preferences: Readonly<Record<string, PreferenceValue>> = {}) {
  const { container, preferences: store } = inFlightTestWorld({ preferences });
  return { local: container.read(inFlightLocalRepositoryProvider), store };
}

describe('the stored tabs', () => {
  it('are unset while nothing is stored, and read back as saved, by their values', async () => {
    const { local, store } = world();
    expect([await local.loadLastSelectedTab(), await local.loadLastSelectedCategoryTab()]).toEqual([
      TabForInFlight.unset,
      CategoryTabForInFlight.unset,
    ]);
    // The raw numbers matter here: favorite is stored as 1 and audio as 2. If the enum values were
    // renumbered, a tab already stored on a device would load as another tab or fail.
    await local.saveLastSelectedTab(TabForInFlight.favorite);
    await local.saveLastSelectedCategoryTab(CategoryTabForInFlight.audio);
    expect([
      await store.getInt('inFlightLastSelectedTab'),
      await store.getInt('inFlightLastSelectedCategoryTab'),
    ]).toEqual([1, 2]);
    expect([await local.loadLastSelectedTab(), await local.loadLastSelectedCategoryTab()]).toEqual([
      TabForInFlight.favorite,
      CategoryTabForInFlight.audio,
    ]);
  });

  // A number of the right kind but outside the enum is an error, not unset. The message ends with
  // the offending number, and reading the store afterwards shows that the failed load neither
  // cleared nor replaced it.
  it('fail for a stored number that is no tab, and leave it stored', async () => {
    const { local, store } = world({ inFlightLastSelectedTab: 7, inFlightLastSelectedCategoryTab: 3 });
    await expect(local.loadLastSelectedTab()).rejects.toThrow('想定外のタブタイプです。: 7');
    await expect(local.loadLastSelectedCategoryTab()).rejects.toThrow('想定外の子タブタイプです。: 3');
    expect([
      await store.getInt('inFlightLastSelectedTab'),
      await store.getInt('inFlightLastSelectedCategoryTab'),
    ]).toEqual([7, 3]);
  });

  // Unlike the unknown number 7 above, a text under a number's key counts as nothing stored, so
  // the load gives unset and does not throw.
  it('read a value of another kind as none, by the store’s rule, and leave it stored', async () => {
    const { local, store } = world({ inFlightLastSelectedTab: 'favorite' });
    expect(await local.loadLastSelectedTab()).toBe(TabForInFlight.unset);
    expect(await store.getString('inFlightLastSelectedTab')).toBe('favorite');
  });
});

describe('the flights whose tooltip was shown', () => {
  // Nothing stored reads as null, not as an empty list. The second add must keep the first key and
  // append after it.
  it('start with none and keep the keys in the order added', async () => {
    const { local, store } = world();
    expect(await local.tooltipDisplayedFlightKeys()).toBeNull();
    await local.addTooltipDisplayedFlightKey('A_20250510_ZX_0001');
    await local.addTooltipDisplayedFlightKey('B_20250511_ZX_0002');
    expect(await store.getStringList('tooltipDisplayedFlightKeyList')).toEqual([
      'A_20250510_ZX_0001',
      'B_20250511_ZX_0002',
    ]);
  });

  it('read a stored value that is no list as none', async () => {
    const { local } = world({ tooltipDisplayedFlightKeyList: 'not a list' });
    expect(await local.tooltipDisplayedFlightKeys()).toBeNull();
  });
});

describe('the stored favourites', () => {
  // Fills all nine fields. The month counts from 1, so 5 is May, and the 120 milliseconds must
  // survive in the stored text as "05.120Z".
  const episode = FavoriteItemEntity.create({
    mediaUri: 's-1-2',
    parentMediaUri: 's-1',
    contentType: InFlightMediaType.video,
    creationDate: DateTime.utc(2025, 5, 1, 9, 30, 5, 120),
    title: 'Episode 2',
    parentTitle: 'Series',
    posterUrl: 'https://img.example/s-1-2.jpg',
    duration: 3930,
    cast: 'A. Cast',
  });
  // Only the media URI and content type are given; the other seven fields must be written as null.
  const bare = FavoriteItemEntity.create({ mediaUri: 's-1-1', contentType: InFlightMediaType.video });
  const track = FavoriteItemEntity.create({ mediaUri: 'a-1-1', contentType: InFlightMediaType.audio });

  it('are written with every key in order, nulls for absent values, and read back in order', async () => {
    const { local, store } = world();
    await local.saveFavoritesTvList([episode, bare, track]);
    const text = await store.getString('inFlightFavoritesTVList');
    // The whole text is compared, so key order and explicit nulls both count. JSON.stringify drops
    // undefined values, so an absent field left undefined would lose its key and fail here.
    expect(text).toBe(
      JSON.stringify([
        {
          mediaUri: 's-1-2',
          parentMediaUri: 's-1',
          contentType: 'video',
          creationDate: '2025-05-01T09:30:05.120Z',
          title: 'Episode 2',
          parentTitle: 'Series',
          posterUrl: 'https://img.example/s-1-2.jpg',
          duration: 3930,
          cast: 'A. Cast',
        },
        {
          mediaUri: 's-1-1',
          parentMediaUri: null,
          contentType: 'video',
          creationDate: null,
          title: null,
          parentTitle: null,
          posterUrl: null,
          duration: null,
          cast: null,
        },
        {
          mediaUri: 'a-1-1',
          parentMediaUri: null,
          contentType: 'audio',
          creationDate: null,
          title: null,
          parentTitle: null,
          posterUrl: null,
          duration: null,
          cast: null,
        },
      ]),
    );
    const loaded = await local.loadFavoritesTvList();
    expect(loaded).toEqual([episode, bare, track]);
    // The stored text ends in "Z", and the loaded date must still be marked as UTC, not as local
    // time.
    expect(loaded[0]?.creationDate?.isUtc).toBe(true);
  });

  it('each list under its own key; the parents in the media item form', async () => {
    const { local, store } = world();
    const series = MediaItemEntity.create({ mediaUri: 's-1', title: 'Series', categoryIds: ['1303'] });
    await local.saveFavoritesMovieList([bare]);
    await local.saveFavoritesAudioList([]);
    await local.saveFavoritesTvParentList([series]);
    // A saved empty list is written as "[]", so the key is present even though there are no
    // favourites.
    expect(await store.getString('inFlightFavoritesAudioList')).toBe('[]');
    expect(await local.loadFavoritesMovieList()).toEqual([bare]);
    expect(await local.loadFavoritesAudioList()).toEqual([]);
    // The TV list was not saved in this test: it loads as empty, and the movie entry does not leak
    // into it.
    expect(await local.loadFavoritesTvList()).toEqual([]);
    expect(await local.loadFavoritesTvParentList()).toEqual([series]);
  });

  // Each text breaks at a different point: parsing, the outer array, a required field, the content
  // type, the date. The load rejects instead of returning an empty list, so damaged data is not
  // mistaken for no favourites.
  it.each([
    ['not JSON', '[{'],
    ['no array', '{"mediaUri":"m-1","contentType":"movie"}'],
    ['no media URI', '[{"contentType":"movie"}]'],
    ['another content type', '[{"mediaUri":"m-1","contentType":"music"}]'],
    ['a creation date that is no date', '[{"mediaUri":"m-1","contentType":"movie","creationDate":"soon"}]'],
  ])('fail on a stored text with %s, and leave it stored', async (_, text) => {
    const { local, store } = world({ inFlightFavoritesMovieList: text });
    await expect(local.loadFavoritesMovieList()).rejects.toThrow();
    expect(await store.getString('inFlightFavoritesMovieList')).toBe(text);
  });

  // The two JSON forms differ on purpose in this test file: "music" makes a stored favourite fail
  // above, while the message form accepts it as video.
  it('the seat’s message form reads "music" as video', () => {
    expect(favoriteMessageFromJson({ mediaUri: 'm-1', contentType: 'music' }).contentType).toBe(
      InFlightMediaType.video,
    );
  });
});
