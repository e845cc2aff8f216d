// The pairing-completion modal: the link is made; sync favourites and
// viewing history with the seat, sign the member in on the seat, then start
// (right after pairing) or end the link (opened later).

import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { localisationProvider } from '../../../core/l10n/localisation';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { usePageOpening } from '../../../shell/screens/page_hooks';
import { BusyIconButton } from '../../../ui_kit/buttons/icon_buttons';
import { showNoticeDialog } from '../../../ui_kit/dialogs/notice_dialog';
import { vectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useOverlayEntry } from '../../../ui_kit/overlay/overlay_root';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { inFlightEntertainmentBookmarkControllerProvider } from '../../favorites/controllers/in_flight_bookmark_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { contentsActionsOf } from '../../shared/controllers/contents_actions';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { contentsSelectEvent } from '../../shared/rules/contents_ui_rules';
import { linkSolidIcon, unlinkSolidIcon } from '../../shared/screens/widgets/in_flight_icons';
import { showInFlightModalSheet } from '../../shared/screens/widgets/in_flight_modal_sheet';
import { entertainmentPairingCompleteMenuPageControllerProvider } from '../controllers/pairing_complete_menu_page_controller';
import {
  pairingDisconnectLoadingProvider,
  pairingLoginLoadingProvider,
} from '../controllers/pairing_loading';
import { seatLogin, unpairByApp } from '../controllers/seat_pairing_actions';
import { seatPairingCompletionPath } from '../models/in_flight_modal_paths';
import styles from './pairing_complete_menu_page.module.css';

const doneIcon = vectorAsset('lib/assets/images/icons/done_solid.svg');

/**
 * One key serves as the dialog's name, its message and, translated, its accessible label. The
 * translation is looked up when the notice opens, so it follows the language in force then.
 */
const notice = (ref: Pick<ProviderRef, 'read'>, key: string) =>
  showNoticeDialog({
    name: key,
    messageKey: key,
    closeKey: 'in_flight_entertainment_pairing_complete_close',
    label: ref.read(localisationProvider).i18n.t(key),
  });

/**
 * Draws the modal's body from the controller's two login facts and runs its button actions. Sync,
 * sign-in and disconnect share one shape: leave if already busy, log the press, do the work, and
 * show a notice only if it succeeded.
 */
