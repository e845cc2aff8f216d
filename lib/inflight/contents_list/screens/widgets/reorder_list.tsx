// A list whose entries move by dragging their handle, or by the arrow keys
// on a focused handle. A move is reported as the entry's index and the drop
// index, which counts the places before the entry is taken out.

import {
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import styles from './reorder_list.module.css';

/**
 * A snapshot taken when the pointer goes down. It has to stay fixed during the drag, because the
 * shifts move the entries on screen and fresh measurements would include them.
 */
interface Drag {
  readonly index: number;
  readonly pointerId: number;
  readonly startY: number;
  /** The entries' vertical middles and the dragged entry's height, when the drag began. */
  readonly middles: readonly number[];
  /**
   * Also the distance by which the other entries move to make room.
   */
  readonly height: number;
}

/** Where an entry whose middle is now at `centerY` drops: the number of entries above that point. */
function dropIndexAt(middles: readonly number[], centerY: number): number {
  // With middles 20, 60 and 100, a point at 70 gives 2. The dragged entry's own old middle is
  // counted too, and an equal middle is not, so an entry released where it started gives its own
  // index.
  return middles.filter((middle) => middle < centerY).length;
}

/**
 * Keeps no order of its own: onMove reports a move, and the entries change places only when the
 * caller passes reordered items. The keys must be unique, since they identify both the entries and
 * their elements.
 */
export function ReorderList<T>({
  items,
  keyOf,
  handle,
  handleLabel,
  entryClassName,
  onMove,
  children,
}: {
  items: readonly T[];
  keyOf: (item: T) => string;
  handle: ReactNode;
  handleLabel: (item: T) => string;
  entryClassName?: string;
  onMove: (fromIndex: number, dropIndex: number) => void;
  children: (item: T) => ReactNode;
}) {
  const entries = useRef(new Map<string, HTMLLIElement>());
  const handles = useRef(new Map<string, HTMLButtonElement>());
  // The ref gives the handlers the current drag at once, while the dragged state below causes the
  // renders that show it.
  const drag = useRef<Drag | null>(null);
  const [dragged, setDragged] = useState<{ index: number; dy: number } | null>(null);
  const refocus = useRef<string | null>(null);

  // Runs after every render, as the reordered items arrive in a later one. Moving an element in
  // the page can lose its focus, so the handle is focused again by key; clearing the key stops
  // later renders from taking the focus back.
  useLayoutEffect(() => {
    if (refocus.current === null) return;
    handles.current.get(refocus.current)?.focus();
    refocus.current = null;
  });

  const down = (index: number) => (event: ReactPointerEvent<HTMLButtonElement>) => {
    if (event.button !== 0) return;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the moves still reach the handle.
    }
    const rects = items.map((item) => entries.current.get(keyOf(item))?.getBoundingClientRect());
    drag.current = {
      index,
      pointerId: event.pointerId,
      startY: event.clientY,
      middles: rects.map((rect) => (rect === undefined ? 0 : rect.top + rect.height / 2)),
      height: rects[index]?.height ?? 0,
    };
    setDragged({ index, dy: 0 });
  };
  const move = (event: ReactPointerEvent) => {
    const current = drag.current;
    // Moves of a second finger or another pointer are ignored.
    if (current === null || current.pointerId !== event.pointerId) return;
    setDragged({ index: current.index, dy: event.clientY - current.startY });
  };
  const up = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragged(null);
    const middle = (current.middles[current.index] ?? 0) + event.clientY - current.startY;
    // Called even when the entry has not changed places: a drop index equal to the entry's index
    // or one more means no move, and onMove has to accept both.
    onMove(current.index, dropIndexAt(current.middles, middle));
  };
  // Ends the drag without reporting a move, so the entries return to their places.
  const cancel = () => {
    drag.current = null;
    setDragged(null);
  };
  const key = (index: number, item: T) => (event: ReactKeyboardEvent) => {
    let drop: number | null = null;
    if (event.key === 'ArrowUp' && index > 0) drop = index - 1;
    // Two more, because the entry itself is still counted: moving entry 1 down to place 2 reports
    // 3. Moving it up reports 0.
    if (event.key === 'ArrowDown' && index < items.length - 1) drop = index + 2;
    if (drop === null) return;
    // Keeps the arrow key from scrolling the page as well.
    event.preventDefault();
    refocus.current = keyOf(item);
    onMove(index, drop);
  };

  // While dragging, the entries between the old and the new place make room.
  const shiftOf = (index: number): number => {
    const current = drag.current;
    if (dragged === null || current === null) return 0;
    if (index === dragged.index) return dragged.dy;
    const drop = dropIndexAt(current.middles, (current.middles[dragged.index] ?? 0) + dragged.dy);
    // Turns the drop index into the final place. With middles 20, 60 and 100 and height 40,
    // dragging entry 0 down by 50 puts its middle at 70: the drop is 2, the target 1, and entry 1
    // shifts up by 40.
    const target = drop > dragged.index ? drop - 1 : drop;
    if (index > dragged.index && index <= target) return -current.height;
    if (index < dragged.index && index >= target) return current.height;
    return 0;
  };

  return (
    <ul className={`${styles.list} ${dragged === null ? '' : styles.dragging}`}>
      {items.map((item, index) => {
        const id = keyOf(item);
        const shift = shiftOf(index);
        return (
          <li
            key={id}
            ref={(element) => {
              // React calls this with null when the entry goes, which keeps the map free of
              // removed elements.
              if (element === null) entries.current.delete(id);
              else entries.current.set(id, element);
            }}
            className={`${styles.entry} ${entryClassName ?? ''} ${dragged?.index === index ? styles.dragged : ''}`}
            style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
          >
            <button
              type="button"
              ref={(element) => {
                if (element === null) handles.current.delete(id);
                else handles.current.set(id, element);
              }}
              className={styles.handle}
              aria-label={handleLabel(item)}
              onPointerDown={down(index)}
              onPointerMove={move}
              onPointerUp={up}
              onPointerCancel={cancel}
              onKeyDown={key(index, item)}
            >
              {handle}
            </button>
            <div className={styles.content}>{children(item)}</div>
          </li>
        );
      })}
    </ul>
  );
}
