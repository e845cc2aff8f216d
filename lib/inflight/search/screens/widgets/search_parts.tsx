// The parts of the in-flight search pages: the search button with its error
// text, the category and tag-group tiles of the category tab with their tick
// boxes, the view of a search that found nothing, and the three sections of
// the result page (films, TV, and the audio line of Originals, albums and
// audio books).

import type { KeyboardEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useRead } from '../../../../core/providers/scope';
import type { DateTime } from '../../../../models/records';
import { AppButton } from '../../../../ui_kit/buttons/app_button';
import { ButtonType } from '../../../../ui_kit/theme/design_enums';
import {
  ContentsRowCard,
  type SearchFavoriteToggle,
} from '../../../contents_list/screens/widgets/contents_cards';
import { UniformTitleHeightRow } from '../../../contents_list/screens/widgets/contents_rows';
import { MediaSection } from '../../../contents_list/screens/widgets/media_sections';
import { CollapsibleSection } from '../../../contents_list/screens/widgets/month_line_up_selector';
import { MediaTypeForUi } from '../../../shared/models/media_enums';
import type { MediaItemEntity } from '../../../shared/models/media_item_entity';
import type { MediaCategory, TagGroup } from '../../../shared/models/search_category_state';
import { SectionHeader } from '../../../shared/screens/widgets/contents_controls';
import { inFlightEntertainmentSearchCategoryControllerProvider } from '../../controllers/search_category_controller';
import { audioSearchResultGaps, categorySelectionOf, searchLabelKeys } from '../../rules/search_rules';
import styles from './search_parts.module.css';

/** The spoken state of a tick box: ticked, not ticked, partly ticked. */
function selectionStateKey(value: boolean | null): string {
  if (value === true) return 'in_flight_entertainment_search_page_parent_all_selected';
  if (value === false) return 'in_flight_entertainment_search_page_parent_not_selected';
  return 'in_flight_entertainment_search_page_parent_partially_selected';
}

/**
 * A tick box: ticked, not ticked or (with `tristate`) partly ticked, named
 * by what it ticks and described by its state. With children the whole row
 * they make is the box's target.
 */
export function SelectionCheckBox({
  value,
  onChange,
  tristate = false,
  label,
  disabled = false,
  children,
}: {
  value: boolean | null;
  onChange: () => void;
  tristate?: boolean;
  label: string;
  disabled?: boolean;
  children?: ReactNode;
}) {
  const { t } = useTranslation();
  const shown = tristate ? value : value === true;
  const change = () => {
    if (!disabled) onChange();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    change();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn box with a third, partly-ticked state, whose row may be its target.
    <span
      role="checkbox"
      aria-checked={shown === null ? 'mixed' : shown}
      aria-disabled={disabled || undefined}
      aria-label={label}
      aria-description={t(selectionStateKey(shown))}
      tabIndex={disabled ? -1 : 0}
      className={children === undefined ? styles.checkTarget : styles.checkRow}
      onClick={change}
      onKeyDown={onKeyDown}
    >
      <span className={styles.box} data-state={shown === null ? 'mixed' : String(shown)} aria-hidden="true">
        {shown === true && <span className={styles.tick} />}
        {shown === null && <span className={styles.dash} />}
      </span>
      {children}
    </span>
  );
}

/** One group of a category: its label, and a row per tag that ticks it wherever tapped. */
function SearchTagGroupTile({ categoryTitle, group }: { categoryTitle: string; group: TagGroup }) {
  const controller = useRead(inFlightEntertainmentSearchCategoryControllerProvider);
  return (
    <div className={styles.groupTile}>
      <CollapsibleSection
        title={<span className={styles.groupTitle}>{group.localizedLabel}</span>}
        analyticsLabel={group.jaLabel}
      >
        <ul className={styles.tags} aria-label={group.localizedLabel}>
          {group.items.map((tag) => (
            <li key={tag.id} className={styles.tagItem}>
              <SelectionCheckBox
                value={tag.selected}
                label={tag.name}
                onChange={() => controller.toggleMediaTag(categoryTitle, group.localizedLabel, tag.id)}
              >
                <span className={styles.tagName} aria-hidden="true">
                  {tag.name}
                </span>
              </SelectionCheckBox>
            </li>
          ))}
        </ul>
      </CollapsibleSection>
    </div>
  );
}

/** One category of the tree: a box that ticks or clears it whole, its title, and its groups below. */
export function SearchCategoryTile({ category }: { category: MediaCategory }) {
  const controller = useRead(inFlightEntertainmentSearchCategoryControllerProvider);
  return (
    <div className={styles.categoryTile}>
      <CollapsibleSection
        leading={
          <SelectionCheckBox
            tristate
            value={categorySelectionOf(category)}
            label={category.localizedTitle}
            onChange={() => controller.toggleCategoryTags(category.localizedTitle)}
          />
        }
        title={<span className={styles.categoryTitle}>{category.localizedTitle}</span>}
        analyticsLabel={category.jaTitle}
      >
        {category.tags.map((group) => (
          <SearchTagGroupTile
            key={group.localizedLabel}
            categoryTitle={category.localizedTitle}
            group={group}
          />
        ))}
      </CollapsibleSection>
    </div>
  );
}

