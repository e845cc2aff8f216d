/*
 * Checks the guards of the modal's opening against a fake navigator that records each push and
 * holds it open until told to close. The flag behind the guards belongs to the imported module and
 * outlives a test, so each test that pushes also lets its push settle.
 */
import { describe, expect, it } from 'vitest';
import {
  contentsPlaybackRoute,
  isOpeningPlaybackModal,
  openContentsPlaybackModal,
} from './contents_playback_modal';

/** A navigator whose pushed pages stay until `closeTop` (or fail to open with `failing`). */
function navigatorOf(
  currentPath: string | null = '/in_flight_entertainment/contents_detail',
  failing = false,
) {
  const pushed: string[] = [];
  const closers: (() => void)[] = [];
  return {
    currentPath,
    pushed,
    push: (location: string) => {
      pushed.push(location);
      if (failing) return Promise.reject(new Error('no route'));
      return new Promise<undefined>((resolve) => closers.push(() => resolve(undefined)));
    },
    // Settles the latest push still open, and does nothing when none is.
    closeTop: () => closers.pop()?.(),
  };
}

const page = (navigator: ReturnType<typeof navigatorOf>, mounted = true) => ({
  navigator,
  isMounted: () => mounted,
});

describe('opening the playback modal', () => {
  it('pushes once when asked twice, and may open again once closed', async () => {
    const nav = navigatorOf();
    const first = openContentsPlaybackModal(page(nav));
    // The first call set the flag before it began to wait, so this one returns at once; a second
    // push would hang here.
    await openContentsPlaybackModal(page(nav));
    expect([nav.pushed, isOpeningPlaybackModal()]).toEqual([[contentsPlaybackRoute], true]);
    nav.closeTop();
    await first;
    expect(isOpeningPlaybackModal()).toBe(false);
    const again = openContentsPlaybackModal(page(nav));
    expect(nav.pushed).toHaveLength(2);
    nav.closeTop();
    await again;
  });

  // Each row trips one guard alone: the current path, then the mounted check.
  it.each([
    ['over itself', navigatorOf(contentsPlaybackRoute), true],
    ['from a page that has gone', navigatorOf(), false],
  ])('does nothing %s', async (_, nav, mounted) => {
    await openContentsPlaybackModal(page(nav, mounted));
    expect(nav.pushed).toEqual([]);
  });

  it('a push that fails clears the flag', async () => {
    // A null path differs from the modal's route, so the push is reached and its rejection passes
    // on to the caller.
    await expect(openContentsPlaybackModal(page(navigatorOf(null, true)))).rejects.toThrow('no route');
    expect(isOpeningPlaybackModal()).toBe(false);
  });
});
