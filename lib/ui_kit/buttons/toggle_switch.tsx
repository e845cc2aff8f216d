/*
 * Turns taps and horizontal drags into calls of onChange, while the value itself stays with the
 * caller. A press records its start, moves compare against it, and the release tells the click
 * that follows whether a drag has already done the work. Keyboard presses arrive as clicks alone.
 */
import { type PointerEvent, useRef } from 'react';
import styles from './toggle_switch.module.css';

/** A two-state switch; a tap, or a drag of the knob, calls `onChange` with the new value. */
export function ToggleSwitch({
  value,
  onChange,
  label,
  labelledBy,
  disabled = false,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label?: string;
  labelledBy?: string;
  disabled?: boolean;
}) {
  // Null while nothing is pressed, so a mouse merely passing over changes nothing. A ref serves
  // because no part of this is drawn.
  const drag = useRef<{ x: number; moved: boolean; pointer: number } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { x: event.clientX, moved: false, pointer: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    const dx = event.clientX - state.x;
    // Smaller moves count as an unsteady tap and leave the click in charge.
    if (Math.abs(dx) < 8) return;
    state.moved = true;
    const next = dx > 0;
    if (next !== value) {
      // Measuring restarts here, so one drag can go back and forth: pressed at 100 and moved to
      // 132 it turns on, then at 120 the distance is -12 and it turns off.
      state.x = event.clientX;
      onChange(next);
    }
  };
  const onPointerUp = () => {
    // Read before the drag is cleared. Each release sets it anew, so a plain tap resets it to
    // false.
    suppressClick.current = drag.current?.moved === true;
    drag.current = null;
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className={styles.toggle}
      data-on={value ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        onChange(!value);
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
