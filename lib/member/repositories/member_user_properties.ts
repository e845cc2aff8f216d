// The analytics user properties that describe the member, set after each
// profile fetch: the card group of the status, the lifetime tier, the
// co-branded card and the login method in force.

import {
  type FirebaseAnalyticsRepository,
  firebaseAnalyticsRepositoryProvider,
} from '../../analytics/repositories/firebase_analytics_repository';
import { createProvider } from '../../core/providers/container';
import type { ZelAuthSdkLoginPattern } from '../models/auth_sdk';
import type { LoyaltyProfileResponse } from '../models/loyalty_profile';
import {
  cardKindOfMember,
  cardProductNameOf,
  lifetimeStatusTierOf,
  memberCardGroupOf,
} from '../models/member_status';

const memberUserPropertyNames = {
  cardGroup: 'user_KPXstatus_CARD',
  lifetimeTier: 'user_WYN',
  card: 'user_ZELCard',
  loginSetting: 'user_login_setting',
} as const;

/** The properties of the profile, in the order they are set; none for a profile without customer data. */
export function memberUserProperties(
  profile: LoyaltyProfileResponse,
  loginPattern: ZelAuthSdkLoginPattern | null,
): [name: string, value: string][] {
  const customer = profile.response.customerInfo;
  if (customer === null) return [];
  const properties: [string, string][] = [];
  const group = memberCardGroupOf(customer.kpxStatus);
  if (group !== null) properties.push([memberUserPropertyNames.cardGroup, group]);
  properties.push([memberUserPropertyNames.lifetimeTier, lifetimeStatusTierOf(customer).label]);
  const card = cardKindOfMember(customer);
  const cardName = card === null ? null : cardProductNameOf(card, customer.zelCampusPlusFlg);
  if (cardName !== null) properties.push([memberUserPropertyNames.card, cardName]);
  if (loginPattern !== null)
    properties.push([memberUserPropertyNames.loginSetting, loginPattern.analyticsValue]);
  return properties;
}

class MemberUserPropertiesRepository {
  constructor(private readonly analytics: Pick<FirebaseAnalyticsRepository, 'setUserProperty'>) {}

  /**
   * Sets the member's user properties of the profile, one after another;
   * `loginPattern` is the login method the plug-in reported, null until it has.
   */
  async setMemberUserProperties(
    profile: LoyaltyProfileResponse,
    loginPattern: ZelAuthSdkLoginPattern | null,
  ): Promise<void> {
    for (const [name, value] of memberUserProperties(profile, loginPattern)) {
      await this.analytics.setUserProperty(name, value);
    }
  }
}

export const memberUserPropertiesRepositoryProvider = createProvider(
  'memberUserPropertiesRepositoryProvider',
  (ref) => new MemberUserPropertiesRepository(ref.read(firebaseAnalyticsRepositoryProvider)),
);
