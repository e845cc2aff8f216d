// Draws an overlay stack above the app: the pages below an open entry are
// inert, focus moves into the uppermost entry and stays there, and Escape
// does the uppermost entry's Escape action (its dismissing button's), else
// dismisses a dialog as a tap outside it would, else acts as the system back
// action.
//
// Inside an entry, `useOverlayEntry()` gives the entry (to close it with a
// value); frames mark where the focus goes first with `data-autofocus`, the
// entry's title with `data-overlay-title`, and a sheet's drag area with
// `data-overlay-drag`. The stack's snack bars show at the bottom, above everything.

import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { SnackBarHost } from '../snack_bars/snack_bar_host';
import styles from './overlay_root.module.css';
import { type OverlayEntry, type OverlayStack, type OverlayTransition, rootOverlay } from './overlay_stack';

const OverlayStackContext = createContext<OverlayStack>(rootOverlay);
const OverlayEntryContext = createContext<OverlayEntry | null>(null);

/** The overlay stack of the nearest `OverlayRoot` (the app's root overlay by default). */
export function useOverlay(): OverlayStack {
  return useContext(OverlayStackContext);
}

/** The overlay entry this component is drawn in, or null outside any. */
export function useOverlayEntry<T = unknown>(): OverlayEntry<T> | null {
  return useContext(OverlayEntryContext) as OverlayEntry<T> | null;
}

/**
 * Makes `action` (what a dialog's dismissing button does) what the Escape key
 * does while the overlay entry this component is shown in is on top, and
 * while the component is mounted. Outside an entry it does nothing.
 */
export function useEscapeAction(action: () => void): void {
  const entry = useOverlayEntry();
  const onEscape = useEffectEvent(action);
  useEffect(() => entry?.setEscapeAction(() => onEscape()), [entry]);
}

