// The marketing cloud's side as the browser build's stand-in for its SDK
// reaches it: the contact key a device registers under and the custom
// events it sends, kept per contact key (the last 100 calls of each of the
// last 200 keys, an event larger than 2 KB kept as its size), and the
// developer route that lists them.

import { keptJson } from '../bounded.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './route.ts';

export const sfmcBridgePath = '/backend/sfmc';

const keptKeys = 200;
const keptCallsPerKey = 100;
const maxKeyLength = 64;

interface SfmcCall {
  readonly kind: 'contact' | 'event';
  readonly receivedAt: string;
  /** The event as the app sent it; absent for a contact registration. */
  readonly event?: Record<string, unknown>;
}

/** Calls by contact key, the key used last at the end. */
const calls = new Map<string, SfmcCall[]>();

function record(contactKey: string, call: SfmcCall): void {
  const list = calls.get(contactKey) ?? [];
  calls.delete(contactKey);
  calls.set(contactKey, [...list, call].slice(-keptCallsPerKey));
  while (calls.size > keptKeys) calls.delete(calls.keys().next().value as string);
}

/** Whether a device registered the contact key (the marketing cloud then knows the contact). */
export function isRegisteredContact(contactKey: string): boolean {
  return calls.get(contactKey)?.some((call) => call.kind === 'contact') ?? false;
}

function contactKeyOf(body: Record<string, unknown>): string | null {
  const key = body.contactKey;
  return typeof key === 'string' && key !== '' && key.length <= maxKeyLength ? key : null;
}

async function bodyOf(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return isObject(body) ? body : null;
  } catch {
    return null;
  }
}

export const sfmcRoutes: readonly BackendRoute[] = [
  jsonRoute('POST', `${sfmcBridgePath}/contact`, async (c) => {
    const body = await bodyOf(c.req.raw);
    const contactKey = body === null ? null : contactKeyOf(body);
    if (contactKey === null) return c.json({ error: 'contactKey must be a text of 1 to 64 characters' }, 400);
    record(contactKey, { kind: 'contact', receivedAt: new Date().toISOString() });
    return c.body(null, 204);
  }),
  jsonRoute('POST', `${sfmcBridgePath}/events`, async (c) => {
    const body = await bodyOf(c.req.raw);
    const contactKey = body === null ? null : contactKeyOf(body);
    if (body === null || contactKey === null) {
      return c.json({ error: 'contactKey must be a text of 1 to 64 characters' }, 400);
    }
    if (!isObject(body.event) || typeof body.event.name !== 'string') {
      return c.json({ error: 'event must be an object with a name' }, 400);
    }
    record(contactKey, {
      kind: 'event',
      receivedAt: new Date().toISOString(),
      event: keptJson(body.event) as Record<string, unknown>,
    });
    return c.body(null, 204);
  }),
  // The calls of one contact key ("?contactKey="), or of every key.
  route('GET', '/backend/dev/sfmc/calls', (c) => {
    const contactKey = c.req.query('contactKey');
    if (contactKey !== undefined) return c.json({ contactKey, calls: calls.get(contactKey) ?? [] });
    return c.json({ contacts: Object.fromEntries(calls) });
  }),
];
