import { StateError } from '../../core/errors/errors';
import { defineEnum, type MemberOf } from '../../models/records';
import type { CustomerInfo } from './loyalty_profile';

// What the loyalty profile tells of the member's standing: the card design
// of the status by its code, the rank that rank-up detection compares (lower
// is higher), the lifetime-status tier, the co-branded card kind and the
// card group.

const headerKey = (code: string) => `account_page_header_starrun_status_name.${code}`;
const rankUpKey = (code: string) => `account_page_rank_up_thank_you_message_starrun_status_name.${code}`;

function design(code: string, codes: readonly string[], rank: number, thanks = true) {
  return { codes, headerNameKey: headerKey(code), rankUpKey: thanks ? rankUpKey(code) : '', rank };
}

/**
 * The nine card designs of a member's status, in order: the `kpxStatus`
 * codes that select each, the key of its name in the tab header, the key of
 * its rank-up thank-you message ("" for none) and its rank. The "HasLogo"
 * designs are the programme tiers of a member who also belongs to the
 * premium club.
 */
export const StatusCardDesign = defineEnum('StatusCardDesign', {
  skyLedger: design('kpx', ['1', '10', '14'], 5, false),
  quorumClub: design('vqt', ['8'], 5, false),
  aurelle: design('vqa', ['9'], 2),
  halven: design('kph', ['2', '13'], 4),
  halvenHasLogo: design('kph', ['3'], 4),
  belvane: design('kpb', ['4', '12'], 3),
  belvaneHasLogo: design('kpb', ['5'], 3),
  orlith: design('kpo', ['6', '11'], 1),
  orlithHasLogo: design('kpo', ['7'], 1),
});
export type StatusCardDesign = MemberOf<typeof StatusCardDesign>;

/** The first design whose codes hold the code; fails for a code of no design. */
export function statusTierForCode(code: string): StatusCardDesign {
  const found = StatusCardDesign.values.find((candidate) => candidate.codes.includes(code));
  if (found === undefined) throw new StateError(`Invalid KPX status code: ${code}`);
  return found;
}

/**
 * The design of the profile's `kpxStatus` read as a whole number (missing
 * reads as "0", a text that is no number as 0); null when no design holds it.
 */
export function statusCardTypeForCode(
  profile: Pick<CustomerInfo, 'kpxStatus'> | null | undefined,
): StatusCardDesign | null {
  const number = parseWholeNumber(profile?.kpxStatus ?? '0') ?? 0;
  const code = String(number);
  return StatusCardDesign.values.find((candidate) => candidate.codes.includes(code)) ?? null;
}

/** The codes that rank above every tier when the member holds the metal card. */
const metalRankCodes: ReadonlySet<string> = new Set(['6', '7', '11']);

/** The rank of the status code (lower is higher); fails for a code of no tier. */
export function statusRankOf(code: string, isMetal: boolean): number {
  if (isMetal && metalRankCodes.has(code)) return 0;
  return statusTierForCode(code).rank;
}

/** The lifetime-status tier, by the number in `wynStatus`. */
export const LifetimeStatusTier = defineEnum('LifetimeStatusTier', {
  noStatus: { label: '-', thresholdPoints: 0, number: 0 },
  kpxElite: { label: 'KPX elite', thresholdPoints: 250, number: 1 },
  kpxElitePlus: { label: 'KPX elite Plus', thresholdPoints: 500, number: 2 },
  vqtThreeStar: { label: 'VQT Three Star', thresholdPoints: 1500, number: 3 },
  vqtFourStar: { label: 'VQT Four Star', thresholdPoints: 3000, number: 4 },
  vqtFiveStar: { label: 'VQT Five Star', thresholdPoints: 6000, number: 5 },
  vqtSixStar: { label: 'VQT Six Star', thresholdPoints: 12000, number: 6 },
});
export type LifetimeStatusTier = MemberOf<typeof LifetimeStatusTier>;

