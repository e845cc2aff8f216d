// Serialises the app's expensive fetches by key and lets concurrent callers
// of one key share a single run.
//
// Browsers have no execution zones, so the keys a computation holds travel
// in an explicit context: a computation receives its LockContext and passes
// it on to any runLocked call it makes from inside itself.

import { StateError } from '../errors/errors';
import { logDebug, logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';

const innerBlockOutsideMessage =
  'This can happen if an inner synchronized block is spawned outside the block it was started from. ' +
  'Make sure the inner synchronized blocks are properly awaited';

/**
 * First come, first served mutual exclusion for asynchronous bodies. A body
 * that finds the mutex free starts at once, within the caller's turn.
 */
class PlainAsyncMutex {
  #held = false;
  readonly #waiters: (() => void)[] = [];

  async protect<T>(body: () => Promise<T>): Promise<T> {
    if (this.#held) {
      await new Promise<void>((resolve) => this.#waiters.push(resolve));
    } else {
      this.#held = true;
    }
    try {
      return await body();
    } finally {
      const next = this.#waiters.shift();
      if (next === undefined) this.#held = false;
      else next();
    }
  }
}

/** Where a body runs: its nesting level in the reentrant mutex, and whether its block is still open. */
export interface MutexFrame {
  readonly level: number;
  readonly isOpen: boolean;
}

/**
 * A mutex that a body may enter again: each nesting level has a plain mutex
 * of its own, so a body is only queued against bodies of its own depth.
 */
export class ReentrantAsyncMutex {
  readonly #levels: PlainAsyncMutex[] = [];

  #mutexAt(level: number): PlainAsyncMutex {
    let mutex = this.#levels[level];
    while (mutex === undefined) {
      this.#levels.push(new PlainAsyncMutex());
      mutex = this.#levels[level];
    }
    return mutex;
  }

  async protect<T>(body: (frame: MutexFrame) => Promise<T>, parent?: MutexFrame): Promise<T> {
    if (parent !== undefined && !parent.isOpen) throw new StateError(innerBlockOutsideMessage);
    const level = parent === undefined ? 0 : parent.level;
    return this.#mutexAt(level).protect(async () => {
      const frame = { level: level + 1, isOpen: true };
      try {
        return await body(frame);
      } finally {
        frame.isOpen = false;
      }
    });
  }
}

/** The keys held by a running computation and its place in the inner mutex. */
export interface LockContext {
  readonly heldKeys: ReadonlySet<string>;
  readonly frame: MutexFrame;
}

export type LockedComputation<T> = (context: LockContext) => Promise<T>;

// A request sent from inside a locked computation carries the computation's
// context among its extras, so that the work done on the request's behalf
// (the renewal of a refused call) runs inside that computation rather than
// queueing behind it.
const lockContextExtra = 'lockContext';

/** The request extras that carry `context` (none without one). */
export function lockContextExtras(context: LockContext | undefined): Record<string, unknown> {
  return context === undefined ? {} : { [lockContextExtra]: context };
}

/** The lock context a request's extras carry, if any. */
export function lockContextOfExtras(extra: Readonly<Record<string, unknown>>): LockContext | undefined {
  const value = extra[lockContextExtra];
  if (typeof value !== 'object' || value === null) return undefined;
  const context = value as Partial<LockContext>;
  return context.heldKeys instanceof Set && typeof context.frame === 'object' && context.frame !== null
    ? (context as LockContext)
    : undefined;
}

/** How a run of a key goes along with the key's other callers. */
export interface LockOptions {
  /**
   * False for work of its own under the key (a lookup beside the key's fetch): the run neither
   * takes the running computation's result nor gives its own; it waits for the key's running
   * computation and runs after it, and callers that come meanwhile wait for it in turn.
   */
  readonly shared?: boolean;
}

interface RunningComputation {
  readonly future: Promise<unknown>;
  readonly shared: boolean;
}

export class ReentrantAsyncLock {
  readonly #inner = new ReentrantAsyncMutex();
  readonly #running = new Map<string, RunningComputation>();

  /** The key's running computation this call shares, if any. */
  #sharedRun<T>(key: string, shared: boolean): Promise<T> | undefined {
    const running = this.#running.get(key);
    return shared && running?.shared === true ? (running.future as Promise<T>) : undefined;
  }

  /**
   * Runs `computation` for `key` unless a run for the key is already going,
   * whose result is then shared. Pass the context you were given when calling
   * from inside a locked computation.
   */
  async runLocked<T>(
    key: string,
    computation: LockedComputation<T>,
    context?: LockContext,
    { shared = true }: LockOptions = {},
  ): Promise<T> {
    if (context?.heldKeys.has(key)) {
      logWarning(`ReentrantAsyncLock: [${key}]同一キーでの再入を検出しました`);
      return computation(context);
    }
    const running = this.#sharedRun<T>(key, shared);
    if (running !== undefined) {
      logDebug(`ReentrantAsyncLock: [${key}]は再入のため、新規に実行します`);
      return running;
    }
    return this.#inner.protect(async (frame) => {
      const registered = this.#sharedRun<T>(key, shared);
      if (registered !== undefined) {
        logDebug(`ReentrantAsyncLock: [${key}]は再入のため、新規に実行します`);
        return registered;
      }
      logDebug(`ReentrantAsyncLock: [${key}]の処理を開始/共有します`);
      const heldKeys = new Set(context?.heldKeys ?? []);
      heldKeys.add(key);
      const future = computation({ heldKeys, frame });
      const entry = { future, shared };
      this.#running.set(key, entry);
      try {
        return await future;
      } finally {
        if (this.#running.get(key) === entry) this.#running.delete(key);
      }
    }, context?.frame);
  }

  /** The same operation under the name some callers use. */
  runWithReentrantAsyncLock<T>(
    key: string,
    computation: LockedComputation<T>,
    context?: LockContext,
    options?: LockOptions,
  ): Promise<T> {
    return this.runLocked(key, computation, context, options);
  }

  /** Whether a computation for the key is running now. */
  isRunning(key: string): boolean {
    return this.#running.has(key);
  }
}

export const reentrantAsyncLockProvider = createProvider(null, () => new ReentrantAsyncLock());

/** The lock keys of the fetches that go through it. */
export const LockKeys = {
  flightListForGuest: 'qpl_flight_list_for_guest',
  flightListForMember: 'qpl_flight_list_for_member',
  loyaltyProfile: 'qpl_loyalty_profile',
  acvCode: 'qpl_get_acv_code',
} as const;
