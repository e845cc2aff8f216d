/*
 * Checks the button's accessible name, its measured box, and that pointer and keyboard end in the
 * same callback.
 */
import '../theme/tokens.css';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { InfoIconButton } from './info_icon_button';

describe('InfoIconButton', () => {
  it('is a 24 by 24 button named by its label that runs its action by tap and by keyboard', async () => {
    const onTap = vi.fn();
    const screen = await render(<InfoIconButton onTap={onTap} semanticsLabel="都市設定について" />);
    const button = screen.getByRole('button', { name: '都市設定について' });
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([24, 24]);
    await button.click();
    // Focus is set by hand so that Enter goes to this button. A native button turns Enter into a
    // click, hence two calls.
    (button.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
