// A member's account tab, top to bottom: the card picture, the rank-up
// notice while it applies, the number and the card button, the STAR RUN and
// Lumen Status programmes, miles and e-points, the lounge coupons, the
// mileage use, and the detail and logout buttons.

import { useTranslation } from 'react-i18next';
import { exchangeMilesForPointsSelectContent } from '../../../analytics/presets';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logWarning } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useAppLanguage } from '../../../locale/screens/app_language';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import type { AuthenticationState } from '../../../member/models/account_records';
import { statusCardTypeForCode } from '../../../member/models/member_status';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { useOverlay } from '../../../ui_kit/overlay/overlay_root';
import { snackBarPresenterOf } from '../../../ui_kit/snack_bars/snack_bar_presenter';
import type { AccountPageState } from '../../models/account_page_state';
import { formatMemberNumber } from '../../models/member_name';
import {
  accountTabEvents,
  confirmAndLogoutFromAccount,
  copyCustomerNumber,
  logAccountEvent,
  openAccountCataloguePage,
  openAccountLanguagePage,
  openMemberDetailPage,
} from '../../use_cases/account_tab_actions';
import { openKpxAppFromMileageUse, openMileageOffice } from '../../use_cases/partner_hand_offs';
import {
  AccountCardPicture,
  AccountFooterButtons,
  LumenStatusSection,
  MembershipCardButton,
  MembershipNumberRow,
  MileageUseSection,
  MilesAndPointsTiles,
  StarRunSection,
  showAccountInfoSheet,
} from './account_member_sections';
import { confirmLogout } from './confirm_logout_dialog';
import { LoungeCouponArea } from './lounge_coupon_area';
import { RankUpNoticeTile } from './rank_up_artwork';
import { showRankUpCelebration } from './rank_up_celebration_modal';
import { AccountPageBody } from './status_section';

/**
 * What the tab's actions need from the page that shows them. It is handed on whole to the sheets
 * and the use cases, so they can work outside React's hooks.
 */
export interface AccountScreenContext {
  readonly container: ProviderContainer;
  readonly navigator: AppNavigator;
  /**
   * A function, so that work which finishes late learns the present answer.
   */
  readonly isMounted: () => boolean;
  /** Switches the booking tab to its award search. */
  readonly switchToAwardBooking: () => Promise<void>;
}

/** Runs a tap's work; a failure shows the shared error dialog while the page is there. */
function run(context: AccountScreenContext, work: () => Promise<unknown>): void {
  // The work has to report its failure by rejecting, since only the promise is watched here. The
  // warning is logged even when the page has gone and no dialog may be shown.
  work().catch((error: unknown) => {
    logWarning(`An account action failed: ${String(error)}`);
    if (context.isMounted()) void showErrorDialogForException(error);
  });
}

/**
 * Lays out the member's sections and gives each one its tap handlers. The handlers share a
 * pattern: work that may fail goes through run, while the information sheets log their event and
 * open without being awaited.
 */
