/*
 * Pins how the number of items in a seat's list, and which of them have a parent URI, decide
 * between no change, a change of one item, a change of all children and a failure.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../../core/errors/errors';
import { InFlightFavoriteItemMessage } from '../../shared/models/in_flight_messages';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { seatFavoritesChangeOf } from './seat_favorites_rules';

const favorite = (mediaUri: string, parentMediaUri: string | null = null) =>
  InFlightFavoriteItemMessage.create({ mediaUri, parentMediaUri, contentType: InFlightMediaType.video });

describe('the change a seat’s favourites list asks for', () => {
  it('asks for nothing with an empty list', () => {
    expect(seatFavoritesChangeOf([])).toBeNull();
  });

  // An empty parent URI counts as missing, just as null does, so m-2 is looked up by its own URI.
  it.each([
    ['an episode, by its series', favorite('s-1-2', 's-1'), 's-1'],
    ['a movie, by itself', favorite('m-1'), 'm-1'],
    ['an item with an empty parent, by itself', favorite('m-2', ''), 'm-2'],
  ])('changes one item: %s', (_case, item, lookupUri) => {
    expect(seatFavoritesChangeOf([item])).toEqual({ kind: 'item', lookupUri, mediaUri: item.mediaUri });
  });

  it('changes every child of the one item of several without a parent', () => {
    // The item without a parent stands in the middle, so simply taking the first or the last item
    // would not pass.
    const list = [favorite('s-1-1', 's-1'), favorite('s-1'), favorite('s-1-2', 's-1')];
    expect(seatFavoritesChangeOf(list)).toEqual({ kind: 'allChildren', lookupUri: 's-1' });
  });

  it('fails for several items that all have a parent', () => {
    expect(() => seatFavoritesChangeOf([favorite('s-1-1', 's-1'), favorite('s-1-2', 's-1')])).toThrow(
      StateError,
    );
  });
});
