import type { ReactNode } from 'react';
import { throttleTap } from './throttle_tap';
import styles from './throttle_tap_helper.module.css';

/**
 * Runs `onTap` for a tap on its child, unless a throttled tap anywhere in
 * the app ran during the last second.
 */
export function ThrottleTapHelper({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the child is the control; this only catches its clicks.
    <div className={styles.wrapper} onClick={() => throttleTap(onTap)}>
      {children}
    </div>
  );
}
