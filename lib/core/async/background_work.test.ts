/*
 * Drives the scheduler through a hand-operated platform whose idle callbacks and frames wait in
 * arrays until a test releases them, so each test fixes the exact order of posting, holding,
 * drawing and idling. The first group follows tasks from posting through holds to their single
 * run. The second group calls the real browser platform with stubbed globals to see which means it
 * picks. Fake timers and stubbed globals are shared state, so both groups put them back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BackgroundPlatform, BackgroundScheduler, browserBackgroundPlatform } from './background_work';

/** A platform whose idle callbacks and frames run when the test says. */
function manualPlatform() {
  const idle: { task: () => void; timeoutMs: number }[] = [];
  const frames: (() => void)[] = [];
  const platform: BackgroundPlatform = {
    idle: (task, timeoutMs) => idle.push({ task, timeoutMs }),
    afterFrame: (task) => frames.push(task),
  };
  return {
    platform,
    idle,
    runIdle: () => {
      // Taking the whole queue out before running it means a callback queued by one of these tasks
      // waits for the next call.
      for (const { task } of idle.splice(0)) task();
    },
    drawFrame: () => {
      for (const task of frames.splice(0)) task();
    },
  };
}

describe('the background scheduler', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs a task in idle time, with its time-out', () => {
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    const ran: string[] = [];
    scheduler.run(() => ran.push('a'), 500);
    expect(ran).toEqual([]);
    expect(manual.idle.map((each) => each.timeoutMs)).toEqual([500]);
    manual.runIdle();
    expect(ran).toEqual(['a']);
  });

  // The first task already has an idle callback when the hold starts, while the second, posted
  // during the hold, asks for none until the release.
  it('holds tasks while a page draws, posted before or during the hold, and runs them in order once it has drawn', async () => {
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    const ran: string[] = [];
    scheduler.run(() => ran.push('posted before'));
    let pageLoaded: () => void = () => undefined;
    scheduler.holdUntilDrawn(
      new Promise<void>((resolve) => {
        pageLoaded = resolve;
      }),
    );
    scheduler.run(() => ran.push('posted during'));
    // The first task's callback fires here, sees the hold and returns without removing the task,
    // which stays pending.
    manual.runIdle();
    expect(ran).toEqual([]);
    pageLoaded();
    // The reaction to the loaded page runs as a microtask, so the test must yield before drawing;
    // otherwise the frame queue would still be empty and the release would not happen.
    await Promise.resolve();
    await Promise.resolve();
    manual.runIdle();
    expect(ran).toEqual([]);
    // The frame calls the release, the hold count falls from 1 to 0, and both pending tasks ask
    // for idle time again in posting order.
    manual.drawFrame();
    expect(scheduler.isHeld).toBe(false);
    manual.runIdle();
    expect(ran).toEqual(['posted before', 'posted during']);
  });

  it('waits for every hold, and a release called twice counts once', () => {
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    const ran: string[] = [];
    const first = scheduler.hold();
    const second = scheduler.hold();
    scheduler.run(() => ran.push('task'));
    first();
    // The count goes from 2 to 1 on the first call and stays there on the second. Were the repeat
    // counted, it would reach 0 and the task would run despite the second hold.
    first();
    manual.runIdle();
    expect(ran).toEqual([]);
    second();
    manual.runIdle();
    expect(ran).toEqual(['task']);
  });

  it('runs a task once, though its idle time comes both before and after a hold', () => {
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    let runs = 0;
    scheduler.run(() => runs++);
    // Holding and releasing at once asks again for a task whose first request is still queued,
    // giving two callbacks for one entry. The first to fire removes the entry; the other no longer
    // finds it and does nothing.
    scheduler.hold()();
    expect(manual.idle).toHaveLength(2);
    manual.runIdle();
    manual.runIdle();
    expect(runs).toBe(1);
  });

  it('releases a hold whose page never says it has drawn', () => {
    vi.useFakeTimers();
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    // This promise never settles, so only the time limit can end the hold. Fake timers must be
    // installed first, or the limit would run on the real clock.
    scheduler.holdUntilDrawn(new Promise(() => undefined), 1000);
    vi.advanceTimersByTime(999);
    expect(scheduler.isHeld).toBe(true);
    vi.advanceTimersByTime(1);
    expect(scheduler.isHeld).toBe(false);
  });

  it('releases the hold when the page fails to load, once its frame is drawn', async () => {
    const manual = manualPlatform();
    const scheduler = new BackgroundScheduler(manual.platform);
    // The scheduler attaches the same reaction for success and failure, so a rejected load still
    // waits for one frame and leaves no unhandled rejection.
    scheduler.holdUntilDrawn(Promise.reject(new Error('offline')));
    await Promise.resolve();
    await Promise.resolve();
    manual.drawFrame();
    expect(scheduler.isHeld).toBe(false);
  });
});

describe("the browser's means", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['idle callbacks where the browser has them', true, true, 'idle'],
    ['the scheduler as background tasks without idle callbacks', false, true, 'postTask'],
    ['a timer without either', false, false, 'timer'],
  ])('uses %s', async (_name, hasIdle, hasPostTask, expected) => {
    vi.useFakeTimers();
    const used: string[] = [];
    // Stubbing with undefined makes the platform's type check fail even where the runtime has the
    // function itself, so each row controls which branch is reached.
    vi.stubGlobal(
      'requestIdleCallback',
      hasIdle
        ? (task: () => void, options: { timeout: number }) => {
            used.push(`idle ${options.timeout}`);
            task();
            return 1;
          }
        : undefined,
    );
    vi.stubGlobal(
      'scheduler',
      hasPostTask
        ? {
            postTask: (task: () => void, options: { priority: string }) => {
              used.push(`postTask ${options.priority}`);
              task();
              return Promise.resolve();
            },
          }
        : undefined,
    );
    let ran = false;
    browserBackgroundPlatform.idle(() => {
      ran = true;
    }, 700);
    // Only the timer row needs this: its fallback waits a fixed 200 ms and ignores the 700 passed
    // in. The other two stubs have already run the task synchronously.
    vi.advanceTimersByTime(200);
    expect(ran).toBe(true);
    const expectedUse = { idle: ['idle 700'], postTask: ['postTask background'], timer: [] }[expected];
    expect(used).toEqual(expectedUse);
  });
});
