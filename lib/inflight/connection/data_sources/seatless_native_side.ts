// The in-flight plug-in's native side in a browser build without the seat
// simulator (no mock server in its configuration): no seat is near. The
// on-board server is not reachable, pairing is not offered, nothing is
// paired, and every other host call fails with the platform error
// "unavailable".

import { callbackErrorReply } from '../../../core/platform/message_channels/channel_reply';
import type { NativeSide } from '../../../core/platform/message_channels/plugin_messenger';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { PlatformError } from '../../../core/platform/platform_error';
import {
  inFlightChannelPrefix,
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import { InFlightSeatPairingStatusPlatformResponse } from '../../shared/models/in_flight_plugin_enums';

const codecs: Readonly<Record<string, MessageCodec>> = {
  MetadataHostApi: metadataCodec,
  RecommendationHostApi: metadataCodec,
  SeatPairingHostApi: seatPairingCodec,
  ServiceDiscoveryHostApi: serviceDiscoveryCodec,
  SystemHostApi: systemCodec,
};

/** The answers of the queries that have one without a seat, by "interface.method". */
const answers: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['ServiceDiscoveryHostApi.isServerReachable', false],
  ['ServiceDiscoveryHostApi.isPairingServiceAvailable', false],
  ['SeatPairingHostApi.getPairingState', InFlightSeatPairingStatusPlatformResponse.notPaired],
]);

/** Answers a host call as no seat does; a channel of no host interface gets no reply. */
export const seatlessNativeSide: NativeSide = (channel) => {
  const start = `${inFlightChannelPrefix}.`;
  if (!channel.startsWith(start)) return null;
  const name = channel.slice(start.length);
  const codec = codecs[name.split('.')[0] ?? ''];
  if (codec === undefined) return null;
  if (answers.has(name)) return codec.encodeMessage([answers.get(name)]);
  return codec.encodeMessage(
    callbackErrorReply(new PlatformError('unavailable', 'No seat system answers in this browser')),
  );
};
