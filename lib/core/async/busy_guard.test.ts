/*
 * Checks that the guard lets one action through at a time and reports its flag correctly through
 * success, failure and a page that goes away. The helper records each flag change a listener hears
 * and lets a test unmount the page, while a completer keeps an action open for as long as needed.
 */
import { describe, expect, it } from 'vitest';
import { BusyGuard } from './busy_guard';
import { Completer } from './completer';

function guarded() {
  const guard = new BusyGuard();
  const flags: boolean[] = [];
  guard.subscribe((busy) => flags.push(busy));
  let mounted = true;
  return {
    guard,
    flags,
    unmount: () => {
      mounted = false;
    },
    isMounted: () => mounted,
  };
}

describe('BusyGuard', () => {
  it('ignores a second run while the first runs, and takes the next one after it', async () => {
    const { guard, flags, isMounted } = guarded();
    const first = new Completer<void>();
    const calls: string[] = [];
    const running = guard.run(async () => {
      calls.push('first');
      await first.promise;
    }, isMounted);
    // Awaiting this cannot hang on the open first action, because a refused run returns at once
    // instead of queueing.
    await guard.run(async () => calls.push('second'), isMounted);
    expect([calls, guard.busy]).toEqual([['first'], true]);
    first.complete();
    await running;
    await guard.run(async () => calls.push('third'), isMounted);
    expect(calls).toEqual(['first', 'third']);
    expect(flags).toEqual([true, false, true, false]);
  });

  it('clears the flag after a failure, which reaches the caller', async () => {
    const { guard, flags, isMounted } = guarded();
    await expect(guard.run(() => Promise.reject(new Error('seat refused')), isMounted)).rejects.toThrow(
      'seat refused',
    );
    expect([guard.busy, flags]).toEqual([false, [true, false]]);
  });

  it('runs nothing on a page that has gone, and tells no listener of an end after the page went', async () => {
    const { guard, flags, isMounted, unmount } = guarded();
    const done = new Completer<void>();
    const running = guard.run(() => done.promise, isMounted);
    unmount();
    done.complete();
    await running;
    let ran = false;
    await guard.run(async () => {
      ran = true;
    }, isMounted);
    // The list ends at true because, with the page gone, the flag is cleared without telling
    // listeners; the later run is refused before it sets anything.
    expect([ran, guard.busy, flags]).toEqual([false, false, [true]]);
  });
});
