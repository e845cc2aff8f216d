/*
 * Runs startApp with recording steps in place of the real ones and checks the order of start-up,
 * which log lines reach a sink, what the provider container holds afterwards and where a failing
 * step ends it. Each test takes fresh steps from one factory, awaits startApp, then inspects the
 * recorded names, the sunk messages or the container captured on the way. The logger is one shared
 * instance, so it is reset before each test along with the sunk lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../core/config/app_config';
import { type Localisation, localisationProvider } from '../core/l10n/localisation';
import { attachLogSinks, Logger, logInfo } from '../core/logging/logger';
import { androidSdkProvider } from '../core/platform/device_info';
import type { ProviderContainer } from '../core/providers/container';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { AuthenticationState, MemberStatus } from '../member/models/account_records';
import { MemberAuthInfo } from '../member/models/loyalty_profile';
import { memberStatusOf } from '../member/models/sign_in';
import type { AppNavigator } from '../shell/navigation/app_navigator';
import { logoutMemberForError } from '../shell/use_cases/member_logout_port';
import { type StartSteps, startApp } from './start_app';

let sunk: string[];
beforeEach(() => {
  Logger.resetForTesting();
  sunk = [];
});

/** Steps that record their order; the one named in `failAt` fails. */
function recordingSteps(failAt?: keyof StartSteps) {
  const order: string[] = [];
  // startApp creates its container itself and does not return it, so the buildRouter step captures
  // it; it stays null until that step has run.
  let container: ProviderContainer | null = null;
  const step =
    <T>(name: keyof StartSteps, result: (...args: never[]) => T) =>
    (...args: never[]): T => {
      // Recorded before the failure check, so a failing step is itself the last name in the order.
      order.push(name);
      // A log call of each step: only those after the sinks reach them.
      logInfo(`step ${name}`);
      if (name === failAt) throw new Error(`${name} failed`);
      return result(...args);
    };
  const localisation = { locale: 'ja' } as unknown as Localisation;
  const steps: StartSteps = {
    prepareUiRoot: step('prepareUiRoot', () => ({ render: () => order.push('render') })),
    holdLaunchScreen: step('holdLaunchScreen', () => {}),
    loadAppConfig: step('loadAppConfig', async () => appConfig()),
    initLocalisation: step('initLocalisation', async () => localisation),
    startCollectionServices: step('startCollectionServices', async () => ({}) as never),
    openPreferencesStore: step('openPreferencesStore', async () => ({}) as never),
    runFirstLaunchDefaults: step('runFirstLaunchDefaults', async () => {}),
    buildRouter: step('buildRouter', (given: ProviderContainer) => {
      container = given;
      // No page follows the splash here: what waits for it never runs.
      return { table: { branches: [] }, afterSplash: () => undefined } as unknown as AppNavigator;
    }),
    attachLogSinks: step('attachLogSinks', () =>
      attachLogSinks(Logger.instance, { write: (_level, message) => sunk.push(String(message)) }, ['ALL']),
    ),
    initTimeZones: step('initTimeZones', () => {}),
    readAndroidSdkLevel: step('readAndroidSdkLevel', async () => 34),
    renderApp: step('renderApp', (root: { render(app: unknown): void }) => root.render(null)),
  };
  // The container is handed out through a function because the variable is still null at this
  // point.
  return { steps, order, localisation, container: () => container };
}

const allSteps = [
  'prepareUiRoot',
  'holdLaunchScreen',
  'loadAppConfig',
  'initLocalisation',
  'startCollectionServices',
  'openPreferencesStore',
  'runFirstLaunchDefaults',
  'buildRouter',
  'attachLogSinks',
  'initTimeZones',
  'readAndroidSdkLevel',
  'renderApp',
];

describe('startApp', () => {
  it('runs the twelve steps in order and drops the log lines before the sinks', async () => {
    const { steps, order, localisation, container } = recordingSteps();
    await startApp({} as HTMLElement, steps);
    // The extra 'render' comes from the fake root, not from a step: it proves that renderApp
    // really rendered into the root that prepareUiRoot returned.
    expect(order).toEqual([...allSteps, 'render']);
    // Each step logs before its own work runs, so attachLogSinks loses its line too: of twelve
    // lines, nine are dropped and three arrive. The filter leaves out whatever else start-up logs.
    expect(sunk.filter((line) => line.startsWith('step '))).toEqual([
      'step initTimeZones',
      'step readAndroidSdkLevel',
      'step renderApp',
    ]);
    expect(container()?.read(androidSdkProvider)).toBe(34);
    expect(container()?.read(localisationProvider)).toBe(localisation);
  });

  it('logs the stored member out for an error that asks for it before the login work has started', async () => {
    const { steps, container } = recordingSteps();
    await startApp({} as HTMLElement, steps);
    const controller = container()?.read(authenticationControllerProvider);
    controller?.publish(
      AuthenticationState.create({ authInfo: MemberAuthInfo.fromJson({ kpx: '123456789' }) }),
    );
    // Makes sure the published state counts as a member, so that the logout below has someone to
    // log out.
    expect(memberStatusOf(controller?.currentValue())).not.toBe(MemberStatus.guest);
    // The stores of these steps are stand-ins: the logout is seen beginning, its clearing not.
    const kinds: string[] = [];
    // Listening starts after the publish, so the first kind recorded belongs to the logout.
    controller?.listen((state) => void kinds.push(state.kind));
    await logoutMemberForError();
    expect(kinds[0]).toBe('loading');
  });

  it.each(['loadAppConfig', 'openPreferencesStore', 'runFirstLaunchDefaults', 'initTimeZones'] as const)(
    'ends at a failure of %s, before the root runs',
    async (failAt) => {
      const { steps, order } = recordingSteps(failAt);
      // The recording steps throw synchronously, even those typed to return a promise; startApp is
      // async, so each throw still arrives as a rejection.
      await expect(startApp({} as HTMLElement, steps)).rejects.toThrow(`${failAt} failed`);
      expect(order.at(-1)).toBe(failAt);
      expect(order).not.toContain('render');
    },
  );
});
