// The collector of the browser build's analytics, performance and crash-report
// calls (the local configuration's "analytics_collector_url"): it keeps the
// last 500 calls of each of the last 200 tester's scopes (the cookie
// "zel_dev_scope"; "" without it), prints a short line of each as it comes,
// and lists a scope's calls for a look or a test. Each call gets a running
// number in its scope, so a reader can ask only for the calls after the last
// one it saw (`?after=N`), whatever else arrives in between.
//
// A call is kept as the text it came as (a parsed body of many small values
// takes many times its text's room) and read again when listed. What is kept
// is bounded by its size: `keptBytesPerScope` for a scope, `analyticsKeptBytes` for all
// of them together, the largest scope giving up its oldest calls first.

import { ScopedState } from '../scoped_state.ts';
import { devScopeOf } from './dev_scope.ts';
import { jsonRoute, route } from './route.ts';

export const analyticsCollectPath = '/backend/analytics/collect';

const kept = 500;
const maxBodyLength = 64 * 1024;

interface CollectedEntry {
  readonly seq: number;
  readonly receivedAt: string;
  /** The call's JSON text. */
  readonly text: string;
}

interface Collected {
  readonly entries: CollectedEntry[];
  /** The room the entries take, in bytes. */
  keptBytes: number;
  lastSeq: number;
}

/** The most room the calls of one scope, and of all scopes together, take. */
const keptBytesPerScope = 1024 * 1024;
export const analyticsKeptBytes = 24 * 1024 * 1024;

/** The room a kept call takes: its text (two bytes a character at most) and the entry around it. */
function sizeOf(entry: CollectedEntry): number {
  return entry.text.length * 2 + 128;
}

let keptBytesOfAll = 0;

/** The calls of each of the last 200 scopes. */
const scopes = new ScopedState<Collected>(
  () => ({ entries: [], keptBytes: 0, lastSeq: 0 }),
  200,
  (_, forgotten) => {
    keptBytesOfAll -= forgotten.keptBytes;
  },
);

function dropOldest(collected: Collected): void {
  const dropped = collected.entries.shift();
  if (dropped === undefined) return;
  collected.keptBytes -= sizeOf(dropped);
  keptBytesOfAll -= sizeOf(dropped);
}

/** Keeps the scope within its bounds, and all scopes within theirs. */
function trim(collected: Collected): void {
  while (collected.entries.length > kept || collected.keptBytes > keptBytesPerScope) dropOldest(collected);
  while (keptBytesOfAll > analyticsKeptBytes) {
    let largest = collected;
    for (const other of scopes.values()) if (other.keptBytes > largest.keptBytes) largest = other;
    if (largest.entries.length === 0) break;
    dropOldest(largest);
  }
}

/** The longest text of a call's arguments that its log line shows whole. */
const loggedArgumentsLength = 200;

/** A call's log line: its service and name (each cut short) and its arguments, whole only when short. */
function describeCall(call: Record<string, unknown>): string {
  const { service, call: name, arguments: args } = call;
  const short = (value: unknown) => String(value).slice(0, 60);
  const argsText = JSON.stringify(args ?? null);
  const shown =
    argsText.length <= loggedArgumentsLength ? argsText : `<arguments of ${argsText.length} characters>`;
  return `${short(service)}.${short(name)} ${shown}`;
}

export const analyticsRoutes = [
  jsonRoute('POST', analyticsCollectPath, async (c) => {
    const text = await c.req.text();
    if (text.length > maxBodyLength) return c.json({ error: 'the call is too large' }, 413);
    let call: unknown;
    try {
      call = JSON.parse(text);
    } catch {
      return c.json({ error: 'the body must be JSON' }, 400);
    }
    if (typeof call !== 'object' || call === null || Array.isArray(call)) {
      return c.json({ error: 'the body must be a JSON object' }, 400);
    }
    const collected = scopes.of(devScopeOf(c));
    collected.lastSeq += 1;
    const entry = { seq: collected.lastSeq, receivedAt: new Date().toISOString(), text };
    collected.entries.push(entry);
    collected.keptBytes += sizeOf(entry);
    keptBytesOfAll += sizeOf(entry);
    trim(collected);
    console.log(`[analytics] ${describeCall(call as Record<string, unknown>)}`);
    return c.body(null, 204);
  }),
  route('GET', analyticsCollectPath, (c) => {
    const after = Number(c.req.query('after') ?? 0);
    if (!Number.isInteger(after) || after < 0) return c.json({ error: 'after must be a whole number' }, 400);
    const { lastSeq, entries } = scopes.of(devScopeOf(c));
    const listed = entries
      .filter((entry) => entry.seq > after)
      .map(({ seq, receivedAt, text }) => ({ seq, receivedAt, call: JSON.parse(text) as unknown }));
    return c.json({ lastSeq, entries: listed });
  }),
];
