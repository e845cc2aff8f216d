// The single-choice sheet every booking option picker opens: an optional
// paragraph, one radio row per option, and a footer of a divider, the error
// line and the next button. Only the next button hands a choice back;
// dismissing the sheet gives undefined.

import type { ReactNode } from 'react';
import type { TraceName } from '../../../../analytics/models/trace_names';
import type { ProviderRef } from '../../../../core/providers/container';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import { SelectionHolder } from '../../../../ui_kit/rows/option_items';
import { LabelledOptionList } from '../../../../ui_kit/rows/option_rows';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { sheetText } from '../../../passengers/screens/widgets/flight_passengers_modal';
import { CountSheetFooter } from '../../../passengers/screens/widgets/sheet_footer';
import { SheetHolder } from '../../../passengers/screens/widgets/sheet_holder';
import styles from './option_sheet.module.css';

/** What the next button does with the selection: close with it, or keep the sheet open. */
export type OptionSheetVerdict =
  { readonly close: true } | { readonly close: false; readonly message?: string };

export interface OptionSheetRequest<T> {
  readonly items: readonly T[];
  /** Preselected; none selects no row. */
  readonly initial: T | null;
  readonly labelOf: (item: T) => string;
  /** The sheet's title, already in the app language. */
  readonly title: string;
  readonly routeName: string;
  readonly traceName: TraceName;
  /** Shown above the rows (a description or a note). */
  readonly paragraph?: string;
  /**
   * The next button's check; without one the sheet closes with the
   * selection. A refusal may put a message above the button.
   */
  readonly onNext?: (selection: T | null) => Promise<OptionSheetVerdict> | OptionSheetVerdict;
  readonly ref: ProviderRef;
}

function OptionSheetBody<T>({
  items,
  holder,
  labelOf,
  paragraph,
}: {
  items: readonly T[];
  holder: SelectionHolder<T>;
  labelOf: (item: T) => string;
  paragraph: string | undefined;
}): ReactNode {
  return (
    <div className={styles.body} data-testid="option-sheet">
      {paragraph !== undefined && paragraph !== '' && <p className={styles.paragraph}>{paragraph}</p>}
      <LabelledOptionList items={items} holder={holder} labelOf={labelOf} />
    </div>
  );
}

function OptionSheetFooter<T>({
  holder,
  error,
  onNext,
}: {
  holder: SelectionHolder<T>;
  error: SheetHolder<string>;
  onNext: OptionSheetRequest<T>['onNext'];
}) {
  const close = useCloseCurrentRoute();
  const next = async () => {
    const selection = holder.value;
    if (onNext === undefined) {
      close(selection ?? undefined);
      return;
    }
    const verdict = await onNext(selection);
    if (verdict.close) {
      close(selection ?? undefined);
      return;
    }
    if (verdict.message !== undefined) error.value = verdict.message;
  };
  return <CountSheetFooter error={error} onNext={() => void next()} />;
}

/** Opens the sheet; completes with the selection the next button closed it with, or undefined. */
export function openOptionSheet<T>(request: OptionSheetRequest<T>): Promise<T | undefined> {
  const holder = new SelectionHolder<T>(request.initial);
  const error = new SheetHolder('');
  holder.subscribe(() => {
    error.value = '';
  });
  return showAppBottomSheet<T>(
    [
      <OptionSheetBody
        key="body"
        items={request.items}
        holder={holder}
        labelOf={request.labelOf}
        paragraph={request.paragraph}
      />,
    ],
    {
      title: request.title,
      closeLabel: sheetText(request.ref, 'semantics_close_icon'),
      routeSettings: request.routeName,
      traceName: request.traceName,
      footer: <OptionSheetFooter holder={holder} error={error} onNext={request.onNext} />,
    },
  );
}
