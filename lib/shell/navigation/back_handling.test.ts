/*
 * Drives BackHandling against an array of locations instead of a real navigator and history. The
 * fake target writes each call it receives as a text step, and the cases compare the whole list,
 * so an extra call or a wrong order fails as well as a wrong choice.
 */
import { describe, expect, it } from 'vitest';
import { BackHandling, type BackTarget } from './back_handling';

function target(pages: string[]) {
  const steps: string[] = [];
  const page: BackTarget = {
    get currentLocation() {
      return pages.at(-1) ?? null;
    },
    popPage: () => {
      // The last page refuses to close and adds no step, which is why the `/x` case with one page
      // ends in `revisit /x` alone.
      if (pages.length <= 1) return false;
      steps.push(`pop ${pages.pop()}`);
      return true;
    },
    restoreAddress: (location) => steps.push(`restore ${location}`),
    replaceAddress: (location) => steps.push(`replace ${location}`),
    revisit: (location) => steps.push(`revisit ${location}`),
  };
  return { page, steps };
}

function handling(overlayOpen: boolean) {
  const back = new BackHandling();
  let open = overlayOpen;
  back.setHandler({
    handleBack: () => {
      const had = open;
      // The overlay takes one back action only, so a second call in the same test reaches the
      // pages.
      open = false;
      return had;
    },
  });
  return back;
}

describe('BackHandling', () => {
  it('gives the system back action to an open overlay first, then to the pages', () => {
    const back = handling(true);
    const pops: string[] = [];
    const pop = () => pops.push('pop') > 0;
    expect(back.handleBack(pop)).toBe(true);
    expect(pops).toEqual([]);
    expect(back.handleBack(pop)).toBe(true);
    expect(pops).toEqual(['pop']);
    expect(new BackHandling().handleBack(() => false)).toBe(false);
  });

  it.each([
    ['an overlay closes, the page keeps its address', true, ['/a', '/b'], '/a', ['restore /b']],
    ['the page on top closes', false, ['/a', '/b'], '/a', ['pop /b']],
    [
      'the page closes onto another address than the history shows',
      false,
      ['/a', '/b'],
      '/x',
      ['pop /b', 'replace /a'],
    ],
    ['nothing to pop, the history shows the page', false, ['/a'], '/a', []],
    ['nothing to pop, the history went elsewhere', false, ['/a'], '/x', ['revisit /x']],
  ])('after the browser went back: %s', (_case, overlayOpen, pages, location, expected) => {
    // popPage removes from the array it is given, so the copy keeps the row's own list intact.
    const { page, steps } = target([...pages]);
    handling(overlayOpen).afterHistoryBack(location, page);
    expect(steps).toEqual(expected);
  });
});
