/*
 * Checks how a flight card's catalogue page and plain addresses reach the web view, depending on
 * the connection. `rootWith` attaches a recording navigator to the shared root key and returns a
 * container with a fixed connection, so a test needs only the container and the pushed locations.
 * Since the key outlives a single test, each attachment is undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import {
  connectivityServiceProvider,
  InMemoryConnectivityService,
} from '../../../core/platform/connectivity';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';
import { OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { openCardAddress, openCataloguePage } from './flight_card_web_pages';

/**
 * Starts as a no-op so the hook below can run even if a test fails before attaching anything.
 */
let detach = () => {};
// The arrow looks `detach` up when the hook runs; passing `detach` itself would register the
// initial no-op for good.
afterEach(() => detach());

/** A root navigator that records its pushes, on a device with the given connection. */
function rootWith(kind: 'wifi' | 'none') {
  const pushes: string[] = [];
  const navigator = {
    // Resolves immediately, so an opener that waits for the page to close does not hang.
    push: (location: string) => {
      pushes.push(location);
      return Promise.resolve(undefined);
    },
  } as unknown as AppNavigator;
  // The openers are given no navigator, only a container, so the fake has to be in place under the
  // root key before they run.
  detach = rootNavigatorKey.attach(navigator, new OverlayStack());
  const container = createProviderContainer({
    overrides: [overrideWithValue(connectivityServiceProvider, new InMemoryConnectivityService([kind]))],
  });
  return { container, pushes };
}

describe('the flight card’s web pages', () => {
  type Container = ReturnType<typeof rootWith>['container'];
  it.each<[string, (container: Container) => Promise<void>]>([
    [
      'a catalogue page',
      (container) => openCataloguePage(container, 'wv102', ZELSupportedLanguageCode.japanese),
    ],
    ['the gate’s airport map', (container) => openCardAddress(container, 'https://www.zelavia.example/map')],
  ])(
    '%s opened offline fails with the offline error, for the error handlers, pushing nothing',
    async (_, opening) => {
      const { container, pushes } = rootWith('none');
      await expect(opening(container)).rejects.toMatchObject({ code: 'ERAWZ001' });
      expect(pushes).toEqual([]);
    },
  );

  it('opens the gate’s airport map in the web view when online', async () => {
    const { container, pushes } = rootWith('wifi');
    await openCardAddress(container, 'https://www.zelavia.example/map');
    expect(pushes).toEqual(['/webview']);
  });
});