export function AccountMemberContent({
  state,
  pageState,
  logoutDisabled,
  context,
}: {
  state: AuthenticationState;
  /**
   * Null until the page's settings are there. The sections are drawn anyway, with fallbacks for
   * what depends on it.
   */
  pageState: AccountPageState | null;
  logoutDisabled: boolean;
  context: AccountScreenContext;
}) {
  const { t } = useTranslation();
  const overlay = useOverlay();
  // This language goes to the coupon area alone. The page openers use the one from the page state
  // below, so the two can differ while that state is missing.
  const appLanguage = useAppLanguage() ?? ZELSupportedLanguageCode.japanese;
  const profile = state.customerInfo ?? null;
  const design = statusCardTypeForCode(profile);
  // Passed to the web page openers as it is, null included; only the drawn sections get the 'ja'
  // fallback from the next line.
  const language = pageState?.languageCode ?? null;
  const languageCode = language?.code ?? 'ja';
  // Formatted once, so the number row and the copy action receive the same text. A state without a
  // number formats an empty text.
  const shownNumber = formatMemberNumber(state.authInfo?.kpx ?? '');
  const { container } = context;
  const closeLabel = t('semantics_close_icon');
  // The width left for the bars: the window, capped at 600, less 80, and never below zero. A
  // window of 390 gives 310, one of 1024 gives 520 and one of 60 gives 0. Without a window, 390 is
  // assumed. The value is read while rendering and no resize is watched here, so it changes only
  // with the next redraw.
  const barWidth = Math.max(0, (typeof window === 'undefined' ? 390 : Math.min(window.innerWidth, 600)) - 80);

  // The event's type is taken from the opener's own second parameter, so it follows any change
  // there. The page state's language is added here, so callers name only the event and the page.
  const languagePage = (event: Parameters<typeof openAccountLanguagePage>[1], page: string) =>
    run(context, () => openAccountLanguagePage(context, event, page, language));
  // The counterpart for pages that are opened without a language.
  const cataloguePage = (event: Parameters<typeof openAccountCataloguePage>[1], page: string) =>
    run(context, () => openAccountCataloguePage(context, event, page));

  // The event is logged on the tap, before the sheet opens, and so counts even if no link is
  // followed. The texts are looked up at that moment and stay as they were while the sheet is
  // open.
  const lumenInfo = () => {
    logAccountEvent(container, accountTabEvents.lumenStatusInfo);
    void showAccountInfoSheet({
      context,
      routeName: '/account/modal/about_lumen_status_program',
      title: t('account_page_about_lumen_status_program'),
      description: t('account_page_lumen_status_program_description'),
      closeLabel,
      links: [
        {
          text: t('account_page_what_is_lumen_status_program'),
          label: t('semantics_account_what_is_lumen_status_program'),
          // The opener works with the context the sheet passes in, not with the one captured here,
          // so the sheet decides what its links act on.
          open: (from) => openAccountCataloguePage(from, accountTabEvents.lumenStatusPage, 'wv088'),
        },
      ],
    });
  };
  // The only one of the three information sheets with two links; each link has an event and a page
  // of its own.
  const starRunInfo = () => {
    logAccountEvent(container, accountTabEvents.starRunInfo);
    void showAccountInfoSheet({
      context,
      routeName: '/account/modal/about_kpx_star_run_program',
      title: t('account_page_about_kpx_star_run_program'),
      description: t('account_page_kpx_star_run_program_description'),
      closeLabel,
      links: [
        {
          text: t('account_page_what_is_star_run_program'),
          label: t('semantics_account_what_is_star_run_program'),
          // The language is the one from the render in which the sheet was opened; a page state
          // that arrives while the sheet is open does not change it.
          open: (from) => openAccountLanguagePage(from, accountTabEvents.starRunPage, 'wv086', language),
        },
        {
          text: t('account_page_service_status'),
          label: t('semantics_account_service_status_open'),
          open: (from) =>
            openAccountLanguagePage(from, accountTabEvents.serviceStatusPage, 'wv087', language),
        },
      ],
    });
  };
  // Same course as the sheets above, with one link that carries the language.
  const pointInfo = () => {
    logAccountEvent(container, accountTabEvents.pointInfo);
    void showAccountInfoSheet({
      context,
      routeName: '/account/modal/about_e_zel_point',
      title: t('account_page_about_e_zel_point'),
      description: t('account_page_e_zel_point_description'),
      closeLabel,
      links: [
        {
          text: t('account_page_what_is_zel_point'),
          label: t('semantics_account_what_is_zel_point'),
          open: (from) => openAccountLanguagePage(from, accountTabEvents.pointPage, 'wv084', language),
        },
      ],
    });
  };

  // The copy action reports back through this with one of two text keys, so it needs to know
  // neither the translations nor the overlay. The narrow key type keeps other texts out.
  const notify = (key: 'copy_success' | 'copy_failed') => snackBarPresenterOf(overlay).showSnackBar(t(key));

  return (
    <AccountPageBody
      profile={profile}
      showStatus={state.isDuringRankupCelebration}
      hiddenStatusCode="-"
      sections={{
        header: (
          <AccountCardPicture
            design={design}
            profile={profile}
            languageCode={languageCode}
            pageStateLoaded={pageState !== null}
          />
        ),
        statusArea: (
          <RankUpNoticeTile
            profile={profile}
            isMounted={context.isMounted}
            openCelebration={(shown, mtl) => showRankUpCelebration(context, shown, mtl)}
          />
        ),
        nameBlock: (
          <div className="account-number-block" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <MembershipNumberRow
              shownNumber={shownNumber}
              onCopy={() =>
                run(context, () => copyCustomerNumber(container, shownNumber, notify, context.isMounted))
              }
            />
            <MembershipCardButton
              onTap={() => {
                // Logged before the push, so the tap is recorded ahead of the card page's own
                // work.
                logAccountEvent(container, accountTabEvents.membershipCard);
                void context.navigator.push('/member_card');
              }}
            />
          </div>
        ),
        starRun: (
          <StarRunSection
            profile={profile}
            onInfo={starRunInfo}
            onMetalOffer={() => cataloguePage(accountTabEvents.metalOffer, 'wv181')}
          />
        ),
        lumenStatus: (
          <LumenStatusSection
            profile={profile}
            languageCode={languageCode}
            barWidth={barWidth}
            actions={{
              onInfo: lumenInfo,
              // These two offers skip the information sheet: the tap goes straight to the
              // catalogue page, with run showing the dialog if that fails.
              onAchievementStandard: () => cataloguePage(accountTabEvents.starGradeStandard, 'wv139'),
              onQuorumClubApply: () => cataloguePage(accountTabEvents.quorumClubApply, 'wv213'),
            }}
          />
        ),
        milesAndPoints: <MilesAndPointsTiles profile={profile} onPointInfo={pointInfo} />,
        links: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
            <LoungeCouponArea profile={profile} context={context} language={appLanguage} />
            <MileageUseSection
              awardRejectId={profile?.awardRejectId}
              pageState={pageState}
              actions={{
                // The booking tab is brought up first and then switched to its award search. Only
                // the switch goes through run, so a failure there shows the dialog with the
                // booking tab already selected.
                onBookAward: () => {
                  logAccountEvent(container, accountTabEvents.bookAwardTicket);
                  context.navigator.go(TabItem.booking.path);
                  // Passed as a bare function and later called without its object, so an
                  // implementation must not rely on "this".
                  run(context, context.switchToAwardBooking);
                },
                // This event comes from the analytics presets and not from the tab's own list, but
                // the page opens by the same path as the others.
                onExchange: () => languagePage(exchangeMilesForPointsSelectContent, 'wv080'),
                // The section passes in the screen value, and it goes on unchanged to the use
                // case.
                onInfoCentre: (screen) => run(context, () => openMileageOffice(context, screen)),
                // The sign-in state is read from the container at the tap, so the hand-off uses
                // the present one and not the state this render was given.
                onPartnerApp: () =>
                  run(context, () =>
                    openKpxAppFromMileageUse(container, container.read(authenticationControllerProvider)),
                  ),
              }}
            />
            <AccountFooterButtons
              onDetail={() => run(context, () => openMemberDetailPage(context))}
              logoutDisabled={logoutDisabled}
              onLogout={() =>
                run(context, () =>
                  confirmAndLogoutFromAccount(
                    container,
                    () => confirmLogout(container, context.isMounted),
                    () => container.read(authenticationControllerProvider).logoutMember(),
                  ),
                )
              }
            />
          </div>
        ),
      }}
    />
  );
}
