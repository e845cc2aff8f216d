/*
 * Sends requests straight to an app built in memory and checks the Wi-Fi state that comes back.
 * The cases share that app, so each takes fresh scopes from a counter that runs through them all;
 * what one case changes is never read by the next, and no reset is needed.
 */
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../app.ts';

const app = createBackendApp();
const path = '/backend/dev/in_flight/wifi';

let scopes = 0;
/**
 * The counter rises before it is used: the first call sends zel_dev_scope=wifi-1, the next wifi-2.
 * A repeated number would find the state an earlier case left.
 */
function scope() {
  const cookie = `zel_dev_scope=wifi-${++scopes}`;
  return {
    read: async () => (await app.request(path, { headers: { Cookie: cookie } })).json(),
    change: async (body: unknown) => {
      const reply = await app.request(path, {
        method: 'POST',
        headers: { Cookie: cookie, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: reply.status, body: await reply.json() };
    },
  };
}

describe('the played Wi-Fi', () => {
  it('starts on, joined to nothing, with the aircraft’s network in reach', async () => {
    await expect(scope().read()).resolves.toEqual({
      wifiOn: true,
      currentSsid: null,
      scanned: ['ZEL_SKY_WiFi', 'Cafe_Free_WiFi'],
      joinSucceeds: true,
    });
  });

  it('changes the fields given, for its own scope only', async () => {
    const mine = scope();
    const other = scope();
    const changed = await mine.change({ currentSsid: '"ZEL_SKY_WiFi"', joinSucceeds: false });
    expect(changed.status).toBe(200);
    expect(changed.body).toMatchObject({ wifiOn: true, currentSsid: '"ZEL_SKY_WiFi"', joinSucceeds: false });
    await expect(mine.read()).resolves.toMatchObject({ currentSsid: '"ZEL_SKY_WiFi"' });
    await expect(other.read()).resolves.toMatchObject({ currentSsid: null, joinSucceeds: true });
  });

  // The bare array names no field that could be faulted, so it must be refused for not being an
  // object.
  it.each([
    [{ wifiOn: 'yes' }],
    [{ scanned: 'ZEL_SKY_WiFi' }],
    [{ scanned: [1] }],
    [{ currentSsid: 7 }],
    [['ZEL_SKY_WiFi']],
  ])('refuses %j and changes nothing', async (body) => {
    const mine = scope();
    await expect(mine.change(body)).resolves.toMatchObject({ status: 400 });
    await expect(mine.read()).resolves.toMatchObject({
      wifiOn: true,
      scanned: ['ZEL_SKY_WiFi', 'Cafe_Free_WiFi'],
    });
  });
});
