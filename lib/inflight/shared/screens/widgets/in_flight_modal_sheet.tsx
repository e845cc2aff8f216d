// The in-flight pages' modal sheets: the app's sheet frame with its title,
// content and close button, over a transparent barrier (the in-flight pages
// stay in view), clear of the device's bars.

import type { ReactNode } from 'react';
import { localisationProvider } from '../../../../core/l10n/localisation';
import type { ProviderRef } from '../../../../core/providers/container';
import { type OverlayStack, rootOverlay } from '../../../../ui_kit/overlay/overlay_stack';
import { SheetFrame } from '../../../../ui_kit/sheets/sheet_frame';
import { pushModalSheetRoute } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import styles from './in_flight_modal_sheet.module.css';

export interface InFlightModalSheet {
  readonly title: string;
  /** The name the sheet is reported under ("/in_flight_entertainment/modal/..."). */
  readonly routeName: string;
  readonly content: readonly ReactNode[];
  /** Default the app's root overlay. */
  readonly overlay?: OverlayStack;
}

/** Opens the sheet; completes with the value it is closed with (undefined when dismissed). */
export function showInFlightModalSheet<T = unknown>(
  ref: Pick<ProviderRef, 'read'>,
  sheet: InFlightModalSheet,
): Promise<T | undefined> {
  const closeLabel = ref.read(localisationProvider).i18n.t('semantics_close_icon');
  return pushModalSheetRoute<T>(
    sheet.overlay ?? rootOverlay,
    () => (
      <div className={styles.sheet}>
        <SheetFrame title={sheet.title} closeLabel={closeLabel} content={sheet.content} safeArea />
      </div>
    ),
    sheet.routeName,
    'transparent',
  );
}
