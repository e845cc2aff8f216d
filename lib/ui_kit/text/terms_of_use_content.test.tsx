/*
 * Renders the terms component in a browser and checks its computed font, its title and its links.
 * Both tests share one document holding a link with an address, a link with an empty one and a
 * script.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { TermsOfUseContent } from './terms_of_use_content';

const terms =
  '<p>1. <a href="https://www.zelavia.example/en/privacy/">Privacy policy</a></p><p><a href="">Top</a></p><script>window.__injected = true</script>';

describe('TermsOfUseContent', () => {
  it.each([
    [Language.japanese, 'Noto Sans CJK'],
    [Language.english, 'Roboto'],
  ])('draws the terms of %s in %s, light, under the title', async (language, family) => {
    const { screen } = await renderWithOverlay(
      <TermsOfUseContent html={terms} language={language} onLinkTap={() => undefined} />,
    );
    // The title is expected in Japanese for the English terms too.
    await expect.element(screen.getByRole('heading', { name: 'ZELアプリ利用規約' })).toBeVisible();
    // A loose match is needed because "1." is only the start of the paragraph's text.
    const paragraph = screen.getByText('1.', { exact: false }).element();
    expect(getComputedStyle(paragraph).fontFamily).toContain(family);
    expect(getComputedStyle(paragraph).fontWeight).toBe('300');
  });

  it('hands a link with an address to the opener; one without does nothing; scripts are dropped', async () => {
    const onLinkTap = vi.fn();
    const { screen } = await renderWithOverlay(
      <TermsOfUseContent html={terms} language={Language.english} onLinkTap={onLinkTap} />,
    );
    await userEvent.click(screen.getByRole('link', { name: 'Privacy policy' }).element());
    // Found by its text, since an anchor without an href has no link role.
    await userEvent.click(screen.getByText('Top').element());
    // Comparing the whole call list also catches a call with an empty address from the second
    // click.
    expect(onLinkTap.mock.calls).toEqual([['https://www.zelavia.example/en/privacy/']]);
    expect((window as { __injected?: boolean }).__injected).toBeUndefined();
  });
});
