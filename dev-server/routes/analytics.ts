// The collector of the browser build's analytics, performance and crash-report
// calls (the local configuration's "analytics_collector_url"): it keeps the
// last 500 calls (at most 1 MB of them) of each of the last 200 tester's scopes (the cookie "zel_dev_scope"; "" without
// it), prints each as it comes, and lists a scope's calls for a look or a test.
// Each call gets a running number in its scope, so a reader can ask only for the
// calls after the last one it saw (`?after=N`), whatever else arrives in between.

import { ScopedState } from '../scoped_state.ts';
import { devScopeOf } from './dev_scope.ts';
import { jsonRoute, route } from './route.ts';

export const analyticsCollectPath = '/backend/analytics/collect';

const kept = 500;
const maxBodyLength = 64 * 1024;

interface CollectedEntry {
  readonly seq: number;
  readonly receivedAt: string;
  readonly call: unknown;
}

interface Collected {
  readonly entries: CollectedEntry[];
  /** The body lengths of the entries, in their order. */
  readonly lengths: number[];
  keptLength: number;
  lastSeq: number;
}

/** The most body text a scope keeps: older calls go first. */
const keptLengthPerScope = 1024 * 1024;

/** The calls of each of the last 200 scopes. */
const scopes = new ScopedState<Collected>(
  () => ({ entries: [], lengths: [], keptLength: 0, lastSeq: 0 }),
  200,
);

function describeCall(call: unknown): string {
  if (typeof call !== 'object' || call === null) return JSON.stringify(call);
  const { service, call: name, arguments: args } = call as Record<string, unknown>;
  return `${String(service)}.${String(name)} ${JSON.stringify(args ?? null)}`;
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
    collected.entries.push({ seq: collected.lastSeq, receivedAt: new Date().toISOString(), call });
    collected.lengths.push(text.length);
    collected.keptLength += text.length;
    while (collected.entries.length > kept || collected.keptLength > keptLengthPerScope) {
      collected.entries.shift();
      collected.keptLength -= collected.lengths.shift() ?? 0;
    }
    console.log(`[analytics] ${describeCall(call)}`);
    return c.body(null, 204);
  }),
  route('GET', analyticsCollectPath, (c) => {
    const after = Number(c.req.query('after') ?? 0);
    if (!Number.isInteger(after) || after < 0) return c.json({ error: 'after must be a whole number' }, 400);
    const { lastSeq, entries } = scopes.of(devScopeOf(c));
    return c.json({ lastSeq, entries: entries.filter((entry) => entry.seq > after) });
  }),
];
