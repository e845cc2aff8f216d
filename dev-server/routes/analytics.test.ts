/*
 * Posts calls to the analytics collector in-process and checks what it prints, lists and refuses.
 * One app serves the whole file, so calls stored by one test are still there in the next. The
 * tests therefore look at the end of the list, count from a mark taken first, or use a scope of
 * their own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parse } from 'yaml';
import { createBackendApp } from '../app.ts';
import { analyticsCollectPath } from './analytics.ts';

const app = createBackendApp();
/**
 * Takes the body as raw text, so that malformed JSON can be sent too. No scope cookie is set, so
 * these calls land in the same scope that the list helper reads.
 */
const post = (body: string) =>
  app.request(analyticsCollectPath, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
/**
 * Entries come oldest first, which is why at(-1) is the latest call.
 */
const list = async () =>
  ((await (await app.request(analyticsCollectPath)).json()) as { entries: { call: unknown }[] }).entries;

describe('analytics collector of the local backend', () => {
  beforeEach(() => {
    // Keeps the collector's lines out of the test output and records them for the assertions on
    // console.log.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('is where the local configuration sends the calls', () => {
    const local = parse(
      readFileSync(resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'), 'utf8'),
    );
    expect(local.analytics_collector_url).toBe(analyticsCollectPath);
  });

  it('prints each call, lists what it received and keeps only the last 500 calls', async () => {
    const call = {
      service: 'analytics',
      call: 'logEvent',
      arguments: { name: 'select_content', params: {} },
    };
    expect((await post(JSON.stringify(call))).status).toBe(204);
    expect((await list()).at(-1)?.call).toEqual(call);
    expect(console.log).toHaveBeenCalledWith(
      '[analytics] analytics.logEvent {"name":"select_content","params":{}}',
    );
    // The 510 calls are c0 to c509. With 500 kept, the first 10 (c0 to c9) drop out along with
    // everything posted earlier, so the list starts at c10 however many calls came before.
    for (let i = 0; i < 510; i++) await post(JSON.stringify({ service: 'performance', call: `c${i}` }));
    const entries = await list();
    expect(entries).toHaveLength(500);
    expect(entries.at(-1)?.call).toEqual({ service: 'performance', call: 'c509' });
    expect(entries[0]?.call).toEqual({ service: 'performance', call: 'c10' });
  });

  it('prints a short line of a large call, never its whole body', async () => {
    // As JSON this is 60,001 characters: 40,000 for the braces, 19,999 commas and the two
    // brackets. Only the printed line is shortened; the list still returns the arguments in full.
    const args = Array.from({ length: 20_000 }, () => ({}));
    expect(
      (await post(JSON.stringify({ service: 'analytics', call: 'logEvent', arguments: args }))).status,
    ).toBe(204);
    expect(console.log).toHaveBeenLastCalledWith(
      `[analytics] analytics.logEvent <arguments of ${JSON.stringify(args).length} characters>`,
    );
    expect((await list()).at(-1)?.call).toEqual({ service: 'analytics', call: 'logEvent', arguments: args });
  });

  it('numbers the calls, so a reader asks only for those after its mark', async () => {
    // Earlier tests have already posted to this scope, so the numbers are checked relative to its
    // last one. The two posts become mark + 1 and mark + 2, and since the after parameter is
    // exclusive, asking after mark + 1 returns just the second.
    const { lastSeq: mark } = (await (await app.request(analyticsCollectPath)).json()) as { lastSeq: number };
    await post(JSON.stringify({ service: 'analytics', call: 'first' }));
    await post(JSON.stringify({ service: 'analytics', call: 'second' }));
    const after = (await (await app.request(`${analyticsCollectPath}?after=${mark + 1}`)).json()) as {
      lastSeq: number;
      entries: { seq: number; call: unknown }[];
    };
    expect(after.lastSeq).toBe(mark + 2);
    expect(after.entries.map((entry) => entry.call)).toEqual([{ service: 'analytics', call: 'second' }]);
    expect((await app.request(`${analyticsCollectPath}?after=-1`)).status).toBe(400);
  });

  it("keeps each tester's scope to itself: a scope lists only its own calls, numbered from one", async () => {
    const scoped = (scope: string) => ({ cookie: `zel_dev_scope=${scope}` });
    // The scopes are interleaved on purpose: a2 is the third post overall but must be number 2 in
    // scope-a, which a counter shared between scopes would get wrong.
    for (const [scope, name] of [
      ['scope-a', 'a1'],
      ['scope-b', 'b1'],
      ['scope-a', 'a2'],
    ] as const) {
      await app.request(analyticsCollectPath, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...scoped(scope) },
        body: JSON.stringify({ service: 'analytics', call: name }),
      });
    }
    const listing = async (scope: string) =>
      (await (await app.request(analyticsCollectPath, { headers: scoped(scope) })).json()) as {
        lastSeq: number;
        entries: { seq: number; call: { call: string } }[];
      };
    const a = await listing('scope-a');
    expect([a.lastSeq, a.entries.map((entry) => [entry.seq, entry.call.call])]).toEqual([
      2,
      [
        [1, 'a1'],
        [2, 'a2'],
      ],
    ]);
    expect((await listing('scope-b')).entries.map((entry) => entry.call.call)).toEqual(['b1']);
    // Without a cookie the list reads another scope, which must not show scope-a's calls either.
    expect((await list()).map((entry) => (entry.call as { call: string }).call)).not.toContain('a1');
  });

  // The first body does not parse; the other two are valid JSON but an array and null, not a call
  // object.
  it.each(['not json', '[1]', 'null'])('refuses %s', async (body) => {
    expect((await post(body)).status).toBe(400);
  });
});
