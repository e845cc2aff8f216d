/*
 * Drives the detail page's button actions against a playback world whose favourites controller is
 * a recording fake, and a page that records pushed routes and modal requests. Each test calls one
 * action, lets the unawaited events settle, then compares events, seat launches, routes, requests
 * and favourite calls. Together they pin which path a content kind takes: audio is launched and
 * opens the player, movies and episodes go to the soundtrack modal, and a series or album not yet
 * a favourite asks before it is added.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { children, item, playbackWorld } from '../../playback/controllers/in_flight_playback.test_support';
import { contentsPlaybackRoute } from '../../playback/use_cases/contents_playback_modal';
import { BookmarkEntity, emptyFavoriteState } from '../../shared/models/favorite_entities';
import {
  ChildMediaError,
  NotPairedDetailError,
  RetryableInFlightError,
} from '../../shared/models/in_flight_errors';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import { InFlightContentsDetailPageState } from '../models/contents_detail_page_state';
import {
  confirmBulkAddFavorites,
  type DetailPagePlay,
  startChildFromDetailPage,
  startFromDetailPage,
  toggleChildFavoriteFromDetailPage,
  toggleFavoriteFromDetailPage,
} from './contents_detail_actions';

/** The favourites controller as the detail page uses it: its calls recorded, the first `failures` calls failing. */
function fakeFavorites(failures: unknown[] = []) {
  const calls: string[] = [];
  // The call is recorded before a failure is thrown, so a failed attempt counts among the calls.
  // Each call takes one failure off the front of the array; once it is empty, calls resolve to
  // true.
  const record = async (call: string) => {
    calls.push(call);
    const failure = failures.shift();
    if (failure !== undefined) throw failure;
    return true;
  };
  return {
    calls,
    state: AsyncValue.data(emptyFavoriteState()),
    // The parent is written only when one was passed, which tells a row's toggle ("... detail of
    // s-1") from the page's own button.
    setFavorite: (
      isDelete: boolean,
      media: MediaItemEntity,
      type: MediaTypeForUi,
      pageKind: Page,
      parent?: MediaItemEntity,
    ) =>
      record(
        `setFavorite ${isDelete} ${media.mediaUri} ${type.name} ${pageKind.name}${parent === undefined ? '' : ` of ${parent.mediaUri}`}`,
      ),
    setParentFavorite: (isDelete: boolean, type: MediaTypeForUi, parent: MediaItemEntity, pageKind: Page) =>
      record(`setParentFavorite ${isDelete} ${type.name} ${parent.mediaUri} ${pageKind.name}`),
  };
}

/**
 * Builds a fresh world for each test, with the favourites fake in place of the real controller.
 * `failures` is handed to the fake as it is and gets used up there.
 */
function detailWorld(options: { readonly failures?: unknown[] } = {}) {
  const favorites = fakeFavorites(options.failures);
  const test = playbackWorld({
    overrides: [overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favorites as never)],
  });
  const pushed: string[] = [];
  const requests: SoundtrackSubtitleModalRequest[] = [];
  // Read through a closure, so `unmount` changes what `isMounted` answers even while an action is
  // still awaiting something.
  let mounted = true;
  const page = {
    navigator: {
      currentPath: '/in_flight_entertainment/contents_detail',
      push: async (location: string) => {
        pushed.push(location);
        return undefined;
      },
    },
    isMounted: () => mounted,
    openSoundtrackSubtitleModal: async (request: SoundtrackSubtitleModalRequest) => {
      requests.push(request);
    },
  };
  const unmount = () => {
    mounted = false;
  };
  /** The events sent, as "name evCategory evAction evLabel favorite_status". */
  const events = () =>
    test
      .events()
      .map(({ name, params }) =>
        [name, params.evCategory, params.evAction, params.evLabel, params.favorite_status ?? '-'].join(' '),
      );
  // `events` comes after the spread and so replaces the playback world's own `events` with the one
  // that returns joined strings.
  return { ...test, favorites, page, pushed, requests, unmount, events };
}

/**
 * The actions start their events with `void` and do not wait for them. A zero timeout lets the
 * pending promise callbacks run first; without it a test could read the events too early.
 */
const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The short title differs from the uri, so the expected labels show which title an album's events
 * carry.
 */
