/*
 * Pins three plain rules of the services tab: turning a stored index into a tab, deriving the four
 * row flags, and laying the rows out with dividers. Each case is a table row of inputs and the
 * expected result. The flags from the second rule are the input of the third, but the two are
 * tested apart, so the layout cases can use combinations chosen by hand.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import {
  type OtherServicesFlags,
  otherServicesFlags,
  otherServicesRowKinds,
  ServicesTab,
  servicesTabFromIndex,
} from './services_page_state';

describe('servicesTabFromIndex', () => {
  it.each([
    [null, ServicesTab.unset],
    [-1, ServicesTab.unset],
    [0, ServicesTab.domestic],
    [1, ServicesTab.international],
  ])('reads %s as %s', (index, tab) => {
    expect(servicesTabFromIndex(index)).toBe(tab);
  });

  // No tab has index 2, so the lookup finds nothing and throws; only a missing value or -1 gives
  // unset.
  it('refuses a number that is no tab, naming it', () => {
    expect(() => servicesTabFromIndex(2)).toThrow('想定外のタブタイプです。: 2');
  });
});

describe('otherServicesFlags', () => {
  // Both defaults are true, so a case that names only city and language isolates those two.
  const flags = (
    isDomesticCity: boolean,
    language: Language,
    isSourceNotHuawei = true,
    showZelWebSiteButtonTile = true,
  ) => otherServicesFlags({ isDomesticCity, language, isSourceNotHuawei, showZelWebSiteButtonTile });

  // The expected arrays are in the order mileageApp, secondApp, webSite, online. English in Japan
  // fails the Japanese-only test for the apps but passes the online one, giving false, false,
  // true, true. The web-site flag depends on neither city nor language.
  it.each([
    ['Japanese in Japan', flags(true, Language.japanese), [true, true, true, true]],
    [
      'English in Japan: the online service, no apps',
      flags(true, Language.english),
      [false, false, true, true],
    ],
    ['Korean in Japan', flags(true, Language.korean), [false, false, true, false]],
    ['Japanese abroad', flags(false, Language.japanese), [false, false, true, false]],
    ['from the Huawei store', flags(true, Language.japanese, false), [false, false, true, true]],
    ['a city without a web site', flags(true, Language.japanese, true, false), [true, true, false, true]],
  ])('%s', (_, result, [mileageApp, secondApp, webSite, online]) => {
    expect(result).toEqual({ mileageApp, secondApp, webSite, online });
  });
});

describe('otherServicesRowKinds', () => {
  const rows = (
    mileageApp: boolean,
    secondApp: boolean,
    webSite: boolean,
    online: boolean,
  ): OtherServicesFlags => ({
    mileageApp,
    secondApp,
    webSite,
    online,
  });

  // The divider before the online row needs both webSite and online, so hiding either leaves no
  // divider there.
  it.each([
    [
      'every row',
      rows(true, true, true, true),
      ['mileageApp', 'divider', 'secondApp', 'divider', 'webSite', 'divider', 'online'],
    ],
    [
      'rows 3 and 4: a divider between them',
      rows(false, false, true, true),
      ['webSite', 'divider', 'online'],
    ],
    [
      'row 4 hidden: none after row 3',
      rows(true, true, true, false),
      ['mileageApp', 'divider', 'secondApp', 'divider', 'webSite'],
    ],
    ['row 4 alone', rows(false, false, false, true), ['online']],
    ['none', rows(false, false, false, false), []],
  ])('%s', (_, flags, kinds) => {
    expect(otherServicesRowKinds(flags)).toEqual(kinds);
  });
});
