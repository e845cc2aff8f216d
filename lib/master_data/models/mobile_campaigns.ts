import { FormatError } from '../../core/errors/errors';
import { defineRecord, f, type RecordOf } from '../../models/records';
import type { XmlMap, XmlValue } from './xml_master_map';

// The campaigns file ("mobile_campaigns.xml") read into records: the
// limited-promotion titles, Japan's campaigns and each market's own. Every
// localised element carries a "languageCode" attribute; open and close are
// twelve Japan-time digits ("yyyyMMddHHmm").

export const LocalizedCampaignText = defineRecord('LocalizedCampaignText', {
  languageCode: f.string(),
  text: f.string(),
});
export type LocalizedCampaignText = RecordOf<typeof LocalizedCampaignText>;

const LimitedPromotionTitle = defineRecord('LimitedPromotionTitle', {
  languageCode: f.string(),
  text: f.string(),
});

export const LimitedPromotion = defineRecord('LimitedPromotion', {
  titles: f.list(f.record(LimitedPromotionTitle)),
});
export type LimitedPromotion = RecordOf<typeof LimitedPromotion>;

export const Campaign = defineRecord('Campaign', {
  appli: f.string(),
  iconUrls: f.list(f.string()),
  titles: f.list(f.record(LocalizedCampaignText)),
  descriptions: f.list(f.record(LocalizedCampaignText)),
  urls: f.list(f.record(LocalizedCampaignText)),
  open: f.string(),
  close: f.string(),
  promotionPeriodInfos: f.list(f.record(LocalizedCampaignText)),
});
export type Campaign = RecordOf<typeof Campaign>;

const MarketCampaignList = defineRecord('MarketCampaignList', {
  marketCode: f.string(),
  limitedPromotions: f.list(f.record(LimitedPromotion)),
  marketCampaigns: f.list(f.record(Campaign)),
});

export const MobileCampaigns = defineRecord('MobileCampaigns', {
  identifier: f.string(),
  limitedPromotions: f.list(f.record(LimitedPromotion)),
  japanCampaigns: f.list(f.record(Campaign)),
  marketCampaignsList: f.list(f.record(MarketCampaignList)),
});
export type MobileCampaigns = RecordOf<typeof MobileCampaigns>;

function listOf(value: XmlValue | undefined): XmlValue[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function mapsOf(value: XmlValue | undefined): XmlMap[] {
  return listOf(value).filter((item): item is XmlMap => typeof item === 'object' && !Array.isArray(item));
}

function textOf(value: XmlValue | undefined): string {
  if (typeof value === 'string') return value;
  if (value !== undefined && !Array.isArray(value) && typeof value.value === 'string') return value.value;
  return '';
}

function localized(value: XmlValue | undefined): LocalizedCampaignText[] {
  return listOf(value).map((item) =>
    LocalizedCampaignText.create({
      languageCode: typeof item === 'object' && !Array.isArray(item) ? textOf(item._languageCode) : '',
      text: textOf(item),
    }),
  );
}

function limitedPromotions(value: XmlValue | undefined): LimitedPromotion[] {
  return mapsOf(value).map((promotion) =>
    LimitedPromotion.create({
      titles: localized(promotion.limitedPromotionTitle).map((title) =>
        LimitedPromotionTitle.create({ languageCode: title.languageCode, text: title.text }),
      ),
    }),
  );
}

function campaign(map: XmlMap): Campaign {
  return Campaign.create({
    appli: textOf(map._appli),
    iconUrls: listOf(map.icon).map(textOf),
    titles: localized(map.title),
    descriptions: localized(map.description),
    urls: localized(map.url),
    open: textOf(map.open),
    close: textOf(map.close),
    promotionPeriodInfos: localized(map.promotionPeriodInfo),
  });
}

/** The records of the stored campaigns map (the root element's content); missing parts read as empty. */
export function parseMobileCampaignsXml(data: XmlMap): MobileCampaigns {
  return MobileCampaigns.create({
    identifier: textOf(data._identifier),
    limitedPromotions: limitedPromotions(data.limitedPromotion),
    japanCampaigns: mapsOf(data.campaign).map(campaign),
    marketCampaignsList: mapsOf(data.marketCampaignList).map((entry) =>
      MarketCampaignList.create({
        marketCode: textOf(entry._marketCode),
        limitedPromotions: limitedPromotions(entry.limitedPromotion),
        marketCampaigns: mapsOf(entry.marketCampaign).map(campaign),
      }),
    ),
  });
}

/** The text of the first entry in the language; empty when none. */
export function campaignTextIn(entries: readonly LocalizedCampaignText[], languageCode: string): string {
  return entries.find((entry) => entry.languageCode === languageCode)?.text ?? '';
}

const campaignStampLength = 12;

/**
 * An "open" or "close" text ("yyyyMMddHHmm", Japan time) as epoch
 * milliseconds. A text of another length, or one that is no such date,
 * fails with a format error; an empty text is no stamp (null).
 */
export function parseCampaignDateTime(text: string): number | null {
  if (text === '') return null;
  if (text.length !== campaignStampLength) {
    throw new FormatError('Invalid input format. Expected 12 characters in format yyyyMMddHHmm');
  }
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  const iso = match === null ? '' : `${match[1]}-${match[2]}-${match[3]}T${match[4]}:${match[5]}:00+09:00`;
  const millis = Date.parse(iso);
  // Date.parse rolls 31 February over; reading the parts back refuses it.
  const back = Number.isNaN(millis) ? '' : new Date(millis + 9 * 3_600_000).toISOString().slice(0, 16);
  if (match === null || back !== iso.slice(0, 16)) {
    throw new FormatError(`Invalid campaign date: ${text}`);
  }
  return millis;
}
