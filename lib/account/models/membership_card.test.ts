/*
 * Pins down what the membership card and the rank-up celebration show for given member data:
 * labels, colours, sizes, text keys and web pages. The cases are mostly tables of input and
 * expected result, with rows for missing or unknown codes beside the regular ones. The functions
 * are called directly, without rendering a card.
 */
import { describe, expect, it } from 'vitest';
import { CardKind, StatusCardDesign as D } from '../../member/models/member_status';
import { WebviewConfigurations as W } from '../../web_pages/models/webview_configurations';
import {
  cardHeaderScale,
  cardKindNameKey,
  cardTextColour,
  cardTierLabel,
  cardValueColour,
  expiryText,
  formatCardMemberNumber,
  rankUpBonusPage,
  rankUpHeaderNameKey,
  rankUpTierNameKey,
  sharePictureSize,
  zuvivedaLogoAsset,
  zuvivedaTierName,
} from './membership_card';

describe('card labels and colours', () => {
  // Text and value colours are listed separately because they can differ: orlithHasLogo has white
  // texts but gold values. Some labels contain a line break, which %j prints as an escape in the
  // test title.
  it.each([
    [D.skyLedger, '-', '#FFFFFF', '#FFFFFF'],
    [D.quorumClub, '-', '#FFFFFF', '#FFFFFF'],
    [D.aurelle, 'VQT AURELLE', '#733B11', '#733B11'],
    [D.halvenHasLogo, 'KPX HALVEN', '#FFFFFF', '#FFFFFF'],
    [D.belvane, 'KPX\nBELVANE', '#FFFFFF', '#FFFFFF'],
    [D.orlithHasLogo, 'KPX\nORLITH', '#FFFFFF', '#EDC900'],
  ])('%s: %j, texts %s, values %s', (design, label, text, value) => {
    expect(cardTierLabel(design)).toBe(label);
    expect(cardTextColour(design)).toBe(text);
    expect(cardValueColour(design)).toBe(value);
  });

  // The outer rows expect 1 and 0.8, the middle one a scale between them. Four digits of precision
  // allow a deviation of less than 0.00005.
  it.each([
    [844, 1],
    [700, 0.8627],
    [500, 0.8],
  ])('a screen %i high scales the header by %f', (height, scale) => {
    expect(cardHeaderScale(height)).toBeCloseTo(scale, 4);
  });

  // Blanks follow the second and fifth digits. Unlike formatMemberNumber, this groups numbers of
  // five and ten digits too, and five digits get no trailing blank.
  it.each([
    ['1234567890', '12 345 67890'],
    ['123456789', '12 345 6789'],
    ['12345', '12 345'],
    ['1234', '1234'],
  ])('%s reads %s', (number, shown) => {
    expect(formatCardMemberNumber(number)).toBe(shown);
  });
});

describe('alliance status and expiry', () => {
  // Code 0 has a logo of its own while the unknown 9 has none, yet both read "-".
  it.each([
    ['3', 'logo_ruby_ow.png', 'Ruby'],
    ['2', 'logo_dovavaro_ow.png', 'Dovavaro'],
    ['1', 'logo_emerald_ow.png', 'Emerald'],
    ['0', 'logo_no_status_ow.png', '-'],
    ['9', null, '-'],
    [null, null, '-'],
  ])('%s', (code, logo, name) => {
    expect(zuvivedaLogoAsset(code)).toBe(logo === null ? null : `lib/assets/images/${logo}`);
    expect(zuvivedaTierName(code)).toBe(name);
  });

  // The limit wins and is shown unformatted; an empty limit counts as missing, and without either
  // value the text is empty.
  it.each([
    ['20270331', '2027/03', '20270331'],
    ['', '2027/03', '2027/03'],
    [null, null, ''],
  ])('limit %s with the master %s reads %s', (limit, master, shown) => {
    expect(expiryText(limit, master)).toBe(shown);
  });
});

describe('share picture and card kind', () => {
  it('is the screen less 147 wide, its height over the card ratio times 0.9', () => {
    // The width is 390 − 147 = 243. The height is compared to one digit, so it may deviate by less
    // than 0.05.
    const size = sharePictureSize(390, 844);
    expect(size.width).toBe(243);
    expect(size.height).toBeCloseTo(426.55, 1);
  });

  // A null kind behaves like noneOrCampusPlus, where the student flag decides whether there is a
  // name. The other kinds listed keep their name whatever the flag.
  it.each([
    [CardKind.noneOrCampusPlus, true, 'account_page_zel_card_campus_plus'],
    [CardKind.noneOrCampusPlus, false, null],
    [null, true, 'account_page_zel_card_campus_plus'],
    [null, false, null],
    [null, null, null],
    [CardKind.clubNeoPlatinum, false, 'account_page_zel_club_neo_platinum'],
    [CardKind.platinumPro, null, 'account_page_zel_club_neo_platinum_pro'],
  ])('%s with the student flag %s is named %s', (kind, campus, key) => {
    expect(cardKindNameKey(kind, campus)).toBe(key);
  });
});

describe('rank-up celebration', () => {
  // In these rows the metal flag changes the page for orlith only; belvaneHasLogo keeps its own
  // page with the flag set.
  it.each([
    [D.orlith, true, W.wv181],
    [D.orlith, false, W.wv193],
    [D.orlithHasLogo, false, W.wv193],
    [D.halven, false, W.wv190],
    [D.belvaneHasLogo, true, W.wv191],
    [D.aurelle, false, W.wv192],
    [D.quorumClub, false, null],
    [D.skyLedger, true, null],
  ])('%s with metal %s offers %s', (design, mtl, page) => {
    expect(rankUpBonusPage(design, mtl)).toBe(page);
  });

  it('names the tier by the metal key with the metal card, else by the design; none for the club', () => {
    const metal = 'account_page_rank_up_thank_you_message_starrun_status_name.mtl';
    expect(rankUpTierNameKey(D.quorumClub, false)).toBe('');
    expect(rankUpTierNameKey(D.belvane, true)).toBe(metal);
    expect(rankUpTierNameKey(D.aurelle, false)).toBe(
      'account_page_rank_up_thank_you_message_starrun_status_name.vqa',
    );
    // The club has no tier name but does have a header name, so the two functions cannot stand in
    // for each other.
    expect(rankUpHeaderNameKey(D.quorumClub, false)).toBe('account_page_header_starrun_status_name.vqt');
    expect(rankUpHeaderNameKey(D.orlith, true)).toBe(metal);
  });
});
