import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind, ConnectivityService } from './connectivity';
import { InMemoryConnectivityService } from './connectivity';
import { NetworkRepository } from './network_repository';

/**
 * The mock factory below is lifted above the imports by Vitest, so the list it writes to has to be
 * hoisted as well or it would not exist yet.
 */
const logged = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('../logging/logger', () => ({
  logDebug: (m: string) => logged.lines.push(`DEBUG ${m}`),
  logWarning: (m: string) => logged.lines.push(`WARNING ${m}`),
  logError: (m: string) => logged.lines.push(`ERROR ${m}`),
}));

/** A platform whose first answer never comes; later checks answer or fail as set. */
class HangingConnectivity implements ConnectivityService {
  calls = 0;
  constructor(private readonly later: () => Promise<ConnectionKind[]>) {}
  check(): Promise<ConnectionKind[]> {
    this.calls += 1;
    // The first call comes from the repository's constructor. Its promise never settles, so the
    // initialisation stays open until the time limit; the second call, made after the timeout,
    // gets the answer under test.
    return this.calls === 1 ? new Promise(() => {}) : this.later();
  }
  onChange(): () => void {
    return () => {};
  }
}

describe('NetworkRepository', () => {
  beforeEach(() => {
    // Replaces the array inside the holder; the mocked log functions look up `logged.lines` on
    // each call and so write to the new one.
    logged.lines = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], false],
    [['vpn'], false],
    [['none'], false],
    [['vpn', 'mobile'], true],
  ])('counts %j as online = %s', async (kinds, online) => {
    const repository = new NetworkRepository(new InMemoryConnectivityService(kinds));
    await expect(repository.isNetworkAvailable()).resolves.toBe(online);
    await expect(repository.isNetworkUnavailable()).resolves.toBe(!online);
  });

  it('logs a change once per flip', async () => {
    const platform = new InMemoryConnectivityService(['wifi']);
    const repository = new NetworkRepository(platform);
    // The first status, wifi, matches the initial online state and logs no change, so the lines
    // counted below come from the three emits alone: none flips, the repeated none is ignored,
    // wifi flips back.
    await repository.awaitNetworkInitialised();
    platform.emit(['none']);
    platform.emit(['none']);
    platform.emit(['wifi']);
    expect(logged.lines.filter((l) => l.includes('Network status changed'))).toEqual([
      'DEBUG Network status changed: OFFLINE(none)',
      'DEBUG Network status changed: ONLINE(wifi)',
    ]);
  });

  it('after a second without a first status, checks the platform itself', async () => {
    vi.useFakeTimers();
    const repository = new NetworkRepository(new HangingConnectivity(async () => ['none']));
    // Not awaited here: the wait can end only once the fake clock moves, so awaiting before the
    // advance would hang the test.
    const answer = repository.isNetworkUnavailable();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(true);
    expect(logged.lines).toContain('WARNING Network initialization timeout, checking current status');
  });

  it('counts as connected when that check fails too', async () => {
    vi.useFakeTimers();
    const repository = new NetworkRepository(
      new HangingConnectivity(async () => {
        throw new Error('no plugin');
      }),
    );
    // Puts the repository offline first. The final true then proves that the failed check set the
    // state, not that the initial value was left alone.
    repository.applyConnectivity(['none']);
    const answer = repository.awaitNetworkInitialised();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(true);
    expect(logged.lines).toContain('ERROR Failed to check connectivity: Error: no plugin');
  });

  it('keeps online when the first status cannot be read', async () => {
    const repository = new NetworkRepository(new InMemoryConnectivityService(['none'], new Error('denied')));
    await expect(repository.isNetworkAvailable()).resolves.toBe(true);
    expect(logged.lines).toContain('DEBUG Failed to initialize network status: Error: denied');
  });
});
