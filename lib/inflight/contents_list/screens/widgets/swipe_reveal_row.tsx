// A row that slides left to reveal one action at its end: open past half of
// the action's width, dismissed past 75 % of the row's width (which runs the
// action), closed again by a tap on it or elsewhere, a scroll, or another row
// of its group opening.

import {
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import styles from './swipe_reveal_row.module.css';

/** The share of the row's width the revealed action takes. */
const actionWidthFactor = 95 / 390;
/** Past this share of the row's width a swipe dismisses the row. */
const dismissFactor = 0.75;
const dismissDurationMs = 300;

interface SwipeGroup {
  readonly openId: string | null;
  setOpenId(id: string | null): void;
}

const SwipeGroupContext = createContext<SwipeGroup | null>(null);

/** The rows of one list: at most one of them open. */
export function SwipeGroup({ children }: { children: ReactNode }) {
  const [openId, setOpenId] = useState<string | null>(null);
  return <SwipeGroupContext.Provider value={{ openId, setOpenId }}>{children}</SwipeGroupContext.Provider>;
}

export function SwipeRevealRow({
  id,
  enabled,
  action,
  actionLabel,
  onAction,
  onDismiss,
  children,
}: {
  id: string;
  enabled: boolean;
  /** What the revealed action shows. */
  action: ReactNode;
  actionLabel?: string;
  /** The revealed action was pressed. */
  onAction: () => void;
  /** The row was swiped away. */
  onDismiss: () => void;
  children: ReactNode;
}) {
  const group = useContext(SwipeGroupContext);
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; offset: number } | null>(null);
  const moved = useRef(false);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const width = () => row.current?.clientWidth ?? 390;
  const isOpen = group?.openId === id;
  const restingOffset = isOpen ? -width() * actionWidthFactor : 0;
  const offset = dismissed ? -width() : (dragOffset ?? restingOffset);

  const setOpenId = group?.setOpenId;
  useEffect(() => {
    if (!isOpen || setOpenId === undefined) return;
    const close = () => setOpenId(null);
    const pressed = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !row.current?.contains(event.target)) close();
    };
    document.addEventListener('pointerdown', pressed, true);
    document.addEventListener('scroll', close, true);
    return () => {
      document.removeEventListener('pointerdown', pressed, true);
      document.removeEventListener('scroll', close, true);
    };
  }, [isOpen, setOpenId]);

  const down = (event: ReactPointerEvent) => {
    if (!enabled || dismissed) return;
    start.current = { x: event.clientX, offset: restingOffset };
    moved.current = false;
  };
  const move = (event: ReactPointerEvent) => {
    if (start.current === null) return;
    const next = Math.min(0, start.current.offset + event.clientX - start.current.x);
    if (Math.abs(next - start.current.offset) > 4) {
      moved.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (moved.current) setDragOffset(next);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    const last = dragOffset;
    setDragOffset(null);
    if (last === null) return;
    if (-last > width() * dismissFactor) {
      setDismissed(true);
      group?.setOpenId(null);
      window.setTimeout(onDismiss, dismissDurationMs);
    } else if (-last > (width() * actionWidthFactor) / 2) {
      group?.setOpenId(id);
    } else if (isOpen) {
      group?.setOpenId(null);
    }
  };

  return (
    <div
      ref={row}
      className={`${styles.frame} ${dismissed ? styles.dismissed : ''}`}
      style={{ transitionDuration: `${dismissDurationMs}ms` }}
    >
      <div className={styles.actionArea} style={{ width: `${actionWidthFactor * 100}%` }}>
        <button
          type="button"
          className={styles.action}
          tabIndex={isOpen ? 0 : -1}
          aria-hidden={!isOpen}
          aria-label={actionLabel}
          onClick={() => {
            group?.setOpenId(null);
            onAction();
          }}
        >
          {action}
        </button>
      </div>
      <div
        className={`${styles.content} ${dragOffset === null ? styles.settling : ''}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClickCapture={(event) => {
          if (moved.current || isOpen) {
            event.stopPropagation();
            event.preventDefault();
            moved.current = false;
            if (isOpen) group?.setOpenId(null);
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
