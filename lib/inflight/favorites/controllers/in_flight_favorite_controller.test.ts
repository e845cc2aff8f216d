/*
 * Exercises the in-flight favourites controller against a fake seat, a fake catalogue and seeded
 * preferences. A helper builds one such world per test and hands back the controller with the
 * fakes, so that a test can compare three places after a change: the published state, the stored
 * text and the calls the seat received. Creating the controller starts an asynchronous read of the
 * stored lists, and most tests wait for it to settle before they act, because a change without a
 * state is turned away. The order of the steps matters as much as their result: limits are checked
 * before anything is written, and the phone's lists are written before the seat is told.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { overrideWithValue } from '../../../core/providers/container';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  catalogueItem,
  type FakeCatalogue,
  fakeCoreSdkRepository,
  fakeMetadataSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightFavoriteChangesProvider } from '../../seat_callbacks/controllers/in_flight_callback_ports';
import { FavoriteItemEntity, favoriteToJson } from '../../shared/models/favorite_entities';
import {
  FavoriteLookupError,
  FavoritesLimitAppError,
  FavoritesLimitSeatError,
} from '../../shared/models/in_flight_errors';
import {
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { mediaItemFromMessage } from '../../shared/models/media_item_entity';
import { inFlightEntertainmentFavoriteControllerProvider } from './in_flight_favorite_controller';

const { movie, video, audio } = InFlightMediaType;
/**
 * The tests seed and read the preferences under these keys directly, so they must stay equal to
 * the keys the favourites are saved under; otherwise seeded lists would look absent to the
 * controller.
 */
const movieKey = 'inFlightFavoritesMovieList';
const tvKey = 'inFlightFavoritesTVList';
const audioKey = 'inFlightFavoritesAudioList';
const parentKey = 'inFlightFavoritesTVParentList';

/** Films m-1, m-2; series s-1 (three episodes); album a-1 (two tracks). */
function sampleCatalogue(): FakeCatalogue {
  // Children are keyed by the URI of their series or album. The tests also use URIs that are left
  // out here, such as gone, q, z and s-1-9, to stand for contents the programme does not offer;
  // adding them would change what those tests show.
  return {
    rows: {
      '1204': [catalogueItem('m-1', { duration: '1:30:00' }), catalogueItem('m-2')],
      '1303': [catalogueItem('s-1', { title: 'Series' })],
      '1553': [catalogueItem('a-1', { title: 'Album' })],
    },
    children: {
      's-1': ['s-1-1', 's-1-2', 's-1-3'].map((uri) =>
        catalogueItem(uri, { parentMediaUri: 's-1', duration: '0:45:00' }),
      ),
      'a-1': ['a-1-1', 'a-1-2'].map((uri) => catalogueItem(uri, { parentMediaUri: 'a-1', artist: 'Band' })),
    },
  };
}

/**
 * The title falls back to the URI, and the extra fields are spread last so that they win. A
 * creation date is there only when a test passes one, which the clean-up test depends on.
 */
const favorite = (
  mediaUri: string,
  contentType: InFlightMediaType,
  fields: Partial<Parameters<typeof FavoriteItemEntity.create>[0]> = {},
) => FavoriteItemEntity.create({ mediaUri, contentType, title: mediaUri, ...fields });
/**
 * Belongs to s-1, which has three episodes in the sample catalogue, so episodes 1 and 2 together
 * leave the series one short of complete.
 */
const episode = (n: number, fields = {}) => favorite(`s-1-${n}`, video, { parentMediaUri: 's-1', ...fields });
/**
 * Gives the text in the form the controller reads back from the preferences, so a seeded list goes
 * through the real parsing.
 */
const stored = (items: readonly FavoriteItemEntity[]) => JSON.stringify(items.map(favoriteToJson));

