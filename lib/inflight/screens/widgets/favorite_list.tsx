// The favourites tabs' parts: the header with the count, the running time
// and the mode switch, the list of favourites (in delete mode with a check
// box per row and one for all), its rows, the empty state and the buttons
// below the list.

import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { useBusyGuard } from '../../../ui_kit/buttons/use_busy_guard';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import type { FavoriteItemEntity } from '../../models/favorite_entities';
import { InFlightMediaType } from '../../models/in_flight_plugin_enums';
import { FavoriteMode, type MediaTypeForUi } from '../../models/media_enums';
import { hmsClock, isAllFavouritesSelected } from '../../rules/favorite_tab_rules';
import { shownDurationText } from './child_media_list';
import { FavoritePosterImage, IconLabelPillButton } from './contents_controls';
import styles from './favorite_list.module.css';
import { playIcon } from './in_flight_icons';

/** A favourite's running time in the app language; "" without one. */
export function favouriteDurationText(
  duration: number | null | undefined,
  language: ZELSupportedLanguageCode | null,
): string {
  // Only a missing duration gives ""; a duration of 0 still goes on to be formatted.
  if (duration === null || duration === undefined) return '';
  // Works in two steps: the number of seconds becomes a clock text, which is then worded for the
  // language. In English, 3660 ends up as "1h 1m".
  return shownDurationText(hmsClock(duration), language);
}

/**
 * Holds no state: both texts arrive finished, and a tap on the pill only calls `onDelete`. The
 * pill looks selected once the caller passes the delete mode back in.
 */
export function InFlightFavoriteHeader({
  countText,
  totalText,
  mode,
  onDelete,
}: {
  countText: string;
  totalText: string;
  mode: FavoriteMode;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.header}>
      <span className={styles.summary}>
        <span>{countText}</span>
        <span className={styles.bar} aria-hidden="true" />
        <span>{totalText}</span>
      </span>
      <IconLabelPillButton
        label={t('in_flight_favorite_page_header_delete')}
        leadingIcon={null}
        textClassName={mode === FavoriteMode.delete ? styles.chipOn : styles.chipOff}
        selected={mode === FavoriteMode.delete}
        onTap={onDelete}
      />
    </div>
  );
}

/**
 * Shown in place of a list by the caller's choice; nothing here looks at the favourites. `onCheck`
 * returns no promise, so there is nothing to wait for between taps.
 */
export function InFlightFavoriteEmptyView({ onCheck }: { onCheck: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <p className={styles.emptyLabel}>{t('in_flight_favorite_page_no_favorite_registered_label')}</p>
      <p className={styles.emptyDescription}>
        {t('in_flight_favorite_page_no_favorite_registered_description')}
      </p>
      <AppButton
        type={ButtonType.secondary}
        backgroundColor="#ffffff"
        foregroundColor="#000000"
        label={t('in_flight_favorite_page_check_entertainment')}
        semanticsLabel={t('in_flight_favorite_page_check_entertainment_button')}
        onTap={onCheck}
      />
    </div>
  );
}

export function InFlightFavoriteConfirmButton({ onTap }: { onTap: () => Promise<void> }) {
  const { t } = useTranslation();
  // While the guard is busy the button is given no handler, so a further tap does not start
  // `onTap` a second time.
  const guard = useBusyGuard();
  return (
    <div className={styles.confirm}>
      <AppButton
        type={ButtonType.secondary}
        backgroundColor="#ffffff"
        foregroundColor="#000000"
        label={t('in_flight_favorite_page_confirm')}
        semanticsLabel={t('in_flight_favorite_page_confirm_button')}
        onTap={guard.busy ? undefined : () => void guard.run(onTap)}
      />
    </div>
  );
}

export function InFlightFavoritePlayFromBeginningButton({ onTap }: { onTap: () => Promise<void> }) {
  const { t } = useTranslation();
  // This guard belongs to this button alone; a running confirm does not hold it back, nor the
  // other way round.
  const guard = useBusyGuard();
  return (
    <AppButton
      type={ButtonType.secondary}
      backgroundColor="#ffffff"
      foregroundColor="#000000"
      leadingIcon={vectorAssetImage(playIcon, { width: 20, height: 20, color: '#000000' })}
      label={t('in_flight_favorite_page_play_from_beginning')}
      onTap={guard.busy ? undefined : () => void guard.run(onTap)}
    />
  );
}

