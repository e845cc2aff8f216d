// The plain rules of a flight search before it is handed to the booking
// pages: the domestic discount checks, which page takes the search, when the
// other-region and website-language questions are asked, how the party is
// corrected after a route change, and the multi-city case illustrations.

import { UnsupportedError } from '../../../core/errors/errors';
import { MarketArea, MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { DateTime } from '../../../models/records';
import {
  domesticPaidDiscountType,
  europeanOfficeMarkets,
} from '../../hand_offs/rules/booking_engine_choices';
import { type NumberOfPassengersEntity, oneAdult } from '../../search_model/models/booking_entities';
import { TripType } from '../../search_model/models/booking_tabs';

// ---- domestic discount checks ---------------------------------------------

export interface DomesticDiscountInput {
  readonly discountCode: string | null | undefined;
  readonly numberOfAdults: number;
  readonly numberOfChildren: number;
  readonly tripType: TripType;
  /** The outward date is today's date on the device. */
  readonly outwardIsToday: boolean;
  /** The sign-in state is known and holds no member (loading or failed is not known). */
  readonly isKnownGuest: boolean;
}

const checks: readonly {
  readonly applies: (input: DomesticDiscountInput) => boolean;
  readonly codes: Readonly<Record<string, string>>;
}[] = [
  { applies: (input) => input.numberOfAdults === 0, codes: { CGF: 'ERANV015', DDF: 'ERANV016' } },
  {
    applies: (input) => input.numberOfChildren > 0,
    codes: { JCF: 'ERANV017', GSF: 'ERANV018', SMF: 'ERANV019' },
  },
  { applies: (input) => input.tripType !== TripType.oneWay, codes: { GSF: 'ERANV020', SMF: 'ERANV021' } },
  { applies: (input) => !input.outwardIsToday, codes: { GSF: 'ERANV022', SMF: 'ERANV023' } },
  { applies: (input) => input.isKnownGuest, codes: { GSF: 'ERANV029', SMF: 'ERANV030' } },
];

/** The error code the discount of a domestic search is refused with (the first failing check), or null. */
export function domesticDiscountErrorCode(input: DomesticDiscountInput): string | null {
  const code = input.discountCode ?? '';
  for (const check of checks) {
    const error = check.codes[code];
    if (error !== undefined && check.applies(input)) return error;
  }
  return null;
}

/** The guest refusals of the same-day discounts, whose dialog offers to search anyway. */
export function offersSearchAnyway(errorCode: string): boolean {
  return errorCode === 'ERANV029' || errorCode === 'ERANV030';
}

/** The discount the domestic page is sent (see {@link domesticPaidDiscountType}). */
export function paidDiscountCodeToSend(code: string | null | undefined, numberOfChildren: number): string {
  return domesticPaidDiscountType(code === undefined || code === '' ? null : code, numberOfChildren);
}

// ---- where the search goes -------------------------------------------------

export type PaidHandOffTarget = 'wv029' | 'wv034Domestic' | 'wv034';

/**
 * The page a paid search is handed to: a domestic search goes to the
 * domestic site, except for a user abroad reading another language than
 * Japanese, whose search goes to the engine's domestic flow.
 */
export function paidHandOffTarget(input: {
  readonly segmentType: SegmentType;
  readonly isDomesticCity: boolean;
  readonly isJapanese: boolean;
}): PaidHandOffTarget | null {
  if (input.segmentType === SegmentType.international) return 'wv034';
  if (input.segmentType !== SegmentType.domestic) return null;
  return !input.isDomesticCity && !input.isJapanese ? 'wv034Domestic' : 'wv029';
}

export interface MarketQuestionInput {
  /** The office id of the user's market ("ZEL_ER_FR"; empty when unset). */
  readonly userOfficeId: string;
  /** The departure airport's market; none when it has none. */
  readonly departureMarketCode: string | null | undefined;
  readonly isJapanese: boolean;
}

/**
 * Whether to ask before going to another region's site: a domestic search
 * asks a Japanese reader whose city is abroad; an international one asks
 * when the departure belongs to another market than the user's.
 */
export function otherRegionQuestionNeeded(
  input: MarketQuestionInput & {
    readonly flow: 'domestic' | 'international';
    readonly isDomesticCity: boolean;
  },
): boolean {
  if (input.flow === 'domestic') return !input.isDomesticCity && input.isJapanese;
  return (input.departureMarketCode ?? '') !== input.userOfficeId;
}

/** The market of an office id; unset for the empty or an unknown one. */
export function marketOfOfficeId(officeId: string): MarketCode {
  return MarketCode.values.find((market) => market.code === officeId) ?? MarketCode.unset;
}

/** Whether the site's language is asked: departing in one's own European market with a choice, not in Japanese. */
export function websiteLanguageChoiceNeeded(input: MarketQuestionInput): boolean {
  return (
    !input.isJapanese &&
    input.userOfficeId !== '' &&
    input.departureMarketCode === input.userOfficeId &&
    europeanOfficeMarkets(marketOfOfficeId(input.userOfficeId))
  );
}

const reuseSeconds = 86_400;

/** The language chosen at most a day ago ("GB" when none was kept), or null when the question is due. */
export function reusableWebsiteLanguage(input: {
  readonly now: DateTime;
  readonly lastSelectDate: DateTime | null;
  readonly lastSelectedLanguage: string | null;
}): string | null {
  if (input.lastSelectDate === null) return null;
  const age = (input.now.millisecondsSinceEpoch - input.lastSelectDate.millisecondsSinceEpoch) / 1000;
  if (age < 0 || age > reuseSeconds) return null;
  return input.lastSelectedLanguage || 'GB';
}

// ---- the party after a route change ----------------------------------------

export interface RouteChangeChecks {
  /** Youths are counted and the new route is not an English route. */
  readonly youthConversion: boolean;
  /** Infants are counted and the new route is a German rail route. */
  readonly germanRailInfants: boolean;
  /** Infants are counted and the new route is an ORC route. */
  readonly orcInfants: boolean;
  /** See {@link isSegmentChange}. */
  readonly segmentChanged: boolean;
}

/** The route kind changed to a known one while children or infants are counted. */
export function isSegmentChange(
  previous: SegmentType,
  next: SegmentType,
  passengers: NumberOfPassengersEntity,
): boolean {
  return (
    previous !== next &&
    next !== SegmentType.unset &&
    (passengers.numberOfChildren > 0 || passengers.numberOfInfants > 0)
  );
}

export interface PassengerCorrections {
  readonly passengers: NumberOfPassengersEntity;
  /** The messages to show, in order, when the form is in view. */
  readonly errorCodes: readonly string[];
  /** The party is to be chosen again in the passengers sheet. */
  readonly reselect: boolean;
}

/**
 * The party corrected for a new route, in order: youths become adults (not
 * when the route kind changed too), infants are removed on German rail
 * routes (paid form only) and on ORC routes. On the award form a student
 * card award on an ORC route goes back to one adult.
 */
export function passengerCorrectionsAfterRouteChange(
  passengers: NumberOfPassengersEntity,
  checks: RouteChangeChecks,
  options: { readonly form: 'paid' | 'award'; readonly campusAward: boolean },
): PassengerCorrections {
  let next = passengers;
  const errorCodes: string[] = [];
  if (checks.youthConversion && !checks.segmentChanged) {
    next = next.copyWithChanges({
      numberOfAdults: next.numberOfAdults + next.numberOfYouths,
      numberOfYouths: 0,
    });
    errorCodes.push('ERANV093');
  }
  if (checks.germanRailInfants && options.form === 'paid') {
    next = next.copyWithChanges({ numberOfInfants: 0 });
    errorCodes.push('ERANV094');
  }
  if (checks.orcInfants) {
    next =
      options.form === 'award' && options.campusAward
        ? oneAdult
        : next.copyWithChanges({ numberOfInfants: 0 });
    errorCodes.push(options.campusAward ? 'ERANV098' : 'ERANV095');
  }
  return { passengers: next, errorCodes, reselect: checks.segmentChanged };
}

// ---- multi-city case illustrations -----------------------------------------

export interface CaseIllustrations {
  /** Asset paths under "lib/assets/images/". */
  readonly images: readonly string[];
  /** The spoken label key of each image. */
  readonly labels: readonly string[];
}

const image = (name: string) => `lib/assets/images/${name}.png`;

/** The sales area of an office id: its letters at positions 4 and 5 ("ZEL_SR_CN" lies in asia). */
export function marketAreaOf(officeId: string): MarketArea {
  const letters = officeId.slice(4, 6);
  const area = MarketArea.values.find((member) => member.code === letters);
  if (area === undefined) throw new UnsupportedError(`想定外のマーケット地区です。: ${letters}`);
  return area;
}

const overseaImageStems = new Map<MarketArea, string>([
  [MarketArea.asia, 'aor'],
  [MarketArea.america, 'amr'],
  [MarketArea.europe, 'eur'],
]);
const overseaLabelStems = new Map<MarketArea, string>([
  [MarketArea.asia, 'asia'],
  [MarketArea.america, 'usa'],
  [MarketArea.europe, 'eur'],
]);

/** The three illustrations of an area abroad; the Japan area has none. */
export function overseaCaseIllustrations(area: MarketArea, isJapanese: boolean): CaseIllustrations {
  const stem = overseaImageStems.get(area);
  if (stem === undefined) throw new UnsupportedError('海外地区用のイメージのため日本のケースはない想定');
  const labelStem = overseaLabelStems.get(area);
  if (labelStem === undefined) throw new UnsupportedError(`想定されない地域です：${area.code}`);
  const images = [1, 2, 3].map((n) => {
    // The first Asian picture's name is written with a capital I.
    const prefix =
      area === MarketArea.asia && n === 1 && isJapanese ? 'multi_city_Image' : 'multi_city_image';
    return image(`${prefix}_oversea_${stem}_${n}${isJapanese ? '' : '_en'}`);
  });
  const labels = [1, 2, 3].map(
    (n) => `semantics_booking_int_case${n}_${labelStem}_example_for_paid_and_award_tab`,
  );
  return { images, labels };
}

/** The international cases for the user's market: Japan's own, an area's, or none for an unset market. */
export function internationalCaseIllustrations(officeId: string, isJapanese: boolean): CaseIllustrations {
  if (officeId === '') return { images: [], labels: [] };
  if (officeId === MarketCode.japan.code) {
    return {
      images: isJapanese
        ? [1, 2, 3].map((n) => image(`multi_city_image_int_${n}`))
        : [
            image('multi_city_image_int_1_en'),
            // The second English picture's name is written with a capital I.
            image('multi_city_Image_int_2_en'),
            image('multi_city_image_int_3_en'),
          ],
      labels: [1, 2, 3].map((n) => `semantics_booking_int_case${n}_example_for_award_tab`),
    };
  }
  return overseaCaseIllustrations(marketAreaOf(officeId), isJapanese);
}

/** The domestic multi-city case. */
export function domesticCaseIllustration(isJapanese: boolean): { image: string; label: string } {
  return {
    image: image(isJapanese ? 'multi_city_image_dom' : 'multi_city_image_dom_en'),
    label: 'semantics_booking_dom_case_example',
  };
}
