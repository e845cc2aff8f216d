// The body container of the tab pages: the page content on a light-grey card
// that can be pulled down to refresh. While pulled, a spinner shows in the
// gap above the card and the card's top corners round off and cast a shadow.

import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { logError } from '../../core/logging/logger';
import { useOverlay } from '../overlay/overlay_root';
import { ProgressIndicator } from '../placeholders/progress_indicator';
import { showSnackBarWhile, snackBarPresenterOf } from '../snack_bars/snack_bar_presenter';
import { easeOut } from './curves';
import { capturePointer } from './pointer_capture';
import styles from './pull_to_refresh_scroll_view.module.css';
import { ScrollController } from './scroll_controller';

/** The pull that starts a refresh, and the gap held open while it runs. */
const refreshTriggerDistance = 100;
const refreshIndicatorExtent = 100;
/** How far a finger goes before its drag is judged a pull (down) or a swipe (across). */
const directionSlop = 8;
/** The offset from which the spinner shows. */
const pulledOffset = -3;

/** The states of the pull-to-refresh piece. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done';

const springBack = { durationMs: 300, curve: easeOut };

/** The pull shown for a finger `distance` down: one to one up to the trigger, then harder. */
function pullFor(distance: number): number {
  if (distance <= refreshTriggerDistance) return Math.max(0, distance);
  return refreshTriggerDistance + (distance - refreshTriggerDistance) * 0.5;
}

export interface PullToRefreshScrollViewProps {
  readonly scrollController?: ScrollController;
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  /** Radius of the card's top corners while pulled. Default 0. */
  readonly cornerRadius?: number;
}

