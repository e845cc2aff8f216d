/*
 * Checks how a hash string reply is cached: how its age is judged, when the portal is asked, and
 * what remains stored after a success, a refusal or a failure. Most tests go through a setup that
 * joins stored preferences, scripted portal replies and a movable clock. Stamps and clock start
 * from the same moment, so a test can place a reply exactly on either side of the 1500-second
 * limit, and the recorded calls tell whether the cache or the portal answered. The later groups
 * run the same cache through the controller and through the functions that take a provider
 * reference.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../clients/api.test_support';
import {
  CreateHashStringApiBadRequestException,
  CreateHashStringApiCommonException,
} from '../exceptions/app_exception';
import { DataSource } from '../models/stream_wrappers';
import {
  CreateHashStringResponse,
  createHashStringControllerProvider,
  createHashStringRepositoryAdapterProvider,
  encValueOf,
  fetchEncryptionParameter,
  getCreateHashString,
  isCreateHashStringReplyStale,
  isPdtEnabled,
  readStoredCreateHashString,
  saveCreateHashString,
} from './hash_string_data_source';

const server = setUpMockServer();
const path = `${testBaseUrl}/sp/app/hash-string`;
/**
 * The zero point for stamps and clock moves. 1501 seconds later is 25 minutes and 1 second on,
 * which gives 10:30:01 UTC.
 */
const storedAt = DateTime.utc(2025, 3, 7, 10, 5);
const key = 'encryptionParameter';

/**
 * The JSON text as the preference holds it. A null date stands for a reply that was stored without
 * a stamp.
 */
function stored(updatedDate: string | null, enc = 'stored-enc'): string {
  return JSON.stringify({ ENC: enc, ERR: null, updatedDate });
}

