/*
 * Tries the switch by tap, by key and by drag, and compares the full list of reported values, so a
 * doubled or missing call fails the test.
 */
import '../theme/tokens.css';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ToggleSwitch } from './toggle_switch';

/**
 * The switch keeps no value of its own, so this host stores the reported one and passes it back;
 * without that, the second toggle would report true again.
 */
function Switch({ onChange }: { onChange: (value: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <ToggleSwitch
      value={value}
      label="通知"
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

describe('ToggleSwitch', () => {
  it('turns on with a tap and off with the keyboard, telling the new value each time', async () => {
    const onChange = vi.fn();
    const screen = await render(<Switch onChange={onChange} />);
    const toggle = screen.getByRole('switch', { name: '通知' });
    await toggle.click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    // The tap has left the focus on the switch, so Space reaches it and the native button turns it
    // into a click.
    await userEvent.keyboard(' ');
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('turns on when the knob is dragged to the right', async () => {
    const onChange = vi.fn();
    const screen = await render(<Switch onChange={onChange} />);
    const toggle = screen.getByRole('switch').element();
    const box = toggle.getBoundingClientRect();
    // Points are measured from the switch's left edge. Going from 8 to 40 is a move of 32, well
    // past the 8 at which a press becomes a drag.
    const at = (x: number) => ({ clientX: box.left + x, clientY: box.top + 14, pointerId: 1, bubbles: true });
    toggle.dispatchEvent(new PointerEvent('pointerdown', at(8)));
    toggle.dispatchEvent(new PointerEvent('pointermove', at(40)));
    toggle.dispatchEvent(new PointerEvent('pointerup', at(40)));
    // A browser sends a click after the release as well. It has to be swallowed here, or onChange
    // would be called a second time.
    toggle.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onChange.mock.calls).toEqual([[true]]);
  });
});
