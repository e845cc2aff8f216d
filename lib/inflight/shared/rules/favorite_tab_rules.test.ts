/*
 * Checks the pure rules behind the favourites tab: switching modes, formatting the total running
 * time, labelling views, detecting a full selection and moving a row. Most cases are tables of
 * inputs with the expected result, and the rules keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteMode, MediaTypeForUi } from '../models/media_enums';
import {
  favouritesTotalClock,
  favouritesViewEvLabel,
  hmsClock,
  isAllFavouritesSelected,
  reorderFavourites,
  toggledDeleteMode,
  toggledSortMode,
} from './favorite_tab_rules';

/**
 * `delete` is a reserved word and cannot be a variable name, so it is bound as `remove`.
 */
const { normal, sort, delete: remove } = FavoriteMode;

describe('the mode switches', () => {
  // Each row holds the starting mode, then the results of the two switches. From sort, the delete
  // switch goes straight to delete without passing through normal.
  it.each([
    [normal, remove, sort],
    [sort, remove, normal],
    [remove, normal, sort],
  ])('from %s: delete gives %s, sort gives %s', (mode, afterDelete, afterSort) => {
    expect(toggledDeleteMode(mode)).toBe(afterDelete);
    expect(toggledSortMode(mode)).toBe(afterSort);
  });
});

describe('favouritesTotalClock', () => {
  // 210 + 240 + 165 = 615 seconds, or 10 minutes 15. The sum is rounded before it is split: 3659.6
  // becomes 3660 and shows "1:01:00", so the seconds cannot read 60.
  it.each([
    [[210, 240, 165], '0:10:15'],
    [[3600, 59.6], '1:01:00'],
    [[40000], '11:06:40'],
    [[null, 30], '0:00:30'],
    [[], '0:00:00'],
  ])('%j is %s', (durations, expected) => {
    expect(favouritesTotalClock(durations.map((duration) => ({ duration })))).toBe(expected);
  });

  it('never runs below zero', () => {
    expect(hmsClock(-5)).toBe('0:00:00');
  });
});

describe('the views’ labels', () => {
  it.each([
    [MediaTypeForUi.movie, 'お気に入り_映画'],
    [MediaTypeForUi.tv, 'お気に入り_TV'],
    [MediaTypeForUi.album, 'お気に入り_オーディオ'],
  ])('%s: %s', (kind, label) => {
    expect(favouritesViewEvLabel(kind)).toBe(label);
  });
});

describe('isAllFavouritesSelected', () => {
  const two = [{ mediaUri: 'a' }, { mediaUri: 'b' }];
  // The last row needs its own guard in the rule, since zero selected would otherwise equal zero
  // listed and count as all.
  it.each([
    ['all of two', two, ['a', 'b'], true],
    ['one of two', two, ['a'], false],
    ['the one of one', [{ mediaUri: 'a' }], ['a'], true],
    ['none of none', [], [], false],
  ])('%s', (_, list, selected, expected) => {
    expect(isAllFavouritesSelected(list, new Set(selected))).toBe(expected);
  });
});

describe('reorderFavourites', () => {
  const list = ['a', 'b', 'c'];
  // The drop index counts places before the row is taken out. From 0 to 2, "a" is removed, the
  // target becomes 1, and the order is b, a, c. Index 3, the list's length, means the end. Moving
  // up needs no correction.
  it.each([
    [0, 2, ['b', 'a', 'c']],
    [0, 3, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 0, ['b', 'a', 'c']],
  ])('from %i dropped at %i', (from, drop, expected) => {
    expect(reorderFavourites(list, from, drop)).toEqual(expected);
  });

  // For the row at 1, both the gap before it (1) and the gap after it (2) resolve to target 1.
  it.each([
    [1, 1],
    [1, 2],
  ])('dropped on its own place (%i at %i) gives the same list back', (from, drop) => {
    // `toBe` asks for the same array, not an equal copy, so a caller can tell by reference that
    // nothing moved.
    expect(reorderFavourites(list, from, drop)).toBe(list);
  });
});
