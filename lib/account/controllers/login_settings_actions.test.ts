/*
 * Runs the login settings actions in a container whose authentication controller is a stub and
 * whose analytics go to a recording sink. The action cases build a fresh container through `setUp`
 * and pass plain callbacks where the app would navigate or open a dialog. What happened is then
 * read from two records: arrays that the callbacks push to, which show the order of calls, and the
 * select_content events cut down to category, action and label. Events are polled for because
 * several actions start the logging call without awaiting it.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { AsyncValue } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { ZelAuthSdkLoginPattern as P } from '../../member/models/auth_sdk';
import {
  aboutLoginEventAction,
  biometricAboutSheet,
  confirmAndLogout,
  enterLoginSettings,
  loginPatternLabel,
  logoutEnabled,
  NotificationSettingsRow,
  openAboutLogin,
  passkeyAboutSheet,
  pendingLoginControllerProvider,
} from './login_settings_actions';

/**
 * `pattern` is the raw key, such as 'AUTO', so the actions still run it through
 * `parseLoginPattern`. The stub has just the three members below; an action that needs another
 * must have it added here. `stateKind` changes only the state that `logoutEnabled` reads.
 */
async function setUp(pattern: string, stateKind: 'data' | 'loading' = 'data') {
  const sink = new RecordingAnalyticsSink();
  const steps: string[] = [];
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(authenticationControllerProvider, {
        state: stateKind === 'loading' ? AsyncValue.loading() : AsyncValue.data(null),
        readCurrentLoginPattern: async () => pattern,
        // Writes to the same array as the callbacks of the logout cases, so the logout can be
        // placed in order among them.
        logoutMember: async () => {
          steps.push('logout');
          return 'done';
        },
      } as never),
    ],
  });
  // A function rather than a list, so that each poll filters the sink anew. Parameters that were
  // not set become null, which lets a row be compared as a plain triple.
  const selects = () =>
    sink.events
      .filter((event) => event.name === 'select_content')
      .map((event) => [event.params.evCategory, event.params.evAction ?? null, event.params.evLabel ?? null]);
  return { container, steps, selects };
}

describe('login method labels', () => {
  it.each([
    [P.biometric, '生体認証ログイン'],
    [P.auto, '自動ログイン'],
    [P.kpxIdAndPwd, 'お得意様番号とパスワードでログイン'],
    [P.passkey, 'パスキーでログイン'],
    [null, ''],
  ])('%s is %s', (pattern, label) => {
    expect(loginPatternLabel(pattern)).toBe(label);
  });

  // A null method in force equals no explained method, so the last row gets the wording for next
  // time.
  it.each([
    [P.biometric, P.biometric, '現在のログイン設定'],
    [P.biometric, P.passkey, '次回以降のログイン方法'],
    [P.passkey, P.passkey, '現在のログイン設定'],
    [P.passkey, null, '次回以降のログイン方法'],
  ])('explaining %s with %s in force is %s', (explained, current, action) => {
    expect(aboutLoginEventAction(explained, current)).toBe(action);
  });
});

