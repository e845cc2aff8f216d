/*
 * Feeds addresses to the navigation rules and compares the whole plan, the allow flag with its
 * effect. Shared hosts and a context builder supply the defaults, so a test states only the fields
 * its rule turns on. Main-frame cases run through the ordered rules, where the first match
 * decides; inner-frame cases depend on frameMayLoad alone and carry no effect. The cases therefore
 * pin the order of the rules as well as their patterns.
 */
import { describe, expect, it } from 'vitest';
import {
  frameMayLoad,
  type NavigationContext,
  NavigationEffect,
  navigationPlanFor,
  type WebViewHosts,
} from './navigation_plan';

/**
 * With an https origin, a relative address becomes an https page and no plain-http address can
 * match the app's origin.
 */
const appOrigin = 'https://localhost';

/**
 * The rule lower-cases airlineCode, so ZX here matches the path /zx/ssci/identification. The
 * navigation rules do not read cookieDomain.
 */
const hosts: WebViewHosts = {
  lineTextShare: 'line.example',
  lineShortLink: 'lin.example',
  spCheckin: 'sp.zelavia.example',
  domesticTour: 'tour.zelavia.example',
  walletSave: 'wallet.example',
  airlineDigital: 'checkin.zelavia.example',
  engineTest: 'engine-test.example',
  airlineCode: 'ZX',
  cookieDomain: 'zelavia.example',
};

/**
 * Overrides are spread last so that they win. With historyIsEmpty false, the first-load exception
 * to the browser list is off unless a test turns it on.
 */
const context = (changes: Partial<NavigationContext> = {}): NavigationContext => ({
  requestUrl: 'https://www.zelavia.example/ja/app/wv005',
  historyIsEmpty: false,
  browserAccessList: ['https://partner.example/'],
  canOpenOutside: true,
  hosts,
  appOrigin,
  ...changes,
});

const { none, openDefault, openExternal, fetchAsData, openExternalAndClose } = NavigationEffect;

