// The notice detail dialog: the notice's tags above its title, its text
// (scrolling when long) and the close button. A tapped push and the notices
// of the notification page open it on the modal route below.

import { useTranslation } from 'react-i18next';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { DialogFrame } from '../../../ui_kit/dialogs/dialog_frame';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayEntry, OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import type { NoticeDetail } from '../../models/notice_detail';
import styles from './notice_detail_dialog.module.css';
import { NoticeTagChip, NoticeTagRow } from './notice_tag_chip';

/** The route the dialog is reported under. */
const noticeDetailRoute = '/home/notification/modal/notification_detail';

function NoticeDetailDialog({ notice, onClose }: { notice: NoticeDetail; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="notice-detail-dialog">
      <DialogFrame
        leading={
          notice.chip !== undefined
            ? [<NoticeTagChip key="tag" text={notice.chip.text} background={notice.chip.background} />]
            : notice.tagKeys.length === 0
              ? undefined
              : [<NoticeTagRow key="tags" tagKeys={notice.tagKeys} />]
        }
        title={notice.title}
        message={<div className={styles.text}>{notice.text}</div>}
        actions={[
          <AppButton
            key="close"
            type={ButtonType.tertiary}
            label={t('notification_page_detail_dialog_close')}
            onTap={onClose}
          />,
        ]}
      />
    </div>
  );
}

/** Opens the dialog on its route; completes when it has closed (its button, Escape or the back action). */
export async function showNoticeDetailDialog(notice: NoticeDetail, overlay?: OverlayStack): Promise<void> {
  await loadLaterTexts();
  await showAppDialog<void>(
    (entry: OverlayEntry<void>) => <NoticeDetailDialog notice={notice} onClose={() => entry.close()} />,
    { name: noticeDetailRoute, closeOnBack: true, overlay },
  );
}
