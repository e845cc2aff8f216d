// The cards of the notification page: an inbox notice (flight or promotion
// tab) and an important notice, each a button the size of the card.

import { useTranslation } from 'react-i18next';
import type { ImportantNoticeForUi } from '../../models/important_notice_for_ui';
import type { SfmcNoticeForUi } from '../../models/sfmc_notice_for_ui';
import { importantNoticeTagKey, noticeTagKeysOf } from '../../rules/notice_tags';
import { importantNoticeChipColor } from '../../rules/notification_page_rules';
import styles from './notice_card.module.css';
import { NoticeTagChip, NoticeTagRow } from './notice_tag_chip';
import { UnreadDot } from './unread_dot';

/** The spoken label of a card: its parts joined with ", ", the empty ones left out. */
function joinedLabel(parts: readonly (string | null | false)[]): string {
  // The typeof test drops null and the false that `condition && text` yields when the condition
  // fails, and narrows the rest to strings: ['Open', false, 'Sale', ''] becomes "Open, Sale".
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}

/**
 * For a screen reader the `aria-label` replaces the content of the button, so words added to the
 * card must be added to `label` as well. The dot is hidden from speech here; the unread part of
 * the label speaks for it.
 */
export function NoticeCard({
  notice,
  onTap,
  showsTags,
  semanticsPrefixKey,
}: {
  notice: SfmcNoticeForUi;
  onTap: () => void;
  /**
   * When false, the tags are left out of both the card and its spoken label.
   */
  showsTags: boolean;
  semanticsPrefixKey: string;
}) {
  const { t } = useTranslation();
  // Empty when tags are off, so the length test in the markup also leaves out the wrapper around
  // the row.
  const tagKeys = showsTags ? noticeTagKeysOf(notice.type) : [];
  // The tags are joined among themselves first, so they need their own filter: without it, an
  // empty text beside "Change" would give ", Change". An empty key is skipped in speech, though
  // the row still draws a chip for it.
  const label = joinedLabel([
    t(semanticsPrefixKey),
    notice.unread && t('semantics_notification_unread'),
    showsTags &&
      tagKeys
        .map((key) => (key === '' ? '' : t(key)))
        .filter((text) => text !== '')
        .join(', '),
    notice.title,
    notice.alert,
    t('notification_view_details'),
    notice.sendDateUtcString,
  ]);
  // React omits an attribute whose value is undefined, so `data-unread` is present, with an empty
  // value, on unread cards only.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      aria-label={label}
      data-testid="notice-card"
      data-notice-id={notice.id}
      data-unread={notice.unread ? '' : undefined}
    >
      {tagKeys.length > 0 && (
        <span className={styles.tags}>
          <NoticeTagRow tagKeys={tagKeys} />
        </span>
      )}
      <span className={`${styles.title} ${styles.bold}`}>{notice.title}</span>
      <span className={styles.alert}>{notice.alert}</span>
      <span className={styles.footer}>
        <span className={styles.details}>{t('notification_view_details')}</span>
        <span className={styles.date}>{notice.sendDateUtcString}</span>
      </span>
      {notice.unread && (
        <span className={styles.dotSlot}>
          <UnreadDot diameter={8} />
        </span>
      )}
    </button>
  );
}

/**
 * The tag arrives here as finished text, not as keys to translate, and its chip is drawn even when
 * that text is empty. The chip's colour is chosen from the tag together with the current
 * language's wording for an important notice.
 */
export function ImportantNoticeCard({ notice, onTap }: { notice: ImportantNoticeForUi; onTap: () => void }) {
  const { t } = useTranslation();
  // A notice can lack a title in the chosen language; the empty string then leaves the line blank
  // and drops out of the spoken label.
  const title = notice.title ?? '';
  const label = joinedLabel([
    t('semantics_notification_open_notice_card'),
    notice.isUnread && t('semantics_notification_unread'),
    notice.tag,
    title,
    t('notification_view_details'),
  ]);
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      aria-label={label}
      data-testid="important-notice-card"
      data-notice-id={notice.id ?? ''}
      data-unread={notice.isUnread ? '' : undefined}
    >
      <span className={styles.tags}>
        <NoticeTagChip
          text={notice.tag}
          background={importantNoticeChipColor(notice.tag, t(importantNoticeTagKey))}
        />
      </span>
      <span className={styles.title}>{title}</span>
      <span className={styles.footer}>
        <span className={styles.details}>{t('notification_view_details')}</span>
      </span>
      {notice.isUnread && (
        <span className={styles.dotSlot}>
          <UnreadDot diameter={8} />
        </span>
      )}
    </button>
  );
}
