// The frame of the in-flight entertainment pages: a dark page whose app bar
// holds the seat-pairing and menu buttons, the developer buttons floating
// over the body, and a back guard while a cabin announcement runs.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { forgetFailure } from '../../../../core/async/fire_and_forget';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useProviderContainer, useWatch } from '../../../../core/providers/scope';
import { DeveloperSwitch, developerSwitchesProvider } from '../../../../core/storage/developer_switches';
import { isCurrentPage, useNavigator, usePageContext } from '../../../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../../../shell/navigation/page_back_handler';
import { AppTopBar } from '../../../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../../../ui_kit/buttons/icon_buttons';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { moveAcrossTabs } from '../../../../ui_kit/tabs/tab_keys';
import { inFlightCommonControllerProvider } from '../../../connection/controllers/in_flight_common_controller';
import { openPairingModalGuarded } from '../../../pairing/controllers/seat_pairing_actions';
import { openSeatPairingCompletionModal } from '../../../pairing/screens/pairing_complete_menu_page';
import { openSeatPairingModal } from '../../../pairing/screens/pairing_pass_code_page';
import { inFlightContentsPlaybackControllerProvider } from '../../../playback/controllers/in_flight_contents_playback_controller';
import { useStartPlaybackOverlays } from '../../../playback/screens/widgets/playback_overlay_start';
import { useContentsActions } from '../../../shared/controllers/contents_actions';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../../shared/models/in_flight_plugin_enums';
import { contentsSelectEvent } from '../../../shared/rules/contents_ui_rules';
import { menuIcon, seatLineIcon, seatSolidIcon } from '../../../shared/screens/widgets/in_flight_icons';
import { openInFlightMenuModal } from '../in_flight_menu_page';
import styles from './in_flight_page_frame.module.css';

const inFlightErrorLogPath = '/in_flight_error_log';

/** The app bar's pairing button: a solid seat while paired. */
function InFlightPairingButton({
  isPaired,
  onPaired,
  onUnpaired,
}: {
  isPaired: boolean;
  onPaired: () => void;
  onUnpaired: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.barButton}
      // One name on every in-flight page; the pressed state tells whether the seat is paired.
      aria-label={t('in_flight_contents_list_page_pairing_button_accessibility')}
      aria-pressed={isPaired}
      onClick={isPaired ? onPaired : onUnpaired}
    >
      {vectorAssetImage(isPaired ? seatSolidIcon : seatLineIcon, { width: 24, height: 24, color: '#ffffff' })}
    </button>
  );
}

/**
 * The in-flight settings menu button: opens the in-flight menu and logs the
 * tap once the menu has started opening.
 */
export function InFlightMenuButton() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const actions = useContentsActions();
  const onTap = () => {
    const opened = openInFlightMenuModal(container, navigator);
    actions.logEvent(contentsSelectEvent({ evCategory: '機内コンテンツ設定メニュー' }));
    opened.catch((error: unknown) => actions.raise(error));
  };
  return (
    <button
      type="button"
      className={styles.barButton}
      aria-label={t('in_flight_contents_list_page_menu_button_accessibility')}
      onClick={onTap}
    >
      {vectorAssetImage(menuIcon, { width: 24, height: 24, color: '#ffffff' })}
    </button>
  );
}

/**
 * The plug-in's callback test modal, built only into the test builds: the
 * production builds carry neither its button nor its chunk.
 */
const callbackModalBuilt = __APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn';

