/*
 * Pins the mapping from a member's status code to a card design, and from a design to its images,
 * spoken keys and rank-up artwork. Most cases are table rows fed straight into the functions of
 * status_card_design, while the step from code to design comes from the member models. Spoken keys
 * can be reached from a code or from a design, and one test walks through every design to hold
 * both routes together.
 */
import { describe, expect, it } from 'vitest';
import { CustomerInfo, StarRunNextStatus, StatusYearProgress } from '../../member/models/loyalty_profile';
import { StatusCardDesign as D, statusCardTypeForCode } from '../../member/models/member_status';
import {
  allianceGemImage,
  cardBackgroundAsset,
  clubLogoAsset,
  designSemanticsKeys,
  kpxStatusImage,
  nextStatusNameKey,
  nextStatusSectionKind,
  nextStatusSemanticsKey,
  rankUpConfettiAsset,
  rankUpConfettiIcon,
  rankUpLogoTint,
  statusLogoAsset,
  statusSemanticsKeys,
} from './status_card_design';

/**
 * The argument type is taken from `create` itself, so a renamed field fails type checking here.
 * Each test sets just the fields its function reads.
 */
const profile = (fields: Parameters<typeof CustomerInfo.create>[0]) => CustomerInfo.create(fields);
/**
 * Spells the prefix out instead of importing it, so a change to the module's own prefix shows up
 * as a failure.
 */
const key = (suffix: string) => `semantics_account_page_starrun_status_name.${suffix}`;

describe('the card design of a status code', () => {
  // The row '04' expects a design despite its leading zero, whereas the spoken keys compare the
  // exact text and would give none for it. Null, letters and the number 15 expect null, not a
  // fallback design.
  it.each<[string | null, D | null]>([
    ['1', D.skyLedger],
    ['10', D.skyLedger],
    ['14', D.skyLedger],
    ['8', D.quorumClub],
    ['9', D.aurelle],
    ['13', D.halven],
    ['3', D.halvenHasLogo],
    ['12', D.belvane],
    ['5', D.belvaneHasLogo],
    ['11', D.orlith],
    ['7', D.orlithHasLogo],
    ['04', D.belvane],
    [null, null],
    ['abc', null],
    ['15', null],
  ])('kpxStatus %s gives %s', (code, design) => {
    expect(statusCardTypeForCode(profile({ kpxStatus: code }))).toBe(design);
  });

  it('gives no design without a profile', () => {
    expect(statusCardTypeForCode(null)).toBeNull();
  });

  // The image numbers do not follow the order of the rows: aurelle has 08 while orlith has 05.
  // '00' is also what `kpxStatusImage` returns for a design that is not in its map, so an entry
  // lost for any other design fails its row.
  it.each<[D, string | null, string | null, string]>([
    [D.skyLedger, null, null, '00'],
    [D.quorumClub, null, 'vqt_big_logo_white.png', '07'],
    [D.aurelle, 'vqt_aurelle.png', 'vqt_big_logo_bronze.png', '08'],
    [D.halven, 'halven.png', null, '01'],
    [D.halvenHasLogo, 'halven.png', 'vqt_big_logo_white.png', '02'],
    [D.belvane, 'belvane.png', null, '03'],
    [D.belvaneHasLogo, 'belvane.png', 'vqt_big_logo_white.png', '04'],
    [D.orlith, 'orlith.png', null, '05'],
    [D.orlithHasLogo, 'orlith.png', 'vqt_big_logo_yellow.png', '06'],
  ])('%s: tier image %s, club logo %s, status image %s', (design, tier, club, image) => {
    // Null stays null, so "no image" is compared with the function's null and not with a path
    // ending in "null".
    const path = (name: string | null) => (name === null ? null : `lib/assets/images/${name}`);
    expect(statusLogoAsset(design)).toBe(path(tier));
    expect(clubLogoAsset(design)).toBe(path(club));
    expect(kpxStatusImage(design)).toBe(`lib/assets/images/kpx_status${image}.png`);
  });

  // An empty string, not null, stands for "no key". `rankUpHeaderNameKey` in membership_card.ts
  // tests for exactly that value before it falls back to the halven header.
  it('has the rank-up keys of the tiers and none for the plain designs', () => {
    expect(D.skyLedger.rankUpKey).toBe('');
    expect(D.quorumClub.headerNameKey).toBe('account_page_header_starrun_status_name.vqt');
    expect(D.orlithHasLogo.rankUpKey).toBe('account_page_rank_up_thank_you_message_starrun_status_name.kpo');
  });
});

describe('spoken status', () => {
  // The metal flag changes the key just for codes 6, 11 and 7: code 7 speaks wzm with it and wzd
  // without, while code 5 stays wzb even when it is set. Unknown codes and null give an empty
  // list.
  it.each<[string | null, boolean, string[]]>([
    ['1', false, [key('blank')]],
    ['13', false, [key('qza')]],
    ['3', false, [key('wza')]],
    ['12', false, [key('qzb')]],
    ['5', true, [key('wzb')]],
    ['6', true, [key('mtl')]],
    ['11', false, [key('qzd')]],
    ['7', true, [key('wzm')]],
    ['7', false, [key('wzd')]],
    ['8', false, [key('vqt')]],
    ['9', false, [key('wzp')]],
    ['0', true, []],
    ['99', false, []],
    [null, false, []],
  ])('status %s with metal %s', (code, mtl, keys) => {
    expect(statusSemanticsKeys(profile({ kpxStatus: code, mtlFlg: mtl }))).toEqual(keys);
  });

  it('speaks each design like the codes that select it', () => {
    for (const design of D.values) {
      for (const mtl of [false, true]) {
        // The first code stands for the whole design. A design without codes would read as '' and
        // give an empty list.
        const byCode = statusSemanticsKeys(profile({ kpxStatus: design.codes[0] ?? '', mtlFlg: mtl }));
        // The two routes differ here on purpose: code 8 speaks vqt and code 1 speaks blank, but
        // asked by design both plain cards give nothing.
        const plain = design === D.skyLedger || design === D.quorumClub;
        expect(designSemanticsKeys(design, mtl)).toEqual(plain ? [] : byCode);
      }
    }
  });
});

