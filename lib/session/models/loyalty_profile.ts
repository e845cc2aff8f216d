import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import type { FieldMap, JsonObject } from '../../models/records';

// The member's loyalty profile as the service layer's loyalty-profile API
// returns it (the object under "smpif" of its reply). Every number of the API
// (miles, counts, points, dates) stays a text. The records are API models:
// their text form names only the kind, so no log line shows a name, an
// address or the member number. Twin objects of the API (the two mileage
// blocks, the two address blocks, ...) share one record.
//
// A cached profile and a freshly fetched one are merged field by field: a
// value the fetch left out keeps the cached one; lists are the fetched ones.

export const MileBalance = defineApiModel('MileBalance', {
  miles: api.string(),
  limitMiles: api.string(),
});
export type MileBalance = ApiModelOf<typeof MileBalance>;

/** "zfpTotalMile" and "personalMile". */
export const MileageInfo = defineApiModel('MileageInfo', {
  totalMiles: api.string(),
  miles: api.string(),
  limitMiles: api.string(),
  currMonth: api.model(MileBalance),
  nextMonth: api.model(MileBalance),
});
export type MileageInfo = ApiModelOf<typeof MileageInfo>;

/** The keys "Count" and "Point" begin with a capital. */
export const YearlyFlightRecord = defineApiModel('YearlyFlightRecord', {
  year: api.string(),
  count: api.string().wire('Count'),
  point: api.string().wire('Point'),
  zxFlightCount: api.string(),
  zxFlightPoint: api.string(),
});
export type YearlyFlightRecord = ApiModelOf<typeof YearlyFlightRecord>;

export const StatusPointCondition = defineApiModel('StatusPointCondition', {
  necessaryPoint: api.string(),
  zelNecessaryPoint: api.string(),
});
export type StatusPointCondition = ApiModelOf<typeof StatusPointCondition>;

export const StatusCountCondition = defineApiModel('StatusCountCondition', {
  necessaryCount: api.string(),
  zelNecessaryCount: api.string(),
  necessaryPoint: api.string(),
  zelNecessaryPoint: api.string(),
});
export type StatusCountCondition = ApiModelOf<typeof StatusCountCondition>;

export const StarRunNextStatus = defineApiModel('StarRunNextStatus', {
  starRunNextStatus: api.string(),
  condition1: api.model(StatusPointCondition),
  condition2: api.model(StatusCountCondition),
});
export type StarRunNextStatus = ApiModelOf<typeof StarRunNextStatus>;

export const StatusYearProgress = defineApiModel('StatusYearProgress', {
  currentYear: api.model(YearlyFlightRecord),
  nextStatus: api.model(StarRunNextStatus),
});
export type StatusYearProgress = ApiModelOf<typeof StatusYearProgress>;

/** The home and the local-language address. */
export const CityAddress = defineApiModel('CityAddress', {
  zipCode: api.string(),
  city: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});
export type CityAddress = ApiModelOf<typeof CityAddress>;

/** The company and the local-language company address. */
export const CompanyAddress = defineApiModel('CompanyAddress', {
  companyCountry: api.string(),
  zipCode: api.string(),
  city: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});
export type CompanyAddress = ApiModelOf<typeof CompanyAddress>;

export const AddressLines = defineApiModel('AddressLines', {
  zipCode: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});
export type AddressLines = ApiModelOf<typeof AddressLines>;

export const AddressInfo = defineApiModel('AddressInfo', {
  countryOfResidence: api.string(),
  preferredAddress: api.string(),
  homeAddress: api.model(CityAddress),
  companyInfo: api.model(CompanyAddress),
  localLanguageAddress: api.model(CityAddress),
  localLanguageAddressCompanyInfo: api.model(CompanyAddress),
  otherAddress: api.model(AddressLines),
});
export type AddressInfo = ApiModelOf<typeof AddressInfo>;

