// The month line-up selector of the catalogue tabs on the ground, and the
// collapsible section of the search conditions.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../../analytics/models/analytics_records';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { logError } from '../../../../core/logging/logger';
import { useProviderContainer, useRead } from '../../../../core/providers/scope';
import { clockProvider } from '../../../../core/time/clock';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import type { DateTime } from '../../../../models/records';
import { radioActiveAsset, radioEnabledAsset } from '../../../../ui_kit/fields/radio_list_item';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { lineUpMonthsOf } from '../../../shared/models/search_category_state';
import {
  collapsibleSectionEventCategory,
  contentsSelectEvent,
  isSameLocalDay,
  lineUpMonthText,
  monthSelectorEventCategory,
} from '../../../shared/rules/contents_ui_rules';
import { chevronDownIcon, chevronUpIcon } from '../../../shared/screens/widgets/in_flight_icons';
import styles from './month_line_up_selector.module.css';

/**
 * Gives a function that logs without making the caller wait. A rejected log ends in logError, so a
 * tap's other work goes on and no unhandled rejection is left behind.
 */
function useLogEvent(): (event: CustomEventEntity) => void {
  const container = useProviderContainer();
  return (event) =>
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event)
      .catch((error: unknown) =>
        logError(`select_content of the in-flight controls failed: ${String(error)}`),
      );
}

/**
 * Names the month whose line-up the tab shows and, opened, lists the months
 * that can be chosen. A row sets the tab's month and runs the change, the
 * selected month too; the list stays open.
 */
export function MonthLineUpSelector({
  selectedMonth,
  setSelectedMonth,
  onChange,
  analyticsLabel,
}: {
  selectedMonth: DateTime;
  /**
   * The month belongs to the parent: this component keeps only whether its list is open, and the
   * new month comes back through selectedMonth.
   */
  setSelectedMonth: (month: DateTime) => void;
  /**
   * Runs after the month is set. A rejection is caught and logged in the row's click handler.
   */
  onChange: (month: DateTime) => Promise<void>;
  analyticsLabel: string;
}) {
  const { t } = useTranslation();
  // Until a language is known, the month texts are built for the unset language code.
  const language = useAppLanguage() ?? ZELSupportedLanguageCode.unset;
  const clock = useRead(clockProvider);
  const logEvent = useLogEvent();
  const [expanded, setExpanded] = useState(false);
  // Worked out again on each render, so the choice follows the clock once a new month has begun
  // and something renders.
  const months = lineUpMonthsOf(clock.nowDateTime());
  const selectedText = lineUpMonthText(selectedMonth, language);
  const toggle = () => {
    // The new state is worked out first, because expanded keeps its old value until the next
    // render and the event has to name the state after the tap.
    const opening = !expanded;
    setExpanded(opening);
    logEvent(
      contentsSelectEvent({
        evCategory: monthSelectorEventCategory(selectedText, opening),
        evLabel: `すべてのコンテンツ_${analyticsLabel}`,
      }),
    );
  };
  return (
    <div className={styles.selector}>
      <button type="button" className={styles.titleLine} aria-expanded={expanded} onClick={toggle}>
        <span className={styles.lineUp}>
          {t('in_flight_entertainment_month_line_up', { month: selectedText })}
        </span>
        <span className={styles.selection}>{t('in_flight_entertainment_month_selection')}</span>
        {vectorAssetImage(expanded ? chevronUpIcon : chevronDownIcon, {
          width: 20,
          height: 20,
          color: '#ffffff',
        })}
      </button>
      {expanded && (
        <div role="radiogroup" aria-label={t('in_flight_entertainment_month_selection')}>
          {months.map((month) => {
            // Compared by local day, not by identity: the months are built anew on each render, so
            // the selected one need not be the same object.
            const selected = isSameLocalDay(month, selectedMonth);
            return (
              // biome-ignore lint/a11y/useSemanticElements: a whole row that picks the month, with its own radio mark.
              <button
                key={month.millisecondsSinceEpoch}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.monthRow}
                onClick={() => {
                  // Set before the change runs, so the radio mark moves at once and does not wait
                  // for the line-up. If the change fails, nothing here puts the earlier month
                  // back.
                  setSelectedMonth(month);
                  void onChange(month).catch((error: unknown) =>
                    logError(`The line-up of the month failed: ${String(error)}`),
                  );
                }}
              >
                {vectorAssetImage(selected ? radioActiveAsset : radioEnabledAsset, { width: 20, height: 20 })}
                <span className={styles.monthText}>{lineUpMonthText(month, language)}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The open and close animation of a collapsible section. */
const collapsibleSectionDurationMs = 200;

/** A titled block whose body opens and closes, growing from nothing to its height. */
export function CollapsibleSection({
  title,
  analyticsLabel,
  leading,
  children,
}: {
  title: ReactNode;
  /**
   * A plain text for the event, needed because the title may be any node.
   */
  analyticsLabel: string;
  /** A control before the title (a tick box), outside the button that opens the section. */
  leading?: ReactNode;
  /**
   * Stays mounted while the section is closed, so what the user entered in it is kept.
   */
  children: ReactNode;
}) {
  const logEvent = useLogEvent();
  const [open, setOpen] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  // The body's height in pixels. The style needs a number to animate towards, as a CSS transition
  // does not run to an automatic height.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Measures the inner element, not the outer one whose height this component sets: the inner
  // keeps its full height even when the outer is 0. The observer measures again when the content's
  // size changes, so an open section grows or shrinks with its children. It is disconnected on
  // unmount.
  useEffect(() => {
    const element = body.current;
    if (element === null) return;
    const update = () => setBodyHeight(element.scrollHeight);
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Built once and placed either alone or beside the leading control. That control has to stay
  // outside, since a button may not contain another interactive element.
  const header = (
    <button
      type="button"
      className={styles.collapsibleHeader}
      aria-expanded={open}
      onClick={() => {
        // Passes the state before the tap, so the first tap sends false. The month selector above
        // does the reverse and passes the state after it; keep the two apart when changing either.
        logEvent(contentsSelectEvent({ evCategory: collapsibleSectionEventCategory(analyticsLabel, open) }));
        setOpen(!open);
      }}
    >
      <span className={styles.collapsibleTitle}>{title}</span>
      <span className={styles.chevron}>
        {vectorAssetImage(chevronDownIcon, { width: 20, height: 20, color: '#ffffff' })}
      </span>
    </button>
  );
  // An undefined data-open leaves the attribute out altogether, so a style can test for its
  // presence. The closed body is still in the page at height 0, and inert keeps its controls from
  // taking focus or clicks.
  return (
    <div className={styles.collapsible} data-open={open ? '' : undefined}>
      {leading === undefined ? (
        header
      ) : (
        <div className={styles.collapsibleHeaderRow}>
          {leading}
          {header}
        </div>
      )}
      <div
        className={styles.collapsibleBody}
        style={{ height: open ? bodyHeight : 0, transitionDuration: `${collapsibleSectionDurationMs}ms` }}
        inert={!open}
      >
        <div ref={body} className={styles.collapsibleContent}>
          {children}
        </div>
      </div>
    </div>
  );
}
