/*
 * Renders the storage page over in-memory stores and follows it from a failed read to a good one.
 * The secure store is told to fail before the page mounts, then the failure is lifted and Retry is
 * pressed on the same mounted page. The checks cover the error message, the placeholders and the
 * way different stored values are shown.
 */
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../../core/platform/platform_error';
import { InMemorySecureStoragePlatform } from '../../../core/platform/secure_storage';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { secureStorageInstanceProvider } from '../../../core/storage/secure_storage_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { StoragePage } from './storage_page';

describe('the developer storage page', () => {
  it('shows what the stores hold in pretty form, and after a failed read its retry reads them again', async () => {
    // The three values differ on purpose: an object, text that is not JSON, and a map. No value is
    // seeded for the member's flights, so that row tests the empty case.
    const secure = new InMemorySecureStoragePlatform({
      memberInfo: '{"tier":"gold"}',
      reservedFlightInfoForGuest: 'not json',
      faceExpressRegistrationPendingFlightList: '{"0123456789":"K2"}',
    });
    secure.failure = new PlatformError('E1', 'keystore locked');
    // A stub with just two methods; the cast lets it stand in for the full navigator.
    const navigator = { canPop: () => false, pop: () => true } as unknown as AppNavigator;
    const { screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={navigator}>
        <StoragePage />
      </NavigatorContext.Provider>,
      {
        // The page lists every preference: its own empty store, whatever other tests left in the browser's.
        overrides: [
          overrideWithValue(secureStorageInstanceProvider, secure),
          overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({})),
        ],
      },
    );
    await expect.element(screen.getByRole('alert')).toHaveTextContent(/keystore locked/);
    await expect.element(screen.getByTestId('storage-memberInfo')).toHaveTextContent('会員情報：{}');

    // Must come before the click, or the retry would fail like the first read.
    secure.failure = null;
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The seeded text has no space after the colon, so this match proves the value was
    // reformatted.
    await expect.element(screen.getByTestId('storage-memberInfo')).toHaveTextContent('"tier": "gold"');
    await expect.element(screen.getByTestId('storage-guestFlightInfo')).toHaveTextContent('not json');
    await expect.element(screen.getByTestId('storage-memberFlightInfo')).toHaveTextContent('{}');
    // This row keeps the compact form, unlike the member row.
    await expect
      .element(screen.getByTestId('storage-pending'))
      .toHaveTextContent('Pending FaceExpress: {"0123456789":"K2"}');
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
  });
});
