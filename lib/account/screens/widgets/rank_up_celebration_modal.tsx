// The rank-up celebration: the new status in the design's artwork, the
// congratulations, the tier's bonus page and a picture of it to share. It
// stores that it was shown as soon as it is built.

import { toPng } from 'html-to-image';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset, shareSelectContent } from '../../../analytics/presets';
import { logDebug } from '../../../core/logging/logger';
import { shareServiceProvider } from '../../../core/platform/share';
import type { ProviderContainer } from '../../../core/providers/container';
import { useRead } from '../../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { StatusCardDesign } from '../../../member/models/member_status';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { BusyIconButton } from '../../../ui_kit/buttons/icon_buttons';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { VectorAssetImage } from '../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../ui_kit/images/vector_picture';
import { useEscapeAction } from '../../../ui_kit/overlay/overlay_root';
import { requestForPage } from '../../../web_pages/rules/web_view_url';
import { openWebView } from '../../../web_pages/use_cases/open_web_view';
import {
  rankUpBonusPage,
  rankUpHeaderNameKey,
  rankUpTextColour,
  rankUpTierNameKey,
} from '../../models/membership_card';
import { pageLanguage } from '../../use_cases/app_language';
import { RankUpLogoBlock, RankUpModalBackground } from './rank_up_artwork';
import styles from './rank_up_celebration_modal.module.css';
import { useShareOutcomeNotice } from './share_outcome_notice';

/**
 * Passed to the dialog as its name, which identifies the celebration among the app's routes.
 */
const rankUpCelebrationRoute = '/account/modal/rankup_celebration';

const closeIcon = vectorAsset('lib/assets/images/icons/close.svg');
const shareIcon = vectorAsset('lib/assets/images/icons/share.svg');
const chevronIcon = vectorAsset('lib/assets/images/icons/chevron_right.svg');

/**
 * Turns a base64 data URL into raw bytes for the share service. Everything after the first comma
 * is decoded; atob returns a string with one character per byte, so each character code is a value
 * from 0 to 255. For example, "data:image/png;base64,iVBORw0KGgo=" becomes 137, 80, 78, 71, 13,
 * 10, 26, 10. The text must be base64, since atob throws on other input.
 */
function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/** The celebration's picture: the logo block on the design's ground. */
function CelebrationPicture({
  design,
  mtl,
  children,
}: {
  design: StatusCardDesign;
  mtl: boolean;
  children?: ReactNode;
}) {
  // Drawn twice by the modal: on screen with the controls and texts as children, and in the
  // capture copy without any. Sharing one component keeps the two pictures alike.
  return (
    <RankUpModalBackground design={design}>
      <div className={styles.pictureContent}>
        <RankUpLogoBlock design={design} mtl={mtl} />
        {children}
      </div>
    </RankUpModalBackground>
  );
}

export interface RankUpCelebrationModalProps {
  readonly design: StatusCardDesign;
  readonly mtl: boolean;
  /** Hides the top bar and the bonus button (the share picture's own copy). */
  readonly shareHidden?: boolean;
  readonly onClose: () => void;
  /**
   * The page type excludes null, so the modal has to settle the case of a tier without a bonus
   * page before it calls this.
   */
  readonly openBonusPage: (page: NonNullable<ReturnType<typeof rankUpBonusPage>>) => Promise<unknown>;
}

