// The in-flight menu sheet: jump to a tab of the contents list, search, link
// the phone with the seat monitor or look at the link, and how to use.

import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { localisationProvider } from '../../../core/l10n/localisation';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { throttleTap } from '../../../ui_kit/buttons/throttle_tap';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { DarkSectionLabel } from '../../../ui_kit/rows/menu_rows';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { openSeatPairingCompletionModal } from '../../pairing/screens/pairing_complete_menu_page';
import { openSeatPairingModal } from '../../pairing/screens/pairing_pass_code_page';
import { ensureInFlightEntry } from '../../pairing/use_cases/in_flight_entry';
import { contentsActionsOf } from '../../shared/controllers/contents_actions';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight, TabForInFlight } from '../../shared/models/media_enums';
import { type InFlightMenuEntry, inFlightMenuEntries } from '../../shared/rules/contents_list_rules';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { chevronRightIcon } from '../../shared/screens/widgets/in_flight_icons';
import { showInFlightModalSheet } from '../../shared/screens/widgets/in_flight_modal_sheet';
import { openSearchCondition } from '../controllers/search_entry';
import styles from './in_flight_menu_page.module.css';

/**
 * The name the sheet carries in the overlay stack, not a page pushed on the navigator.
 */
const inFlightMenuPath = '/in_flight_entertainment/modal/menu';
const contentsListPath = '/in_flight_entertainment/contents_list';
const howToUsePath = '/in_flight_entertainment/how_to_use';

/**
 * Row targets that lead to a category of the contents list. A target that is neither here nor a
 * case of its own in `onTap` falls through to the favourites tab in `goToTab`, so a new kind of
 * row needs an entry in one of the two places.
 */
const categoryOfTarget = new Map<string, CategoryTabForInFlight>([
  ['movie', CategoryTabForInFlight.movie],
  ['tv', CategoryTabForInFlight.tv],
  ['audio', CategoryTabForInFlight.audio],
]);

/** Pops pages until the contents list is on top. */
function popToContentsList(navigator: AppNavigator): void {
  // The `canPop` check ends the loop when the contents list is not in the stack; without it the
  // loop would never finish. In that case the navigator is left on its bottom page.
  while (!navigator.isCurrentLocationIn([contentsListPath]) && navigator.canPop()) navigator.pop();
}

/**
 * Watches the common state for the pairing status, which decides both the rows and what the link
 * row opens. The taps run through `onTap`, which sends every rejected action to `actions.raise`.
 * The sheet also measures its own opening: the trace starts on mount and stops one frame after the
 * first data.
 */
