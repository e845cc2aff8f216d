// Connectivity as the app sees it: a list of connection kinds, of which only
// mobile and wifi count as online.

import { Network } from '@capacitor/network';
import { createProvider } from '../providers/container';

export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /** The current connection kinds. */
  check(): Promise<ConnectionKind[]>;
  /** Calls the listener on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

interface PluginStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

function kindsOf(status: PluginStatus): ConnectionKind[] {
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    case 'unknown':
      // A browser that is online but cannot name its link: treat it as wifi,
      // which is what every desktop connection amounts to for the app.
      return status.connected ? ['wifi'] : ['none'];
  }
}

class CapacitorConnectivityService implements ConnectivityService {
  async check(): Promise<ConnectionKind[]> {
    return kindsOf(await Network.getStatus());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(kindsOf(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** A connectivity service driven by tests. */
export class InMemoryConnectivityService implements ConnectivityService {
  readonly #listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(
    public kinds: ConnectionKind[] = ['wifi'],
    public failure: unknown = null,
  ) {}

  async check(): Promise<ConnectionKind[]> {
    if (this.failure !== null) throw this.failure;
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of this.#listeners) listener(kinds);
  }
}

export const connectivityServiceProvider = createProvider<ConnectivityService>(
  'connectivityServiceProvider',
  () => new CapacitorConnectivityService(),
);
