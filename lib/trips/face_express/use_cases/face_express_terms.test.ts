import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { overrideWithValue } from '../../../core/providers/container';
import { flightItem, leg, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { faceExpressContainer, partnerDecrypt } from '../testing/face_express.test_support';
import { agreeFaceExpressTerms } from './face_express_terms';

function setUp(key?: string | null) {
  const launcher = new InMemoryLaunchUrlService();
  const fixture = faceExpressContainer({
    ...(key === undefined ? {} : { key }),
    overrides: [
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(launchUrlServiceProvider, launcher),
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
    ],
  });
  return { ...fixture, launcher };
}

const item = flightItem({ legs: [leg({ departureTerminal: '第1ターミナル' })] });

describe('agreeing to the face-recognition terms', () => {
  it('opens the partner app with the boarding pass of the flight and keeps the flight pending', async () => {
    const { container, launcher, securePlatform } = setUp();
    await agreeFaceExpressTerms(
      container,
      item,
      traveler({ '2dbcDetails': { barcodeData: 'M1YAMADA/TARO' } }),
    );

    expect(launcher.opened).toHaveLength(1);
    const link = new URL(launcher.opened[0] as string);
    expect(link.searchParams.get('location')).toBe('HND');
    const appData = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'HND'));
    // The page hands over the barcode text's base64, which the registration encodes once more.
    expect(atob(atob(appData.barcodeData))).toBe('M1YAMADA/TARO');
    expect(appData.terminal).toBe('T1');
    expect(
      JSON.parse(securePlatform.entries.get('faceExpressRegistrationPendingFlightList') as string),
    ).toEqual({
      [appData.transactionId]: 'ABC123_20250510_ZX_0123',
    });
  });

  it('opens nothing for a traveller without barcode data', async () => {
    const { container, launcher, securePlatform } = setUp();
    await agreeFaceExpressTerms(container, item, traveler({ '2dbcDetails': { ticketNumber: '1' } }));
    expect(launcher.opened).toEqual([]);
    expect(securePlatform.entries.size).toBe(0);
  });

  it('fails with the app exception in a build without the key, and opens nothing', async () => {
    const { container, launcher } = setUp(null);
    await expect(
      agreeFaceExpressTerms(container, item, traveler({ '2dbcDetails': { barcodeData: 'M1' } })),
    ).rejects.toBeInstanceOf(ApplicationException);
    expect(launcher.opened).toEqual([]);
  });
});
