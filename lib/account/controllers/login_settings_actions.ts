// What the login settings page and its neighbours do: the label of a login
// method, entering the page from the settings list, logging out with a
// confirmation (`confirmAndLogout`), the settings list's notification entry
// and the two sheets that explain biometric and passkey login.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { selectContentEvent } from '../../analytics/models/analytics_records';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { ProviderContainer } from '../../core/providers/container';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { parseLoginPattern, ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import { SettingsEntry, settingsEntryEvent } from '../../settings/models/settings_entries';

const labels: ReadonlyMap<ZelAuthSdkLoginPattern, string> = new Map<ZelAuthSdkLoginPattern, string>([
  [ZelAuthSdkLoginPattern.biometric, '生体認証ログイン'],
  [ZelAuthSdkLoginPattern.auto, '自動ログイン'],
  [ZelAuthSdkLoginPattern.kpxIdAndPwd, 'お得意様番号とパスワードでログイン'],
  [ZelAuthSdkLoginPattern.passkey, 'パスキーでログイン'],
]);

/** The method's label in analytics values; "" for an unknown method. */
export function loginPatternLabel(pattern: ZelAuthSdkLoginPattern | null | undefined): string {
  return pattern === null || pattern === undefined ? '' : (labels.get(pattern) ?? '');
}

/** The action of an explanation sheet: whether it explains the method in force or one for next time. */
export function aboutLoginEventAction(
  explained: ZelAuthSdkLoginPattern,
  current: ZelAuthSdkLoginPattern | null | undefined,
): string {
  return explained === current ? '現在のログイン設定' : '次回以降のログイン方法';
}

/** The route name of the login settings page, pushed from the settings list. */
const loginSettingsRouteName = 'loginSettings';

const biometricAboutSheetRoute = '/services/modal/select_biometric_authentication';
const passkeyAboutSheetRoute = '/services/modal/select_passkey_authentication';

/** The flags the app root keeps while a logout leads back to home and a fresh sign-in. */
interface PendingLoginFlags {
  /** The sign-in starts when home is entered next. */
  readonly loginOnHome: boolean;
  /** The home refresh waits for that sign-in. */
  readonly holdHomeRefresh: boolean;
}

class PendingLoginController extends StateNotifier<PendingLoginFlags> {
  constructor(ref: ProviderRef) {
    super(ref, { loginOnHome: false, holdHomeRefresh: false });
  }

  setBoth(on: boolean): void {
    this.state = { loginOnHome: on, holdHomeRefresh: on };
  }

  get isPending(): boolean {
    return this.state.loginOnHome;
  }
}

export const pendingLoginControllerProvider = createProvider(
  'pendingLoginControllerProvider',
  (ref) => new PendingLoginController(ref),
);

async function currentPattern(container: ProviderContainer): Promise<ZelAuthSdkLoginPattern | null> {
  try {
    return parseLoginPattern(
      await container.read(authenticationControllerProvider).readCurrentLoginPattern(),
    );
  } catch {
    return null;
  }
}

function log(
  container: ProviderContainer,
  fields: { readonly contentId?: string; readonly evCategory: string },
  extra: { readonly evAction?: string; readonly evLabel?: string },
): void {
  const event = selectContentEvent(fields);
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event.copyWithChanges({ parameters: event.parameters.copyWithChanges(extra) }));
}

export interface LoginSettingsContext {
  readonly container: ProviderContainer;
  readonly isMounted: () => boolean;
}

/** From the settings list: reads the method in force, logs it, then pushes the page while mounted. */
export async function enterLoginSettings(
  context: LoginSettingsContext,
  push: (routeName: string) => unknown,
): Promise<void> {
  const pattern = await currentPattern(context.container);
  void context.container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(settingsEntryEvent(SettingsEntry.loginSettings, loginPatternLabel(pattern)));
  if (context.isMounted()) push(loginSettingsRouteName);
}

/** Whether the logout button takes taps: not while the login state loads or refreshes. */
export function logoutEnabled(container: ProviderContainer): boolean {
  return container.read(authenticationControllerProvider).state.kind !== 'loading';
}

