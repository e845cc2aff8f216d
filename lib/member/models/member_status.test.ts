/*
 * Pins how a member's codes turn into a card design, a rank, a lifetime tier, a card kind and a
 * card group. Most tests are tables of codes and expected results, with no shared state. Unknown
 * codes are handled differently: design and rank throw, the lifetime tier falls back to
 * `noStatus`, and kind and group give null.
 */
import { describe, expect, it } from 'vitest';
import {
  CardKind,
  cardKindForDetailCode,
  cardKindOfMember,
  cardProductNameOf,
  LifetimeStatusTier,
  lifetimeStatusTierOf,
  memberCardGroupOf,
  StatusCardDesign,
  statusRankOf,
  statusTierForCode,
} from './member_status';

describe('status tiers and ranks', () => {
  // Codes can share a design, as '1' and '14' do, and designs can share a rank: 5 covers both
  // `skyLedger` and `quorumClub`.
  it.each<[string, StatusCardDesign, number]>([
    ['1', StatusCardDesign.skyLedger, 5],
    ['14', StatusCardDesign.skyLedger, 5],
    ['8', StatusCardDesign.quorumClub, 5],
    ['9', StatusCardDesign.aurelle, 2],
    ['13', StatusCardDesign.halven, 4],
    ['3', StatusCardDesign.halvenHasLogo, 4],
    ['12', StatusCardDesign.belvane, 3],
    ['5', StatusCardDesign.belvaneHasLogo, 3],
    ['11', StatusCardDesign.orlith, 1],
    ['7', StatusCardDesign.orlithHasLogo, 1],
  ])('code %s is %s with rank %i', (code, tier, rank) => {
    expect(statusTierForCode(code)).toBe(tier);
    expect(statusRankOf(code, false)).toBe(rank);
  });

  // The flag moves '11' from rank 1 to 0, but '4' ranks 3 even with it set.
  it.each([
    ['6', true, 0],
    ['7', true, 0],
    ['11', true, 0],
    ['11', false, 1],
    ['4', true, 3],
  ])('code %s with the metal flag %s ranks %i', (code, metal, rank) => {
    expect(statusRankOf(code, metal)).toBe(rank);
  });

  it.each(['15', '0', ''])('fails for the code "%s", naming it', (code) => {
    expect(() => statusTierForCode(code)).toThrow(`Invalid KPX status code: ${code}`);
    // The metal flag does not rescue an unknown code.
    expect(() => statusRankOf(code, true)).toThrow('Invalid KPX status code');
  });

  it('gives the status-name key of each tier', () => {
    expect(StatusCardDesign.belvaneHasLogo.headerNameKey).toBe('account_page_header_starrun_status_name.kpb');
  });
});

describe('lifetime tier', () => {
  // '7' lies just past the highest tier listed here and falls back like the non-numeric 'x'.
  it.each<[string | null, LifetimeStatusTier]>([
    [null, LifetimeStatusTier.noStatus],
    ['x', LifetimeStatusTier.noStatus],
    ['3', LifetimeStatusTier.vqtThreeStar],
    ['6', LifetimeStatusTier.vqtSixStar],
    ['7', LifetimeStatusTier.noStatus],
  ])('wynStatus %s gives %s', (wynStatus, tier) => {
    expect(lifetimeStatusTierOf({ wynStatus })).toBe(tier);
  });

  it('labels no status "-"', () => {
    expect(lifetimeStatusTierOf({ wynStatus: 'x' }).label).toBe('-');
  });
});

describe('card kinds and groups', () => {
  // The first two rows swap the same codes and expect the same kind. An empty or null detail
  // leaves the other to decide.
  it.each<[string | null, string | null, CardKind | null]>([
    ['1', 'A', CardKind.clubNeo],
    ['A', '1', CardKind.clubNeo],
    ['2', '4', CardKind.card],
    ['', '6', CardKind.vantaGold],
    ['Z', null, null],
    [null, 'E', CardKind.platinumPro],
    ['D', 'B', CardKind.clubNeoPlatinum],
  ])('details %s and %s give %s', (a, b, kind) => {
    expect(cardKindOfMember({ zelCardDetailsA: a, zelCardDetailsB: b })).toBe(kind);
  });

  it('names the CampusPlus card only for a CampusPlus member', () => {
    // A null flag counts as not being a CampusPlus member, so this kind then has no name.
    const kind = cardKindForDetailCode('5') as CardKind;
    expect([cardProductNameOf(kind, true), cardProductNameOf(kind, null)]).toEqual([
      'ZELカード CampusPlus',
      null,
    ]);
    expect(cardProductNameOf(CardKind.platinum, false)).toBe('ZELカード プラチナ');
  });

  // '15' gives null here, though `statusTierForCode` throws for it.
  it.each([
    ['6', 'KPX'],
    ['9', 'VQT'],
    ['10', 'ZEL'],
    ['14', 'NEO'],
    ['15', null],
    [null, null],
  ])('status %s is in the card group %s', (code, group) => {
    expect(memberCardGroupOf(code)).toBe(group);
  });
});
