/*
 * Renders a small terms document through React and reads the resulting DOM, to show which
 * attributes survive both the sanitising and the renaming to React's property names.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { termsHtmlContent } from './terms_html';

describe('the terms HTML as elements', () => {
  it('keeps the classes, inline styles and table spans the document gives, and drops handlers', async () => {
    // React reports attribute names it does not accept, such as class or colspan, through
    // console.error, so a silent spy shows they were renamed.
    const errors = vi.spyOn(console, 'error');
    const html = `
      <p class="lead" style="font-weight: bold; margin-top: 4px">第1条</p>
      <table><tbody><tr><td colspan="2">表</td></tr></tbody></table>
      <p onclick="window.__clicked = true">本文<br>次の行</p>`;
    const { screen } = await renderWithOverlay(<div>{termsHtmlContent(html, () => undefined, 'link')}</div>);
    const lead = screen.getByText('第1条').element() as HTMLElement;
    expect(lead.className).toBe('lead');
    expect([lead.style.fontWeight, lead.style.marginTop]).toEqual(['bold', '4px']);
    expect((screen.getByText('表').element() as HTMLTableCellElement).colSpan).toBe(2);
    const body = screen.getByText(/本文/).element() as HTMLElement;
    expect(body.querySelector('br')).not.toBeNull();
    // A surviving onclick would set the window flag on this click.
    body.click();
    expect((window as { __clicked?: boolean }).__clicked).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});