/** A whole decimal number, or null for any other text. */
function parseWholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** `wynStatus` missing counts as "0", a text that is no number as 0; a number of no tier gives `noStatus`. */
export function lifetimeStatusTierOf(customerInfo: Pick<CustomerInfo, 'wynStatus'>): LifetimeStatusTier {
  const number = parseWholeNumber(customerInfo.wynStatus ?? '0') ?? 0;
  return (
    LifetimeStatusTier.values.find((candidate) => candidate.number === number) ?? LifetimeStatusTier.noStatus
  );
}

/** The co-branded card kinds: the smaller priority wins when a member holds two. */
export const CardKind = defineEnum('CardKind', {
  vanta: { priority: 8, productName: 'ZELカード VANTA' },
  card: { priority: 9, productName: 'ZELカード' },
  /** Named only for a CampusPlus member. */
  noneOrCampusPlus: { priority: 10, productName: 'ZELカード CampusPlus' },
  vantaGold: { priority: 7, productName: 'ZELカード VANTA GOLD' },
  platinum: { priority: 6, productName: 'ZELカード プラチナ' },
  clubNeo: { priority: 4, productName: 'ZEL CLUB NEO' },
  clubNeoVanta: { priority: 3, productName: 'ZEL CLUB NEO VANTA' },
  clubNeoVantaGold: { priority: 2, productName: 'ZEL CLUB NEO VANTA GOLD' },
  clubNeoPlatinum: { priority: 1, productName: 'ZEL CLUB NEO プラチナ' },
  platinumPro: { priority: 5, productName: 'ZELカード プラチナ Pro' },
});
export type CardKind = MemberOf<typeof CardKind>;

/** The card kind of each card detail code. */
const cardDetailCodes: ReadonlyMap<string, CardKind> = new Map<string, CardKind>([
  ['1', CardKind.vanta],
  ['3', CardKind.vanta],
  ['2', CardKind.card],
  ['4', CardKind.card],
  ['5', CardKind.noneOrCampusPlus],
  ['6', CardKind.vantaGold],
  ['7', CardKind.vantaGold],
  ['8', CardKind.platinum],
  ['9', CardKind.platinum],
  ['A', CardKind.clubNeo],
  ['B', CardKind.clubNeoVanta],
  ['C', CardKind.clubNeoVantaGold],
  ['D', CardKind.clubNeoPlatinum],
  ['E', CardKind.platinumPro],
  ['F', CardKind.platinumPro],
]);

/** The card kind of a detail code; null for an empty, missing or unknown code. */
export function cardKindForDetailCode(code: string | null | undefined): CardKind | null {
  if (code === null || code === undefined || code === '') return null;
  return cardDetailCodes.get(code) ?? null;
}

/** The member's card kind from both detail codes: the smaller priority, the first on a tie. */
export function cardKindOfMember(
  customerInfo: Pick<CustomerInfo, 'zelCardDetailsA' | 'zelCardDetailsB'>,
): CardKind | null {
  const first = cardKindForDetailCode(customerInfo.zelCardDetailsA);
  const second = cardKindForDetailCode(customerInfo.zelCardDetailsB);
  if (first === null) return second;
  if (second === null) return first;
  return second.priority < first.priority ? second : first;
}

/** The product name of the card kind; the CampusPlus kind has one only for a CampusPlus member. */
export function cardProductNameOf(kind: CardKind, isCampusPlus: boolean | null): string | null {
  if (kind === CardKind.noneOrCampusPlus && isCampusPlus !== true) return null;
  return kind.productName;
}

/** The member card group of the status code, null for a code of no group. */
export function memberCardGroupOf(code: string | null | undefined): 'KPX' | 'VQT' | 'ZEL' | 'NEO' | null {
  switch (code) {
    case '1':
    case '2':
    case '4':
    case '6':
      return 'KPX';
    case '3':
    case '5':
    case '7':
    case '8':
    case '9':
      return 'VQT';
    case '10':
      return 'ZEL';
    case '11':
    case '12':
    case '13':
    case '14':
      return 'NEO';
    default:
      return null;
  }
}