/** The developer buttons over an in-flight page, each shown only where and when its developer setting is on. */
function InFlightDeveloperButtons() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [shows, setShows] = useState({ errorLog: false, notification: false });
  useEffect(() => {
    let current = true;
    const switches = container.read(developerSwitchesProvider);
    void Promise.all([
      switches.isOn(DeveloperSwitch.showInFlightErrorLogPageDisplayButton),
      switches.isOn(DeveloperSwitch.showIfeNotificationDebugModalDisplayButton),
    ])
      .then(([errorLog, notification]) => {
        if (current) setShows({ errorLog, notification });
      })
      .catch(forgetFailure('the developer buttons stay hidden when the switches do not read'));
    return () => {
      current = false;
    };
  }, [container]);
  const showsNotification = callbackModalBuilt && shows.notification;
  if (!shows.errorLog && !showsNotification) return null;
  const openCallbackModal = callbackModalBuilt
    ? () =>
        void import('../in_flight_callback_debug_modal')
          .then((module) => module.openInFlightCallbackDebugModal(container))
          .catch(forgetFailure('the developer modal does not open when its code does not load'))
    : undefined;
  return (
    <div className={styles.developerButtons}>
      {callbackModalBuilt && shows.notification && (
        <button type="button" className={styles.developerButton} onClick={openCallbackModal}>
          通知IF
        </button>
      )}
      {shows.errorLog && (
        <button
          type="button"
          className={styles.developerButton}
          onClick={() => void navigator.push(inFlightErrorLogPath)}
        >
          Error log
        </button>
      )}
    </div>
  );
}

/**
 * A tab bar for the frame's bar below the title: white labels, the chosen
 * one bold over a white line 3 px thick as wide as its tab, no divider.
 */
export function InFlightTabBar({
  tabs,
  selectedIndex,
  onSelect,
}: {
  tabs: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          tabIndex={index === selectedIndex ? 0 : -1}
          className={styles.tab}
          onClick={() => onSelect(index)}
          onKeyDown={(event) => moveAcrossTabs(event, index, tabs.length, onSelect)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}

/**
 * Keeps the page on the back action for as long as it is drawn: the frame
 * draws it while a cabin announcement runs. Without it, back closes the page
 * the usual way.
 */
function AnnouncementBackGuard() {
  usePageBackHandler(() => true);
  return null;
}

/**
 * The in-flight page: nothing until the in-flight common state is there,
 * then the dark app bar (title, the bar below it, the leading element or a
 * back button, the given actions or the pairing and menu buttons) and the body.
 */
export function InFlightPageFrame({
  title,
  bottom,
  leading,
  actions,
  children,
}: {
  title: string;
  bottom?: ReactNode;
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  children: ReactNode;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const contentsActions = useContentsActions();
  const common = useWatch(inFlightCommonControllerProvider);
  const playback = useWatch(inFlightContentsPlaybackControllerProvider);
  const isAnnouncing = playback?.isAnnouncing ?? false;
  const announcingAtFirstBuild = useRef(isAnnouncing);
  const backGuard = isAnnouncing ? <AnnouncementBackGuard /> : null;
  useStartPlaybackOverlays();

  // A page opened during an announcement hands it on, so the shell's barrier covers this page too.
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    if (!announcingAtFirstBuild.current) return;
    const frame = requestAnimationFrame(() =>
      container.read(inFlightContentsPlaybackControllerProvider).updateAnnouncing(true),
    );
    return () => cancelAnimationFrame(frame);
  }, [container]);

  const state = common.kind === 'data' ? optionalValueOf(common) : undefined;
  if (state === undefined || state === null) return <div className={styles.empty}>{backGuard}</div>;

  const isShown = () => (page === null ? true : isCurrentPage(page));
  const defaultActions = [
    <InFlightPairingButton
      key="pairing"
      isPaired={state.pairingStatus === Status.paired}
      onPaired={() =>
        void openSeatPairingCompletionModal(container, navigator, false).catch((error: unknown) =>
          contentsActions.raise(error),
        )
      }
      onUnpaired={() =>
        void openPairingModalGuarded(container, async () => {
          if (isShown()) await openSeatPairingModal(container, navigator);
        }).catch((error: unknown) => contentsActions.raise(error))
      }
    />,
    <InFlightMenuButton key="menu" />,
    <span key="space" className={styles.endSpace} />,
  ];
  const canGoBack = navigator.canPop();
  return (
    <div className={styles.frame} data-in-flight-frame="">
      <AppTopBar
        dark
        elevation={0}
        title={title}
        bottom={bottom}
        leading={leading ?? (canGoBack ? <BackButton /> : undefined)}
        actions={actions ?? defaultActions}
      />
      <div className={styles.body} data-in-flight-body="">
        {children}
      </div>
      <InFlightDeveloperButtons />
      {backGuard}
    </div>
  );
}
