// The update pages: the optional one ("later" puts it off for a day) and the
// mandatory one, which cannot be left and still lets a traveller with a
// flight open its boarding pass through the reservation list. Their title
// and message come from the version file; every other text is the app's.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { afterNextFrame } from '../../core/async/frames';
import { logError } from '../../core/logging/logger';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { AppIcon, AppIconImage } from '../../ui_kit/images/app_icons';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { showAppBottomSheet } from '../../ui_kit/sheets/show_app_bottom_sheet';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { appUpdateControllerProvider } from '../controllers/app_update_controller';
import { useNavigator } from '../navigation/navigator_context';
import { usePageBackHandler } from '../navigation/page_back_handler';
import { rootNavigatorKey } from '../navigation/root_navigator';
import type { MandatoryUpdateFlight } from '../use_cases/app_update_page_ports';
import styles from './app_update_page.module.css';
import { showErrorDialogForException } from './widgets/error_dialog_for_exception';

/** The route of the boarding-pass sheet over the mandatory page. */
const mandatoryUpdateMobileTicketPath = '/common/update/mandatoryAppUpdateMobileTicket';

/**
 * Without a contentId the key is left out altogether, not set to undefined. So the "あとで" tap
 * passes only evCategory, while the sheet's tap passes evCategory "予約一覧" together with contentId
 * "強制アップデート".
 */
const event = (name: string, label: string, contentId?: string) =>
  customEventPreset(name, { evCategory: label, ...(contentId === undefined ? {} : { contentId }) });

/** Runs a tap's action; its failure shows in the shared error dialog (part of this chunk, for offline). */
function runShowingErrors(action: () => Promise<void>): void {
  // The caller gets nothing to wait for, so a tap handler can return at once. The action has to be
  // an async function, since only a rejected promise reaches this catch; a failure of the dialog
  // itself ends in the log. The context is read when the action fails, not when the tap happens.
  action().catch((error: unknown) =>
    showErrorDialogForException(error, rootNavigatorKey.currentContext).catch((failure: unknown) =>
      logError(`The error dialog failed: ${failure}`),
    ),
  );
}

function UpdateTexts({ title, message }: { title: string; message: string }) {
  return (
    <>
      <h1 className={styles.title} data-testid="app-update-title">
        {title}
      </h1>
      <p className={styles.message} data-testid="app-update-message">
        {message}
      </p>
    </>
  );
}

function StoreButton() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const onTap = () =>
    runShowingErrors(async () => {
      // The event is awaited first, so it has been handed over before the app gives way to the
      // store. A rejection in either step goes to the error dialog through runShowingErrors.
      await container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(event(AnalyticsEventName.outboundApp, 'ストア遷移'));
      await container.read(appUpdateControllerProvider).openStore();
    });
  return (
    <AppButton
      type={ButtonType.primary}
      label={t('app_update_transition_to_store')}
      trailingIcon={<AppIconImage icon={AppIcon.externalLink} size={16} />}
      tintIcons
      semanticsHint={t('semantics_common_optional_mandatory_update')}
      onTap={onTap}
    />
  );
}

export function OptionalUpdatePage({ title, message }: { title: string; message: string }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();

  // The trace is only stopped here, once the page has been committed, so it must already be
  // running when the page mounts. The mandatory page differs: it starts its own trace.
  useEffect(() => {
    void container.read(performanceMeasurementProvider).stopTrace(TraceName.showOptionalAppUpdate);
    afterNextFrame(() => {});
  }, [container]);

  // The page closes first, so the tap doesn't wait for the analytics call or for storage. Both go
  // on after the page has gone, through the container captured here, and a date that can't be
  // stored is only logged because no page is left to show it on.
  const later = () => {
    navigator.pop();
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event(AnalyticsEventName.selectContent, 'あとで'));
    void container
      .read(appUpdateControllerProvider)
      .recordLater()
      .catch((error: unknown) => logError(`The update prompt's date was not stored: ${error}`));
  };

  return (
    <section className={styles.page} data-testid="optional-update-page">
      <div className={styles.content}>
        <UpdateTexts title={title} message={message} />
        <div className={styles.actions}>
          <StoreButton />
          <AppButton type={ButtonType.secondary} label={t('app_update_page_later_button')} onTap={later} />
        </div>
      </div>
    </section>
  );
}

/**
 * Stands in for the flight section when the loaded value has no next flight, so the traveller can
 * still reach the reservation list from the mandatory page.
 */
function ReservationListButton({ label }: { label: string }) {
  const container = useProviderContainer();
  const onTap = () =>
    runShowingErrors(async () => {
      await container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(event(AnalyticsEventName.selectContent, '国内線の予約確認'));
      await container.read(appUpdateControllerProvider).openReservationList();
    });
  return <AppButton type={ButtonType.secondary} label={label} onTap={onTap} />;
}

