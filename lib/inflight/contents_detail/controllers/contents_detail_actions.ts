// What the contents detail page's play and favourite buttons do: the two
// events each sends, then the launch on the seat (audio) or the soundtrack
// and subtitle modal (movie, TV), and the favourite change (a series or an
// album only after the bulk-add dialog asked). The page hands in what it
// shows and its openers.

import { UnsupportedError } from '../../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { bookmarkedPlayRequest } from '../../favorites/use_cases/bookmark_resume';
import { inFlightContentsPlaybackControllerProvider } from '../../playback/controllers/in_flight_contents_playback_controller';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../../playback/models/playback_info_state';
import {
  openContentsPlaybackModal,
  type PlaybackModalHost,
} from '../../playback/use_cases/contents_playback_modal';
import type { BookmarkEntity } from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { inFlightMediaTypeOf, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  analyticsTitleOf,
  categoryTextOf,
  favoriteStatusOf,
  movieChildListMessage,
  playButtonEventLabel,
} from '../../shared/rules/contents_detail_rules';
import { inFlightPageErrorForContents } from '../../shared/rules/in_flight_error_rules';
import {
  inFlightEvent,
  logInFlightSelectContent,
  sendInFlightEvent,
} from '../../shared/use_cases/in_flight_events';
import { runWithRetry } from '../../shared/use_cases/run_with_retry';
import type { InFlightContentsDetailPageState } from '../models/contents_detail_page_state';

type Ref = Pick<ProviderRef, 'read'>;

/** What the detail page shows of its content when its play button is pressed. */
export interface DetailPagePlay {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  /** The loaded episodes or tracks; none while loading or failed. */
  readonly detailState: InFlightContentsDetailPageState | null;
  readonly language: ZELSupportedLanguageCode | null;
  readonly isPaired: boolean;
  readonly isFavorite: boolean;
  readonly bookmark: BookmarkEntity | null;
}

/** The detail page as its play button needs it: mounted or not, its navigator, its soundtrack modal. */
export interface DetailPageHost extends PlaybackModalHost {
  openSoundtrackSubtitleModal(request: SoundtrackSubtitleModalRequest): Promise<void>;
}

/**
 * The play button: "select_content" and "media_start", then, while paired,
 * an album's or audio book's first track is launched and the player opened;
 * a series' first episode and a movie go to the soundtrack and subtitle
 * modal first (a series from the beginning, a movie from its bookmark).
 */
export async function startFromDetailPage(
  ref: Ref,
  play: DetailPagePlay,
  page: DetailPageHost,
): Promise<void> {
  const { mediaTypeForUi, parent } = play;
  const labels = {
    evCategory: playButtonEventLabel(mediaTypeForUi, play.bookmark),
    evAction: analyticsTitleOf(mediaTypeForUi, parent),
    evLabel: categoryTextOf(mediaTypeForUi),
  };
  void logInFlightSelectContent(ref, labels);
  void sendInFlightEvent(
    ref,
    inFlightEvent('media_start', { ...labels, favoriteStatus: favoriteStatusOf(play.isFavorite) }),
  );
  if (!play.isPaired) throw inFlightPageErrorForContents(InFlightPageKind.detail);
  const children = play.detailState?.childMediaItemList ?? [];
  const [first] = children;
  if (inFlightMediaTypeOf(mediaTypeForUi) === InFlightMediaType.audio) {
    if (first === undefined) return;
    await ref.read(inFlightContentsPlaybackControllerProvider).launchMedia(
      PlaybackState.audio.create({
        mediaTypeForUi,
        parentMediaItem: parent,
        childMediaItem: first,
        childMediaItemList: children,
      }),
      InFlightPageKind.detail,
    );
    if (page.isMounted()) await openContentsPlaybackModal(page);
    return;
  }
  const request = {
    isFromPlaybackModal: false,
    language: play.language,
    mediaTypeForUi,
    parentMediaItem: parent,
  };
  if (mediaTypeForUi === MediaTypeForUi.tv) {
    if (first === undefined) return;
    await page.openSoundtrackSubtitleModal(
      SoundtrackSubtitleModalRequest.create({
        ...request,
        fromBeginning: true,
        childMediaItemList: children,
        childMediaItem: first,
      }),
    );
    return;
  }
  await page.openSoundtrackSubtitleModal(
    SoundtrackSubtitleModalRequest.create({ ...request, bookmark: play.bookmark }),
  );
}

/** What a row of the child list plays: the episode or track among its siblings, its favourite flag and bookmark. */
export interface ChildMediaPlay {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  readonly child: MediaItemEntity;
  readonly children: readonly MediaItemEntity[];
  readonly language: ZELSupportedLanguageCode | null;
  readonly isFavorite: boolean;
  readonly bookmark: BookmarkEntity | null;
}

