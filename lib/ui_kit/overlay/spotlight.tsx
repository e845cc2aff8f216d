// A one-time pointer to a control: the screen dimmed around it, the control
// outlined, and a white bubble with a title and a message under it. A tap
// anywhere, or Escape, ends it.

import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import styles from './spotlight.module.css';

/**
 * The target's place in viewport pixels, as `getBoundingClientRect` gives it.
 */
interface TargetBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

export function Spotlight({
  target,
  title,
  message,
  onFinish,
}: {
  target: RefObject<HTMLElement | null>;
  title: string;
  message: string;
  onFinish: () => void;
}) {
  const [box, setBox] = useState<TargetBox | null>(null);
  const dialog = useRef<HTMLDivElement>(null);
  // A layout effect, so the target is measured before the browser paints. With no element in the
  // ref the box stays null and nothing is drawn.
  useLayoutEffect(() => {
    const element = target.current;
    if (element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // A new object every time, so each resize renders again and `bubbleRight` is worked out from
      // the new window width as well.
      setBox({ top: rect.top, left: rect.left, width: rect.width, height: rect.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [target]);
  useEffect(() => {
    dialog.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onFinish();
    };
    // Listens on the window, so Escape works wherever the focus is; a changed `onFinish` swaps the
    // listener for one that calls the new callback.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onFinish]);
  if (box === null) return null;
  // An offset from the right edge that lets the bubble reach 8 past the target's right side, but
  // never closer than 8 to the edge. In a window 400 wide, a target ending at 360 gives 32; one
  // ending at 400 gives -8, raised to 8.
  const bubbleRight = Math.max(8, window.innerWidth - (box.left + box.width) - 8);
  return createPortal(
    <div
      ref={dialog}
      className={styles.layer}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      tabIndex={-1}
      data-testid="spotlight"
      onClick={onFinish}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard, so these keys are handled here; unlike Escape,
        // they count only while the focus is inside the layer.
        if (event.key === 'Enter' || event.key === ' ') onFinish();
      }}
    >
      <div
        className={styles.target}
        style={{ top: box.top, left: box.left, width: box.width, height: box.height }}
      />
      <div className={styles.bubble} style={{ top: box.top + box.height + 12, right: bubbleRight }}>
        <p className={styles.title}>{title}</p>
        <p className={styles.message}>{message}</p>
      </div>
    </div>,
    document.body,
  );
}
