/*
 * Checks which campaign cards the services tab gets, from XML text through to the finished list.
 * Small builders assemble the file: `campaign` makes one element's body, `japan` and `market` wrap
 * it for their own list, and `file` runs the result through the parsers. `cards` then selects at a
 * fixed moment, 10:30 Japan time, inside the default period of 10:00 to 11:00, so a case changes
 * just what it tests. The last group goes through `loadServicesCampaigns` and separates the
 * failures that end in an empty list from the one that reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { FormatError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { overrideWithValue } from '../../core/providers/container';
import { MarketCode } from '../../master_data/models/market_code';
import { parseCampaignDateTime, parseMobileCampaignsXml } from '../../master_data/models/mobile_campaigns';
import { mobileCampaignsFromXml } from '../../master_data/models/mobile_campaigns_xml';
import { mobileCampaignsRepositoryProvider } from '../../master_data/repositories/mobile_campaigns_repository';
import { loadServicesCampaigns, servicesCampaignsFrom } from './services_campaigns';

/** A campaign element: Japanese and English texts unless told otherwise. */
function campaign({
  appli = 'dom',
  title = 'T',
  open = '202501011000',
  close = '202501011100',
  languages = ['ja', 'en'],
  icons = ['https://site/a.png'],
  description = true,
}: {
  appli?: string;
  title?: string;
  open?: string | null;
  close?: string | null;
  languages?: string[];
  icons?: string[];
  description?: boolean;
} = {}): string {
  // Each text ends with its language code, as in "T ja", so an expected title also shows which
  // language was picked.
  const texts = (element: string, text: string) =>
    languages.map((code) => `<${element} languageCode="${code}">${text} ${code}</${element}>`).join('');
  // The opening tag has a placeholder name and no closing tag; `japan` and `market` put in the
  // element name their list needs and close it. A null time leaves out the whole element rather
  // than writing an empty one.
  return [
    `<appli-placeholder appli="${appli}">`,
    icons.map((icon) => `<icon>${icon}</icon>`).join(''),
    texts('title', title),
    description ? texts('description', `${title} text`) : '',
    texts('url', `https://site/${title}`),
    open === null ? '' : `<open>${open}</open>`,
    close === null ? '' : `<close>${close}</close>`,
  ].join('');
}

const japan = (...campaigns: string[]) =>
  campaigns.map((body) => `${body.replace('appli-placeholder', 'campaign')}</campaign>`).join('');
const market = (code: string, ...campaigns: string[]) =>
  `<marketCampaignList marketCode="${code}">${campaigns
    .map((body) => `${body.replace('appli-placeholder', 'marketCampaign')}</marketCampaign>`)
    .join('')}</marketCampaignList>`;

const file = (body: string) =>
  parseMobileCampaignsXml(mobileCampaignsFromXml(`<data identifier="mobile_campaigns">${body}</data>`));

// 10:30 on 1 January 2025 in Japan.
const halfPastTen = Date.parse('2025-01-01T10:30:00+09:00');

const cards = (
  body: string,
  {
    market: m = MarketCode.japan,
    language = Language.japanese,
    nowMillis = halfPastTen,
  }: { market?: MarketCode; language?: Language; nowMillis?: number } = {},
) => servicesCampaignsFrom(file(body), { market: m, language, nowMillis }).map((card) => card.title);