export function RankUpCelebrationModal({
  design,
  mtl,
  shareHidden = false,
  onClose,
  openBonusPage,
}: RankUpCelebrationModalProps) {
  const { t } = useTranslation();
  const preferences = useRead(sharedPreferencesAsyncRepositoryProvider);
  const performance = useRead(performanceMeasurementProvider);
  const analytics = useRead(analyticsControllerProvider);
  const shareService = useRead(shareServiceProvider);
  const shareNotice = useShareOutcomeNotice();
  // Points at the hidden copy at the end of the markup, not at the visible picture, so the shared
  // image contains no buttons.
  const picture = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the async handlers below must read the current value after
  // their awaits, not the one captured when they were created.
  const mounted = useRef(true);
  const [sharing, setSharing] = useState(false);
  // Escape closes it as its close button does (none is shown while the share copy is drawn).
  useEscapeAction(() => {
    if (!shareHidden) onClose();
  });

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development while keeping the ref; without this line the flag would stay false.
    mounted.current = true;
    // Written on mount and not on close, so the celebration counts as shown even if the app is
    // left while it is open. Neither this call nor the trace holds up the display.
    void preferences.setPreferenceValue(StorageConfigurations.hasShownRankupCelebrationModal.key, true);
    void performance.startTrace(TraceName.showRankUpCelebrationMessage);
    return () => {
      mounted.current = false;
    };
  }, [preferences, performance]);

  // Two names are needed: this one goes into the congratulations and the bonus button's texts,
  // while the header name is used only in the line of thanks.
  const name = t(rankUpTierNameKey(design, mtl));
  const headerName = t(rankUpHeaderNameKey(design, mtl));
  const colour = rankUpTextColour(design);
  const bonusLabel = t('account_page_rank_up_bonus_details_button', { name });

  const share = async () => {
    // A press during a running capture is ignored, as is one before the hidden copy is attached.
    // Past this point the busy flag is set, and the finally block below is what releases it.
    if (sharing || picture.current === null) return;
    setSharing(true);
    void analytics.logAnalyticsEvent(shareSelectContent);
    try {
      // The copy is as wide as the window, and the pixel ratio multiplies that: a 390 wide window
      // gives an image 1170 pixels wide.
      const url = await toPng(picture.current, { pixelRatio: 3 });
      const outcome = await shareService.share({
        files: [{ mimeType: 'image/png', bytes: dataUrlBytes(url), path: '' }],
      });
      // Capturing and sharing take time, and the member may have closed the modal meanwhile, so
      // notices and state updates are skipped after unmount.
      if (mounted.current) shareNotice.shared(outcome);
    } catch (error) {
      logDebug(`The celebration picture was not shared: ${error}`);
      // Receives failures of the capture, the decoding and the share alike. The notice itself
      // filters out an AbortError, so a cancelled share ends silently.
      if (mounted.current) shareNotice.failed(error);
    } finally {
      // Runs after success and failure, so the share button becomes usable again in both cases.
      if (mounted.current) setSharing(false);
    }
  };

  const bonus = async () => {
    // Logged before the page is looked up, so a tap counts even when the tier has no bonus page.
    void analytics.logAnalyticsEvent(
      customEventPreset(AnalyticsEventName.selectContent, { evCategory: bonusLabel }),
    );
    const page = rankUpBonusPage(design, mtl);
    // Without a page the tap has no further effect.
    if (page === null || !mounted.current) return;
    await openBonusPage(page);
  };

  // The visible picture carries the controls and texts. The second one is hidden from assistive
  // technology so that the logos are not read twice, and is given the window's width explicitly so
  // that the capture has a definite size.
  return (
    <div className={styles.modal} style={{ color: colour }} data-testid="rank-up-celebration">
      <CelebrationPicture design={design} mtl={mtl}>
        {!shareHidden && (
          <div className={styles.topBar}>
            <BusyIconButton
              label={t('semantics_close_icon')}
              icon={<VectorAssetImage asset={closeIcon} width={24} height={24} color={colour} />}
              onPress={onClose}
            />
            <BusyIconButton
              label={t('semantics_clear_share')}
              icon={<VectorAssetImage asset={shareIcon} width={24} height={24} color={colour} />}
              onPress={() => void share()}
              busy={sharing}
              color={colour}
            />
          </div>
        )}
        <p className={styles.congratulations}>{t('account_page_rank_up_congratulations', { name })}</p>
        <p className={styles.thanks}>{t('account_page_rank_up_thank_you_message', { name: headerName })}</p>
        {!shareHidden && (
          <button
            type="button"
            className={styles.bonus}
            style={{ color: colour }}
            aria-label={t('semantics_account_page_rank_up_bonus_details_button', { name })}
            onClick={() => void bonus()}
          >
            <span className={styles.bonusLabel}>{bonusLabel}</span>
            <VectorAssetImage asset={chevronIcon} width={20} height={20} color={colour} />
          </button>
        )}
      </CelebrationPicture>
      <div className={styles.hiddenPicture} aria-hidden="true">
        <div
          ref={picture}
          style={{ width: window.innerWidth, color: colour }}
          data-testid="rank-up-share-picture"
        >
          <CelebrationPicture design={design} mtl={mtl} />
        </div>
      </div>
    </div>
  );
}

/** Opens the celebration as the full-screen dialog of its route name; resolves when it is closed. */
export function showRankUpCelebration(
  context: { readonly container: ProviderContainer; readonly navigator: AppNavigator },
  design: StatusCardDesign,
  mtl: boolean,
): Promise<unknown> {
  // Tapping outside does not dismiss the dialog; it closes through the modal's close action or on
  // the way to the bonus page. For that page the request is prepared first, so the celebration
  // stays up while the language is read. The web view is then opened with the caller's context,
  // which does not depend on the dialog that has just closed.
  return showAppDialog(
    (entry) => (
      <RankUpCelebrationModal
        design={design}
        mtl={mtl}
        onClose={() => entry.close(undefined)}
        openBonusPage={async (page) => {
          const request = requestForPage(page, await pageLanguage(context.container));
          // The web view is a page: the celebration gives way to it.
          entry.close(undefined);
          await openWebView(context, request);
        }}
      />
    ),
    { name: rankUpCelebrationRoute, barrierDismissible: false },
  );
}