export function PullToRefreshScrollView({
  scrollController,
  onRefresh,
  children,
  cornerRadius = 0,
}: PullToRefreshScrollViewProps) {
  const { t } = useTranslation();
  const snackBars = snackBarPresenterOf(useOverlay());
  const ownController = useRef<ScrollController | null>(null);
  ownController.current ??= new ScrollController();
  const controller = scrollController ?? ownController.current;

  const scroll = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const spinnerLayer = useRef<HTMLDivElement>(null);
  const pull = useRef(0);
  const mode = useRef<RefreshMode>('inactive');
  // The finger (a touch) or the mouse or pen (a pointer) pulling the view, and where its pull began.
  // A finger's drag is taken for a pull only once it goes more down than across (`vertical`): a swipe
  // across, as between tab pages, stays the browser's.
  const drag = useRef<{
    by: 'touch' | 'pointer';
    id: number;
    startX: number;
    startY: number;
    vertical: boolean;
  } | null>(null);

  const [pulled, setPulledState] = useState(false);
  const [refreshing, setRefreshingState] = useState(false);
  const pulledRef = useRef(false);
  const refreshingRef = useRef(false);
  const setPulled = (value: boolean) => {
    pulledRef.current = value;
    setPulledState(value);
  };
  const setRefreshing = (value: boolean) => {
    refreshingRef.current = value;
    setRefreshingState(value);
  };

  const offset = () => (pull.current > 0 ? -pull.current : (scroll.current?.scrollTop ?? 0));

  // The scroll notification rule.
  const onOffsetChanged = () => {
    const now = offset();
    if (now <= pulledOffset && !pulledRef.current) setPulled(true);
    else if (now > pulledOffset && !refreshingRef.current && pulledRef.current) setPulled(false);
    controller.notifyListeners();
  };

  const applyPull = (value: number) => {
    pull.current = Math.max(0, value);
    if (content.current !== null) {
      content.current.style.transform = pull.current > 0 ? `translateY(${pull.current}px)` : '';
    }
    if (spinnerLayer.current !== null) spinnerLayer.current.style.height = `${pull.current}px`;
  };

  const setOffset = (value: number) => {
    if (value < 0) {
      if (scroll.current !== null) scroll.current.scrollTop = 0;
      applyPull(-value);
    } else {
      applyPull(0);
      if (scroll.current !== null) scroll.current.scrollTop = value;
    }
    onOffsetChanged();
  };

  // The controller reaches the scroll view of the latest render.
  const position = useRef({ offset, setOffset });
  useLayoutEffect(() => {
    position.current = { offset, setOffset };
  });
  useEffect(
    () =>
      controller.attach({
        get offset() {
          return position.current.offset();
        },
        setOffset: (value) => position.current.setOffset(value),
      }),
    [controller],
  );

  const refresh = async () => {
    mode.current = 'refresh';
    setPulled(true);
    try {
      await showSnackBarWhile(snackBars, t('busy_snack_bar_message'), async () => {
        setRefreshing(true);
        setPulled(true);
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      });
    } catch (error) {
      logError(`Refresh failed: ${String(error)}`);
    }
    mode.current = 'done';
    if (drag.current === null) await controller.animateTo(0, springBack);
    mode.current = 'inactive';
  };

  const startPull = (by: 'touch' | 'pointer', id: number, clientX: number, clientY: number) => {
    if (mode.current === 'refresh') return;
    if ((scroll.current?.scrollTop ?? 0) > 0) return;
    drag.current = { by, id, startX: clientX, startY: clientY - pull.current, vertical: by === 'pointer' };
  };

  /** Follows the drag to `clientY`; false while it does not pull the view down. */
  const followPull = (startY: number, clientY: number): boolean => {
    const distance = clientY - startY;
    if (distance <= 0 && pull.current === 0) return false;
    controller.jumpTo(-pullFor(distance));
    if (mode.current !== 'done') {
      mode.current =
        pull.current >= refreshTriggerDistance ? 'armed' : pull.current > 0 ? 'drag' : 'inactive';
    }
    return true;
  };

  const endPull = () => {
    drag.current = null;
    if (mode.current === 'armed') {
      void controller.animateTo(-refreshIndicatorExtent, springBack);
      void refresh();
    } else if (pull.current > 0) {
      mode.current = 'inactive';
      void controller.animateTo(0, springBack);
    }
  };

  // A finger is followed by its touch events: the browser cancels its pointer once it scrolls.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'touch' || !event.isPrimary || event.button !== 0) return;
    startPull('pointer', event.pointerId, event.clientX, event.clientY);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.by !== 'pointer' || state.id !== event.pointerId) return;
    if (followPull(state.startY, event.clientY)) capturePointer(event.currentTarget, event.pointerId);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state?.by === 'pointer' && state.id === event.pointerId) endPull();
  };

  const draggingTouch = (touches: TouchList) => {
    const state = drag.current;
    if (state?.by !== 'touch') return undefined;
    return Array.from(touches).find((touch) => touch.identifier === state.id);
  };

  const onTouchStart = (event: ReactTouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || touch === undefined) return;
    startPull('touch', touch.identifier, touch.clientX, touch.clientY);
  };

  // The browser scrolls the view under the finger, except while the finger pulls it down from its top.
  const onTouchMove = useEffectEvent((event: TouchEvent) => {
    const state = drag.current;
    const touch = draggingTouch(event.changedTouches);
    if (state === null || touch === undefined) return;
    if (pull.current === 0 && (scroll.current?.scrollTop ?? 0) > 0) {
      // Scrolled away from the top: a pull begins where the finger brings the view back to it.
      state.startY = touch.clientY;
      return;
    }
    if (!state.vertical) {
      const across = Math.abs(touch.clientX - state.startX);
      const down = Math.abs(touch.clientY - state.startY);
      if (Math.max(across, down) < directionSlop) return;
      if (across >= down) {
        drag.current = null;
        return;
      }
      state.vertical = true;
    }
    if (followPull(state.startY, touch.clientY) && event.cancelable) event.preventDefault();
  });
  useEffect(() => {
    const element = scroll.current;
    if (element === null) return;
    const listener = (event: TouchEvent) => onTouchMove(event);
    element.addEventListener('touchmove', listener, { passive: false });
    return () => element.removeEventListener('touchmove', listener);
  }, []);

  const onTouchEnd = (event: ReactTouchEvent<HTMLDivElement>) => {
    if (draggingTouch(event.nativeEvent.changedTouches) !== undefined) endPull();
  };

  return (
    <div className={styles.root} data-refreshing={refreshing ? '' : undefined}>
      <div ref={spinnerLayer} className={styles.spinnerLayer} style={{ height: 0 }} aria-hidden={!pulled}>
        {pulled && <ProgressIndicator size={32} strokeWidth={3} label={t('semantics_loading_indicator')} />}
      </div>
      <div
        ref={scroll}
        className={styles.scroll}
        onScroll={onOffsetChanged}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        data-scroll-view=""
      >
        <div ref={content} className={styles.content}>
          <div
            className={styles.card}
            data-pulled={pulled ? '' : undefined}
            style={{ '--card-radius': `${cornerRadius}px` } as CSSProperties}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
}
