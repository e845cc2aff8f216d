/*
 * Runs selectHomePromotionCampaigns against a small campaigns file, with the repository replaced
 * by a stub and the language and market set through stored preferences. The XML goes through
 * mobileCampaignsFromXml first, which gives the stored form that the code under test parses. The
 * tests cover the order of the promotions, unset preferences and a failing read.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { overrideWithValue } from '../../core/providers/container';
import { mobileCampaignsFromXml } from '../../master_data/models/mobile_campaigns_xml';
import { mobileCampaignsRepositoryProvider } from '../../master_data/repositories/mobile_campaigns_repository';
import { selectHomePromotionCampaigns } from './home_promotions';

// Running from long ago to far ahead, so the harness's clock falls inside.
const promotion = (title: string) =>
  `<appli-placeholder appli="limited_promotion"><title languageCode="ja">${title}</title><url languageCode="ja">https://site/${title}</url><open>200001010000</open><close>209912312359</close>`;
/**
 * The promotion helper leaves its element open under a placeholder name. Here replace swaps that
 * first occurrence for the real tag, and the matching closing tag is appended. The "dom" entry is
 * no limited promotion and has to stay out of the result, although its language and dates would
 * fit.
 */
const file = [
  '<data identifier="mobile_campaigns">',
  '<limitedPromotion><limitedPromotionTitle languageCode="ja">期間限定</limitedPromotionTitle></limitedPromotion>',
  `${promotion('国内').replace('appli-placeholder', 'campaign')}</campaign>`,
  '<campaign appli="dom"><title languageCode="ja">サービス</title><url languageCode="ja">https://site/s</url><open>200001010000</open><close>209912312359</close></campaign>',
  `<marketCampaignList marketCode="ZEL_JR_JP">${promotion('市場').replace('appli-placeholder', 'marketCampaign')}</marketCampaign></marketCampaignList>`,
  '</data>',
].join('');

/**
 * Takes the loader as a function, so that a test can make the read itself fail. The cast lets the
 * stub carry just the one method that is called.
 */
async function select(preferences: Record<string, string>, stored: () => Promise<unknown>) {
  const { container } = await apiTestHarness({
    preferences,
    overrides: [
      overrideWithValue(mobileCampaignsRepositoryProvider, { loadStoredMobileCampaigns: stored } as never),
    ],
  });
  return selectHomePromotionCampaigns(container);
}

describe('selectHomePromotionCampaigns', () => {
  it("gives Japan's own promotions, then its market entry's, under the Japan title", async () => {
    const result = await select({ languageCode: 'ja', marketCode: 'ZEL_JR_JP' }, async () =>
      mobileCampaignsFromXml(file),
    );
    expect([result.promotions.map((each) => each.title), result.title]).toEqual([
      ['国内', '市場'],
      '期間限定',
    ]);
  });

  // Without a market and a language neither the general campaign nor the market entry is chosen.
  // The title is left unchecked.
  it('reads an unset language and market without failing: nothing matches', async () => {
    const result = await select({}, async () => mobileCampaignsFromXml(file));
    expect(result.promotions).toEqual([]);
  });

  it('passes on a stored file that cannot be read', async () => {
    await expect(
      select({ languageCode: 'ja', marketCode: 'ZEL_JR_JP' }, async () => {
        // Thrown inside an async function, so it arrives as a rejection of the first await in the
        // code under test, which has no catch.
        throw new Error('no stored file');
      }),
    ).rejects.toThrow('no stored file');
  });
});
