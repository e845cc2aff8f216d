// The notice about reserved-flight information for travellers who are not
// signed in: why their trips are not refreshed and what to do after a change.

import { sampleTexts } from '../core/developer/sample_menu_entries';
import type { OverlayStack } from '../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../ui_kit/sheets/show_app_bottom_sheet';
import styles from './reserved_flight_info_notice.module.css';

/** Opens the notice sheet; completes when it is closed. */
export async function showReservedFlightInfoNotice(overlay?: OverlayStack): Promise<void> {
  await showAppBottomSheet(
    [
      <p key="notice" className={styles.notice}>
        {sampleTexts.reservedFlightSheetText}
      </p>,
    ],
    { title: sampleTexts.reservedFlightSheetTitle, overlay },
  );
}