/**
 * A row's play button: "media_start" and "select_content", then a track is
 * launched among its album's tracks and the player opened; an episode goes
 * to the soundtrack and subtitle modal with its bookmark. Movies have no rows.
 */
export async function startChildFromDetailPage(
  ref: Ref,
  play: ChildMediaPlay,
  page: DetailPageHost,
): Promise<void> {
  const { mediaTypeForUi, parent, child } = play;
  const labels = {
    evCategory: '子メディア再生',
    evAction: child.title ?? '',
    evLabel: categoryTextOf(mediaTypeForUi),
  };
  void sendInFlightEvent(
    ref,
    inFlightEvent('media_start', { ...labels, favoriteStatus: favoriteStatusOf(play.isFavorite) }),
  );
  void logInFlightSelectContent(ref, labels);
  if (mediaTypeForUi === MediaTypeForUi.movie) throw new UnsupportedError(movieChildListMessage);
  if (mediaTypeForUi !== MediaTypeForUi.tv) {
    await ref.read(inFlightContentsPlaybackControllerProvider).launchMedia(
      PlaybackState.audio.create({
        mediaTypeForUi,
        parentMediaItem: parent,
        childMediaItem: child,
        childMediaItemList: play.children,
      }),
      InFlightPageKind.detail,
    );
    if (page.isMounted()) await openContentsPlaybackModal(page);
    return;
  }
  await page.openSoundtrackSubtitleModal(
    bookmarkedPlayRequest({
      mediaTypeForUi,
      parent,
      episode: { child, children: play.children },
      bookmark: play.bookmark,
      language: play.language,
    }),
  );
}

/** A row's favourite toggle: "select_content", then the episode or track is added or removed with its parent. */
export async function toggleChildFavoriteFromDetailPage(
  ref: Ref,
  favorite: Pick<ChildMediaPlay, 'mediaTypeForUi' | 'parent' | 'child' | 'isFavorite'>,
): Promise<void> {
  const { mediaTypeForUi, parent, child, isFavorite } = favorite;
  void logInFlightSelectContent(ref, {
    evCategory: isFavorite ? '子メディアお気に入り解除' : '子メディアお気に入り登録',
    evAction: child.title ?? '',
    evLabel: categoryTextOf(mediaTypeForUi),
  });
  await ref
    .read(inFlightEntertainmentFavoriteControllerProvider)
    .setFavorite(isFavorite, child, mediaTypeForUi, InFlightPageKind.detail, parent);
}

/** The favourite button's content: its kind, the item, and whether it is a favourite now. */
export interface DetailPageFavorite {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  readonly isFavorite: boolean;
}

/**
 * The favourite button: "select_content", then a movie is added or removed;
 * a favourite series or album is removed with every episode or track; one
 * that is not a favourite yet opens the page's bulk-add dialog.
 */
export async function toggleFavoriteFromDetailPage(
  ref: Ref,
  favorite: DetailPageFavorite,
  showBulkAddFavoriteDialog: () => Promise<void>,
): Promise<void> {
  const { mediaTypeForUi, parent, isFavorite } = favorite;
  void logInFlightSelectContent(ref, {
    evCategory: isFavorite ? 'お気に入り解除' : 'お気に入り登録',
    evAction: analyticsTitleOf(mediaTypeForUi, parent),
    evLabel: categoryTextOf(mediaTypeForUi),
  });
  const favorites = ref.read(inFlightEntertainmentFavoriteControllerProvider);
  if (mediaTypeForUi === MediaTypeForUi.movie) {
    await favorites.setFavorite(isFavorite, parent, mediaTypeForUi, InFlightPageKind.detail);
  } else if (isFavorite) {
    await favorites.setParentFavorite(true, mediaTypeForUi, parent, InFlightPageKind.detail);
  } else {
    await showBulkAddFavoriteDialog();
  }
}

/** The bulk-add dialog as its add button needs it. */
export interface BulkAddFavoriteDialog {
  isMounted(): boolean;
  close(): void;
}

/**
 * The bulk-add dialog's add button: every episode or track of the series or
 * album becomes a favourite, then the dialog closes if it still shows. A
 * failed catalogue fetch comes back as a retryable error.
 */
export function confirmBulkAddFavorites(
  ref: Ref,
  content: { readonly mediaTypeForUi: MediaTypeForUi; readonly parent: MediaItemEntity },
  pageKind: InFlightPageKind,
  dialog: BulkAddFavoriteDialog,
): Promise<void> {
  return runWithRetry(ref, async () => {
    await ref
      .read(inFlightEntertainmentFavoriteControllerProvider)
      .setParentFavorite(false, content.mediaTypeForUi, content.parent, pageKind);
    if (dialog.isMounted()) dialog.close();
  });
}