/** The bottom of the search page: the error text of a failed check, and the search button. */
export function SearchButtonBar({
  searching,
  errorKey,
  onSearch,
}: {
  searching: boolean;
  errorKey: string;
  onSearch: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.buttonBar}>
      <p className={styles.error} role="alert">
        {errorKey === '' ? null : t(errorKey)}
      </p>
      <AppButton
        type={ButtonType.secondary}
        label={t('in_flight_entertainment_search_page_search')}
        onTap={searching ? undefined : onSearch}
      />
    </div>
  );
}

/** What a search that found nothing shows: the page's whole view, or (compact) an empty section's line. */
export function SearchNoResultView({ compact }: { compact: boolean }) {
  const { t } = useTranslation();
  return (
    <div className={compact ? styles.noResultCompact : styles.noResult}>
      <p className={styles.noResultText}>{t('in_flight_entertainment_search_result_no_result_title')}</p>
      {!compact && (
        <p className={`${styles.noResultText} ${styles.noResultMessage}`}>
          {t('in_flight_entertainment_search_result_no_result_message')}
        </p>
      )}
    </div>
  );
}

interface ResultSectionProps {
  readonly targetMonth: DateTime | null;
  readonly favoriteToggle: SearchFavoriteToggle;
}

/** A section of found titles: every one of them; an empty list keeps its title over the compact view. */
function TitleSearchResults({
  kind,
  items,
  targetMonth,
  favoriteToggle,
}: ResultSectionProps & { kind: 'movie' | 'tv'; items: readonly MediaItemEntity[] }) {
  const { t } = useTranslation();
  return (
    <MediaSection
      label={t(searchLabelKeys[kind])}
      mediaTypeForUi={kind === 'movie' ? MediaTypeForUi.movie : MediaTypeForUi.tv}
      mediaList={items}
      targetMonth={targetMonth}
      contentId={kind === 'movie' ? '映画' : 'TV'}
      isSearchResult
      noResult={<SearchNoResultView compact />}
      favoriteToggle={favoriteToggle}
    />
  );
}

/** The films found. */
export function MovieSearchResults(props: ResultSectionProps & { items: readonly MediaItemEntity[] }) {
  return <TitleSearchResults kind="movie" {...props} />;
}

/** The TV programmes found, as the films. */
export function TvSearchResults(props: ResultSectionProps & { items: readonly MediaItemEntity[] }) {
  return <TitleSearchResults kind="tv" {...props} />;
}

interface AudioLists {
  readonly originals: readonly MediaItemEntity[];
  readonly albums: readonly MediaItemEntity[];
  readonly books: readonly MediaItemEntity[];
}

/**
 * The audio found, under a plain title: one line of the Originals, the
 * albums and the audio books, each group with its own title height, 8 apart
 * but for the very first card; the compact view when none was found.
 */
export function SearchResultAudioSection({
  originals,
  albums,
  books,
  targetMonth,
  title,
  favoriteToggle,
}: AudioLists & { targetMonth: DateTime | null; title: string; favoriteToggle: SearchFavoriteToggle }) {
  const gaps = audioSearchResultGaps(originals, albums, books);
  const groups: readonly [MediaTypeForUi, MediaTypeForUi, readonly MediaItemEntity[], number[]][] = [
    [MediaTypeForUi.zelOriginal, MediaTypeForUi.zelOriginal, originals, gaps.originals],
    [MediaTypeForUi.album, MediaTypeForUi.album, albums, gaps.albums],
    [MediaTypeForUi.album, MediaTypeForUi.audioBook, books, gaps.books],
  ];
  const empty = originals.length === 0 && albums.length === 0 && books.length === 0;
  return (
    <section className={styles.audioSection} aria-label={title}>
      <SectionHeader title={title} plain />
      {empty ? (
        <SearchNoResultView compact />
      ) : (
        // biome-ignore lint/a11y/useSemanticElements: a horizontally scrolling strip of cards, not a fieldset.
        <div className={styles.audioLine} role="group" aria-label={title}>
          {groups.map(([measuredAs, shownAs, items, itemGaps]) =>
            items.length === 0 ? null : (
              <UniformTitleHeightRow
                key={shownAs.name}
                mediaTypeForUi={measuredAs}
                items={items}
                isSearchResult
              >
                {(titleHeight) => (
                  <div className={styles.audioGroup}>
                    {items.map((item, index) => (
                      <div
                        key={item.mediaUri ?? index}
                        className={styles.audioCard}
                        style={{ marginLeft: itemGaps[index] ?? 0 }}
                      >
                        <ContentsRowCard
                          mediaTypeForUi={shownAs}
                          item={item}
                          targetMonth={targetMonth}
                          contentId=""
                          isSearchResult
                          titleHeight={titleHeight}
                          favoriteToggle={favoriteToggle}
                        />
                      </div>
                    ))}
                  </div>
                )}
              </UniformTitleHeightRow>
            ),
          )}
        </div>
      )}
    </section>
  );
}

/** The audio section of the results. */
export function AudioSearchResults({ originals, albums, books, ...props }: ResultSectionProps & AudioLists) {
  const { t } = useTranslation();
  return (
    <SearchResultAudioSection
      originals={originals}
      albums={albums}
      books={books}
      targetMonth={props.targetMonth}
      title={t(searchLabelKeys.audio)}
      favoriteToggle={props.favoriteToggle}
    />
  );
}
