import { defineRecord, f, type RecordOf } from '../../models/records';

// Two small master files that the account page shows. Their nested data is
// kept as read until the screens that use it need it in detail.

/** The stored region configuration master. */
export const RegionConfigResponse = defineRecord('RegionConfigResponse', {
  identifier: f.string(),
  cityData: f.any().optional(),
  marketData: f.any().optional(),
});
export type RegionConfigResponse = RecordOf<typeof RegionConfigResponse>;

/** The stored membership status expiration master. */
export const MembershipStatusExpirationResponse = defineRecord('MembershipStatusExpirationResponse', {
  identifier: f.string(),
  expiration: f.any().optional(),
});
export type MembershipStatusExpirationResponse = RecordOf<typeof MembershipStatusExpirationResponse>;
