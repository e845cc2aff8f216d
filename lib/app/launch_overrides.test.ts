/*
 * Runs the ports of launchOverrides against harness containers, with the network, the migration
 * and the login provider replaced by mocks. Most cases follow one pattern: build the overrides
 * over a container variable that is still null, create the harness, assign the variable, then read
 * launchPortsProvider and call a port. The order matters because the ports look the container up
 * when called. The last group goes one level higher: LaunchResumeController runs a whole launch or
 * resume, and the cases compare the authorizations started, the paths requested, the errors shown
 * and the login state left behind. The mock server, the migration mock and the Logger singleton
 * outlive a single case, so what a case adds to them is undone.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../api/clients/api.test_support';
import {
  InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../cookies/data_sources/web_view_cookie_manager';
import { attachLogSinks, Logger } from '../core/logging/logger';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../core/platform/package_info';
import { overrideWithValue, type ProviderContainer } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../master_data/data_sources/master_file.test_support';
import { MasterCodeType } from '../master_data/models/master_code_type';
import {
  authenticationControllerProvider,
  loginProgressControllerProvider,
} from '../member/controllers/authentication_controller';
import { AuthorizationOutcome } from '../member/models/auth_channel';
import { signInErrorFor } from '../member/models/sign_in';
import { authenticationSdkRepositoryProvider } from '../member/repositories/authentication_sdk_repository';
import { notificationRecordSyncProvider } from '../member/repositories/notification_record_sync';
import { DateTime } from '../models/records';
import { LaunchResumeController } from '../shell/controllers/launch_resume_controller';
import { ZelAppVersionResponse } from '../shell/models/app_version';
import { LaunchResumeType } from '../shell/models/launch_resume';
import { AppNavigator } from '../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../shell/navigation/root_navigator';
import { testingRouteTable } from '../shell/navigation/testing_route_table.test_support';
import { onboardingStepSourcesProvider } from '../shell/repositories/onboarding_step_sources';
import { zelAppVersionRepositoryProvider } from '../shell/repositories/version_repository';
import { type LaunchPorts, launchPortsProvider, quietLaunchPorts } from '../shell/use_cases/launch_ports';
import { markStartContentDrawn } from '../shell/use_cases/start_content';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { launchOverrides } from './launch_overrides';

/**
 * One mock function serves the whole file, and its calls and implementation last until mockReset.
 */
const migration = vi.hoisted(() => ({ run: vi.fn() }));
vi.mock('../data_migration/use_cases/data_migration', () => ({ runDataMigration: migration.run }));
const server = setUpMockServer();

