/*
 * Runs the Next step against a fake world whose permission service, marketing cloud, crash
 * recorder and preferences can be set and inspected. The cases follow the step's order: whether to
 * ask, what the answer leads to, then storing the flag and navigating. Whatever fails in the first
 * part, the flag must be stored, and the page must move on if it is still mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { AppPermission, PermissionStatus } from '../../core/platform/permissions';
import { onNotificationIntroNext } from './notification_intro_next';
import { onboardingWorld, pageHandle } from './onboarding_world.test_support';

/**
 * Only the fixed start of the warning; the error's text and its stack trace follow it, so the
 * tests match it as a prefix.
 */
const failureLine =
  'An error occurred when a user pressed the Next button on the NotificationIntroPage.\nerror:';

afterEach(() => vi.restoreAllMocks());

/**
 * Resets the logger before attaching its own sink, so call it before the step runs. The returned
 * array is filled live as messages are written.
 */
function captureLogs(): { readonly lines: string[] } {
  Logger.resetForTesting();
  const lines: string[] = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  return { lines };
}

describe('Next on the notification introduction', () => {
  // The levels lie on both sides of the limit of 33: 32 returns before any request, while 34 asks.
  // A null level falls through to the browser's own permission state.
  it.each([
    { name: 'a browser (no Android level) asks nothing', sdkLevel: null, asked: false },
    { name: 'Android 12 asks nothing', sdkLevel: 32, asked: false },
    { name: 'Android 14 asks, and a denial skips the marketing cloud', sdkLevel: 34, asked: true },
  ])('$name, stores the flag and goes on', async ({ sdkLevel, asked }) => {
    // With a denial the step returns before it looks at the marketing cloud, so isReady stays
    // uncalled even in the row that asks.
    const world = onboardingWorld({ sdkLevel, permission: PermissionStatus.denied });
    const page = pageHandle();
    await onNotificationIntroNext(world.container, page);
    expect(world.permissions.requests).toEqual(asked ? [AppPermission.notification] : []);
    expect(world.marketingCloud.isReady).not.toHaveBeenCalled();
    expect(world.recordCrashError).not.toHaveBeenCalled();
    expect(await world.platform.getBool('isPushNotificationPermitDisplayed')).toBe(true);
    expect(page.locations).toEqual(['/onboarding/login-or-register']);
  });

  // No Android level is given here, so the browser's state decides, and only 'default' leads to a
  // request. Registration sits behind that request: a browser that had granted it before returns
  // early and sets no contact key.
  it.each([
    {
      name: 'asks while the user has not answered, and registers once granted',
      browser: 'default',
      asked: true,
    },
    { name: 'asks nothing once the user answered', browser: 'denied', asked: false },
    { name: 'asks nothing once granted before', browser: 'granted', asked: false },
  ] as const)('a browser $name', async ({ browser, asked }) => {
    const world = onboardingWorld({
      permission: PermissionStatus.granted,
      marketingCloud: { isReady: async () => true, loadSfmcContactKey: async () => 'contact-7' },
    });
    world.permissions.browserPermission = browser;
    const page = pageHandle();
    await onNotificationIntroNext(world.container, page);
    expect(world.permissions.requests).toEqual(asked ? [AppPermission.notification] : []);
    expect(world.marketingCloud.setContactKey).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(await world.platform.getBool('isPushNotificationPermitDisplayed')).toBe(true);
    expect(page.locations).toEqual(['/onboarding/login-or-register']);
  });

  // Level 33 is the lowest one that asks. The key passed on must be the one loaded from the
  // marketing cloud contact.
  it('registers the stored contact key once the permission is granted and the cloud is set up', async () => {
    const world = onboardingWorld({
      sdkLevel: 33,
      permission: PermissionStatus.granted,
      marketingCloud: { isReady: async () => true, loadSfmcContactKey: async () => 'contact-7' },
    });
    await onNotificationIntroNext(world.container, pageHandle());
    expect(world.marketingCloud.setContactKey).toHaveBeenCalledWith('contact-7');
    expect(world.recordCrashError).not.toHaveBeenCalled();
  });

  // This world's cloud answers false to isReady, hence the "false" at the end of the logged line.
  // The step then throws its own error, which takes the same path as any other failure.
  it('logs and records a cloud that is not set up, and still goes on', async () => {
    const logs = captureLogs();
    const world = onboardingWorld({ sdkLevel: 34, permission: PermissionStatus.granted });
    const page = pageHandle();
    await onNotificationIntroNext(world.container, page);
    expect(logs.lines).toContain('SFMC SDK is NOT initialized:false');
    // The error text ends with a full stop and a line break before the stack trace, which the
    // pattern below checks.
    const failure = logs.lines.find((line) => line.startsWith(failureLine));
    expect(failure).toMatch(/\.\nstackTrace:/);
    expect(world.recordCrashError).toHaveBeenCalledTimes(1);
    expect(world.marketingCloud.setContactKey).not.toHaveBeenCalled();
    expect(await world.platform.getBool('isPushNotificationPermitDisplayed')).toBe(true);
    expect(page.locations).toEqual(['/onboarding/login-or-register']);
  });

  it.each([
    {
      name: 'a permission request that throws',
      // Fails before there is any status, so the marketing cloud is never reached.
      prepare: (world: ReturnType<typeof onboardingWorld>) => {
        world.permissions.request = async () => {
          throw new Error('no activity');
        };
      },
    },
    {
      name: 'a failing contact-key registration',
      // Gets through the permission, the readiness check and the loading of the key, so that only
      // the last call fails.
      prepare: (world: ReturnType<typeof onboardingWorld>) => {
        world.marketingCloud.isReady = async () => true;
        world.marketingCloud.loadSfmcContactKey = async () => 'contact-7';
        world.marketingCloud.setContactKey = async () => {
          throw new Error('rejected');
        };
      },
    },
  ])('records $name and still goes on', async ({ prepare }) => {
    const logs = captureLogs();
    const world = onboardingWorld({ sdkLevel: 34, permission: PermissionStatus.granted });
    prepare(world);
    const page = pageHandle();
    await onNotificationIntroNext(world.container, page);
    // Exactly one warning and one crash report, wherever the failure arose.
    expect(logs.lines.filter((line) => line.startsWith(failureLine))).toHaveLength(1);
    expect(world.recordCrashError).toHaveBeenCalledTimes(1);
    expect(page.locations).toEqual(['/onboarding/login-or-register']);
  });

  // The recorder's error is held back until the step has ended, then thrown, so the caller sees
  // the rejection with the flag already stored and the page already moved.
  it('passes on a crash report that could not be recorded, once the flag is stored and the page went on', async () => {
    const world = onboardingWorld({ sdkLevel: 34, permission: PermissionStatus.granted });
    world.recordCrashError.mockRejectedValueOnce(new Error('reporter down'));
    const page = pageHandle();
    await expect(onNotificationIntroNext(world.container, page)).rejects.toThrow('reporter down');
    expect(await world.platform.getBool('isPushNotificationPermitDisplayed')).toBe(true);
    expect(page.locations).toEqual(['/onboarding/login-or-register']);
  });

  // The mounted check guards only the navigation; the flag is written before it.
  it('stores the flag but does not navigate once the page has gone', async () => {
    const world = onboardingWorld();
    const page = pageHandle();
    page.mounted = false;
    await onNotificationIntroNext(world.container, page);
    expect(await world.platform.getBool('isPushNotificationPermitDisplayed')).toBe(true);
    expect(page.locations).toEqual([]);
  });
});
