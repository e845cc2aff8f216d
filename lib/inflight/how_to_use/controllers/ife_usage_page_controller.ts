// The how-to-use page's list: the names, in the app language, of the aircraft
// whose seat monitors pair with the phone (none after a failure, which is logged).

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { pairingAircraftNames } from '../../pairing/use_cases/seat_pairing';

class IfeUsagePageController extends AsyncNotifier<readonly string[]> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => pairingAircraftNames(ref));
  }

  /** Reads the list again (the language or the master may have changed since). */
  refresh(): Promise<void> {
    return this.guardedUpdate(() => pairingAircraftNames(this.ref));
  }
}

export const ifeUsagePageControllerProvider = createProvider(
  'ifeUsagePageControllerProvider',
  (ref) => new IfeUsagePageController(ref),
);
