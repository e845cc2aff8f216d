import { defineEnum, type MemberOf } from '../../../models/records';

// Player values as the seat system reports and takes them; the plug-in sends
// each member by its position.

export const InFlightPlaybackState = defineEnum('InFlightPlaybackState', ['stopped', 'paused', 'playing']);
export type InFlightPlaybackState = MemberOf<typeof InFlightPlaybackState>;

export const ShuffleIndex = defineEnum('ShuffleIndex', ['shuffleReproducingOff', 'shuffleReproducingOn']);
export type ShuffleIndex = MemberOf<typeof ShuffleIndex>;

/** Repeat off, repeat the queue, or repeat the current item. */
export const RepeatIndex = defineEnum('RepeatIndex', [
  'repeatReproducingOff',
  'repeatReproducingOn',
  'repeatReproducingOnSelection',
]);
export type RepeatIndex = MemberOf<typeof RepeatIndex>;