export const PhoneInfo = defineApiModel('PhoneInfo', {
  phoneISDCode1: api.string(),
  phoneNumber1: api.string(),
  phoneISDCode2: api.string(),
  phoneNumber2: api.string(),
  companyPhoneISDCode: api.string(),
  companyPhoneNumber: api.string(),
  otherAddressPhoneNumber: api.string(),
});
export type PhoneInfo = ApiModelOf<typeof PhoneInfo>;

export const EmailInfo = defineApiModel('EmailInfo', {
  emailAddress1: api.string(),
  emailAddress2: api.string(),
});
export type EmailInfo = ApiModelOf<typeof EmailInfo>;

export const PassportInfo = defineApiModel('PassportInfo', {
  familyName: api.string(),
  middleName: api.string(),
  givenName: api.string(),
  dateOfBirth: api.string(),
  gender: api.string(),
  country: api.string(),
  documentNumber: api.string(),
  issuedCountry: api.string(),
  expiryDate: api.string(),
});
export type PassportInfo = ApiModelOf<typeof PassportInfo>;

/** The current and the next month's e-points. */
export const EPointBalance = defineApiModel('EPointBalance', {
  ezelPointBalance: api.string(),
  ezelPointBalancePeriod: api.string(),
});
export type EPointBalance = ApiModelOf<typeof EPointBalance>;

export const EPointInfo = defineApiModel('EPointInfo', {
  ezelPoints: api.string(),
  ezelPointBalance: api.string(),
  ezelPointBalancePeriod: api.string(),
  currMonth: api.model(EPointBalance),
  nextMonth: api.model(EPointBalance),
});
export type EPointInfo = ApiModelOf<typeof EPointInfo>;

export const LifetimeFlightRecord = defineApiModel('LifetimeFlightRecord', {
  lifetimeFlightMileTotal: api.string(),
  lifetimeFlightMileDom: api.string(),
  lifetimeFlightMileInter: api.string(),
  lifetimeFlightCountTotal: api.string(),
  lifetimeFlightCountDom: api.string(),
  lifetimeFlightCountInter: api.string(),
});
export type LifetimeFlightRecord = ApiModelOf<typeof LifetimeFlightRecord>;

export const LoungeCoupon = defineApiModel('LoungeCoupon', {
  campaignId: api.string(),
  campaignName: api.string(),
  periodFromDate: api.string(),
  periodToDate: api.string(),
  availableCount: api.string(),
  useCount: api.string(),
  remainCount: api.string(),
  url: api.string(),
});
export type LoungeCoupon = ApiModelOf<typeof LoungeCoupon>;

/** "details" absent or null reads as an empty list. */
export const LoungeCouponList = defineApiModel('LoungeCouponList', {
  details: api.list(api.model(LoungeCoupon)),
});
export type LoungeCouponList = ApiModelOf<typeof LoungeCouponList>;

export const CustomerInfo = defineApiModel('CustomerInfo', {
  naName: api.string(),
  nbName: api.string(),
  kanjiName: api.string(),
  kanaName: api.string(),
  title: api.string(),
  dateOfBirth: api.string(),
  /** The status code (see member_status.ts). */
  kpxStatus: api.string(),
  kpxStatusLimit: api.string(),
  owStatus: api.string(),
  owStatusLimit: api.string(),
  zfpEnable: api.string(),
  zfpTotalMile: api.model(MileageInfo),
  personalMile: api.model(MileageInfo),
  starrun: api.model(StatusYearProgress),
  awardRejectId: api.string(),
  /** Absent or null reads as an empty list. */
  specificSk: api.list(api.string()),
  zelCardDetailsA: api.string(),
  zelCardDetailsB: api.string(),
  zelCampusPlusFlg: api.bool(),
  starrunFlg: api.bool(),
  /** The metal card. */
  mtlFlg: api.bool(),
  specialAssistanceFlg: api.bool(),
  gender: api.string(),
  addressInfo: api.model(AddressInfo),
  phoneNumber: api.model(PhoneInfo),
  emailAddress: api.model(EmailInfo),
  passportInfo: api.model(PassportInfo),
  ezelPointInfo: api.model(EPointInfo),
  lifetimeFlightInfo: api.model(LifetimeFlightRecord),
  /** The lifetime-status number. */
  wynStatus: api.string(),
  wynPoint: api.string(),
  loungeCampaignInfo: api.model(LoungeCouponList),
});
export type CustomerInfo = ApiModelOf<typeof CustomerInfo>;

