// The favourites tabs' parts: the header with the count, the running time
// and the mode switch, the list of favourites (in delete mode with a check
// box per row and one for all), its rows, the empty state and the buttons
// below the list.

import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { appPathLoaders } from '../../../../core/config/asset_bundle';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import { assetsFolder, imageAssetBundle } from '../../../../ui_kit/images/image_assets';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import type { FavoriteItemEntity } from '../../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../../shared/models/in_flight_plugin_enums';
import { FavoriteMode, type MediaTypeForUi } from '../../../shared/models/media_enums';
import {
  hmsClock,
  isAllFavouritesSelected,
  reorderFavourites,
} from '../../../shared/rules/favorite_tab_rules';
import {
  FavoritePosterImage,
  IconLabelPillButton,
  RoundPlayButton,
} from '../../../shared/screens/widgets/contents_controls';
import { playIcon } from '../../../shared/screens/widgets/in_flight_icons';
import { shownDurationText } from '../../../shared/screens/widgets/small_components';
import styles from './favorite_list.module.css';
import { ReorderList } from './reorder_list';
import { SwipeGroup, SwipeRevealRow } from './swipe_reveal_row';

// Registers the icons as the module loads, ahead of the first render. Vite resolves the glob at
// build time, so the pattern must stay a literal; `eager` makes the map hold the SVG text itself
// rather than functions that import it.
imageAssetBundle.addLoaders(
  appPathLoaders(
    import.meta.glob<string>(
      '../../../../assets/images/icons/{in_flight_trash,grip,order_solid,delete_line}.svg',
      {
        query: '?raw&owner=in_flight',
        import: 'default',
        eager: true,
      },
    ),
    '../../../../assets/images/',
    assetsFolder,
  ),
);
/**
 * These names refer to the files listed in the braces above. An icon added here needs its file
 * name there too, unless another module registers it.
 */
const trashIcon = vectorAsset('lib/assets/images/icons/in_flight_trash.svg');
const gripIcon = vectorAsset('lib/assets/images/icons/grip.svg');
const sortIcon = vectorAsset('lib/assets/images/icons/order_solid.svg');
const deleteIcon = vectorAsset('lib/assets/images/icons/delete_line.svg');

/**
 * The icon is black on a switched-on chip and white otherwise, changing together with the text
 * class chosen by the header.
 */
function chipIcon(icon: typeof sortIcon, on: boolean) {
  return vectorAssetImage(icon, { width: 16, height: 16, color: on ? '#000000' : '#ffffff' });
}

/** A favourite's running time in the app language; "" without one. */
function favouriteDurationText(
  duration: number | null | undefined,
  language: ZELSupportedLanguageCode | null,
): string {
  // Tests for null and undefined rather than falsiness, so a duration of 0 is still formatted. A
  // duration of 3660 seconds comes out as 1h 1m in English.
  if (duration === null || duration === undefined) return '';
  return shownDurationText(hmsClock(duration), language);
}

/**
 * Draws from its props alone: the caller formats both texts and owns the mode, and the chips
 * merely report taps. Leaving out `onSort` removes the sort chip altogether.
 */
export function InFlightFavoriteHeader({
  countText,
  totalText,
  mode,
  onDelete,
  onSort,
}: {
  countText: string;
  totalText: string;
  mode: FavoriteMode;
  onDelete: () => void;
  /** Offered on the audio view with two or more favourites. */
  onSort?: () => void;
}) {
  const { t } = useTranslation();
  // Both flags come from the one mode, so the two chips cannot be highlighted together, and in
  // normal mode neither is.
  const sorting = mode === FavoriteMode.sort;
  const deleting = mode === FavoriteMode.delete;
  return (
    <div className={styles.header}>
      <span className={styles.summary}>
        <span>{countText}</span>
        <span className={styles.bar} aria-hidden="true" />
        <span>{totalText}</span>
      </span>
      <span className={styles.chips}>
        {onSort && (
          <IconLabelPillButton
            label={t('in_flight_favorite_page_header_sort')}
            leadingIcon={chipIcon(sortIcon, sorting)}
            textClassName={sorting ? styles.chipOn : styles.chipOff}
            selected={sorting}
            onTap={onSort}
          />
        )}
        <IconLabelPillButton
          label={t('in_flight_favorite_page_header_delete')}
          leadingIcon={chipIcon(deleteIcon, deleting)}
          textClassName={deleting ? styles.chipOn : styles.chipOff}
          selected={deleting}
          onTap={onDelete}
        />
      </span>
    </div>
  );
}