describe('the launch steps of the stored flight data', () => {
  // The clean-up loads its code on the first call: on a busy machine that alone takes seconds.
  it("start the clean-up without waiting; it waits for the first page's content, then drops the arrivals a week past", {
    timeout: 30_000,
  }, async () => {
    let container: ProviderContainer | null = null;
    // With the clock at noon on 9 January 2024, the entry dated 20240101 is eight days old and
    // goes, while 20240105 is four days old and stays.
    const harness = await apiTestHarness({
      now: DateTime.local(2024, 1, 9, 12),
      preferences: { isFlightArrived: ['PNR_20240101_ZX_1', 'PNR_20240105_ZX_2_X'] },
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const ports = harness.container.read(launchPortsProvider);
    // The port hands back no promise, so a launch has nothing to await here. That is also why the
    // end of the clean-up has to be polled for below.
    expect(ports.startFlagCleanUp()).toBeUndefined();
    const preferences = harness.container.read(sharedPreferencesAsyncRepositoryProvider);
    // Until home's first content is drawn (its list request sent and answered) nothing is cleaned up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Both entries must still be there after the half second. If the clean-up ran without waiting
    // for the content signal, the old one could already be gone.
    expect(await preferences.readStoredStringList('isFlightArrived')).toHaveLength(2);
    markStartContentDrawn();
    await expect
      .poll(() => preferences.readStoredStringList('isFlightArrived'), { timeout: 20_000 })
      .toEqual(['PNR_20240105_ZX_2_X']);
  });
});

describe('the master files of a resume', () => {
  it.each([
    [
      'online, are brought up to date, without the tokens of a launch',
      true,
      ['master_last_modified_v2.json', 'fare_type'],
    ],
    ['offline, are left as they are', false, []],
  ])('%s', { timeout: 30_000 }, async (_, online, asked) => {
    let container: ProviderContainer | null = null;
    const harness = await masterFileHarness({
      online,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    // The server replies with the app's own bundled file, so the update receives content of the
    // real shape, and the same text serves as the expected stored result.
    const fareType = readFileSync('lib/assets/master_code/fare_type.json', 'utf8');
    server.use(
      http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.masterLastModified)}`, () =>
        MswResponse.json({
          identifier: 'master_last_modified_v2',
          master: [{ identifier: 'fare_type', lastModified: '20261020143000' }],
        }),
      ),
      http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.fareType)}`, () =>
        MswResponse.json(JSON.parse(fareType)),
      ),
    );
    const urls: string[] = [];
    // The listener sees each request as it starts, whichever handler answers it, so a request the
    // case did not plan for shows up in the list as well.
    server.events.on('request:start', ({ request }) => void urls.push(request.url));
    try {
      await harness.container.read(launchPortsProvider).runMasterResumeStep();
    } finally {
      // The server is shared by the file; a listener left on it would go on collecting the
      // requests of later cases.
      server.events.removeAllListeners('request:start');
    }
    // Only the last path segment is kept, and the order counts: the list of modification dates
    // comes first, then the one file it names. An app-token request would add "app-token" to the
    // list and fail the comparison.
    expect(urls.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(asked);
    const stored = await harness.documents.readStoredMasterFile(StorageConfigurations.fareType);
    // Both sides are parsed before they are compared, so a difference in white space between the
    // bundled and the stored text does not matter. Offline the expected value is null, since
    // nothing was stored.
    expect(stored === '' ? null : JSON.parse(stored)).toEqual(online ? JSON.parse(fareType) : null);
  });
});

describe('the notification records', () => {
  it("go out through the launch ports' upload, read when they are sent; unwired, nothing is sent", async () => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    // Spying on the ports object works because the record sync reads launchPortsProvider and looks
    // up its method at the moment of sending. Had it kept a reference to the function from the
    // time it was built, the spy would see no call.
    const upload = vi
      .spyOn(harness.container.read(launchPortsProvider), 'upsertNotificationRecord')
      .mockResolvedValue();
    await harness.container
      .read(notificationRecordSyncProvider)
      .upsertSfmcNotificationRecord({ forDeletion: true });
    // Comparing the whole call list proves two things at once: the upload ran exactly once, and
    // the options reached it unchanged.
    expect(upload.mock.calls).toEqual([[{ forDeletion: true }]]);

    // Without the overrides the provider falls back to its default, which must still resolve, so
    // that callers can await it in a container that has no launch wiring.
    const unwired = await apiTestHarness();
    await expect(
      unwired.container.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord(),
    ).resolves.toBeUndefined();
  });
});

describe('the member check of a launch', () => {
  // The cases differ only in what secure storage holds for the session, so the answer can depend
  // on nothing else.
  it.each([
    ['a stored member login', { authSessionCookie: '{"l_sid":{"value":"s"}}' }, true],
    ['an empty stored login', { authSessionCookie: '' }, false],
    ['no stored login', {}, false],
  ])('answers %s with %s', async (_, secure, expected) => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      secure,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    await expect(harness.container.read(launchPortsProvider).isLoggedIn()).resolves.toBe(expected);
  });
});

