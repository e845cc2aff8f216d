// The account tab as the route builds it: the tab's page with the
// onboarding's member panel for a guest (login from the account tab,
// sign-up in the web view, the programme's description sheet).

import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { AccountTabPage } from '../account/screens/account_tab_page';
import { bookingPageCommonControllerProvider } from '../booking/search_model/controllers/booking_page_common_controller';
import { TabTypeForBooking } from '../booking/search_model/models/booking_tabs';
import { useProviderContainer } from '../core/providers/scope';
import { SignInOriginPage } from '../member/models/sign_in';
import { openEnrolment } from '../onboarding/controllers/member_entry';
import { showKpxMemberDescriptionSheet } from '../onboarding/screens/widgets/kpx_member_description_sheet';
import { GuestAccountMemberPanel } from '../onboarding/screens/widgets/kpx_member_panel';
import { useNavigator } from '../shell/navigation/navigator_context';
import { useMountedRef } from '../shell/screens/page_hooks';
import { showErrorDialogForException } from '../shell/screens/widgets/error_dialog_for_exception';
import { useLoginButton } from '../trips/flight_list/screens/login_button';

/**
 * The hooks run while the panel renders. The three actions close over what they return, so no hook
 * is called when a button is pressed.
 */
function AccountGuestPanel() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const loginButton = useLoginButton(SignInOriginPage.account);
  const mounted = useMountedRef();
  // The ref is read at the moment of the call, so a flow that awaits something learns whether the
  // panel is still shown then. The callback keeps its identity for as long as the ref does.
  const isMounted = useCallback(() => mounted.current, [mounted]);
  // The module that opens web pages is imported on the first call. The promise is returned, so a
  // failed import or opening rejects to whoever awaits it.
  const openPage = (url: string) =>
    import('../onboarding/use_cases/web_page_link').then(({ openWebPageAt }) =>
      openWebPageAt({ navigator, container }, url),
    );
  return (
    <GuestAccountMemberPanel
      actions={{
        loginBusy: loginButton.busy,
        onLogin: () => void loginButton.login(),
        // A rejection of the sign-up flow ends in the error dialog instead of staying unhandled.
        onSignUp: () =>
          void openEnrolment(container, {
            isMounted,
            go: (location) => navigator.go(location),
            openPage,
          }).catch((error: unknown) => showErrorDialogForException(error)),
        onInfo: () => void showKpxMemberDescriptionSheet(container, t('onboarding_dialog_kpx'), isMounted),
      }}
    />
  );
}

/**
 * The booking controller is looked up inside the callback, when the switch is asked for, so
 * rendering this route neither creates nor reads it.
 */
export function AccountTabRoute() {
  const container = useProviderContainer();
  return (
    <AccountTabPage
      guestPanel={<AccountGuestPanel />}
      switchToAwardBooking={() =>
        container.read(bookingPageCommonControllerProvider).switchBookingTab(TabTypeForBooking.award)
      }
    />
  );
}