export const MemberAuthInfo = defineApiModel('MemberAuthInfo', {
  /** The member number. */
  kpx: api.string(),
  refreshToken: api.string().wire('refresh_token'),
});
export type MemberAuthInfo = ApiModelOf<typeof MemberAuthInfo>;

export const LoyaltyProfileResult = defineApiModel('LoyaltyProfileResult', {
  resultCode: api.string(),
});
export type LoyaltyProfileResult = ApiModelOf<typeof LoyaltyProfileResult>;

export const LoyaltyProfileBody = defineApiModel('LoyaltyProfileBody', {
  authInfo: api.model(MemberAuthInfo),
  customerInfo: api.model(CustomerInfo),
});
export type LoyaltyProfileBody = ApiModelOf<typeof LoyaltyProfileBody>;

export const LoyaltyProfileResponse = defineApiModel('LoyaltyProfileResponse', {
  result: api.model(LoyaltyProfileResult).required(),
  response: api.model(LoyaltyProfileBody).required(),
});
export type LoyaltyProfileResponse = ApiModelOf<typeof LoyaltyProfileResponse>;

/**
 * Reads a profile; a value of a wrong JSON type, or a missing "result" or
 * "response" object, fails with a TypeError.
 */
export function loyaltyProfileFromJson(json: unknown): LoyaltyProfileResponse {
  return LoyaltyProfileResponse.fromJson(json);
}

/**
 * The stored member session of a member known only by number (a mock save,
 * or the previous app's member migrated): the fields the profile reader
 * takes, empty but for the number and status "1", with no refresh token.
 */
export function memberSessionReply(memberNumber: string): JsonObject {
  return {
    result: { resultCode: 'I00C0000' },
    response: {
      authInfo: { kpx: memberNumber, refresh_token: '' },
      customerInfo: {
        naName: '',
        nbName: '',
        kanjiName: '',
        kanaName: '',
        title: '',
        kpxStatus: '1',
        kpxStatusLimit: '',
        owStatus: '',
        owStatusLimit: '',
      },
    },
  };
}

/** Every key in order, absent values as null, absent lists as []. */
export function loyaltyProfileToJson(profile: LoyaltyProfileResponse): JsonObject {
  return profile.toJson();
}

// ---- Merging a cached profile with a fetched one ----

type Merge<R> = (cached: R | null, fetched: R | null) => R | null;

interface MergeableKind<R> {
  readonly fields: FieldMap;
  create(input: never): R;
}

/**
 * The merge of one record: a fetched null keeps the cached record; each
 * field takes its own rule when one is given, else the fetched value unless
 * it is null (lists: always the fetched one).
 */
function recordMerge<R extends object>(
  kind: MergeableKind<R>,
  rules: { readonly [name: string]: (cached: never, fetched: never) => unknown } = {},
): Merge<R> {
  const names = Object.keys(kind.fields) as (keyof R & string)[];
  return (cached, fetched) => {
    if (fetched === null) return cached;
    if (cached === null) return fetched;
    const merged: Partial<Record<keyof R, unknown>> = {};
    for (const name of names) {
      const rule = rules[name] as unknown as Merge<unknown> | undefined;
      const fetchedValue = fetched[name];
      const cachedValue = cached[name];
      if (rule) merged[name] = rule(cachedValue, fetchedValue);
      else if (Array.isArray(fetchedValue)) merged[name] = fetchedValue;
      else merged[name] = fetchedValue ?? cachedValue;
    }
    return kind.create(merged as never);
  };
}