function world(
  options: {
    readonly preferences?: Record<string, PreferenceValue>;
    readonly pairing?: Status;
    readonly seatFavorites?: InFlightFavoriteListsMessage;
    /**
     * Takes the type from the fake's own parameter, so the method names accepted here follow the
     * fake without being listed twice. A parameter type that has no such field comes out as never.
     */
    readonly failing?: Parameters<typeof fakeSeatPairingSdkRepository>[0] extends infer A
      ? A extends { failing?: infer F }
        ? F
        : never
      : never;
    readonly catalogue?: FakeCatalogue;
    readonly now?: DateTime;
  } = {},
) {
  // Paired is the default, so a test that says nothing about pairing also exercises the exchange
  // with the seat after each change.
  const seat = fakeSeatPairingSdkRepository({
    state: options.pairing ?? Status.paired,
    favorites: options.seatFavorites,
    failing: options.failing,
  });
  const catalogue = options.catalogue ?? sampleCatalogue();
  const metadata = fakeMetadataSdkRepository(catalogue);
  const test = inFlightTestWorld({
    preferences: options.preferences,
    now: options.now === undefined ? undefined : () => options.now as DateTime,
    overrides: [
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, metadata),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(false)),
    ],
  });
  // Reading the provider creates the controller, whose constructor starts loading at once; the
  // preferences and overrides must therefore be in place by now. Until the load settles there is
  // no state to change.
  const controller = test.container.read(inFlightEntertainmentFavoriteControllerProvider);
  // A key that was never written reads as an empty list here. A test that must tell unwritten from
  // empty reads the preference itself and expects null.
  const storedUris = async (key: string) =>
    (JSON.parse((await test.preferences.getString(key)) ?? '[]') as { mediaUri: string }[]).map(
      (each) => each.mediaUri,
    );
  return { ...test, seat, catalogue, controller, storedUris };
}

const uris = (items: readonly { mediaUri: string | null }[]) => items.map((item) => item.mediaUri);

describe('the favourites’ first state', () => {
  it('reads the four stored lists', async () => {
    // The audio key is left unseeded: a list that was never stored loads as empty and does not
    // fail the others.
    const { controller } = world({
      preferences: {
        [movieKey]: stored([favorite('m-1', movie)]),
        [tvKey]: stored([episode(1), episode(2)]),
        [parentKey]: JSON.stringify([{ mediaUri: 's-1' }]),
      },
    });
    const state = await settledValueOf(controller);
    expect([uris(state.favoriteMovies), uris(state.favoriteTVs), uris(state.favoriteAudios)]).toEqual([
      ['m-1'],
      ['s-1-1', 's-1-2'],
      [],
    ]);
    expect(uris(state.favoriteTVsAudiosParents)).toEqual(['s-1']);
  });

  it('is an error for a corrupted stored list, which stays as it was', async () => {
    // The text lacks its closing bracket and cannot be parsed. The four lists are loaded together,
    // so this one failure makes the whole state an error.
    const { controller, preferences } = world({ preferences: { [audioKey]: '[{"mediaUri":1}' } });
    await expect(settledValueOf(controller)).rejects.toThrow();
    expect(controller.state.kind).toBe('error');
    expect(await preferences.getString(audioKey)).toBe('[{"mediaUri":1}');
    // The phone is paired here, so false can only come from the check for a missing state, which
    // returns before any save. That keeps the unreadable text from being overwritten by an empty
    // list.
    await expect(controller.updateFavorites(false, [favorite('m-1', movie)], Page.detail)).resolves.toBe(
      false,
    );
  });
});

