/*
 * Checks how a catalogue page or a link becomes an address the web view may open.
 * webViewUrlForPage reads the address from a configuration and requestForPage adds the page's
 * session flag and method; the require functions return the given text unchanged or throw
 * WebPageNavigationException. Configuration, origin and site are passed in, so the results do not
 * depend on the build's own values.
 */
import { describe, expect, it } from 'vitest';
import { WebPageNavigationException } from '../../api/exceptions/app_exception';
import { AppConfig } from '../../core/config/app_config';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { WebviewConfigurations as Page } from '../models/webview_configurations';
import {
  requestForPage,
  requireContentLinkUrl,
  requireOutsideLinkUrl,
  requireWebViewUrl,
  webViewUrlForPage,
} from './web_view_url';

/**
 * The dotted key "webview.wv029.ja" walks these nested sections. The gaps feed the failure cases:
 * wv029 has an empty English address and no Thai one, and wv030 is absent.
 */
const config = new AppConfig('local', {
  webview: {
    dispatcher: { en: 'https://site/en/dispatcher', ja: 'https://site/ja/dispatcher' },
    wvFromPush: { ko: 'https://site/ko/push' },
    wv029: { ja: 'https://site/ja/wv029', en: '' },
    wv185: { ja: 'https://site/ja/wv185' },
    wv187: { ja: 'https://site/ja/wv187' },
  },
});

describe('webViewUrlForPage', () => {
  it.each([
    [Page.wv006, Language.english, 'https://site/en/dispatcher'],
    [Page.wvFromPush, Language.korean, 'https://site/ko/push'],
    [Page.wv029, Language.japanese, 'https://site/ja/wv029'],
  ])('reads %s in %s from "webview.<key>.<code>"', (page, language, url) => {
    expect(webViewUrlForPage(page, language, config)).toBe(url);
  });

  it('fails for a page without a key before reading the configuration', () => {
    const unreadable = {
      environment: 'local',
      // Reading the map throws a different error, so the expected one can appear only when the
      // null key is checked first.
      get map(): never {
        throw new Error('read the configuration');
      },
    } as unknown as AppConfig;
    expect(() => webViewUrlForPage(Page.wv001, Language.japanese, unreadable)).toThrow(
      new UnsupportedError('keyがnullです。マスターコード等からURLを取得する必要があります。'),
    );
  });

  it.each([
    ['an unset language (key "webview.wv029.")', Page.wv029, Language.unset],
    ['an empty address', Page.wv029, Language.english],
    ['a missing address, not the text "null"', Page.wv029, Language.thai],
    ['a page missing from the file', Page.wv030, Language.japanese],
  ])('fails as a missing address for %s', (_case, page, language) => {
    // The four cases reach requireWebViewUrl as an empty string or as no value, and both fail with
    // the same exception.
    expect(() => webViewUrlForPage(page, language, config)).toThrow(WebPageNavigationException);
  });
});

describe('requireWebViewUrl', () => {
  it.each([null, undefined, ''])('refuses %j with ERAWZ002', (url) => {
    expect(() => requireWebViewUrl(url)).toThrow(expect.objectContaining({ code: 'ERAWZ002' }));
  });

  // Only null, undefined and the empty string count as missing; a blank is neither trimmed nor
  // refused.
  it('passes any other text', () => {
    expect(requireWebViewUrl(' ')).toBe(' ');
  });
});

describe('requestForPage', () => {
  it('takes the address, session flag and method of the page, and nothing else', () => {
    const request = requestForPage(Page.wv185, Language.japanese, config);
    // toJson writes the unset optional fields as null, so this exact comparison also fails if
    // requestForPage starts to fill in a query, body or headers.
    expect(request.toJson()).toEqual({
      url: 'https://site/ja/wv185',
      needsLoginSession: false,
      method: 'GET',
      query: null,
      body: null,
      headers: null,
    });
    expect(requestForPage(Page.wv187, Language.japanese, config)).toMatchObject({
      needsLoginSession: true,
      method: 'POST',
    });
  });
});

describe('requireContentLinkUrl', () => {
  const origin = 'http://127.0.0.1:4790';
  // The path in the last case parses only because the origin serves as its base. The function
  // still returns the path as given, not the resolved address.
  it.each(['https://www.zelavia.example/ja/', 'http://example.test/a', '/backend/web/ja/ontrip/kyoto/'])(
    'opens %s',
    (url) => {
      expect(requireContentLinkUrl(url, origin)).toBe(url);
    },
  );

  // The URL parser strips the leading blank and lowercases the scheme, so the second text is
  // refused just like the first. The empty string and null fail earlier, in requireWebViewUrl.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '',
    null,
  ])('refuses %s', (url) => {
    expect(() => requireContentLinkUrl(url, origin)).toThrow(WebPageNavigationException);
  });
});

describe('requireOutsideLinkUrl', () => {
  const airlineSite = 'https://www.zelavia.example';
  // A site that starts with "/" turns on the branch that accepts paths. With an https site a path
  // is parsed without a base, which throws.
  const localSite = '/backend/web';

  it.each<[string, string]>([
    ['https://www.zelavia.example/ja/info', airlineSite],
    ['https://partner.example/offer?x=1', airlineSite],
    ['/backend/web/ja/info/boarding-time', localSite],
  ])('opens %s (site %s)', (url, site) => {
    expect(requireOutsideLinkUrl(url, site)).toBe(url);
  });

  // With the local site, "/backend/web/../../storage" resolves to "/storage", and
  // "/backend/webx/page" lacks the slash after "web", so neither starts with "/backend/web/". A
  // text starting with "//" skips the path branch and cannot be parsed without a base.
  it.each<[string, string]>([
    ['/storage', airlineSite],
    ['storage', airlineSite],
    ['/backend/web/ja/info', airlineSite],
    ['/storage', localSite],
    ['/backend/web/../../storage', localSite],
    ['/backend/webx/page', localSite],
    ['//attacker.example/page', localSite],
    ['http://www.zelavia.example/ja/info', airlineSite],
    ['javascript:alert(1)', airlineSite],
    ['zelapp://face-express', airlineSite],
  ])('opens nothing for %s (site %s)', (url, site) => {
    expect(() => requireOutsideLinkUrl(url, site)).toThrow(WebPageNavigationException);
  });
});