/** One favourite: its poster and texts by kind; a tap opens its detail page. */
export function InFlightFavoriteRow({
  favorite,
  mediaTypeForUi,
  language,
  onOpen,
}: {
  favorite: FavoriteItemEntity;
  mediaTypeForUi: MediaTypeForUi;
  language: ZELSupportedLanguageCode | null;
  onOpen: (favorite: FavoriteItemEntity) => Promise<void>;
}) {
  // Each row has its own guard, so opening one favourite disables that row's button and leaves the
  // others as they are.
  const guard = useBusyGuard();
  const duration = favouriteDurationText(favorite.duration, language);
  // The texts follow the favourite's own content type, while `mediaTypeForUi` goes only to the
  // poster. A video shows its parent's title, the running time and then its own title; audio shows
  // its title and the cast, if there is one, but no time; anything else shows title and time.
  const kind = favorite.contentType;
  return (
    <button
      type="button"
      className={`${styles.row} ${kind === InFlightMediaType.audio ? styles.audioRow : ''}`}
      disabled={guard.busy}
      onClick={() => void guard.run(() => onOpen(favorite))}
    >
      <FavoritePosterImage mediaTypeForUi={mediaTypeForUi} favorite={favorite} />
      {kind === InFlightMediaType.video ? (
        <span className={styles.texts}>
          <span className={styles.strong}>{favorite.parentTitle ?? ''}</span>
          <span className={styles.duration}>{duration}</span>
          <span className={styles.regular}>{favorite.title ?? ''}</span>
        </span>
      ) : (
        <span className={styles.texts}>
          <span className={styles.strong}>{favorite.title ?? ''}</span>
          {kind === InFlightMediaType.audio ? (
            favorite.cast && <span className={styles.light}>{favorite.cast}</span>
          ) : (
            <span className={styles.duration}>{duration}</span>
          )}
        </span>
      )}
    </button>
  );
}

/**
 * The favourites in the given order. In delete mode each row has a check
 * box and a line above selects all or none; every change hands the
 * selected favourites, in list order, to `onChange`.
 */
export function InFlightFavoriteList({
  mediaTypeForUi,
  language,
  favourites,
  mode,
  onChange,
  onOpen,
  onSelectAllLogged,
}: {
  mediaTypeForUi: MediaTypeForUi;
  language: ZELSupportedLanguageCode | null;
  /**
   * The media URIs must be unique within the list: they serve as React keys and as the identity of
   * a selection, so two rows with the same URI would be ticked together.
   */
  favourites: readonly FavoriteItemEntity[];
  mode: FavoriteMode;
  onChange: (selected: readonly FavoriteItemEntity[]) => void;
  onOpen: (favorite: FavoriteItemEntity) => Promise<void>;
  onSelectAllLogged: () => void;
}) {
  const { t } = useTranslation();
  // Keeps media URIs rather than the favourites themselves, so the ticks still match when the
  // caller passes new objects for the same items. The caller learns of the selection only through
  // `onChange`.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // Ties the label to its check box with an id that stays unique even when several lists are on
  // the page.
  const selectAllId = useId();
  const deleting = mode === FavoriteMode.delete;
  // Entering delete mode starts with nothing ticked. The effect depends on the mode alone, so a
  // new list of favourites during delete mode keeps the ticks. It sets the state directly and does
  // not call `onChange`, so the caller is not told of this reset.
  useEffect(() => {
    if (mode === FavoriteMode.delete) setSelected(new Set());
  }, [mode]);
  // The shared path of select-all and the rows, which keeps the shown ticks and the reported
  // selection in step. It works from `next` because `selected` still holds the old set until the
  // next render.
  const change = (next: ReadonlySet<string>) => {
    setSelected(next);
    // Filtering the list, rather than walking the set, gives list order: ticking m-3 and then m-1
    // reports m-1, m-3. A ticked URI that has left the list is dropped from the report.
    onChange(favourites.filter((favourite) => next.has(favourite.mediaUri)));
  };
  // Worked out on each render instead of being stored, so ticking the last open row also ticks the
  // select-all box, and unticking any row clears it.
  const allSelected = isAllFavouritesSelected(favourites, selected);
  return (
    <div className={styles.list}>
      {deleting && (
        <label className={styles.selectAll} htmlFor={selectAllId}>
          <input
            id={selectAllId}
            type="checkbox"
            className={styles.check}
            checked={allSelected}
            aria-label={t(
              allSelected
                ? 'in_flight_favorite_page_select_all_button'
                : 'in_flight_favorite_page_unselect_all_button',
            )}
            onChange={() => {
              // `allSelected` is the state before the click. With one of three rows ticked, a
              // click selects all three; the next click selects none.
              change(allSelected ? new Set() : new Set(favourites.map((favourite) => favourite.mediaUri)));
              // Called for selecting all and for selecting none alike, after the change has been
              // reported; row ticks do not call it.
              onSelectAllLogged();
            }}
          />
          <span aria-hidden="true">{t('in_flight_favorite_page_select_all')}</span>
        </label>
      )}
      <ul className={`${styles.rows} ${favourites.length >= 2 ? styles.divided : ''}`}>
        {favourites.map((favorite) => (
          <li key={favorite.mediaUri} className={styles.entry}>
            {deleting && (
              <input
                type="checkbox"
                className={styles.check}
                aria-label={favorite.title ?? ''}
                checked={selected.has(favorite.mediaUri)}
                onChange={() => {
                  // A copy is needed because React compares state by identity: changing the
                  // present set in place and setting it again would not count as a change, and the
                  // ticks could stay as they were.
                  const next = new Set(selected);
                  if (next.has(favorite.mediaUri)) next.delete(favorite.mediaUri);
                  else next.add(favorite.mediaUri);
                  change(next);
                }}
              />
            )}
            <InFlightFavoriteRow
              favorite={favorite}
              mediaTypeForUi={mediaTypeForUi}
              language={language}
              onOpen={onOpen}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
