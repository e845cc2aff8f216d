// The account tab's and the membership card's settings: loaded when first
// watched, again on `reload`, and again when a master file they read arrives
// after a load that failed for want of it (a first start reads them before
// the first download has stored the files).

import { logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { type AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { MasterCodeState } from '../../master_data/models/master_code_state';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import type { AccountPageState } from '../models/account_page_state';
import { loadSettingsBundle } from '../use_cases/settings_bundle';

/** The master files the settings read. */
export const accountMasterTypes = ['membershipStatusExpiration', 'regionConfig'] as const;

class AccountPageController extends AsyncNotifier<AccountPageState> {
  #filesSeen: string;

  constructor(ref: ProviderRef) {
    super(ref);
    const masterCode = ref.read(masterCodeControllerProvider);
    this.#filesSeen = this.#fileTimes(masterCode.state);
    masterCode.listen((state) => {
      const times = this.#fileTimes(state);
      if (times === this.#filesSeen) return;
      this.#filesSeen = times;
      if (this.state.kind !== 'error') return;
      this.reload().catch((error: unknown) =>
        logWarning(`The account settings were not read again: ${String(error)}`),
      );
    });
    void this.startBuild(() => loadSettingsBundle(this.ref));
  }

  /** Reads the settings again; the shown value stays while it loads, and a failure publishes the error. */
  reload(): Promise<void> {
    return this.guardedUpdate(() => loadSettingsBundle(this.ref));
  }

  #fileTimes(state: AsyncValue<MasterCodeState>): string {
    const texts = lastModifiedIsoTexts(optionalValueOf(state));
    return accountMasterTypes.map((type) => texts?.get(type) ?? '').join('|');
  }
}

export const accountPageControllerProvider = createProvider(
  'accountPageControllerProvider',
  (ref) => new AccountPageController(ref),
);