/** The boarding-pass sheet of the next flight, over the mandatory page. */
function MobileTicketSheet({ flight }: { flight: MandatoryUpdateFlight }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // The stop is chained to the start, so it can't overtake a start that is still pending. Waiting
  // one more frame lets the measured time include the drawing of the sheet.
  useEffect(() => {
    const performance = container.read(performanceMeasurementProvider);
    void performance
      .startTrace(TraceName.showMobileBoardingPassDuringMandatoryUpdate)
      .then(() =>
        afterNextFrame(
          () => void performance.stopTrace(TraceName.showMobileBoardingPassDuringMandatoryUpdate),
        ),
      );
  }, [container]);
  const open = () =>
    runShowingErrors(async () => {
      // The event passes through the flight's own withFlightFields before it is logged, so this
      // tap is reported with the flight it concerns, unlike the plain reservation button. Both
      // then make the same openReservationList call.
      await container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(
          flight.withFlightFields(event(AnalyticsEventName.selectFlightcard, '予約一覧', '強制アップデート')),
        );
      await container.read(appUpdateControllerProvider).openReservationList();
    });
  return (
    <div className={styles.sheet} data-testid="mandatory-update-mobile-ticket">
      <div className={styles.warning}>
        <span className={styles.warningIcon} aria-hidden="true">
          !
        </span>
        <span>{t('app_update_page_show_reservation_warning')}</span>
      </div>
      <AppButton
        type={ButtonType.primary}
        label={t('app_update_page_purchase_list_reservation')}
        trailingIcon={<AppIconImage icon={AppIcon.externalLink} size={16} />}
        tintIcons
        semanticsHint={t('semantics_common_optional_mandatory_flight_detail')}
        onTap={open}
      />
      <div className={styles.flightSlot} data-shows-boarding-pass={flight.showsBoardingPass}>
        {flight.ticketBody}
      </div>
    </div>
  );
}

/** Opens the boarding-pass sheet over the mandatory page. */
function showMandatoryUpdateForMobileTicket(title: string, flight: MandatoryUpdateFlight): Promise<unknown> {
  // The sheet takes its content as a list, which is why the single element needs a key. The
  // returned promise is the sheet's own; the caller here drops it.
  return showAppBottomSheet([<MobileTicketSheet key="ticket" flight={flight} />], {
    title,
    routeSettings: mandatoryUpdateMobileTicketPath,
  });
}

function NextFlightSection({ flight }: { flight: MandatoryUpdateFlight }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const openDetail = () => {
    // Neither call is awaited: the sheet opens over this page without waiting for the event to be
    // logged.
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event(AnalyticsEventName.selectContent, 'フライト詳細'));
    // The title is translated here and passed in, because showMandatoryUpdateForMobileTicket is a
    // plain function and can't call the useTranslation hook.
    void showMandatoryUpdateForMobileTicket(t('shared_flight_card_title_flight_detail'), flight);
  };
  // The card here and the ticket body in the sheet arrive ready to draw on the flight object, so
  // these components only place them and need no knowledge of flight data.
  return (
    <div className={styles.section} data-testid="mandatory-update-next-flight">
      <h2 className={styles.heading}>{t('home_flight_card_section_next_flight')}</h2>
      <p className={styles.text}>{t('app_update_page_show_reservation')}</p>
      <div className={styles.flightSlot}>{flight.card}</div>
      <AppButton
        type={ButtonType.secondary}
        label={t('shared_flight_card_title_flight_detail_button')}
        onTap={openDetail}
      />
    </div>
  );
}

/**
 * Draws the texts and the store button at once and fills the part below them later: first a
 * spinner, then either the next flight or the reservation button. The update itself therefore
 * stays reachable while the flight is loading and when that load fails.
 */
export function MandatoryUpdatePage({ title, message }: { title: string; message: string }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const controller = useRead(appUpdateControllerProvider);
  const state = useWatch(appUpdateControllerProvider);
  // Until this page has asked for its load, whatever the provider already holds doesn't count. If
  // the state is "data" at the first draw, the spinner still shows and the trace keeps running.
  const [loadAsked, setLoadAsked] = useState(false);

  // The page cannot be left: back, Escape and the browser's back button stay here.
  usePageBackHandler(() => true);

  // The trace starts on mount, but the load waits for a frame, so the texts and the store button
  // can be drawn before the loading work begins. The effect depends only on the container and the
  // controller, so a state change doesn't start a second load.
  useEffect(() => {
    const performance = container.read(performanceMeasurementProvider);
    void performance.startTrace(TraceName.showMandatoryAppUpdate);
    afterNextFrame(() => {
      setLoadAsked(true);
      void controller.load();
    });
  }, [container, controller]);

  // Anything but "loading" counts once the load was asked for, an error included, so a failed load
  // also ends the spinner and the trace.
  const loaded = loadAsked && state.kind !== 'loading';
  // The first run does nothing because loaded starts out false; the trace is stopped when it turns
  // true.
  useEffect(() => {
    if (loaded)
      void container.read(performanceMeasurementProvider).stopTrace(TraceName.showMandatoryAppUpdate);
  }, [loaded, container]);

  // The body stays null when the load ended in an error or gave a null value. For example, kind
  // "error" makes loaded true, skips the spinner, fails the "data" test and leaves just the texts
  // and the store button.
  let body = null;
  if (!loaded) {
    body = (
      <div className={styles.busy}>
        <ProgressIndicator size={24} label={t('app_update_transition_to_store')} />
      </div>
    );
  } else if (state.kind === 'data' && state.value !== null) {
    // A null nextFlight is a normal result, distinct from a null value: it still draws a section,
    // with the reservation button in it.
    const flight = state.value.nextFlight;
    body =
      flight === null ? (
        <div className={styles.section}>
          <ReservationListButton label={t('app_update_page_user_fetch_button')} />
        </div>
      ) : (
        <NextFlightSection flight={flight} />
      );
  }

  return (
    <section className={styles.page} data-testid="mandatory-update-page">
      <div className={styles.content}>
        <UpdateTexts title={title} message={message} />
        <div className={styles.actions}>
          <StoreButton />
        </div>
      </div>
      {body}
    </section>
  );
}
