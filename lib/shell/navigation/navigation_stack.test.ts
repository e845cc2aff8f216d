/*
 * Drives a real `NavigationStack` over a small route table and checks both what each step returns
 * and the snapshot it leaves behind. Tests build a fresh stack, usually through `stackAt`, because
 * page ids and stacks build up from step to step. Within a test the order of calls matters: each
 * expectation depends on the pages left by the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { TabItem } from '../models/root_bottom_navigation';
import { NavigationStack, type PageEntry, type RouteDefinition, type RouteTable } from './navigation_stack';

const route = (path: string, kind: RouteDefinition['kind'] = 'material'): RouteDefinition => ({
  path,
  kind,
  // `restore` calls `build` and falls back to the tab's root when it throws; returning null keeps
  // that fallback out of these tests.
  build: () => null,
});

// Before the shell: a splash page; two branches (the second built with the shell); after it: a card.
const table: RouteTable = {
  routes: [route('/splash'), route('/card', (state) => (state.query.up === '1' ? 'slideUp' : 'material'))],
  shellIndex: 1,
  branches: [
    { tab: TabItem.values[0] as TabItem, root: route('/a'), subRoutes: [route('/a/detail')], eager: false },
    { tab: TabItem.values[1] as TabItem, root: route('/b'), subRoutes: [route('/b/detail')], eager: true },
  ],
};

const names = (entries: readonly { type: string; name?: string }[]) =>
  entries.map((entry) => (entry.type === 'shell' ? 'shell' : entry.name));

/**
 * Uses `go`, not `push`, so the change of the opening step is dropped and the tests see only later
 * ones.
 */
function stackAt(location: string) {
  const stack = new NavigationStack(table);
  stack.go(location);
  return stack;
}

