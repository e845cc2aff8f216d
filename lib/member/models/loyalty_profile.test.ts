/*
 * Round-trips loyalty profiles through the reader, the writer and the merge, on the real record
 * definitions without mocks. Tests build reply-shaped JSON, read it into records, then check the
 * written JSON, single fields or a merge result. The merge tests share one cached profile, read
 * once while the group is set up; a merge builds new records or returns one of its inputs, so no
 * test changes it for the next.
 */
import { describe, expect, it } from 'vitest';
import {
  type CustomerInfo,
  LoyaltyProfileResponse,
  loyaltyProfileFromJson,
  loyaltyProfileToJson,
  memberSessionReply,
  mergeLoyaltyProfile,
} from './loyalty_profile';

/**
 * `extra` is spread last and replaces a whole top-level object: passing `result` drops the default
 * code '0'. The customer fields are untyped so that tests can pass values of a wrong type.
 */
function profile(customerInfo: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    result: { resultCode: '0' },
    response: { authInfo: { kpx: '123456789', refresh_token: 'rt-1' }, customerInfo },
    ...extra,
  };
}

/**
 * Follows the declaration order of the `CustomerInfo` fields. The comparison is by position, so a
 * field added or moved there must be added or moved here too.
 */
const customerKeys = [
  'naName',
  'nbName',
  'kanjiName',
  'kanaName',
  'title',
  'dateOfBirth',
  'kpxStatus',
  'kpxStatusLimit',
  'owStatus',
  'owStatusLimit',
  'zfpEnable',
  'zfpTotalMile',
  'personalMile',
  'starrun',
  'awardRejectId',
  'specificSk',
  'zelCardDetailsA',
  'zelCardDetailsB',
  'zelCampusPlusFlg',
  'starrunFlg',
  'mtlFlg',
  'specialAssistanceFlg',
  'gender',
  'addressInfo',
  'phoneNumber',
  'emailAddress',
  'passportInfo',
  'ezelPointInfo',
  'lifetimeFlightInfo',
  'wynStatus',
  'wynPoint',
  'loungeCampaignInfo',
];

describe('reading and writing the profile', () => {
  it('writes every key in order, absent lists as [] and absent objects as null', () => {
    // Only one of the 32 customer keys is given; the other 31 must come from the reader's
    // defaults.
    const read = loyaltyProfileFromJson(profile({ kpxStatus: '2' }));
    const json = loyaltyProfileToJson(read);
    const customer = (json.response as { customerInfo: Record<string, unknown> }).customerInfo;
    expect(Object.keys(customer)).toEqual(customerKeys);
    expect(customer.specificSk).toEqual([]);
    // The absent object stays null; it does not become an object with an empty `details` list.
    expect(customer.loungeCampaignInfo).toBeNull();
    expect(customer.kpxStatus).toBe('2');
    expect(json.response).toMatchObject({ authInfo: { kpx: '123456789', refresh_token: 'rt-1' } });
  });

  it('reads a full profile and writes it back unchanged', () => {
    const full = profile({
      naName: 'TARO',
      kpxStatus: '6',
      specificSk: ['SK1', 'SK2'],
      mtlFlg: true,
      starrun: {
        currentYear: { year: '2025', Count: '12', Point: '3400', zxFlightCount: '10', zxFlightPoint: '3000' },
        nextStatus: {
          starRunNextStatus: '4',
          condition1: { necessaryPoint: '600', zelNecessaryPoint: '400' },
          condition2: {
            necessaryCount: '5',
            zelNecessaryCount: '3',
            necessaryPoint: '100',
            zelNecessaryPoint: '50',
          },
        },
      },
      loungeCampaignInfo: {
        details: [
          {
            campaignId: 'C1',
            campaignName: 'Lounge',
            periodFromDate: '20250101',
            periodToDate: '20251231',
            availableCount: '2',
            useCount: '1',
            remainCount: '1',
            url: 'https://www.zelavia.example/lounge',
          },
        ],
      },
    });
    const json = loyaltyProfileToJson(loyaltyProfileFromJson(full));
    // A partial match, because the written JSON also holds the keys `full` leaves out, as null or
    // [].
    expect(json).toMatchObject(full);
    const year = loyaltyProfileFromJson(full).response.customerInfo?.starrun?.currentYear;
    expect([year?.count, year?.point]).toEqual(['12', '3400']);
  });

  // The last two rows bypass the builder, which would supply both "result" and "response".
  it.each<[string, Record<string, unknown>]>([
    ['a number where a text belongs', profile({ kpxStatus: 2 })],
    ['a text where a truth value belongs', profile({ mtlFlg: 'true' })],
    ['a text where an object belongs', profile({ addressInfo: 'Tokyo' })],
    ['a list element that is no text', profile({ specificSk: ['a', 1] })],
    ['coupons that are no objects', profile({ loungeCampaignInfo: { details: ['x'] } })],
    ['no "result"', { response: {} }],
    ['no "response"', { result: {} }],
  ])('fails with a TypeError for %s', (_, json) => {
    expect(() => loyaltyProfileFromJson(json)).toThrow(TypeError);
  });

  it('reads "Count" and "Point" only with their capitals', () => {
    // Lower-case keys are ignored rather than rejected, so the year record exists but its count is
    // null.
    const read = loyaltyProfileFromJson(profile({ starrun: { currentYear: { count: '1', point: '2' } } }));
    expect(read.response.customerInfo?.starrun?.currentYear?.count).toBeNull();
  });

  it('never prints the member number, the token or a name', () => {
    // The number and the token come from the builder's fixed `authInfo`, so the text is checked
    // for values from both nested records.
    const text = String(loyaltyProfileFromJson(profile({ naName: 'TARO' })).response);
    for (const secret of ['123456789', 'rt-1', 'TARO']) expect(text).not.toContain(secret);
  });
});