describe('parseCampaignDateTime', () => {
  it.each([
    ['202501011000', Date.parse('2025-01-01T10:00:00+09:00')],
    ['202412312359', Date.parse('2024-12-31T23:59:00+09:00')],
    ['', null],
  ])('reads %j as Japan time', (text, millis) => {
    expect(parseCampaignDateTime(text)).toBe(millis);
  });

  it('reads the same instant whatever the device time zone', () => {
    const zone = process.env.TZ;
    // In January New York is five hours behind UTC, so a reading in the device's zone would give
    // 15:00 UTC instead of the expected 01:00.
    process.env.TZ = 'America/New_York';
    try {
      expect(new Date(parseCampaignDateTime('202501011000') ?? 0).toISOString()).toBe(
        '2025-01-01T01:00:00.000Z',
      );
      expect(cards(japan(campaign()))).toEqual(['T ja']);
    } finally {
      // An unset variable has to be deleted: assigning undefined to an environment entry stores
      // the text "undefined".
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // The first two have ten and fourteen characters. The others have the right twelve, but one
  // holds a letter and the last names 30 February, which a plain JavaScript date would roll over
  // to 2 March.
  it.each(['2025010110', '20250101100000', '2025013X1000', '202502301000'])('refuses %j', (text) => {
    expect(() => parseCampaignDateTime(text)).toThrow(FormatError);
  });
});

describe('servicesCampaignsFrom', () => {
  // Both ends are exclusive: a campaign shows neither at the instant it opens nor at the instant
  // it closes.
  it.each([
    ['half past ten', halfPastTen, ['T ja']],
    ['exactly at the opening', Date.parse('2025-01-01T10:00:00+09:00'), []],
    ['exactly at the close', Date.parse('2025-01-01T11:00:00+09:00'), []],
  ])('a campaign from 10:00 to 11:00 Japan time, %s', (_, nowMillis, expected) => {
    expect(cards(japan(campaign()), { nowMillis })).toEqual(expected);
  });

  it('takes the services kinds only, in file order, and leaves out one without both times', () => {
    // B falls out by its kind and D for its missing close. A missing time drops just that
    // campaign, unlike a malformed one, which refuses the whole file.
    const body = japan(
      campaign({ appli: 'int', title: 'A' }),
      campaign({ appli: 'limited_promotion', title: 'B' }),
      campaign({ appli: 'dom', title: 'C' }),
      campaign({ title: 'D', close: null }),
    );
    expect(cards(body)).toEqual(['A ja', 'C ja']);
  });

  it('gives no cards at all when any open time has ten characters', () => {
    // The bad date sits in another market's entry while the cards asked for are Japan's: the dates
    // of the whole file are parsed before any campaign is chosen.
    const body = japan(campaign({ title: 'A' })) + market('ZEL_AR_US', campaign({ open: '2025010110' }));
    expect(() => cards(body)).toThrow('Invalid input format. Expected 12 characters in format yyyyMMddHHmm');
  });

  it('lists a campaign in Japanese only for a Japanese user', () => {
    const body = japan(campaign({ languages: ['ja'] }));
    expect(cards(body, { language: Language.japanese })).toEqual(['T ja']);
    // There is no fallback to Japanese: without a title and an address in English the card is
    // dropped.
    expect(cards(body, { language: Language.english })).toEqual([]);
  });

  it("joins the market's entries in file order; Japan uses its own list only", () => {
    // The two entries with the same code are not adjacent, which shows that all matching entries
    // are joined, not just the first. The Japan entry is there to be ignored.
    const body =
      japan(campaign({ title: 'Top' })) +
      market('ZEL_SR_SG', campaign({ title: 'First' })) +
      market('ZEL_JR_JP', campaign({ title: 'JapanEntry' })) +
      market('ZEL_SR_SG', campaign({ title: 'Second' }));
    expect(cards(body, { market: MarketCode.singapore, language: Language.english })).toEqual([
      'First en',
      'Second en',
    ]);
    expect(cards(body)).toEqual(['Top ja']);
  });

  it('shows the first of several icons, an empty icon for none, and an empty subtitle when there is none', () => {
    const body = japan(
      campaign({ title: 'A', icons: ['https://site/1.png', 'https://site/2.png'] }),
      campaign({ title: 'B', icons: [], description: false }),
    );
    // Called directly because `cards` keeps only the titles.
    const found = servicesCampaignsFrom(file(body), {
      market: MarketCode.japan,
      language: Language.japanese,
      nowMillis: halfPastTen,
    });
    // B still gets its card: a title and an address are enough, and the missing icon and
    // description become empty strings.
    expect(found.map((card) => [card.icon, card.description, card.url])).toEqual([
      ['https://site/1.png', 'A text ja', 'https://site/A ja'],
      ['', '', 'https://site/B ja'],
    ]);
  });
});

describe('loadServicesCampaigns', () => {
  const stored = { languageCode: 'ja', marketCode: 'ZEL_JR_JP' };

  it('gives no cards when the stored file cannot be read', async () => {
    const { container } = await apiTestHarness({
      preferences: stored,
      overrides: [
        overrideWithValue(mobileCampaignsRepositoryProvider, {
          // The stored file is loaded inside the `try` of `loadServicesCampaigns`, so this
          // rejection is logged and turned into an empty list.
          loadStoredMobileCampaigns: async () => {
            throw new FormatError('parse error - invalid XML');
          },
        } as never),
      ],
    });
    expect(await loadServicesCampaigns(container)).toEqual([]);
  });

  // The XML is well formed in each row but lacks one attribute. Both parsing steps run inside the
  // same `try` as the loading, so a failure in either gives the empty list too.
  it.each([
    ['a campaign without its kind', '<campaign><title languageCode="ja">T</title></campaign>'],
    ['a title without its language', '<campaign appli="dom"><title>T</title></campaign>'],
    ['a market entry without its code', '<marketCampaignList></marketCampaignList>'],
  ])('gives no cards for a file with %s', async (_, body) => {
    const { container } = await apiTestHarness({
      preferences: stored,
      overrides: [
        overrideWithValue(mobileCampaignsRepositoryProvider, {
          loadStoredMobileCampaigns: async () =>
            mobileCampaignsFromXml(`<data identifier="mobile_campaigns">${body}</data>`),
        } as never),
      ],
    });
    expect(await loadServicesCampaigns(container)).toEqual([]);
  });

  it('fails without a stored language', async () => {
    const { container } = await apiTestHarness({ preferences: { marketCode: 'ZEL_JR_JP' } });
    // The language is read before the `try`, so its absence rejects to the caller instead of
    // passing for a tab without campaigns.
    await expect(loadServicesCampaigns(container)).rejects.toThrow('言語コードが設定されていません');
  });
});
