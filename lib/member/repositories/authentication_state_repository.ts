// The member's login state as every area reads it: the guest, or the member
// with the number and profile, loading while a sign-in, a refresh or a logout
// runs. The authentication controller publishes to it (the state is the
// controller's own); use cases and repositories read and watch it here,
// without the flows that change it. Analytics and the pages below the member
// area read it through analytics' login port, which it binds as it is made.

import {
  type AnalyticsLogin,
  analyticsLoginSourceProvider,
  BindableLoginSource,
} from '../../analytics/analytics_ports';
import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { type AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { AuthenticationState } from '../models/account_records';
import { isMemberState } from '../models/sign_in';
import { loyaltyProfileLocalRepositoryProvider } from './member_repositories';

export class AuthenticationStateRepository extends AsyncNotifier<AuthenticationState> {
  constructor(ref: ProviderRef) {
    super(ref);
    this.#initialRead = this.#readInitialState(this.state);
    // Analytics, the crash reports, the traces and the pages that hand a traveller on read the login there.
    const port = ref.read(analyticsLoginSourceProvider);
    if (port instanceof BindableLoginSource) {
      port.bind({
        current: () => analyticsLoginOf(this.currentValue()),
        listen: (listener) => this.listen(() => listener(analyticsLoginOf(this.currentValue()))),
      });
    }
  }

  /** The first value: the cached profile's member, else the guest; settles once it is published. */
  readonly #initialRead: Promise<void>;

  /**
   * The state starts loading and takes the cached profile's member (the guest
   * when none is cached or it cannot be read), unless a sign-in or a logout has
   * published a value meanwhile. A returning member is known without the network.
   */
  async #readInitialState(initial: AsyncValue<AuthenticationState>): Promise<void> {
    let first = AuthenticationState.create();
    try {
      const cached = await this.ref.read(loyaltyProfileLocalRepositoryProvider).readStoredLoyaltyProfile();
      const authInfo = cached?.response.authInfo ?? null;
      if (authInfo !== null) {
        first = AuthenticationState.create({ authInfo, customerInfo: cached?.response.customerInfo ?? null });
      }
    } catch (error) {
      logDebug(`The cached member profile was not read: ${(error as Error).name}`);
    }
    if (this.state === initial) this.publish(first);
  }

  /** Settles once the first value (the cached member or the guest) is known. */
  whenInitialStateRead(): Promise<void> {
    return this.#initialRead;
  }

  /** The state's value: data, or what loading and error carry; none before any. */
  currentValue(): AuthenticationState | null {
    return optionalValueOf(this.state) ?? null;
  }
}

/** The login as the port gives it: none before any value, else the guest or the member with their number. */
function analyticsLoginOf(state: AuthenticationState | null): AnalyticsLogin | null {
  if (state === null) return null;
  const number = state.authInfo?.kpx ?? null;
  return { isGuest: !isMemberState(state), memberNumber: number, customerId: number };
}

export const authenticationStateProvider = createProvider(
  'authenticationStateProvider',
  (ref) => new AuthenticationStateRepository(ref),
);
