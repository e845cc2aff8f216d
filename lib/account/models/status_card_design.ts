// What each card design shows: its tier image and club logo, its colour,
// the keys spoken for a member's status, the next status to reach, the
// rank-up artwork and the home header's status image and alliance gem.
// Unknown codes never fail: they give no keys, the ".blank" name or no image.

import type { CustomerInfo, StarRunNextStatus } from '../../member/models/loyalty_profile';
import { StatusCardDesign } from '../../member/models/member_status';

const images = 'lib/assets/images/';
const icons = 'lib/assets/images/icons/';

const D = StatusCardDesign;

/** The tier image of the design; null for the two designs without one. */
export function statusLogoAsset(design: StatusCardDesign): string | null {
  switch (design) {
    case D.aurelle:
      return `${images}vqt_aurelle.png`;
    case D.halven:
    case D.halvenHasLogo:
      return `${images}halven.png`;
    case D.belvane:
    case D.belvaneHasLogo:
      return `${images}belvane.png`;
    case D.orlith:
    case D.orlithHasLogo:
      return `${images}orlith.png`;
    default:
      return null;
  }
}

/** The large premium-club logo of the design; null when it has none. */
export function clubLogoAsset(design: StatusCardDesign): string | null {
  switch (design) {
    case D.quorumClub:
    case D.halvenHasLogo:
    case D.belvaneHasLogo:
      return `${images}vqt_big_logo_white.png`;
    case D.aurelle:
      return `${images}vqt_big_logo_bronze.png`;
    case D.orlithHasLogo:
      return `${images}vqt_big_logo_yellow.png`;
    default:
      return null;
  }
}

/** The metal card's mark. */
export const metalMarkAsset = `${images}metal.png`;

/** Whether the card shows the tier pattern: every design but the two plain ones. */
export function designHasTierPattern(design: StatusCardDesign): boolean {
  return design !== D.skyLedger && design !== D.quorumClub;
}

const orlithGold = '#EDC900';
const aurelleBrown = '#733B11';

/** The base colour of the design: the card's ground and the rank-up tile's medal. */
export function designColour(design: StatusCardDesign): string {
  switch (design) {
    case D.skyLedger:
      return '#1B5FAA';
    case D.quorumClub:
      return '#1F2A44';
    case D.aurelle:
      return '#C99A5B';
    case D.halven:
    case D.halvenHasLogo:
      return '#8A96A8';
    case D.belvane:
    case D.belvaneHasLogo:
      return '#B08D2F';
    default:
      return '#1A1A1A';
  }
}

/** The tint of the programme logo in the rank-up artwork. */
export function rankUpLogoTint(design: StatusCardDesign): string {
  if (design === D.orlith || design === D.orlithHasLogo) return orlithGold;
  if (design === D.aurelle) return aurelleBrown;
  return '#FFFFFF';
}

const semanticsPrefix = 'semantics_account_page_starrun_status_name';
const semantics = (suffix: string) => `${semanticsPrefix}.${suffix}`;

/** The spoken keys of a status code and the metal flag; no code of a design gives none. */
function semanticsForCode(code: string, mtl: boolean): readonly string[] {
  switch (code) {
    case '1':
    case '10':
    case '14':
      return [semantics('blank')];
    case '2':
    case '13':
      return [semantics('qza')];
    case '3':
      return [semantics('wza')];
    case '4':
    case '12':
      return [semantics('qzb')];
    case '5':
      return [semantics('wzb')];
    case '6':
    case '11':
      return [semantics(mtl ? 'mtl' : 'qzd')];
    case '7':
      return [semantics(mtl ? 'wzm' : 'wzd')];
    case '8':
      return [semantics('vqt')];
    case '9':
      return [semantics('wzp')];
    default:
      return [];
  }
}

/** The keys spoken for the member's status, from `kpxStatus` and `mtlFlg`. */
export function statusSemanticsKeys(
  profile: Pick<CustomerInfo, 'kpxStatus' | 'mtlFlg'> | null | undefined,
): readonly string[] {
  return semanticsForCode(profile?.kpxStatus ?? '', profile?.mtlFlg === true);
}

/** The same keys by design; the two plain designs give none. */
export function designSemanticsKeys(design: StatusCardDesign, mtl: boolean): readonly string[] {
  switch (design) {
    case D.skyLedger:
    case D.quorumClub:
      return [];
    case D.aurelle:
      return [semantics('wzp')];
    case D.halven:
      return [semantics('qza')];
    case D.halvenHasLogo:
      return [semantics('wza')];
    case D.belvane:
      return [semantics('qzb')];
    case D.belvaneHasLogo:
      return [semantics('wzb')];
    case D.orlith:
      return [semantics(mtl ? 'mtl' : 'qzd')];
    default:
      return [semantics(mtl ? 'wzm' : 'wzd')];
  }
}

/** The spoken label of keys: their texts joined by one blank. */
export function spokenLabel(keys: readonly string[], t: (key: string) => string): string {
  return keys.map((key) => t(key)).join(' ');
}