describe('navigationPlanFor', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    ' \tjava\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.brelwick.renewal.zel.app/shared_prefs/x.xml',
    'filesystem:https://www.zelavia.example/temporary/x.html',
    'content://com.brelwick.renewal.zel.app.fileprovider/exports/a.ics',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'sms:0120000000?body=hello',
    'about:blank',
    'about:srcdoc',
    'chrome://settings',
    'view-source:https://www.zelavia.example/',
    'ftp://files.zelavia.example/a.txt',
    'market://details?id=com.example',
    'zelapp://face-express',
    'https://',
  ])('refuses %j in any frame, whatever the browser list says', (url) => {
    for (const isMainFrame of [true, false]) {
      // With the address itself on the list, the browser rule would match; the refusal shows that
      // the scheme check comes first.
      for (const browserAccessList of [[], [url]]) {
        // An inner frame may be empty, but about: is not among the schemes the main frame acts on.
        expect(navigationPlanFor({ url, isMainFrame }, context({ browserAccessList }))).toEqual({
          allow: isMainFrame ? false : url === 'about:blank',
          effect: none,
        });
      }
    }
  });

  // The PDF rule looks at the parsed path, so ?download=1 does not hide the .pdf ending. It also
  // runs before the page check, so a plain-http PDF is fetched although a plain-http page would be
  // refused.
  it.each([
    ['tel:0120000000', false, openDefault],
    ['mailto:desk@zelavia.example', false, openDefault],
    ['http://line.example/R/msg/text/?hello', false, openDefault],
    ['https://lin.example/abc', false, openDefault],
    ['https://sp.zelavia.example/sp_checkin/ETicketChoiceCustomer.do?x=1', false, openDefault],
    ['https://sp.zelavia.example/sp_checkin/ETicketLogin.do', false, openDefault],
    ['https://tour.zelavia.example/zeldp/cpETicketCopy/listDp', false, openDefault],
    ['blob:https://www.zelavia.example/0b1c-4d', false, fetchAsData],
    ['https://wallet.example/gp/v/save/token', false, openDefault],
    ['https://checkin.zelavia.example/ssci/identification?lang=ja', false, openExternalAndClose],
    ['https://engine-test.example/zx/ssci/identification', false, openExternalAndClose],
    ['https://x.example/a.pdf', false, fetchAsData],
    ['http://x.example/docs/receipt.pdf?download=1', false, fetchAsData],
    ['https://www.zelavia.example/ja/app/wv010', true, none],
    ['https://partner.example/offer', false, openExternal],
  ])('%s: allow %s, %s', (url, allow, effect) => {
    expect(navigationPlanFor({ url, isMainFrame: true }, context())).toEqual({ allow, effect });
  });

  // Frames skip the PDF and browser-list rules, so a PDF or a listed partner page simply loads. In
  // about:blank#top the fragment is not part of the parsed path.
  it.each([
    ['https://maps.example/embed?q=HND', true],
    ['https://x.example/a.pdf', true],
    ['https://partner.example/offer', true],
    ['about:blank', true],
    ['about:blank#top', true],
    ['/backend/web/ja/frame', true],
    ['tel:0120000000', false],
    ['mailto:desk@zelavia.example', false],
    ['blob:https://www.zelavia.example/0b1c-4d', false],
    ['http://ads.example/frame', false],
  ])('a frame inside the page loads %j: %s', (url, allow) => {
    expect(navigationPlanFor({ url, isMainFrame: false }, context())).toEqual({ allow, effect: none });
  });

  it("loads plain http only from the app's own origin, where the app itself is served so", () => {
    const local = context({ appOrigin: 'http://127.0.0.1:8787' });
    for (const url of ['http://127.0.0.1:8787/backend/web/ja/wv010', '/backend/web/ja/wv010']) {
      expect(navigationPlanFor({ url, isMainFrame: true }, local)).toEqual({ allow: true, effect: none });
      expect(frameMayLoad(url, 'http://127.0.0.1:8787')).toBe(true);
    }
    // Scheme, host and port must all match: 9999 is not 8787, and localhost is not 127.0.0.1. The
    // address //other.example/x takes http from the app's origin but keeps its own host.
    for (const url of [
      'http://www.zelavia.example/ja/app/wv010',
      'http://127.0.0.1:9999/x',
      'http://localhost:8787/x',
      '//other.example/x',
    ]) {
      expect(navigationPlanFor({ url, isMainFrame: true }, local)).toEqual({ allow: false, effect: none });
      expect(frameMayLoad(url, 'http://127.0.0.1:8787')).toBe(false);
    }
    // On the device the app's own origin is https: its relative pages load as such.
    expect(navigationPlanFor({ url: '/x', isMainFrame: true }, context())).toEqual({
      allow: true,
      effect: none,
    });
  });

  it('hands a plain-http address to the browser when the list says so, and loads the share page with no app', () => {
    // A listed address never reaches the page check unless it is the first load, so plain http
    // does not stop the hand-over.
    expect(
      navigationPlanFor(
        { url: 'http://partner.example/offer', isMainFrame: true },
        context({ browserAccessList: ['http://partner.example/'] }),
      ),
    ).toEqual({ allow: false, effect: openExternal });
    // This branch allows the page outright; the usual page check would refuse it as plain http
    // from another origin.
    expect(
      navigationPlanFor(
        { url: 'http://line.example/R/msg/text/?hello', isMainFrame: true },
        context({ canOpenOutside: false }),
      ),
    ).toEqual({ allow: true, effect: none });
  });

  it('loads the request itself at its first load even when it is on the browser list', () => {
    const onList = context({ requestUrl: 'https://partner.example/offer', historyIsEmpty: true });
    // The request address is compared as a prefix, so the added ?x=1 still counts as the request
    // itself.
    expect(
      navigationPlanFor({ url: 'https://partner.example/offer?x=1', isMainFrame: true }, onList),
    ).toEqual({
      allow: true,
      effect: none,
    });
    // Once the history has an entry, the same address follows the browser list again.
    expect(
      navigationPlanFor(
        { url: 'https://partner.example/offer', isMainFrame: true },
        { ...onList, historyIsEmpty: false },
      ),
    ).toEqual({ allow: false, effect: openExternal });
  });

  it('loads the messaging and check-in pages in the view when no app can open them', () => {
    const noApps = context({ canOpenOutside: false });
    expect(navigationPlanFor({ url: 'https://lin.example/abc', isMainFrame: true }, noApps)).toEqual({
      allow: true,
      effect: none,
    });
    // The wallet link is cancelled either way; the identification page still closes the view.
    expect(
      navigationPlanFor({ url: 'https://wallet.example/gp/v/save/t', isMainFrame: true }, noApps),
    ).toEqual({
      allow: false,
      effect: none,
    });
    // The identification rule does not consult canOpenOutside, so its plan is the same with or
    // without an app.
    expect(
      navigationPlanFor(
        { url: 'https://checkin.zelavia.example/ssci/identification', isMainFrame: true },
        noApps,
      ),
    ).toEqual({ allow: false, effect: openExternalAndClose });
  });

  it('matches the line text-share link on http only, and the engine test page by the lower-case code', () => {
    expect(
      navigationPlanFor({ url: 'https://line.example/R/msg/text/?hi', isMainFrame: true }, context()).effect,
    ).toBe(none);
    // Matching is case-sensitive on the raw address: /ZX/ does not start with the lower-cased
    // /zx/, so the address falls through to an ordinary page load.
    expect(
      navigationPlanFor(
        { url: 'https://engine-test.example/ZX/ssci/identification', isMainFrame: true },
        context(),
      ).effect,
    ).toBe(none);
  });
});
