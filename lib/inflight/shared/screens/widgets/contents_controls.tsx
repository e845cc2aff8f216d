// The small controls the in-flight contents pages share: play and resume
// buttons, favourite toggles, the modal title bar, the expandable
// description, a favourite's poster, the pill button, section headers and
// the media categories' tab bar. Controls that start asynchronous work
// ignore taps while it runs.

import './in_flight_icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderContainer } from '../../../../core/providers/scope';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { CloseButton } from '../../../../ui_kit/buttons/icon_buttons';
import { type BusyGuardHandle, useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { moveAcrossTabs } from '../../../../ui_kit/tabs/tab_keys';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import { inFlightErrorHandlingProvider } from '../../controllers/in_flight_error_handling';
import type { FavoriteItemEntity } from '../../models/favorite_entities';
import { MediaTypeForUi } from '../../models/media_enums';
import { favoritePosterSize } from '../../rules/contents_ui_rules';
import styles from './contents_controls.module.css';
import {
  chevronDownIcon,
  chevronRightIcon,
  chevronUpIcon,
  favoriteLineIcon,
  favoriteSolidIcon,
  playIcon,
} from './in_flight_icons';
import { InFlightImage } from './in_flight_image';

type AsyncAction = () => Promise<void>;

/** A guarded tap whose failure goes to the in-flight error handling. */
function useGuardedTap(): { guard: BusyGuardHandle; tap: (action: AsyncAction) => void } {
  const container = useProviderContainer();
  const guard = useBusyGuard();
  return {
    guard,
    tap: (action) =>
      void guard
        .run(action)
        .catch((error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error)),
  };
}

/** The resume button of a bookmark card: a white play circle and "resume". */
export function ResumeButton({ onTap }: { onTap: AsyncAction }) {
  const { t } = useTranslation();
  const { guard, tap } = useGuardedTap();
  return (
    <button
      type="button"
      className={styles.resume}
      disabled={guard.busy}
      aria-label={t('in_flight_entertainment_resume_button_accessibility')}
      onClick={(event) => {
        event.stopPropagation();
        tap(onTap);
      }}
    >
      <span className={styles.playCircle} style={{ width: 24, height: 24 }}>
        {vectorAssetImage(playIcon, { width: 16.5, height: 16.5, color: '#000000' })}
      </span>
      <span className={styles.resumeText} aria-hidden="true">
        {t('in_flight_entertainment_resume_button')}
      </span>
    </button>
  );
}

/** The round play button of a child row; disabled without an action. */
export function RoundPlayButton({ onTap }: { onTap?: AsyncAction }) {
  const { t } = useTranslation();
  const { guard, tap } = useGuardedTap();
  return (
    <button
      type="button"
      className={`${styles.playCircle} ${styles.roundPlay}`}
      style={{ width: 34, height: 34 }}
      disabled={onTap === undefined || guard.busy}
      aria-label={t('in_flight_entertainment_resume_button_accessibility')}
      onClick={() => {
        if (onTap !== undefined) tap(onTap);
      }}
    >
      {vectorAssetImage(playIcon, { width: 23.38, height: 23.38, color: '#000000' })}
    </button>
  );
}

/** The detail page's full-width play button with its label. */
export function PlayLabelButton({ label, onTap }: { label: string; onTap: AsyncAction }) {
  const { guard, tap } = useGuardedTap();
  return (
    <AppButton
      type={ButtonType.secondary}
      label={label}
      backgroundColor="#ffffff"
      foregroundColor="#000000"
      leadingIcon={vectorAssetImage(playIcon, { width: 20, height: 20, color: '#000000' })}
      onTap={guard.busy ? undefined : () => tap(onTap)}
    />
  );
}

/** A favourite toggle: a white square with a solid heart when it is one, a translucent one with an outline when not. */
export function FavoriteToggleButton({
  isFavourite,
  onTap,
  size,
  iconSize,
  cornerRadius,
}: {
  isFavourite: boolean;
  onTap: AsyncAction;
  size: number;
  iconSize: number;
  cornerRadius?: number;
}) {
  const { t } = useTranslation();
  const { guard, tap } = useGuardedTap();
  return (
    <button
      type="button"
      className={`${styles.favorite} ${isFavourite ? styles.favoriteOn : ''}`}
      style={{ width: size, height: size, borderRadius: cornerRadius ?? size / 2 }}
      disabled={guard.busy}
      aria-pressed={isFavourite}
      aria-label={t('in_flight_entertainment_search_result_favorite_accessibility')}
      onClick={(event) => {
        event.stopPropagation();
        tap(onTap);
      }}
    >
      {vectorAssetImage(isFavourite ? favoriteSolidIcon : favoriteLineIcon, {
        width: iconSize,
        height: iconSize,
        color: isFavourite ? '#000000' : '#ffffff',
      })}
    </button>
  );
}

/** The favourite toggle of a child row: a circle of 34. */
export function ChildFavoriteToggle({ isFavourite, onTap }: { isFavourite: boolean; onTap: AsyncAction }) {
  return <FavoriteToggleButton isFavourite={isFavourite} onTap={onTap} size={34} iconSize={18.55} />;
}

/** A round favourite toggle of the caller's size. */
export function SizedFavoriteToggle({
  isFavourite,
  onTap,
  size,
  iconSize,
}: {
  isFavourite: boolean;
  onTap: AsyncAction;
  size: number;
  iconSize: number;
}) {
  return <FavoriteToggleButton isFavourite={isFavourite} onTap={onTap} size={size} iconSize={iconSize} />;
}

/**
 * The title bar of an in-flight modal: the close button, the title centred
 * and focused once the modal has opened, and room on the right to keep it centred.
 */
export function ModalTitleBar({ onClose, title }: { onClose: () => void; title: string }) {
  return (
    <div className={styles.modalTitleBar}>
      <CloseButton onPress={onClose} color="#ffffff" />
      <h2 className={styles.modalTitle} tabIndex={-1} data-autofocus="">
        {title}
      </h2>
      <span className={styles.modalTitleEnd} />
    </div>
  );
}

/**
 * A text cut to its line limit; when it is longer, a toggle opens and
 * closes it and calls back with the word of the change ("もっと見る" or "閉じる").
 */
export function ExpandableDescription({
  text,
  collapsedLines,
  onToggle,
}: {
  text: string;
  collapsedLines: number;
  onToggle: (word: string) => void;
}) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = body.current;
      if (element !== null) setOverflows(element.scrollHeight > element.clientHeight + 1);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.description}>
      <p
        ref={body}
        className={`${styles.descriptionText} ${expanded ? '' : styles.clamped}`}
        style={{ WebkitLineClamp: expanded ? undefined : collapsedLines }}
      >
        {text}
      </p>
      {overflows && (
        <button
          type="button"
          className={styles.descriptionToggle}
          aria-expanded={expanded}
          onClick={() => {
            const word = expanded ? '閉じる' : 'もっと見る';
            setExpanded(!expanded);
            onToggle(word);
          }}
        >
          <span>
            {t(expanded ? 'in_flight_contents_detail_page_close' : 'in_flight_contents_detail_page_more')}
          </span>
          {vectorAssetImage(expanded ? chevronUpIcon : chevronDownIcon, {
            width: 24,
            height: 24,
            color: '#ffffff',
          })}
        </button>
      )}
    </div>
  );
}

