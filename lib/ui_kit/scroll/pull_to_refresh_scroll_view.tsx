// The body container of the tab pages: the page content on a light-grey card
// that can be pulled down to refresh. While pulled, a spinner shows in the
// gap above the card and the card's top corners round off and cast a shadow.

import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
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
  const drag = useRef<{ pointer: number; startY: number } | null>(null);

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

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0 || mode.current === 'refresh') return;
    if ((scroll.current?.scrollTop ?? 0) > 0) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY - pull.current };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    const distance = event.clientY - state.startY;
    if (distance <= 0 && pull.current === 0) return;
    capturePointer(event.currentTarget, event.pointerId);
    controller.jumpTo(-pullFor(distance));
    if (mode.current !== 'done') {
      mode.current =
        pull.current >= refreshTriggerDistance ? 'armed' : pull.current > 0 ? 'drag' : 'inactive';
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null || state.pointer !== event.pointerId) return;
    drag.current = null;
    if (mode.current === 'armed') {
      void controller.animateTo(-refreshIndicatorExtent, springBack);
      void refresh();
    } else if (pull.current > 0) {
      mode.current = 'inactive';
      void controller.animateTo(0, springBack);
    }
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
