import { UnsupportedError } from '../../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../../models/records';
import { InFlightMediaType } from './in_flight_plugin_enums';

// The small enumerations the in-flight screens share. The two tab kinds are
// stored by their `value`; a pairing failure kind carries the platform code
// the seat answers it with.

/** The kind of content a screen shows; `zelOriginal`, `album` and `audioBook` are the three audio groups. */
export const MediaTypeForUi = defineEnum('MediaTypeForUi', [
  'movie',
  'tv',
  'zelOriginal',
  'album',
  'audioBook',
]);
export type MediaTypeForUi = MemberOf<typeof MediaTypeForUi>;

/** The seat system's kind of the content: movie for movies, video for TV, audio for the three audio groups. */
export function inFlightMediaTypeOf(mediaTypeForUi: MediaTypeForUi): InFlightMediaType {
  if (mediaTypeForUi === MediaTypeForUi.movie) return InFlightMediaType.movie;
  if (mediaTypeForUi === MediaTypeForUi.tv) return InFlightMediaType.video;
  return InFlightMediaType.audio;
}

/** How the playback controls are shown. */
export const DisplayType = defineEnum('DisplayType', ['compact', 'full']);
export type DisplayType = MemberOf<typeof DisplayType>;

/** The mode of the favourites tab. */
export const FavoriteMode = defineEnum('FavoriteMode', ['normal', 'sort', 'delete']);
export type FavoriteMode = MemberOf<typeof FavoriteMode>;

/** The top tab of the contents list page; stored by its value. */
export const TabForInFlight = defineEnum('TabForInFlight', {
  unset: { value: -1 },
  all: { value: 0 },
  favorite: { value: 1 },
});
export type TabForInFlight = MemberOf<typeof TabForInFlight>;

/** The media tab of the contents list page; stored by its value. */
export const CategoryTabForInFlight = defineEnum('CategoryTabForInFlight', {
  unset: { value: -1 },
  movie: { value: 0 },
  tv: { value: 1 },
  audio: { value: 2 },
});
export type CategoryTabForInFlight = MemberOf<typeof CategoryTabForInFlight>;

/** The top tab of a stored value; no value is `unset`, a value of no member fails naming it. */
export function tabForInFlightFromValue(value: number | null): TabForInFlight {
  if (value === null) return TabForInFlight.unset;
  const tab = TabForInFlight.values.find((member) => member.value === value);
  if (tab === undefined) throw new UnsupportedError(`想定外のタブタイプです。: ${value}`);
  return tab;
}

/** The media tab of a stored value; no value is `unset`, a value of no member fails naming it. */
export function categoryTabForInFlightFromValue(value: number | null): CategoryTabForInFlight {
  if (value === null) return CategoryTabForInFlight.unset;
  const tab = CategoryTabForInFlight.values.find((member) => member.value === value);
  if (tab === undefined) throw new UnsupportedError(`想定外の子タブタイプです。: ${value}`);
  return tab;
}

/** Why the seat refused a pass code, by the platform error's code. */
export const PairingErrorCode = defineEnum('PairingErrorCode', {
  invalidPasscode: { code: 'INFLIGHT_PAIRING_INVALID_PASSCODE' },
  temporarilyBlocked: { code: 'INFLIGHT_PAIRING_TEMPORARILY_BLOCKED' },
  unknown: { code: '' },
});
export type PairingErrorCode = MemberOf<typeof PairingErrorCode>;

/** The kind of a platform error's code; any code but the two known ones is `unknown`. */
export function pairingErrorCodeOf(code: string | null | undefined): PairingErrorCode {
  const known = PairingErrorCode.values.find(
    (member) => member !== PairingErrorCode.unknown && member.code === code,
  );
  return known ?? PairingErrorCode.unknown;
}

/** The tabs of the search page. */
export const SearchTabType = defineEnum('SearchTabType', ['category', 'keyword']);
export type SearchTabType = MemberOf<typeof SearchTabType>;
