// The services tab's state: the tab shown (domestic or international flights),
// the campaign cards and the flags that decide which optional entries the
// page shows, and the plain rules of its other-services card.

import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/** The page's tab, each with the index the tab bar and the stored preference use. */
export const ServicesTab = defineEnum('ServicesTab', {
  unset: { tabIndex: -1 },
  domestic: { tabIndex: 0 },
  international: { tabIndex: 1 },
});
export type ServicesTab = MemberOf<typeof ServicesTab>;

/** The tab of a stored index: none is `unset`; a number that is no tab fails. */
export function servicesTabFromIndex(index: number | null | undefined): ServicesTab {
  if (index === null || index === undefined) return ServicesTab.unset;
  const tab = ServicesTab.values.find((member) => member.tabIndex === index);
  if (tab === undefined) throw new UnsupportedError(`想定外のタブタイプです。: ${index}`);
  return tab;
}

/** A campaign card of the services tab, in the user's language. */
export const CampaignInfoForUi = defineRecord('CampaignInfoForUi', {
  icon: f.string(),
  title: f.string(),
  description: f.string(),
  url: f.string(),
});
export type CampaignInfoForUi = RecordOf<typeof CampaignInfoForUi>;

export const ServicesPageState = defineRecord('ServicesPageState', {
  servicesLastSelectedTab: f.enumOf(ServicesTab),
  campaignInfoList: f.list(f.record(CampaignInfoForUi)),
  isMarketCodeJapan: f.bool(),
  appVersion: f.string(),
  isSourceNotHuawei: f.bool(),
  showCampaignListButtonTile: f.bool(),
  showZelWebSiteButtonTile: f.bool(),
  showSystemMaintenanceButtonTile: f.bool(),
  showKpxEnrollButton: f.bool(),
  showZdspContactUsTile: f.bool(),
});
export type ServicesPageState = RecordOf<typeof ServicesPageState>;

/** The four rows of the other-services card, by whether each shows. */
export interface OtherServicesFlags {
  readonly mileageApp: boolean;
  readonly secondApp: boolean;
  readonly webSite: boolean;
  readonly online: boolean;
}

const japanese = ZELSupportedLanguageCode.japanese;

/**
 * The two apps for a Japanese-reading user in Japan whose app did not come
 * from the Huawei store; the web site when the city has one; the online
 * service for a user in Japan reading Japanese or English.
 */
export function otherServicesFlags(input: {
  readonly isDomesticCity: boolean;
  readonly language: ZELSupportedLanguageCode;
  readonly isSourceNotHuawei: boolean;
  readonly showZelWebSiteButtonTile: boolean;
}): OtherServicesFlags {
  const apps = input.isDomesticCity && input.language === japanese && input.isSourceNotHuawei;
  return {
    mileageApp: apps,
    secondApp: apps,
    webSite: input.showZelWebSiteButtonTile,
    online:
      input.isDomesticCity &&
      (input.language === japanese || input.language === ZELSupportedLanguageCode.english),
  };
}

export type OtherServicesRow = keyof OtherServicesFlags;

/** The card's rows in order with their dividers: one after the first two rows, after the third only before the fourth. */
export function otherServicesRowKinds(flags: OtherServicesFlags): readonly (OtherServicesRow | 'divider')[] {
  const kinds: (OtherServicesRow | 'divider')[] = [];
  if (flags.mileageApp) kinds.push('mileageApp', 'divider');
  if (flags.secondApp) kinds.push('secondApp', 'divider');
  if (flags.webSite) kinds.push('webSite');
  if (flags.webSite && flags.online) kinds.push('divider');
  if (flags.online) kinds.push('online');
  return kinds;
}