describe('changing favourites', () => {
  it('refuses a 101st movie before anything is published or stored', async () => {
    // One hundred stored movies plus m-1 make 101, one past the limit.
    const hundred = Array.from({ length: 100 }, (_, index) => favorite(`x-${index}`, movie));
    const { controller, preferences, seat } = world({ preferences: { [movieKey]: stored(hundred) } });
    const before = await settledValueOf(controller);
    const text = await preferences.getString(movieKey);
    await expect(
      controller.setFavorite(
        false,
        mediaItemFromMessage(catalogueItem('m-1')),
        MediaTypeForUi.movie,
        Page.detail,
      ),
    ).rejects.toBeInstanceOf(FavoritesLimitAppError);
    // Compares identity, not content: the very same state object shows that nothing was published
    // in between.
    expect(controller.currentState()).toBe(before);
    expect(await preferences.getString(movieKey)).toBe(text);
    expect(seat.favoriteCalls).toEqual([]);
  });

  it('the last missing episode brings in its series, registered with it on the seat; a removal takes both off', async () => {
    const { controller, seat, storedUris, catalogue } = world({
      preferences: { [tvKey]: stored([episode(1), episode(2)]) },
    });
    await settledValueOf(controller);
    const series = mediaItemFromMessage(catalogueItem('s-1', { title: 'Series' }));
    const third = mediaItemFromMessage(catalogue.children['s-1']?.[2] as never);
    // The answer true says only that there was a state to change; setFavorite does not pass on
    // what updateFavorites returned. The calls and lists below show the actual effect.
    await expect(controller.setFavorite(false, third, MediaTypeForUi.tv, Page.detail, series)).resolves.toBe(
      true,
    );
    // With episodes 1 and 2 stored, the third completes s-1, which then appears among the parents.
    // The difference between the parents before and after is appended to the changed items, hence
    // the episode first and the series second. It is the first call because the merge with the
    // seat's list comes afterwards.
    expect(seat.favoriteCalls[0]).toEqual({ method: 'register', uris: ['s-1-3', 's-1'] });
    const added = controller.currentState().favoriteTVs.at(-1);
    // The running time is held in seconds: 0:45:00 becomes 45 × 60 = 2700.
    expect([added?.mediaUri, added?.parentTitle, added?.duration, added?.creationDate?.isUtc]).toEqual([
      's-1-3',
      'Series',
      2700,
      true,
    ]);
    expect(uris(controller.currentState().favoriteTVsAudiosParents)).toEqual(['s-1']);
    expect(await storedUris(parentKey)).toEqual(['s-1']);

    // Empties the record so that the first entry below belongs to the removal.
    seat.favoriteCalls.length = 0;
    await controller.updateFavorites(true, [episode(1)], Page.myList);
    // Without s-1-1 only two of three episodes remain, so the series leaves the parents and is
    // deleted on the seat along with the episode.
    expect(seat.favoriteCalls[0]).toEqual({ method: 'delete', uris: ['s-1-1', 's-1'] });
    expect(uris(controller.currentState().favoriteTVsAudiosParents)).toEqual([]);
    expect(await storedUris(tvKey)).toEqual(['s-1-2', 's-1-3']);
  });

  it('a change from the seat is stored and merged, but not sent back', async () => {
    const { controller, seat } = world({ preferences: { [tvKey]: stored([episode(1), episode(2)]) } });
    await settledValueOf(controller);
    await expect(controller.updateFavorites(false, [episode(3)], Page.ifeCallBack)).resolves.toBe(true);
    expect(uris(controller.currentState().favoriteTVsAudiosParents)).toEqual(['s-1']);
    // Only the register step is skipped for a change that came from the seat. The refresh that
    // follows still ends by handing over the whole merged list, so one synchronize call remains.
    expect(seat.favoriteCalls.map((call) => call.method)).toEqual(['synchronize']);
  });

  it('not paired, the change stays on the phone: false, nothing sent', async () => {
    const { controller, seat, storedUris } = world({ pairing: Status.notPaired });
    await settledValueOf(controller);
    // Here false is not a failure: the lists are saved before the pairing is looked at, so the
    // favourite is kept although the seat is not told.
    await expect(controller.updateFavorites(false, [favorite('m-1', movie)], Page.detail)).resolves.toBe(
      false,
    );
    expect(await storedUris(movieKey)).toEqual(['m-1']);
    expect(seat.favoriteCalls).toEqual([]);
  });

  it('adding an item already there keeps its creation date; a movie never touches the parents', async () => {
    const first = DateTime.utc(2025, 1, 2);
    const { controller } = world({
      pairing: Status.notPaired,
      preferences: { [movieKey]: stored([favorite('m-1', movie, { creationDate: first })]) },
    });
    await settledValueOf(controller);
    await controller.updateFavorites(false, [favorite('m-1', movie), favorite('m-2', movie)], Page.detail);
    const [kept, added] = controller.currentState().favoriteMovies;
    expect(kept?.creationDate).toEqual(first);
    // The test world's clock stands at 15:00 local time on 10 May 2025 when no time is given; the
    // new favourite is stamped with that moment in UTC.
    expect(added?.creationDate).toEqual(DateTime.local(2025, 5, 10, 15).toUtc());
    expect(controller.currentState().favoriteTVsAudiosParents).toEqual([]);
  });

  it('a new audio order is published and stored; a list that is not the same tracks changes nothing', async () => {
    const tracks = ['a-1-1', 'a-1-2', 'a-2-1'].map((uri) => favorite(uri, audio));
    const [one, two, three] = tracks as [FavoriteItemEntity, FavoriteItemEntity, FavoriteItemEntity];
    const { controller, storedUris, seat } = world({ preferences: { [audioKey]: stored(tracks) } });
    await settledValueOf(controller);
    // Each wrong order breaks a different condition. The first has two items against three; the
    // second has three items but only two distinct URIs; the third has three distinct URIs, yet
    // a-1-2 is not among them.
    for (const wrong of [
      [three, one],
      [three, one, one],
      [three, one, favorite('x', audio)],
    ]) {
      await expect(controller.reorderAudioFavorites(wrong)).resolves.toBe(false);
    }
    expect(await storedUris(audioKey)).toEqual(['a-1-1', 'a-1-2', 'a-2-1']);
    await expect(controller.reorderAudioFavorites([three, one, two])).resolves.toBe(true);
    expect(uris(controller.currentState().favoriteAudios)).toEqual(['a-2-1', 'a-1-1', 'a-1-2']);
    expect(await storedUris(audioKey)).toEqual(['a-2-1', 'a-1-1', 'a-1-2']);
    // Reordering stays on the phone even while paired.
    expect(seat.favoriteCalls).toEqual([]);
  });

  it('an episode whose series is not offered fails with the lookup error and stores nothing', async () => {
    const { controller, preferences } = world({ pairing: Status.notPaired });
    await settledValueOf(controller);
    // The series q is not in the catalogue, so its lookup fails while the change is being worked
    // out, ahead of the first save. That is why the key is still null and not an empty list.
    const gone = favorite('q-1', video, { parentMediaUri: 'q' });
    await expect(controller.updateFavorites(false, [gone], Page.detail)).rejects.toBeInstanceOf(
      FavoriteLookupError,
    );
    expect(await preferences.getString(tvKey)).toBeNull();
  });

  it('the seat’s registration failure comes after the lists are stored', async () => {
    const { controller, storedUris, errorLog } = world({ failing: ['register'] });
    await settledValueOf(controller);
    // The error reaches the caller although the favourite is already stored; the saved lists are
    // not rolled back when the seat refuses.
    await expect(controller.updateFavorites(false, [favorite('m-1', movie)], Page.replay)).rejects.toThrow();
    expect(await storedUris(movieKey)).toEqual(['m-1']);
    expect(errorLog()).toContain('register failed');
  });

  it('setParentFavorite adds every track of the album, which joins the parents', async () => {
    const { controller, seat } = world();
    await settledValueOf(controller);
    const album = mediaItemFromMessage(catalogueItem('a-1', { title: 'Album' }));
    await controller.setParentFavorite(false, MediaTypeForUi.album, album, Page.detail);
    const audios = controller.currentState().favoriteAudios;
    // The parent title comes from the album passed in, and the cast from the artist of each track
    // in the catalogue.
    expect(audios.map((each) => [each.mediaUri, each.parentTitle, each.cast])).toEqual([
      ['a-1-1', 'Album', 'Band'],
      ['a-1-2', 'Album', 'Band'],
    ]);
    // Both tracks of a-1 are now favourites, so the album counts as complete and is registered
    // after them.
    expect(seat.favoriteCalls[0]).toEqual({ method: 'register', uris: ['a-1-1', 'a-1-2', 'a-1'] });
  });
});