export interface LogoutSteps {
  /** Opens "/services/modal/confirm_logout"; the answer, or undefined when dismissed. */
  readonly confirm: () => Promise<unknown>;
  /** Resolves after the current frame. */
  readonly nextFrame: () => Promise<void>;
  /** Pops the root route stack back to its first route. */
  readonly popRootToFirst: () => void;
  /** Pops the settings route stack to its first route and shows the home tab. */
  readonly returnHome: () => void;
}

/**
 * The logout button: logs the tap, asks for confirmation, and only on an
 * answer of exactly true, while the page shows, sets the pending-login
 * flags, logs out and returns to home. Resolves whether it logged out.
 */
export async function confirmAndLogout(context: LoginSettingsContext, steps: LogoutSteps): Promise<boolean> {
  const { container } = context;
  const pattern = await currentPattern(container);
  log(container, { evCategory: 'ログアウト' }, { evLabel: loginPatternLabel(pattern) });
  const answer = await steps.confirm();
  if (answer !== true || !context.isMounted()) return false;
  container.read(pendingLoginControllerProvider).setBoth(true);
  await steps.nextFrame();
  await container.read(authenticationControllerProvider).logoutMember();
  steps.popRootToFirst();
  await steps.nextFrame();
  steps.returnHome();
  return true;
}

/** The settings list's notification entry: the contact check, its alert and the way to the settings. */
export interface NotificationRowSteps {
  /** Whether the marketing cloud lacks the device's contact; answers, never fails. */
  readonly contactMissing: () => Promise<boolean>;
  /** The alert that the device is unknown to the marketing cloud; completes once closed. */
  readonly showContactAlert: () => Promise<unknown>;
  /** Opens the system's notification settings of the app (or the app's own page where there are none). */
  readonly openNotificationSettings: () => Promise<unknown>;
  /** Told when the check starts (true) and ends (false). */
  readonly setBusy: (busy: boolean) => void;
}

export class NotificationSettingsRow {
  #checking = false;

  /**
   * A tap while the check runs does nothing. A missing contact shows the
   * alert and nothing else; otherwise the event is sent and waited for, then
   * the settings open. Nothing shows once the page has gone.
   */
  async tap(context: LoginSettingsContext, steps: NotificationRowSteps): Promise<void> {
    if (this.#checking) return;
    this.#checking = true;
    steps.setBusy(true);
    let missing: boolean;
    try {
      missing = await steps.contactMissing();
    } finally {
      this.#checking = false;
      steps.setBusy(false);
    }
    if (missing) {
      if (context.isMounted()) await steps.showContactAlert();
      return;
    }
    await context.container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(settingsEntryEvent(SettingsEntry.notificationSettings))
      .catch(forgetFailure('an analytics event is best effort'));
    if (context.isMounted()) await steps.openNotificationSettings();
  }
}

/** What an explanation sheet shows. */
export interface AboutLoginSheet {
  readonly routeName: string;
  readonly titleKey: string;
  readonly textKey: string;
  /** The link to the biometric details (wv005); the passkey sheet has none. */
  readonly linkKey: string | null;
}

export const biometricAboutSheet: AboutLoginSheet = {
  routeName: biometricAboutSheetRoute,
  titleKey: 'login_settings_page_about_biometric',
  textKey: 'login_settings_page_about_biometric_description',
  linkKey: 'login_settings_page_about_biometric_see_detail',
};

export const passkeyAboutSheet: AboutLoginSheet = {
  routeName: passkeyAboutSheetRoute,
  titleKey: 'login_settings_page_passkey_modal_title',
  textKey: 'login_settings_page_passkey_modal_label',
  linkKey: null,
};

/** Logs the explanation's event (its action by the method in force) and opens its sheet. */
export async function openAboutLogin(
  context: LoginSettingsContext,
  explained: ZelAuthSdkLoginPattern,
  open: (sheet: AboutLoginSheet) => Promise<unknown>,
): Promise<void> {
  const pattern = await currentPattern(context.container);
  const biometric = explained === ZelAuthSdkLoginPattern.biometric;
  log(
    context.container,
    { evCategory: biometric ? '生体認証ログイン説明' : 'パスキーでログイン説明' },
    { evAction: aboutLoginEventAction(explained, pattern), evLabel: loginPatternLabel(pattern) },
  );
  await open(biometric ? biometricAboutSheet : passkeyAboutSheet);
}
