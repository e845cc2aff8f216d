// The performance traces of a start: the splash page's and the login step's.
// Their code is not on the start path, so each step is queued as it is asked
// for, and the queue runs the steps one after the other, in that order, once
// the launch has left the splash and the first page is drawn. The splash's
// steps are asked for as it shows, so they come before the launch's whatever
// the launch reaches meanwhile.

import { whenIdle } from '../../core/async/background_work';
import { afterNextFrame } from '../../core/async/frames';
import { logError } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { appRouterOrNull } from '../navigation/root_navigator';
import type { StartTrace } from './launch_traces';

/** Runs the task once the launch has left the splash and the first page is drawn (at once without a router). */
export function afterSplashIdle(task: () => Promise<unknown>): void {
  const run = () => void task();
  const router = appRouterOrNull();
  if (router === null) run();
  else router.afterSplash(() => whenIdle(run));
}

type RunTrace = (step: 'start' | 'stop', name: StartTrace) => Promise<void>;

class StartTraceQueue {
  constructor(private readonly ref: ProviderRef) {}

  /** The steps asked for so far; each waits for the one before it. */
  #queue: Promise<void> = Promise.resolve();
  /** Settles once the launch has left the splash; made with the first step. */
  #leftSplash: Promise<void> | null = null;
  /** The splash is measured once a start, though its page's effects may run again. */
  #splashMeasured = false;

  #enqueue(name: StartTrace, steps: (run: RunTrace) => Promise<void>): void {
    this.#leftSplash ??= new Promise((resolve) => afterSplashIdle(async () => resolve()));
    const leftSplash = this.#leftSplash;
    this.#queue = this.#queue
      .then(() => leftSplash)
      .then(() => import('./launch_traces'))
      .then((traces) => steps((step, trace) => traces.runLaunchTrace(this.ref, step, trace)))
      .catch((error: unknown) => logError(`The trace ${name} failed: ${error}`));
  }

  /** Starts or stops a trace of the login step. */
  trace(step: 'start' | 'stop', name: StartTrace): void {
    this.#enqueue(name, (run) => run(step, name));
  }

  /**
   * The splash page shows: its trace starts, and once the page's next frame
   * is drawn and that start has completed, it stops and the trace of the way
   * to the login starts (the launch stops that one).
   */
  splashShown(): void {
    if (this.#splashMeasured) return;
    this.#splashMeasured = true;
    const drawn = new Promise<void>((resolve) => afterNextFrame(resolve));
    this.#enqueue('showSplashPage', async (run) => {
      await run('start', 'showSplashPage');
      await drawn;
      await run('stop', 'showSplashPage');
      await run('start', 'launchAppFromSplashPageToLogin');
    });
  }
}

export const startTraceQueueProvider = createProvider(
  'startTraceQueueProvider',
  (ref: ProviderRef) => new StartTraceQueue(ref),
);
