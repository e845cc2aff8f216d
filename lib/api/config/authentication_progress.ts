import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, type RecordOf } from '../../models/records';

// Whether the interceptors' authentication work is under way: the renewal of
// a refused service-layer call's login (first flag) and of the member
// profile's session (second flag). Loaded with that work, off the start path;
// every change replaces the state whole, so listeners see each one.

const AuthenticationFlag = defineRecord('AuthenticationFlag', {
  isAuthenticating: f.bool().withDefault(false),
});

export const AuthenticationProgressState = defineRecord('AuthenticationProgressState', {
  qplApi: f.record(AuthenticationFlag).withDefault(AuthenticationFlag.create()),
  memberInfoApi: f.record(AuthenticationFlag).withDefault(AuthenticationFlag.create()),
});
export type AuthenticationProgressState = RecordOf<typeof AuthenticationProgressState>;

/** Both flags false. */
export function initialAuthenticationProgressState(): AuthenticationProgressState {
  return AuthenticationProgressState.create();
}

class AuthenticationProgressController extends StateNotifier<AuthenticationProgressState> {
  constructor(ref: ProviderRef) {
    super(ref, initialAuthenticationProgressState());
  }

  /** Replaces the first flag, keeping the second. */
  setQplApiAuthenticating(isAuthenticating: boolean): void {
    this.state = this.state.copyWithChanges({ qplApi: AuthenticationFlag.create({ isAuthenticating }) });
  }

  /** Replaces the second flag, keeping the first. */
  setMemberInfoApiAuthenticating(isAuthenticating: boolean): void {
    this.state = this.state.copyWithChanges({
      memberInfoApi: AuthenticationFlag.create({ isAuthenticating }),
    });
  }

  /** Runs the work with the flag up, and down again on every way out. */
  async around<T>(flag: 'qplApi' | 'memberInfoApi', work: () => Promise<T>): Promise<T> {
    const set = (value: boolean) =>
      flag === 'qplApi' ? this.setQplApiAuthenticating(value) : this.setMemberInfoApiAuthenticating(value);
    set(true);
    try {
      return await work();
    } finally {
      set(false);
    }
  }
}

export const authenticationProgressControllerProvider = createProvider(
  'authenticationProgressControllerProvider',
  (ref) => new AuthenticationProgressController(ref),
);
