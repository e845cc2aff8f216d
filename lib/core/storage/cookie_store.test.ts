/*
 * Takes cookies in through `saveCookiesForUri` and reads them back as the jar would send them,
 * over an in-memory secure storage platform. Each launch builds a new container, and with it a new
 * jar and a new secure cache; handing the platform of one launch to the next plays an app restart.
 * After such a restart `reloadSecureCache` has to run before the jar finds earlier cookies. The
 * last group checks `deleteSecureKeys`, partly on a storage whose removals finish by hand.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../errors/errors';
import { InMemorySecureStoragePlatform } from '../platform/secure_storage';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { cookieIndexKey, dioCookieJarRepositoryProvider, SecureCookieStorage } from './cookie_store';
import { deleteSecureKeys } from './persistent_cookie_jar';
import { secureStorageInstanceProvider, secureStorageRepositoryProvider } from './secure_storage_repository';

const qpl = 'https://api.zelavia.example/qpl';

/** One launch of the app over the device's secure storage. */
function launch(platform = new InMemorySecureStoragePlatform()) {
  // Just the platform is overridden, so the repositories and the jar under test are the app's own.
  const container = createProviderContainer({
    overrides: [overrideWithValue(secureStorageInstanceProvider, platform)],
  });
  return {
    platform,
    cookies: container.read(dioCookieJarRepositoryProvider),
    secure: container.read(secureStorageRepositoryProvider),
  };
}

async function cookieHeader(app: ReturnType<typeof launch>, uri = qpl): Promise<string> {
  // The jar applies its domain, path, expiry and secure rules here; with no cookie left to send
  // the header is an empty string.
  return (await app.cookies.cookieJar()).getCookieString(uri);
}

describe('cookie jar', () => {
  it('is one jar per app', async () => {
    const { cookies } = launch();
    // Both calls are made before the jar's code has loaded. They get one jar because the
    // repository keeps the promise, not the finished jar.
    const [first, second] = await Promise.all([cookies.cookieJar(), cookies.cookieJar()]);
    expect(first).toBe(second);
    expect(await cookies.cookieJar()).toBe(first);
  });

  it('stores a record entry without flags as a cookie that is neither http-only nor secure', async () => {
    const app = launch();
    await app.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'abc123' } });

    const [cookie] = await (await app.cookies.cookieJar()).getCookies(qpl);
    expect(cookie?.key).toBe('l_sid');
    expect(cookie?.value).toBe('abc123');
    // The record names neither flag; both values come from the defaults in CookieRecordEntry.
    expect(cookie?.httpOnly).toBe(false);
    expect(cookie?.secure).toBe(false);
    // The index entry on the platform shows that the save went through to the device and did not
    // stay in memory.
    expect(app.platform.entries.has(cookieIndexKey)).toBe(true);
  });

  it('takes path, domain, expiry and flags from the record', async () => {
    const app = launch();
    // One day ahead (86,400,000 ms), so the cookie is still alive when read. The ISO text keeps
    // milliseconds, which lets the date below compare equal.
    const expires = new Date(Date.now() + 86_400_000).toISOString();
    await app.cookies.saveCookiesForUri(qpl, {
      l_sid: { value: 's', path: '/qpl', domain: '.zelavia.example', expires, httpOnly: true, secure: true },
    });

    const [cookie] = await (await app.cookies.cookieJar()).getCookies(qpl);
    expect(cookie?.httpOnly).toBe(true);
    expect(cookie?.secure).toBe(true);
    expect(cookie?.expires).toEqual(new Date(expires));
    // Set from the api host, yet sent to www, because the domain covers both. The path /qpl takes
    // in /qpl/login but not /other, and the secure flag holds the cookie back from plain http.
    expect(await cookieHeader(app, 'https://www.zelavia.example/qpl/login')).toBe('l_sid=s');
    expect(await cookieHeader(app, 'https://www.zelavia.example/other')).toBe('');
    expect(await cookieHeader(app, 'http://api.zelavia.example/qpl')).toBe('');
  });

  it('replaces a cookie of the same name, domain and path', async () => {
    const app = launch();
    await app.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'old' } });
    // Neither record gives a domain or path, so both cookies take them from the same address and
    // collide; without replacement the header would carry l_sid twice.
    await app.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'new' } });
    expect(await cookieHeader(app)).toBe('l_sid=new');
  });

  it('does not serve an expired cookie', async () => {
    const app = launch();
    // A date in the past is still a valid date-time, so the save succeeds and the cookie is merely
    // not served.
    await app.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'x', expires: '2001-01-01T00:00:00Z' } });
    expect(await cookieHeader(app)).toBe('');
  });

  it('skips entries without a map', async () => {
    const app = launch();
    // Null is skipped before parsing. A map without a "value" is not skipped: it fails the whole
    // record, as the table below shows.
    await app.cookies.saveCookiesForUri(qpl, { none: null, l_sid: { value: 'v' } });
    expect(await cookieHeader(app)).toBe('l_sid=v');
  });

  // TypeError stands for a field that is missing or of the wrong type, FormatError for text that
  // is there but malformed.
  it.each<[string, Record<string, unknown>, ErrorConstructor | typeof FormatError]>([
    ['an "expires" that is no date-time', { value: 'v', expires: 'tomorrow' }, FormatError],
    ['a "value" that is no text', { value: 42 }, TypeError],
    ['a missing "value"', { path: '/' }, TypeError],
    ['an "httpOnly" that is no truth value', { value: 'v', httpOnly: 'yes' }, TypeError],
    ['a value with a character cookies may not hold', { value: 'a;b' }, FormatError],
  ])('refuses the whole record for %s', async (_, entry, kind) => {
    const app = launch();
    // The good entry comes first, so saving entry by entry would have stored it before the bad one
    // failed.
    const save = app.cookies.saveCookiesForUri(qpl, { good: { value: 'kept-out' }, bad: entry });
    await expect(save).rejects.toBeInstanceOf(kind);
    expect(await cookieHeader(app)).toBe('');
    // Counts writes of the index as well as of the domain entries, so not even an empty index may
    // be left behind.
    expect(app.platform.calls.write).toBe(0);
  });

  it.each([
    ['a name the cookie rules reject', { 'bad name': { value: 'v' } }],
    ['a domain the address may not set', { l_sid: { value: 'v', domain: 'other.example' } }],
  ])('refuses the whole record for %s', async (_, bad) => {
    const app = launch();
    // These entries parse as records; the refusal comes later, when name and domain are checked
    // against the cookie rules, so no particular error kind is expected.
    await expect(
      app.cookies.saveCookiesForUri(qpl, { good: { value: 'kept-out' }, ...bad }),
    ).rejects.toThrow();
    expect(app.platform.calls.write).toBe(0);
  });

  it('serves a cookie stored before the app closed once the secure cache is reloaded, and not before', async () => {
    const first = launch();
    await first.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'session' } });

    const next = launch(first.platform);
    // This read already creates the jar and finds nothing. The same jar must find the cookie after
    // the reload, so it may not hold on to the empty result.
    expect(await cookieHeader(next)).toBe('');
    await next.secure.reloadSecureCache();
    expect(await cookieHeader(next)).toBe('l_sid=session');
  });

  it('drops the cookies of a domain whose stored entry cannot be read', async () => {
    const first = launch();
    await first.cookies.saveCookiesForUri(qpl, { l_sid: { value: 'v' } });
    await first.cookies.saveCookiesForUri('https://other.example/', { o: { value: 'o' } });
    // Domain entries have keys that end in the host, which tells this one from the index and from
    // other.example.
    const damaged = [...first.platform.entries.keys()].find((key) => key.endsWith('api.zelavia.example'));
    // Written straight to the platform, past the first launch's cache; the next launch picks it up
    // with its reload.
    first.platform.entries.set(damaged as string, '{not json');

    const next = launch(first.platform);
    await next.secure.reloadSecureCache();
    expect(await cookieHeader(next)).toBe('');
    // Reading the damaged entry also deletes it from the device, while the entry of the other
    // domain stays usable.
    expect(first.platform.entries.has(damaged as string)).toBe(false);
    expect(await cookieHeader(next, 'https://other.example/')).toBe('o=o');
  });

  it('removes every stored text when the jar is emptied', async () => {
    const app = launch();
    await app.cookies.saveCookiesForUri(qpl, { a: { value: '1' }, b: { value: '2' } });
    await app.cookies.saveCookiesForUri('https://other.example/', { o: { value: 'o' } });
    const jar = await app.cookies.cookieJar();
    expect((await jar.serialize()).cookies).toHaveLength(3);

    await jar.removeAllCookies();
    // Three cookies lie in two domain entries plus the index; the index has to go too.
    expect([...app.platform.entries.keys()]).toEqual([]);
  });
});

