// Small controls of the flight card and the flight detail: the seat-selection
// notice link, the copy button beside a number and the special assistance label.

import './card_icons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { CustomEventEntity } from '../../../../analytics/models/analytics_records';
import { StateError } from '../../../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { useProviderContainer } from '../../../../core/providers/scope';
import { snackBarMessengerProvider } from '../../../../shell/controllers/snack_bar_messenger';
import { rootNavigatorKey } from '../../../../shell/navigation/root_navigator';
import { vectorAssetImage } from '../../../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../../../ui_kit/images/vector_picture';
import { LoadingPlaceholder } from '../../../../ui_kit/placeholders/loading_placeholder';
import { copyFlightCardNumber, openSeatSelectionHelp } from '../../use_cases/flight_card_small_actions';
import styles from './flight_card.module.css';

const infoSolid = vectorAsset('lib/assets/images/icons/info_solid.svg');
const copyClip = vectorAsset('lib/assets/images/icons/copy_clip.svg');
const specialAssistance = vectorAsset('lib/assets/images/icons/special_assistance.svg');

/** Runs the tap's work unless the last one is still running. */
function useBusyTap() {
  const busy = useRef(false);
  return (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work().finally(() => {
      busy.current = false;
    });
  };
}

/** True while the component is on screen. */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The link explaining why seat selection is not available: opens page wv133 for the language. */
export function SeatSelectionUnavailableNotice({
  useEnglishTexts,
  language,
}: {
  useEnglishTexts: boolean;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const mounted = useMountedRef();
  const suffix = useEnglishTexts ? '_en' : '';
  // A failed opening is passed on to the app's error handling (the error dialog).
  const tap = () =>
    void openSeatSelectionHelp(
      container,
      {
        isMounted: () => mounted.current,
        // Looked up when the page opens: the web view opens on the root.
        get navigator() {
          const context = rootNavigatorKey.currentContext;
          if (context === null) throw new StateError('The seat help opened before the root navigator');
          return context.navigator;
        },
      },
      language,
    );
  return (
    <div className={styles.seatNotice}>
      <button
        type="button"
        className={`${styles.linkButton} ${styles.seatNoticeButton}`}
        aria-label={t(`semantics_button_when_seat_selection_is_not_available${suffix}`)}
        onClick={tap}
      >
        <span aria-hidden="true">{t(`home_flight_card_section_can_not_select_seat${suffix}`)}</span>
        <LoadingPlaceholder width={20} height={20} radius={10}>
          {vectorAssetImage(infoSolid, { width: 20, height: 20, color: 'var(--zel-color-link)' })}
        </LoadingPlaceholder>
      </button>
    </div>
  );
}

/** Copies the text without its blanks, logs the event and says so in a snack bar. */
export function CopyTextButton({
  text,
  event,
  semanticsLabel,
}: {
  text: string;
  event: CustomEventEntity;
  semanticsLabel: string;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const tap = useBusyTap();
  const mounted = useMountedRef();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={semanticsLabel}
      onClick={() =>
        tap(() =>
          copyFlightCardNumber(
            container,
            text,
            {
              isMounted: () => mounted.current,
              translate: t,
              showMessage: (message) => container.read(snackBarMessengerProvider).show(message),
            },
            event,
          ),
        )
      }
    >
      {vectorAssetImage(copyClip, { width: 16, height: 16, color: 'var(--zel-color-accent)' })}
    </button>
  );
}

/** The special assistance label: its icon and text, at most two lines. */
export function SpecialAssistanceLabel({
  iconWidth = 24,
  iconHeight = 24,
  textStyle,
  align = 'flex-start',
}: {
  iconWidth?: number;
  iconHeight?: number;
  textStyle?: React.CSSProperties;
  align?: React.CSSProperties['justifyContent'];
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.assistance} style={{ justifyContent: align }}>
      <span className={styles.assistanceIcon}>
        {vectorAssetImage(specialAssistance, { width: iconWidth, height: iconHeight })}
      </span>
      <span className={styles.assistanceText} style={textStyle}>
        {t('account_page_special_assistance_label')}
      </span>
    </div>
  );
}
