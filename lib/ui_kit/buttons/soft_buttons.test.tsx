/*
 * Drives the soft buttons with single pointer events, so that the moment between touch-down and
 * touch-up can be observed. The children function turns the pressed state into text, which lets
 * the tests read it without looking at styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { pointer } from '../testing/pointer_gestures';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { SinkingButton, TwoColourSoftButton } from './soft_buttons';

describe('soft buttons', () => {
  it('look pressed from touch-down to touch-up and run on tap', async () => {
    const onPress = vi.fn();
    const { screen } = await renderWithOverlay(
      <SinkingButton onPress={onPress}>{(pressed) => (pressed ? '押下中' : '次へ')}</SinkingButton>,
    );
    const button = screen.getByRole('button');
    // These bare pointer events change the look but produce no click, so the one expected call
    // comes from the real click further down.
    pointer(button.element(), 'pointerdown', 10, 10);
    await expect.element(button).toHaveTextContent('押下中');
    pointer(button.element(), 'pointerup', 10, 10);
    await expect.element(button).toHaveTextContent('次へ');
    await button.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('never look pressed nor run when disabled', async () => {
    const onPress = vi.fn();
    const { screen } = await renderWithOverlay(
      <TwoColourSoftButton disabled onPress={onPress} pressedBorderColor="#000" pressedLabelColor="#000">
        {(pressed) => (pressed ? '押下中' : '次へ')}
      </TwoColourSoftButton>,
    );
    const button = screen.getByRole('button');
    pointer(button.element(), 'pointerdown', 10, 10);
    // The DOM click is called directly because a locator's click would wait for the button to
    // become enabled.
    (button.element() as HTMLElement).click();
    await expect.element(button).toHaveTextContent('次へ');
    expect(onPress).not.toHaveBeenCalled();
  });
});
