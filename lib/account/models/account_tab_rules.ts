// What the account tab shows for a member's profile and settings: the
// mileage-use content by award-reject code, whether the partner app row
// shows, the usable lounge coupons, the card picture's ground, the Lumen
// Status block, the STAR RUN description and the miles tiles.

import { formatThousands } from '../../core/l10n/display_texts';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { InstalledSource } from '../../core/platform/install_source';
import { type CityCode, CityCodeType } from '../../locale/models/city_code';
import type { CustomerInfo, LoungeCoupon } from '../../member/models/loyalty_profile';
import {
  LifetimeStatusTier,
  lifetimeStatusTierOf,
  type StatusCardDesign,
} from '../../member/models/member_status';
import { DateTime } from '../../models/records';

export type MileageUseContent = 'buttons' | 'newMemberInfo' | 'restrictedMemberInfo' | 'none';

/** "0" the two buttons, "2" the new member's card, "1" and "3" the restricted member's card; else nothing. */
export function mileageUseContent(awardRejectId: string | null | undefined): MileageUseContent {
  switch (awardRejectId) {
    case '0':
      return 'buttons';
    case '2':
      return 'newMemberInfo';
    case '1':
    case '3':
      return 'restrictedMemberInfo';
    default:
      return 'none';
  }
}

/** The partner app row shows only for a domestic city, Japanese, and an install not from the Huawei gallery. */
export function showsPartnerAppRow({
  cityCode,
  languageCode,
  installedSource,
}: {
  cityCode: CityCode;
  languageCode: ZELSupportedLanguageCode;
  installedSource: InstalledSource;
}): boolean {
  return (
    cityCode.type === CityCodeType.domestic &&
    languageCode === ZELSupportedLanguageCode.japanese &&
    installedSource !== InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY
  );
}

/** The configuration key of an account page with a Japanese and an English address ("webview.wvNNN.ja" / ".en"). */
export function accountPageConfigKey(
  page: string,
  language: ZELSupportedLanguageCode | null | undefined,
): string {
  return `webview.${page}.${language === ZELSupportedLanguageCode.japanese ? 'ja' : 'en'}`;
}

/** The mile-to-point exchange page's configuration key for the account page language. */
export function exchangeMileToPointConfigKey(language: ZELSupportedLanguageCode | null | undefined): string {
  return accountPageConfigKey('wv080', language);
}

/** A "yyyyMMdd" text as local midnight; null for any other text. */
function localMidnight(text: string): DateTime | null {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return DateTime.local(year, month, day);
}

const dayMicroseconds = 86_400_000_000n;

/**
 * The coupons still shown: those whose end date began less than two whole
 * days ago (an end date today, yesterday or later stays), sorted by end date
 * and then start date; a coupon without a readable end date is dropped.
 */
export function usableLoungeCoupons(
  coupons: readonly LoungeCoupon[] | null | undefined,
  now: DateTime,
): LoungeCoupon[] {
  const kept = (coupons ?? []).filter((coupon) => {
    const end = localMidnight(coupon.periodToDate ?? '');
    if (end === null) return false;
    // Whole days, truncated toward zero.
    const days = (now.epochMicroseconds - end.epochMicroseconds) / dayMicroseconds;
    return days < 2n;
  });
  const text = (value: string | null | undefined) => value ?? '';
  return kept.sort(
    (a, b) =>
      text(a.periodToDate).localeCompare(text(b.periodToDate)) ||
      text(a.periodFromDate).localeCompare(text(b.periodFromDate)),
  );
}

/** The coupon's event category: its start date and name joined by "_". */
export function couponEventCategory(coupon: LoungeCoupon): string {
  return `${coupon.periodFromDate ?? ''}_${coupon.campaignName ?? ''}`;
}

const images = 'lib/assets/images/';