function InFlightMenuPage({ navigator }: { navigator: AppNavigator }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const actions = useMemo(() => contentsActionsOf(container, navigator), [container, navigator]);
  const entry = useOverlayEntry();
  const common = useWatch(inFlightCommonControllerProvider);
  // While the common state is loading or has failed this is null, and the menu is drawn as for an
  // unpaired seat.
  const state = common.kind === 'data' ? optionalValueOf(common) : null;
  const isPaired = state?.pairingStatus === Status.paired;
  // Lets `link` find out, after its wait, whether the sheet is still there. It is a ref because a
  // closure would keep the value from the render in which the tap happened.
  const mounted = useRef(true);
  const traceStopped = useRef(false);

  // Sets `mounted` to true again because the cleanup sets it to false, and the effect can run more
  // than once, for example when the container changes.
  useEffect(() => {
    mounted.current = true;
    void container
      .read(performanceMeasurementProvider)
      .startTrace(TraceName.showInflightContentSettingsMenu)
      .catch(forgetFailure('a performance trace is best effort'));
    return () => {
      mounted.current = false;
    };
  }, [container]);
  const hasData = state !== null && state !== undefined;
  // Stops the trace on the first data only; the flag keeps later changes of the state from
  // stopping it again.
  useEffect(() => {
    if (!hasData || traceStopped.current) return;
    traceStopped.current = true;
    // Waits for the next animation frame, so that the measured time reaches past the render that
    // has the data.
    const frame = requestAnimationFrame(
      () =>
        void container
          .read(performanceMeasurementProvider)
          .stopTrace(TraceName.showInflightContentSettingsMenu)
          .catch(forgetFailure('a performance trace is best effort')),
    );
    return () => cancelAnimationFrame(frame);
  }, [container, hasData]);

  // Closes the sheet and goes back to the contents list before it sets the tabs. A `movie` row
  // selects the `all` tab and then the movie category; a row without a category selects only the
  // favourites tab. The tap is logged last, so it is not logged when setting a tab fails.
  const goToTab = async (row: InFlightMenuEntry) => {
    entry?.close();
    popToContentsList(navigator);
    const controller = container.read(inFlightCommonControllerProvider);
    const category = categoryOfTarget.get(row.target);
    if (category === undefined) {
      await controller.setTabForInFlight(TabForInFlight.favorite);
    } else {
      // The main tab is awaited before the category, so the two changes reach the controller in
      // this order.
      await controller.setTabForInFlight(TabForInFlight.all);
      await controller.setCategoryTabForInFlight(category);
    }
    actions.logEvent(contentsSelectEvent({ evCategory: row.evCategory }));
  };

  // Takes the pairing status as it was at the tap, so a change during the entry check does not
  // switch the modal that opens. The menu stays open underneath, unlike with the other rows.
  const link = async (row: InFlightMenuEntry, wasPaired: boolean) => {
    await ensureInFlightEntry(container, InFlightPageKind.menu);
    // The user may have closed the menu during the check. Then no pairing modal appears out of
    // nowhere, and the tap is not logged.
    if (!mounted.current) return;
    if (wasPaired) await openSeatPairingCompletionModal(container, navigator, false);
    else await openSeatPairingModal(container, navigator);
    actions.logEvent(contentsSelectEvent({ evCategory: row.evCategory }));
  };

  // Starts the row's action without waiting for it. Each branch returns its promise, so one catch
  // at the end covers them all.
  const onTap = (row: InFlightMenuEntry) => {
    const run = (): Promise<void> => {
      switch (row.target) {
        // The sheet closes first: the page opens on the contents list, not under the menu.
        case 'search':
          entry?.close();
          // There is no log call here because `openSearchCondition` logs the tap itself; a second
          // one would count it twice.
          return openSearchCondition(container, navigator);
        case 'usage':
          entry?.close();
          actions.logEvent(contentsSelectEvent({ evCategory: row.evCategory }));
          // Drops the result of the push so that the branch fits `Promise<void>`.
          return navigator.push(howToUsePath).then(() => undefined);
        case 'link':
          return link(row, isPaired);
        default:
          return goToTab(row);
      }
    };
    run().catch((error: unknown) => actions.raise(error));
  };

  const rows = inFlightMenuEntries(isPaired);
  const icon = (path: string) =>
    vectorAssetImage(vectorAsset(path), { width: 24, height: 24, color: '#ffffff' });
  // The link row is the one that leaves the sheet open while it works, so a quick second tap could
  // start the pairing flow twice; its taps go through `throttleTap`. The other rows close the
  // sheet as their first step.
  const rowButton = (row: InFlightMenuEntry) =>
    row.target === 'link' ? (
      <button
        key={row.labelKey}
        type="button"
        className={`${styles.row} ${styles.linkRow}`}
        onClick={() => throttleTap(() => onTap(row))}
      >
        <span className={styles.icon}>{icon(row.icon)}</span>
        <span className={styles.texts}>
          <span className={styles.label}>{t(row.labelKey)}</span>
          {row.messageKey !== null && <span className={styles.message}>{t(row.messageKey)}</span>}
        </span>
        {vectorAssetImage(chevronRightIcon, { width: 20, height: 20, color: '#ffffff' })}
      </button>
    ) : (
      <button key={row.labelKey} type="button" className={styles.row} onClick={() => onTap(row)}>
        <span className={styles.icon}>{icon(row.icon)}</span>
        <span className={styles.label}>{t(row.labelKey)}</span>
      </button>
    );
  // The split between the two headings goes by position alone: the first five entries stand under
  // the first heading, the rest under the second. Adding, removing or reordering entries in
  // `inFlightMenuEntries` can move a row to the other section.
  return (
    <nav className={styles.menu} aria-label={t('in_flight_entertainment_menu')}>
      <DarkSectionLabel text={t('in_flight_entertainment_menu_check')} headingLevel={3} />
      {rows.slice(0, 5).map(rowButton)}
      <DarkSectionLabel text={t('in_flight_entertainment_menu_others')} headingLevel={3} />
      {rows.slice(5).map(rowButton)}
    </nav>
  );
}

/** Opens the menu sheet; completes when it closes. */
export async function openInFlightMenuModal(
  ref: Pick<ProviderRef, 'read'>,
  navigator: AppNavigator,
): Promise<void> {
  // The title is translated once, when the sheet opens, through the container, because this is a
  // plain function and cannot use the translation hook.
  await showInFlightModalSheet(ref, {
    title: ref.read(localisationProvider).i18n.t('in_flight_entertainment_menu'),
    routeName: inFlightMenuPath,
    content: [<InFlightMenuPage key="menu" navigator={navigator} />],
  });
}
