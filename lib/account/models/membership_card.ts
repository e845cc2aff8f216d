// The rules of the membership card and the rank-up celebration: the tier
// label and colours of a design, the header's scale, the card's number,
// the alliance (zuviveda) logo and name, the expiry texts, the share
// picture's size, the card kind's name, and the celebration's texts and
// bonus page.

import { CardKind, StatusCardDesign } from '../../member/models/member_status';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';

const D = StatusCardDesign;

/** The dark brown of the aurelle design's texts. */
const aurelleTextColour = '#733B11';
/** The gold of the orlith designs' values. */
const orlithGold = '#EDC900';

/** The tier label of the card by the design's order: line breaks only in the two top labels. */
export function cardTierLabel(design: StatusCardDesign): string {
  const order = design.index;
  if (order >= 7) return 'KPX\nORLITH';
  if (order >= 5) return 'KPX\nBELVANE';
  if (order >= 3) return 'KPX HALVEN';
  if (order === 2) return 'VQT AURELLE';
  return '-';
}

/** The texts' colour: dark brown on aurelle, else white. */
export function cardTextColour(design: StatusCardDesign): string {
  return design === D.aurelle ? aurelleTextColour : '#FFFFFF';
}

/** The values' colour: gold on the orlith designs, else the texts' colour. */
export function cardValueColour(design: StatusCardDesign): string {
  return design === D.orlith || design === D.orlithHasLogo ? orlithGold : cardTextColour(design);
}

/** The header's scale for the screen height: 35 % of it over 284, between 0.8 and 1. */
export function cardHeaderScale(screenHeight: number): number {
  return Math.min(1, Math.max(0.8, (screenHeight * 0.35) / 284));
}

/** The number as its first 2 characters, the next 3 and the rest; shorter than five characters unchanged. */
export function formatCardMemberNumber(number: string): string {
  const characters = Array.from(number);
  if (characters.length < 5) return number;
  return `${characters.slice(0, 2).join('')} ${characters.slice(2, 5).join('')} ${characters.slice(5).join('')}`.trimEnd();
}

/** The alliance logo of `owStatus`; none for a code of no tier. */
export function zuvivedaLogoAsset(owStatus: string | null | undefined): string | null {
  switch (owStatus) {
    case '3':
      return 'lib/assets/images/logo_ruby_ow.png';
    case '2':
      return 'lib/assets/images/logo_dovavaro_ow.png';
    case '1':
      return 'lib/assets/images/logo_emerald_ow.png';
    case '0':
      return 'lib/assets/images/logo_no_status_ow.png';
    default:
      return null;
  }
}

/** The alliance tier's name; "-" for no status or a code of no tier. */
export function zuvivedaTierName(owStatus: string | null | undefined): string {
  switch (owStatus) {
    case '3':
      return 'Ruby';
    case '2':
      return 'Dovavaro';
    case '1':
      return 'Emerald';
    default:
      return '-';
  }
}

/** The expiry: the profile's limit when it has one, else the master's text, else "". */
export function expiryText(limit: string | null | undefined, masterText: string | null | undefined): string {
  if (limit !== null && limit !== undefined && limit !== '') return limit;
  return masterText ?? '';
}

/** The share picture's size on a screen. */
export function sharePictureSize(
  screenWidth: number,
  screenHeight: number,
): { width: number; height: number } {
  return { width: screenWidth - 147, height: (screenHeight / 1.7808219178082192) * 0.9 };
}

/** The card kind's name key; no kind or the student card is named only with the CampusPlus flag. */
export function cardKindNameKey(
  kind: CardKind | null,
  zelCampusPlusFlg: boolean | null | undefined,
): string | null {
  switch (kind) {
    case CardKind.vanta:
      return 'account_page_zel_card_club_vanta';
    case CardKind.card:
      return 'account_page_zel_card';
    // No card kind at all reads as the student card's "none or campus plus".
    case null:
    case CardKind.noneOrCampusPlus:
      return zelCampusPlusFlg === true ? 'account_page_zel_card_campus_plus' : null;
    case CardKind.vantaGold:
      return 'account_page_zel_card_club_vanta_gold';
    case CardKind.platinum:
      return 'account_page_zel_card_platinum';
    case CardKind.clubNeo:
      return 'account_page_zel_club_neo';
    case CardKind.clubNeoVanta:
      return 'account_page_zel_club_neo_club_vanta';
    case CardKind.clubNeoVantaGold:
      return 'account_page_zel_club_neo_club_vanta_gold';
    case CardKind.clubNeoPlatinum:
      return 'account_page_zel_club_neo_platinum';
    case CardKind.platinumPro:
      return 'account_page_zel_club_neo_platinum_pro';
    default:
      return null;
  }
}

const metalThanksKey = 'account_page_rank_up_thank_you_message_starrun_status_name.mtl';

/** The celebration's tier name key: the metal one with the metal card, else the design's ("" for none). */
export function rankUpTierNameKey(design: StatusCardDesign, mtl: boolean): string {
  return mtl ? metalThanksKey : design.rankUpKey;
}

/** The celebration's header name key: the metal one with the metal card, else the design's header key. */
export function rankUpHeaderNameKey(design: StatusCardDesign, mtl: boolean): string {
  if (mtl) return metalThanksKey;
  return design.headerNameKey === '' ? D.halven.headerNameKey : design.headerNameKey;
}

/** The page of the tier's bonuses; none for the plain designs. */
export function rankUpBonusPage(design: StatusCardDesign, mtl: boolean): WebviewConfigurations | null {
  switch (design) {
    case D.halven:
    case D.halvenHasLogo:
      return WebviewConfigurations.wv190;
    case D.belvane:
    case D.belvaneHasLogo:
      return WebviewConfigurations.wv191;
    case D.aurelle:
      return WebviewConfigurations.wv192;
    case D.orlith:
    case D.orlithHasLogo:
      return mtl ? WebviewConfigurations.wv181 : WebviewConfigurations.wv193;
    default:
      return null;
  }
}

/** The celebration's text colour. */
export function rankUpTextColour(design: StatusCardDesign): string {
  return cardTextColour(design);
}
