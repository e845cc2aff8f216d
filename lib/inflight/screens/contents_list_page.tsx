// The contents list page: the in-flight frame over the all-contents tab's
// three category views, movies, TV and audio.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './contents_list_page.module.css';
import {
  AllAudioCategoryTabView,
  AllMovieCategoryTabView,
  AllTvCategoryTabView,
} from './widgets/category_tab_views';
import { CategoryTabBar } from './widgets/contents_controls';
import { InFlightPageFrame } from './widgets/in_flight_page_frame';

/**
 * The order matters: a tab's position here is the index that picks its view in CategoryTabsBody,
 * so a change here needs the same change there.
 */
const categoryTabKeys = [
  'in_flight_contents_list_page_category_tab_movie',
  'in_flight_contents_list_page_category_tab_tv',
  'in_flight_contents_list_page_category_tab_audio',
] as const;

/** The category tab bar and the chosen category's view. */
export function CategoryTabsBody() {
  const { t } = useTranslation();
  // Starts on the movies and lives only in this component, so mounting it anew returns to the
  // first tab.
  const [index, setIndex] = useState(0);
  const labels = categoryTabKeys.map((key) => t(key));
  // All three elements are created on each render, but only the one at the chosen index is placed
  // in the panel. Switching tabs therefore unmounts the old view, and state kept inside it is
  // lost.
  const views = [
    <AllMovieCategoryTabView key="movie" />,
    <AllTvCategoryTabView key="tv" />,
    <AllAudioCategoryTabView key="audio" />,
  ];
  return (
    <div className={styles.body}>
      <div className={styles.tabs}>
        <CategoryTabBar
          tabs={labels}
          selectedIndex={index}
          onSelect={setIndex}
          label={t('in_flight_contents_list_page_all_contents_tab')}
        />
      </div>
      <div role="tabpanel" aria-label={labels[index]} className={styles.panel}>
        {views[index]}
      </div>
    </div>
  );
}

/**
 * Adds only the frame and the title; the tab choice stays in the body.
 */
export function ContentsListPage() {
  const { t } = useTranslation();
  return (
    <InFlightPageFrame title={t('in_flight_contents_list_page_title')}>
      <CategoryTabsBody />
    </InFlightPageFrame>
  );
}
