/*
 * Opens a tall dialog in a real browser page and measures its laid-out box against the height,
 * side margins and corner radius it should have. The content is far taller than the viewport, so
 * the height cap and the inner scrolling both come into play.
 */
import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { showTallDialog } from './tall_dialog';

it('holds tall content at most 90 % of the screen high, 12 from its sides, rounded by 20', async () => {
  await page.viewport(390, 844);
  const { screen, stack } = await renderWithOverlay(<p>page</p>);
  // Not awaited, because the promise completes only when the dialog is closed, which this test
  // never does.
  void showTallDialog(<div style={{ height: 2000 }}>座席表</div>, { overlay: stack, label: '座席表' });
  const text = screen.getByText('座席表');
  await expect.element(text).toBeInTheDocument();
  const content = text.element().parentElement as HTMLElement;
  // 90 % of the screen, as the browser measures the dynamic viewport, once the dialog has come in.
  const probe = document.body.appendChild(document.createElement('div'));
  probe.style.height = '90dvh';
  const tallest = probe.getBoundingClientRect().height;
  probe.remove();
  await Promise.all(document.getAnimations().map((animation) => animation.finished));
  await expect.poll(() => content.getBoundingClientRect().height).toBeCloseTo(tallest, 0);
  // With a viewport 390 wide, margins of 12 on both sides leave a box 366 wide.
  const box = content.getBoundingClientRect();
  expect(box.left).toBeCloseTo(12, 0);
  expect(window.innerWidth - box.right).toBeCloseTo(12, 0);
  expect(getComputedStyle(content).borderRadius).toBe('20px');
  // The 2000 px child overflows the capped box, about 760 px on an 844 px screen, so the rest has
  // to be scrolled to.
  expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
});
