// The aircraft's Wi-Fi by its network names: how a name the platform reports
// is read, and whether it is one of the configured on-board names. The
// in-flight area and the launch's update check ask the same rule.

import { appConfig, configList } from './app_config';

/** The configuration list of the on-board network names. */
const inFlightWifiNamesKey = 'in_flight_wifi_names';

/** What the platform reports when it may not or cannot tell the network's name. */
const unknownSsid = '<unknown ssid>';

/** The network name without its double quotes; null for none, an empty name or the platform's "<unknown ssid>". */
export function normaliseSsid(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  const name = raw.replaceAll('"', '');
  return name === '' || name === unknownSsid ? null : name;
}

/** Whether the (normalised) network name is one of the aircraft's names. */
export function isInFlightSsid(ssid: string | null, names: readonly string[]): boolean {
  return ssid !== null && names.includes(ssid);
}

/** The configured on-board names; a value that is not a list of texts fails. */
export function configuredInFlightSsids(): string[] {
  return configList(appConfig(), inFlightWifiNamesKey);
}

/** Whether the joined network, as the platform reports it, is one of the configured on-board names. */
export function isConfiguredInFlightSsid(raw: string | null | undefined): boolean {
  return isInFlightSsid(normaliseSsid(raw), configuredInFlightSsids());
}
