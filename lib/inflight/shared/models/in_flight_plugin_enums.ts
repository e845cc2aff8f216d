import { defineEnum, type MemberOf } from '../../../models/records';

// The enumerations of the in-flight plug-in's messages. The plug-in sends
// each member by its position, so the member order is the wire's. The
// player's own values (playback state, shuffle, repeat) are in
// player_enums.ts.

/** The seat system's kind of content: TV, movie or audio. */
export const InFlightMediaType = defineEnum('InFlightMediaType', ['video', 'movie', 'audio']);
export type InFlightMediaType = MemberOf<typeof InFlightMediaType>;

/** Whether the phone is paired with the seat screen. */
export const InFlightSeatPairingStatusPlatformResponse = defineEnum(
  'InFlightSeatPairingStatusPlatformResponse',
  ['unknown', 'notPaired', 'paired', 'blocked', 'disabled'],
);
export type InFlightSeatPairingStatusPlatformResponse = MemberOf<
  typeof InFlightSeatPairingStatusPlatformResponse
>;

/** The state of the seat's media queue. */
export const InFlightSeatRemoteMediaQueuePlaybackState = defineEnum(
  'InFlightSeatRemoteMediaQueuePlaybackState',
  ['unknown', 'stopped', 'playing', 'paused'],
);
export type InFlightSeatRemoteMediaQueuePlaybackState = MemberOf<
  typeof InFlightSeatRemoteMediaQueuePlaybackState
>;

/** Whether the member is logged in on the seat. */
export const SeatLoginStatus = defineEnum('SeatLoginStatus', ['unknown', 'notLoggedIn', 'loggedIn']);
export type SeatLoginStatus = MemberOf<typeof SeatLoginStatus>;

/** Why the seat refused a remote-control command. */
export const RemoteControlErrorType = defineEnum('RemoteControlErrorType', [
  'unknown',
  'badRequest',
  'internalError',
  'connectionError',
  'badResponse',
  'serviceNotFound',
  'seatPAInProgress',
  'notPaired',
  'invalidParameters',
  'noCodeTimeout',
  'noCodeOther',
]);
export type RemoteControlErrorType = MemberOf<typeof RemoteControlErrorType>;
