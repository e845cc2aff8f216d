// The two flags the pairing complete page shows while the app unpairs or
// signs the member in on the seat: its buttons are off while one is set.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';

abstract class LoadingFlag extends StateNotifier<boolean> {
  constructor(ref: ProviderRef) {
    super(ref, false);
  }

  setLoading(isLoading: boolean): void {
    this.state = isLoading;
  }
}

/** Set while an unpairing the app started runs. */
class PairingDisconnectLoading extends LoadingFlag {}

/** Set while a sign-in on the seat runs. */
class PairingLoginLoading extends LoadingFlag {}

export const pairingDisconnectLoadingProvider = createProvider(
  'pairingDisconnectLoadingProvider',
  (ref) => new PairingDisconnectLoading(ref),
);

export const pairingLoginLoadingProvider = createProvider(
  'pairingLoginLoadingProvider',
  (ref) => new PairingLoginLoading(ref),
);
