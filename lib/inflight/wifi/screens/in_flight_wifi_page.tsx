// The in-flight Wi-Fi page: how to use the aircraft's Wi-Fi in pictures, and
// one button that joins the aircraft's network and opens the on-board portal
// in the browser.

import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { useScreenTrace } from '../../../analytics/performance/screen_trace';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { useMountedRef } from '../../../shell/screens/page_hooks';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { BackButton } from '../../../ui_kit/buttons/icon_buttons';
import { GuideSectionCard, type GuideStep } from '../../../ui_kit/cards/guide_section_card';
import { AppIcon, AppIconImage } from '../../../ui_kit/images/app_icons';
import { inFlightArtUrl } from '../../shared/screens/widgets/in_flight_art';
import { wiFiConnect } from '../controllers/in_flight_wifi_connect';
import { inFlightWifiControllerProvider } from '../controllers/in_flight_wifi_controller';
import { boldMarkupPieces } from '../rules/in_flight_wifi_rules';
import styles from './in_flight_wifi_page.module.css';
import { confirmLocationPermission, showInFlightWifiUnavailable } from './widgets/in_flight_wifi_dialogs';

/** A text whose `<b>` parts are bold; nothing of it is read as HTML. */
function BoldMarkedText({ text }: { text: string }) {
  // Each piece reaches React as a text child, so a translation holding another tag, such as `<i>`,
  // shows it as written instead of creating an element. For `Choose <b>X</b> in the list` this
  // renders plain text, one strong element and plain text again. The pieces are never reordered on
  // their own and hold no state, so their index is enough as a key.
  return (
    <>
      {boldMarkupPieces(text).map((piece, index) =>
        piece.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a fixed text.
          <strong key={index} className={styles.bold}>
            {piece.text}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a fixed text.
          <Fragment key={index}>{piece.text}</Fragment>
        ),
      )}
    </>
  );
}

/**
 * Shows the guide and starts the join. The page keeps no state of its own: whether a join runs
 * comes from the watched controller, and the join's steps are left to `wiFiConnect`, which gets
 * the dialogs and the mounted check as callbacks. The button sits in a footer beside the scrolling
 * section, not inside it, so it is not part of the scrolled content.
 */
export function InFlightWifiPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Watching the controller renders the page again when its state changes. While it is loading the
  // button gets no `onTap`, so a second tap cannot start another join beside the running one.
  const joining = useWatch(inFlightWifiControllerProvider).kind === 'loading';
  // A ref rather than a value, because the join can outlast the page and must learn the state at
  // the moment it asks.
  const mounted = useMountedRef();
  useScreenTrace(TraceName.showInflightWifiInfo);

  // Runs outside rendering, so it hands over the container for reading providers instead of using
  // hooks. The promise is not awaited: the button's progress follows the controller's state, not
  // this call.
  const connect = () => {
    // A failure (offline on the aircraft's network) is the app's global error handling's to report.
    void wiFiConnect(container, {
      // Reads `current` on each call; passing `mounted.current` itself would freeze the answer at
      // the time of the tap.
      isMounted: () => mounted.current,
      // Resolves to true for the settings button, false for cancel and undefined when the dialog
      // is closed otherwise, so a caller must not take undefined for consent.
      confirmLocationPermission: () => confirmLocationPermission(container),
      // Also logs the error code to analytics, and completes only once the dialog has been closed.
      showUnavailable: () => showInFlightWifiUnavailable(container),
    });
  };

  // Both step lists are built during rendering, so their texts come from the current `t` and
  // follow a change of language.
  const firstSteps: GuideStep[] = [
    { image: inFlightArtUrl('wifi_step_switch_on'), body: t('shared_in_flight_wifi_page_section1_text') },
  ];
  // Only the network step goes through `BoldMarkedText`; a `<b>` in one of the other texts would
  // not be turned into bold type here. The last three pictures share the second card, although the
  // portal step brings a title of its own.
  const secondSteps: GuideStep[] = [
    {
      image: inFlightArtUrl('wifi_step_choose_network'),
      body: <BoldMarkedText text={t('shared_in_flight_wifi_page_section2_text')} />,
    },
    {
      image: inFlightArtUrl('wifi_step_open_portal'),
      title: t('shared_in_flight_wifi_page_section3_title'),
      body: t('shared_in_flight_wifi_page_section3_text1'),
    },
    { image: inFlightArtUrl('wifi_step_connected'), body: t('shared_in_flight_wifi_page_section3_text2') },
  ];

  return (
    <section className={styles.page} data-testid="in-flight-wifi-page">
      <AppTopBar
        title={t('shared_in_flight_wifi_page_title')}
        elevation={0}
        leading={<BackButton color="var(--zel-color-on-surface)" />}
      />
      <section
        className={styles.scroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls and holds nothing focusable, so the keyboard reaches it itself to scroll it.
        tabIndex={0}
        aria-label={t('shared_in_flight_wifi_page_title')}
      >
        <img className={styles.header} src={inFlightArtUrl('wifi_header')} alt="" />
        <div className={styles.content}>
          <GuideSectionCard title={t('shared_in_flight_wifi_page_section1_title')} steps={firstSteps} />
          <GuideSectionCard title={t('shared_in_flight_wifi_page_section2_title')} steps={secondSteps} />
          <div className={styles.notes}>
            <h2 className={styles.noteTitle}>
              {t('shared_in_flight_wifi_page_zel_wifi_unaccessible_title')}
            </h2>
            <p className={styles.note}>{t('shared_in_flight_wifi_page_zel_wifi_unaccessible_description')}</p>
            <hr className={styles.divider} />
            <p className={styles.note}>{t('shared_in_flight_wifi_page_tips')}</p>
            <p className={styles.note}>{t('shared_in_flight_wifi_page_tips_unavailable')}</p>
          </div>
        </div>
      </section>
      <footer className={styles.bottom}>
        <p className={styles.buttonInfo}>{t('shared_in_flight_wifi_page_button_info')}</p>
        <AppButton
          label={t('shared_in_flight_wifi_page_button')}
          semanticsHint={t('semantics_services_in_flight_wifi_page_button')}
          trailingIcon={<AppIconImage icon={AppIcon.externalLink} size={20} color="currentColor" />}
          tintIcons
          onTap={joining ? undefined : connect}
        />
      </footer>
    </section>
  );
}
