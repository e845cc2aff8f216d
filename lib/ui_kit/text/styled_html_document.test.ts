/*
 * Checks the notice document as text, by substrings and patterns, without drawing it. The builder
 * puts its message in as given, so escaping is tested apart, as a step the caller takes first.
 */
import { describe, expect, it } from 'vitest';
import { buildStyledHtmlDocument, escapeHtml, hexColour } from './styled_html_document';

describe('the styled HTML document of a notice', () => {
  it('writes each line break as <br> and styles the body, the links, bold text and numbers', () => {
    const document = buildStyledHtmlDocument('first\nsecond\r\nthird');
    // The \r\n has to become a single <br> with no carriage return left over.
    expect(document).toMatch(/<body>first<br>second<br>third<\/body><\/html>$/);
    expect(document).toContain('font-size: 14.0px');
    expect(document).toContain('text-align: center');
    expect(document).toContain('/* aタグのスタイル */');
    for (const selector of ['a:link', 'a:visited', 'a:hover', 'a:active'])
      expect(document).toContain(`${selector} { color: #4C559B; text-decoration: underline;`);
    // The dot does not cross a line break, so the match has to lie within the one line of the
    // .number rule.
    expect(document).toMatch(
      /\.number \{ margin: 0; padding: 0; color: #000000;.*vertical-align: bottom; \}/,
    );
  });

  it('takes its options', () => {
    const document = buildStyledHtmlDocument('x', {
      baseStyle: { fontSize: 12.5, fontWeight: 400, color: '#112233cc' },
      textAlign: 'left',
      numberPadding: '0 4px',
    });
    // Only whole sizes gain a decimal, as 14 becomes 14.0; 12.5 is written unchanged.
    expect(document).toContain('font-size: 12.5px');
    expect(document).toContain('color: #112233;');
    expect(document).toContain('text-align: left');
    expect(document).toContain('padding: 0 4px;');
  });

  it.each([
    ['#abc', '#AABBCC'],
    ['#a1b2c3ff', '#A1B2C3'],
  ])('writes the colour %s as %s', (colour, written) => {
    expect(hexColour(colour)).toBe(written);
  });

  it('escapes a name before it goes into a document', () => {
    // The ampersand has to be replaced first, or the & of a fresh &lt; would be escaped again.
    expect(escapeHtml('<a href="x">A&B\'s</a>')).toBe('&lt;a href=&quot;x&quot;&gt;A&amp;B&#39;s&lt;/a&gt;');
  });
});
