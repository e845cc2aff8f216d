// The contents detail page's data: the genres of the item and, for a series
// or an album, its episodes or tracks. A failed in-flight fetch is logged
// and shown with a retry that loads again; the item's data shown before
// stays. One controller serves every detail page, so only the latest load's
// answer is kept and a page sees no other item's data; a page that comes
// back on top over another item's state loads its own again.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import type { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { mediaItemsFromMessages } from '../../catalogue/rules/catalogue_rules';
import { catalogueRequestOf } from '../../catalogue/use_cases/in_flight_catalogue';
import { isInFlightError, RetryableInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { inFlightMediaTypeOf, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { categoryNamesFrom } from '../../shared/rules/contents_detail_rules';
import { InFlightContentsDetailPageState } from '../models/contents_detail_page_state';

type Ref = Pick<ProviderRef, 'read'>;

/** The names of the genres among the category ids, joined by " / ", from the catalogue of the travel date. */
async function categoryNamesOf(
  ref: Ref,
  categoryIds: readonly string[],
  travelDate: DateTime,
): Promise<string> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const categories = await ref
    .read(inFlightMetadataSdkRepositoryProvider)
    .fetchIfeCategories(isServerReachable, language, InFlightPageKind.detail, travelDate);
  return categoryNamesFrom(categories, categoryIds);
}

type DetailState = AsyncValue<InFlightContentsDetailPageState | null>;

const notLoadedYet: DetailState = AsyncValue.loading();

class InFlightContentsDetailPageController extends StateNotifier<DetailState> {
  /** The item of the latest load, which the state belongs to. */
  #parent: MediaItemEntity | null = null;
  /** The latest load; an earlier one that answers later is dropped. */
  #latest: object | null = null;

  constructor(ref: ProviderRef) {
    super(ref, AsyncValue.data<InFlightContentsDetailPageState | null>(null));
  }

  /** Whether the state is that of this item's latest load. */
  isStateOf(parent: MediaItemEntity): boolean {
    return this.#parent?.equals(parent) ?? false;
  }

  /** The state as the page of this item may show it: until its own load starts, loading. */
  stateFor(parent: MediaItemEntity): DetailState {
    return this.isStateOf(parent) ? this.state : notLoadedYet;
  }

  async loadDetailPage(
    mediaTypeForUi: MediaTypeForUi,
    parent: MediaItemEntity,
    travelDate: DateTime,
  ): Promise<void> {
    const load = {};
    const sameItem = this.isStateOf(parent);
    this.#latest = load;
    this.#parent = parent;
    this.state = sameItem ? carryOver(notLoadedYet, this.state) : notLoadedYet;
    try {
      const categoryNames = await categoryNamesOf(this.ref, parent.categoryIds ?? [], travelDate);
      const childMediaItemList =
        mediaTypeForUi === MediaTypeForUi.movie
          ? []
          : await this.#children(mediaTypeForUi, parent, travelDate);
      if (this.#latest !== load) return;
      this.state = AsyncValue.data(
        InFlightContentsDetailPageState.create({ childMediaItemList, categoryNames }),
      );
    } catch (error) {
      let failure = error;
      if (isInFlightError(error)) {
        await this.ref.read(inFlightErrorLogProvider).append(error);
        failure = new RetryableInFlightError(
          () => this.loadDetailPage(mediaTypeForUi, parent, travelDate),
          error,
        );
      }
      if (this.#latest !== load) return;
      this.state = carryOver(AsyncValue.error<InFlightContentsDetailPageState | null>(failure), this.state);
    }
  }

  async #children(mediaTypeForUi: MediaTypeForUi, parent: MediaItemEntity, travelDate: DateTime) {
    const { isServerReachable, language } = await catalogueRequestOf(this.ref);
    const children = await this.ref
      .read(inFlightMetadataSdkRepositoryProvider)
      .fetchIfeChildMedia(
        isServerReachable,
        language,
        inFlightMediaTypeOf(mediaTypeForUi),
        parent.mediaUri ?? '',
        InFlightPageKind.detail,
        travelDate,
      );
    return mediaItemsFromMessages(children);
  }
}

export const inFlightContentsDetailPageControllerProvider = createProvider(
  'inFlightContentsDetailPageControllerProvider',
  (ref) => new InFlightContentsDetailPageController(ref),
);
