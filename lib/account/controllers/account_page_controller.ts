// The account tab's and the membership card's settings: loaded when first
// watched, again on `reload`.

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { AccountPageState } from '../models/account_page_state';
import { loadSettingsBundle } from '../use_cases/settings_bundle';

export class AccountPageController extends AsyncNotifier<AccountPageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => loadSettingsBundle(this.ref));
  }

  /** Reads the settings again; the shown value stays while it loads, and a failure publishes the error. */
  reload(): Promise<void> {
    return this.guardedUpdate(() => loadSettingsBundle(this.ref));
  }
}

export const accountPageControllerProvider = createProvider(
  'accountPageControllerProvider',
  (ref) => new AccountPageController(ref),
);
