// The records of the home tab's non-flight section: who sees it (with or
// without a flight, member or guest) and a limited-time promotion as it shows.

import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

export const NonFlightSectionState = defineEnum('NonFlightSectionState', {
  noFlightGuest: {},
  noFlightMember: {},
  hasFlightGuest: {},
  hasFlightMember: {},
});
export type NonFlightSectionState = MemberOf<typeof NonFlightSectionState>;

/** A limited-time promotion as the home tab shows it, in the user's language (empty texts when none). */
export const MobileCampaignForHomeUi = defineRecord('MobileCampaignForHomeUi', {
  icon: f.string(),
  title: f.string(),
  description: f.string(),
  url: f.string(),
  promotionPeriodInfo: f.string(),
});
export type MobileCampaignForHomeUi = RecordOf<typeof MobileCampaignForHomeUi>;