function EntertainmentPairingCompleteMenuPage({
  isJustPaired,
  navigator,
}: {
  /**
   * Fixed when the modal opens. True puts the start button at the bottom, false the disconnect
   * button; a change of the pairing status while the modal is open does not swap them.
   */
  isJustPaired: boolean;
  navigator: AppNavigator;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Memoised so that renders share one actions object; it is rebuilt only when the container or
  // the navigator changes.
  const actions = useMemo(() => contentsActionsOf(container, navigator), [container, navigator]);
  const entry = useOverlayEntry();
  // The controller is read for its methods, and its state is watched on the next line so that a
  // change draws the page again.
  const controller = useRead(entertainmentPairingCompleteMenuPageControllerProvider);
  const pageState = useWatch(entertainmentPairingCompleteMenuPageControllerProvider);
  const loginLoading = useWatch(pairingLoginLoadingProvider);
  const disconnectLoading = useWatch(pairingDisconnectLoadingProvider);
  const common = useWatch(inFlightCommonControllerProvider);
  // Only the sync flag belongs to this page and starts at false with each opening. The sign-in and
  // disconnect flags are watched from providers, so they can outlive the modal.
  const [syncing, setSyncing] = useState(false);
  const { state } = usePageOpening(controller, pageState, TraceName.showSeatMonitorPairingComplete);

  // Until the state is there both facts count as false: the page shows the connected heading and
  // no sign-in button, then fills in.
  const isLogin = state?.isLogin ?? false;
  const isAppLogin = state?.isAppLogin ?? false;
  // No value yet from the common controller counts as not paired.
  const isPaired = optionalValueOf(common)?.pairingStatus === Status.paired;
  const log = (evCategory: string) => actions.logEvent(contentsSelectEvent({ evCategory }));
  // The buttons discard the promises of their actions, so an error thrown in one would end as an
  // unhandled rejection. This hands it to the shared actions instead, and the returned promise
  // then resolves.
  const run = (work: () => Promise<void>) => work().catch((error: unknown) => actions.raise(error));

  const sync = () =>
    run(async () => {
      // A press during a running sync ends here, before anything is logged or sent.
      if (syncing) return;
      log('お気に入りと視聴履歴を同期する');
      setSyncing(true);
      try {
        // Bookmarks and favourites go side by side. The first failure rejects the pair without
        // stopping the other request; the success notice below is then skipped and run reports the
        // error.
        await Promise.all([
          container
            .read(inFlightEntertainmentBookmarkControllerProvider)
            .synchronizeBookmarks(InFlightPageKind.pairingComplete),
          container
            .read(inFlightEntertainmentFavoriteControllerProvider)
            .refreshFavoritesFromSeat(InFlightPageKind.pairingComplete),
        ]);
      } finally {
        // In a finally block so that a failed sync does not leave the button busy for good; on
        // success it is cleared before the notice opens.
        setSyncing(false);
      }
      await notice(container, 'in_flight_entertainment_pairing_complete_sync_success');
    });
  // Ends in one of three ways: nothing while a sign-in is running, the already-signed-in notice,
  // or a real sign-in on the seat.
  const login = () =>
    run(async () => {
      if (loginLoading) return;
      // The button stays pressable after a sign-in, with a tick and another text. Such a press
      // only explains itself and sends nothing to the seat.
      if (isLogin) {
        log('個人用モニターログイン済み');
        await notice(container, 'in_flight_entertainment_pairing_complete_already_login');
        return;
      }
      log('KPXお得意様番号でログインする');
      // seatLogin reports through the callback, which updates the controller's isLogin; that
      // switches the heading, the tick and the button text together. A false result ends quietly
      // here, without the success notice.
      if (await seatLogin(container, (value) => controller.setIsLogin(value))) {
        await notice(container, 'in_flight_entertainment_pairing_complete_login_success');
      }
    });
  // Closing the entry also completes the promise that the opener returned. Logging afterwards
  // still works, because actions holds the container and navigator, not the page's state.
  const start = () => {
    entry?.close();
    log('機内エンターテインメントへ');
  };
  const disconnect = () =>
    run(async () => {
      // Read from the container at the moment of the press, not from the last render. The
      // disconnect button is only marked aria-busy and never disabled, so this check is what holds
      // back a second press.
      if (container.read(pairingDisconnectLoadingProvider).state) return;
      log('接続を解除する');
      // With isPaired false the unpair call is skipped and the notice follows directly, as there
      // is no link to end. With isPaired true, a false result from unpairByApp stops before the
      // notice.
      if (isPaired && !(await unpairByApp(container))) return;
      await notice(container, 'in_flight_entertainment_pairing_complete_disconnect_success');
    });

  // Icons are square, 20 wide and high unless a size is given; the tick above the heading asks for
  // 48.
  const icon = (asset: typeof doneIcon, color: string, size = 20) =>
    vectorAssetImage(asset, { width: size, height: size, color });
  return (
    <div className={styles.page}>
      <span className={styles.doneIcon}>{icon(doneIcon, '#4cd080', 48)}</span>
      <h3 className={styles.heading}>
        {t(
          isLogin
            ? 'in_flight_entertainment_pairing_complete_setting_finish'
            : 'in_flight_entertainment_pairing_complete_connect_finish',
        )}
      </h3>
      <p className={styles.text}>{t('in_flight_entertainment_pairing_complete_message')}</p>
      <p className={styles.text}>{t('in_flight_entertainment_pairing_complete_sync_message')}</p>
      <BusyIconButton
        className={styles.outlined}
        label={t('in_flight_entertainment_pairing_complete_sync_button_accessibility')}
        icon={t('in_flight_entertainment_pairing_complete_sync_button')}
        onPress={() => void sync()}
        busy={syncing}
        color="#ffffff"
      />
      {isAppLogin && (
        <p className={styles.text}>{t('in_flight_entertainment_pairing_complete_KPX_login_message')}</p>
      )}
      {(isAppLogin || isLogin) && (
        <button
          type="button"
          className={styles.outlined}
          disabled={loginLoading}
          aria-busy={loginLoading}
          onClick={() => void login()}
        >
          {isLogin && icon(doneIcon, '#ffffff')}
          <span>
            {t(
              isLogin
                ? 'in_flight_entertainment_pairing_complete_KPX_login_button_success'
                : 'in_flight_entertainment_pairing_complete_KPX_login_button',
            )}
          </span>
        </button>
      )}
      {isJustPaired ? (
        <button
          type="button"
          className={styles.primary}
          aria-label={t('in_flight_entertainment_pairing_complete_start_button_accessibility')}
          onClick={start}
        >
          {icon(linkSolidIcon, '#000000')}
          <span>{t('in_flight_entertainment_pairing_complete_start_button')}</span>
        </button>
      ) : (
        <button
          type="button"
          className={styles.primary}
          aria-label={t('in_flight_entertainment_pairing_complete_disconnect_button_accessibility')}
          aria-busy={disconnectLoading}
          onClick={() => void disconnect()}
        >
          {icon(unlinkSolidIcon, '#000000')}
          <span>{t('in_flight_entertainment_pairing_complete_disconnect_button')}</span>
        </button>
      )}
    </div>
  );
}

/** Opens the pairing-completion modal; completes when it closes. */
async function showSeatPairingCompletionSheet(
  ref: Pick<ProviderRef, 'read'>,
  navigator: AppNavigator,
  isJustPaired: boolean,
): Promise<void> {
  // The title is translated once, at opening, and passed as plain text, whereas the body
  // translates itself on each render.
  await showInFlightModalSheet(ref, {
    title: ref.read(localisationProvider).i18n.t('in_flight_entertainment_pairing_complete_title'),
    routeName: seatPairingCompletionPath,
    content: [
      <EntertainmentPairingCompleteMenuPage
        key="complete"
        isJustPaired={isJustPaired}
        navigator={navigator}
      />,
    ],
  });
}

/** Opens the pairing-completion modal; completes when it closes. */
export function openSeatPairingCompletionModal(
  ref: Pick<ProviderRef, 'read'>,
  navigator: AppNavigator,
  isJustPaired: boolean,
): Promise<void> {
  return showSeatPairingCompletionSheet(ref, navigator, isJustPaired);
}
