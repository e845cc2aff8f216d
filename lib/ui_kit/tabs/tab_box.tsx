import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import styles from './tab_box.module.css';

export interface TabBoxProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
  /** One page per tab; the box has no body when empty. Pages not selected stay mounted, hidden. */
  readonly pages?: readonly ReactNode[];
  readonly error?: boolean;
  readonly errorText?: string;
  /** Spoken with each tab after its label, e.g. the value chosen in it. */
  readonly semanticsValues?: readonly string[];
  /** Round all four corners of the selected tab, not only the top ones. */
  readonly roundSelectedCorners?: boolean;
}

/** Whether the divider at the left of cell `index` shows. */
function showsTabDivider(index: number, selectedIndex: number): boolean {
  return index !== 0 && index !== selectedIndex && index !== selectedIndex + 1;
}

/** A one-line label, shrunk to fit its cell when it is too wide. */
function ScaledDownLabel({ text }: { text: string }) {
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = label.current;
    const cell = element?.parentElement;
    if (element === null || cell === null || cell === undefined) return;
    const shrinkToFit = () => {
      element.style.transform = '';
      const room = cell.clientWidth - 16;
      const needed = element.scrollWidth;
      if (needed > room && room > 0) element.style.transform = `scale(${room / needed})`;
    };
    shrinkToFit();
    const observer = new ResizeObserver(shrinkToFit);
    observer.observe(cell);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={label} className={styles.label}>
      {text}
    </span>
  );
}

/** Tabs on a grey header with the selected tab's page on white below. */
export function TabBox({
  labels,
  selectedIndex,
  onSelect,
  pages = [],
  error = false,
  errorText,
  semanticsValues,
  roundSelectedCorners = false,
}: TabBoxProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.box}>
      <div className={styles.header} role="tablist">
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          const value = semanticsValues?.[index];
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional.
              key={index}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={selected}
              aria-controls={pages.length > 0 ? `${id}-page-${index}` : undefined}
              aria-label={value === undefined || value === '' ? undefined : `${label} ${value}`}
              className={`${styles.cell} ${selected ? styles.selected : ''} ${
                selected && roundSelectedCorners ? styles.roundAll : ''
              }`}
              onClick={() => onSelect(index)}
            >
              <span
                className={styles.divider}
                data-divider=""
                hidden={!showsTabDivider(index, selectedIndex)}
                aria-hidden="true"
              />
              <ScaledDownLabel text={label} />
            </button>
          );
        })}
      </div>
      {pages.length > 0 && (
        <div
          className={`${styles.body} ${error ? styles.bodyError : ''}`}
          aria-describedby={error && errorText !== undefined ? errorId : undefined}
        >
          {pages.map((page, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional.
              key={index}
              id={`${id}-page-${index}`}
              role="tabpanel"
              aria-labelledby={`${id}-tab-${index}`}
              hidden={index !== selectedIndex}
            >
              {page}
            </div>
          ))}
        </div>
      )}
      {error && errorText !== undefined && (
        <p id={errorId} className={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
