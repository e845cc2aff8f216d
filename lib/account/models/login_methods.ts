import { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';

// How the login settings page shows each login method: its icon, its label
// and, for the methods that have one, the info button's spoken label.

export interface LoginMethodKind {
  readonly pattern: ZelAuthSdkLoginPattern;
  /** The icon's path under lib/assets/images/icons/ (20 by 20). */
  readonly iconPath: string;
  readonly labelKey: string;
  /** The info button's spoken label; null: the method has no explanation. */
  readonly infoLabelKey: string | null;
}

/** The methods in the order the page lists them for the next login. */
export const loginMethodKinds: readonly LoginMethodKind[] = [
  {
    pattern: ZelAuthSdkLoginPattern.passkey,
    iconPath: 'lib/assets/images/icons/passkey_solid.svg',
    labelKey: 'login_settings_page_passkey',
    infoLabelKey: 'semantics_services_about_passkey_login',
  },
  {
    pattern: ZelAuthSdkLoginPattern.auto,
    iconPath: 'lib/assets/images/icons/automatic_solid.svg',
    labelKey: 'login_settings_page_auto',
    infoLabelKey: null,
  },
  {
    pattern: ZelAuthSdkLoginPattern.biometric,
    iconPath: 'lib/assets/images/icons/biometric_solid.svg',
    labelKey: 'login_settings_page_biometric',
    infoLabelKey: 'semantics_services_about_biometric_login',
  },
  {
    pattern: ZelAuthSdkLoginPattern.kpxIdAndPwd,
    iconPath: 'lib/assets/images/icons/manual_solid.svg',
    labelKey: 'login_settings_page_kpx_and_password',
    infoLabelKey: null,
  },
];
