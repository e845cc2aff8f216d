import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { ApiConfigurations, apiPath } from './api_configurations';

// Whether a re-authentication retry is under way, for the service-layer API
// and for the member profile API. Every change replaces the state whole, so
// listeners see each one.

export const RetryStatus = defineRecord('RetryStatus', { isRetrying: f.bool().withDefault(false) });
export type RetryStatus = RecordOf<typeof RetryStatus>;

export const ApiRetryState = defineRecord('ApiRetryState', {
  qplApi: f.record(RetryStatus).withDefault(RetryStatus.create()),
  memberInfoApi: f.record(RetryStatus).withDefault(RetryStatus.create()),
});
export type ApiRetryState = RecordOf<typeof ApiRetryState>;

export class ApiRetryController extends StateNotifier<ApiRetryState> {
  constructor(
    ref: ProviderRef,
    private readonly config: ConfigReader,
  ) {
    super(ref, ApiRetryState.create());
  }

  setQplApiRetrying(isRetrying: boolean): void {
    this.state = this.state.copyWithChanges({ qplApi: RetryStatus.create({ isRetrying }) });
  }

  setMemberInfoApiRetrying(isRetrying: boolean): void {
    this.state = this.state.copyWithChanges({ memberInfoApi: RetryStatus.create({ isRetrying }) });
  }

  /**
   * After a failed request: no service-layer retry is under way any more, and
   * when the request was the member profile call, no member profile retry
   * either.
   */
  clearAfterFailure(failedPath: string): void {
    const profilePath = apiPath(ApiConfigurations.qplLoyaltyProfile, (key) =>
      this.config.readConfigString(key),
    );
    const cleared = RetryStatus.create({ isRetrying: false });
    this.state = this.state.copyWithChanges(
      failedPath === profilePath ? { qplApi: cleared, memberInfoApi: cleared } : { qplApi: cleared },
    );
  }
}

export const apiRetryControllerProvider = createProvider(
  'apiRetryControllerProvider',
  (ref) => new ApiRetryController(ref, ref.read(configReaderProvider)),
);
