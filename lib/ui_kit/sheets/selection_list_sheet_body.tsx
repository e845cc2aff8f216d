/*
 * Draws a scrolling radio group and a footer, and keeps two pieces of state: the chosen index and
 * whether the error shows. Pressing a row stores its index and clears the error. Pressing the
 * button either raises the error and logs the code, when there is no choice, or hands the index on
 * by closing the route or calling back, depending on the mode. It needs to be rendered inside an
 * overlay route, since closing goes through the current one.
 */
import { type ReactNode, useState } from 'react';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { logError } from '../../core/logging/logger';
import { useRead } from '../../core/providers/scope';
import { defineEnum, type MemberOf } from '../../models/records';
import { AppButton } from '../buttons/app_button';
import { RadioListItem } from '../fields/radio_list_item';
import { useCloseCurrentRoute } from '../overlay/overlay_root';
import { ButtonType, PressEffect } from '../theme/design_enums';
import styles from './selection_list_sheet_body.module.css';

/** What the confirm button does with the chosen row. */
export const SelectionConfirmMode = defineEnum('SelectionConfirmMode', [
  'closeAndReturnIndex',
  'executeCallback',
]);
/**
 * The type shares its name with the constant above, so one import serves both as the value to
 * compare with and as the type of a prop.
 */
export type SelectionConfirmMode = MemberOf<typeof SelectionConfirmMode>;

/** The list area's largest height, as a part of the screen's. */
const selectionListMaxHeightFactor = 0.7;

export interface SelectionListSheetBodyProps {
  /**
   * Sets the number of rows when given, even if `contents` is given too; `contents` is counted
   * only when this is missing. Both are read by the same index.
   */
  readonly titles?: readonly string[];
  readonly contents?: readonly ReactNode[];
  /** Shown under the rows, inside the scrolling area. */
  readonly extras?: readonly ReactNode[];
  /** Per row; a missing entry means enabled. */
  readonly disabled?: readonly boolean[];
  readonly buttonLabel: string;
  readonly mode: SelectionConfirmMode;
  /**
   * Called only in the executeCallback mode; without it, a confirm in that mode does nothing and
   * the sheet stays open.
   */
  readonly onSelected?: (index: number) => void;
  /**
   * Null, a missing value and a negative number all mean that nothing is chosen yet.
   */
  readonly initialIndex?: number | null;
  /** Logged with "error_log" when confirming without a choice, e.g. "ERANV002". */
  readonly errorCode?: string;
  readonly errorText: string;
  /** Default true. */
  readonly showFooter?: boolean;
}

/** The body of a selector sheet: radio rows, then a footer whose button confirms the choice. */
export function SelectionListSheetBody({
  titles,
  contents,
  extras = [],
  disabled,
  buttonLabel,
  mode,
  onSelected,
  initialIndex,
  errorCode,
  errorText,
  showFooter = true,
}: SelectionListSheetBodyProps) {
  const analytics = useRead(analyticsControllerProvider);
  const close = useCloseCurrentRoute();
  // The initial index is read on the first render only; a later change of the prop doesn't move
  // the choice.
  const [chosen, setChosen] = useState<number | null>(initialIndex ?? null);
  const [error, setError] = useState(false);
  // Computed once per mount, so the cap stays the same when the window is resized: a height of 844
  // gives 590.8 pixels.
  const [maxHeight] = useState(() => window.innerHeight * selectionListMaxHeightFactor);
  const rowCount = titles?.length ?? contents?.length ?? 0;

  const choose = (index: number | undefined) => {
    setError(false);
    // A row that reports no index counts as the first one.
    setChosen(index ?? 0);
  };

  const confirm = () => {
    // Index 0 must pass, so the test is for null or negative rather than for a falsy value.
    if (chosen === null || chosen < 0) {
      setError(true);
      if (errorCode !== undefined) {
        // Not awaited: the error text shows whether or not the logging works, and a rejection ends
        // in the log instead of going unhandled.
        analytics
          .logErrorLogEvent([errorCode])
          .catch((failure: unknown) => logError(`error_log failed: ${String(failure)}`));
      }
      return;
    }
    if (mode === SelectionConfirmMode.executeCallback) onSelected?.(chosen);
    else close(chosen);
  };

  return (
    <div className={styles.body}>
      <div className={styles.list} style={{ maxHeight }} role="radiogroup" data-selection-list="">
        {Array.from({ length: rowCount }, (_, index) => (
          <RadioListItem
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional.
            key={index}
            content={contents?.[index]}
            title={titles?.[index]}
            value={index}
            groupValue={chosen}
            disabled={disabled?.[index] ?? false}
            onChanged={choose}
          />
        ))}
        {extras.map((extra, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: extras are positional.
          <div key={`extra-${index}`}>{extra}</div>
        ))}
      </div>
      {showFooter && (
        <div>
          <div className={styles.divider} />
          <div className={styles.gap} />
          {error && (
            <p className={styles.error} role="alert">
              {errorText}
            </p>
          )}
          <div className={styles.button}>
            <AppButton
              type={ButtonType.primary}
              pressEffect={PressEffect.inset}
              label={buttonLabel}
              onTap={confirm}
            />
          </div>
        </div>
      )}
      <div className={styles.gap} />
    </div>
  );
}
