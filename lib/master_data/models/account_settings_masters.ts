import { defineRecord, f, type RecordOf } from '../../models/records';
import { multiLangTextFields } from './multi_lang_property';

// Small settings files of the account and login pages: when the member
// statuses expire ("membership_status_expiration.json"), when promotions are
// deleted ("promotion_delete_times.json") and the texts that override the
// login page's own ("zel_login.json").

const Expiration = defineRecord('Expiration', {
  starRunStatus: f.string().optional(),
  zuvIvedaStatus: f.string().optional(),
});

export const MembershipStatusExpirationResponse = defineRecord('MembershipStatusExpirationResponse', {
  identifier: f.string(),
  expiration: f.record(Expiration).optional(),
});
export type MembershipStatusExpirationResponse = RecordOf<typeof MembershipStatusExpirationResponse>;

export const PromotionDeleteTimesResponse = defineRecord('PromotionDeleteTimesResponse', {
  identifier: f.string(),
  deleteTimeList: f.map(f.string()),
});
export type PromotionDeleteTimesResponse = RecordOf<typeof PromotionDeleteTimesResponse>;

/** The login page's texts in the nine languages. */
const MultiLangZelLoginProperty = defineRecord('MultiLangZelLoginProperty', multiLangTextFields());

export const ZelLoginResponse = defineRecord('ZelLoginResponse', {
  identifier: f.string(),
  overrideDisplayTexts: f.record(MultiLangZelLoginProperty).optional(),
});
export type ZelLoginResponse = RecordOf<typeof ZelLoginResponse>;
