// The developer storage page's controller: one snapshot per creation, not
// following later changes of the stores.

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { StorageState } from '../models/storage_state';
import { buildStorageState } from '../use_cases/storage_snapshot';

class StorageController extends AsyncNotifier<StorageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => buildStorageState(ref));
  }

  /** A new snapshot (the page's retry). */
  reload(): Promise<void> {
    return this.guardedUpdate(() => buildStorageState(this.ref));
  }
}

export const storageControllerProvider = createProvider(
  'storageControllerProvider',
  (ref) => new StorageController(ref),
);