describe('the seat’s favourites', () => {
  // The fixed title makes it visible where the data comes from: it must not turn up in the merged
  // lists, whose titles are those of the catalogue.
  const message = (mediaUri: string, contentType: InFlightMediaType, parentMediaUri: string | null = null) =>
    InFlightFavoriteItemMessage.create({ mediaUri, contentType, parentMediaUri, title: 'seat' });

  it('are looked up and merged after the stored ones, and the whole list goes back to the seat', async () => {
    const { controller, seat, storedUris } = world({
      preferences: {
        [movieKey]: stored([favorite('m-1', movie, { title: 'old' })]),
        [tvKey]: stored([episode(1)]),
      },
      seatFavorites: InFlightFavoriteListsMessage.create({
        favoriteMovies: [message('m-2', movie), message('m-1', movie)],
        favoriteTVs: [message('s-1-2', video, 's-1'), message('s-1-9', video, 's-1')],
        favoriteAudios: [message('a-1-1', audio, 'a-1'), message('a-1-2', audio, 'a-1'), message('z', audio)],
      }),
    });
    await settledValueOf(controller);
    await controller.refreshFavoritesFromSeat(Page.pairingComplete);
    const state = controller.currentState();
    // The stored m-1 keeps its place at the front although the seat names it second, but its old
    // title gives way to the looked-up one. The new m-2 is added behind it.
    expect(state.favoriteMovies.map((each) => [each.mediaUri, each.title])).toEqual([
      ['m-1', 'm-1'],
      ['m-2', 'm-2'],
    ]);
    // The catalogue has no s-1-9, so it is left out without failing the rest, and so is the track
    // z, which has no parent. Two of three episodes do not bring in s-1, while both tracks do
    // bring in a-1.
    expect(uris(state.favoriteTVs)).toEqual(['s-1-1', 's-1-2']);
    expect(uris(state.favoriteAudios)).toEqual(['a-1-1', 'a-1-2']);
    expect(uris(state.favoriteTVsAudiosParents)).toEqual(['a-1']);
    expect(await storedUris(audioKey)).toEqual(['a-1-1', 'a-1-2']);
    expect(seat.languageCodes).toEqual(['']);
    // The list goes out as movies, episodes, their series, tracks, then their albums. No series is
    // complete here, so a-1 at the end is the only parent.
    expect(seat.favoriteCalls).toEqual([
      { method: 'synchronize', uris: ['m-1', 'm-2', 's-1-1', 's-1-2', 'a-1-1', 'a-1-2', 'a-1'] },
    ]);
  });

  it('past the limits they are refused: nothing published, stored or sent', async () => {
    const many = Array.from({ length: 100 }, (_, index) => favorite(`x-${index}`, movie));
    const { controller, seat, preferences } = world({
      preferences: { [movieKey]: stored(many) },
      seatFavorites: InFlightFavoriteListsMessage.create({
        favoriteMovies: [message('m-1', movie)],
        favoriteTVs: [],
        favoriteAudios: [],
      }),
    });
    const before = await settledValueOf(controller);
    const text = await preferences.getString(movieKey);
    // The merge gives 100 + 1 = 101 movies. The limits are checked on the merged lists before they
    // are published, and the error type differs from the one for a change made in the app.
    await expect(controller.refreshFavoritesFromSeat(Page.myList)).rejects.toBeInstanceOf(
      FavoritesLimitSeatError,
    );
    expect(controller.currentState()).toBe(before);
    expect(await preferences.getString(movieKey)).toBe(text);
    expect(seat.favoriteCalls).toEqual([]);
  });
});