const album = item('a-1').copyWithChanges({ shortTitle: 'Short album' });
const bookmark = BookmarkEntity.create({ mediaUri: 'm-1', elapsedTime: 600 });
/**
 * Defaults for a paired, non-favourite content with nothing loaded. `fields` is spread last, so a
 * test names just what differs.
 */
const play = (fields: Partial<DetailPagePlay> & Pick<DetailPagePlay, 'mediaTypeForUi' | 'parent'>) => ({
  detailState: null,
  language: Language.japanese,
  isPaired: true,
  isFavorite: false,
  bookmark: null,
  ...fields,
});
const withChildren = (uri: string) =>
  InFlightContentsDetailPageState.create({ childMediaItemList: children(uri), categoryNames: '' });

describe('the detail page’s play button', () => {
  // The bookmark decides where a movie starts, while `fromBeginning` stays false in both movie
  // rows. The series row carries the same bookmark of 600, yet its request has none and starts its
  // first episode from the beginning.
  it.each([
    [
      'a movie with a bookmark goes on from it in the soundtrack modal',
      play({ mediaTypeForUi: MediaTypeForUi.movie, parent: item('m-1'), bookmark, isFavorite: true }),
      '続きから再生 m-1 映画',
      'ON',
      { fromBeginning: false, bookmark: 600, child: null, children: 0 },
    ],
    [
      'a movie without one starts from the beginning',
      play({ mediaTypeForUi: MediaTypeForUi.movie, parent: item('m-1') }),
      '最初から再生 m-1 映画',
      'OFF',
      { fromBeginning: false, bookmark: null, child: null, children: 0 },
    ],
    [
      'a series opens its first episode from the beginning, bookmark or not',
      play({
        mediaTypeForUi: MediaTypeForUi.tv,
        parent: item('s-1'),
        detailState: withChildren('s-1'),
        bookmark,
      }),
      '最初から再生 s-1 TV',
      'OFF',
      { fromBeginning: true, bookmark: null, child: 's-1-1', children: 5 },
    ],
  ])('%s', async (_, input, labels, favoriteStatus, expected) => {
    const { container, page, requests, launches, pushed, events } = detailWorld();
    await startFromDetailPage(container, input, page);
    await flushEvents();
    // `select_content` carries no favourite status, hence the "-"; `media_start` ends in ON or
    // OFF.
    expect(events()).toEqual([`select_content ${labels} -`, `media_start ${labels} ${favoriteStatus}`]);
    expect(
      requests.map((request) => ({
        fromBeginning: request.fromBeginning,
        bookmark: request.bookmark?.elapsedTime ?? null,
        child: request.childMediaItem?.mediaUri ?? null,
        children: request.childMediaItemList.length,
      })),
    ).toEqual([expected]);
    expect([requests[0]?.isFromPlaybackModal, requests[0]?.language]).toEqual([false, Language.japanese]);
    expect([launches, pushed]).toEqual([[], []]);
  });

  it('an album launches its tracks from the first and opens the player, named by its short title', async () => {
    const { container, page, launches, pushed, requests, events, controller } = detailWorld();
    const input = play({
      mediaTypeForUi: MediaTypeForUi.album,
      parent: album,
      detailState: withChildren('a-1'),
    });
    await startFromDetailPage(container, input, page);
    await flushEvents();
    expect(events()).toEqual([
      'select_content 最初から再生 Short album オーディオ -',
      'media_start 最初から再生 Short album オーディオ OFF',
    ]);
    // A launch is recorded as queue, from-beginning flag and start index: both tracks are queued
    // and playback starts at index 0.
    expect(
      launches.map(([queue, fromBeginning, start]) => [(queue as unknown[]).length, fromBeginning, start]),
    ).toEqual([[2, false, 0]]);
    expect(controller.currentPlaybackInfoState().variant).toBe('audio');
    expect([pushed, requests]).toEqual([[contentsPlaybackRoute], []]);
  });

  // With no detail state the child list is empty, so the action returns quietly after its two
  // events instead of failing.
  it.each([
    [
      'an album without tracks does nothing after its events',
      play({ mediaTypeForUi: MediaTypeForUi.album, parent: album }),
      2,
    ],
    ['a series without episodes too', play({ mediaTypeForUi: MediaTypeForUi.tv, parent: item('s-1') }), 2],
  ])('%s', async (_, input, eventCount) => {
    const { container, page, launches, pushed, requests, events } = detailWorld();
    await startFromDetailPage(container, input, page);
    await flushEvents();
    expect([events().length, launches, pushed, requests]).toEqual([eventCount, [], [], []]);
  });

  // Both events go out before the pairing is checked, so two are still expected although the
  // action rejects.
  it('not paired: the events, then the detail page’s not-paired error and nothing else', async () => {
    const { container, page, launches, requests, events } = detailWorld();
    const input = play({ mediaTypeForUi: MediaTypeForUi.movie, parent: item('m-1'), isPaired: false });
    await expect(startFromDetailPage(container, input, page)).rejects.toBeInstanceOf(NotPairedDetailError);
    await flushEvents();
    expect([events().length, launches, requests]).toEqual([2, [], []]);
  });

  it('opens no player over a page that went while the tracks launched', async () => {
    const { container, page, launches, pushed, unmount, controller } = detailWorld();
    // The page goes as soon as the controller holds a state, which happens while the action still
    // awaits the launch. The mounted check after that await then has to skip the player: one
    // launch, no route.
    controller.listen(() => {
      if (controller.state !== null) unmount();
    });
    await startFromDetailPage(
      container,
      play({ mediaTypeForUi: MediaTypeForUi.album, parent: album, detailState: withChildren('a-1') }),
      page,
    );
    expect([launches.length, pushed]).toEqual([1, []]);
  });
});

