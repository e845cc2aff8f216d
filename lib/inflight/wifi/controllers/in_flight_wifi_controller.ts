// The join of the aircraft's Wi-Fi: loading while the scan and join run,
// done otherwise, so the Wi-Fi page's button waits for it.

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { inFlightWiFiRepositoryProvider } from '../repositories/in_flight_wifi_repository';

class InFlightWifiController extends AsyncNotifier<void> {
  constructor(ref: ProviderRef) {
    super(ref);
    this.setState(AsyncValue.data(undefined));
  }

  /**
   * Switches Wi-Fi on when it is off, scans for the on-board networks and,
   * unless the phone is on one of those found already, joins them in order;
   * true when a join succeeded.
   */
  async connectToInFlightWifi(): Promise<boolean> {
    this.setState(AsyncValue.loading());
    try {
      const wifi = this.ref.read(inFlightWiFiRepositoryProvider);
      if (!(await wifi.isWifiEnabled())) await wifi.switchWifiOn();
      const found = await wifi.scanInFlightSsids();
      if (found.length === 0) return false;
      const current = await wifi.currentSsid();
      if (current !== null && found.includes(current)) return false;
      return await wifi.joinAnyOf(found);
    } finally {
      this.setState(AsyncValue.data(undefined));
    }
  }
}

export const inFlightWifiControllerProvider = createProvider(
  'inFlightWifiControllerProvider',
  (ref) => new InFlightWifiController(ref),
);