describe('NavigationStack', () => {
  it('opens a branch location under the shell, a sub-route above its branch root', () => {
    const stack = stackAt('/b/detail');
    expect(names(stack.snapshot.root)).toEqual(['shell']);
    expect(names(stack.snapshot.branches[1] ?? [])).toEqual(['/b', '/b/detail']);
    expect(stack.snapshot.currentBranch).toBe(1);
    expect(stack.currentEntry?.state.location).toBe('/b/detail');
  });

  it('pushes in the showing branch, else on the root stack, and tells which stack took it', () => {
    const stack = stackAt('/a');
    const inBranch = stack.push('/a/detail');
    // The kind is worked out from the parsed query: `up=1` makes this card "slideUp", while a
    // plain "/card" would be "material".
    const onRoot = stack.push('/card?up=1', { extra: 7 });
    expect([inBranch.kind, inBranch.scope, onRoot.kind, onRoot.scope]).toEqual([
      'pushed',
      0,
      'pushed',
      'root',
    ]);
    expect(stack.currentEntry).toMatchObject({ name: '/card', kind: 'slideUp', state: { extra: 7 } });
    // A branch location while a root page covers the shell goes on the root stack too.
    expect(stack.push('/a/detail').scope).toBe('root');
  });

  it('treats a branch location as the very first step as a go', () => {
    const stack = new NavigationStack(table);
    // With an empty root stack there is no shell to push into, so `push` hands over to `go`; that
    // is why the change is "replaced" and "/a" lies beneath the detail page.
    const change = stack.push('/a/detail');
    expect(change.kind).toBe('replaced');
    expect(names(stack.snapshot.branches[0] ?? [])).toEqual(['/a', '/a/detail']);
  });

  it('pops with the result and names what the pop uncovered', () => {
    const stack = stackAt('/a');
    stack.push('/a/detail');
    stack.push('/card');
    // Pops run from the top down: first "/card" leaves the root stack and uncovers the shell, then
    // "/a/detail" leaves branch 0. After that, one page in the branch and the shell alone on the
    // root stack leave nothing to pop.
    const fromRoot = stack.pop('r1');
    const fromBranch = stack.pop('r2');
    expect(fromRoot).toMatchObject({
      kind: 'popped',
      scope: 'root',
      result: 'r1',
      revealed: { type: 'shell' },
    });
    expect(fromBranch).toMatchObject({ kind: 'popped', scope: 0, result: 'r2', revealed: { name: '/a' } });
    expect(stack.canPop()).toBe(false);
    expect(stack.pop()).toBeNull();
  });

  it('on go lists every page it removed: a root location clears the branches, a branch location keeps the others', () => {
    const stack = stackAt('/a');
    stack.push('/a/detail');
    stack.switchBranch(1);
    stack.push('/b/detail');
    // Going to "/a" builds a new page even though branch 0 already held one, so both old pages of
    // that branch are listed as removed while branch 1 is untouched.
    const toBranch = stack.go('/a');
    expect(toBranch.kind === 'replaced' && names(toBranch.removed)).toEqual(['/a', '/a/detail']);
    expect(names(stack.snapshot.branches[1] ?? [])).toEqual(['/b', '/b/detail']);
    const toRoot = stack.go('/splash');
    // Removed pages come branch by branch: the single "/a" from the previous `go`, then both pages
    // of branch 1.
    expect(toRoot.kind === 'replaced' && names(toRoot.removed)).toEqual(['/a', '/b', '/b/detail']);
    expect(stack.snapshot.branches).toEqual([[], []]);
  });

  it('switches branch as it was left, builds an unvisited one, and goes there when no shell shows', () => {
    const stack = stackAt('/a');
    // Branch 1 counts as built because it is eager, although its stack stays empty until the
    // switch below creates "/b".
    expect(stack.isBranchBuilt(0) && stack.isBranchBuilt(1)).toBe(true);
    const built = stack.switchBranch(1);
    expect(built).toMatchObject({ kind: 'replaced', shown: { name: '/b' }, removed: [] });
    stack.push('/b/detail');
    stack.switchBranch(0);
    // `shown` is null because no page was created; the branch comes back with "/b/detail" still on
    // top.
    expect(stack.switchBranch(1)).toMatchObject({ kind: 'replaced', shown: null });
    expect(stack.currentEntry?.name).toBe('/b/detail');
    expect(stack.switchBranch(1)).toBeNull();

    const bare = stackAt('/splash');
    expect(bare.isBranchBuilt(1)).toBe(false);
    // Without a shell the switch becomes a `go` to the branch's root path, which replaces the
    // splash page.
    bare.switchBranch(1);
    expect(names(bare.snapshot.root)).toEqual(['shell']);
    expect(() => bare.switchBranch(9)).toThrow('No branch 9');
  });

  it('revisits a location at the top of a branch by switching to it, any other one by go', () => {
    const stack = stackAt('/a');
    stack.push('/a/detail');
    stack.switchBranch(1);
    const before = stack.snapshot.branches[0] as readonly PageEntry[];
    expect(stack.revisit('/a/detail')).toMatchObject({ kind: 'replaced', removed: [], shown: null });
    // `toBe` compares identity: the switch changes only the current branch and leaves the very
    // same stack array in place.
    expect(stack.snapshot.branches[0]).toBe(before);
    // "/a" lies under "/a/detail" and is not on top, so it is opened anew with `go`, which drops
    // the detail page.
    expect(stack.revisit('/a')).toMatchObject({ kind: 'replaced', shown: { name: '/a' } });
  });

  it.each([
    ['an unknown path', '/nowhere', { name: '/nowhere', route: null, kind: 'plain' }],
    ['an encoded path', '/card%20x', { name: '/card x', route: null }],
    ['a path with a broken escape as unknown', '/card%E0', { name: '/card%E0', route: null, kind: 'plain' }],
    ['the query, options over the location', '/card?a=1&b=2', { state: { query: { a: '1', b: '3' } } }],
  ])('reads %s', (_case, location, expected) => {
    const stack = stackAt('/splash');
    // The options' query is set over the location's own, so "a=1&b=2" becomes a=1, b=3. The other
    // rows also receive b=3, which their partial match does not look at.
    stack.push(location, { query: { b: '3' } });
    expect(stack.currentEntry).toMatchObject(expected);
  });

  it('restores an address with a broken escape as an unknown location', () => {
    const stack = stackAt('/splash');
    // The path does not begin with "/a/" and matches no route, so it opens alone on the root
    // stack, without the shell.
    stack.restore('/a%E0?x=1');
    expect(names(stack.snapshot.root)).toEqual(['/a%E0']);
    expect(stack.currentEntry).toMatchObject({ route: null, state: { location: '/a%E0?x=1' } });
  });

  it('refuses a location that does not start with "/"', () => {
    expect(() => new NavigationStack(table).go('home')).toThrow('A location starts with "/"');
  });
});
