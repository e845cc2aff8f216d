// The facts every in-flight page shares: whether the on-board server
// answers, the seat's pairing status, whether the app is unpairing on its
// own, and the tabs last chosen on the contents list. The seat's callbacks
// change the first three; a drop of the pairing the app did not ask for is
// told once, 300 ms after it.

import { logWarning } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight, TabForInFlight } from '../../shared/models/media_enums';
import { InFlightCommonState } from '../models/in_flight_common_state';
import { inFlightCoreSdkRepositoryProvider } from '../repositories/in_flight_core_sdk_repository';
import { inFlightLocalRepositoryProvider } from '../repositories/in_flight_local_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../repositories/in_flight_seat_pairing_sdk_repository';
import { pairingDisconnectedNoticeProvider } from './pairing_disconnected_notice';

/** How long after the seat dropped the pairing the notice shows. */
const pairingDisconnectedNoticeDelayMs = 300;

/** The four reads side by side: an unset top tab is "all", an unset media tab "movie". */
async function initialCommonState(ref: ProviderRef): Promise<InFlightCommonState> {
  const local = ref.read(inFlightLocalRepositoryProvider);
  const [isServerReachable, pairingStatus, tab, categoryTab] = await Promise.all([
    ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository(),
    ref.read(inFlightSeatPairingSdkRepositoryProvider).getPairingStateInRepository(),
    local.loadLastSelectedTab(),
    local.loadLastSelectedCategoryTab(),
  ]);
  return InFlightCommonState.create({
    isServerReachable,
    pairingStatus,
    isUnpairedByApp: false,
    tabForInFlight: tab === TabForInFlight.unset ? TabForInFlight.all : tab,
    categoryTabForInFlight:
      categoryTab === CategoryTabForInFlight.unset ? CategoryTabForInFlight.movie : categoryTab,
  });
}

class InFlightCommonController extends AsyncNotifier<InFlightCommonState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => initialCommonState(ref));
  }

  /** Reads the four facts again; a failed first read can be retried this way. */
  reload(): Promise<void> {
    this.setState(AsyncValue.loading<InFlightCommonState>());
    return this.startBuild(() => initialCommonState(this.ref));
  }

  #change(changes: Parameters<InFlightCommonState['copyWithChanges']>[0]): void {
    this.publish(this.currentState().copyWithChanges(changes));
  }

  /** Stores the top tab, then shows it. */
  async setTabForInFlight(tab: TabForInFlight): Promise<void> {
    await this.ref.read(inFlightLocalRepositoryProvider).saveLastSelectedTab(tab);
    this.#change({ tabForInFlight: tab });
  }

  /** Stores the media tab, then shows it. */
  async setCategoryTabForInFlight(tab: CategoryTabForInFlight): Promise<void> {
    await this.ref.read(inFlightLocalRepositoryProvider).saveLastSelectedCategoryTab(tab);
    this.#change({ categoryTabForInFlight: tab });
  }

  onReachabilityChangedInCommon(isServerReachable: boolean): void {
    this.#change({ isServerReachable });
  }

  /** Marks the coming drop of the pairing as the app's own, which is not told. */
  markUnpairedByApp(): void {
    this.#change({ isUnpairedByApp: true });
  }

  /**
   * Takes the seat's new status. A paired seat that reports not paired, when
   * the app did not unpair and a page is up, shows the disconnected notice
   * 300 ms later (if a page is still up then); the app's own unpairing mark
   * is cleared either way.
   */
  async onPairingStatusChangedInCommon(status: Status): Promise<void> {
    const before = this.currentState();
    const notice = this.ref.read(pairingDisconnectedNoticeProvider);
    const pageShown = notice.canShow();
    const unpairedByApp = optionalValueOf(this.state)?.isUnpairedByApp ?? false;
    this.#change({ pairingStatus: status });
    if (
      status === Status.notPaired &&
      before.pairingStatus === Status.paired &&
      !unpairedByApp &&
      pageShown
    ) {
      await new Promise((resolve) => setTimeout(resolve, pairingDisconnectedNoticeDelayMs));
      if (notice.canShow()) {
        notice.show().catch((error: unknown) => logWarning(`The pairing notice failed: ${String(error)}`));
      }
    }
    this.#change({ isUnpairedByApp: false });
  }
}

export const inFlightCommonControllerProvider = createProvider(
  'inFlightCommonControllerProvider',
  (ref) => new InFlightCommonController(ref),
);
