/*
 * Renders the consent blocks in a browser page and checks the markup that survives, the link taps
 * and weights, and the name a switch gives to screen readers. The HTML text is drawn inside a
 * shadow root, so its tests find the host by test id, wait for the content to appear and then look
 * inside.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ConsentHtmlText, ConsentSwitchBlock, consentLinkWeight } from './consent_blocks';

/**
 * Gives an empty list while there is no shadow root, so a poll can wait on the count instead of
 * throwing.
 */
const linksOf = (host: Element) => [...(host.shadowRoot?.querySelectorAll('a') ?? [])];

describe('ConsentHtmlText', () => {
  it('calls back for every link, whatever its target, and keeps the page where it is', async () => {
    let taps = 0;
    const { screen } = await renderWithOverlay(
      <ConsentHtmlText
        text={'See <a href="https://elsewhere.example/">one</a>\nand <a href="javascript:alert(1)">two</a>.'}
        language={L.japanese}
        onLinkTap={() => {
          taps += 1;
        }}
      />,
    );
    const host = screen.getByTestId('consent-html-text').element();
    await expect.poll(() => linksOf(host).length).toBe(2);
    for (const link of linksOf(host)) link.click();
    // Both links count, including the second, whose address is removed.
    expect(taps).toBe(2);
    expect(window.location.href).not.toContain('elsewhere');
    // The line break is kept; a script address is not.
    expect(host.shadowRoot?.querySelector('br')).not.toBeNull();
    expect(linksOf(host)[1]?.getAttribute('href')).toBeNull();
  });

  it('leaves out what is not a link, bold text, a line break or a number', async () => {
    const { screen } = await renderWithOverlay(
      <ConsentHtmlText
        text={
          '<img src="x" onerror="window.hacked=1"><script>window.hacked=1</script><b>bold</b> <span class="number">12</span><span class="x">y</span>'
        }
        language={L.japanese}
        onLinkTap={() => {}}
      />,
    );
    const host = screen.getByTestId('consent-html-text').element();
    // Waiting for the bold text first matters: the checks for absent elements would also pass on a
    // root not yet drawn.
    await expect.poll(() => host.shadowRoot?.querySelector('b')?.textContent).toBe('bold');
    const root = host.shadowRoot as ShadowRoot;
    expect([root.querySelector('img'), root.querySelector('script')]).toEqual([null, null]);
    // A span of another class stays as an element but loses its class name.
    expect([...root.querySelectorAll('span')].map((span) => span.className)).toEqual(['number', '']);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // With no language given, the links get the heavier 700 as well.
  it.each([
    [L.taiwanese, 400],
    [L.hongKong, 400],
    [L.japanese, 700],
    [L.chinese, 700],
    [null, 700],
  ])('draws the links of %s at weight %s', async (language, weight) => {
    expect(consentLinkWeight(language)).toBe(weight);
    const { screen } = await renderWithOverlay(
      <ConsentHtmlText text={'<a href="p">policy</a>'} language={language} onLinkTap={() => {}} />,
    );
    const host = screen.getByTestId('consent-html-text').element();
    await expect.poll(() => linksOf(host).length).toBe(1);
    expect(getComputedStyle(linksOf(host)[0] as Element).fontWeight).toBe(String(weight));
  });
});

function Switch({ title }: { title: string }) {
  // Starts switched off, so each block is first found under its title followed by the disagree
  // label.
  const [value, setValue] = useState(false);
  return (
    <ConsentSwitchBlock
      title={title}
      content="アプリの利用状況"
      agreeLabel="同意する"
      disagreeLabel="同意しない"
      value={value}
      onChanged={setValue}
      gap={4}
      switchLeftPadding={12}
    />
  );
}

describe('ConsentSwitchBlock', () => {
  it('names its category and says whether it agrees, and changes as it is switched', async () => {
    const { screen } = await renderWithOverlay(
      <>
        <Switch title="分析Cookie" />
        <Switch title="マーケティングCookie" />
      </>,
    );
    await screen.getByRole('switch', { name: '分析Cookie 同意しない', exact: true }).click();
    await expect
      .element(screen.getByRole('switch', { name: '分析Cookie 同意する', exact: true }))
      .toBeInTheDocument();
    // Each block holds its own value, so switching the first must leave the second's name
    // unchanged.
    await expect
      .element(screen.getByRole('switch', { name: 'マーケティングCookie 同意しない', exact: true }))
      .toBeInTheDocument();
  });
});
