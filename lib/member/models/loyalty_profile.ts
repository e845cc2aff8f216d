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

const MileBalance = defineApiModel('MileBalance', {
  miles: api.string(),
  limitMiles: api.string(),
});

/** "zfpTotalMile" and "personalMile". */
const MileageInfo = defineApiModel('MileageInfo', {
  totalMiles: api.string(),
  miles: api.string(),
  limitMiles: api.string(),
  currMonth: api.model(MileBalance),
  nextMonth: api.model(MileBalance),
});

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
const CityAddress = defineApiModel('CityAddress', {
  zipCode: api.string(),
  city: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});

/** The company and the local-language company address. */
const CompanyAddress = defineApiModel('CompanyAddress', {
  companyCountry: api.string(),
  zipCode: api.string(),
  city: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});

const AddressLines = defineApiModel('AddressLines', {
  zipCode: api.string(),
  addressLine1: api.string(),
  addressLine2: api.string(),
  addressLine3: api.string(),
});

const AddressInfo = defineApiModel('AddressInfo', {
  countryOfResidence: api.string(),
  preferredAddress: api.string(),
  homeAddress: api.model(CityAddress),
  companyInfo: api.model(CompanyAddress),
  localLanguageAddress: api.model(CityAddress),
  localLanguageAddressCompanyInfo: api.model(CompanyAddress),
  otherAddress: api.model(AddressLines),
});

const PhoneInfo = defineApiModel('PhoneInfo', {
  phoneISDCode1: api.string(),
  phoneNumber1: api.string(),
  phoneISDCode2: api.string(),
  phoneNumber2: api.string(),
  companyPhoneISDCode: api.string(),
  companyPhoneNumber: api.string(),
  otherAddressPhoneNumber: api.string(),
});

const EmailInfo = defineApiModel('EmailInfo', {
  emailAddress1: api.string(),
  emailAddress2: api.string(),
});

const PassportInfo = defineApiModel('PassportInfo', {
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

/** The current and the next month's e-points. */
const EPointBalance = defineApiModel('EPointBalance', {
  ezelPointBalance: api.string(),
  ezelPointBalancePeriod: api.string(),
});

const EPointInfo = defineApiModel('EPointInfo', {
  ezelPoints: api.string(),
  ezelPointBalance: api.string(),
  ezelPointBalancePeriod: api.string(),
  currMonth: api.model(EPointBalance),
  nextMonth: api.model(EPointBalance),
});

const LifetimeFlightRecord = defineApiModel('LifetimeFlightRecord', {
  lifetimeFlightMileTotal: api.string(),
  lifetimeFlightMileDom: api.string(),
  lifetimeFlightMileInter: api.string(),
  lifetimeFlightCountTotal: api.string(),
  lifetimeFlightCountDom: api.string(),
  lifetimeFlightCountInter: api.string(),
});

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
const LoungeCouponList = defineApiModel('LoungeCouponList', {
  details: api.list(api.model(LoungeCoupon)),
});
type LoungeCouponList = ApiModelOf<typeof LoungeCouponList>;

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

const LoyaltyProfileResult = defineApiModel('LoyaltyProfileResult', {
  resultCode: api.string(),
});

const LoyaltyProfileBody = defineApiModel('LoyaltyProfileBody', {
  authInfo: api.model(MemberAuthInfo),
  customerInfo: api.model(CustomerInfo),
});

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

const mergeMileBalance = recordMerge(MileBalance);
const mergeMileageInfo = recordMerge(MileageInfo, {
  currMonth: mergeMileBalance,
  nextMonth: mergeMileBalance,
});
const mergeYearlyFlightRecord = recordMerge(YearlyFlightRecord);
const mergeStatusPointCondition = recordMerge(StatusPointCondition);
const mergeStatusCountCondition = recordMerge(StatusCountCondition);
const mergeStarRunNextStatus = recordMerge(StarRunNextStatus, {
  condition1: mergeStatusPointCondition,
  condition2: mergeStatusCountCondition,
});
const mergeStatusYearProgress = recordMerge(StatusYearProgress, {
  currentYear: mergeYearlyFlightRecord,
  nextStatus: mergeStarRunNextStatus,
});
const mergeCityAddress = recordMerge(CityAddress);
const mergeCompanyAddress = recordMerge(CompanyAddress);
const mergeAddressLines = recordMerge(AddressLines);
const mergeAddressInfo = recordMerge(AddressInfo, {
  homeAddress: mergeCityAddress,
  companyInfo: mergeCompanyAddress,
  localLanguageAddress: mergeCityAddress,
  localLanguageAddressCompanyInfo: mergeCompanyAddress,
  otherAddress: mergeAddressLines,
});
const mergePhoneInfo = recordMerge(PhoneInfo);
const mergeEmailInfo = recordMerge(EmailInfo);
const mergePassportInfo = recordMerge(PassportInfo);
const mergeEPointBalance = recordMerge(EPointBalance);
const mergeEPointInfo = recordMerge(EPointInfo, {
  currMonth: mergeEPointBalance,
  nextMonth: mergeEPointBalance,
});
const mergeLifetimeFlightRecord = recordMerge(LifetimeFlightRecord);
/** The coupon list is the fetched one whenever the fetch has one; coupons are never joined. */
const mergeLoungeCouponList: Merge<LoungeCouponList> = fetchedOrCached;
const mergeCustomerInfo = recordMerge(CustomerInfo, {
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
const mergeMemberAuthInfo = recordMerge(MemberAuthInfo);
const mergeLoyaltyProfileResult = recordMerge(LoyaltyProfileResult);
const mergeLoyaltyProfileBody = recordMerge(LoyaltyProfileBody, {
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
