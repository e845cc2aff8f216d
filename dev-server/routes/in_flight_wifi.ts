// The Wi-Fi a browser's tester plays, per tester scope (the cookie
// "zel_dev_scope"): GET /backend/dev/in_flight/wifi answers the state, POST
// changes the fields given ({wifiOn, currentSsid, scanned, joinSucceeds}) and
// answers the whole. The local build's Wi-Fi reads it in place of the phone's
// scan and join, and writes back the network it joined. A fresh scope has
// Wi-Fi on, no network joined, the aircraft's network and a café's in reach,
// and joins succeed.

import type { Context } from 'hono';
import { scopedState } from './dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

interface WifiState {
  wifiOn: boolean;
  currentSsid: string | null;
  scanned: string[];
  joinSucceeds: boolean;
}

const freshWifi = (): WifiState => ({
  wifiOn: true,
  currentSsid: null,
  scanned: ['ZEL_SKY_WiFi', 'Cafe_Free_WiFi'],
  joinSucceeds: true,
});

const wifiOf = scopedState(freshWifi);

const path = '/backend/dev/in_flight/wifi';

/** The change applied, or why it was refused (nothing is changed then). */
function applyChange(wifi: WifiState, change: Record<string, unknown>): string | null {
  const { wifiOn, currentSsid, scanned, joinSucceeds } = change;
  if (wifiOn !== undefined && typeof wifiOn !== 'boolean') return 'wifiOn must be true or false';
  if (joinSucceeds !== undefined && typeof joinSucceeds !== 'boolean')
    return 'joinSucceeds must be true or false';
  if (currentSsid !== undefined && currentSsid !== null && typeof currentSsid !== 'string') {
    return 'currentSsid must be a text or null';
  }
  if (
    scanned !== undefined &&
    !(Array.isArray(scanned) && scanned.every((name) => typeof name === 'string'))
  ) {
    return 'scanned must be a list of texts';
  }
  if (wifiOn !== undefined) wifi.wifiOn = wifiOn;
  if (joinSucceeds !== undefined) wifi.joinSucceeds = joinSucceeds;
  if (currentSsid !== undefined) wifi.currentSsid = currentSsid;
  if (scanned !== undefined) wifi.scanned = [...(scanned as string[])];
  return null;
}

const refused = (c: Context, detail: string) => c.json({ error: detail }, 400);

export const inFlightWifiRoutes: readonly BackendRoute[] = [
  route('GET', path, (c) => c.json(wifiOf(c))),
  jsonRoute('POST', path, async (c) => {
    let change: unknown;
    try {
      change = await c.req.json();
    } catch {
      return refused(c, 'the body must be a JSON object');
    }
    if (!isObject(change)) return refused(c, 'the body must be a JSON object');
    const wifi = wifiOf(c);
    const refusal = applyChange(wifi, change);
    return refusal === null ? c.json(wifi) : refused(c, refusal);
  }),
];
