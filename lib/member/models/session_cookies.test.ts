/*
 * Checks how one stored cookie object turns into everything a member session needs. The stored map
 * is read into an entity, and from it come the request headers and the web-view copies, while the
 * single-cookie session header is taken straight from the raw object. Jar cookies go another way:
 * they are collected entry by entry into a list that the caller passes along. The last test holds
 * the text forms of all three kinds to one rule, that a value stays hidden.
 */
import { describe, expect, it } from 'vitest';
import { WebViewCookie, webViewCookieToMap } from '../../cookies/models/web_view_cookie';
import { FormatError } from '../../core/errors/errors';
import {
  buildCookieHeader,
  buildSessionCookieHeader,
  JarCookie,
  jarCookieFromMap,
  readSessionIdCookie,
  toWebViewCookies,
  withoutHeldRSid,
  zelAuthEntityFromMap,
} from './session_cookies';

/**
 * One domain lacks the leading point and the other has it, and the secure flags differ, so each
 * side of both rules gets a cookie.
 */
const stored = {
  l_sid: { value: 'A', domain: 'x.jp', path: '/', expires: null, secure: true },
  ZelAcc: { value: 'B', domain: '.x.jp', path: '/app', expires: null, secure: false },
};

describe('session cookies', () => {
  it('builds the cookie header in map order and the session header from l_sid', () => {
    const entity = zelAuthEntityFromMap(stored);
    expect(buildCookieHeader(entity)).toBe('l_sid=A; ZelAcc=B');
    expect(buildSessionCookieHeader(stored)).toBe('l_sid=A');
    // Without an `l_sid` entry the result is null, so a caller can leave the header out instead of
    // sending an empty value.
    expect(buildSessionCookieHeader({ ZelAcc: stored.ZelAcc })).toBeNull();
    expect(readSessionIdCookie(entity)?.value).toBe('A');
  });

  it('gives web-view cookies one leading point and their secure flag', () => {
    const cookies = toWebViewCookies(zelAuthEntityFromMap(stored));
    // "x.jp" gains a point, while ".x.jp" stays as it is and does not become "..x.jp".
    expect(cookies.map((c) => [c.name, c.domain, c.path, c.isSecure, c.isHttpOnly, c.expiresDate])).toEqual([
      ['l_sid', '.x.jp', '/', true, null, null],
      ['ZelAcc', '.x.jp', '/app', false, null, null],
    ]);
    expect(webViewCookieToMap(WebViewCookie.create({ name: 'n', value: 'v' })).path).toBe('/');
  });

  // Each row breaks one field and leaves the others valid. The text "true" is refused too, since
  // the flag is not converted.
  it.each<[string, Record<string, unknown>]>([
    ['no value', { domain: 'x.jp', path: '/', secure: true }],
    ['a numeric value', { value: 1, domain: 'x.jp', path: '/', secure: true }],
    ['no path', { value: 'A', domain: 'x.jp', secure: true }],
    ['a text flag', { value: 'A', domain: 'x.jp', path: '/', secure: 'true' }],
  ])('refuses a stored cookie with %s', (_, cookie) => {
    expect(() => zelAuthEntityFromMap({ l_sid: cookie })).toThrow(TypeError);
  });

  it('copies a login r_sid only when the web view holds none', () => {
    const login = [
      WebViewCookie.create({ name: 'r_sid', value: 'new' }),
      WebViewCookie.create({ name: 'l_sid', value: 'A' }),
    ];
    // The held value differs from the new one because the filter goes by name and does not compare
    // values.
    const held = WebViewCookie.create({ name: 'r_sid', value: 'old' });
    expect(withoutHeldRSid(login, held).map((c) => c.name)).toEqual(['l_sid']);
    expect(withoutHeldRSid(login, null).map((c) => c.name)).toEqual(['r_sid', 'l_sid']);
  });

  it('reads jar cookies with defaults, skips a missing entry and fails on a bad expiry', () => {
    const list = jarCookieFromMap('l_sid', { value: 'A', expires: '2026-01-02T03:04:05Z' });
    // Passing `list` appends to the same array. A null name or a null entry returns it unchanged,
    // so four calls leave two cookies.
    jarCookieFromMap(null, { value: 'x' }, list);
    jarCookieFromMap('ZelAcc', null, list);
    // An HTTP date is no ISO text, so it is read by the second attempt of the date parser, which
    // wants a three-letter day name.
    jarCookieFromMap('s_sid', { value: 'S', expires: 'Wed, 21 Oct 2026 07:28:00 GMT', secure: true }, list);
    expect(list.map((c) => [c.name, c.httpOnly, c.secure, c.expires?.toIsoString() ?? null])).toEqual([
      ['l_sid', false, false, '2026-01-02T03:04:05.000Z'],
      ['s_sid', false, true, '2026-10-21T07:28:00.000Z'],
    ]);
    expect(() => jarCookieFromMap('l_sid', { value: 'A', expires: 'soon' })).toThrow(FormatError);
  });

  it('never prints a cookie value', () => {
    const texts = [
      String(zelAuthEntityFromMap(stored)),
      String(toWebViewCookies(zelAuthEntityFromMap(stored))[0]),
      String(JarCookie.create({ name: 'l_sid', value: 'A' })),
    ];
    for (const text of texts) expect(text).not.toMatch(/value: [AB]\b/);
    // The field must still be printed, but masked; a text that merely dropped it would pass the
    // loop above.
    expect(texts[2]).toContain('value: ***');
  });
});
