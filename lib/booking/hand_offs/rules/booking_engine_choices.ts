// The booking engine's choices that the search forms need before a search is
// handed on: the website languages of the European markets, the domestic
// discount sent and the nights of a stay. The hand-offs' wire forms are in
// booking_hand_off_encoding.ts, which loads with the hand-offs.

import { localDayNumber } from '../../../core/time/local_day_number';
import { MarketCode } from '../../../master_data/models/market_code';
import type { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';

/** A button of the website-language modal shown before a web page in a second language. */
export interface WebsiteLanguageOption {
  /** The button's label ("English", "French", …). */
  readonly label: string;
  /** The booking engine's code of the language. */
  readonly engineCode: string;
}

const english: WebsiteLanguageOption = { label: 'English', engineCode: 'GB' };
const french: WebsiteLanguageOption = { label: 'French', engineCode: 'FR' };
const german: WebsiteLanguageOption = { label: 'German', engineCode: 'DE' };

const europeanLanguages: ReadonlyMap<MarketCode, readonly WebsiteLanguageOption[]> = new Map<
  MarketCode,
  readonly WebsiteLanguageOption[]
>([
  [MarketCode.france, [english, french]],
  [MarketCode.germany, [english, german]],
  [MarketCode.spain, [english, { label: 'Spanish', engineCode: 'ES' }]],
  [MarketCode.italy, [english, { label: 'Italian', engineCode: 'IT' }]],
  [MarketCode.austria, [english, german]],
  [MarketCode.switzerland, [english, german, french]],
  [MarketCode.russia, [english, { label: 'Russian', engineCode: 'RU' }]],
]);

/** The website languages the engine offers in a market: English, and the market's own in seven European ones. */
export function europeanOfficeLanguages(market: MarketCode): readonly WebsiteLanguageOption[] {
  return europeanLanguages.get(market) ?? [english];
}

/** Whether the market is one of the seven European markets with a language choice. */
export function europeanOfficeMarkets(market: MarketCode): boolean {
  return europeanLanguages.has(market);
}

/** The discount the site is sent: "JCF" for no discount without children, "NONE" for none with them. */
export function domesticPaidDiscountType(discountCode: string | null, children: number): string {
  if ((discountCode === null || discountCode === 'NONE') && children === 0) return 'JCF';
  return discountCode ?? 'NONE';
}

/** The nights of a stay; none while either date is missing. */
export function stayNights(stay: StayConditionsEntity): number | null {
  if (stay.checkInDate === null || stay.checkOutDate === null) return null;
  return localDayNumber(stay.checkOutDate) - localDayNumber(stay.checkInDate);
}
