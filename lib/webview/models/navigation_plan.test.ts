import { describe, expect, it } from 'vitest';
import {
  type NavigationContext,
  NavigationEffect,
  navigationPlanFor,
  type WebViewHosts,
} from './navigation_plan';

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

const context = (changes: Partial<NavigationContext> = {}): NavigationContext => ({
  requestUrl: 'https://www.zelavia.example/ja/app/wv005',
  historyIsEmpty: false,
  browserAccessList: ['https://partner.example/'],
  canOpenOutside: true,
  hosts,
  ...changes,
});

const { none, openDefault, openExternal, fetchAsData, openExternalAndClose } = NavigationEffect;

describe('navigationPlanFor', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:void(0)',
    ' \tjava\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.brelwick.renewal.zel.app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  ])('refuses %j in any frame, whatever the browser list says', (url) => {
    for (const isMainFrame of [true, false]) {
      for (const browserAccessList of [[], [url]]) {
        expect(navigationPlanFor({ url, isMainFrame }, context({ browserAccessList }))).toEqual({
          allow: false,
          effect: none,
        });
      }
    }
  });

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

  it('lets every frame inside the page load, whatever its address', () => {
    for (const url of ['https://x.example/a.pdf', 'tel:0120000000', 'https://partner.example/offer']) {
      expect(navigationPlanFor({ url, isMainFrame: false }, context())).toEqual({
        allow: true,
        effect: none,
      });
    }
  });

  it('loads the request itself at its first load even when it is on the browser list', () => {
    const onList = context({ requestUrl: 'https://partner.example/offer', historyIsEmpty: true });
    expect(
      navigationPlanFor({ url: 'https://partner.example/offer?x=1', isMainFrame: true }, onList),
    ).toEqual({
      allow: true,
      effect: none,
    });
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
    expect(
      navigationPlanFor(
        { url: 'https://engine-test.example/ZX/ssci/identification', isMainFrame: true },
        context(),
      ).effect,
    ).toBe(none);
  });
});
