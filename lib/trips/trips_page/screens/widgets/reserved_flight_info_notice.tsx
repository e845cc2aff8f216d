// The notice about reserved-flight information for travellers who are not
// signed in: why their trips are not refreshed and what to do after a change.

import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { showAppBottomSheet } from '../../../../ui_kit/sheets/show_app_bottom_sheet';
import styles from './reserved_flight_info_notice.module.css';

const reservedFlightInfoNoticeTitle = '予約済みフライト情報について';
const reservedFlightInfoNoticeText =
  '未ログインの場合、予約情報は自動更新されません。\n予約情報を変更やキャンセルした場合は、予約情報を再取得し、変更前の予約情報は削除してください。\nまた、到着後一定時間経過したフライトは表示されません。\n';

/** Opens the notice sheet; completes when it is closed. */
export async function showReservedFlightInfoNotice(overlay?: OverlayStack): Promise<void> {
  await showAppBottomSheet(
    [
      <p key="notice" className={styles.notice}>
        {reservedFlightInfoNoticeText}
      </p>,
    ],
    { title: reservedFlightInfoNoticeTitle, overlay },
  );
}
