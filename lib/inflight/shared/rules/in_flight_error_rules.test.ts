/*
 * Pins which error each page kind gets when an in-flight operation fails, and when the favourites
 * limits count as exceeded. The page rules are run over `Page.values`, so a page kind added later
 * is tested at once against the rule's default error. Callback pages get special care: where a
 * rule is silent for them, the result must be one shared constant, checked by identity. The limit
 * cases sit right at the boundaries and tie the boolean check to the function that throws.
 */
import { describe, expect, it } from 'vitest';
import {
  BookmarkSyncError,
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  ChildMediaGroundError,
  FavoriteDeleteError,
  FavoriteLookupError,
  FavoriteRegisterError,
  FavoriteRegisterReplayError,
  FavoriteRegisterSearchError,
  FavoritesFetchDetailError,
  FavoritesFetchError,
  FavoritesFetchPairingCompleteError,
  FavoritesFetchReplayError,
  FavoritesFetchSearchError,
  FavoritesLimitAppError,
  FavoritesLimitSeatError,
  FavoritesSyncError,
  InFlightSilentError,
  inFlightErrorKinds,
  LaunchDetailError,
  LaunchError,
  LaunchSettingError,
  NotPairedCategoryError,
  NotPairedDetailError,
  NotPairedListError,
  NotPairedPlayerError,
  NotPairedSettingError,
  PairingUnavailableCommonError,
  PairingUnavailableMenuError,
  ParentMediaError,
  ParentMediaGroundError,
  PauseCommandCompactPlayerError,
  PauseCommandError,
  PlayCommandCompactPlayerError,
  PlayCommandError,
  ServerUnreachableCommonError,
  ServerUnreachableMenuError,
  ServerUnreachablePairingError,
} from '../models/in_flight_errors';
import { InFlightPageKind as Page } from '../models/in_flight_page_kind';
import {
  bookmarkSyncErrorFor,
  categoryErrorFor,
  childMediaErrorFor,
  ensureFavoriteLimits,
  favoriteDeleteErrorFor,
  favoriteLookupErrorFor,
  favoriteRegisterErrorFor,
  favoritesFetchErrorFor,
  ifeErrorForApi,
  ifeErrorForCallback,
  inFlightPageErrorFor,
  inFlightPageErrorForContents,
  isFavoriteLimitExceeded,
  launchErrorFor,
  pairingUnavailableErrorFor,
  parentMediaErrorFor,
  pauseErrorFor,
  playErrorFor,
} from './in_flight_error_rules';

/**
 * Matches a class with any constructor parameters, abstract or not. The tests only use it for
 * `instanceof` checks and never construct one.
 */
type Kind = abstract new (...args: never[]) => unknown;

/** The kind every page kind gets from the rule: those named, else `otherwise`. */
function expectKinds(rule: (page: Page) => unknown, named: [Page, Kind][], otherwise: Kind) {
  // `named` lists just the exceptions; a page missing from it is expected to get `otherwise`.
  const byPage = new Map(named);
  for (const page of Page.values) {
    // The page's name is passed as the message, so a failure inside the loop tells which page
    // broke.
    expect(rule(page), String(page)).toBeInstanceOf(byPage.get(page) ?? otherwise);
  }
}