describe('the detail page’s favourite button', () => {
  // The last two columns are the expected controller call and the number of dialogs shown. A null
  // call means the controller stays untouched, since the dialog's own add button makes the change
  // later.
  it.each([
    [
      'a favourite movie is removed',
      MediaTypeForUi.movie,
      'm-1',
      true,
      'お気に入り解除 m-1 映画',
      'setFavorite true m-1 movie detail',
      0,
    ],
    [
      'another movie is added',
      MediaTypeForUi.movie,
      'm-1',
      false,
      'お気に入り登録 m-1 映画',
      'setFavorite false m-1 movie detail',
      0,
    ],
    [
      'a favourite series goes with every episode, without asking',
      MediaTypeForUi.tv,
      's-1',
      true,
      'お気に入り解除 s-1 TV',
      'setParentFavorite true tv s-1 detail',
      0,
    ],
    ['another series asks first', MediaTypeForUi.tv, 's-1', false, 'お気に入り登録 s-1 TV', null, 1],
    [
      'another album asks first',
      MediaTypeForUi.album,
      'a-1',
      false,
      'お気に入り登録 Short album オーディオ',
      null,
      1,
    ],
  ])('%s', async (_, mediaTypeForUi, uri, isFavorite, labels, call, dialogs) => {
    const { container, favorites, events } = detailWorld();
    let shown = 0;
    const parent = uri === 'a-1' ? album : item(uri);
    // Counts its openings in place of the real dialog.
    await toggleFavoriteFromDetailPage(container, { mediaTypeForUi, parent, isFavorite }, async () => {
      shown += 1;
    });
    await flushEvents();
    expect(events()).toEqual([`select_content ${labels} -`]);
    expect([favorites.calls, shown]).toEqual([call === null ? [] : [call], dialogs]);
  });
});

describe('the bulk-add dialog’s add button', () => {
  // The favourites are added in both rows; the mounted flag decides just whether `close` is
  // called, so a dialog already gone is not closed again.
  it.each([
    ['closes the dialog once every episode is a favourite', true, 1],
    ['leaves a dialog that has gone alone', false, 0],
  ])('%s', async (_, mounted, closes) => {
    const { container, favorites } = detailWorld();
    let closed = 0;
    await confirmBulkAddFavorites(
      container,
      { mediaTypeForUi: MediaTypeForUi.tv, parent: item('s-1') },
      Page.myList,
      {
        isMounted: () => mounted,
        close: () => {
          closed += 1;
        },
      },
    );
    expect([favorites.calls, closed]).toEqual([['setParentFavorite false tv s-1 myList'], closes]);
  });

  it('a failed episode fetch is logged and comes back retryable; the retry adds them and closes', async () => {
    // One queued failure makes the first attempt fail and leaves the retry to succeed.
    const { container, favorites, errorLog } = detailWorld({ failures: [new ChildMediaError()] });
    let closed = 0;
    const dialog = { isMounted: () => true, close: () => (closed += 1) };
    // Turns the rejection into a value, because the test needs the error itself to call its
    // `retry`.
    const failure = await confirmBulkAddFavorites(
      container,
      { mediaTypeForUi: MediaTypeForUi.tv, parent: item('s-1') },
      Page.detail,
      dialog,
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RetryableInFlightError);
    expect([closed, errorLog().includes('ChildMediaError')]).toEqual([0, true]);
    // The retry runs the whole step again, adding and closing, so the calls reach 2 and the dialog
    // closes once.
    await (failure as RetryableInFlightError).retry();
    expect([favorites.calls.length, closed]).toEqual([2, 1]);
  });
});

