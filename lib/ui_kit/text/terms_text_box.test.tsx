/*
 * Renders TermsTextBox in a real browser page through renderWithOverlay and checks it by role,
 * text and computed style. One HTML fixture carries a link with an address, two anchors without
 * one, and markup that must not survive sanitising. The language prop decides the font while the
 * harness locale decides the caption, so the table of cases sets the two together.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { TermsTextBox } from './terms_text_box';

/**
 * The image handler and the script set the same window flag, so a single read after the taps
 * covers both.
 */
const terms = `
  <h2>第1条（適用）</h2>
  <p>本規約は<a href="https://www.zelavia.example/ja/terms/">当社ウェブサイト</a>の定めによります。</p>
  <p><a href="">目次へ</a> <a>戻る</a></p>
  <img src="x" onerror="window.__termsInjected = true">
  <script>window.__termsInjected = true</script>`;

describe('TermsTextBox', () => {
  it('shows the terms under their caption and hands a tapped link to the page', async () => {
    const onLinkTap = vi.fn();
    // No locale is given, yet the Japanese caption is expected, so the test relies on the harness
    // starting in Japanese.
    const { screen } = await renderWithOverlay(
      <div style={{ height: 400 }}>
        <TermsTextBox html={terms} language={Language.japanese} onLinkTap={onLinkTap} />
      </div>,
    );
    await expect.element(screen.getByRole('region', { name: '利用規約' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: '第1条（適用）' })).toBeVisible();
    await userEvent.click(screen.getByRole('link', { name: '当社ウェブサイト' }).element());
    expect(onLinkTap).toHaveBeenCalledWith('https://www.zelavia.example/ja/terms/');

    // An anchor without href has no link role, so a lookup by role would not find 戻る.
    await userEvent.click(screen.getByText('目次へ').element());
    await userEvent.click(screen.getByText('戻る').element());
    // The one call is the earlier tap on 当社ウェブサイト; a call from either of these anchors would raise
    // the count.
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // A script inserted through innerHTML does not run, so the flag alone could miss one left in
    // the markup.
    expect(document.querySelector('[data-testid="terms-text"] script')).toBeNull();
    expect((window as { __termsInjected?: boolean }).__termsInjected).toBeUndefined();
  });

  it.each([
    [Language.japanese, 'ja' as const, 'Noto Sans CJK', '利用規約'],
    [Language.english, 'en' as const, 'Roboto', 'Terms of Use'],
  ])(
    'writes %s in its font, light, with the caption of the locale',
    async (language, locale, family, caption) => {
      const { screen } = await renderWithOverlay(
        <TermsTextBox html="<p>Text</p>" language={language} onLinkTap={() => undefined} />,
        { locale },
      );
      await expect.element(screen.getByText(caption)).toBeVisible();
      // Computed values include the CSS module's rules, so a class missing from the scrolling
      // element shows up here.
      const text = getComputedStyle(screen.getByTestId('terms-text').element());
      expect(text.fontFamily).toContain(family);
      expect(text.fontWeight).toBe('300');
      expect(text.overflowY).toBe('scroll');
    },
  );
});
