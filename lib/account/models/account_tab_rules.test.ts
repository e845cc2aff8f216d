/*
 * Pins down the display rules of the account tab with tables of inputs and expected results. The
 * rules are plain functions, so the cases call them directly without rendering. Coupon and profile
 * records are built from partial JSON, which also exercises absent fields. The current time is an
 * argument of the coupon rule, so its cases use fixed local times and do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { InstalledSource } from '../../core/platform/install_source';
import { CityCode } from '../../locale/models/city_code';
import { CustomerInfo, LoungeCoupon } from '../../member/models/loyalty_profile';
import { LifetimeStatusTier, StatusCardDesign } from '../../member/models/member_status';
import { DateTime } from '../../models/records';
import {
  cardPictureBackground,
  couponEventCategory,
  exchangeMileToPointConfigKey,
  lumenStatusBlock,
  mileageUseContent,
  milesTileValues,
  showsPartnerAppRow,
  starRunDescriptionText,
  usableLoungeCoupons,
} from './account_tab_rules';

describe('mileage use', () => {
  it.each([
    ['0', 'buttons'],
    ['2', 'newMemberInfo'],
    ['1', 'restrictedMemberInfo'],
    ['3', 'restrictedMemberInfo'],
    ['4', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('code %s shows %s', (code, content) => {
    expect(mileageUseContent(code)).toBe(content);
  });

  const { japanese, english } = ZELSupportedLanguageCode;
  const store = InstalledSource.IS_INSTALLED_FROM_PLAY_STORE;
  const huawei = InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY;
  // The first row meets the three conditions together; each later row changes one input and must
  // hide the row, which shows that no condition can be dropped.
  it.each([
    [CityCode.domestic('TYO'), japanese, store, true],
    [CityCode.domestic('TYO'), english, store, false],
    [CityCode.international('NYC'), japanese, store, false],
    [CityCode.unset, japanese, store, false],
    [CityCode.domestic('TYO'), japanese, huawei, false],
  ])('partner row for %o in %s from %s: %s', (cityCode, languageCode, installedSource, shown) => {
    expect(showsPartnerAppRow({ cityCode, languageCode, installedSource })).toBe(shown);
  });

  it('takes the Japanese exchange page only for a Japanese page', () => {
    expect(exchangeMileToPointConfigKey(japanese)).toBe('webview.wv080.ja');
    expect(exchangeMileToPointConfigKey(ZELSupportedLanguageCode.thai)).toBe('webview.wv080.en');
    expect(exchangeMileToPointConfigKey(null)).toBe('webview.wv080.en');
  });
});

describe('lounge coupons', () => {
  // The name defaults to the end date, so an expected list of names reads as the dates that were
  // kept.
  const coupon = (to: string | null, from = '20250101', name = to ?? 'none') =>
    LoungeCoupon.fromJson({ periodToDate: to, periodFromDate: from, campaignName: name });

  // At 10:00 on 3 March, the coupon ending on the 1st began its end date 2 days and 10 hours ago,
  // which truncates to 2 and drops it; the one ending on the 2nd gives 1 and stays. The null end
  // date and the one with dashes are not eight digits, so both go. The two ending on the 3rd tie
  // and fall back to their start dates.
  it('keeps coupons until two days after their end date began, sorted by end then start', () => {
    const now = DateTime.local(2025, 3, 3, 10, 0);
    const shown = usableLoungeCoupons(
      [
        coupon('20250303', '20250201', 'later start'),
        coupon('20250301'),
        coupon(null),
        coupon('2025-03-05'),
        coupon('20250302'),
        coupon('20250303', '20250101', 'earlier start'),
      ],
      now,
    );
    expect(shown.map((c) => c.campaignName)).toEqual(['20250302', 'earlier start', 'later start']);
  });

  // One minute before midnight the difference is 1 day 23:59, truncated to 1; at midnight it is
  // exactly 2 and the coupon goes.
  it('keeps yesterday until the end of the day after, to the minute', () => {
    const ending = [coupon('20250301')];
    expect(usableLoungeCoupons(ending, DateTime.local(2025, 3, 2, 23, 59))).toHaveLength(1);
    expect(usableLoungeCoupons(ending, DateTime.local(2025, 3, 3, 0, 0))).toHaveLength(0);
    expect(usableLoungeCoupons(null, DateTime.local(2025, 3, 3))).toEqual([]);
  });

  it('names the event by start date and campaign, absent parts empty', () => {
    expect(couponEventCategory(coupon('20250303', '20250101', 'Lounge'))).toBe('20250101_Lounge');
    expect(couponEventCategory(LoungeCoupon.fromJson({}))).toBe('_');
  });
});

describe('status sections', () => {
  const D = StatusCardDesign;
  // A design with a logo shares its picture with the one without, because the rule compares ranges
  // of the index. A null design counts as index 0 and gets the same picture as skyLedger.
  it.each([
    [D.orlithHasLogo, 'kpx_orlith.png'],
    [D.orlith, 'kpx_orlith.png'],
    [D.belvaneHasLogo, 'kpx_belvane.png'],
    [D.belvane, 'kpx_belvane.png'],
    [D.halvenHasLogo, 'kpx_halven.png'],
    [D.halven, 'kpx_halven.png'],
    [D.aurelle, 'vqt_aurellee.png'],
    [D.quorumClub, 'zel_quorum_club.png'],
    [D.skyLedger, 'zel_sky_ledger.png'],
    [null, 'zel_sky_ledger.png'],
  ])('card picture of %s is %s', (design, image) => {
    expect(cardPictureBackground(design)).toBe(`lib/assets/images/${image}`);
  });

  // With status 3 and 1600 points the bar runs from 1500 to 3000, so 1,400 remain and the fill is
  // 100 / 1500. Points outside that span clamp the fill to 0 or 1. Exactly 250 leaves "0", while
  // 1499 is past the threshold and gives "-". The provisional kinds need an empty status, and the
  // top tier has no next one, so its span is 0 and the fill stays 0.
  it.each([
    [
      { wynStatus: '3', wynPoint: '1600' },
      'progress',
      1600,
      LifetimeStatusTier.vqtFourStar,
      '1,400',
      100 / 1500,
    ],
    [{ wynStatus: '3', wynPoint: '3500' }, 'progress', 3500, LifetimeStatusTier.vqtFourStar, '-', 1],
    [{ wynStatus: '3', wynPoint: '1000' }, 'progress', 1000, LifetimeStatusTier.vqtFourStar, '2,000', 0],
    [{ wynStatus: '6', wynPoint: '20000' }, 'topTier', 20000, null, '-', 0],
    [{ wynStatus: '', wynPoint: '249' }, 'progress', 249, LifetimeStatusTier.kpxElite, '1', 249 / 250],
    [{ wynStatus: '', wynPoint: '250' }, 'firstProvisional', 250, LifetimeStatusTier.kpxElite, '0', 1],
    [{ wynStatus: '', wynPoint: '1499' }, 'firstProvisional', 1499, LifetimeStatusTier.kpxElite, '-', 1],
    [{ wynStatus: '', wynPoint: '1500' }, 'secondProvisional', 1500, LifetimeStatusTier.kpxElite, '-', 1],
    [{ wynStatus: '2', wynPoint: 'abc' }, 'progress', 0, LifetimeStatusTier.vqtThreeStar, '1,500', 0],
    [{ wynStatus: '1', wynPoint: null }, 'progress', 0, LifetimeStatusTier.kpxElitePlus, '500', 0],
  ])('Lumen block of %o', (input, kind, points, nextTier, remainingText, fraction) => {
    const block = lumenStatusBlock(input);
    // The fraction is blanked here and compared separately below, because a division result needs
    // a tolerance instead of exact equality.
    expect({ ...block, fraction: undefined }).toMatchObject({ kind, points, nextTier, remainingText });
    expect(block.fraction).toBeCloseTo(fraction, 4);
  });

  // The third text has both bracket forms, and the cut falls at the earlier one, keeping the space
  // before it. Without a bracket the text stays whole even when the year is empty.
  it.each([
    ['2025年の実績（1月～12月）', '2025', '2025年の実績（1月～12月）'],
    ['2025年の実績（1月～12月）', '', '2025年の実績'],
    ['Results (Jan–Dec) of the year（x）', null, 'Results '],
    ['No bracket', '', 'No bracket'],
  ])('STAR RUN description %s with year %s', (text, year, shown) => {
    expect(starRunDescriptionText(text, year)).toBe(shown);
  });

  const miles = (total: string, month: string) => ({ totalMiles: total, currMonth: { miles: month } });
  // Only "0" selects the member's own miles, so a missing flag reads the family totals just as "1"
  // does. An empty month amount and an absent miles record both show "0".
  it.each([
    [{ zfpEnable: '0', personalMile: miles('1234', '56'), zfpTotalMile: miles('9', '9') }, '1,234', '56'],
    [
      { zfpEnable: '1', personalMile: miles('1', '1'), zfpTotalMile: miles('98765', '4321') },
      '98,765',
      '4,321',
    ],
    [{ personalMile: miles('1', '1'), zfpTotalMile: miles('2000', '') }, '2,000', '0'],
    [{ zfpEnable: '0' }, '0', '0'],
  ])('miles tile of %o', (json, total, expiring) => {
    expect(milesTileValues(CustomerInfo.fromJson(json))).toEqual({ total, expiring });
  });
});
