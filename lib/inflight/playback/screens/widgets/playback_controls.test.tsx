/*
 * Drives the slider with hand-made pointer, input and change events and compares the order in
 * which its callbacks write to one array. The wrapper feeds each dragged value back as the new
 * value, because the input is controlled.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { nextTask } from '../../../../core/async/frames';
import { pointer } from '../../../../ui_kit/testing/pointer_gestures';
import { PlaybackSlider } from './playback_controls';

/** The slider from 50 of 100, following its drag as the player does; each callback writes to `calls`. */
function Slider({ calls }: { calls: string[] }) {
  const [value, setValue] = useState(50);
  return (
    <PlaybackSlider
      label="volume"
      value={value}
      max={100}
      valueText={String(value)}
      onDragStart={() => calls.push('start')}
      onDrag={(moved) => {
        calls.push(`drag ${moved}`);
        setValue(moved);
      }}
      onRelease={(released) => calls.push(`release ${released}`)}
      onDragEnd={() => calls.push('end')}
    />
  );
}

async function slider(calls: string[]) {
  const screen = await render(<Slider calls={calls} />);
  return screen.getByRole('slider').element() as HTMLInputElement;
}

/** The value the finger moved the thumb to, as the input reports it. */
function moveTo(input: HTMLInputElement, value: number): void {
  // React remembers the last value assigned through the element's own setter and raises no change
  // when an input event brings the same one. The prototype's setter bypasses that memory, so
  // moving from 50 to 80 reaches `onDrag`; a plain assignment would not.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, String(value));
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('PlaybackSlider', () => {
  it('ends a drag whose finger lifts without moving the value, and sends nothing', async () => {
    const calls: string[] = [];
    const input = await slider(calls);
    pointer(input, 'pointerdown', 10, 10);
    pointer(input, 'pointerup', 10, 10);
    // The lift puts `onDragEnd` behind a zero timeout, so 'end' is still missing right after the
    // pointerup.
    await nextTask();
    expect(calls).toEqual(['start', 'end']);
  });

  it('ends a drag after the release of the value it moved to', async () => {
    const calls: string[] = [];
    const input = await slider(calls);
    pointer(input, 'pointerdown', 10, 10);
    moveTo(input, 80);
    pointer(input, 'pointerup', 10, 10);
    // Sent in the same task as the lift, so 'release 80' is written before the timeout writes
    // 'end'.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await nextTask();
    expect(calls).toEqual(['start', 'drag 80', 'release 80', 'end']);
    // The lift's listeners are gone with it: a later lift ends nothing.
    pointer(window.document.body, 'pointerup', 10, 10);
    // Gives a leftover listener's timeout the time to write a second 'end' before the count.
    await nextTask();
    expect(calls.filter((call) => call === 'end')).toHaveLength(1);
  });
});