/**
 * Shown by the tab view in place of the header and the list when there are no favourites. The
 * button's visible label and its spoken label are separate texts, so a change of wording may
 * concern both.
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

/**
 * `onTap` should return a promise that covers the whole job, as the guard can judge by that alone
 * whether the work is still going on.
 */
export function InFlightFavoriteConfirmButton({ onTap }: { onTap: () => Promise<void> }) {
  const { t } = useTranslation();
  // While the guard is busy the button gets no handler, so a second tap cannot start the same save
  // or removal again. The result of `run` is discarded, so `onTap` has to deal with its own
  // errors, as the tab view's handlers do by catching and raising them.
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
  // Guarded like the confirm button: starting playback can take a while, and a repeated tap in the
  // meantime would start it twice.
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

/** One favourite: its poster and texts by kind; a tap opens its detail page. While paired it has a play button. */
function InFlightFavoriteRow({
  favorite,
  mediaTypeForUi,
  language,
  onOpen,
  onPlay,
}: {
  favorite: FavoriteItemEntity;
  mediaTypeForUi: MediaTypeForUi;
  language: ZELSupportedLanguageCode | null;
  onOpen: (favorite: FavoriteItemEntity) => Promise<void>;
  /** Given only while the phone is paired with the seat. */
  onPlay?: (favorite: FavoriteItemEntity) => Promise<void>;
}) {
  // The guard belongs to this row alone, so opening one favourite disables its own button and
  // leaves the other rows usable. The play button is not covered by it.
  const guard = useBusyGuard();
  const duration = favouriteDurationText(favorite.duration, language);
  // The kind picks the texts. A video shows its parent's title, the running time and then its own
  // title; audio shows its title and, if there is one, the cast; other kinds show the title and
  // the running time.
  const kind = favorite.contentType;
  // The play button sits beside the row's button, not inside it: HTML does not allow nested
  // buttons, and a tap on play would otherwise also open the detail page.
  return (
    <div className={styles.rowLine}>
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
      {onPlay && <RoundPlayButton onTap={() => onPlay(favorite)} />}
    </div>
  );
}

/**
 * The favourites in the given order. In delete mode each row has a check
 * box and a line above selects all or none; every change hands the
 * selected favourites, in list order, to `onChange`. In sort mode the rows
 * move by their handle and every move hands the whole new order to it.
 */
export function InFlightFavoriteList({
  mediaTypeForUi,
  language,
  favourites,
  mode,
  onChange,
  onOpen,
  onPlay,
  onSelectAllLogged,
  onSwipeDelete,
}: {
  mediaTypeForUi: MediaTypeForUi;
  language: ZELSupportedLanguageCode | null;
  favourites: readonly FavoriteItemEntity[];
  mode: FavoriteMode;
  onChange: (selected: readonly FavoriteItemEntity[]) => void;
  onOpen: (favorite: FavoriteItemEntity) => Promise<void>;
  /** A row's play button; given only while paired. */
  onPlay?: (favorite: FavoriteItemEntity) => Promise<void>;
  onSelectAllLogged: () => void;
  /** A row swiped away (`byAction` false) or deleted by its revealed action. */
  onSwipeDelete: (favorite: FavoriteItemEntity, byAction: boolean) => void;
}) {
  const { t } = useTranslation();
  // Holds media URIs rather than entities, so the ticks still match when the favourites arrive as
  // a new array of new objects. It is private to the list; the parent learns of it through
  // `onChange`.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  // The working order of sort mode. It is a copy taken when the mode begins, so favourites that
  // change while sorting do not disturb it until the mode is entered again.
  const [order, setOrder] = useState(favourites);
  // Ties the label to its check box. A generated id avoids clashes when more than one list is on
  // the page.
  const selectAllId = useId();
  const deleting = mode === FavoriteMode.delete;
  // A new mode starts afresh: delete with nothing selected, sort from the given order.
  const [shownMode, setShownMode] = useState(mode);
  // Resets state during rendering, which makes React render again at once, before the children see
  // the old ticks or order. An effect would show them for a moment first. `setShownMode` must be
  // part of it, or the condition would stay true and the rendering would loop.
  if (shownMode !== mode) {
    setShownMode(mode);
    if (mode === FavoriteMode.delete) setSelected(new Set());
    if (mode === FavoriteMode.sort) setOrder(favourites);
  }
  // Shared by both layouts, so a row looks and behaves the same in sort mode as elsewhere.
  // `ReorderList` takes it as its child function.
  const row = (favorite: FavoriteItemEntity) => (
    <InFlightFavoriteRow
      favorite={favorite}
      mediaTypeForUi={mediaTypeForUi}
      language={language}
      onOpen={onOpen}
      onPlay={onPlay}
    />
  );
  // This early return has to stay below the hooks above, because React needs them to run in the
  // same order whatever the mode.
  if (mode === FavoriteMode.sort) {
    return (
      <div className={`${styles.list} ${order.length >= 2 ? styles.divided : ''}`}>
        <ReorderList
          items={order}
          keyOf={(favorite) => favorite.mediaUri}
          handle={vectorAssetImage(gripIcon, { width: 24, height: 24, color: '#ffffff' })}
          handleLabel={(favorite) =>
            t('in_flight_favorite_page_reorder_handle', { title: favorite.title ?? '' })
          }
          entryClassName={styles.sortEntry}
          onMove={(fromIndex, dropIndex) => {
            // `next` is compared by identity: `reorderFavourites` is expected to hand back the
            // very same array when nothing moves. If it returned an equal copy, a short drag would
            // be reported as a change and then saved.
            const next = reorderFavourites(order, fromIndex, dropIndex);
            if (next === order) return;
            setOrder(next);
            // Hands on the whole order, not just the moved favourite, so the receiver can save it
            // as it stands.
            onChange(next);
          }}
        >
          {row}
        </ReorderList>
      </div>
    );
  }
  // The single way the selection changes, for one row and for all, so the local ticks and what the
  // parent holds stay in step. Filtering the favourites restores list order and drops any URI that
  // is no longer among them.
  const change = (next: ReadonlySet<string>) => {
    setSelected(next);
    onChange(favourites.filter((favourite) => next.has(favourite.mediaUri)));
  };
  // Worked out on each render instead of being stored, so ticking the last open row also ticks the
  // box above. With one favourite a single tick does it. The box's spoken name follows this value
  // too.
  const allSelected = isAllFavouritesSelected(favourites, selected);
  // The rows keep their swipe wrapper in delete mode and merely have it disabled, so entering or
  // leaving that mode does not mount them anew. Swiping there would compete with the ticking.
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
              // A partial selection is completed, not cleared: with one of three ticked, the first
              // press selects three and the next none.
              change(allSelected ? new Set() : new Set(favourites.map((favourite) => favourite.mediaUri)));
              // Reported for both directions, after the new selection has been handed on.
              onSelectAllLogged();
            }}
          />
          <span aria-hidden="true">{t('in_flight_favorite_page_select_all')}</span>
        </label>
      )}
      <SwipeGroup>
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
                    // Works on a copy, because React compares state by identity: changing the
                    // existing set in place and setting it again would not redraw the check boxes.
                    const next = new Set(selected);
                    if (next.has(favorite.mediaUri)) next.delete(favorite.mediaUri);
                    else next.add(favorite.mediaUri);
                    change(next);
                  }}
                />
              )}
              <SwipeRevealRow
                id={favorite.mediaUri}
                enabled={!deleting}
                action={vectorAssetImage(trashIcon, { width: 24, height: 24, color: '#ffffff' })}
                actionLabel={t('in_flight_favorite_page_header_delete')}
                onAction={() => onSwipeDelete(favorite, true)}
                onDismiss={() => onSwipeDelete(favorite, false)}
              >
                {row(favorite)}
              </SwipeRevealRow>
            </li>
          ))}
        </ul>
      </SwipeGroup>
    </div>
  );
}
