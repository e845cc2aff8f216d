// The developer page of the in-flight contents parts: the three category
// views against the local backend's seat, and the cards and controls with
// sample items.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logInfo } from '../../../core/logging/logger';
import { DateTime } from '../../../models/records';
import { CategoryTabsBody } from '../../contents_list/screens/contents_list_page';
import { BookmarkGridCard, ContentsGridCard } from '../../contents_list/screens/widgets/contents_cards';
import { FavoriteCategoryTabsBody } from '../../contents_list/screens/widgets/favorite_tab_views';
import { CollapsibleSection } from '../../contents_list/screens/widgets/month_line_up_selector';
import { InFlightPageFrame, InFlightTabBar } from '../../page_frame/screens/widgets/in_flight_page_frame';
import {
  BookmarkEntity,
  BookmarkMediaItemEntity,
  FavoriteItemEntity,
} from '../../shared/models/favorite_entities';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  ChildFavoriteToggle,
  ExpandableDescription,
  FavoritePosterImage,
  IconLabelPillButton,
  ModalTitleBar,
  PlayLabelButton,
  ResumeButton,
  RoundPlayButton,
  SectionHeader,
} from '../../shared/screens/widgets/contents_controls';
import {
  ContentsDetailHeaderInfo,
  DebugCallbackCard,
  LabelledValue,
  ModalSectionCaption,
  SheetDragHandle,
  TextRadioList,
  UsageStepCard,
} from '../../shared/screens/widgets/small_components';
import styles from './sample_inflight_ui_page.module.css';

/**
 * Builds a picture's path on the local backend from an item's uri: image('m-1001') gives
 * '/backend/web/images/m-1001.svg'. An item without an svg of that name would point at a missing
 * picture.
 */
const image = (name: string) => `/backend/web/images/${name}.svg`;

/**
 * Fills the movie card, and lends its description to the expandable text in the gallery. The
 * description has to stay longer than two lines there, or the collapsed and the opened text would
 * look the same.
 */
const film = MediaItemEntity.create({
  mediaUri: 'm-1001',
  title: 'Northern Lights Express',
  duration: '1:58:00',
  imageUrl: image('m-1001'),
  description:
    'A night train crosses the snowfields towards the aurora, and every compartment holds a story. A long description shows its first lines until it is opened.',
});
/**
 * Carries both a long title and a shortTitle, so that the card has both to work with. Its imageUrl
 * is used again as the poster of the sample favourite.
 */
const album = MediaItemEntity.create({
  mediaUri: 'a-4001',
  title: 'Harbour Lights (Deluxe)',
  shortTitle: 'Harbour Lights',
  artist: 'The Quay Quartet',
  imageUrl: image('a-4001'),
});
/**
 * The parent half of the sample series bookmark; its title also heads the detail header in the
 * gallery.
 */
const series = MediaItemEntity.create({
  mediaUri: 's-2001',
  title: 'Kitchen Journeys',
  imageUrl: image('s-2001'),
});
/**
 * Has no picture of its own, unlike the series. The detail header receives it twice, as the parent
 * item and as the only child.
 */
const episode = MediaItemEntity.create({
  mediaUri: 's-2001-3',
  title: 'Episode 3: Osaka',
  duration: '0:24:00',
});
/**
 * The bookmark names the episode by uri, so its mediaUri must stay equal to that of
 * childMediaItem, 's-2001-3', and the list must contain that same episode. Changing the uri in one
 * place alone would leave a bookmark that points at nothing in the sample.
 */
const tvBookmark = BookmarkMediaItemEntity.tv.create({
  parentMediaItem: series,
  childMediaItem: episode,
  childMediaItemList: [episode],
  bookmark: BookmarkEntity.create({ mediaUri: 's-2001-3', elapsedTime: 900 }),
});

/**
 * The handlers given to the parts here only log, wait or change local state, so the controls can
 * be tried without a running playback. The cards receive no handler, so a tap on one does whatever
 * the card itself does.
 */
