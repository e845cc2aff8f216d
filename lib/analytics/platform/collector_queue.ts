// The browser collector's outgoing calls, in order. While the browser is
// offline nothing is posted: the calls wait (the newest `collectorQueueLimit`
// of them) and go once the network is back. A post that fails is tried again
// after a pause that doubles with each failure, from one second to a minute.

import { logDebug } from '../../core/logging/logger';

/** Posts one JSON body to the address (fetch in the browser). */
type PostJson = (url: string, body: string) => Promise<unknown>;

/** Whether the browser is online, and its news of the network coming back. */
export interface CollectorNetwork {
  readonly online: boolean;
  /** Calls the listener each time the network comes back; returns the removal. */
  onOnline(listener: () => void): () => void;
}

/** The browser's own view of the network; without one (Node), always online. */
const browserNetwork: CollectorNetwork = {
  get online() {
    return globalThis.navigator?.onLine !== false;
  },
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};

/** How many calls wait at most, as many as the local collector keeps: the oldest go first. */
export const collectorQueueLimit = 500;

const collectorRetryMs = { first: 1_000, last: 60_000 } as const;

type Delivery = 'sent' | 'retry' | 'dropped';

/** A post's outcome: a failed request or a server error is tried again, a refused call is not. */
async function deliver(post: PostJson, url: string, body: string): Promise<Delivery> {
  try {
    const reply = (await post(url, body)) as { ok?: boolean; status?: number } | undefined;
    if (reply?.ok !== false) return 'sent';
    const status = reply.status ?? 0;
    if (status >= 500 || status === 429 || status === 0) return 'retry';
    logDebug(`The collector refused a call (${status}); it is not sent again`);
    return 'dropped';
  } catch (error) {
    logDebug(`Could not post a call to the collector: ${String(error)}`);
    return 'retry';
  }
}

export class CollectorQueue {
  readonly #calls: string[] = [];
  #flushing: Promise<void> | null = null;
  #retry: ReturnType<typeof setTimeout> | null = null;
  #pauseMs: number = collectorRetryMs.first;

  constructor(
    private readonly url: string,
    private readonly post: PostJson,
    private readonly network: CollectorNetwork = browserNetwork,
  ) {
    network.onOnline(() => {
      this.#pauseMs = collectorRetryMs.first;
      if (this.#retry !== null) clearTimeout(this.#retry);
      this.#retry = null;
      void this.flush();
    });
  }

  /** The calls not sent yet, oldest first. */
  get waiting(): readonly string[] {
    return this.#calls;
  }

  /** Queues the call and sends what waits; completes when this round of sending ends. */
  add(body: string): Promise<void> {
    this.#calls.push(body);
    if (this.#calls.length > collectorQueueLimit)
      this.#calls.splice(0, this.#calls.length - collectorQueueLimit);
    return this.flush();
  }

  /** Sends the waiting calls one after another, unless offline or waiting out a pause. */
  flush(): Promise<void> {
    if (this.#flushing !== null) return this.#flushing;
    if (this.#retry !== null || !this.network.online) return Promise.resolve();
    this.#flushing = this.#sendAll().finally(() => {
      this.#flushing = null;
    });
    return this.#flushing;
  }

  async #sendAll(): Promise<void> {
    for (let body = this.#calls[0]; body !== undefined && this.network.online; body = this.#calls[0]) {
      const outcome = await deliver(this.post, this.url, body);
      if (outcome === 'retry') {
        this.#pauseAfterFailure();
        return;
      }
      // The call may have been pushed out of a full queue meanwhile.
      const at = this.#calls.indexOf(body);
      if (at >= 0) this.#calls.splice(at, 1);
      this.#pauseMs = collectorRetryMs.first;
    }
  }

  #pauseAfterFailure(): void {
    const pause = this.#pauseMs;
    this.#pauseMs = Math.min(pause * 2, collectorRetryMs.last);
    this.#retry = setTimeout(() => {
      this.#retry = null;
      void this.flush();
    }, pause);
  }
}