describe('the member switch of an app link', () => {
  // The ports load the member switch's code on their first call: on a busy machine that alone takes seconds.
  it("logs the member out and asks for a login of the link's member", { timeout: 30_000 }, async () => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const ports = harness.container.read(launchPortsProvider);
    const controller = harness.container.read(authenticationControllerProvider);
    // The spies sit on the controller of the same container that the port passes on through its
    // ref, so the lazily loaded member switch meets them and no real logout or sign-in starts.
    const logout = vi.spyOn(controller, 'logoutMember').mockResolvedValue('done');
    const signIn = vi.spyOn(controller, 'signInMember').mockResolvedValue();
    await ports.logoutMember();
    await ports.requestMemberLogin('234567890');
    expect(logout).toHaveBeenCalledOnce();
    // The number given to requestMemberLogin must arrive as callerText, and isLaunch marks the
    // login as one started by a launch.
    expect(signIn).toHaveBeenCalledWith({ callerText: '234567890', isLaunch: true });
  });
});

describe('the data migration of a launch', () => {
  /** A browser profile holding the previous app's stand-in store. */
  function browserWithLegacyStore() {
    const items = new Map([['zel.legacyStore._preferences', '{}']]);
    vi.stubGlobal('localStorage', {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
    });
  }

  // The failures are functions rather than promises: a rejected promise created while the table is
  // built would count as unhandled before its case runs.
  it.each([
    ['fails', () => Promise.reject(new TypeError('store broken'))],
    ['cannot load its code', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
  ])('goes on when the migration %s', async (_name, failure) => {
    browserWithLegacyStore();
    migration.run.mockImplementation(failure);
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    // The port catches the error itself and logs a warning. If it let the rejection through, the
    // launch step awaiting it would fail too.
    await expect(harness.container.read(launchPortsProvider).runDataMigration()).resolves.toBeUndefined();
    expect(migration.run).toHaveBeenCalledOnce();
    // This drops the failing implementation and the call count; the next case expects no call at
    // all and would otherwise count this one.
    migration.run.mockReset();
    vi.unstubAllGlobals();
  });

  it('loads nothing once the migration is marked done', async () => {
    // The legacy store is present on purpose. Without it the port would return at its first check,
    // and the case would pass without the stored version being read.
    browserWithLegacyStore();
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      preferences: { completedMigrationVersion: '1.2.3' },
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    await harness.container.read(launchPortsProvider).runDataMigration();
    expect(migration.run).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('the login of a return to the foreground', () => {
  // The endpoints the login steps look up. The server in setUp recognises three of them by the end
  // of their path: the session check, the loyalty profile and the refresh token.
  const yaml = `
api:
  qpl_loyalty_profile: "/v1/loyalty/profile"
  qpl_generate_memencode: "/v1/members/memencode"
  qpl_generate_refreshtoken: "/v1/auth/refresh-token"
  qpl_generate_refreshtoken_param:
    redirect_uri: "zelapp://login/callback"
    redirect_uri_for_bg: "zelapp://login/callback-background"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
  zel_ca_check_cookie: "/app/session/check"
  zel_ca_domain: "https://ca.zelavia.example"
`;
  const sessionCookies = {
    l_sid: { value: 'SID1', domain: 'api.test.example', path: '/', expires: null, secure: true },
  };
  // Profiles of one and the same member that differ only in kpxStatus. Storage holds "4" and the
  // server answers "5", so the status found after a run tells which of the two the controller
  // holds.
  const profileOf = (kpxStatus: string) => ({
    result: { resultCode: '0' },
    response: { authInfo: { kpx: '123456789', refresh_token: 'RT1' }, customerInfo: { kpxStatus } },
  });
  /** What a signed-in member leaves stored: the session, the refresh token and the profile of then. */
  const storedMember = {
    authSessionCookie: JSON.stringify(sessionCookies),
    refreshToken: JSON.stringify({ refresh_token: 'RT1' }),
    memberInfo: JSON.stringify(profileOf('4')),
  };
  const completed = AuthorizationOutcome.completed.create({
    authorizationCode: 'CODE',
    cookies: sessionCookies,
  });

  let logs: string[] = [];
  beforeEach(() => {
    // Logger.instance is a singleton, so sinks attached elsewhere are dropped before this group
    // adds its own, which takes in errors only. The warnings a port logs when it goes on without a
    // step therefore stay out of logs.
    Logger.resetForTesting();
    logs = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => void logs.push(String(message)) }, [
      'ERROR',
    ]);
  });
  afterEach(() => Logger.resetForTesting());

  /**
   * The launch-or-resume process of an onboarded traveller over the app's own login steps, the other
   * steps doing nothing. The provider answers `outcome`; the server's profile of now has the status "5".
   */
  async function setUp(options: {
    secure: Record<string, string>;
    online: boolean;
    outcome: AuthorizationOutcome;
  }) {
    const paths: string[] = [];
    // One handler answers every path under the base address and notes the path first, so the cases
    // can tell what was requested. Whatever matches none of the three known endings gets a reply
    // in the shape of an app token.
    server.use(
      http.all(`${testBaseUrl}/*`, ({ request }) => {
        const path = new URL(request.url).pathname;
        paths.push(path);
        if (path.endsWith('/app/session/check')) return MswResponse.json([{ id: '123456789' }]);
        if (path.endsWith('/loyalty/profile')) return MswResponse.json({ smpif: profileOf('5') });
        if (path.endsWith('/refresh-token')) return MswResponse.json({ refresh_token: 'RT2' });
        return MswResponse.json({
          data: { tokenReply: { access_token: 'pbkg-token', token_type: 'Bearer', expires_in: '1800' } },
        });
      }),
    );
    const calls: string[] = [];
    // Each authorization notes its kind before it returns the outcome, so calls shows whether a
    // run went through the background or the foreground and whether it logged out.
    const sdk = {
      requestCodeChallenge: async () => ({ codeChallenge: 'challenge=' }),
      readAuthSdkLanguage: async () => 'ja',
      fetchLoginPattern: async () => 'AUTO',
      startForegroundAuthorization: async () => {
        calls.push('foreground');
        return options.outcome;
      },
      startBackgroundAuthorization: async () => {
        calls.push('background');
        return options.outcome;
      },
      logoutFromAuthSdk: async () => {
        calls.push('logout');
        return 'done';
      },
    };
    let container: ProviderContainer | null = null;
    const overrides = launchOverrides(() => container as unknown as ProviderContainer);
    // The wired ports are taken out of the override list before any container exists, which works
    // because they resolve it only when called. Of the four steps used below, launchOverrides
    // itself fills in resumeRefresh; the other three are the quiet ones it spreads in.
    const wired = (overrides.find((each) => each.provider === launchPortsProvider) as { value: LaunchPorts })
      .value;
    const harness = await apiTestHarness({
      yaml,
      secure: options.secure,
      online: options.online,
      preferences: {
        isNotFirstLaunch: true,
        isOnboardingDisplayed: true,
        cityCode: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }),
        marketCode: 'ZEL_JR_JP',
        languageCode: 'ja',
        masterCodeLastUpdateDate: new Date().toISOString(),
      },
      overrides: [
        ...overrides,
        // The login's steps as the app wires them; the others do nothing here.
        overrideWithValue(launchPortsProvider, {
          ...quietLaunchPorts,
          refreshLoginState: wired.refreshLoginState,
          automaticLogin: wired.automaticLogin,
          resumeRefresh: wired.resumeRefresh,
          closingStep: wired.closingStep,
        }),
        overrideWithValue(authenticationSdkRepositoryProvider, sdk as never),
        overrideWithValue(webViewCookieManagerProvider, new InMemoryWebViewCookieManager()),
        overrideWithValue(packageInfoServiceProvider, new InMemoryPackageInfoService()),
        overrideWithValue(onboardingStepSourcesProvider, {
          needsTermsAgreement: async () => false,
          isMemberLoggedIn: async () => false,
        }),
        overrideWithValue(zelAppVersionRepositoryProvider, {
          zelAppVersionDownload: async () => {
            throw new Error('not fetched here');
          },
          storeZelAppVersion: async () => undefined,
          loadStoredZelAppVersion: async () => ZelAppVersionResponse.fromJson({ requirement: [] }),
        } as never),
      ],
    });
    container = harness.container;
    const shown: unknown[] = [];
    // The second argument takes the place of the error dialog: it only collects the errors, so a
    // case can compare them without rendering anything.
    const launches = new LaunchResumeController(
      harness.container,
      async (_context, error) => void shown.push(error),
      false,
    );
    return { container: harness.container, launches, calls, paths, shown };
  }

  const profileAsked = (paths: readonly string[]) => paths.some((path) => path.endsWith('/loyalty/profile'));

  const resume = LaunchResumeType.resume;
  // The ports load the login's code on their first call: on a busy machine that alone takes seconds.
  it.each([
    {
      run: 'a resume of a stored member renews the login in the background, with the profile of now',
      kind: resume,
      secure: storedMember,
      asked: ['background'],
      status: '5',
    },
    {
      run: 'a resume of a stored member offline keeps the stored member and asks nothing',
      kind: resume,
      secure: storedMember,
      offline: true,
      status: '4',
    },
    {
      run: 'a resume while a login is under way leaves the session to it',
      kind: resume,
      secure: storedMember,
      loginUnderWay: true,
      status: '4',
    },
    { run: 'a resume of a guest asks nothing', kind: resume, secure: {}, status: null },
    // The launch's login comes from the start-up once the first page is drawn, never before the hand-over.
    {
      run: 'a launch of a stored member asks nothing of the login before its hand-over',
      kind: LaunchResumeType.launch,
      secure: storedMember,
      status: '4',
    },
  ])('$run', { timeout: 30_000 }, async ({ kind, secure, offline, loginUnderWay, asked = [], status }) => {
    const { container, launches, calls, paths, shown } = await setUp({
      secure,
      online: offline !== true,
      outcome: completed,
    });
    const login = container.read(authenticationControllerProvider);
    // The stored member is read asynchronously. Starting the run earlier would let it race that
    // read, and the status checked at the end could come from either.
    await login.whenInitialStateRead();
    // The progress flag has to be set before the run starts, because the refresh at resume looks
    // at it to decide whether to leave the session alone.
    if (loginUnderWay === true) container.read(loginProgressControllerProvider).set({ isInProgress: true });
    // A skipped renewal counts as success too: offline, for a guest or beside another login the
    // run must not end in error.
    expect((await launches.runLaunchOrResume(kind)).variant).toBe('success');
    expect(calls).toEqual(asked);
    // The profile is requested exactly when a renewal is expected. Serving it from storage after a
    // background login would fail here, as would fetching it without one.
    expect(profileAsked(paths)).toBe(asked.length > 0);
    expect(login.state.kind).toBe('data');
    // For the renewed member the stored "4" has become the server's "5"; the cases that ask
    // nothing still show "4", and a guest has no profile, hence null.
    expect(login.currentValue()?.customerInfo?.kpxStatus ?? null).toBe(status);
    expect(shown).toEqual([]);
  });

  it('a resume whose renewal the provider refuses ends in error, logged, with its dialog, keeping the member', {
    timeout: 30_000,
  }, async () => {
    const { container, launches, calls, shown } = await setUp({
      secure: storedMember,
      online: true,
      outcome: AuthorizationOutcome.error.create({ errorCode: '2101' }),
    });
    // The failed run needs a current navigator context to present its error on. The key is
    // module-wide, so it is detached in the finally block even when the expectation fails.
    const detach = rootNavigatorKey.attach(new AppNavigator(testingRouteTable()), rootOverlay);
    try {
      expect((await launches.runLaunchOrResume(resume)).variant).toBe('error');
    } finally {
      detach();
    }
    // The refusal is final for this run: no foreground login is tried in its place, and the member
    // is not logged out.
    expect(calls).toEqual(['background']);
    const refused = signInErrorFor('2101');
    expect(shown).toEqual([refused]);
    // Exactly one error line is expected, so a second report of the same failure further up would
    // break the case.
    expect(logs).toEqual([`***** has error:${refused}`]);
    const login = container.read(authenticationControllerProvider);
    expect(login.state.kind).toBe('error');
    // The error state still carries the last value, so the member number remains readable although
    // the renewal failed.
    expect(login.currentValue()?.authInfo?.kpx).toBe('123456789');
  });
});
