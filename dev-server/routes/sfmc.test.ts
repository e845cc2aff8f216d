/*
 * Posts contact registrations and events to the backend app in memory, with no port opened, and
 * reads them back through the developer route that lists calls. The calls live in a store that
 * outlasts a single test, so the tests that record something use contact keys of their own rather
 * than clearing it. A refused call records nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { createBackendApp } from '../app.ts';
import { sfmcBridgePath } from './sfmc.ts';

const app = createBackendApp();
const post = (path: string, body: unknown) =>
  app.request(`${sfmcBridgePath}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const callsOf = async (contactKey: string) =>
  (
    (await (await app.request(`/backend/dev/sfmc/calls?contactKey=${contactKey}`)).json()) as {
      calls: { kind: string; event?: unknown }[];
    }
  ).calls;

describe("the marketing cloud's calls of the browser build", () => {
  it('is where the local configuration sends them', () => {
    const local = parse(
      readFileSync(resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'), 'utf8'),
    );
    // Ties the address in local.yaml to the exported path, so changing one without the other fails
    // here.
    expect(local.sfmc_web_bridge_url).toBe(sfmcBridgePath);
  });

  it('keeps the registrations and events of each contact key apart, in order', async () => {
    const event = {
      category: 'engagement',
      name: 'sv_ZEL_App_Home',
      attributes: null,
      objType: 'CustomEvent',
    };
    expect((await post('contact', { contactKey: 'key-a' })).status).toBe(204);
    expect((await post('events', { contactKey: 'key-a', event })).status).toBe(204);
    expect((await post('contact', { contactKey: 'key-b' })).status).toBe(204);
    // The server stamps receivedAt from its own clock, so any text passes, while the event must
    // come back whole, its null attributes included.
    expect(await callsOf('key-a')).toEqual([
      { kind: 'contact', receivedAt: expect.any(String) },
      { kind: 'event', receivedAt: expect.any(String), event },
    ]);
    expect((await callsOf('key-b')).map((call) => call.kind)).toEqual(['contact']);
    // A key never seen gives an empty list, not an error.
    expect(await callsOf('key-unknown')).toEqual([]);
  });

  // In turn: no key, a key of 65 characters where 64 is the limit, no event, and an event without
  // a name.
  it.each([
    ['contact', {}],
    ['contact', { contactKey: 'x'.repeat(65) }],
    ['events', { contactKey: 'key-a' }],
    ['events', { contactKey: 'key-a', event: { category: 'engagement' } }],
  ])('refuses a %s call without what it needs: %j', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('keeps the last hundred calls of a key', async () => {
    // Events e0 to e104 go in one after another, so the limit of 100 drops e0 to e4 and e5 becomes
    // the oldest kept.
    for (let i = 0; i < 105; i++) {
      await post('events', { contactKey: 'key-many', event: { name: `e${i}` } });
    }
    const calls = await callsOf('key-many');
    expect(calls).toHaveLength(100);
    expect(calls[0]?.event).toEqual({ name: 'e5' });
  });
});
