// The launch-or-resume steps that the feature areas fill in: the copy of the
// device's notification channels, the master files' update of a resume, the
// clean-up of the stored flight data, the waiting app link's transition, the
// IC-card refresh, the member switch of an app link, the refresh of a return
// home, the marketing cloud's start, its tapped pushes and its notification
// records, the member check of a launch, the login's refresh of a resume, the
// in-app survey's overlay and the dialog of a failed run, the migration of the
// previous app's data, and the reservation page of an in-app message's
// changed-booking link.
// Their code loads with the first run that needs it.

import { Capacitor } from '@capacitor/core';
import { marketingCloudEventsProvider } from '../analytics/analytics_ports';
import { acknowledgementLinkHandlerProvider } from '../booking/hand_offs/use_cases/acknowledgement_link_port';
import { whenIdle } from '../core/async/background_work';
import { forgetFailure } from '../core/async/fire_and_forget';
import { isCodeLoadFailure } from '../core/errors/errors';
import { logWarning } from '../core/logging/logger';
import { hasWebLegacyStores } from '../core/platform/web_legacy_stores';
import type { ProviderContainer, ProviderOverride, ProviderRef } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';
import { launchKeys } from '../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { inAppSurveyPortsProvider } from '../home/use_cases/in_app_survey_ports';
import { notificationRecordSyncProvider } from '../member/repositories/notification_record_sync';
import { pushTapDialogsProvider } from '../notifications/use_cases/push_tap_dialogs';
import { repairStoredCodes } from '../settings/use_cases/stored_code_repair';
import { appRouterOrNull, rootNavigatorKey } from '../shell/navigation/root_navigator';
import { launchPortsProvider, quietLaunchPorts } from '../shell/use_cases/launch_ports';
import { tripsWebSiteHandOffsProvider } from '../trips/hand_offs/data_sources/web_site_hand_off_port';

const loadHousekeeping = () => import('../trips/boarding_pass/use_cases/flight_flag_housekeeping');
const loadLinkSteps = () => import('./launch_steps');
const loadMemberSwitch = () => import('./member_switch_steps');
const loadBookingHandOffs = () => import('../booking/hand_offs/use_cases/booking_hand_offs');
const loadSurveyOverlay = () => import('../home/screens/widgets/in_app_survey_overlay');
const loadErrorDialog = () => import('../shell/screens/widgets/error_dialog_for_exception');
const loadDifferentMemberDialog = () => import('../shell/screens/widgets/different_member_dialog');
const loadDataMigration = () => import('../data_migration/use_cases/data_migration');
const loadStoredCityCheck = () => import('../settings/use_cases/stored_city_check');
const loadMemberCheck = () => import('../account/use_cases/launch_member_check');
const loadAuthentication = () => import('../member/controllers/authentication_controller');
const loadMasterSteps = () => import('../master_data/use_cases/master_launch_step');
const loadAcknowledgementLinkPage = () => import('../notifications/controllers/acknowledgement_link_page');
const loadJapanSiteDialog = () => import('../notifications/screens/widgets/japan_site_confirm_dialog');

/** The app token of the flight lists, fetched unless one is stored; offline the refreshes meet the network's error. */
async function storeAppTokenAfterMigration(ref: ProviderRef): Promise<void> {
  const { AuthorizeTokenKind, authorizeTokenRepositoryProvider } = await import(
    '../api/token/authorize_token_repository'
  );
  await ref
    .read(authorizeTokenRepositoryProvider)
    .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, false)
    .catch((error: unknown) =>
      logWarning(
        `No app token after the data migration: ${error instanceof Error ? error.name : typeof error}`,
      ),
    );
}
let marketingCloudLoaded = false;
const loadMarketingCloud = () =>
  import('./marketing_cloud_steps').then((module) => {
    marketingCloudLoaded = true;
    return module;
  });