/** The card picture's ground by the design's place in the order; the plain programme card for none. */
export function cardPictureBackground(design: StatusCardDesign | null | undefined): string {
  const order = design?.index ?? 0;
  if (order >= 7) return `${images}kpx_orlith.png`;
  if (order >= 5) return `${images}kpx_belvane.png`;
  if (order >= 3) return `${images}kpx_halven.png`;
  if (order === 2) return `${images}vqt_aurellee.png`;
  if (order === 1) return `${images}zel_quorum_club.png`;
  return `${images}zel_sky_ledger.png`;
}

/** A whole number of the text: missing reads 0, a text that is no number 0. */
function wholeNumberOrZero(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function grouped(value: number): string {
  return formatThousands(String(value)) ?? '0';
}

type LumenBlockKind = 'topTier' | 'firstProvisional' | 'secondProvisional' | 'progress';

export interface LumenStatusBlock {
  readonly kind: LumenBlockKind;
  readonly points: number;
  readonly currentTier: LifetimeStatusTier;
  /** The tier one star above; null at the top. */
  readonly nextTier: LifetimeStatusTier | null;
  /** The points still to gain, grouped; "-" once the points are past the next threshold. */
  readonly remainingText: string;
  /** How far the bar is filled, 0 to 1. */
  readonly fraction: number;
}

const firstProvisionalPoints = 250;
const secondProvisionalPoints = 1500;

/** What the Lumen Status section shows under the current grade. */
export function lumenStatusBlock({
  wynStatus,
  wynPoint,
}: Pick<CustomerInfo, 'wynStatus' | 'wynPoint'>): LumenStatusBlock {
  const points = wholeNumberOrZero(wynPoint ?? '0');
  const currentTier = lifetimeStatusTierOf({ wynStatus });
  const nextTier = LifetimeStatusTier.values.find((tier) => tier.number === currentTier.number + 1) ?? null;
  const empty = (wynStatus ?? '') === '';
  let kind: LumenBlockKind = 'progress';
  if (currentTier === LifetimeStatusTier.vqtSixStar) kind = 'topTier';
  else if (empty && points >= secondProvisionalPoints) kind = 'secondProvisional';
  else if (empty && points >= firstProvisionalPoints) kind = 'firstProvisional';
  const next = nextTier?.thresholdPoints ?? currentTier.thresholdPoints;
  const remaining = next - points;
  const span = next - currentTier.thresholdPoints;
  const fraction = span <= 0 ? 0 : Math.min(1, Math.max(0, (points - currentTier.thresholdPoints) / span));
  return {
    kind,
    points,
    currentTier,
    nextTier,
    remainingText: remaining < 0 ? '-' : grouped(remaining),
    fraction,
  };
}

/** A number grouped by thousands. */
export function groupedNumber(value: number): string {
  return grouped(value);
}

/**
 * The STAR RUN description: the text before its first "（" or "(", and the
 * rest (from that bracket on) only when the year is known.
 */
export function starRunDescriptionText(text: string, year: string | null | undefined): string {
  const cut = [text.indexOf('（'), text.indexOf('(')].filter((index) => index >= 0);
  if (cut.length === 0) return text;
  const at = Math.min(...cut);
  return (year ?? '') === '' ? text.slice(0, at) : text;
}

/** A profile number grouped by thousands; missing or unreadable reads "0". */
export function groupedOrZero(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return '0';
  return formatThousands(trimmed) ?? '0';
}

/** The miles tile: the member's own miles when the family programme is off ("0"), else the family totals. */
export function milesTileValues(customerInfo: CustomerInfo | null | undefined): {
  total: string;
  expiring: string;
} {
  const source = customerInfo?.zfpEnable === '0' ? customerInfo.personalMile : customerInfo?.zfpTotalMile;
  return { total: groupedOrZero(source?.totalMiles), expiring: groupedOrZero(source?.currMonth?.miles) };
}

/** The e-points tile: the balance and what expires this month. */
export function pointsTileValues(customerInfo: CustomerInfo | null | undefined): {
  total: string;
  expiring: string;
} {
  const points = customerInfo?.ezelPointInfo;
  return {
    total: groupedOrZero(points?.ezelPoints),
    expiring: groupedOrZero(points?.currMonth?.ezelPointBalance),
  };
}