describe('deleteSecureKeys', () => {
  it('starts every removal before any has finished, and completes once all have', async () => {
    const started: string[] = [];
    const gates = new Map<string, () => void>();
    const storage = {
      read: async () => null,
      write: async () => undefined,
      delete: (key: string) =>
        new Promise<void>((resolve) => {
          // Noted as soon as `delete` is called, while the promise stays open until the test calls
          // its gate.
          started.push(key);
          gates.set(key, resolve);
        }),
    };
    let done = false;
    const deletion = deleteSecureKeys(storage, ['a', 'b', 'c']).then(() => {
      done = true;
    });
    // Nothing has been awaited since the call, so the three removals must have started
    // synchronously, not one after another.
    expect(started).toEqual(['a', 'b', 'c']);
    gates.get('a')?.();
    // The gates open out of order, leaving b for last, so completion cannot hang on the last key
    // alone.
    gates.get('c')?.();
    // Gives pending callbacks a turn, so that a completion that came too early could show.
    await Promise.resolve();
    expect(done).toBe(false);
    gates.get('b')?.();
    await deletion;
    expect(done).toBe(true);
  });

  it('takes the keys out of the secure cache at once and out of the store', async () => {
    const app = launch();
    await app.secure.writeStoredValue('cookie_jar.domain.x', 'x');
    await app.secure.writeStoredValue('kept', 'k');
    const deletion = deleteSecureKeys(new SecureCookieStorage(app.secure), ['cookie_jar.domain.x']);
    // Read while the deletion is still unawaited: a cookie being removed must not be served from
    // the cache in the meantime.
    await expect(app.secure.readStorageValueCached('cookie_jar.domain.x')).resolves.toBeNull();
    await deletion;
    expect([...app.platform.entries.keys()]).toEqual(['kept']);
  });

  it('completes for no keys', async () => {
    const storage = { read: async () => null, write: async () => undefined, delete: async () => undefined };
    await expect(deleteSecureKeys(storage, [])).resolves.toBeUndefined();
  });
});
