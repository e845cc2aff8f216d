/*
 * Runs `forwardSeatFavorites` against a catalogue answered by an in-memory seat and checks which
 * favourites operation it calls, and with what. `recordingFavorites` stands in for the favourites:
 * each call becomes one text line, so a whole outcome compares as a list of strings. `forward`
 * builds a new world and recorder per call, so no line carries over from one case to another. The
 * table covers the ways a change can end normally, and the last test covers a lookup that fails.
 */
import { describe, expect, it } from 'vitest';
import {
  inFlightTestWorld,
  inMemorySeat,
  sampleCatalogueAnswers,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { InFlightSilentError } from '../../shared/models/in_flight_errors';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { SeatFavoritesChange } from '../rules/seat_favorites_rules';
import { forwardSeatFavorites, type InFlightFavoriteChanges } from './seat_favorites_forwarding';

/** The favourites' operations, recording each change as a line. */
function recordingFavorites(): InFlightFavoriteChanges & { readonly changes: string[] } {
  const changes: string[] = [];
  // The dash marks an absent parent: a movie is forwarded without one, so its line reads `add m-1
  // movie of - ifeCallBack`.
  const uri = (item: MediaItemEntity | null | undefined) => item?.mediaUri ?? '-';
  return {
    changes,
    setFavorite: async (isDelete, item, kind, pageKind, parent) => {
      changes.push(
        `${isDelete ? 'remove' : 'add'} ${uri(item)} ${kind.name} of ${uri(parent)} ${pageKind.name}`,
      );
      return true;
    },
    setParentFavorite: async (isDelete, kind, parent, pageKind) => {
      changes.push(`${isDelete ? 'remove' : 'add'} all of ${uri(parent)} ${kind.name} ${pageKind.name}`);
      return true;
    },
  };
}

/**
 * Hands back the recorded lines only when forwarding succeeds; a failed lookup rejects this
 * promise too, which the last test relies on.
 */
async function forward(isDelete: boolean, change: SeatFavoritesChange) {
  const seat = inMemorySeat(sampleCatalogueAnswers());
  const { container } = inFlightTestWorld({ messenger: seat.messenger, preferences: { languageCode: 'en' } });
  const favorites = recordingFavorites();
  await forwardSeatFavorites(container, isDelete, change, favorites);
  return favorites.changes;
}

describe('the seat’s favourites changes', () => {
  // For an episode `lookupUri` names the series and `mediaUri` the child to find in it. With `s-1`
  // and `s-1-9` the series is found but no child matches, so forwarding returns before any
  // operation and the list stays empty. An album change has no `mediaUri`, as it goes to
  // `setParentFavorite` whole.
  it.each<[string, boolean, SeatFavoritesChange, string[]]>([
    [
      'a movie',
      false,
      { kind: 'item', lookupUri: 'm-1', mediaUri: 'm-1' },
      ['add m-1 movie of - ifeCallBack'],
    ],
    [
      'an episode, with its series',
      true,
      { kind: 'item', lookupUri: 's-1', mediaUri: 's-1-2' },
      ['remove s-1-2 tv of s-1 ifeCallBack'],
    ],
    ['an episode the series does not have', false, { kind: 'item', lookupUri: 's-1', mediaUri: 's-1-9' }, []],
    ['a whole album', false, { kind: 'allChildren', lookupUri: 'a-1' }, ['add all of a-1 album ifeCallBack']],
  ])('%s', async (_case, isDelete, change, changes) => {
    expect(await forward(isDelete, change)).toEqual(changes);
  });

  it('changes nothing, silently, for an item the catalogue does not have', async () => {
    const changes = forward(false, { kind: 'item', lookupUri: 'gone', mediaUri: 'gone' });
    // `toBe` compares identity, so the rejection must be the shared `InFlightSilentError` value
    // itself, not another error that looks like it.
    await expect(changes).rejects.toBe(InFlightSilentError);
  });
});