function ComponentsGallery() {
  // Shared by the favourite toggle and the pill button: a tap on either flips both, which shows
  // their selected and unselected looks side by side.
  const [pill, setPill] = useState(false);
  // The start value has to be one of the values handed to the radio list below, or no entry would
  // match it. The send button logs the choice held at that moment, for example '[sample] send
  // notPaired'.
  const [radio, setRadio] = useState('paired');
  // Resolves after one second, so a button that follows its handler's promise stays in its busy
  // state long enough to be seen. The second round play button gets no handler at all, which shows
  // the part without an action.
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));
  return (
    <div className={styles.gallery}>
      <SectionHeader title="Grid cards" noTopSpace onTap={() => logInfo('[sample] header')} />
      <div className={styles.grid}>
        <ContentsGridCard
          mediaTypeForUi={MediaTypeForUi.movie}
          item={film}
          targetMonth={null}
          categoryLabel="Sample"
        />
        <ContentsGridCard
          mediaTypeForUi={MediaTypeForUi.album}
          item={album}
          targetMonth={null}
          categoryLabel="Sample"
        />
        <BookmarkGridCard mediaTypeForUi={MediaTypeForUi.tv} item={tvBookmark} isPaired targetMonth={null} />
      </div>
      <SectionHeader title="Controls" onTap={() => logInfo('[sample] header')} />
      <div className={styles.row}>
        <ResumeButton onTap={wait} />
        <RoundPlayButton onTap={wait} />
        <RoundPlayButton />
        <ChildFavoriteToggle isFavourite={pill} onTap={async () => setPill(!pill)} />
        <IconLabelPillButton label="Pill" selected={pill} onTap={() => setPill(!pill)} leadingIcon={null} />
      </div>
      <div className={styles.block}>
        <PlayLabelButton label="Play from the start" onTap={wait} />
      </div>
      <ModalTitleBar title="Modal title" onClose={() => logInfo('[sample] close')} />
      <SheetDragHandle />
      <div className={styles.block}>
        <ExpandableDescription
          text={film.description ?? ''}
          collapsedLines={2}
          onToggle={(word) => logInfo(word)}
        />
      </div>
      <div className={styles.row}>
        <FavoritePosterImage
          mediaTypeForUi={MediaTypeForUi.album}
          favorite={FavoriteItemEntity.create({
            mediaUri: 'a-4001-1',
            contentType: InFlightMediaType.audio,
            creationDate: DateTime.utc(2027, 1, 1),
            posterUrl: album.imageUrl,
          })}
        />
        <LabelledValue label="Director" value="A. Example" />
        <ContentsDetailHeaderInfo
          title={series.title ?? ''}
          mediaTypeForUi={MediaTypeForUi.tv}
          parentMediaItem={episode}
          childMediaList={[episode]}
          durationMediaType={MediaTypeForUi.tv}
        />
      </div>
      <CollapsibleSection title={<span>Collapsible section</span>} analyticsLabel="サンプル">
        <ModalSectionCaption text="Caption" />
        <UsageStepCard title="Step 1">
          <p>The body of a step.</p>
        </UsageStepCard>
      </CollapsibleSection>
      <div className={styles.block}>
        <DebugCallbackCard
          title="Pairing state"
          control={<TextRadioList value={radio} values={['paired', 'notPaired']} onChange={setRadio} />}
          onSend={() => logInfo(`[sample] send ${radio}`)}
        />
      </div>
    </div>
  );
}

/**
 * Only the body of the selected tab is mounted. Leaving the parts tab therefore discards the
 * gallery's state, and coming back starts it again with the pill unselected and the radio on
 * 'paired'.
 */
export function SampleInflightUiPage() {
  const { t } = useTranslation();
  // An index into the tabs array below: 0 is all contents, 1 the favourites, 2 the parts. The
  // conditions in the frame's body use the same numbers, so a tab that is inserted or moved needs
  // them changed too.
  const [tab, setTab] = useState(0);
  return (
    <InFlightPageFrame
      title="In-flight UI"
      bottom={
        <InFlightTabBar
          tabs={[
            t('in_flight_contents_list_page_all_contents_tab'),
            t('in_flight_contents_list_page_favorite_tab'),
            'Parts',
          ]}
          selectedIndex={tab}
          onSelect={setTab}
        />
      }
    >
      {tab === 0 && <CategoryTabsBody />}
      {tab === 1 && <FavoriteCategoryTabsBody />}
      {tab === 2 && <ComponentsGallery />}
    </InFlightPageFrame>
  );
}
