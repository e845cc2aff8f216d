/*
 * Compares two views of the same favourites: the state of the app's controller and the lists that
 * the seat's routes answer over HTTP. The helpers send their requests directly, past the app's
 * container, so the seat's lists are read independently of the code being tested. The first test
 * pairs and then builds step on step: a film goes from the app to the seat, an episode is added on
 * the seat, and a refresh brings it into the app. The second test never pairs and checks that the
 * film stays in the app's state alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import { useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import { validatePassCodeAndPair } from '../../pairing/use_cases/seat_pairing';
import { register } from '../../seat_callbacks/controllers/in_flight_callback_set_up';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import { inFlightEntertainmentFavoriteControllerProvider } from './in_flight_favorite_controller';

// The favourites against the browser's seat simulator and the local
// backend's sample seat (under /backend/ of this page), each test with a
// seat of its own and favourites kept in memory.

beforeEach(() => useOwnSeat('favourites'));

afterEach(() => resetInFlightCallbacksForTesting());

/** The seat's favourites as its routes keep them, by media URI. */
async function seatFavoriteUris(): Promise<string[]> {
  const reply = await fetch('/backend/mock/ifc/get_favorites', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'userId=test&languageCode=ja',
  });
  const lists = (await reply.json()) as Record<string, { mediaUri: string }[]>;
  // The order is always films, series, audio, whatever was added first, so the tests can compare
  // whole arrays. A list absent from the reply counts as empty.
  return ['favoriteMovies', 'favoriteTVs', 'favoriteAudios'].flatMap((key) =>
    (lists[key] ?? []).map((favorite) => favorite.mediaUri),
  );
}

/** Adds favourites on the seat's side, as its screen does. */
async function addOnSeat(favorites: readonly Record<string, unknown>[]): Promise<void> {
  // The favourites travel as JSON text inside one form field; URLSearchParams escapes the quotes
  // and braces that would otherwise break the form body.
  const reply = await fetch('/backend/mock/ifc/seat/favorites', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: 'register', favorites: JSON.stringify(favorites) }).toString(),
  });
  // Checked here so that a refused addition fails at this step and not later as a puzzling
  // difference between lists.
  expect(await reply.text()).toBe('true');
}

/**
 * The order matters: the common controller settles before the pass code is sent, and the
 * favourites controller is read here only once the status is paired. The status is polled, as it
 * may change after the pairing call has returned.
 */
async function pairedApp() {
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(inFlightNativeCallbacksProvider, { register }),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
    ],
  });
  const common = container.read(inFlightCommonControllerProvider);
  await settledValueOf(common);
  expect(await validatePassCodeAndPair(container, '1234')).toBe('');
  await expect.poll(() => common.currentState().pairingStatus).toBe(Status.paired);
  const favorites = container.read(inFlightEntertainmentFavoriteControllerProvider);
  await settledValueOf(favorites);
  return { container, favorites };
}

describe('favourites with the local backend’s seat', () => {
  it('a film added in the app reaches the seat, and an episode added on the seat comes back', async () => {
    const { favorites } = await pairedApp();
    const film = MediaItemEntity.create({ mediaUri: 'm-1001', title: 'Runway at Dawn', duration: '1:58:20' });
    await expect(favorites.setFavorite(false, film, MediaTypeForUi.movie, Page.detail)).resolves.toBe(true);
    expect(await seatFavoriteUris()).toEqual(['m-1001']);

    // The parent URI is needed: resolveSeatFavourites drops an episode without one, and looks the
    // series up by it.
    await addOnSeat([
      { mediaUri: 's-2001-2', parentMediaUri: 's-2001', contentType: 'video', title: 'seat' },
    ]);
    await favorites.refreshFavoritesFromSeat(Page.myList);
    const state = favorites.currentState();
    // The film must survive the refresh. Its duration is now in seconds: 1:58:20 is 3600 + 3480 +
    // 20 = 7100.
    expect(state.favoriteMovies.map((each) => [each.mediaUri, each.duration])).toEqual([['m-1001', 7100]]);
    expect(state.favoriteTVs.map((each) => [each.mediaUri, each.parentMediaUri])).toEqual([
      ['s-2001-2', 's-2001'],
    ]);
    expect(await seatFavoriteUris()).toEqual(['m-1001', 's-2001-2']);
  });

  it('not paired, a favourite stays on the phone', async () => {
    const container = createProviderContainer({
      overrides: [overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform())],
    });
    const favorites = container.read(inFlightEntertainmentFavoriteControllerProvider);
    await settledValueOf(favorites);
    const film = MediaItemEntity.create({ mediaUri: 'm-1002', title: 'film' });
    // An update with an empty list answers false here; the setFavorite call after it still takes
    // effect in the state.
    await expect(favorites.updateFavorites(false, [], Page.detail)).resolves.toBe(false);
    await favorites.setFavorite(false, film, MediaTypeForUi.movie, Page.detail);
    expect(favorites.currentState().favoriteMovies.map((each) => each.mediaUri)).toEqual(['m-1002']);
    // The seat is asked too, since the controller's state alone could not show whether the film
    // was also sent.
    expect(await seatFavoriteUris()).toEqual([]);
  });
});