/** Takes the fetched value when there is one, the cached one otherwise, without merging inside. */
function fetchedOrCached<R>(cached: R | null, fetched: R | null): R | null {
  return fetched ?? cached;
}

export const mergeMileBalance = recordMerge(MileBalance);
export const mergeMileageInfo = recordMerge(MileageInfo, {
  currMonth: mergeMileBalance,
  nextMonth: mergeMileBalance,
});
export const mergeYearlyFlightRecord = recordMerge(YearlyFlightRecord);
export const mergeStatusPointCondition = recordMerge(StatusPointCondition);
export const mergeStatusCountCondition = recordMerge(StatusCountCondition);
export const mergeStarRunNextStatus = recordMerge(StarRunNextStatus, {
  condition1: mergeStatusPointCondition,
  condition2: mergeStatusCountCondition,
});
export const mergeStatusYearProgress = recordMerge(StatusYearProgress, {
  currentYear: mergeYearlyFlightRecord,
  nextStatus: mergeStarRunNextStatus,
});
export const mergeCityAddress = recordMerge(CityAddress);
export const mergeCompanyAddress = recordMerge(CompanyAddress);
export const mergeAddressLines = recordMerge(AddressLines);
export const mergeAddressInfo = recordMerge(AddressInfo, {
  homeAddress: mergeCityAddress,
  companyInfo: mergeCompanyAddress,
  localLanguageAddress: mergeCityAddress,
  localLanguageAddressCompanyInfo: mergeCompanyAddress,
  otherAddress: mergeAddressLines,
});
export const mergePhoneInfo = recordMerge(PhoneInfo);
export const mergeEmailInfo = recordMerge(EmailInfo);
export const mergePassportInfo = recordMerge(PassportInfo);
export const mergeEPointBalance = recordMerge(EPointBalance);
export const mergeEPointInfo = recordMerge(EPointInfo, {
  currMonth: mergeEPointBalance,
  nextMonth: mergeEPointBalance,
});
export const mergeLifetimeFlightRecord = recordMerge(LifetimeFlightRecord);
/** The coupon list is the fetched one whenever the fetch has one; coupons are never joined. */
export const mergeLoungeCouponList: Merge<LoungeCouponList> = fetchedOrCached;
export const mergeCustomerInfo = recordMerge(CustomerInfo, {
  zfpTotalMile: mergeMileageInfo,
  personalMile: mergeMileageInfo,
  starrun: mergeStatusYearProgress,
  addressInfo: mergeAddressInfo,
  phoneNumber: mergePhoneInfo,
  emailAddress: mergeEmailInfo,
  passportInfo: mergePassportInfo,
  ezelPointInfo: mergeEPointInfo,
  lifetimeFlightInfo: mergeLifetimeFlightRecord,
  loungeCampaignInfo: mergeLoungeCouponList,
});
export const mergeMemberAuthInfo = recordMerge(MemberAuthInfo);
export const mergeLoyaltyProfileResult = recordMerge(LoyaltyProfileResult);
export const mergeLoyaltyProfileBody = recordMerge(LoyaltyProfileBody, {
  authInfo: mergeMemberAuthInfo,
  customerInfo: mergeCustomerInfo,
});
const mergeResponse = recordMerge(LoyaltyProfileResponse, {
  result: mergeLoyaltyProfileResult,
  response: mergeLoyaltyProfileBody,
});

/** The cached profile brought up to date with a fetched one. */
export function mergeLoyaltyProfile(
  cached: LoyaltyProfileResponse | null,
  fetched: LoyaltyProfileResponse | null,
): LoyaltyProfileResponse | null {
  return mergeResponse(cached, fetched);
}
