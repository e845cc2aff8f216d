// The membership card page ("/member_card"): the member's card on the
// design's ground under a dark top bar with close and share, and a hidden
// picture of the card that the share button sends as an image. A guest sees
// the frame with the empty text and no share button.

import { toPng } from 'html-to-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { shareSelectContent } from '../../analytics/presets';
import { logDebug, logError } from '../../core/logging/logger';
import { shareServiceProvider } from '../../core/platform/share';
import { optionalValueOf } from '../../core/providers/async_value';
import { useRead, useWatch } from '../../core/providers/scope';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { StatusCardDesign, statusCardTypeForCode } from '../../member/models/member_status';
import { isMemberState } from '../../member/models/sign_in';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { BusyIconButton } from '../../ui_kit/buttons/icon_buttons';
import { VectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { accountPageControllerProvider } from '../controllers/account_page_controller';
import { cardTextColour, sharePictureSize } from '../models/membership_card';
import styles from './membership_card_page.module.css';
import {
  CardHeader,
  NameView,
  SharePictureTexts,
  StatusView,
  ZuvivedaLifetimeView,
} from './widgets/membership_card_views';
import { CardBackground } from './widgets/rank_up_artwork';
import { useShareOutcomeNotice } from './widgets/share_outcome_notice';

const closeIcon = vectorAsset('lib/assets/images/icons/close.svg');
const shareIcon = vectorAsset('lib/assets/images/icons/share.svg');
const programmeLogo = vectorAsset('lib/assets/images/icons/logo_kpx.svg');

/**
 * Takes what follows the first comma as base64 and turns it into bytes. atob yields one character
 * per byte, with codes from 0 to 255, so the char codes are the bytes:
 * "data:image/png;base64,AQID" is cut to "AQID" and gives 1, 2, 3.
 */
function dataUrlBytes(url: string): Uint8Array {
  const binary = atob(url.slice(url.indexOf(',') + 1));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

/**
 * Keeps the window's inner size in state, so a resize or a turned device redraws the card and
 * recomputes the size of the shared picture.
 */
function useViewport() {
  const [size, setSize] = useState({ width: window.innerWidth, height: window.innerHeight });
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    // Removal needs the very function that was added, which is why update is a constant inside the
    // effect.
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * Combines the sign-in state and the account settings into one of four bodies: progress, the
 * guest's text, the error view, or the card. The hidden picture depends on membership alone, so it
 * exists beside the error view as well, and the share button appears under the same condition.
 */
export function MemberCardPage() {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  const performance = useRead(performanceMeasurementProvider);
  const analytics = useRead(analyticsControllerProvider);
  const shareService = useRead(shareServiceProvider);
  const shareNotice = useShareOutcomeNotice();
  const authentication = useWatch(authenticationControllerProvider);
  const accountPage = useWatch(accountPageControllerProvider);
  const accountController = useRead(accountPageControllerProvider);
  const viewport = useViewport();
  // Stays null for a guest, because the hidden picture is rendered for members only; share returns
  // early in that case.
  const picture = useRef<HTMLDivElement>(null);
  // A ref and not state, because share reads it after its awaits and must see the present value,
  // not the one captured when the button was pressed.
  const mounted = useRef(true);
  const [sharing, setSharing] = useState(false);
  // Holds the promise of the trace's start, so that the stop can be chained behind it even if the
  // data arrives first.
  const traceStarted = useRef<Promise<unknown> | null>(null);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, and the flag would otherwise stay false.
    mounted.current = true;
    // The assignment happens only while the ref is empty, so a second run of the effect does not
    // start a second trace.
    traceStarted.current ??= performance.startTrace(TraceName.showMembershipCard);
    return () => {
      mounted.current = false;
    };
  }, [performance]);

  // A boolean, so the effect below depends on the change to "both there" and not on each new state
  // object.
  const bothData = authentication.kind === 'data' && accountPage.kind === 'data';
  useEffect(() => {
    // Effects run in the order they are declared, so the start promise is already stored when this
    // runs, even if both values are there at the first render.
    if (bothData) void traceStarted.current?.then(() => performance.stopTrace(TraceName.showMembershipCard));
  }, [bothData, performance]);

  useEffect(() => {
    // Logged from an effect keyed on the state, so redraws for other reasons, such as a resize, do
    // not repeat the entry. A thrown value that is not an Error has no stack and adds an empty
    // text.
    if (authentication.kind === 'error') {
      const error = authentication.error;
      logError(`${error} : ${error instanceof Error ? error.stack : ''}`);
    }
  }, [authentication]);

  // The value is taken apart from the state's kind, because the body below allows for a loading or
  // failed state that still carries one. A member then keeps the card instead of seeing the
  // progress view.
  const state = optionalValueOf(authentication) ?? null;
  const member = isMemberState(state);
  const profile = state?.customerInfo ?? null;
  // A profile without a matching status falls back to this design, so the card and the hidden
  // picture have one to draw with in every case.
  const design = statusCardTypeForCode(profile) ?? StatusCardDesign.skyLedger;
  const settings = optionalValueOf(accountPage);
  const expiration = settings?.membershipStatusExpiration?.expiration ?? null;
  // The chosen language; before one is chosen, the language the texts show in.
  const chosen = settings?.languageCode.code ?? '';
  // Only the first two letters of the i18n language are used: with nothing chosen, "en-US" gives
  // "en". A chosen code is passed on whole.
  const language = chosen !== '' ? chosen : i18n.language.slice(0, 2);
  const loading = authentication.kind === 'loading' || accountPage.kind === 'loading';
  const pictureSize = sharePictureSize(viewport.width, viewport.height);

  // Draws the hidden picture as a PNG, logs the event, hands the bytes to the share service and
  // reports the outcome. The page may be left during either wait, so mounted is checked after each
  // one.
  const share = async () => {
    // A second press during a running share does nothing, and neither does a press without a
    // picture to draw.
    if (sharing || picture.current === null) return;
    setSharing(true);
    try {
      const url = await toPng(picture.current, { cacheBust: false });
      // Leaving the page while the picture is drawn ends the share before it is logged or offered.
      // The finally block still runs after this return.
      if (!mounted.current) return;
      // Sent before the share service is called and not awaited, so the event counts the attempt
      // whatever its outcome.
      void analytics.logAnalyticsEvent(shareSelectContent);
      const outcome = await shareService.share({
        files: [{ mimeType: 'image/png', bytes: dataUrlBytes(url), path: '' }],
      });
      if (mounted.current) shareNotice.shared(outcome);
    } catch (error) {
      logDebug(`The card picture was not shared: ${error}`);
      // Covers a failed drawing, a failed decoding and a failed share alike; the log line above is
      // written even after the page is gone.
      if (mounted.current) shareNotice.failed(error);
    } finally {
      // Clears the busy state after success and failure; without it the guard at the top would
      // block further shares.
      if (mounted.current) setSharing(false);
    }
  };

  return (
    <main className={styles.page} data-testid="membership-card-page">
      <header className={styles.topBar}>
        <BusyIconButton
          label={t('semantics_close_icon')}
          icon={<VectorAssetImage asset={closeIcon} width={24} height={24} color="#FFFFFF" />}
          onPress={() => navigator.pop()}
          height={44}
        />
        <VectorAssetImage
          asset={programmeLogo}
          width={72}
          height={24}
          color="#FFFFFF"
          semanticsLabel={t('account_page_rank_up_zel_sky_ledger')}
        />
        {member ? (
          <BusyIconButton
            label={t('semantics_account_membership_card_share')}
            icon={<VectorAssetImage asset={shareIcon} width={24} height={24} color="#FFFFFF" />}
            onPress={() => void share()}
            busy={sharing}
            height={44}
            color="#FFFFFF"
          />
        ) : (
          <span className={styles.barButton} />
        )}
      </header>
      {loading && state === null ? (
        <div
          className={styles.progressView}
          role="progressbar"
          aria-label={t('membership_card_page_title')}
        />
      ) : !member ? (
        <p className={styles.empty}>{t('membership_card_page_empty')}</p>
      ) : accountPage.kind === 'error' && optionalValueOf(accountPage) === undefined ? (
        <div className={styles.errorView} role="alert">
          <p>{t('membership_card_page_error')}</p>
          <button type="button" className={styles.retry} onClick={() => void accountController.reload()}>
            {t('error_retry')}
          </button>
        </div>
      ) : (
        <div className={styles.scroll}>
          <CardBackground design={design} share={false}>
            <div className={styles.sections}>
              <CardHeader design={design} profile={profile} screenHeight={viewport.height} />
              <div className={styles.rule} />
              <div className={styles.gap} />
              <NameView
                design={design}
                profile={profile}
                memberNumber={state?.authInfo?.kpx ?? ''}
                screenWidth={viewport.width}
              />
              <div className={styles.gap} />
              <div className={styles.rule} />
              <div className={styles.gap} />
              <StatusView
                design={design}
                profile={profile}
                masterExpiry={expiration?.starRunStatus ?? null}
              />
              <div className={styles.gap} />
              <div className={styles.rule} />
              <div className={styles.gap} />
              <ZuvivedaLifetimeView
                design={design}
                profile={profile}
                masterExpiry={expiration?.zuvIvedaStatus ?? null}
              />
              <div className={styles.gap} />
              <div className={styles.rule} />
            </div>
          </CardBackground>
        </div>
      )}
      {member && (
        <div className={styles.hiddenPicture} aria-hidden="true">
          <div
            ref={picture}
            style={{ width: pictureSize.width, height: pictureSize.height }}
            data-testid="share-picture"
          >
            <CardBackground design={design} share={true}>
              <div className={styles.picturePadding} style={{ color: cardTextColour(design) }}>
                <SharePictureTexts
                  design={design}
                  profile={profile}
                  languageCode={language}
                  width={pictureSize.width}
                />
              </div>
            </CardBackground>
          </div>
        </div>
      )}
    </main>
  );
}
