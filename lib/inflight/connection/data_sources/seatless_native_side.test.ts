/*
 * Drives the plug-in facade over an in-memory messenger whose host calls are answered by
 * seatlessNativeSide, so the expectations cover channel name, encoded reply and decoding together;
 * the last case calls the native side directly to see its raw reply.
 */
import { describe, expect, it } from 'vitest';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { IfcPlugin } from './ifc_plugin';
import { InMemoryInFlightMessenger } from './in_flight_messenger';
import { seatlessNativeSide } from './seatless_native_side';

// A browser build without the seat simulator: what its traveller meets is no
// seat near, as the simulator answered such a build before it was left out.

const plugin = () => new IfcPlugin(new InMemoryInFlightMessenger(seatlessNativeSide));

describe('the seatless native side', () => {
  // These three calls are the keys of the `answers` map. A host method renamed without its key
  // would miss the map and reject with "unavailable" instead.
  it('answers the server not reachable, pairing not offered and nothing paired', async () => {
    const facade = plugin();
    await expect(facade.isServerReachable()).resolves.toBe(false);
    await expect(facade.isPairingServiceAvailable()).resolves.toBe(false);
    await expect(facade.getPairingState()).resolves.toBe(Status.notPaired);
  });

  // Only the code is compared, so the error's message may change freely.
  it.each([
    ['the catalogue', (facade: IfcPlugin) => facade.getInFlightContentsCategoryInformation('', 'jpn')],
    ['the pairing', (facade: IfcPlugin) => facade.pairWithPassCode('1234')],
    ['a command', (facade: IfcPlugin) => facade.sendPlayCommand()],
    [
      'the recommendations',
      (facade: IfcPlugin) =>
        facade.getInFlightRecommendationsMediaInformation({
          mediaType: InFlightMediaType.video,
          languageCode: 'jpn',
        }),
    ],
  ])('fails %s with the platform error "unavailable"', async (_, call) => {
    await expect(call(plugin())).rejects.toMatchObject({ code: 'unavailable' });
  });

  // An interface without a codec gets null, not an encoded error.
  it('gives no reply on a channel of no host interface', async () => {
    expect(
      await seatlessNativeSide('com.brelwick.renewal.zel.app.ifc.RocketHostApi.launch', null),
    ).toBeNull();
    // The prefix is checked before the interface name, so even a known method goes unanswered
    // here.
    expect(await seatlessNativeSide('other.prefix.SeatPairingHostApi.getPairingState', null)).toBeNull();
  });
});
