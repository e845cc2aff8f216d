// The home tab's non-flight section: which content areas it shows in which
// order, and the pure readers of the areas' data (the limited-time
// promotions of the campaigns file, the service carousels of the contents
// file). Its records are in models/non_flight_section_records.ts.

import { StateError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { AreaStyleSearchResponse } from '../../master_data/models/area_style_search';
import type {
  Contents,
  ContentsConfigResponse,
  ContentsItem,
  MarketContents,
} from '../../master_data/models/contents_config';
import { firstEntryForMarket, MarketCode } from '../../master_data/models/market_code';
import {
  type Campaign,
  campaignTextIn,
  type LimitedPromotion,
  type MobileCampaigns,
} from '../../master_data/models/mobile_campaigns';
import type { DateTime } from '../../models/records';
import { MobileCampaignForHomeUi, NonFlightSectionState } from '../models/non_flight_section_records';
import { promotionTileEventCategory } from './promotion_tile_rules';

export function nonFlightSectionStateOf(hasFlight: boolean, isMember: boolean): NonFlightSectionState {
  if (hasFlight)
    return isMember ? NonFlightSectionState.hasFlightMember : NonFlightSectionState.hasFlightGuest;
  return isMember ? NonFlightSectionState.noFlightMember : NonFlightSectionState.noFlightGuest;
}

export type NonFlightArea =
  'gap24' | 'promotions' | 'inspiration' | 'enrolment' | 'smoothBoarding' | 'moreServices' | 'gap12';

const orders: ReadonlyMap<NonFlightSectionState, readonly NonFlightArea[]> = new Map<
  NonFlightSectionState,
  readonly NonFlightArea[]
>([
  [
    NonFlightSectionState.noFlightGuest,
    ['gap24', 'promotions', 'inspiration', 'enrolment', 'smoothBoarding', 'moreServices', 'gap12'],
  ],
  [
    NonFlightSectionState.noFlightMember,
    ['gap24', 'promotions', 'inspiration', 'smoothBoarding', 'moreServices', 'gap12'],
  ],
  [
    NonFlightSectionState.hasFlightGuest,
    ['gap24', 'promotions', 'moreServices', 'smoothBoarding', 'enrolment', 'gap12', 'inspiration'],
  ],
  [
    NonFlightSectionState.hasFlightMember,
    ['gap24', 'promotions', 'moreServices', 'smoothBoarding', 'inspiration'],
  ],
]);

/** The areas of the section, top to bottom; only guests get the enrolment card. */
export function nonFlightSectionOrder(state: NonFlightSectionState): readonly NonFlightArea[] {
  const order = orders.get(state);
  if (order === undefined) throw new StateError('想定外の非フライトセクション状態です');
  return order;
}

/** "01_<label>" for the first page or entry (positions count from 1). */
export const homeAreaEventCategory = (position: number, label: string | null): string =>
  promotionTileEventCategory(position, label);

/** The language key of the files; an unset language reads Japanese. */
function contentLanguageKey(language: ZELSupportedLanguageCode): string {
  return language === ZELSupportedLanguageCode.unset ? 'ja' : language.code;
}

/** Twelve (or fourteen) Japan-time digits as epoch milliseconds; null when unreadable. */
function campaignStampMillis(text: string): number | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})?$/.exec(text.trim());
  if (match === null) return null;
  const [, y, mo, d, h, mi, s] = match;
  const millis = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s ?? '00'}+09:00`);
  return Number.isNaN(millis) ? null : millis;
}

/** Open strictly before now and close strictly after; an unreadable stamp keeps the campaign out. */
function isCampaignRunning(campaign: Campaign, nowMillis: number): boolean {
  const open = campaignStampMillis(campaign.open);
  const close = campaignStampMillis(campaign.close);
  return open !== null && close !== null && open < nowMillis && nowMillis < close;
}

function forHome(campaign: Campaign, languageCode: string): MobileCampaignForHomeUi {
  return MobileCampaignForHomeUi.create({
    icon: campaign.iconUrls[0] ?? '',
    title: campaignTextIn(campaign.titles, languageCode),
    description: campaignTextIn(campaign.descriptions, languageCode),
    url: campaignTextIn(campaign.urls, languageCode),
    promotionPeriodInfo: campaignTextIn(campaign.promotionPeriodInfos, languageCode),
  });
}

function limitedOnes(campaigns: readonly Campaign[], nowMillis: number, languageCode: string) {
  return campaigns
    .filter((campaign) => campaign.appli === 'limited_promotion' && isCampaignRunning(campaign, nowMillis))
    .map((campaign) => forHome(campaign, languageCode));
}

function firstTitle(promotions: readonly LimitedPromotion[], languageCode: string): string {
  for (const promotion of promotions) {
    const title = promotion.titles.find((entry) => entry.languageCode === languageCode);
    if (title !== undefined) return title.text;
  }
  return '';
}

export interface HomePromotions {
  readonly promotions: readonly MobileCampaignForHomeUi[];
  readonly title: string;
}

/** The limited-time promotions running now: for Japan its own list then the market's, elsewhere the market's. */
export function homePromotionsFrom(
  response: MobileCampaigns,
  options: { market: MarketCode; language: ZELSupportedLanguageCode; now: DateTime },
): HomePromotions {
  const languageCode = contentLanguageKey(options.language);
  const nowMillis = Number(options.now.epochMicroseconds / 1000n);
  const entries = response.marketCampaignsList.filter((entry) => entry.marketCode === options.market.code);
  const marketList = limitedOnes(
    entries.flatMap((entry) => entry.marketCampaigns),
    nowMillis,
    languageCode,
  );
  const isJapan = options.market === MarketCode.japan;
  const promotions = isJapan
    ? [...limitedOnes(response.japanCampaigns, nowMillis, languageCode), ...marketList]
    : marketList;
  const title = isJapan
    ? firstTitle(response.limitedPromotions, languageCode)
    : firstTitle(
        entries.flatMap((entry) => entry.limitedPromotions),
        languageCode,
      );
  logDebug(`mobileCampaigns result----:${JSON.stringify(promotions)}`);
  logDebug(`mobile campaign section title----:${title})`);
  return { promotions, title };
}

export type ServiceItemKind = 'moreServices' | 'smoothBoarding';

export interface HomeServiceItems {
  readonly items: readonly ContentsItem[];
  readonly title: string;
}

/** An item's text in the language; empty when missing. */
export function contentsTextIn(
  texts: ReadonlyMap<string, string> | undefined,
  language: ZELSupportedLanguageCode,
) {
  return texts?.get(contentLanguageKey(language)) ?? '';
}

/**
 * The items of a service carousel that have a link in the language, and its
 * title: Japan's own carousel for Japan (whose title must be given in the
 * language), else the market's entry (none: no items, empty title).
 */
export function serviceItemsFor(
  contents: ContentsConfigResponse,
  kind: ServiceItemKind,
  options: { market: MarketCode; language: ZELSupportedLanguageCode },
): HomeServiceItems {
  const pick = (sections: MarketContents | Contents | undefined) =>
    kind === 'moreServices' ? sections?.getMoreOutOfZel : sections?.elevateYourJourney;
  const isJapan = options.market === MarketCode.japan;
  const carousel = isJapan
    ? pick(contents.contents)
    : pick(firstEntryForMarket(contents.contents.marketData, options.market));
  if (carousel === undefined) return { items: [], title: '' };
  const key = contentLanguageKey(options.language);
  const title = carousel.displayName.get(key);
  if (isJapan && title === undefined) {
    throw new StateError(`The carousel ${kind} has no title in ${key}`);
  }
  const items = (carousel.itemList ?? []).filter((item) => (item.url.get(key) ?? '') !== '');
  return { items, title: title ?? '' };
}

export interface SearchRow {
  readonly name: string;
  readonly url: string;
}

export interface SearchByMoodOrAreaRows {
  readonly mood: readonly SearchRow[];
  readonly international: readonly SearchRow[];
  readonly domestic: readonly SearchRow[];
}

/** A text sort key as a whole number; a missing or unreadable key sorts last. */
function sortKey(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.POSITIVE_INFINITY;
}

/** Stable: equal keys keep the file's order. */
function sortedBy<T>(items: readonly T[], key: (item: T) => string | null | undefined): T[] {
  return items
    .map((item, index) => ({ item, index, key: sortKey(key(item)) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key < b.key ? -1 : 1))
    .map((entry) => entry.item);
}

/** The sheet's rows: the moods by number, and the areas by number split into abroad and Japan. */
export function searchByMoodOrAreaRows(response: AreaStyleSearchResponse | null): SearchByMoodOrAreaRows {
  const categories = response?.searchType?.style?.category ?? [];
  const areas = sortedBy(response?.searchType?.area ?? [], (area) => area.areaNum);
  const row = (name: string | null | undefined, url: string | null | undefined): SearchRow => ({
    name: name ?? '',
    url: url ?? '',
  });
  return {
    mood: sortedBy(categories, (category) => category.categoryNum).map((category) =>
      row(category.categoryName, category.url),
    ),
    international: areas.filter((area) => area.isJapan !== true).map((area) => row(area.areaName, area.url)),
    domestic: areas.filter((area) => area.isJapan === true).map((area) => row(area.areaName, area.url)),
  };
}