describe('the error of each page kind', () => {
  // The first argument tells whether the server is reachable. `category` gets the ordinary error
  // even while it is not, and the callback page is silent either way.
  it('childMediaErrorFor: the ground kind on content pages while unreachable, silent for callbacks', () => {
    expect(childMediaErrorFor(false, Page.category)).toBeInstanceOf(ChildMediaError);
    expect(childMediaErrorFor(false, Page.myList)).toBeInstanceOf(ChildMediaGroundError);
    expect(childMediaErrorFor(true, Page.myList)).toBeInstanceOf(ChildMediaError);
    expect(childMediaErrorFor(true, Page.ifeCallBack)).toBe(InFlightSilentError);
    expect(childMediaErrorFor(false, Page.ifeCallBack)).toBe(InFlightSilentError);
    // Compared as an ordered array with a filtered `Page.values`, so these pages must stand in the
    // order in which that list has them.
    const ground = [Page.allContents, Page.detail, Page.myList, Page.replay, Page.searchResult];
    // The callback page is left out because its result is neither of the two kinds; it is checked
    // by identity above.
    const others = Page.values.filter((page) => page !== Page.ifeCallBack);
    expect(others.filter((page) => childMediaErrorFor(false, page) instanceof ChildMediaGroundError)).toEqual(
      ground,
    );
    expect(others.every((page) => childMediaErrorFor(true, page) instanceof ChildMediaError)).toBe(true);
  });

  // Each row gives a rule, its ground and ordinary kinds, and the pages that get the ground kind
  // while the server is unreachable. `searchCondition` is in both lists here, though it is not
  // among the pages of `childMediaErrorFor`.
  it.each([
    [
      'categoryErrorFor',
      categoryErrorFor,
      CategoryGroundError,
      CategoryError,
      [Page.allContents, Page.searchCondition],
    ],
    [
      'parentMediaErrorFor',
      parentMediaErrorFor,
      ParentMediaGroundError,
      ParentMediaError,
      [Page.allContents, Page.detail, Page.myList, Page.replay, Page.searchCondition, Page.searchResult],
    ],
  ])(
    '%s: the ground kind on its content pages while unreachable, silent for callbacks',
    (_name, rule, ground, other, pages) => {
      // Turns each page's error into a word, so that one array comparison covers all pages and a
      // failure shows them side by side. The silent constant is matched first, by identity; an
      // error of no expected kind appears as its own text.
      const kinds = (reachable: boolean) =>
        Page.values.map((page) => {
          const error = rule(reachable, page);
          if (error === InFlightSilentError) return 'silent';
          return error instanceof ground ? 'ground' : error instanceof other ? 'other' : String(error);
        });
      // Page membership is tested with `includes`, so the order of `pages` in the table does not
      // matter.
      expect(kinds(false)).toEqual(
        Page.values.map((page) =>
          page === Page.ifeCallBack ? 'silent' : (pages as Page[]).includes(page) ? 'ground' : 'other',
        ),
      );
      // With the server reachable no page gets the ground kind, while the callback page stays
      // silent.
      expect(kinds(true)).toEqual(
        Page.values.map((page) => (page === Page.ifeCallBack ? 'silent' : 'other')),
      );
    },
  );

  // `replay`, `stop` and `compactPlayer` share the player's error; pages not named here get the
  // list's.
  it('inFlightPageErrorForContents: the not-paired kind of each page', () => {
    expectKinds(
      inFlightPageErrorForContents,
      [
        [Page.category, NotPairedCategoryError],
        [Page.detail, NotPairedDetailError],
        [Page.replay, NotPairedPlayerError],
        [Page.stop, NotPairedPlayerError],
        [Page.compactPlayer, NotPairedPlayerError],
        [Page.setting, NotPairedSettingError],
      ],
      NotPairedListError,
    );
    expect(inFlightPageErrorForContents(Page.pairingComplete)).toBeInstanceOf(NotPairedListError);
  });

  // Each row gives a rule that depends on the page alone, its exceptions and its default. Deleting
  // a favourite reuses the register errors on `detail`, `replay` and `searchResult`, and has its
  // own kind elsewhere. The silent class is taken from `inFlightErrorKinds` because
  // `InFlightSilentError` itself is an instance, which `instanceof` cannot use.
  it.each<[string, (page: Page) => unknown, [Page, Kind][], Kind]>([
    [
      'favoriteRegisterErrorFor',
      favoriteRegisterErrorFor,
      [
        [Page.replay, FavoriteRegisterReplayError],
        [Page.searchResult, FavoriteRegisterSearchError],
      ],
      FavoriteRegisterError,
    ],
    [
      'favoriteDeleteErrorFor',
      favoriteDeleteErrorFor,
      [
        [Page.detail, FavoriteRegisterError],
        [Page.replay, FavoriteRegisterReplayError],
        [Page.searchResult, FavoriteRegisterSearchError],
      ],
      FavoriteDeleteError,
    ],
    [
      'favoritesFetchErrorFor',
      favoritesFetchErrorFor,
      [
        [Page.ifeCallBack, inFlightErrorKinds.InFlightSilentError],
        [Page.detail, FavoritesFetchDetailError],
        [Page.replay, FavoritesFetchReplayError],
        [Page.searchResult, FavoritesFetchSearchError],
        [Page.pairingComplete, FavoritesFetchPairingCompleteError],
      ],
      FavoritesFetchError,
    ],
    [
      'favoriteLookupErrorFor',
      favoriteLookupErrorFor,
      [[Page.ifeCallBack, inFlightErrorKinds.InFlightSilentError]],
      FavoriteLookupError,
    ],
    [
      'bookmarkSyncErrorFor',
      bookmarkSyncErrorFor,
      [[Page.ifeCallBack, inFlightErrorKinds.InFlightSilentError]],
      BookmarkSyncError,
    ],
    [
      'launchErrorFor',
      launchErrorFor,
      [
        [Page.detail, LaunchDetailError],
        [Page.setting, LaunchSettingError],
      ],
      LaunchError,
    ],
    [
      'inFlightPageErrorFor',
      inFlightPageErrorFor,
      [
        [Page.menu, ServerUnreachableMenuError],
        [Page.pairing, ServerUnreachablePairingError],
      ],
      ServerUnreachableCommonError,
    ],
    ['playErrorFor', playErrorFor, [[Page.compactPlayer, PlayCommandCompactPlayerError]], PlayCommandError],
    [
      'pauseErrorFor',
      pauseErrorFor,
      [[Page.compactPlayer, PauseCommandCompactPlayerError]],
      PauseCommandError,
    ],
    [
      'pairingUnavailableErrorFor',
      pairingUnavailableErrorFor,
      [[Page.menu, PairingUnavailableMenuError]],
      PairingUnavailableCommonError,
    ],
  ])('%s', (_, rule, named, otherwise) => {
    expectKinds(rule, named, otherwise);
  });

  // The table above would also accept a fresh instance of the silent class; `toBe` demands the
  // shared one, so that code comparing with the constant works.
  it('the callback kinds are the one silent constant', () => {
    for (const rule of [favoritesFetchErrorFor, favoriteLookupErrorFor, bookmarkSyncErrorFor]) {
      expect(rule(Page.ifeCallBack)).toBe(InFlightSilentError);
    }
  });

  it('ifeErrorForCallback: silent for callbacks, a new sync error otherwise', () => {
    expect(ifeErrorForCallback(Page.ifeCallBack)).toBe(InFlightSilentError);
    // Outside callbacks, two calls for the same page must give two distinct error objects, not a
    // cached one.
    const first = ifeErrorForCallback(Page.myList);
    expect(first).toBeInstanceOf(FavoritesSyncError);
    expect(ifeErrorForCallback(Page.myList)).not.toBe(first);
  });
});

