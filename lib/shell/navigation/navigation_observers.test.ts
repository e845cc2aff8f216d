/*
 * Checks that pushes and pops reported to `NavigationObservers` reach the right list of observers,
 * in the right order, and with the route details they need. The tests call `didPush` and `didPop`
 * directly with hand-made page entries, so no navigation stack is involved. Observers write into
 * an array shared within a test, which makes the order across observers part of what is compared.
 */
import { describe, expect, it } from 'vitest';
import { type NavigationObserver, NavigationObservers } from './navigation_observers';
import type { PageEntry } from './navigation_stack';

const page = (id: number, name: string, extra?: unknown): PageEntry => ({
  type: 'page',
  id,
  name,
  route: null,
  kind: 'material',
  state: { location: name, path: name, query: {}, extra, pageKey: `page-${id}` },
});

function recorder(label: string, seen: string[]): NavigationObserver {
  return {
    didPush: (route, previous) => seen.push(`${label} push ${route.name}#${route.id} over ${previous?.name}`),
    // The shell arrives as a route whose name is null and whose id is undefined, so it prints as
    // "null#undefined"; "nothing" would appear only for a null `revealed`.
    didPop: (route, revealed) =>
      seen.push(
        `${label} pop ${route.name} to ${revealed === null ? 'nothing' : `${revealed.name}#${revealed.id}`}`,
      ),
  };
}

describe('NavigationObservers', () => {
  it('tells the observers of the stack that changed, in order, naming the shell as the unnamed route', () => {
    const observers = new NavigationObservers(2);
    const seen: string[] = [];
    observers.add(recorder('root1', seen));
    observers.add(recorder('root2', seen));
    observers.addToBranch(1, recorder('b1', seen));
    observers.didPush('root', page(5, '/card'), page(2, '/b'));
    observers.didPop('root', page(5, '/card'), { type: 'shell', id: 1 });
    observers.didPop(1, page(6, '/b/detail'), page(2, '/b'));
    // Branch 0 has no observer, so this push must leave no line in `seen`; `b1` listens to branch
    // 1 alone.
    observers.didPush(0, page(7, '/a'), null);
    expect(seen).toEqual([
      'root1 push /card#5 over /b',
      'root2 push /card#5 over /b',
      'root1 pop /card to null#undefined',
      'root2 pop /card to null#undefined',
      'b1 pop /b/detail to /b#2',
    ]);
  });

  it("hands the page's extra along with the pushed and popped route", () => {
    const observers = new NavigationObservers(0);
    const extras: unknown[] = [];
    observers.add({
      didPush: (route) => extras.push(route.extra),
      didPop: (route) => extras.push(route.extra),
    });
    observers.didPush('root', page(1, '/x', { id: 'A' }), null);
    observers.didPop('root', page(1, '/x', { id: 'A' }), null);
    expect(extras).toEqual([{ id: 'A' }, { id: 'A' }]);
  });

  it('lets an observer remove itself or add another while it is told; the change counts from the next event', () => {
    const observers = new NavigationObservers(1);
    const seen: string[] = [];
    const late = recorder('late', seen);
    const remove = observers.add({
      didPush: () => {
        seen.push('once');
        remove();
        observers.add(late);
      },
    });
    // The list is copied before the loop. During this push the real list changes from the inline
    // observer to `late`, but the loop still walks the old copy, so `late` first hears of page 2.
    // Its "over undefined" comes from the null previous page.
    observers.didPush('root', page(1, '/x'), null);
    observers.didPush('root', page(2, '/y'), null);
    expect(seen).toEqual(['once', 'late push /y#2 over undefined']);
    // One branch was asked for, so index 0 is the only valid one and 3 throws instead of being
    // ignored.
    expect(() => observers.addToBranch(3, late)).toThrow('No branch 3');
  });
});