/** A favourite's poster by media type, with the compact placeholder for all but movies. */
export function FavoritePosterImage({
  mediaTypeForUi,
  favorite,
}: {
  mediaTypeForUi: MediaTypeForUi;
  favorite: Pick<FavoriteItemEntity, 'posterUrl'>;
}) {
  const { t } = useTranslation();
  return (
    <span role="img" aria-label={t('in_flight_entertainment_turn_to_detail_accessibility')}>
      <InFlightImage
        url={favorite.posterUrl}
        size={favoritePosterSize(mediaTypeForUi)}
        compactPlaceholder={mediaTypeForUi !== MediaTypeForUi.movie}
      />
    </span>
  );
}

/** A translucent pill with an icon and a label, white while selected. */
export function IconLabelPillButton({
  label,
  onTap,
  textClassName,
  leadingIcon,
  selected,
}: {
  label: string;
  onTap: () => void;
  textClassName?: string;
  leadingIcon: ReactNode;
  selected?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${selected === true ? styles.pillSelected : ''}`}
      aria-pressed={selected ?? undefined}
      onClick={onTap}
    >
      {leadingIcon}
      <span className={textClassName}>{label}</span>
    </button>
  );
}

/** A section's title: tappable with a chevron, or plain (search results). */
export function SectionHeader({
  title,
  noTopSpace = false,
  onTap,
  plain = false,
}: {
  title: string;
  noTopSpace?: boolean;
  onTap?: () => void;
  plain?: boolean;
}) {
  if (plain) {
    return (
      <h3 className={`${styles.sectionHeader} ${styles.sectionHeaderPlain}`}>
        <span className={styles.sectionTitlePlain}>{title}</span>
      </h3>
    );
  }
  return (
    <h3 className={`${styles.sectionHeader} ${noTopSpace ? styles.noTopSpace : ''}`}>
      <button type="button" className={styles.sectionButton} onClick={onTap}>
        <span className={styles.sectionTitle}>{title}</span>
        {vectorAssetImage(chevronRightIcon, { width: 20, height: 20, color: '#ffffff' })}
      </button>
    </h3>
  );
}

/** The media categories' tab bar: equal tabs on a translucent track, the chosen one a white pill. */
export function CategoryTabBar({
  tabs,
  selectedIndex,
  onSelect,
  label,
}: {
  tabs: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  label?: string;
}) {
  return (
    <div className={styles.categoryTabs} role="tablist" aria-label={label}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          tabIndex={index === selectedIndex ? 0 : -1}
          className={`${styles.categoryTab} ${index === selectedIndex ? styles.categoryTabSelected : ''}`}
          onClick={() => onSelect(index)}
          onKeyDown={(event) => moveAcrossTabs(event, index, tabs.length, onSelect)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