describe('the monthly clean-up', () => {
  const april = DateTime.utc(2025, 4, 30, 12);
  const june = DateTime.utc(2025, 6, 2, 1);

  it('drops only favourites of last month’s contents no longer offered', async () => {
    const { controller, storedUris } = world({
      pairing: Status.notPaired,
      preferences: {
        [movieKey]: stored([
          favorite('gone-old', movie, { creationDate: april }),
          favorite('m-1', movie, { creationDate: april }),
          favorite('gone-new', movie, { creationDate: june }),
          favorite('gone-undated', movie),
        ]),
        [tvKey]: stored([
          episode(1, { creationDate: april }),
          favorite('q-1', video, { parentMediaUri: 'q', creationDate: april }),
        ]),
      },
      now: DateTime.utc(2025, 6, 10).toLocal(),
    });
    await settledValueOf(controller);
    await controller.cleanUpFavorites(movie);
    await controller.cleanUpFavorites(video);
    expect(await storedUris(movieKey)).toEqual(['m-1', 'gone-new', 'gone-undated']);
    // An episode is judged by its series, not by its own URI: s-1 is still offered, so its April
    // episode stays, while q-1 goes because q is not.
    expect(await storedUris(tvKey)).toEqual(['s-1-1']);
  });

  it('a failure is only logged', async () => {
    const logs = captureLogs(['DEBUG']);
    const { controller } = world({ preferences: { [movieKey]: '{' } });
    // The clean-up loads the movie list itself inside its own try block, so it can be called
    // without waiting for the state. The unreadable text ends in a debug line, and the caller sees
    // a normal return.
    await expect(controller.cleanUpFavorites(movie)).resolves.toBeUndefined();
    expect(logs.lines.some((line) => line.startsWith('お気に入りのクリーンナップ処理は失敗しました'))).toBe(
      true,
    );
  });
});

