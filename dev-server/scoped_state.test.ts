/*
 * Drives ScopedState through `of`, `peek` and `clear`, with small bounds and plain counters or
 * maps as the state.
 */
import { describe, expect, it } from 'vitest';
import { ScopedState } from './scoped_state.ts';

describe("the local backend's state per tester's scope", () => {
  it('makes a scope its own state at first use, keeps it, and forgets the oldest past the bound', () => {
    const state = new ScopedState(() => ({ calls: 0 }), 2);
    state.of('a').calls += 1;
    state.of('a').calls += 1;
    state.of('b').calls += 1;
    expect([state.of('a').calls, state.of('b').calls]).toEqual([2, 1]);
    // Two scopes fill the bound of 2, so making c drops a, the first inserted; reading a again
    // earlier did not renew its place.
    state.of('c');
    expect([state.peek('a'), state.peek('b')?.calls, state.peek('c')?.calls]).toEqual([undefined, 1, 0]);
  });

  it('looks without making, and forgets every scope on clear', () => {
    const state = new ScopedState(() => new Map<string, number>());
    expect(state.peek('a')).toBeUndefined();
    // Asked twice: the first look must not have stored anything.
    expect(state.peek('a')).toBeUndefined();
    state.of('a').set('x', 1);
    state.clear();
    expect(state.peek('a')).toBeUndefined();
  });
});