describe('next status', () => {
  // Matching is done on upper case and the key is lowered afterwards, so 'QZA' is found but 'qza'
  // counts as unknown.
  it.each<[string | null, boolean, string]>([
    ['MTL', false, 'account_page_starrun_status_name.mtl'],
    ['QZA', true, 'account_page_starrun_status_name.qza'],
    ['WZP', false, 'account_page_starrun_status_name.wzp'],
    ['qza', false, 'account_page_starrun_status_name.blank'],
    ['XYZ', true, ''],
    ['', false, 'account_page_starrun_status_name.blank'],
    [null, true, ''],
  ])('%s (hide blank %s) is named %s', (code, hideBlank, name) => {
    expect(nextStatusNameKey(StarRunNextStatus.create({ starRunNextStatus: code }), hideBlank)).toBe(name);
    // Passes the bare code where the line above passes an object, which covers both input forms.
    // An empty name must stay empty and not become a lone "semantics_".
    expect(nextStatusSemanticsKey(code, hideBlank)).toBe(name === '' ? '' : `semantics_${name}`);
  });

  const withNext = (kpxStatus: string, next: string | null, mtlFlg: boolean) =>
    profile({
      kpxStatus,
      mtlFlg,
      starrun: StatusYearProgress.create({
        nextStatus: StarRunNextStatus.create({ starRunNextStatus: next }),
      }),
    });

  // The order of the checks decides. Status 7 with next QZD and the metal flag shows nothing,
  // because the top codes 6, 7 and 11 are tested first; the metal mark appears only once the next
  // status is empty.
  it.each<[string, string | null, boolean, string]>([
    ['11', 'MTL', false, 'none'],
    ['7', 'QZD', true, 'none'],
    ['4', 'QZD', false, 'card'],
    ['4', '', true, 'metalMark'],
    ['4', null, false, 'none'],
  ])('status %s with next %s and metal %s shows %s', (status, next, mtl, kind) => {
    expect(nextStatusSectionKind(withNext(status, next, mtl))).toBe(kind);
  });

  it('shows nothing without a profile', () => {
    expect(nextStatusSectionKind(null)).toBe('none');
  });
});

describe('artwork', () => {
  // The small confetti is shared by both variants of a tier, while the large one depends on the
  // club logo: orlith and orlithHasLogo differ only there. skyLedger runs into the default of all
  // three functions.
  it.each<[D, string, string, string]>([
    [D.aurelle, 'confetti_vqtp.svg', 'rankup_confetti_vqt_solvey.svg', '#733B11'],
    [D.halven, 'confetti_zirel.svg', 'rankup_confetti.svg', '#FFFFFF'],
    [D.belvaneHasLogo, 'confetti_vessane.svg', 'rankup_confetti_vqt.svg', '#FFFFFF'],
    [D.orlith, 'confetti_orvane.svg', 'rankup_confetti.svg', '#EDC900'],
    [D.orlithHasLogo, 'confetti_orvane.svg', 'rankup_confetti_vqt.svg', '#EDC900'],
    [D.skyLedger, 'confetti_vessane.svg', 'rankup_confetti.svg', '#FFFFFF'],
  ])('%s: confetti %s and %s, logo %s', (design, small, large, tint) => {
    expect(rankUpConfettiIcon(design)).toBe(`lib/assets/images/icons/${small}`);
    expect(rankUpConfettiAsset(design)).toBe(`lib/assets/images/icons/${large}`);
    expect(rankUpLogoTint(design)).toBe(tint);
  });

  // quorumClub counts as plain elsewhere but takes the gradient here, and the share flag has no
  // effect on it.
  it('draws the plain card only for skyLedger', () => {
    expect(cardBackgroundAsset(D.skyLedger, true)).toBe('lib/assets/images/bg_share_kpxcard.png');
    expect(cardBackgroundAsset(D.skyLedger, false)).toBe('lib/assets/images/bg_kpxcard.png');
    expect(cardBackgroundAsset(D.quorumClub, true)).toBe('lib/assets/images/bg_gradient.png');
  });

  // Status '0' has no gem, although `zuvivedaLogoAsset` does return a logo for it.
  it.each([
    ['1', 'ow_gem_em_rgb.png'],
    ['2', 'ow_gem_sa_rgb.png'],
    ['3', 'ow_gem_ru_rgb.png'],
    ['0', null],
    ['', null],
    [null, null],
  ])('alliance status %s shows %s', (code, gem) => {
    expect(allianceGemImage(code)).toBe(gem === null ? null : `lib/assets/images/${gem}`);
  });
});
