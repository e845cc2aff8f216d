/*
 * Checks what the overlay root offers to users and assistive technologies while entries close,
 * wait hidden or get revealed. Each test pushes entries onto the stack that the harness returns,
 * then compares what is in the document with what role queries find, since those skip hidden
 * elements.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';

describe('the overlay root', () => {
  it('takes a closed entry out of the accessibility tree while it is still going out', async () => {
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    const first = stack.push<void>({
      kind: 'sheet',
      label: 'first sheet',
      // A long way out, to look at it on its way.
      durationMs: 10_000,
      render: () => <button type="button">次へ</button>,
    });
    // The entry has to be shown before it is closed, as one that never showed is released without
    // a way out.
    await expect.element(screen.getByRole('dialog', { name: 'first sheet' })).toBeInTheDocument();
    first.close();
    stack.push<void>({
      kind: 'sheet',
      label: 'second sheet',
      render: () => <button type="button">次へ</button>,
    });
    // The first is still drawn for its way out, but only the second is offered.
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(2);
    // Both sheets hold a button of the same name, so a count of one proves that the closing
    // sheet's button is hidden.
    await expect.poll(() => screen.getByRole('button', { name: '次へ' }).elements().length).toBe(1);
    await expect.element(screen.getByRole('dialog', { name: 'second sheet' })).toBeInTheDocument();
  });

  it('keeps the pages usable under an entry pushed hidden, and covers them once it is revealed', async () => {
    let taps = 0;
    const { screen, stack } = await renderWithOverlay(
      <button type="button" onClick={() => (taps += 1)}>
        page button
      </button>,
    );
    const pageButton = screen.getByRole('button', { name: 'page button' });
    await pageButton.click();
    const entry = stack.push<void>({
      kind: 'dialog',
      label: 'login layer',
      closeOnBack: true,
      hiddenUntilRevealed: true,
      render: () => <button type="button">in the layer</button>,
    });
    // A hidden entry is already in the document, only not offered.
    await expect.poll(() => document.querySelectorAll('[data-overlay-entry]').length).toBe(1);
    // Hidden: the page keeps its taps and its focus, and Escape leaves the entry open.
    await pageButton.click();
    expect(taps).toBe(2);
    expect(document.activeElement?.textContent).toBe('page button');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // An entry not yet shown is not the top one, so the overlay root has no key listener for it.
    expect(entry.isOpen).toBe(true);
    expect(screen.getByRole('dialog', { name: 'login layer' }).elements()).toHaveLength(0);
    entry.reveal();
    await expect.element(screen.getByRole('dialog', { name: 'login layer' })).toBeInTheDocument();
    await expect.poll(() => document.activeElement?.textContent).toBe('in the layer');
    // Revealing makes the entry the top one, which turns the wrapper of the pages inert.
    expect(pageButton.element().closest('[inert]')).not.toBeNull();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // The listener runs during the dispatch, so the entry is closed at once, without polling.
    expect(entry.isOpen).toBe(false);
  });
});