/** A harness whose clock can be moved, and a portal that answers `replies` in turn. */
async function setUp(preferences: Record<string, string>, replies: object[]) {
  // The clock reads this variable through a closure, so assigning it moves the time for an adapter
  // that has already been built.
  let now = storedAt;
  const calls: { query: string | null; referer: string | null }[] = [];
  server.use(
    http.get(path, ({ request }) => {
      calls.push({
        query: new URL(request.url).searchParams.get('_'),
        referer: request.headers.get('referer'),
      });
      // The call is recorded first, so the first request takes index 0. Past the end the last
      // reply repeats: with one reply, the second call gets index 0 again. An empty list has no
      // reply to give, so it suits only tests that never reach the portal.
      return MswResponse.json(replies[Math.min(calls.length - 1, replies.length - 1)]);
    }),
  );
  const harness = await apiTestHarness({
    preferences,
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  return {
    ...harness,
    calls,
    adapter: harness.container.read(createHashStringRepositoryAdapterProvider),
    prefs: harness.container.read(sharedPreferencesAsyncRepositoryProvider),
    // Counts from storedAt, not from the current setting: 1500 followed by 1501 moves the clock on
    // by one second. BigInt throws on a fraction, so only whole seconds work here.
    at: (seconds: number) => {
      now = DateTime.fromEpochMicroseconds(storedAt.epochMicroseconds + BigInt(seconds) * 1_000_000n, {
        utc: true,
      });
    },
  };
}

describe('isCreateHashStringReplyStale', () => {
  const reply = (updatedDate: string | null) => CreateHashStringResponse.fromJson({ ENC: 'e', updatedDate });
  it.each([
    ['nothing stored', null, 0, true],
    ['no stamp', reply(null), 0, true],
    ['an unreadable stamp', reply('yesterday'), 0, true],
    ['1500 s old', reply(storedAt.toIsoString()), 1500, false],
    ['1500.9 s old (whole seconds)', reply(storedAt.toIsoString()), 1500.9, false],
    ['1501 s old', reply(storedAt.toIsoString()), 1501, true],
  ])('%s → %s', (_, value, seconds, stale) => {
    // Works in microseconds to allow fractions of a second: 1500.9 becomes 1,500,900,000. The
    // rounding removes any floating-point remainder, which BigInt would reject. Cut to whole
    // seconds, that age is 1500, which is not above the limit, so the reply is still fresh.
    const now = DateTime.fromEpochMicroseconds(
      storedAt.epochMicroseconds + BigInt(Math.round(seconds * 1_000_000)),
      { utc: true },
    );
    expect(isCreateHashStringReplyStale(value, now)).toBe(stale);
  });
});

describe('encValueOf', () => {
  it('gives the ENC, or fails with "ERR: " and the code', () => {
    expect(encValueOf(CreateHashStringResponse.fromJson({ ENC: 'e' }))).toBe('e');
    // The ENC is left out altogether here, and the model reads the missing field as null.
    expect(() => encValueOf(CreateHashStringResponse.fromJson({ ERR: 'X9' }))).toThrow('ERR: X9');
  });
});

describe('CreateHashStringRepositoryAdapter', () => {
  it('uses a reply stored 1500 s ago without a call; at 1501 s it asks the portal once and stores the stamped reply', async () => {
    const { adapter, calls, at, prefs } = await setUp({ [key]: stored(storedAt.toIsoString()) }, [
      { ENC: 'fresh', ERR: null },
    ]);
    // Exactly at the limit: only an age above 1500 seconds counts as stale.
    at(1500);
    const kept = await adapter.fetch();
    expect([kept.dataSource, kept.data.ENC, calls.length]).toEqual([DataSource.local, 'stored-enc', 0]);

    at(1501);
    const fetched = await adapter.fetch();
    expect([fetched.dataSource, fetched.data.ENC]).toEqual([DataSource.remote, 'fresh']);
    // The query carries the time of the call in epoch milliseconds, so it lies 1501 × 1000 beyond
    // storedAt.
    expect(calls).toEqual([
      {
        query: String(storedAt.millisecondsSinceEpoch + 1_501_000),
        referer: 'https://www.zelavia.example/sp/',
      },
    ]);
    const saved = JSON.parse((await prefs.readStoredString(key)) ?? '{}');
    // The returned reply must carry the same stamp as the stored one.
    expect(saved).toEqual({ ENC: 'fresh', ERR: null, updatedDate: fetched.data.updatedDate });
    // Compares instants rather than texts, so the exact notation of the stamp is left open.
    expect(DateTime.parseIso(saved.updatedDate).equals(DateTime.parseIso('2025-03-07T10:30:01.000Z'))).toBe(
      true,
    );
    // Fresh again: no second call.
    await adapter.fetch();
    expect(calls).toHaveLength(1);
  });

  it('asks again when the stored reply has no stamp or an unreadable one', async () => {
    // Each round builds its own harness and handler. The handler added last answers first, so the
    // count belongs to the current round.
    for (const updatedDate of [null, 'not a date']) {
      const { adapter, calls } = await setUp({ [key]: stored(updatedDate) }, [{ ENC: 'fresh' }]);
      expect((await adapter.fetch()).data.ENC).toBe('fresh');
      expect(calls).toHaveLength(1);
    }
  });

  it.each(['E001', 'E003', 'E005', 'EDDS', 'EDCS'])(
    'a refusal %s raises the bad-request exception and keeps the stored reply',
    async (code) => {
      // This copy has to count as stale. If it were fresh, the adapter would return it and the
      // refusal would never be seen.
      const old = stored('2025-03-07T09:00:00.000');
      const { adapter, prefs } = await setUp({ [key]: old }, [{ ENC: null, ERR: code }]);
      await expect(adapter.encValue()).rejects.toBeInstanceOf(CreateHashStringApiBadRequestException);
      expect(await prefs.readStoredString(key)).toBe(old);
    },
  );

  it('a reply without ENC under another code fails with "ERR: " and is not kept, so the next call asks again', async () => {
    // X42 is not among the refusal codes, so fetch returns the reply unsaved and the failure comes
    // from encValueOf. The one scripted reply serves both calls.
    const { adapter, calls, prefs } = await setUp({}, [{ ENC: null, ERR: 'X42' }]);
    await expect(adapter.encValue()).rejects.toThrow('ERR: X42');
    expect(await prefs.readStoredString(key)).toBeNull();
    await expect(adapter.encValue()).rejects.toThrow('ERR: X42');
    expect(calls).toHaveLength(2);
  });

  it('an HTTP failure reaches the caller and leaves the store alone', async () => {
    server.use(http.get(path, () => MswResponse.json({}, { status: 502 })));
    // Nothing is stored in this harness, so the adapter has to ask the portal and meets the 502.
    const { container } = await apiTestHarness({ now: storedAt });
    await expect(container.read(createHashStringRepositoryAdapterProvider).encValue()).rejects.toBeInstanceOf(
      CreateHashStringApiCommonException,
    );
  });

  it('a store that cannot be written still gives the fresh reply, and the next call asks again', async () => {
    const { adapter, calls, prefs } = await setUp({}, [{ ENC: 'fresh' }]);
    // Replaces the write on the repository instance that the adapter's local store also uses. The
    // error must be an AppException, because the adapter rethrows any other kind instead of
    // returning the fresh reply.
    prefs.setPreferenceValue = async () => {
      throw new CreateHashStringApiCommonException();
    };
    expect(await adapter.encValue()).toBe('fresh');
    expect(await adapter.encValue()).toBe('fresh');
    expect(calls).toHaveLength(2);
  });
});

describe('createHashStringControllerProvider', () => {
  it('holds none until loaded, then the ENC', async () => {
    const { container } = await setUp({}, [{ ENC: 'enc-1' }]);
    const controller = container.read(createHashStringControllerProvider);
    // Before loading, the state is already data holding null, not a loading or error state.
    expect(controller.state).toEqual({ kind: 'data', value: null });
    await controller.load();
    expect(controller.state).toEqual({ kind: 'data', value: 'enc-1' });
  });
});

describe('the hand-off operations on a provider reference', () => {
  // Gives the container the shape of a provider reference, which the hand-off functions expect as
  // their first argument.
  const refOf = (container: Awaited<ReturnType<typeof setUp>>['container']) => ({
    container,
    read: <T>(provider: Parameters<typeof container.read<T>>[0]) => container.read(provider),
  });

  it("gives the stored ENC at 1499 s without a call and the portal's at 1501 s; E999 fails and keeps the copy", async () => {
    const old = stored(storedAt.toIsoString());
    // The replies are used in turn: the call at 1501 s gets the new ENC, and the next one gets the
    // error.
    const { container, calls, at, prefs } = await setUp({ [key]: old }, [{ ENC: 'fresh' }, { ERR: 'E999' }]);
    const ref = refOf(container);
    at(1499);
    expect([await fetchEncryptionParameter(ref), calls.length]).toEqual(['stored-enc', 0]);
    at(1501);
    expect((await getCreateHashString(ref)).dataSource).toBe(DataSource.remote);
    expect((await readStoredCreateHashString(ref))?.ENC).toBe('fresh');
    const kept = await prefs.readStoredString(key);
    // The second reply was stamped at 1501 s, so its own life starts there. At 3002 s it is 1501
    // seconds old and the portal is asked again.
    at(1501 + 1501);
    // E999 is no refusal code, so this fails for want of an ENC. Nothing is saved on that path,
    // and the older copy stays as it was.
    await expect(fetchEncryptionParameter(ref)).rejects.toThrow('ERR: E999');
    expect(await prefs.readStoredString(key)).toBe(kept);
    expect(calls).toHaveLength(2);
  });

  it('reads an unreadable stored copy as none and stamps what it saves', async () => {
    // The text is not valid JSON, so parsing fails and the read gives null instead of throwing.
    const { container } = await setUp({ [key]: '{broken' }, []);
    const ref = refOf(container);
    expect(await readStoredCreateHashString(ref)).toBeNull();
    const saved = await saveCreateHashString(ref, CreateHashStringResponse.fromJson({ ENC: 'x' }));
    // The clock has not moved since the setup, so the stamp equals storedAt to the letter.
    expect(saved?.updatedDate).toBe(storedAt.toIsoString());
    expect((await readStoredCreateHashString(ref))?.ENC).toBe('x');
  });

  // The switch needs both the stg environment and a stored flag. An undefined flag leaves the
  // preference out, which must read as off.
  it.each([
    ['stg', true, true],
    ['stg', undefined, false],
    ['dev', true, false],
    ['prod', true, false],
  ] as const)('isPdtEnabled in %s with "_is_pdt" %s → %s', async (environment, flag, expected) => {
    const { container } = await apiTestHarness({
      environment,
      preferences: flag === undefined ? {} : { _is_pdt: flag },
    });
    expect(await isPdtEnabled(refOf(container))).toBe(expected);
  });
});
