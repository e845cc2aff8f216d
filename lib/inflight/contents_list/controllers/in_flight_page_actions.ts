// Small actions the in-flight pages share: the pairing entry of their bars,
// the favourites edit-done button, the new order of the audio favourites,
// the once-per-flight pointer to the pairing button and the link to the
// usage details on the web site. The way into the search pages is the
// frame's (page_frame/controllers/search_entry.ts).

import { StateError } from '../../../core/errors/errors';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import type { ProviderContainer, ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import type { ContentsActions } from '../../shared/controllers/contents_actions';
import type { FavoriteItemEntity } from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { type CategoryTabForInFlight, FavoriteMode } from '../../shared/models/media_enums';
import { editDoneEvent } from '../../shared/rules/contents_list_rules';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { favoriteTabViewControllerProvider } from '../controllers/favorite_tab_view_controller';

type Ref = Pick<ProviderRef, 'read'>;

/**
 * The pairing button of an in-flight bar: logs "ペアリング解除" while paired,
 * "ペアリング" otherwise, then runs that state's action.
 */
export async function onMenuPairingEntry(
  actions: Pick<ContentsActions, 'logEvent'>,
  isPaired: boolean,
  whenPaired: () => Promise<void>,
  whenUnpaired: () => Promise<void>,
): Promise<void> {
  actions.logEvent(contentsSelectEvent({ evCategory: isPaired ? 'ペアリング解除' : 'ペアリング' }));
  await (isPaired ? whenPaired() : whenUnpaired());
}

/**
 * Makes the list the new order of the audio favourites, shown and stored.
 * False without favourites, or for a list that is not the same favourites.
 */
function applyAudioFavouritesOrder(ref: Ref, order: readonly FavoriteItemEntity[]): Promise<boolean> {
  return ref.read(inFlightEntertainmentFavoriteControllerProvider).reorderAudioFavorites(order);
}

/**
 * The favourites edit-done button: in sort mode the selection (when there is
 * one) becomes the audio favourites' order; in delete mode the selected
 * favourites are removed, without waiting, failures to `actions.raise`.
 * Then its event, the page's selection cleared and the tab back in the
 * normal mode. The normal mode does nothing.
 */
export async function applyFavouritesEditDone(
  ref: Ref,
  actions: Pick<ContentsActions, 'logEvent' | 'raise'>,
  page: {
    readonly categoryTab: CategoryTabForInFlight;
    readonly selection: readonly FavoriteItemEntity[];
    clearSelection(): void;
  },
): Promise<void> {
  const tab = ref.read(favoriteTabViewControllerProvider);
  const { mode } = tab.state;
  const event = editDoneEvent(mode, page.categoryTab);
  if (event === null) return;
  const { selection } = page;
  if (mode === FavoriteMode.sort) {
    if (selection.length > 0) await applyAudioFavouritesOrder(ref, selection);
  } else {
    ref
      .read(inFlightEntertainmentFavoriteControllerProvider)
      .updateFavorites(true, selection, InFlightPageKind.myList)
      .catch(actions.raise);
  }
  actions.logEvent(contentsSelectEvent(event));
  page.clearSelection();
  tab.resetMode();
}

/** Where the pointer to the pairing button is drawn: the page's spotlight over its target. */
export interface SpotlightHost {
  show(): void;
}

/** Starts the page's spotlight when the tooltip is due; a due tooltip without its spotlight host fails. */
export function startInFlightTooltip(isDue: boolean, host: SpotlightHost | null): void {
  if (!isDue) return;
  if (host === null) throw new StateError('The in-flight tooltip has no spotlight to show in');
  host.show();
}

/**
 * The link to the usage details on the web site: logs it, then opens the
 * page in the in-app web view in the app's language, unless the page it was
 * tapped on has gone in the meantime.
 */
export async function openUsageDetailsPage(
  context: { readonly container: ProviderContainer; readonly navigator: AppNavigator },
  actions: Pick<ContentsActions, 'logEvent'>,
  isMounted: () => boolean,
): Promise<void> {
  actions.logEvent(contentsSelectEvent({ evCategory: '機内エンターテインメントの使い方の詳細を見る' }));
  const { container } = context;
  const language = await readLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider));
  const request = requestForPage(WebviewConfigurations.wv182, language);
  if (!isMounted()) return;
  await container.read(webViewOpenerProvider).open(context, request);
}
