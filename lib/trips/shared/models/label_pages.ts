import { defineEnum, type MemberOf } from '../../../models/records';

/** Where a top-announce label shows: above the home flight card or on the flight detail screen. */
export const TopAnnounceLabelPage = defineEnum('TopAnnounceLabelPage', ['home', 'flightDetail']);
export type TopAnnounceLabelPage = MemberOf<typeof TopAnnounceLabelPage>;
