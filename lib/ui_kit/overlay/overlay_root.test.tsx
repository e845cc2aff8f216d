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
    await expect.element(screen.getByRole('dialog', { name: 'first sheet' })).toBeInTheDocument();
    first.close();
    stack.push<void>({
      kind: 'sheet',
      label: 'second sheet',
      render: () => <button type="button">次へ</button>,
    });
    // The first is still drawn for its way out, but only the second is offered.
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(2);
    await expect.poll(() => screen.getByRole('button', { name: '次へ' }).elements().length).toBe(1);
    await expect.element(screen.getByRole('dialog', { name: 'second sheet' })).toBeInTheDocument();
  });
});
