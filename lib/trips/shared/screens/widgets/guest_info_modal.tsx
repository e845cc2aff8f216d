// The sheet that explains how booked flights come onto the trips page,
// opened from the information buttons of the find-your-bookings titles and
// of the guest lookup form; its opening is traced to its first frame.

import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../../analytics/performance/screen_trace';
import { CloseButton } from '../../../../ui_kit/buttons/icon_buttons';
import { useCloseCurrentRoute } from '../../../../ui_kit/overlay/overlay_root';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { pushModalSheetRoute } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import { useFocusTitleWhenOpened } from './focus_title';
import styles from './guest_info_modal.module.css';

export const guestInfoModalRoute = '/trips/modal/extra_guest_info';

function GuestInfoModal() {
  const { t } = useTranslation();
  const close = useCloseCurrentRoute();
  const title = useRef<HTMLHeadingElement>(null);
  useFocusTitleWhenOpened(title);
  useScreenTrace(TraceName.showBookedFlightInfo);
  return (
    <div className={styles.sheet} data-testid="guest-info-modal">
      <div className={styles.handle} aria-hidden="true" data-overlay-drag="" />
      <div className={styles.header}>
        <CloseButton onPress={() => close()} />
        <h2 ref={title} className={styles.title} tabIndex={-1} data-overlay-title="" data-autofocus="">
          {t('trips_page_guest_info_modal_title')}
        </h2>
      </div>
      <p className={styles.text}>{t('trips_page_guest_info_modal_text')}</p>
    </div>
  );
}

/** Opens the sheet over a black barrier of 40 % opacity. */
export function openGuestInfoModal(overlay: OverlayStack): Promise<unknown> {
  return pushModalSheetRoute(overlay, () => <GuestInfoModal />, guestInfoModalRoute, 'rgb(0 0 0 / 40%)');
}