describe('merging a cached profile with a fetched one', () => {
  const cached = loyaltyProfileFromJson(
    profile({
      owStatus: '2',
      kpxStatus: '4',
      specificSk: ['x'],
      personalMile: { totalMiles: '1000', currMonth: { miles: '10', limitMiles: '20' } },
      loungeCampaignInfo: { details: [{ campaignId: 'old' }] },
    }),
  );

  // The cached profile is the first argument; swapping the two would let old values win. The cast
  // drops null, as the cached side has customer data in every case.
  function merged(fetchedCustomer: Record<string, unknown>, fetchedExtra: Record<string, unknown> = {}) {
    const fetched = loyaltyProfileFromJson(profile(fetchedCustomer, fetchedExtra));
    return mergeLoyaltyProfile(cached, fetched)?.response.customerInfo as CustomerInfo;
  }

  it('keeps a cached value the fetch left null and takes every fetched value', () => {
    // An explicit null reads like an absent key, so '2' survives, while '4' gives way to '6'.
    const customer = merged({ owStatus: null, kpxStatus: '6' });
    expect([customer.owStatus, customer.kpxStatus]).toEqual(['2', '6']);
  });

  it('takes the fetched list even when it is empty; lists are never joined', () => {
    // An empty list is a value, not a gap, so it replaces ['x']. An absent list also reads as []
    // and has the same effect.
    expect(merged({ specificSk: [] }).specificSk).toEqual([]);
    expect(merged({ specificSk: ['y'] }).specificSk).toEqual(['y']);
  });

  it('merges inside nested records and takes a nested record whole where the cache had none', () => {
    // `totalMiles` '1000' and the month's `limitMiles` '20' come from the cache, `miles` '5' and
    // '11' from the fetch. The cache has no `addressInfo`, so the fetched one is used as it is.
    const customer = merged({
      personalMile: { miles: '5', currMonth: { miles: '11' } },
      addressInfo: { countryOfResidence: 'JP', homeAddress: { city: 'Tokyo' } },
    });
    expect(customer.personalMile?.toJson()).toMatchObject({
      totalMiles: '1000',
      miles: '5',
      currMonth: { miles: '11', limitMiles: '20' },
    });
    expect(customer.addressInfo?.homeAddress?.city).toBe('Tokyo');
  });

  it('takes the fetched coupon list whole, else keeps the cached one', () => {
    expect(
      merged({ loungeCampaignInfo: { details: [{ campaignId: 'new' }] } }).loungeCampaignInfo?.details.map(
        (c) => c.campaignId,
      ),
    ).toEqual(['new']);
    // Here the object around the list is absent and reads as null, which is why the cached coupons
    // stay.
    expect(merged({}).loungeCampaignInfo?.details.map((c) => c.campaignId)).toEqual(['old']);
  });

  it('keeps the cached result code when the fetched one is null, and the cache when nothing was fetched', () => {
    // Only the code inside "result" can be null; the object itself is required, or reading would
    // fail before the merge.
    const fetched = loyaltyProfileFromJson(profile({}, { result: { resultCode: null } }));
    expect(mergeLoyaltyProfile(cached, fetched)?.result.resultCode).toBe('0');
    // With one side null the other comes back as the same object, not a copy, hence the identity
    // check.
    expect(mergeLoyaltyProfile(cached, null)).toBe(cached);
    expect(mergeLoyaltyProfile(null, fetched)).toBe(fetched);
    expect(LoyaltyProfileResponse.is(mergeLoyaltyProfile(cached, fetched))).toBe(true);
  });
});

it('stores a member session made of fields the profile reader takes, with the number and status 1', () => {
  const stored = memberSessionReply('1234567890');
  // The trip through JSON text leaves only what a stored session could hold.
  const read = loyaltyProfileFromJson(JSON.parse(JSON.stringify(stored)));
  expect(read.response.authInfo?.kpx).toBe('1234567890');
  expect(read.response.customerInfo?.kpxStatus).toBe('1');
  const written = loyaltyProfileToJson(read) as { response: { customerInfo: Record<string, unknown> } };
  const known = Object.keys(written.response.customerInfo);
  const customer = (stored.response as { customerInfo: Record<string, unknown> }).customerInfo;
  // The reader skips unknown keys silently, so a misspelled one would pass the checks above.
  // Comparing with the written keys, which include every field, exposes it by name.
  expect(Object.keys(customer).filter((key) => !known.includes(key))).toEqual([]);
});
