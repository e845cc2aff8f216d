// A page's login button: the login from the page's origin, the button busy
// while that login starts or any other runs, and a failure shown while the
// page is still there.

import { useState } from 'react';
import { useProviderContainer, useWatch } from '../../../core/providers/scope';
import { loginProgressControllerProvider } from '../../../member/controllers/authentication_controller';
import type { SignInOriginPage } from '../../../member/models/sign_in';
import { useMountedRef } from '../../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { loginFlowControllerProvider } from '../controllers/login_flow_controller';

export interface LoginButton {
  /** Whether the button takes no tap: its login is starting, or a login runs. */
  readonly busy: boolean;
  readonly login: () => Promise<void>;
}

export function useLoginButton(origin: SignInOriginPage): LoginButton {
  const container = useProviderContainer();
  const progress = useWatch(loginProgressControllerProvider);
  const mounted = useMountedRef();
  const [starting, setStarting] = useState(false);
  const showStarting = (on: boolean) => {
    if (mounted.current) setStarting(on);
  };
  const login = async () => {
    try {
      await container.read(loginFlowControllerProvider).startLoginFromButton({
        origin,
        onLoading: showStarting,
        onBusy: showStarting,
      });
    } catch (error) {
      if (mounted.current) void showErrorDialogForException(error);
    }
  };
  return { busy: starting || progress.isInProgress, login };
}