describe('a child row’s buttons', () => {
  // Only the row at index 0 is a favourite, and only episodes get the bookmark, so the index picks
  // both the child and its favourite flag.
  const childPlay = (mediaTypeForUi: MediaTypeForUi, parentUri: string, index: number) => {
    const list = children(parentUri);
    return {
      mediaTypeForUi,
      parent: item(parentUri),
      child: list[index] as MediaItemEntity,
      children: list,
      language: Language.english,
      isFavorite: index === 0,
      bookmark: mediaTypeForUi === MediaTypeForUi.tv ? bookmark : null,
    };
  };

  it('a track launches among its album’s tracks from itself and opens the player', async () => {
    const { container, page, launches, pushed, requests, events } = detailWorld();
    const input = childPlay(MediaTypeForUi.album, 'a-1', 1);
    await startChildFromDetailPage(container, input, page);
    await flushEvents();
    const title = input.child.title;
    // A row sends `media_start` first, the reverse of the page's play button. Index 1 is no
    // favourite, hence OFF.
    expect(events()).toEqual([
      `media_start 子メディア再生 ${title} オーディオ OFF`,
      `select_content 子メディア再生 ${title} オーディオ -`,
    ]);
    // The whole album is queued and the start index is the row's own: 2 tracks, starting at 1.
    expect(launches.map(([queue, , start]) => [(queue as unknown[]).length, start])).toEqual([[2, 1]]);
    expect([pushed, requests]).toEqual([[contentsPlaybackRoute], []]);
  });

  it('an episode opens the soundtrack modal with its bookmark, not from the beginning', async () => {
    const { container, page, launches, requests } = detailWorld();
    await startChildFromDetailPage(container, childPlay(MediaTypeForUi.tv, 's-1', 2), page);
    // Index 2 is the third episode, "s-1-3". Unlike the series' play button, a row keeps the
    // bookmark of 600 and does not force the beginning.
    expect(
      requests.map((request) => [
        request.childMediaItem?.mediaUri,
        request.childMediaItemList.length,
        request.bookmark?.elapsedTime,
        request.fromBeginning,
        request.language,
      ]),
    ).toEqual([['s-1-3', 5, 600, false, Language.english]]);
    expect(launches).toEqual([]);
  });

  it('a movie has no rows to play', async () => {
    const { container, page } = detailWorld();
    // An episode row with its kind swapped to movie, a combination the action rejects before any
    // launch or modal.
    const input = { ...childPlay(MediaTypeForUi.tv, 's-1', 0), mediaTypeForUi: MediaTypeForUi.movie };
    await expect(startChildFromDetailPage(container, input, page)).rejects.toThrow('不正なMediaTypeです');
  });

  // The current flag is passed on as `isDelete`: the favourite at index 0 is removed, the one at
  // index 1 added.
  it.each([
    [0, '子メディアお気に入り解除', 'true'],
    [1, '子メディアお気に入り登録', 'false'],
  ])('the favourite toggle of episode %i: %s', async (index, evCategory, isDelete) => {
    const { container, favorites, events } = detailWorld();
    const input = childPlay(MediaTypeForUi.tv, 's-1', index);
    await toggleChildFavoriteFromDetailPage(container, input);
    await flushEvents();
    expect(events()).toEqual([`select_content ${evCategory} ${input.child.title} TV -`]);
    expect(favorites.calls).toEqual([`setFavorite ${isDelete} ${input.child.mediaUri} tv detail of s-1`]);
  });
});
