/*
 * Pins the page table and the lookup by key. The expected names are written out in full, so
 * adding, removing or reordering a page, or changing its key, method or session flag, can fail a
 * test here until the lists are updated.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { WebviewConfigurations as Page, webviewConfigurationForKey } from './webview_configurations';

const names = (members: readonly Page[]) => members.map((member) => member.name);

describe('the web page catalogue', () => {
  it('runs from wv001 to wvFromPush, with 26 pages that have no key', () => {
    // The count and the first and last names fix the extent of the table, as `values` keeps the
    // order in which the rows are written.
    expect(Page.values).toHaveLength(124);
    expect([Page.values[0]?.name, Page.values.at(-1)?.name]).toEqual(['wv001', 'wvFromPush']);
    expect(names(Page.values.filter((page) => page.key === null))).toEqual(
      'wv001 wv002 wv003 wv004 wv013 wv014 wv015 wv024 wv026 wv027 wv028 wv035 wv048 wv072 wv073 wv074 wv091 wv100 wv101 wv106 wv117 wv136 wv169 wv170 wv175 wv176'.split(
        ' ',
      ),
    );
  });

  it('keys every other page by its name, but wv006 by "dispatcher"', () => {
    // Keyless pages are filtered out first; otherwise their null key would count as differing from
    // the name.
    const renamed = Page.values.filter((page) => page.key !== null && page.key !== page.name);
    expect(renamed.map((page) => [page.name, page.key])).toEqual([['wv006', 'dispatcher']]);
    expect(Page.wvFromPush.key).toBe('wvFromPush');
  });

  it('posts 21 pages, and refreshes the login session for all but wv185', () => {
    expect(names(Page.values.filter((page) => page.method === 'POST'))).toEqual(
      'wv006 wv011 wv029 wv031 wv033 wv034 wv039 wv043 wv046 wv063 wv119 wv120 wv121 wv122 wv123 wv124 wv127 wv128 wv129 wv130 wv187'.split(
        ' ',
      ),
    );
    expect(names(Page.values.filter((page) => !page.needsLoginSession))).toEqual(['wv185']);
    expect(String(Page.wv185)).toBe('WebviewConfigurations.wv185');
  });
});

describe('webviewConfigurationForKey', () => {
  it.each([
    ['wv029', Page.wv029],
    ['dispatcher', Page.wv006],
    ['wvFromPush', Page.wvFromPush],
  ])('finds %s', (key, page) => {
    expect(webviewConfigurationForKey(key)).toBe(page);
  });

  // The lookup goes by key: 'wv006' fails because that page's key is "dispatcher", 'wv001' because
  // it has none, and 'WV029' because case matters.
  it.each(['wv006', 'wv001', 'WV029', ''])('finds no page for %j', (key) => {
    expect(() => webviewConfigurationForKey(key)).toThrow(
      new UnsupportedError(`${key}に該当する定義がありません`),
    );
  });
});
