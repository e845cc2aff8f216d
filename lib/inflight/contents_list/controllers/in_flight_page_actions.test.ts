/*
 * Checks the shared page actions through what they leave behind: events logged, errors raised,
 * controller calls and the tab's mode. Actions and the favourites controller are recorders, while
 * the tab controller is the real one, so a mode set by a test is the mode the edit-done action
 * reads and resets. The usage details cases swap in stored preferences held in memory and an
 * opener that notes the request instead of showing a page.
 */
import { describe, expect, it } from 'vitest';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { StateError } from '../../../core/errors/errors';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight as Category, FavoriteMode } from '../../shared/models/media_enums';
import { favoriteTabViewControllerProvider } from '../controllers/favorite_tab_view_controller';
import {
  applyFavouritesEditDone,
  onMenuPairingEntry,
  openUsageDetailsPage,
  startInFlightTooltip,
} from './in_flight_page_actions';

const track = (mediaUri: string) =>
  FavoriteItemEntity.create({ mediaUri, contentType: InFlightMediaType.audio, title: mediaUri });

/** The analytics words logged and the errors raised. */
function recordingActions() {
  const events: { evCategory?: string; evLabel?: string }[] = [];
  const raised: unknown[] = [];
  return {
    events,
    raised,
    // An absent word may be null in the event's parameters. It is turned into undefined, because
    // toEqual treats an undefined key as missing but does not accept null for it.
    logEvent: (event: CustomEventEntity) =>
      void events.push({
        evCategory: event.parameters.evCategory ?? undefined,
        evLabel: event.parameters.evLabel ?? undefined,
      }),
    // The edit-done action passes `raise` to catch as a bare function. This one closes over its
    // array and does not use `this`, so it works when detached.
    raise: (error: unknown) => void raised.push(error),
  };
}

/** A favourites controller that records its calls; deletions fail when told to. */
function favouritesWorld({ deletionFails = false } = {}) {
  const calls: unknown[][] = [];
  const favourites = {
    reorderAudioFavorites: async (order: readonly FavoriteItemEntity[]) => {
      calls.push(['reorder', order.map((item) => item.mediaUri)]);
      return true;
    },
    updateFavorites: async (isDelete: boolean, items: readonly FavoriteItemEntity[], kind: unknown) => {
      calls.push(['update', isDelete, items.map((item) => item.mediaUri), kind]);
      if (deletionFails) throw new Error('the seat refused');
      return items.length > 0;
    },
  };
  const container = createProviderContainer({
    overrides: [overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favourites as never)],
  });
  // The tab is read from the same container the action is given, so both work on one controller
  // and the tests can see the mode it ends in.
  return { container, calls, tab: container.read(favoriteTabViewControllerProvider) };
}

describe('the pairing entry', () => {
  // The two callbacks push different words, so running the wrong one, or both, changes the list of
  // runs.
  it.each([
    [true, 'ペアリング解除', ['paired']],
    [false, 'ペアリング', ['unpaired']],
  ])('paired %s logs %s, then runs that action', async (isPaired, evCategory, ran) => {
    const actions = recordingActions();
    const runs: string[] = [];
    await onMenuPairingEntry(
      actions,
      isPaired,
      async () => void runs.push('paired'),
      async () => void runs.push('unpaired'),
    );
    expect(actions.events).toEqual([{ evCategory, evLabel: undefined }]);
    expect(runs).toEqual(ran);
  });
});

