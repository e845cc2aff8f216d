/*
 * These tests pin down what a read-only view of a list, set or map does. Reads pass through to the
 * wrapped collection, so contents, text form, JSON and later changes show in the view, while
 * attempts to change it through the view throw. The last two tests cover identity: a view leads
 * back to its collection, and the same collection gives the same view, which a record's field
 * relies on.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { f } from './fields';
import { defineRecord } from './record';
import { textOf } from './text';
import { isUnmodifiableView, underlyingOf, unmodifiableView } from './views';

describe('unmodifiableView', () => {
  it.each<[string, () => void]>([
    ['list push', () => (unmodifiableView([1]) as number[]).push(2)],
    [
      'list element assignment',
      () => {
        // A plain assignment calls no method; it reaches the proxy's `set` trap. The mutating list
        // methods are refused the same way, at their first write or delete, which is why `reverse`
        // gets two elements: with one it would write nothing.
        (unmodifiableView([1]) as number[])[0] = 2;
      },
    ],
    ['list reverse', () => (unmodifiableView([1, 2]) as number[]).reverse()],
    ['list pop', () => (unmodifiableView([1, 2]) as number[]).pop()],
    ['list freeze', () => Object.freeze(unmodifiableView([1]))],
    ['set add', () => (unmodifiableView(new Set([1])) as Set<number>).add(2)],
    ['set clear', () => (unmodifiableView(new Set([1])) as Set<number>).clear()],
    ['map set', () => (unmodifiableView(new Map([['a', 1]])) as Map<string, number>).set('b', 2)],
    ['map delete', () => (unmodifiableView(new Map([['a', 1]])) as Map<string, number>).delete('a')],
  ])('%s fails with an UnsupportedError', (_, modify) => {
    expect(modify).toThrow(UnsupportedError);
  });

  it('leaves the wrapped collection unchanged when a change fails', () => {
    const list = [3, 1, 2];
    // `sort` reads the elements through the view and sorts them aside; its first write back is
    // refused, so the list keeps its order.
    expect(() => (unmodifiableView(list) as number[]).sort()).toThrow(UnsupportedError);
    expect(list).toEqual([3, 1, 2]);
  });

  it('shows the contents, text form and JSON of the wrapped collection', () => {
    const list = [1, 'a'];
    const set = new Set(['x']);
    const map = new Map([['k', [1]]]);
    const [listView, setView, mapView] = [
      unmodifiableView(list),
      unmodifiableView(set),
      unmodifiableView(map),
    ];
    expect([listView.length, listView[1], [...listView]]).toEqual([2, 'a', [1, 'a']]);
    expect([setView.size, setView.has('x'), mapView.get('k')]).toEqual([1, true, [1]]);
    expect([textOf(listView), textOf(setView), textOf(mapView)]).toEqual([
      textOf(list),
      textOf(set),
      textOf(map),
    ]);
    // Sets and maps would print as `{}` in JSON; the views' own `toJSON` turns them into an array
    // and an object. The list view needs none, since a proxy of an array still counts as an array.
    expect(JSON.stringify({ listView, setView, mapView })).toBe(
      '{"listView":[1,"a"],"setView":["x"],"mapView":{"k":[1]}}',
    );
  });

  it('follows later changes of the wrapped collection, since nothing is copied', () => {
    const list = [1];
    const view = unmodifiableView(list);
    list.push(2);
    expect(view).toEqual([1, 2]);
  });

  it('knows its underlying collection; a view of a view is the view itself', () => {
    const list = [1];
    const view = unmodifiableView(list);
    expect(underlyingOf(view)).toBe(list);
    expect(underlyingOf(unmodifiableView(list))).toBe(list);
    // Without this rule a second wrapping would make a view whose underlying collection is itself
    // a view.
    expect(unmodifiableView(view)).toBe(view);
    expect([isUnmodifiableView(view), isUnmodifiableView(list), underlyingOf(list)]).toEqual([
      true,
      false,
      undefined,
    ]);
  });

  it('hands out one view per collection, so a field read twice is the same object', () => {
    const [list, set, map] = [[1], new Set([1]), new Map([['a', 1]])];
    expect(unmodifiableView(list)).toBe(unmodifiableView(list));
    expect(unmodifiableView(set)).toBe(unmodifiableView(set));
    expect(unmodifiableView(map)).toBe(unmodifiableView(map));
    // The views are remembered by the collection's identity, not its content: two equal lists get
    // two views.
    expect(unmodifiableView([1])).not.toBe(unmodifiableView([1]));
    const Route = defineRecord('Route', { stops: f.list(f.string()) });
    const route = Route.create({ stops: ['HND', 'ITM'] });
    expect(route.stops).toBe(route.stops);
  });
});
