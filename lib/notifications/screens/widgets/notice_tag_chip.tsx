import { useTranslation } from 'react-i18next';
import { noticeTagColorOf } from '../../rules/notice_tags';
import styles from './notice_tag_chip.module.css';

/** A notice's tag: its text on a capsule of the tag's colour. */
export function NoticeTagChip({ text, background }: { text: string; background: string }) {
  return (
    <span
      className={styles.chip}
      style={{ background }}
      data-testid="notice-tag-chip"
      data-tag-color={background}
    >
      {text}
    </span>
  );
}

/** One chip per tag key: the key's text on the key's colour; nothing for no keys. */
export function NoticeTagRow({ tagKeys }: { tagKeys: readonly string[] }) {
  const { t } = useTranslation();
  if (tagKeys.length === 0) return null;
  return (
    <div className={styles.row}>
      {tagKeys.map((key) => (
        <NoticeTagChip key={key} text={key === '' ? '' : t(key)} background={noticeTagColorOf(key)} />
      ))}
    </div>
  );
}
