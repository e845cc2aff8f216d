/*
 * Draws a header button that opens and closes a body, and brings the section into view after a tap
 * that opens it. The tap records its direction in a ref and flips the state; the effect that
 * follows the render uses up that mark and schedules one of two scrolls. Both scrolls end in the
 * same handler, which resets the content's own scroll position or logs the failure. Collapsing or
 * unmounting runs the effect's cleanup, which calls off a scroll that has not started.
 */
import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { logError } from '../../core/logging/logger';
import { VectorAssetImage } from '../images/vector_asset_image';
import { vectorAsset } from '../images/vector_picture';
import { easeInOut } from '../scroll/curves';
import styles from './expandable.module.css';
import { scrollIntoViewAfterExpansion, scrollIntoViewAnimated } from './scroll_into_view';

const chevronUp = vectorAsset('lib/assets/images/icons/chevron_up.svg');
const chevronDown = vectorAsset('lib/assets/images/icons/chevron_down.svg');
/**
 * Used twice, as the wait before the section's own scroll and as that scroll's duration, so the
 * scroll ends roughly 600 ms after the tap.
 */
const animationMs = 300;

export interface ExpandableSectionProps {
  readonly header: string;
  readonly leading?: ReactNode;
  readonly initiallyExpanded?: boolean;
  readonly backgroundColor?: string;
  /** CSS padding of the header ("16px 24px"). */
  readonly headerPadding?: string;
  /** CSS padding of the children ("0 16px"). */
  readonly childrenPadding?: string;
  /**
   * In pixels; 8 becomes "8px", and 0 is kept as "0px".
   */
  readonly borderRadius?: number;
  /** Told the new state after each tap on the header. */
  readonly onExpansionChanged?: (expanded: boolean) => void;
  /**
   * Bring the expanded section into view as a list's tile: by the shared
   * after-expansion scroll (the next frame, then 300 ms, a margin of 10), in
   * place of the section's own (once its animation is over, edge to edge).
   */
  readonly scrollAsTile?: boolean;
  readonly children: ReactNode;
}

/** A section that expands and collapses under its header, and scrolls itself into view when expanded. */
export function ExpandableSection({
  header,
  leading,
  initiallyExpanded = false,
  backgroundColor,
  headerPadding,
  childrenPadding,
  borderRadius,
  onExpansionChanged,
  scrollAsTile = false,
  children,
}: ExpandableSectionProps) {
  const id = useId();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const section = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Marks an expansion that came from a tap. It is a ref because changing it must not cause a
  // render.
  const expanding = useRef(false);

  useEffect(() => {
    // A section that starts expanded passes the first test but has no tap mark, so it does not
    // scroll the page when it mounts.
    if (!expanded || !expanding.current) return;
    expanding.current = false;
    const settle = (scroll: Promise<void>) => {
      scroll
        .then(() => {
          if (content.current !== null) content.current.scrollTop = 0;
        })
        .catch((error: unknown) => {
          // A rejection need not be an Error, so the stack is read only when there is one;
          // catching here also avoids an unhandled rejection.
          const stack = error instanceof Error ? error.stack : '';
          logError(`onDefaultScrollTopAnimation error:${String(error)}\nStackTrace:${stack ?? ''}`);
        });
    };
    // The returned value becomes the effect's cleanup. The section is passed as a getter, so the
    // ref is read when it is needed.
    if (scrollAsTile) return scrollIntoViewAfterExpansion(() => section.current, settle);
    // clearTimeout cannot stop a frame that the timer has already requested, so this flag makes
    // that late frame do nothing.
    let current = true;
    const timer = setTimeout(() => {
      requestAnimationFrame(() => {
        if (!current || section.current === null) return;
        settle(scrollIntoViewAnimated(section.current, animationMs, easeInOut));
      });
    }, animationMs);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [expanded, scrollAsTile]);

  const style: Record<string, string | undefined> = {
    '--section-background': backgroundColor,
    '--section-header-padding': headerPadding,
    '--section-children-padding': childrenPadding,
    '--section-radius': borderRadius === undefined ? undefined : `${borderRadius}px`,
  };
  // Leaves only the properties the caller gave, so an omitted option sets no custom property on
  // the element.
  for (const key of Object.keys(style)) if (style[key] === undefined) delete style[key];

  return (
    <section ref={section} className={styles.section} style={style as CSSProperties}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={`${id}-body`}
        onClick={() => {
          // Set before the state change so the effect finds it after the render. A collapsing tap
          // stores false, which also clears any unused mark.
          expanding.current = !expanded;
          setExpanded(!expanded);
          onExpansionChanged?.(!expanded);
        }}
      >
        {leading}
        <span className={styles.headerText}>{header}</span>
        <VectorAssetImage
          asset={expanded ? chevronUp : chevronDown}
          width={20}
          height={20}
          color="var(--zel-fixed-grey-600)"
        />
      </button>
      <div id={`${id}-body`} className={styles.body} data-expanded={expanded ? '' : undefined}>
        <div className={styles.bodyInner} inert={!expanded}>
          <div ref={content} className={styles.content}>
            {children}
          </div>
        </div>
      </div>
    </section>
  );
}