describe('the favourites edit-done button', () => {
  const a = track('a');
  const b = track('b');

  // An empty selection means different things in the two modes. In sort it stands for nothing
  // moved, and no reorder is asked for, so the stored order stays as it was. In delete the update
  // is still called, with an empty list. Logging, clearing and the reset happen either way.
  it.each([
    [
      'sort with a new order',
      FavoriteMode.sort,
      Category.audio,
      [b, a],
      [['reorder', ['b', 'a']]],
      '並べ替え_決定',
      'お気に入り_オーディオ',
    ],
    [
      'sort with nothing moved',
      FavoriteMode.sort,
      Category.audio,
      [],
      [],
      '並べ替え_決定',
      'お気に入り_オーディオ',
    ],
    [
      'delete of the ticked',
      FavoriteMode.delete,
      Category.tv,
      [a],
      [['update', true, ['a'], InFlightPageKind.myList]],
      '削除_決定',
      'お気に入り_TV',
    ],
    [
      'delete with nothing ticked',
      FavoriteMode.delete,
      Category.movie,
      [],
      [['update', true, [], InFlightPageKind.myList]],
      '削除_決定',
      'お気に入り_映画',
    ],
  ])(
    '%s: applies it, logs it, clears the selection and goes back to normal',
    async (_name, mode, tabShown, selection, expectedCalls, evCategory, evLabel) => {
      const { container, calls, tab } = favouritesWorld();
      // The tab starts in normal, so a single toggle reaches the wanted mode, just as on the page.
      if (mode === FavoriteMode.sort) tab.toggleSortMode();
      else tab.toggleDeleteMode();
      const actions = recordingActions();
      let cleared = false;
      await applyFavouritesEditDone(container, actions, {
        categoryTab: tabShown,
        selection,
        clearSelection: () => {
          cleared = true;
        },
      });
      // The deletion is not awaited, but its call is already here: an async function runs at once
      // up to its first await, and the fake records before that. For example, ticking a gives
      // update, true, ['a'] and the my-list page kind.
      expect(calls).toEqual(expectedCalls);
      expect(actions.events).toEqual([{ evCategory, evLabel }]);
      expect(cleared).toBe(true);
      expect(tab.state.mode).toBe(FavoriteMode.normal);
    },
  );

  // The normal mode has no edit-done event, and the action returns on that before touching
  // anything. The ticked favourite is passed in to show that even a filled selection is neither
  // used nor cleared.
  it('does nothing in the normal mode', async () => {
    const { container, calls, tab } = favouritesWorld();
    const actions = recordingActions();
    let cleared = false;
    await applyFavouritesEditDone(container, actions, {
      categoryTab: Category.audio,
      selection: [a],
      clearSelection: () => {
        cleared = true;
      },
    });
    expect([calls, actions.events, cleared, tab.state.mode]).toEqual([[], [], false, FavoriteMode.normal]);
  });

  it('does not wait for a deletion, and hands its failure on', async () => {
    const { container, tab } = favouritesWorld({ deletionFails: true });
    tab.toggleDeleteMode();
    const actions = recordingActions();
    // Resolves although the deletion is refused, because the rejection goes to `raise` and not to
    // the caller.
    await applyFavouritesEditDone(container, actions, {
      categoryTab: Category.audio,
      selection: [a],
      clearSelection: () => undefined,
    });
    // The tab is back in normal whatever becomes of the deletion; the reset does not depend on its
    // result.
    expect(tab.state.mode).toBe(FavoriteMode.normal);
    // The rejection reaches `raise` in a later promise callback, at no moment the action promises,
    // so the check is repeated until the message is there.
    await expect
      .poll(() => actions.raised.map((error) => (error as Error).message))
      .toEqual(['the seat refused']);
  });
});

describe('the pairing tooltip', () => {
  // The due flag is looked at before the host. That is why a page without a spotlight may pass
  // null as long as nothing is due, while null with a due tooltip throws.
  it('starts the spotlight only when due, and fails when due without one', () => {
    const shown: string[] = [];
    const host = { show: () => void shown.push('spotlight') };
    startInFlightTooltip(false, host);
    startInFlightTooltip(false, null);
    expect(shown).toEqual([]);
    startInFlightTooltip(true, host);
    expect(shown).toEqual(['spotlight']);
    expect(() => startInFlightTooltip(true, null)).toThrow(StateError);
  });
});

describe('the usage details link', () => {
  // The language comes from stored preferences, as in the app, so the code passed here decides
  // which page is requested.
  function world(languageCode: string) {
    const opened: string[] = [];
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode })),
        ),
        overrideWithValue(webViewOpenerProvider, {
          // Keeps method and address as one string, so a single comparison covers both, and opens
          // nothing.
          open: async (_context: unknown, request: WebViewPageRequest) => {
            opened.push(`${request.method} ${request.url}`);
            return undefined;
          },
        }),
      ],
    });
    // An empty object will do as the navigator: the action merely hands the context on, and the
    // fake opener ignores it.
    return { context: { container, navigator: {} as AppNavigator }, opened };
  }

  it.each(['ja', 'en'])('logs the tap and opens the page in %s, by GET', async (language) => {
    const { context, opened } = world(language);
    const actions = recordingActions();
    await openUsageDetailsPage(context, actions, () => true);
    expect(actions.events).toEqual([
      { evCategory: '機内エンターテインメントの使い方の詳細を見る', evLabel: undefined },
    ]);
    // The language must be a whole path segment and the address must end in wv182; the rest is
    // left open. With ja the pattern asks for GET, then anything without spaces containing /ja/,
    // then wv182 at the end. The backslashes are doubled because the pattern is built from a
    // string.
    expect(opened).toEqual([expect.stringMatching(new RegExp(`^GET \\S*/${language}/\\S*wv182$`))]);
  });

  // The page is checked after the stored language has been read, since it can go during that wait.
  // The tap is logged before the wait, so leaving stops the opening but not the event.
  it('opens nothing once the page has gone', async () => {
    const { context, opened } = world('ja');
    await openUsageDetailsPage(context, recordingActions(), () => false);
    expect(opened).toEqual([]);
  });
});
