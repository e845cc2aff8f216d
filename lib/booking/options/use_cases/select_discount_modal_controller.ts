// The discount sheet's lists and the age rules of its two age-bound
// discounts.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import {
  type DomDataParam,
  domDiscountTypeListId,
  domDiscountTypeTodayOnlyListId,
  findDomDataParams,
  zelDomNoDiscountTypeMessage,
  zelDomNoDiscountTypeTodayOnlyMessage,
} from '../../../master_data/models/zel_dom';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';

/** The senior discount: members over 64. */
const seniorDiscountCode = 'GSF';
/** The youth discount: members from 12 to 25. */
const youthDiscountCode = 'SMF';

/** A calendar day. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** What the checks read of the signed-in member; null for a guest. */
export interface DiscountMember {
  /** "yyyyMMdd" (or "yyyy-MM-dd"); none or unreadable counts as no date of birth. */
  readonly dateOfBirth: string | null | undefined;
  readonly zelCardDetailsA: string | null | undefined;
  readonly specificSk: readonly string[] | null | undefined;
}

/** The date of birth of the profile's text, or null when it is missing or no real day. */
export function birthDayOf(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

/** Whole years from the date of birth to today: one less until this year's birthday has come. */
export function ageInWholeYears(dateOfBirth: CalendarDay, today: CalendarDay): number {
  const years = today.year - dateOfBirth.year;
  const beforeBirthday =
    today.month < dateOfBirth.month || (today.month === dateOfBirth.month && today.day < dateOfBirth.day);
  return beforeBirthday ? years - 1 : years;
}

/** Card members of kind "5" without the "BDTR" entitlement may not use the age-bound discounts. */
function isRestricted(member: DiscountMember): boolean {
  return member.zelCardDetailsA === '5' && !(member.specificSk ?? []).includes('BDTR');
}

/**
 * The error code a discount choice is refused with, or null: a member must
 * be over 64 for "GSF" and 12 to 25 for "SMF", and not restricted. A guest
 * is never refused; a member without a readable date of birth always is.
 */
export function discountEligibilityError(
  code: string | null | undefined,
  member: DiscountMember | null,
  today: CalendarDay,
): string | null {
  if (member === null || (code !== seniorDiscountCode && code !== youthDiscountCode)) return null;
  const born = birthDayOf(member.dateOfBirth);
  const age = born === null ? null : ageInWholeYears(born, today);
  const allowed = !isRestricted(member) && age !== null;
  if (code === seniorDiscountCode) return allowed && (age as number) > 64 ? null : 'ERANV027';
  return allowed && (age as number) >= 12 && (age as number) <= 25 ? null : 'ERANV028';
}

/** The discount lists of "zel_dom.xml"; holds nothing itself. */
class SelectDiscountModalController {
  constructor(private readonly ref: ProviderRef) {}

  async discountTypes(): Promise<readonly DomDataParam[]> {
    const zelDom = await this.ref.read(zelDomRepositoryProvider).loadStoredZelDom();
    return findDomDataParams(zelDom, domDiscountTypeListId, zelDomNoDiscountTypeMessage);
  }

  async sameDayDiscountTypes(): Promise<readonly DomDataParam[]> {
    const zelDom = await this.ref.read(zelDomRepositoryProvider).loadStoredZelDom();
    return findDomDataParams(zelDom, domDiscountTypeTodayOnlyListId, zelDomNoDiscountTypeTodayOnlyMessage);
  }
}

export const selectDiscountModalControllerProvider = createProvider(
  'selectDiscountModalControllerProvider',
  (ref) => new SelectDiscountModalController(ref),
);