/** Closes what this component is shown in: its overlay entry, else the current page. */
export function useCloseCurrentRoute(): (value?: unknown) => void {
  const entry = useOverlayEntry();
  return (value) => {
    if (entry !== null) entry.close(value);
    else window.history.back();
  };
}

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function focusables(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

const defaultDurations: Record<OverlayTransition, number> = { slideUp: 250, fade: 150, inset: 100 };

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

function panelFrames(transition: OverlayTransition): Keyframe[] {
  switch (transition) {
    case 'slideUp':
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    case 'fade':
      return [
        { opacity: 0, transform: 'scale(0.96)' },
        { opacity: 1, transform: 'scale(1)' },
      ];
    case 'inset':
      return [
        { opacity: 0, transform: 'scale(0.9)' },
        { opacity: 1, transform: 'scale(1)' },
      ];
  }
}

/** Gives the focus back to the opener when it lies in what is now uppermost. */
function restoreFocus(entry: OverlayEntry, stack: OverlayStack): void {
  const opener = entry.opener;
  const top = stack.top;
  const topSlot = top === undefined ? null : document.querySelector(`[data-overlay-entry="${top.id}"]`);
  if (opener instanceof HTMLElement && opener.isConnected && (topSlot === null || topSlot.contains(opener))) {
    opener.focus({ preventScroll: true });
  } else {
    topSlot?.querySelector<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
  }
}

function animate(element: Element | null, frames: Keyframe[], duration: number, reverse: boolean) {
  if (element === null || typeof element.animate !== 'function' || duration === 0) return null;
  return element.animate(frames, {
    duration,
    easing: reverse ? 'cubic-bezier(0.3, 0, 0.8, 0.15)' : 'cubic-bezier(0.2, 0, 0, 1)',
    direction: reverse ? 'reverse' : 'normal',
    // Coming in leaves the element to its own style; going out holds the end until the entry is removed.
    fill: reverse ? 'forwards' : 'none',
  });
}

function EntryView({ entry, isTop, stack }: { entry: OverlayEntry; isTop: boolean; stack: OverlayStack }) {
  const { request } = entry;
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; offset: number; pointer: number } | null>(null);

  const transition = request.transition ?? (request.kind === 'sheet' ? 'slideUp' : 'fade');
  const duration = reducedMotion() ? 0 : (request.durationMs ?? defaultDurations[transition]);
  const open = entry.isOpen;
  const shown = entry.isShown;

  // Labels, first focus and the coming in, once the entry shows.
  useLayoutEffect(() => {
    const element = panel.current;
    if (element === null || !shown) return;
    const title = element.querySelector<HTMLElement>('[data-overlay-title]');
    if (title !== null) {
      title.id ||= `overlay-${entry.id}-title`;
      element.setAttribute('aria-labelledby', title.id);
    }
    const first = element.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(element)[0] ?? element;
    first.focus({ preventScroll: true });
    animate(element, panelFrames(transition), duration, false);
    animate(barrier.current, [{ opacity: 0 }, { opacity: 1 }], duration, false);
  }, [entry, transition, duration, shown]);

  // The going out, then the focus back to whatever opened the entry.
  useEffect(() => {
    if (open) return;
    // One that never showed goes at once, and the focus stays where the user has it.
    if (!shown) {
      stack.release(entry);
      return;
    }
    const element = panel.current;
    const dragged = element !== null && element.style.transform !== '';
    const going = dragged
      ? animate(
          element,
          [{ transform: element.style.transform }, { transform: 'translateY(100%)' }],
          duration,
          false,
        )
      : animate(element, panelFrames(transition), duration, true);
    animate(barrier.current, [{ opacity: 0 }, { opacity: 1 }], duration, true);
    restoreFocus(entry, stack);
    if (going === null) {
      stack.release(entry);
      return;
    }
    let current = true;
    const release = () => {
      if (current) stack.release(entry);
    };
    going.finished.then(release, release);
    return () => {
      current = false;
      stack.release(entry);
    };
  }, [open, shown, entry, stack, transition, duration]);

  const barrierDismissible = request.barrierDismissible ?? true;
  const onBarrierClick = () => {
    if (barrierDismissible && entry.isOpen) entry.close();
  };

  // Sheets follow a drag of their handle downwards and close when let go far enough down.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (request.kind !== 'sheet' || !(event.target instanceof Element)) return;
    if (event.target.closest('[data-overlay-drag]') === null || event.target.closest('button') !== null)
      return;
    drag.current = { startY: event.clientY, offset: 0, pointer: event.pointerId };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    state.offset = Math.max(0, event.clientY - state.startY);
    event.currentTarget.style.transform = `translateY(${state.offset}px)`;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    const element = event.currentTarget;
    if (state.offset > Math.min(120, element.offsetHeight / 3)) {
      entry.close();
      return;
    }
    drag.current = null;
    element.style.transform = '';
  };

  return (
    <div
      className={`${styles.entry} ${request.kind === 'sheet' ? styles.sheetEntry : styles.dialogEntry}`}
      data-state={open ? (shown ? 'open' : 'hidden') : 'closing'}
      inert={!open || !isTop}
      /* A closed entry still going out, or one not shown yet, is not there for assistive technologies. */
      aria-hidden={open && shown ? undefined : true}
    >
      <div
        ref={barrier}
        className={styles.barrier}
        style={request.barrierColor === undefined ? undefined : { background: request.barrierColor }}
        aria-hidden="true"
        onClick={onBarrierClick}
      />
      <div
        ref={panel}
        className={`${styles.panel} ${request.kind === 'sheet' ? styles.sheetPanel : styles.dialogPanel} ${
          request.fullHeight === true ? styles.fullHeight : ''
        }`}
        role="dialog"
        aria-modal="true"
        aria-label={request.label}
        data-overlay-name={request.name}
        tabIndex={-1}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <OverlayEntryContext.Provider value={entry}>{request.render(entry)}</OverlayEntryContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws `stack` (the app's root overlay by default) above `children`, which
 * are the app's pages. Mount once, inside the localisation root and the
 * provider scope, so that entries see both.
 */
export function OverlayRoot({
  stack = rootOverlay,
  children,
}: {
  stack?: OverlayStack;
  children?: ReactNode;
}) {
  const entries = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.entries,
  );
  useEffect(() => stack.attachHost(), [stack]);

  const top = entries.filter((entry) => entry.isOpen && entry.isShown).at(-1);

  useEffect(() => {
    if (top === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (event.defaultPrevented || event.isComposing) return;
        // A dialog's dismissing button's action first; else the back action, which the app root
        // (it takes Escape as the system back) would hand to the overlays first.
        const escapeAction = top.escapeAction;
        if (escapeAction !== null) {
          event.preventDefault();
          escapeAction();
        } else if (top.request.kind === 'dialog' && top.request.barrierDismissible !== false) {
          // A dialog that a tap outside dismisses is dismissed by Escape the same way.
          event.preventDefault();
          top.close();
        } else if (stack.handleBack()) event.preventDefault();
        return;
      }
      if (event.key !== 'Tab') return;
      const panel = document.querySelector<HTMLElement>(`[data-overlay-entry="${top.id}"] [role="dialog"]`);
      if (panel === null) return;
      const inside = focusables(panel);
      const first = inside[0];
      const last = inside.at(-1);
      if (first === undefined || last === undefined) {
        event.preventDefault();
        panel.focus();
      } else if (
        event.shiftKey &&
        (document.activeElement === first || !panel.contains(document.activeElement))
      ) {
        event.preventDefault();
        last.focus();
      } else if (
        !event.shiftKey &&
        (document.activeElement === last || !panel.contains(document.activeElement))
      ) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [stack, top]);

  return (
    <OverlayStackContext.Provider value={stack}>
      <div className={styles.pages} inert={top !== undefined}>
        {children}
      </div>
      {entries.length > 0 &&
        createPortal(
          <div className={styles.layer} data-overlay-root="">
            {entries.map((entry) => (
              <div key={entry.id} data-overlay-entry={entry.id} className={styles.entrySlot}>
                <EntryView entry={entry} isTop={entry === top} stack={stack} />
              </div>
            ))}
          </div>,
          document.body,
        )}
      {createPortal(<SnackBarHost controller={stack.snackBars} />, document.body)}
    </OverlayStackContext.Provider>
  );
}
