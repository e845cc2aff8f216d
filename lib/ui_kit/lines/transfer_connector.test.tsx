/*
 * Checks the geometry of the transfer connector in both of its forms. Each test renders it 300
 * wide, waits for the text, then takes the three children of the form element in order: one end,
 * the transfer line, the other end.
 */
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { TransferConnector } from './transfer_connector';

/**
 * The cast only quiets the type checker; a missing element still fails the test here, with a
 * TypeError.
 */
const box = (element: Element | null | undefined) => (element as Element).getBoundingClientRect();

describe('TransferConnector', () => {
  it('stacks the upper end, the transfer line and the lower end between legs', async () => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 300 }}>
        <TransferConnector detail={<span>1時間5分</span>} text="乗り継ぎ" />
      </div>,
    );
    await expect.element(screen.getByText('乗り継ぎ')).toBeVisible();
    const [upper, line, lower] = [...(screen.container.querySelector('[data-form]')?.children ?? [])];
    // The half pixel leaves room for fractional layout positions.
    expect(box(upper).bottom).toBeLessThanOrEqual(box(line).top + 0.5);
    expect(box(line).bottom).toBeLessThanOrEqual(box(lower).top + 0.5);
    // The ends are the 20-long dashed lines by default, and the line reads mark, detail, text.
    expect(box(upper?.querySelector('[data-dashed-line]')).height).toBe(20);
    expect(line?.textContent).toBe('1時間5分乗り継ぎ');
  });

  it('puts the ends 12 beside the transfer line beside legs', async () => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 300 }}>
        <TransferConnector
          form="besideLegs"
          detail={<span>55分</span>}
          text="乗り継ぎ"
          startEnd={<span data-testid="left" />}
          endEnd={<span data-testid="right" />}
        />
      </div>,
    );
    await expect.element(screen.getByText('乗り継ぎ')).toBeVisible();
    const [left, line, right] = [...(screen.container.querySelector('[data-form]')?.children ?? [])];
    // With 0 digits the comparison accepts a difference below 0.5. The measured ends are the
    // wrappers around the given nodes, so empty spans are enough.
    expect(box(line).left - box(left).right).toBeCloseTo(12, 0);
    expect(box(right).left - box(line).right).toBeCloseTo(12, 0);
    expect(box(left).top).toBeCloseTo(box(right).top, 0);
  });
});