const nextStatusCodes: ReadonlySet<string> = new Set(['QZA', 'QZB', 'WZP', 'QZD', 'MTL']);
const nextStatusPrefix = 'account_page_starrun_status_name.';

type NextStatusInput = Pick<StarRunNextStatus, 'starRunNextStatus'> | string | null | undefined;

function nextStatusCode(next: NextStatusInput): string {
  if (typeof next === 'string') return next;
  return next?.starRunNextStatus ?? '';
}

/** The name key of the next status; another code gives "" when `hideBlank`, else the ".blank" key. */
export function nextStatusNameKey(next: NextStatusInput, hideBlank: boolean): string {
  const code = nextStatusCode(next);
  if (nextStatusCodes.has(code)) return nextStatusPrefix + code.toLowerCase();
  return hideBlank ? '' : `${nextStatusPrefix}blank`;
}

/** The spoken key of the next status, like `nextStatusNameKey` with the "semantics_" prefix. */
export function nextStatusSemanticsKey(next: NextStatusInput, hideBlank: boolean): string {
  const key = nextStatusNameKey(next, hideBlank);
  return key === '' ? '' : `semantics_${key}`;
}

/** Whether the next status is the metal card. */
export function isMetalNextStatus(next: NextStatusInput): boolean {
  return nextStatusCode(next) === 'MTL';
}

/** What the STAR RUN section shows under the status: nothing, the next-status card or the metal mark. */
export type NextStatusSectionKind = 'none' | 'card' | 'metalMark';

const topStatusCodes: ReadonlySet<string> = new Set(['6', '7', '11']);

export function nextStatusSectionKind(
  profile: Pick<CustomerInfo, 'kpxStatus' | 'mtlFlg' | 'starrun'> | null | undefined,
): NextStatusSectionKind {
  if (topStatusCodes.has(profile?.kpxStatus ?? '')) return 'none';
  const next = profile?.starrun?.nextStatus?.starRunNextStatus ?? '';
  if (next !== '') return 'card';
  return profile?.mtlFlg === true ? 'metalMark' : 'none';
}

/** The small confetti behind the rank-up notice tile; the plain designs take the belvane one. */
export function rankUpConfettiIcon(design: StatusCardDesign | null): string {
  switch (design) {
    case D.aurelle:
      return `${icons}confetti_vqtp.svg`;
    case D.halven:
    case D.halvenHasLogo:
      return `${icons}confetti_zirel.svg`;
    case D.orlith:
    case D.orlithHasLogo:
      return `${icons}confetti_orvane.svg`;
    default:
      return `${icons}confetti_vessane.svg`;
  }
}

/** The large confetti of the celebration. */
export function rankUpConfettiAsset(design: StatusCardDesign): string {
  switch (design) {
    case D.halvenHasLogo:
    case D.belvaneHasLogo:
    case D.orlithHasLogo:
      return `${icons}rankup_confetti_vqt.svg`;
    case D.aurelle:
      return `${icons}rankup_confetti_vqt_solvey.svg`;
    default:
      return `${icons}rankup_confetti.svg`;
  }
}

/** Whether the celebration lays the noise texture and gradient over its ground. */
export function rankUpHasTexture(design: StatusCardDesign): boolean {
  return design === D.belvane || design === D.belvaneHasLogo;
}

export const noiseTextureAsset = `${images}noise_and_texture.png`;
export const gradientAsset = `${images}bg_gradient.png`;
export const worldMapAsset = `${images}worldmap.png`;

/** The card's background image: the plain one (share or screen) for `skyLedger`, the gradient for the others. */
export function cardBackgroundAsset(design: StatusCardDesign, share: boolean): string {
  if (design !== D.skyLedger) return gradientAsset;
  return plainCardBackgroundAsset(share);
}

/** The plain card background of the share picture or of the screen. */
export function plainCardBackgroundAsset(share: boolean): string {
  return share ? `${images}bg_share_kpxcard.png` : `${images}bg_kpxcard.png`;
}

const statusImageNumbers: ReadonlyMap<StatusCardDesign, string> = new Map<StatusCardDesign, string>([
  [D.skyLedger, '00'],
  [D.quorumClub, '07'],
  [D.aurelle, '08'],
  [D.halven, '01'],
  [D.halvenHasLogo, '02'],
  [D.belvane, '03'],
  [D.belvaneHasLogo, '04'],
  [D.orlith, '05'],
  [D.orlithHasLogo, '06'],
]);

/** The status image of the home greeting. */
export function kpxStatusImage(design: StatusCardDesign): string {
  return `${images}kpx_status${statusImageNumbers.get(design) ?? '00'}.png`;
}

/** The alliance gem of `owStatus`: "1" emerald, "2" the sapphire-like one, "3" ruby; else none. */
export function allianceGemImage(owStatus: string | null | undefined): string | null {
  switch (owStatus) {
    case '1':
      return `${images}ow_gem_em_rgb.png`;
    case '2':
      return `${images}ow_gem_sa_rgb.png`;
    case '3':
      return `${images}ow_gem_ru_rgb.png`;
    default:
      return null;
  }
}
