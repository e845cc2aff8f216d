// The campaigns file ("mobile_campaigns.xml") as the map of its XML text, which
// `parseMobileCampaignsXml` reads into records. Apart from the records, so that
// what reads the records does not load the XML parser.

import { FormatError } from '../../core/errors/errors';
import { type XmlMap, xmlTextToMap } from './xml_master_map';

/** The elements of the campaigns file that are lists even when they occur once. */
const mobileCampaignsAlwaysListNames: readonly string[] = [
  'campaign',
  'title',
  'icon',
  'description',
  'url',
  'marketCampaignList',
  'marketCampaign',
  'limitedPromotion',
  'limitedPromotionTitle',
  'promotionPeriodInfo',
];

/** The map of a campaigns file's root element "data"; a file with another root is a format error. */
export function mobileCampaignsFromXml(text: string): XmlMap {
  const document = xmlTextToMap(text, mobileCampaignsAlwaysListNames);
  const data = document.data;
  if (data === undefined) return document;
  if (typeof data !== 'object' || Array.isArray(data))
    throw new FormatError('mobile_campaigns: no element "data"');
  return data;
}
