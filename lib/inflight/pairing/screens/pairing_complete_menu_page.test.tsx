/*
 * Opens the pairing-completion modal, closes it, changes who is signed in where, and opens it
 * again in the same provider container. A set of member numbers plays the seat's memory, while the
 * published authentication state plays the app's own login. Each case alters one of the two
 * between the openings, then checks that the second sheet offers the sign-in or leaves it out
 * accordingly. The first opening has to be closed before the change, so that the second one reads
 * its facts afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightUserSdkRepositoryProvider } from '../../connection/repositories/in_flight_user_sdk_repository';
import {
  SeatLoginStatus,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { renderContents } from '../../shared/screens/widgets/contents_ui.test_support';
import { openSeatPairingCompletionModal } from './pairing_complete_menu_page';

// The pairing-completion modal opened twice in one app run, over a seat that
// remembers who signed in on it: the second opening shows what holds then.

afterEach(() => {
  // The overlay stack is shared by the whole module, so a sheet or notice left open would still be
  // there in the next case. The loop closes from the top until nothing is left to close.
  while (rootOverlay.closeTop()) {}
});

const member = '100000001';
const key = (suffix: string) => `in_flight_entertainment_pairing_complete_${suffix}`;

/** The member signed in to the app, or the guest. */
const login = (kpx: string | null) =>
  AuthenticationState.create({ authInfo: kpx === null ? null : MemberAuthInfo.create({ kpx }) });

async function renderApp(firstLogin: string | null) {
  // Member numbers signed in on the seat. It lives outside both openings, so a sign-in made in the
  // first is still known in the second unless a case clears it.
  const signedIn = new Set<string>();
  const harness = await renderContents(<p>in-flight page</p>, {
    stack: rootOverlay,
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform()),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(true)),
      overrideWithValue(
        inFlightSeatPairingSdkRepositoryProvider,
        fakeSeatPairingSdkRepository({ state: Status.paired }),
      ),
      overrideWithValue(inFlightUserSdkRepositoryProvider, {
        // Set.add returns the set; void drops it, so the promise resolves to undefined.
        pairingLoginInRepository: async (kpxNo: string) => void signedIn.add(kpxNo),
        retrieveSeatLoginStatus: async (kpxNo: string) =>
          signedIn.has(kpxNo) ? SeatLoginStatus.loggedIn : SeatLoginStatus.notLoggedIn,
      }),
    ],
  });
  const { container, navigator, screen, t } = harness;
  // Publishes into the container that the sheets read, so a login or logout reaches the running
  // app without rendering it again.
  const setLogin = (kpx: string | null) => container.read(authenticationStateProvider).publish(login(kpx));
  setLogin(firstLogin);
  const open = () => {
    // Kept as a promise and not awaited here: it completes only when the modal closes, so awaiting
    // it at this point would hang the test. close() awaits it after pressing the start button,
    // which is shown because the modal is opened as just paired.
    const closed = openSeatPairingCompletionModal(container, navigator, true);
    const sheet = screen.getByRole('dialog', { name: t(key('title')) });
    const loginButton = (suffix: 'KPX_login_button' | 'KPX_login_button_success') =>
      sheet.getByRole('button', { name: t(key(suffix)) });
    const closeNotice = (suffix: string) =>
      screen
        .getByRole('dialog', { name: t(key(suffix)) })
        .getByRole('button', { name: t(key('close')) })
        .click();
    const close = async () => {
      await sheet.getByRole('button', { name: t(key('start_button_accessibility')) }).click();
      await closed;
    };
    return { sheet, loginButton, closeNotice, close };
  };
  return { ...harness, signedIn, setLogin, open };
}

type App = Awaited<ReturnType<typeof renderApp>>;

describe('the pairing-completion modal opened again', () => {
  it.each<{ name: string; first: string | null; between: (app: App) => void; offered: boolean }>([
    {
      name: 'a member signed in on the last seat, now paired with another: the new seat’s sign-in is offered',
      first: member,
      // An emptied memory acts as a different seat: the app login stays, but the member is no
      // longer signed in there.
      between: (app) => app.signedIn.clear(),
      offered: true,
    },
    {
      name: 'a member who logged out of the app in between: no sign-in on the seat is offered',
      first: member,
      between: (app) => app.setLogin(null),
      offered: false,
    },
    {
      name: 'a traveller who logged in to the app in between: the sign-in on the seat is offered',
      first: null,
      between: (app) => app.setLogin(member),
      offered: true,
    },
  ])('$name', async ({ first, between, offered }) => {
    const app = await renderApp(first);
    const { screen, t } = app;

    const before = app.open();
    await expect.element(before.sheet).toBeVisible();
    // A guest gets no sign-in button, so only a member goes through this step. It leaves the first
    // sheet in its signed-in form, with the other heading and button text, which the second
    // opening must not carry over.
    if (first !== null) {
      await before.loginButton('KPX_login_button').click();
      await before.closeNotice('login_success');
      await expect.element(before.loginButton('KPX_login_button_success')).toBeVisible();
      await expect
        .element(before.sheet.getByRole('heading', { name: t(key('setting_finish')) }))
        .toBeVisible();
    }
    await before.close();

    between(app);
    const after = app.open();
    await expect.element(after.sheet).toBeVisible();
    if (offered) await expect.element(after.loginButton('KPX_login_button')).toBeVisible();
    await expect.element(after.sheet.getByRole('heading', { name: t(key('connect_finish')) })).toBeVisible();
    // elements() takes one snapshot without retrying, unlike expect.element, so the awaited checks
    // above come first.
    expect(after.loginButton('KPX_login_button_success').elements()).toHaveLength(0);
    if (!offered) {
      expect(after.loginButton('KPX_login_button').elements()).toHaveLength(0);
      return;
    }
    // The sign-in on this seat goes through, not "already signed in".
    await after.loginButton('KPX_login_button').click();
    // The success notice proves that the page took the sign-in branch: had it still held the seat
    // as signed in, the same press would have opened the already-signed-in notice.
    await expect.element(screen.getByRole('dialog', { name: t(key('login_success')) })).toBeVisible();
  });
});
