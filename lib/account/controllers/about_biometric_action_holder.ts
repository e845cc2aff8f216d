// The login settings page's about-biometric action: made by the page with the
// login method in force, its screen context and the provider scope, and run
// when the traveller taps the about-biometric link.

import type { ProviderContainer } from '../../core/providers/container';
import type { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import type { PageContext } from '../../shell/navigation/navigator_context';

/** Opens the about-biometric sheet for the method in force, over the page, in the scope. */
export type AboutBiometricSheetOpener = (
  loginMethod: ZelAuthSdkLoginPattern | null,
  context: PageContext | null,
  scope: ProviderContainer,
) => Promise<void>;

export class AboutBiometricActionHolder {
  /** Opens the sheet with the values the holder was made with. */
  readonly openAboutBiometric: () => Promise<void>;

  constructor(
    loginMethod: ZelAuthSdkLoginPattern | null,
    context: PageContext | null,
    scope: ProviderContainer,
    open: AboutBiometricSheetOpener,
  ) {
    this.openAboutBiometric = () => open(loginMethod, context, scope);
  }
}
