// Resuming a movie or an episode from its bookmark: the soundtrack and
// subtitle modal opens with the bookmark whose languages it may preselect.
// The favourites' play button, the detail page's episode rows and the
// bookmark cards' resume button share it.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { BookmarkEntity, BookmarkMediaItemEntity } from '../../shared/models/favorite_entities';
import type { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';

/** What resumes: a movie, or an episode among its series' episodes, with its bookmark if one is kept. */
export interface BookmarkedPlay {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  readonly episode?: { readonly child: MediaItemEntity; readonly children: readonly MediaItemEntity[] };
  readonly bookmark: BookmarkEntity | null;
  readonly language: ZELSupportedLanguageCode | null;
}

/** The modal request that plays a movie or an episode on from its bookmark. */
export function bookmarkedPlayRequest(play: BookmarkedPlay): SoundtrackSubtitleModalRequest {
  const request = {
    isFromPlaybackModal: false,
    language: play.language,
    mediaTypeForUi: play.mediaTypeForUi,
    parentMediaItem: play.parent,
    bookmark: play.bookmark,
  };
  if (play.episode === undefined) return SoundtrackSubtitleModalRequest.create(request);
  return SoundtrackSubtitleModalRequest.create({
    ...request,
    childMediaItem: play.episode.child,
    childMediaItemList: play.episode.children,
    fromBeginning: false,
  });
}

/** A resume entry's request: its movie, or its episode among the series' episodes, from its bookmark. */
export function resumeRequestOf(
  mediaTypeForUi: MediaTypeForUi,
  item: BookmarkMediaItemEntity,
  language: ZELSupportedLanguageCode | null,
): SoundtrackSubtitleModalRequest {
  return bookmarkedPlayRequest({
    mediaTypeForUi,
    parent: item.parentMediaItem,
    episode:
      item.variant === 'tv' ? { child: item.childMediaItem, children: item.childMediaItemList } : undefined,
    bookmark: item.bookmark,
    language,
  });
}
