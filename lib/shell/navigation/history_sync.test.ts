/*
 * Drives the sync against an in-memory history and checks the entries written, the current serial
 * and the moves reported to the navigator. App steps go in through the sync's own methods, while
 * user steps start at the history, which reports them synchronously. A pop that steps back is
 * reported in a microtask, so its tests flush before they check.
 */
import { describe, expect, it } from 'vitest';
import { HistorySync, MemoryHistory } from './history_sync';

/**
 * The timer fires after the queued microtasks, so the report of the memory history's `back()` has
 * reached the sync by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function synced(initial = '/a') {
  const history = new MemoryHistory(initial);
  const sync = new HistorySync();
  const moves: string[] = [];
  const detach = sync.attach(history, {
    forward: (location) => moves.push(`forward ${location}`),
    back: (location) => moves.push(`back ${location}`),
  });
  return { history, sync, moves, detach };
}

const written = (history: MemoryHistory) =>
  history.entries.map((entry) => `${entry.location}#${entry.serial}`);

describe('HistorySync', () => {
  it('adds an entry with the next serial on push and keeps the serial on replace', () => {
    const { history, sync } = synced();
    sync.pushed('/b');
    sync.replaced('/b?x=1');
    sync.pushed('/c');
    expect(written(history)).toEqual(['/a#0', '/b?x=1#1', '/c#2']);
    expect(sync.serial).toBe(2);
  });

  it("steps the history back with the app's own pop and does not report that step", async () => {
    const { history, sync, moves } = synced();
    sync.pushed('/b');
    sync.popped('/a');
    await flush();
    expect(history.location).toBe('/a');
    expect(sync.serial).toBe(0);
    expect(moves).toEqual([]);
  });

  it('makes the entry a pop reaches show the page left on top, also on the first entry', async () => {
    // After a reload the page below may be another than the entry before it: the tab's root.
    const { history, sync } = synced('/sample');
    sync.pushed('/webview');
    sync.popped('/home', { tab: 0 });
    await flush();
    expect(history.entries).toEqual([
      { location: '/home', serial: 0, memo: { tab: 0 } },
      { location: '/webview', serial: 1 },
    ]);
    // The serial is 0 by now, so the entry is replaced at once and no flush is needed.
    sync.popped('/trips');
    expect(history.entries[0]).toEqual({ location: '/trips', serial: 0 });
  });

  it("reports the user's back and forward steps, an entry of unknown serial as one step back", () => {
    const { history, sync, moves } = synced();
    sync.pushed('/b');
    sync.pushed('/c');
    history.userBack();
    expect(sync.serial).toBe(1);
    history.userForward();
    expect(sync.serial).toBe(2);
    // With no serial to compare, the step from 2 counts as one back: max(0, 2 - 1) = 1.
    history.entries[1] = { location: '/b', serial: null as unknown as number };
    history.userBack();
    expect(moves).toEqual(['back /b', 'forward /c', 'back /b']);
    expect(sync.serial).toBe(1);
  });

  it('writes the address back when something above the pages took the back step', () => {
    const { history, sync } = synced();
    sync.pushed('/b');
    history.userBack();
    // The user's step left serial 0 on /a; restoring pushes /b as serial 1 and drops the old
    // forward entry, so two entries remain.
    sync.restore('/b');
    expect(written(history)).toEqual(['/a#0', '/b#1']);
    expect(history.location).toBe('/b');
  });

  it('follows only the history attached last, and nothing once detached', () => {
    const { history: first, sync, moves } = synced();
    sync.pushed('/b');
    const second = new MemoryHistory('/x');
    const detach = sync.attach(second, {
      forward: () => {},
      back: (location) => moves.push(`second ${location}`),
    });
    first.userBack();
    // The sync kept serial 1 across the second attach, as it takes over a history's serial only
    // while its own is 0; /y is therefore written as 2.
    sync.pushed('/y');
    second.userBack();
    detach();
    sync.pushed('/z');
    sync.popped('/y');
    expect(moves).toEqual(['second /x']);
    expect(written(second)).toEqual(['/x#0', '/y#2']);
  });
});