describe('the favourites limits', () => {
  // Plain numbers stand in for favourites, as the expected results depend on the list lengths
  // alone.
  const items = (count: number) => Array.from({ length: count }, (_, index) => index);

  // The rows fit four limits: 100 movies, 100 TV episodes, 200 tracks and 300 entries in total. A
  // count equal to its limit still passes. 50 + 50 + 200 = 300 is accepted, while 51 + 50 + 200 =
  // 301 fails on the total alone, with each list within its own limit.
  it.each([
    [100, 100, 100, false],
    [100, 100, 101, true],
    [101, 0, 0, true],
    [0, 101, 0, true],
    [0, 0, 200, false],
    [0, 0, 201, true],
    [50, 50, 200, false],
    [51, 50, 200, true],
  ])('%i movies, %i TV episodes and %i tracks exceed them: %s', (movies, tvs, audios, exceeded) => {
    // The rule takes tracks first, then movies and TV episodes, unlike the row's order; swapped
    // arguments would go unnoticed by the type checker here, since all three are number arrays.
    expect(isFavoriteLimitExceeded(items(audios), items(movies), items(tvs))).toBe(exceeded);
    const state = { favoriteMovies: items(movies), favoriteTVs: items(tvs), favoriteAudios: items(audios) };
    // Within the limits the function must simply return; the early return keeps the throwing
    // expectations for the rows that exceed them.
    if (!exceeded) {
      expect(() => ensureFavoriteLimits(state, true)).not.toThrow();
      return;
    }
    // The same counts are tried with both flags: true gives the seat's error, false the app's.
    expect(() => ensureFavoriteLimits(state, true)).toThrow(FavoritesLimitSeatError);
    expect(() => ensureFavoriteLimits(state, false)).toThrow(FavoritesLimitAppError);
  });

  // Checks the choice between the two limit errors directly, without any favourites to count.
  it('ifeErrorForApi picks the side', () => {
    expect(ifeErrorForApi(true)).toBeInstanceOf(FavoritesLimitSeatError);
    expect(ifeErrorForApi(false)).toBeInstanceOf(FavoritesLimitAppError);
  });
});
