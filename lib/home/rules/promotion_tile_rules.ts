// Which promotion tiles of the home page answer a tap and which taps are
// reported, and the event category a tap is reported with.

/** The titles of the three sections, which the events name. */
export const PromotionSection = {
  moreServices: 'ZELのサービスをさらに活用',
  limitedTime: '期間限定プロモーション',
  smootherBoarding: '搭乗をよりスムーズに',
} as const;
export type PromotionSection = (typeof PromotionSection)[keyof typeof PromotionSection];

export interface PromotionTile {
  readonly index: number;
  readonly title: string | null;
  readonly link: string | null;
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The tile's link; null when it has none (or an empty one). */
export function tileLink(tile: PromotionTile): string | null {
  return present(tile.link) ? tile.link : null;
}

/** "03_Title": the tile's place padded to two digits, then its title. */
export function promotionTileEventCategory(index: number, title: string | null): string {
  return `${String(index).padStart(2, '0')}_${title ?? ''}`;
}

/** The limited-time tiles always answer a tap; the others only with a link. */
export function isPromotionTileTappable(section: PromotionSection, tile: PromotionTile): boolean {
  return section === PromotionSection.limitedTime || present(tile.link);
}

/** The limited-time tiles are always reported; the others only with a title. */
export function isPromotionTileLogged(section: PromotionSection, tile: PromotionTile): boolean {
  return section === PromotionSection.limitedTime || present(tile.title);
}
