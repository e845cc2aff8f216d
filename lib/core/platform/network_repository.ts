// Keeps whether the device is online, so that callers need not ask the
// platform each time. Only mobile and wifi connections count as online.

import { Completer, TimeoutError, withTimeout } from '../async/completer';
import { logDebug, logError, logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';
import { type ConnectionKind, type ConnectivityService, connectivityServiceProvider } from './connectivity';

/**
 * Counted from each call that waits, not from the construction of the repository.
 */
const initialisationLimitMs = 1000;

/**
 * One matching kind is enough, so ['vpn', 'mobile'] is online while ['vpn'], ['ethernet'] and an
 * empty list are offline.
 */
function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi');
}

export class NetworkRepository {
  /**
   * Online is assumed until a status says otherwise, so a first reading of wifi logs no change and
   * a failed first reading leaves callers connected.
   */
  #online = true;
  /**
   * Carries no value: it only tells waiters that they may read `#online` now.
   */
  readonly #initialised = new Completer<void>();
  #unsubscribe: (() => void) | null;

  constructor(private readonly connectivity: ConnectivityService) {
    // Not awaited, since a constructor cannot wait; `#start` catches a failed check itself, so no
    // rejection goes unhandled.
    void this.#start();
    this.#unsubscribe = connectivity.onChange((kinds) => this.applyConnectivity(kinds));
  }

  /** True while the device is online. */
  get isConnected(): boolean {
    return this.#online;
  }

  async #start(): Promise<void> {
    try {
      const kinds = await this.connectivity.check();
      this.applyConnectivity(kinds);
      // Comes after the status is applied, so that a waiter released here reads the platform's
      // answer and not the assumed one.
      this.#completeInitialisation();
      logDebug(`Initial network status: ${this.#online}`);
    } catch (error) {
      logDebug(`Failed to initialize network status: ${error}`);
      // A failed check also ends the wait; otherwise callers would sit out the whole time limit.
      this.#completeInitialisation();
    }
  }

  applyConnectivity(kinds: readonly ConnectionKind[]): void {
    const online = isOnline(kinds);
    // Platform events that do not flip the state, such as wifi to mobile, stop here and log
    // nothing.
    if (online === this.#online) return;
    this.#online = online;
    logDebug(`Network status changed: ${online ? 'ONLINE' : 'OFFLINE'}(${kinds.join(', ')})`);
  }

  #completeInitialisation(): void {
    // Both `#start` and a timed-out wait come here, in either order, so a first answer that
    // arrives late finds the completer already done.
    if (!this.#initialised.isCompleted) this.#initialised.complete();
  }

  /** Waits (at most a second) for the first status, then answers whether the device is online. */
  async awaitNetworkInitialised(): Promise<boolean> {
    try {
      await withTimeout(this.#initialised.promise, initialisationLimitMs);
    } catch (error) {
      if (error instanceof TimeoutError) {
        logWarning('Network initialization timeout, checking current status');
        // The first status may have arrived by now, or another waiter may have finished; a second
        // check is then needless.
        if (!this.#initialised.isCompleted) {
          try {
            this.applyConnectivity(await this.connectivity.check());
          } catch (checkError) {
            logError(`Failed to check connectivity: ${checkError}`);
            // Overrides even an offline state reported earlier: when the platform cannot say, the
            // device counts as connected.
            this.#online = true;
          }
        }
      } else {
        logError(`Unexpected error during network initialization: ${error}`);
      }
      // After one timeout, later callers no longer wait and get the current state at once.
      this.#completeInitialisation();
    }
    return this.#online;
  }

  async isNetworkAvailable(): Promise<boolean> {
    return this.awaitNetworkInitialised();
  }

  async isNetworkUnavailable(): Promise<boolean> {
    return !(await this.awaitNetworkInitialised());
  }

  dispose(): void {
    // Clearing the callback afterwards makes a second dispose do nothing.
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }
}

export const networkRepositoryProvider = createProvider(
  'networkRepositoryProvider',
  (ref) => new NetworkRepository(ref.read(connectivityServiceProvider)),
);
