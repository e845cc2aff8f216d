/*
 * Shows a list of airline names in a bottom sheet and hands back the index picked. The list body
 * runs in the mode that closes the sheet with that index, and the sheet's promise carries it to
 * the caller.
 */
import type { OverlayStack } from '../overlay/overlay_stack';
import { SelectionConfirmMode, SelectionListSheetBody } from './selection_list_sheet_body';
import { showAppBottomSheet } from './show_app_bottom_sheet';

/** Opens the airline selector; completes with the chosen index, or undefined when dismissed. */
export function showAirlineSelector({
  airlines,
  initialIndex,
  translate,
  routeSettings,
  overlay,
}: {
  readonly airlines: readonly string[];
  /**
   * A position in airlines, as is the result.
   */
  readonly initialIndex?: number | null;
  readonly translate: (key: string) => string;
  readonly routeSettings?: string;
  readonly overlay?: OverlayStack;
}): Promise<number | undefined> {
  // The body is passed inside an array, which is why it carries a key.
  return showAppBottomSheet<number>(
    [
      <SelectionListSheetBody
        key="airlines"
        titles={airlines}
        initialIndex={initialIndex}
        buttonLabel={translate('shared_airline_selector_done_button')}
        mode={SelectionConfirmMode.closeAndReturnIndex}
        errorText=""
      />,
    ],
    { title: translate('shared_airline_selector_title'), routeSettings, overlay },
  );
}
