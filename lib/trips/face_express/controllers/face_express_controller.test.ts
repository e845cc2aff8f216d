/*
 * Checks the controller against the test container: its empty state first, then a partner link
 * whose encrypted part is decrypted again and compared with the pending entry in secure storage.
 */
import { describe, expect, it } from 'vitest';
import { faceExpressContainer, partnerDecrypt } from '../testing/face_express.test_support';
import { faceExpressControllerProvider } from './face_express_controller';

describe('the face-registration controller', () => {
  it('holds no value and builds the partner link, keeping the flight pending', async () => {
    const { container, securePlatform } = faceExpressContainer();
    const controller = container.read(faceExpressControllerProvider);
    // The controller publishes its null in a microtask queued by its constructor; this wait lets
    // that run first.
    await Promise.resolve();
    expect(controller.state.kind).toBe('data');

    const link = new URL(
      await controller.createFaceExpressUri('QkFS', 'ABC123_20250510_ZX_0123', 'HND', 'T1'),
    );
    expect(link.searchParams.get('location')).toBe('HND');
    const appData = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'HND'));
    expect(appData.terminal).toBe('T1');
    // Compares the whole map, so the flight must be the sole entry, under the transaction id sent
    // in the link.
    expect(
      JSON.parse(securePlatform.entries.get('faceExpressRegistrationPendingFlightList') as string),
    ).toEqual({
      [appData.transactionId]: 'ABC123_20250510_ZX_0123',
    });
  });
});
