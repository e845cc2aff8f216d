// The white card of a flight detail section: an icon, a title and an optional
// subtitle in a tappable header, a body that opens and closes, a trailing
// chevron, and, shortly after it has been opened, a scroll that brings the
// whole card into view. The owner keeps the open state.

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { scrollParentOf } from '../../../../ui_kit/expandable/scroll_into_view';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { animateValue, easeInOut } from '../../../../ui_kit/scroll/curves';
import { sectionCardScrollTarget } from '../../../../ui_kit/scroll/section_scroll_target';
import styles from './flight_detail_sections.module.css';

/** An open/closed value the owner holds and the card reads and writes. */
export interface ExpandedState {
  readonly value: boolean;
  set(value: boolean): void;
}

/** An expanded state held by the calling component. */
export function useExpandedState(initial: boolean | (() => boolean)): ExpandedState {
  // A function passed as the initial value is run by useState on the first render only, so a
  // costly starting value is not worked out again later.
  const [value, setValue] = useState(initial);
  return { value, set: setValue };
}

const chevron = (name: string) => vectorAsset(`lib/assets/images/icons/${name}.svg`);

/** The bottom safe-area inset of the screen, in pixels. */
function bottomSafeInset(): number {
  // Script cannot read env() directly, so a hidden fixed element takes the inset as its height and
  // layout resolves it; the 0px fallback makes the result 0 where the variable is not defined.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden';
  document.body.append(probe);
  // Reading the rectangle forces layout at once, so the probe can be removed in the same task,
  // before it is painted.
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** Scrolls the card's scrollable so that the card shows whole, as the opened card's rule says. */
function scrollCardIntoView(card: HTMLElement): void {
  const scroller = scrollParentOf(card);
  // The root scroller's own rectangle moves as the page scrolls, so for it the window gives the
  // viewport: top 0 and the inner height. Any other scroller is measured by its own box.
  const isRoot = scroller === document.scrollingElement || scroller === document.documentElement;
  const viewTop = isRoot ? 0 : scroller.getBoundingClientRect().top;
  const viewHeight = isRoot ? window.innerHeight : scroller.clientHeight;
  const rect = card.getBoundingClientRect();
  const offset = scroller.scrollTop;
  // The card's top and the viewport's top are both in window coordinates, while offset and
  // maxExtent are scroll distances. With a scrollHeight of 2000 and a view of 800 the largest
  // offset is 1200; content shorter than the view gives 0, not a negative extent.
  const target = sectionCardScrollTarget({
    cardTop: rect.top,
    cardHeight: rect.height,
    viewportTop: viewTop,
    viewportHeight: viewHeight,
    bottomInset: bottomSafeInset(),
    offset,
    maxExtent: Math.max(0, scroller.scrollHeight - viewHeight),
  });
  // A difference of half a pixel or less starts no animation.
  if (Math.abs(target - offset) <= 0.5) return;
  // Each step is computed from the starting offset, not from the current one, so rounding does not
  // add up: from 100 to 300, a progress of 0.5 gives 200.
  void animateValue(500, easeInOut, (progress) => {
    scroller.scrollTop = offset + (target - offset) * progress;
  });
}

export function FlightDetailSectionCard({
  icon,
  title,
  subtitle,
  body,
  onTap,
  expandedState,
  semanticsLabel,
  showTrailingIcon,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string | null;
  body?: ReactNode;
  onTap?: () => Promise<void> | void;
  expandedState?: ExpandedState;
  semanticsLabel?: string;
  showTrailingIcon: boolean;
  testId?: string;
}) {
  const { t } = useTranslation();
  const card = useRef<HTMLElement>(null);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);
  // The ref changes at once while the busy state shows only after a render, so a second tap
  // landing in between is still stopped by the ref.
  const busyRef = useRef(false);
  // Undefined until the first effect has run, which tells a card built open from one that was
  // closed before.
  const lastSeen = useRef<boolean | undefined>(undefined);
  const hasBody = body !== undefined && body !== null;
  // A card without an expandedState counts as closed, so a body given to it is not rendered.
  const open = expandedState?.value === true;

  useEffect(() => {
    // Set here and not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect again on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Scroll only when the card turns from closed to open, never on its first build.
  useEffect(() => {
    const previous = lastSeen.current;
    lastSeen.current = expandedState?.value;
    // A card built open goes from undefined to true and stays put; false to true scrolls; true to
    // false does not.
    if (previous !== false || expandedState?.value !== true) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The card is measured when the timer fires, not at the tap, so its height then includes the
    // opened body.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (mounted.current && card.current !== null) scrollCardIntoView(card.current);
      }, 300);
    });
    // Closing the card or unmounting it during the wait cancels whichever stage is pending, the
    // frame or the timer.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [expandedState?.value]);

  // An onTap takes precedence over toggling, even when the card has a body and a state.
  const toggleMode = hasBody && onTap === undefined && expandedState !== undefined;
  const guarded = useCallback(async () => {
    if (busyRef.current || onTap === undefined) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The finally block frees the header also when onTap throws or rejects; the error still
      // passes on.
      await onTap();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onTap]);
  // Toggling needs no busy guard as it is synchronous. With neither toggling nor an onTap, the tap
  // reaches guarded, which returns at once.
  const onHeaderTap = toggleMode
    ? () => expandedState?.set(!expandedState.value)
    : busy
      ? () => {}
      : () => {
          void guarded();
        };

  const chevronName = !showTrailingIcon
    ? null
    : !hasBody
      ? 'chevron_right'
      : open
        ? 'chevron_up'
        : 'chevron_down';
  // The label names what a tap would do, so an open card gets the close text; the right chevron of
  // a card without a body has no label.
  const chevronLabel =
    !showTrailingIcon || !hasBody ? undefined : t(open ? 'semantics_close_icon' : 'semantics_open_icon');
  const trailing =
    chevronName === null
      ? null
      : vectorAssetImage(chevron(chevronName), {
          width: 24,
          height: 24,
          color: 'currentColor',
          semanticsLabel: chevronLabel,
        });

  // A closed body is removed from the tree, not hidden, so component state inside it is lost on
  // closing. The data-open attribute is present but empty when open and absent otherwise.
  return (
    <section ref={card} className={styles.card} data-testid={testId} data-open={open ? '' : undefined}>
      <button
        type="button"
        className={styles.header}
        aria-label={semanticsLabel ?? title}
        aria-expanded={hasBody ? open : undefined}
        onClick={onHeaderTap}
      >
        <span className={styles.headerIcon}>{icon}</span>
        <span className={styles.headerTexts}>
          <span className={styles.headerTitle}>{title}</span>
          {subtitle ? <span className={styles.headerSubtitle}>{subtitle}</span> : null}
        </span>
        <span
          className={styles.chevron}
          data-testid="section-chevron"
          data-icon={chevronName ?? undefined}
          data-label={chevronLabel}
        >
          {trailing}
        </span>
      </button>
      {hasBody && open ? <div className={styles.body}>{body}</div> : null}
    </section>
  );
}
