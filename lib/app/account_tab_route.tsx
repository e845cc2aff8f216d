// The account tab as the route builds it: the tab's page with the
// onboarding's member panel for a guest (login from the account tab,
// sign-up in the web view, the programme's description sheet).

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccountTabPage } from '../account/screens/account_tab_page';
import { bookingPageCommonControllerProvider } from '../booking/search_model/controllers/booking_page_common_controller';
import { TabTypeForBooking } from '../booking/search_model/models/booking_tabs';
import { useProviderContainer, useWatch } from '../core/providers/scope';
import { loginProgressControllerProvider } from '../member/controllers/authentication_controller';
import { SignInOriginPage } from '../member/models/sign_in';
import { openEnrolment } from '../onboarding/controllers/member_entry';
import { showKpxMemberDescriptionSheet } from '../onboarding/screens/widgets/kpx_member_description_sheet';
import { GuestAccountMemberPanel } from '../onboarding/screens/widgets/kpx_member_panel';
import { useNavigator } from '../shell/navigation/navigator_context';
import { showErrorDialogForException } from '../shell/screens/widgets/error_dialog_for_exception';
import { loginFlowControllerProvider } from '../trips/flight_list/controllers/login_flow_controller';

function AccountGuestPanel() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const progress = useWatch(loginProgressControllerProvider);
  const [starting, setStarting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);
  const openPage = (url: string) =>
    import('../onboarding/use_cases/web_page_link').then(({ openWebPageAt }) =>
      openWebPageAt({ navigator, container }, url),
    );
  const showStarting = (starting: boolean) => {
    if (isMounted()) setStarting(starting);
  };
  const login = async () => {
    try {
      await container.read(loginFlowControllerProvider).startLoginFromButton({
        origin: SignInOriginPage.account,
        onLoading: showStarting,
        onBusy: showStarting,
      });
    } catch (error) {
      if (isMounted()) void showErrorDialogForException(error);
    }
  };
  return (
    <GuestAccountMemberPanel
      actions={{
        loginBusy: starting || progress.isInProgress,
        onLogin: () => void login(),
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
