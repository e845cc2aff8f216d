import { defineEnum, type MemberOf } from '../../../models/records';

/**
 * Where an in-flight operation was started: the page, the shared entry check
 * or a callback of the plug-in. It chooses the error a failure becomes.
 */
export const InFlightPageKind = defineEnum('InFlightPageKind', [
  /** The contents list page's "all" tab. */
  'allContents',
  /** The category lists. */
  'category',
  /** The entry checks several pages share. */
  'common',
  /** The compact player bar. */
  'compactPlayer',
  /** The contents detail page. */
  'detail',
  /** Work started by a callback of the plug-in, which no page shows. */
  'ifeCallBack',
  /** The in-flight entertainment menu. */
  'menu',
  /** The favourites tab. */
  'myList',
  /** The pairing pages. */
  'pairing',
  /** The pairing complete page. */
  'pairingComplete',
  /** The playback modal. */
  'replay',
  /** The search by category. */
  'searchCondition',
  /** The search result. */
  'searchResult',
  /** The soundtrack and subtitle setting. */
  'setting',
  /** Stopping the playback. */
  'stop',
]);
export type InFlightPageKind = MemberOf<typeof InFlightPageKind>;
