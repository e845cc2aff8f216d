// Whether the phone is on the airline's in-flight Wi-Fi. Telling needs the
// location permission and the current Wi-Fi name, which only the in-flight
// plug-in of the Android app reads; without it the answer is no.

import { createProvider } from '../providers/container';

export interface InFlightWifi {
  isConnected(): Promise<boolean>;
}

export const inFlightWifiProvider = createProvider<InFlightWifi>('inFlightWifiProvider', () => ({
  isConnected: async () => false,
}));
