import { defineEnum, type MemberOf } from '../../models/records';

/** The kind of content a screen shows; `zelOriginal`, `album` and `audioBook` are the three audio groups. */
export const MediaTypeForUi = defineEnum('MediaTypeForUi', [
  'movie',
  'tv',
  'zelOriginal',
  'album',
  'audioBook',
]);
export type MediaTypeForUi = MemberOf<typeof MediaTypeForUi>;

/** How the playback controls are shown. */
export const DisplayType = defineEnum('DisplayType', ['compact', 'full']);
export type DisplayType = MemberOf<typeof DisplayType>;
