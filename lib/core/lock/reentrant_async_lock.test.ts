/*
 * Exercises the lock's three outcomes for a call: joining a running computation, queueing behind
 * it, or running inside it by way of a passed context. Computations are held open with a deferred
 * promise, so a test can look at the order of events while one is still running. Log lines are
 * captured because they tell a shared run from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../errors/errors';
import { type LockContext, ReentrantAsyncLock } from './reentrant_async_lock';

/**
 * Mock factories are moved above the imports, so the array they write to has to be hoisted with
 * them.
 */
const logged = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('../logging/logger', () => ({
  logDebug: (m: string) => logged.lines.push(`DEBUG ${m}`),
  logWarning: (m: string) => logged.lines.push(`WARNING ${m}`),
}));

/**
 * Lets a test settle a promise from outside, which keeps a computation running until the test
 * decides otherwise.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so whatever could start without
 * the gate has started by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ReentrantAsyncLock', () => {
  let lock: ReentrantAsyncLock;
  beforeEach(() => {
    lock = new ReentrantAsyncLock();
    // Replacing the array is enough, since the mocked loggers look up `logged.lines` on each call.
    logged.lines = [];
  });

  it('shares one run between concurrent callers of a key', async () => {
    const gate = deferred<string>();
    const f = vi.fn(() => gate.promise);
    const first = lock.runLocked('qpl_flight_list_for_member', f);
    // The first call found the mutex free and registered its run before returning, so this one
    // finds it at once and never enters the mutex.
    const second = lock.runLocked('qpl_flight_list_for_member', f);
    await tick();
    gate.resolve('flights');
    await expect(Promise.all([first, second])).resolves.toEqual(['flights', 'flights']);
    expect(f).toHaveBeenCalledTimes(1);
    expect(logged.lines).toEqual([
      'DEBUG ReentrantAsyncLock: [qpl_flight_list_for_member]の処理を開始/共有します',
      'DEBUG ReentrantAsyncLock: [qpl_flight_list_for_member]は再入のため、新規に実行します',
    ]);
  });

  it('runs a second key only after the first key has settled', async () => {
    const gate = deferred<string>();
    const order: string[] = [];
    const flights = lock.runLocked('qpl_flight_list_for_member', async () => {
      order.push('flights start');
      const v = await gate.promise;
      order.push('flights end');
      return v;
    });
    const profile = lock.runLocked('qpl_loyalty_profile', async () => {
      order.push('profile start');
      return 'profile';
    });
    await tick();
    // Different keys still share the mutex of level 0, so the profile computation waits although
    // its key is idle.
    expect(order).toEqual(['flights start']);
    gate.resolve('flights');
    await Promise.all([flights, profile]);
    expect(order).toEqual(['flights start', 'flights end', 'profile start']);
  });

  // The passed context puts the inner call at level 1, whose mutex is free. Without it the inner
  // call would queue at level 0 behind the outer computation, which is itself waiting for the
  // inner one.
  it('lets a computation lock a second key with its context without deadlock', async () => {
    const result = await lock.runLocked('qpl_flight_list_for_member', async (ctx) => {
      const inner = await lock.runLocked(
        'qpl_loyalty_profile',
        async (innerCtx) => {
          await tick();
          expect(lock.isRunning('qpl_loyalty_profile')).toBe(true);
          // The inner context copies the outer keys and adds its own, in that order.
          expect([...innerCtx.heldKeys]).toEqual(['qpl_flight_list_for_member', 'qpl_loyalty_profile']);
          return 'profile';
        },
        ctx,
      );
      return `flights+${inner}`;
    });
    expect(result).toBe('flights+profile');
  });

  it('runs a same-key call from inside at once and warns', async () => {
    const result = await lock.runLocked('qpl_get_acv_code', async (ctx) => {
      // The key is already among the held ones, so the computation is called directly, without a
      // mutex or a new entry.
      const inner = await lock.runLocked('qpl_get_acv_code', async () => 'inner', ctx);
      return `outer(${inner})`;
    });
    expect(result).toBe('outer(inner)');
    expect(logged.lines).toContain(
      'WARNING ReentrantAsyncLock: [qpl_get_acv_code]同一キーでの再入を検出しました',
    );
  });

  it('hands a failure to every sharer and leaves the key idle', async () => {
    const gate = deferred<string>();
    const first = lock.runLocked('qpl_flight_list_for_guest', () => gate.promise);
    // This computation is never called; the caller receives the first run's promise and therefore
    // its failure.
    const second = lock.runLocked('qpl_flight_list_for_guest', async () => 'never');
    await tick();
    gate.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // The entry is removed before the failure reaches the caller, so a failed run cannot block or
    // be shared by the next call.
    expect(lock.isRunning('qpl_flight_list_for_guest')).toBe(false);
    await expect(lock.runLocked('qpl_flight_list_for_guest', async () => 'again')).resolves.toBe('again');
  });

  it.each([
    ['a run of its own after the shared one', false, true],
    ['a shared run after a run of its own', true, false],
  ])('runs %s of the key, each with its own result', async (_, firstShared, secondShared) => {
    // A result is shared only when both the running computation and the new call allow it, so one
    // `false` on either side makes the second call queue.
    const gate = deferred<string>();
    const order: string[] = [];
    const first = lock.runLocked(
      'qpl_flight_list_for_guest',
      async () => {
        order.push('first start');
        const v = await gate.promise;
        order.push('first end');
        return v;
      },
      undefined,
      { shared: firstShared },
    );
    const second = lock.runLocked(
      'qpl_flight_list_for_guest',
      async () => {
        order.push('second start');
        return 'second';
      },
      undefined,
      { shared: secondShared },
    );
    await tick();
    expect(order).toEqual(['first start']);
    gate.resolve('first');
    await expect(Promise.all([first, second])).resolves.toEqual(['first', 'second']);
    expect(order).toEqual(['first start', 'first end', 'second start']);
    // Each run removes its own entry as it ends, so none is left after the queue has emptied.
    expect(lock.isRunning('qpl_flight_list_for_guest')).toBe(false);
  });

  it('refuses a context whose block has already finished', async () => {
    let leaked: LockContext | undefined;
    await lock.runLocked('qpl_flight_list_for_member', async (ctx) => {
      // Keeps the context beyond its block; its frame is marked closed once the computation
      // settles.
      leaked = ctx;
    });
    // The key differs from the leaked one on purpose: a key the context holds would run directly,
    // before the closed frame is checked.
    await expect(lock.runLocked('qpl_loyalty_profile', async () => 1, leaked)).rejects.toThrow(StateError);
    await expect(lock.runLocked('qpl_loyalty_profile', async () => 1, leaked)).rejects.toThrow(
      /inner synchronized block is spawned outside/,
    );
  });
});
