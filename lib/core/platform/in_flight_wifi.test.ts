import { describe, expect, it } from 'vitest';
import { ScriptedInFlightWifiService, type ScriptedWifiState, scriptedWifiPath } from './in_flight_wifi';

/** A local backend that keeps one played state and applies what is posted. */
function backend(start: Partial<ScriptedWifiState>, failing = false) {
  let state: ScriptedWifiState = {
    wifiOn: true,
    currentSsid: null,
    scanned: [],
    joinSucceeds: true,
    ...start,
  };
  const posted: unknown[] = [];
  const fetchImpl = (async (url: string, init?: RequestInit) => {
    expect(url).toBe(scriptedWifiPath);
    if (failing) return new Response('', { status: 500 });
    if (init?.method === 'POST') {
      const change = JSON.parse(String(init.body)) as Partial<ScriptedWifiState>;
      posted.push(change);
      state = { ...state, ...change };
    }
    return new Response(JSON.stringify(state), { status: 200 });
  }) as typeof fetch;
  return { service: new ScriptedInFlightWifiService(fetchImpl), posted, state: () => state };
}

describe('the local build’s played Wi-Fi', () => {
  it('a join of a network in reach is written back, and read as the joined one', async () => {
    const { service, posted } = backend({ scanned: ['"ZEL_SKY_WiFi"'] });
    await expect(service.startScan()).resolves.toBe(true);
    await expect(service.joinOpenNetwork('ZEL_SKY_WiFi')).resolves.toBe(true);
    expect(posted).toEqual([{ currentSsid: 'ZEL_SKY_WiFi' }]);
    await expect(service.currentSsid()).resolves.toBe('ZEL_SKY_WiFi');
  });

  it.each<[string, Partial<ScriptedWifiState>]>([
    ['out of reach', { scanned: ['CAFE'] }],
    ['refused by the script', { scanned: ['ZEL_SKY_WiFi'], joinSucceeds: false }],
    ['with Wi-Fi off', { scanned: ['ZEL_SKY_WiFi'], wifiOn: false }],
  ])('a join of a network %s fails and changes nothing', async (_, start) => {
    const { service, posted } = backend(start);
    await expect(service.joinOpenNetwork('ZEL_SKY_WiFi')).resolves.toBe(false);
    expect(posted).toEqual([]);
  });

  it('Wi-Fi off scans nothing until switched on', async () => {
    const { service, state } = backend({ wifiOn: false, scanned: ['ZEL_SKY_WiFi'], currentSsid: 'X' });
    await expect(service.startScan()).resolves.toBe(false);
    await expect(service.scannedNames()).resolves.toEqual([]);
    await expect(service.currentSsid()).resolves.toBeNull();
    await expect(service.switchWifiOn()).resolves.toBe(true);
    expect(state().wifiOn).toBe(true);
    await expect(service.scannedNames()).resolves.toEqual(['ZEL_SKY_WiFi']);
  });

  it('a backend that fails reads as Wi-Fi off with nothing in reach', async () => {
    const { service } = backend({}, true);
    await expect(service.isWifiEnabled()).resolves.toBe(false);
    await expect(service.scannedNames()).resolves.toEqual([]);
  });
});
