/*
 * Checks the route closer against a real overlay stack and a stub navigator attached to the shared
 * root key. The stub notes how many overlays are open when it pops, which makes the order of
 * closing visible.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';
import { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { playbackRouteCloserProvider } from './playback_route_closer';

/**
 * Holds the release function of the current attachment; the key outlives a test, so a forgotten
 * one would stay mounted for the next.
 */
let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

function mountedRoot() {
  const overlay = new OverlayStack();
  const popped: string[] = [];
  const navigator = {
    pop: () => {
      // Counted at the moment of the pop: popping before the two overlays closed would record 2
      // instead of 0.
      popped.push(`page with ${overlay.openEntries.length} open overlays`);
      return true;
    },
  } as unknown as AppNavigator;
  detach = rootNavigatorKey.attach(navigator, overlay);
  return { overlay, popped };
}

const closer = () => createProviderContainer().read(playbackRouteCloserProvider);

describe('closing the full player', () => {
  it('closes every dialog and sheet, then pops the playback modal once', () => {
    const { overlay, popped } = mountedRoot();
    overlay.push({ kind: 'sheet', render: () => null });
    overlay.push({ kind: 'dialog', render: () => null });
    closer().close();
    expect(popped).toEqual(['page with 0 open overlays']);
  });

  it('does nothing while no root navigator is mounted', () => {
    const { popped } = mountedRoot();
    // Unmounts early, then clears the variable so that `afterEach` does not detach a second time.
    detach?.();
    detach = null;
    expect(() => closer().close()).not.toThrow();
    expect(popped).toEqual([]);
  });
});
