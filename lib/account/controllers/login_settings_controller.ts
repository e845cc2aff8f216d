// The login settings page's state: the login method in force, read from the
// authentication plug-in when the page is first shown.

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { LoginSettingsState } from '../../member/models/account_records';
import { parseLoginPattern } from '../../member/models/auth_sdk';

class LoginSettingsController extends AsyncNotifier<LoginSettingsState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.load();
  }

  /** Reads the method in force (again); a method of no known key leaves the choice empty. */
  load(): Promise<void> {
    return this.guardedUpdate(async () => {
      const key = await this.ref.read(authenticationControllerProvider).readCurrentLoginPattern();
      return LoginSettingsState.create({ selectedLoginPattern: parseLoginPattern(key) });
    });
  }
}

export const loginSettingsControllerProvider = createProvider(
  'loginSettingsControllerProvider',
  (ref) => new LoginSettingsController(ref),
);