describe('login settings actions', () => {
  // The second call is unmounted: its event is still logged, because the mounted check guards only
  // the push. Hence two events but one route name.
  it('enters the page with the method in force as the action, only while the list shows', async () => {
    const { container, selects } = await setUp('AUTO');
    const pushed: string[] = [];
    await enterLoginSettings({ container, isMounted: () => true }, (name) => pushed.push(name));
    await enterLoginSettings({ container, isMounted: () => false }, (name) => pushed.push(name));
    expect(pushed).toEqual(['loginSettings']);
    await expect.poll(selects).toEqual([
      ['ログイン設定', '自動ログイン', null],
      ['ログイン設定', '自動ログイン', null],
    ]);
  });

  // The answer is compared with exactly true, so the truthy 'yes' counts as a refusal, just as
  // undefined from a dismissed dialog does.
  it.each([false, undefined, 'yes'])(
    'a confirmation answered %s leaves the member signed in',
    async (answer) => {
      const { container, steps } = await setUp('KPXID_PWD');
      const done = await confirmAndLogout(
        { container, isMounted: () => true },
        {
          confirm: async () => answer,
          nextFrame: async () => undefined,
          popRootToFirst: () => steps.push('popRoot'),
          returnHome: () => steps.push('home'),
        },
      );
      expect(done).toBe(false);
      expect(steps).toEqual([]);
      // The flags are set only after the answer is accepted, so a refusal leaves their initial
      // values.
      expect(container.read(pendingLoginControllerProvider).state).toEqual({
        loginOnHome: false,
        holdHomeRefresh: false,
      });
    },
  );

  it('on true sets the flags, logs out, pops the root stack and returns home in that order', async () => {
    const { container, steps, selects } = await setUp('KPXID_PWD');
    const done = await confirmAndLogout(
      { container, isMounted: () => true },
      {
        confirm: async () => true,
        nextFrame: async () => {
          // Records the flag at the moment of each frame, which shows that it is set before the
          // first frame and still set after the logout.
          steps.push(`frame(${container.read(pendingLoginControllerProvider).isPending})`);
        },
        popRootToFirst: () => steps.push('popRoot'),
        returnHome: () => steps.push('home'),
      },
    );
    expect(done).toBe(true);
    expect(steps).toEqual(['frame(true)', 'logout', 'popRoot', 'frame(true)', 'home']);
    // The tap is logged before the question is asked, with the method in the label column and no
    // action.
    await expect.poll(selects).toEqual([['ログアウト', null, 'お得意様番号とパスワードでログイン']]);
  });

  it('takes no logout taps while the login state loads', async () => {
    expect(logoutEnabled((await setUp('AUTO', 'loading')).container)).toBe(false);
    expect(logoutEnabled((await setUp('AUTO')).container)).toBe(true);
  });

  // The event's action depends on both methods, the sheet and category on the explained one alone:
  // biometric explained while 'PASSKEY' is in force gives the next-time action but still the
  // biometric sheet.
  it.each([
    [P.biometric, 'BIOMETRIC', '生体認証ログイン説明', '現在のログイン設定', biometricAboutSheet],
    [P.biometric, 'PASSKEY', '生体認証ログイン説明', '次回以降のログイン方法', biometricAboutSheet],
    [P.passkey, 'PASSKEY', 'パスキーでログイン説明', '現在のログイン設定', passkeyAboutSheet],
    [P.passkey, 'AUTO', 'パスキーでログイン説明', '次回以降のログイン方法', passkeyAboutSheet],
  ])('explains %s with %s in force', async (explained, current, category, action, sheet) => {
    const { container, selects } = await setUp(current);
    const opened: unknown[] = [];
    await openAboutLogin({ container, isMounted: () => true }, explained, async (shown) =>
      opened.push(shown),
    );
    expect(opened).toEqual([sheet]);
    // The label names the method in force, not the explained one, so the raw key is looked up
    // among the enum values first.
    const label = loginPatternLabel(P.values.find((pattern) => pattern.key === current));
    await expect.poll(selects).toEqual([[category, action, label]]);
  });

  it.each([
    [true, ['busy', 'idle', 'alert'], []],
    [false, ['busy', 'idle', 'settings'], [['通知設定', null, null]]],
  ])('the notification entry with the contact missing %s', async (missing, steps, events) => {
    const { container, selects } = await setUp('AUTO');
    const row = new NotificationSettingsRow();
    const done: string[] = [];
    // Receives the resolver of the pending contact check, which keeps the check open until the
    // test answers it.
    let answer: (value: boolean) => void = () => undefined;
    const rowSteps = {
      contactMissing: () => new Promise<boolean>((resolve) => (answer = resolve)),
      showContactAlert: async () => done.push('alert'),
      openNotificationSettings: async () => done.push('settings'),
      setBusy: (busy: boolean) => done.push(busy ? 'busy' : 'idle'),
    };
    // Not awaited, since it cannot finish before `answer` is called. It runs synchronously as far
    // as the contact check, so `answer` already holds the resolver and the row is already checking
    // when the second tap comes.
    const first = row.tap({ container, isMounted: () => true }, rowSteps);
    // A second tap while the check runs is not a second check.
    await row.tap({ container, isMounted: () => true }, rowSteps);
    answer(missing);
    await first;
    // A single 'busy' shows that the second tap returned early; 'idle' comes before the alert or
    // settings because the busy state ends with the check.
    expect(done).toEqual(steps);
    await expect.poll(selects).toEqual(events);
  });

  it('shows neither the alert nor the settings once the list has gone', async () => {
    const { container } = await setUp('AUTO');
    const done: string[] = [];
    // Covers both branches after the check, each with its own mounted test.
    for (const missing of [true, false]) {
      await new NotificationSettingsRow().tap(
        { container, isMounted: () => false },
        {
          contactMissing: async () => missing,
          showContactAlert: async () => done.push('alert'),
          openNotificationSettings: async () => done.push('settings'),
          setBusy: () => undefined,
        },
      );
    }
    expect(done).toEqual([]);
  });
});
