// Work the traveller is not waiting for (start-up's background steps: the
// marketing cloud's start and checks, the launch's follow-ups, the trips
// list's further pages), run when the page has nothing more urgent to do: in
// idle time where the browser has idle callbacks, else as background tasks of
// its scheduler, else after a short timer. While a page the traveller asked for
// draws (a tab switch), such work waits: whatever comes due meanwhile runs
// once that page has drawn.

import { afterNextFrame } from './frames';

type Task = () => void;

/** What the scheduler needs of the browser. */
export interface BackgroundPlatform {
  /** Runs the task in idle time, at most `timeoutMs` later. */
  idle(task: Task, timeoutMs: number): void;
  /** Runs the task once the next frame has been drawn. */
  afterFrame(task: Task): void;
}

interface PostTaskScheduler {
  postTask(task: Task, options: { priority: 'background' }): Promise<unknown>;
}

function browserScheduler(): PostTaskScheduler | null {
  const candidate = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  return typeof candidate?.postTask === 'function' ? (candidate as PostTaskScheduler) : null;
}

/** The browser's own means: idle callbacks, else `scheduler.postTask`, else timers. */
export const browserBackgroundPlatform: BackgroundPlatform = {
  idle: (task, timeoutMs) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(task, { timeout: timeoutMs });
      return;
    }
    const scheduler = browserScheduler();
    if (scheduler !== null) {
      // A task that throws reaches the page's error handlers, as from an idle callback.
      scheduler.postTask(task, { priority: 'background' }).catch((error: unknown) => {
        setTimeout(() => {
          throw error;
        }, 0);
      });
      return;
    }
    setTimeout(task, 200);
  },
  afterFrame: afterNextFrame,
};

interface PendingTask {
  readonly task: Task;
  readonly timeoutMs: number;
}

export class BackgroundScheduler {
  readonly #platform: BackgroundPlatform;
  /** The holds not yet released. */
  #holds = 0;
  /** The tasks not run yet, in the order they were posted. */
  #pending: PendingTask[] = [];

  constructor(platform: BackgroundPlatform) {
    this.#platform = platform;
  }

  /** Whether a page the traveller asked for is drawing. */
  get isHeld(): boolean {
    return this.#holds > 0;
  }

  /** Runs the task when the page is idle (at most `timeoutMs` later) and nothing holds background work. */
  run(task: Task, timeoutMs = 2000): void {
    const entry = { task, timeoutMs };
    this.#pending.push(entry);
    if (!this.isHeld) this.#ask(entry);
  }

  /** Asks for idle time for the task; one that comes while held waits for the release, which asks again. */
  #ask(entry: PendingTask): void {
    this.#platform.idle(() => {
      const at = this.#pending.indexOf(entry);
      if (this.isHeld || at < 0) return;
      this.#pending.splice(at, 1);
      entry.task();
    }, entry.timeoutMs);
  }

  /**
   * Holds background work until the release is called (more calls change
   * nothing); what is pending then is asked for again in the order it was
   * posted, each task in idle time of its own.
   */
  hold(): () => void {
    this.#holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.#holds === 0) for (const entry of this.#pending) this.#ask(entry);
    };
  }

  /**
   * Holds background work until `drawn` settles and the frame after it has
   * been drawn; a page that never says so releases it after `limitMs`.
   */
  holdUntilDrawn(drawn: Promise<unknown> = Promise.resolve(), limitMs = 1000): void {
    const release = this.hold();
    const afterFrame = () => this.#platform.afterFrame(release);
    drawn.then(afterFrame, afterFrame);
    setTimeout(release, limitMs);
  }
}

/** The app's one scheduler of background work. */
export const backgroundWork = new BackgroundScheduler(browserBackgroundPlatform);

/**
 * Runs the task once the page has nothing more urgent to do (after the first page is drawn), at most 2 s
 * later; while a tab switch draws its page, not before that page has drawn.
 */
export function whenIdle(task: () => void): void {
  backgroundWork.run(task, 2000);
}