export function launchOverrides(container: () => ProviderContainer): ProviderOverride[] {
  const ref = (): ProviderRef => {
    const current = container();
    return { container: current, read: (provider) => current.read(provider) };
  };
  return [
    // The notification records go out through the launch ports' upload below, read when one is sent.
    overrideWithValue(notificationRecordSyncProvider, {
      upsertSfmcNotificationRecord: (options) =>
        ref().read(launchPortsProvider).upsertNotificationRecord(options),
    }),
    overrideWithValue(launchPortsProvider, {
      ...quietLaunchPorts,
      syncNotificationChannels: () =>
        loadHousekeeping().then((module) => module.syncNotificationChannelToggles(ref())),
      // Nothing waits for the clean-up: it runs once the page has drawn what it shows (on home its
      // flight card, whose list request has left by then), so nothing of it comes before that request.
      startFlagCleanUp: () => {
        const cleanUp = () => {
          loadHousekeeping()
            .then((module) => module.purgeStaleFlightFlags(ref()))
            .catch((error: unknown) => logWarning(`The clean-up of the stored flight data failed: ${error}`));
        };
        // The signal of home's drawn card comes with home's body: it is asked for once the first page
        // has drawn, since the launch ends before the tab bar shows and nothing of home's body goes first.
        const afterHome = () =>
          import('../shell/use_cases/start_content')
            .then(({ afterStartContent }) => afterStartContent(cleanUp))
            .catch(() => whenIdle(cleanUp));
        const router = appRouterOrNull();
        if (router === null) afterHome();
        else router.afterFirstPageDrawn(afterHome);
      },
      // A resume whose master code cannot be fetched (offline) goes on without the update: the next one runs it.
      runMasterResumeStep: () =>
        loadMasterSteps().then(
          (module) => module.runMasterResumeStep(ref()),
          (error: unknown) => {
            if (!isCodeLoadFailure(error)) throw error;
            logWarning(`The master files were not updated: ${error}`);
          },
        ),
      takePendingAppLink: (kind) => loadLinkSteps().then((module) => module.takePendingAppLink(ref(), kind)),
      refreshFelicaState: () => loadLinkSteps().then((module) => module.refreshFelicaState(ref())),
      logoutMember: () => loadMemberSwitch().then((module) => module.logoutMember(ref())),
      requestMemberLogin: (kpxNumber) =>
        loadMemberSwitch().then((module) => module.requestMemberLogin(ref(), kpxNumber)),
      refreshHomeAndReservations: () =>
        loadMemberSwitch().then((module) => module.refreshHomeAndReservations(ref())),
      // The marketing cloud starts once the first page shows. Before, a browser holds a payload only
      // when its push worker opened it, which names it in the address.
      startSfmc: () =>
        appRouterOrNull()?.afterSplash(() =>
          whenIdle(() => {
            loadMarketingCloud()
              .then((module) => module.startSfmc(ref()))
              .catch((error: unknown) => logWarning(`The marketing cloud did not start: ${error}`));
          }),
        ),
      takePushPayload: async () =>
        marketingCloudLoaded || Capacitor.isNativePlatform() || location.search.includes('zel_push')
          ? (await loadMarketingCloud()).takePushPayload(ref())
          : null,
      prepareTransitionFromPush: (payload) =>
        loadMarketingCloud().then((module) => module.prepareTransitionFromPush(ref(), payload)),
      hasPushPayload: () => loadMarketingCloud().then((module) => module.hasPushPayload(ref())),
      isLoggedIn: () => loadMemberCheck().then((module) => module.runLaunchMemberCheck(ref())),
      // A return to the foreground renews a stored member's login as a start does; its failure ends the
      // run with the error dialog. When the login's code cannot be fetched (offline) the login stays as
      // it is: the next return renews it.
      resumeRefresh: () =>
        loadAuthentication().then(
          (module) => ref().read(module.authenticationControllerProvider).refreshLoginAtResume(),
          (error: unknown) => {
            if (!isCodeLoadFailure(error)) throw error;
            logWarning(`The login was not renewed: ${error}`);
          },
        ),
      // The records never fail a run: when their code cannot be fetched (offline) the next change sends them.
      upsertNotificationRecord: (options) =>
        loadMarketingCloud().then(
          (module) => module.upsertNotificationRecord(ref(), options),
          (error: unknown) => {
            if (!isCodeLoadFailure(error)) throw error;
            logWarning(`The notification records were not sent: ${error}`);
          },
        ),
      routePushNotificationTap: (item) =>
        loadMarketingCloud().then((module) => module.routePushNotificationTap(ref(), item)),
      // A failed run shows the shared error dialog, loaded with the first failure.
      // The migration's code loads only while it has not completed, and in a browser only over the
      // previous app's stand-in stores; the launch never fails for it.
      runDataMigration: async () => {
        try {
          if (!Capacitor.isNativePlatform() && !hasWebLegacyStores()) return;
          const preferences = ref().read(sharedPreferencesAsyncRepositoryProvider);
          const completed = await preferences.readStoredString(launchKeys.completedMigrationVersion);
          if (completed !== null && completed !== '') return;
          const report = await (await loadDataMigration()).runDataMigration(ref());
          // The previous app's data brings no app token: the first refreshes (the migrated guest
          // reservations' among them) would go out without one. The launch waits for it, as a
          // start after the onboarding does.
          if (report !== null) await storeAppTokenAfterMigration(ref());
          // The local build's self-test page ("?selftest=legacy-migration&check=1") shows the last run.
          if (__APP_ENV__ === 'local' && report !== null) {
            void import('../developer/local_legacy_migration_self_test')
              .then((selfTest) => selfTest.keepRunReport(report))
              .catch(forgetFailure('the self-test page shows no run when its code cannot load'));
          }
        } catch (error) {
          logWarning(`The data migration did not run: ${error instanceof Error ? error.name : typeof error}`);
        }
      },
      // The dialog comes in a chunk of its own, with its texts.
      showDifferentMemberPrompt: async (navigator, kpxNumber) => {
        const [{ showDifferentMemberPrompt }, { loadLaterTexts }] = await Promise.all([
          loadDifferentMemberDialog(),
          import('../core/l10n/localisation'),
        ]);
        await loadLaterTexts();
        await showDifferentMemberPrompt(ref(), navigator, kpxNumber);
      },
      // The launch goes on whatever the check meets: a code it could not check stays as it is.
      // The home city's check reads the region file: it runs once the first page shows, and a city it
      // removes is asked for at once.
      repairStoredCodes: async () => {
        try {
          await repairStoredCodes(ref());
        } catch (error) {
          logWarning(
            `The stored codes were not checked: ${error instanceof Error ? error.name : typeof error}`,
          );
        }
        const checkCity = () =>
          whenIdle(() => {
            loadStoredCityCheck()
              .then((module) => module.repairStoredCity(ref()))
              .then(async (removed) => {
                if (!removed) return;
                const { askForLostCodes } = await import('../shell/controllers/lost_code_onboarding');
                await askForLostCodes(ref(), rootNavigatorKey.currentContext);
              })
              .catch((error: unknown) =>
                logWarning(
                  `The stored city was not checked: ${error instanceof Error ? error.name : typeof error}`,
                ),
              );
          });
        const router = appRouterOrNull();
        if (router === null) checkCity();
        else router.afterSplash(checkCity);
      },
      presentLaunchError: (context, error) =>
        loadErrorDialog().then((dialog) => dialog.showErrorDialogForException(error, context)),
    }),
    // A tapped push's dialogs come with their styles, in chunks of their own.
    overrideWithValue(pushTapDialogsProvider, {
      showNoticeDetail: (notice, overlay) =>
        import('../notifications/screens/widgets/notice_detail_dialog').then((dialog) =>
          dialog.showNoticeDetailDialog(notice, overlay),
        ),
      confirmLeavingWebView: (onAnswer, overlay) =>
        import('../webview/screens/widgets/web_view_dialogs').then((dialogs) =>
          dialogs.closeConfirmationDialog(onAnswer, overlay),
        ),
    }),
    // The survey shows over the app while home is the current page; the offer goes on once it is up.
    overrideWithValue(inAppSurveyPortsProvider, {
      isHomeShown: () => appRouterOrNull()?.currentPath === '/home',
      showSurvey: async (surveyId) => {
        const { showInAppSurveyOverlay } = await loadSurveyOverlay();
        void showInAppSurveyOverlay(container(), surveyId);
      },
    }),
    overrideWithValue(marketingCloudEventsProvider, {
      trackEvent: (event) => loadMarketingCloud().then((module) => module.trackEvent(ref(), event)),
    }),
    // The changed-booking link of an in-app message opens the detail page of the reservation its
    // message was matched to; the Japanese site's question comes in a chunk of its own.
    overrideWithValue(acknowledgementLinkHandlerProvider, {
      pageRequest: async (url, isMounted) => {
        const { acknowledgementLinkPageRequest } = await loadAcknowledgementLinkPage();
        return acknowledgementLinkPageRequest(ref(), url, {
          isMounted,
          confirmJapanSite: () => loadJapanSiteDialog().then((dialog) => dialog.confirmJapanSite()),
        });
      },
    }),
    // The trips page's international web-site button opens the booking engine's top page.
    overrideWithValue(tripsWebSiteHandOffsProvider, {
      buildInternationalTopHandOff: () =>
        loadBookingHandOffs().then((module) => module.buildInternationalTopHandOff(ref())),
    }),
  ];
}
