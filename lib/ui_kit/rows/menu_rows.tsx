import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcon, AppIconImage } from '../images/app_icons';
import { ProgressIndicator } from '../placeholders/progress_indicator';
import styles from './menu_rows.module.css';

const markGrey = 'var(--zel-fixed-grey-600)';

/** A tappable row: a bold title and, at the end, a chevron, an external-link mark or a busy mark. */
export function ListRow({
  title,
  busy = false,
  external = false,
  onTap,
}: {
  title: string;
  busy?: boolean;
  external?: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.listRow}
      aria-label={title}
      aria-busy={busy ? true : undefined}
      aria-disabled={busy ? true : undefined}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      <span className={styles.listRowTitle}>{title}</span>
      <span className={styles.mark}>
        {busy ? (
          <ProgressIndicator size={20} color={markGrey} label={t('semantics_loading_indicator')} />
        ) : (
          <AppIconImage
            icon={external ? AppIcon.externalLink : AppIcon.chevronRight}
            size={20}
            color={markGrey}
          />
        )}
      </span>
    </button>
  );
}

/** A row of the dark menus: a picture, a white title and a white chevron. */
export function DarkMenuRow({
  picture,
  title,
  onTap,
}: {
  picture: ReactNode;
  title: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.darkMenuRow} onClick={onTap}>
      <span className={styles.darkMenuPicture}>{picture}</span>
      <span className={styles.darkMenuTitle}>{title}</span>
      <AppIconImage icon={AppIcon.chevronRight} size={20} color="#ffffff" />
    </button>
  );
}

/** The label of a section on a dark page; a heading of the given level when the page's outline has it. */
export function DarkSectionLabel({ text, headingLevel }: { text: string; headingLevel?: 2 | 3 }) {
  const Tag = headingLevel === undefined ? 'p' : headingLevel === 2 ? 'h2' : 'h3';
  return <Tag className={styles.darkSectionLabel}>{text}</Tag>;
}

/** A bold blue text with a chevron that stays after its last word. */
export function LinkText({
  text,
  onTap,
  semanticsLabel,
}: {
  text: string;
  onTap: () => void;
  /** Spoken in place of the text, where a page gives the link its own spoken form. */
  semanticsLabel?: string;
}) {
  // The last word (the last character for texts without spaces) and the chevron never part.
  const split = /\s\S+\s*$/.exec(text);
  const head = split === null ? text.slice(0, -1) : text.slice(0, split.index + 1);
  const tail = split === null ? text.slice(-1) : text.slice(split.index + 1);
  return (
    <button type="button" className={styles.linkText} aria-label={semanticsLabel} onClick={onTap}>
      {head}
      <span className={styles.linkTextTail}>
        {tail}
        <AppIconImage
          icon={AppIcon.chevronRight}
          size={20}
          color="currentColor"
          className={styles.linkChevron}
        />
      </span>
    </button>
  );
}

/** A small blue text taking the width left. */
export function SmallLinkText({ text }: { text: string }) {
  return <span className={styles.smallLinkText}>{text}</span>;
}

/** A small rounded button of translucent white, for dark surfaces. */
export function TagButton({
  text,
  textStyle,
  onTap,
}: {
  text: string;
  textStyle?: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tagButton} style={textStyle} onClick={onTap}>
      {text}
    </button>
  );
}