describe('refreshing the favourites’ catalogue data', () => {
  it('updates known favourites in place, keeps one it cannot look up, and adds none', async () => {
    const logs = captureLogs(['DEBUG']);
    const { controller, storedUris, errorLog } = world({
      preferences: {
        [movieKey]: stored([
          favorite('m-1', movie, { title: 'old' }),
          favorite('gone', movie, { title: 'kept' }),
        ]),
        [tvKey]: stored([episode(2, { title: 'old' })]),
      },
    });
    await settledValueOf(controller);
    // Each refresh saves only its own list and puts it into the state as it stands at the end, so
    // the second call keeps what the first one published.
    await controller.refreshMovieFavoriteMedia();
    await controller.refreshTvFavoriteMedia();
    const state = controller.currentState();
    // The running time 1:30:00 becomes 5400 seconds. The failed lookup of gone does not stop the
    // loop, and its entry keeps its old values and its place.
    expect(state.favoriteMovies.map((each) => [each.mediaUri, each.title, each.duration])).toEqual([
      ['m-1', 'm-1', 5400],
      ['gone', 'kept', null],
    ]);
    // Looking up s-1-2 fetches all three episodes of its series, but only URIs already in the list
    // are replaced, so the other two do not become favourites.
    expect(state.favoriteTVs.map((each) => [each.mediaUri, each.title, each.parentTitle])).toEqual([
      ['s-1-2', 's-1-2', 'Series'],
    ]);
    expect(await storedUris(movieKey)).toEqual(['m-1', 'gone']);
    expect(
      logs.lines.some((line) => line.startsWith('お気に入りメディア更新中にエラー発生 (mediaUri: gone): ')),
    ).toBe(true);
    expect(errorLog()).not.toBe('');
  });
});

describe('the seat’s favourites changes', () => {
  it('reach the favourites once they have read their lists, as changes from the seat', async () => {
    const { container, controller, seat } = world({
      preferences: { [movieKey]: stored([favorite('m-2', movie)]) },
    });
    const changes = container.read(inFlightFavoriteChangesProvider);
    const film = mediaItemFromMessage(catalogueItem('m-1'));
    // Nothing waits for the stored lists first, and that is the point of the test: called directly
    // this early, the controller would answer false. The change has to be held until the lists are
    // read, which m-2 standing before m-1 confirms.
    await expect(changes.setFavorite(false, film, MediaTypeForUi.movie, Page.ifeCallBack)).resolves.toBe(
      true,
    );
    expect(uris(controller.currentState().favoriteMovies)).toEqual(['m-2', 'm-1']);
    expect(seat.favoriteCalls.map((call) => call.method)).toEqual(['synchronize']);
  });
});
