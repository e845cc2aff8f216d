/*
 * Drives the queue with a switchable network and a collector that answers from a script, then
 * compares what was attempted, what arrived and what still waits. Tests of the retry pauses run on
 * a fake clock starting at 0, so the recorded attempt times are exact milliseconds. The helpers
 * share no state between tests, since each call builds its own lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CollectorNetwork, CollectorQueue, collectorQueueLimit } from './collector_queue';

/** A network switched by the test, telling the queue when it comes back. */
function network(online = true) {
  const listeners = new Set<() => void>();
  const state = {
    online,
    onOnline(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    comeBack() {
      // The state must change before the listeners run: the queue's listener flushes at once, and
      // flush does nothing while the network reads as offline.
      state.online = true;
      for (const listener of listeners) listener();
    },
  };
  // The check against the interface keeps the wider type, so tests can still call comeBack and
  // assign online.
  return state satisfies CollectorNetwork;
}

/** A collector that records what reaches it; `failing` posts reject like fetch does without a network. */
function collector(outcomes: ('fail' | 500 | 400 | 'ok')[] = []) {
  const received: string[] = [];
  const attempts: number[] = [];
  const post = async (_url: string, body: string) => {
    // The time is noted before the outcome is decided, so failed and refused posts count as
    // attempts too.
    attempts.push(Date.now());
    // Each post takes the next scripted outcome; once the script is used up, posts succeed.
    const outcome = outcomes.shift() ?? 'ok';
    if (outcome === 'fail') throw new TypeError('Failed to fetch');
    if (outcome !== 'ok') return { ok: false, status: outcome };
    received.push(body);
    return { ok: true, status: 204 };
  };
  return { received, attempts, post };
}

afterEach(() => vi.useRealTimers());

describe('the collector queue', () => {
  it('posts nothing offline and sends what waited, in order, once the network is back', async () => {
    const net = network(false);
    const { received, attempts, post } = collector();
    const queue = new CollectorQueue('/c', post, net);
    await queue.add('a');
    await queue.add('b');
    expect(attempts).toEqual([]);
    expect(queue.waiting).toEqual(['a', 'b']);
    net.comeBack();
    // comeBack has already started a round, and flush returns that round's promise, so this waits
    // for it without sending twice.
    await queue.flush();
    expect(received).toEqual(['a', 'b']);
    expect(queue.waiting).toEqual([]);
  });

  it('keeps only the newest calls while it waits', async () => {
    const queue = new CollectorQueue('/c', collector().post, network(false));
    // With a limit of 500 this adds 520 calls, "0" to "519". The 20 oldest are pushed out, leaving
    // "20" at the front.
    for (let i = 0; i < collectorQueueLimit + 20; i++) await queue.add(String(i));
    expect(queue.waiting).toHaveLength(collectorQueueLimit);
    expect(queue.waiting[0]).toBe('20');
  });

  it('tries a failed post again after a pause that doubles, and keeps the order', async () => {
    vi.useFakeTimers({ now: 0 });
    const { received, attempts, post } = collector(['fail', 500, 'fail']);
    const queue = new CollectorQueue('/c', post, network());
    await queue.add('a');
    // This returns without a post, because the failure of "a" has already set the retry timer.
    await queue.add('b');
    expect(attempts).toEqual([0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempts).toEqual([0, 1000]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(attempts).toEqual([0, 1000, 3000]);
    await vi.advanceTimersByTimeAsync(4000);
    // The pauses of 1000, 2000 and 4000 ms add up to attempts at 1000, 3000 and 7000. The last one
    // succeeds, and "b" follows in the same round, hence 7000 twice.
    expect(attempts).toEqual([0, 1000, 3000, 7000, 7000]);
    expect(received).toEqual(['a', 'b']);
  });

  it('sends at once when the network comes back during a pause, and drops a call the collector refuses', async () => {
    vi.useFakeTimers({ now: 0 });
    const net = network();
    const { received, post } = collector(['fail', 400]);
    const queue = new CollectorQueue('/c', post, net);
    await queue.add('refused');
    await queue.add('b');
    net.online = false;
    // The fake clock is never advanced in this test, so the retry timer cannot fire; the second
    // round can come only from the network listener. It meets the 400, drops "refused" and goes on
    // to "b".
    net.comeBack();
    await queue.flush();
    expect(received).toEqual(['b']);
    expect(queue.waiting).toEqual([]);
  });
});
