// The contents detail page's data: the genres of the item and, for a series
// or an album, its episodes or tracks. A failed in-flight fetch is logged
// and shown with a retry that loads again; the data shown before stays.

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

class InFlightContentsDetailPageController extends StateNotifier<
  AsyncValue<InFlightContentsDetailPageState | null>
> {
  constructor(ref: ProviderRef) {
    super(ref, AsyncValue.data<InFlightContentsDetailPageState | null>(null));
  }

  async loadDetailPage(
    mediaTypeForUi: MediaTypeForUi,
    parent: MediaItemEntity,
    travelDate: DateTime,
  ): Promise<void> {
    this.state = carryOver(AsyncValue.loading<InFlightContentsDetailPageState | null>(), this.state);
    try {
      const categoryNames = await categoryNamesOf(this.ref, parent.categoryIds ?? [], travelDate);
      const childMediaItemList =
        mediaTypeForUi === MediaTypeForUi.movie
          ? []
          : await this.#children(mediaTypeForUi, parent, travelDate);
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
