/*
 * Checks how permission answers become statuses, both for a service with set answers and for the
 * Capacitor service in a browser. The browser cases put a fake Notification API on the global
 * object and remove it after each test. No case here reaches a native plug-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppPermission,
  CapacitorPermissionService,
  InMemoryPermissionService,
  PermissionStatus,
  permissionStatusOf,
  requestLocationPermission,
  requestPermissionStatus,
} from './permissions';

describe('requestPermissionStatus', () => {
  it('answers the status reported for the permission, denied when the answer has none', async () => {
    const service = new InMemoryPermissionService(
      new Map([[AppPermission.location, PermissionStatus.granted]]),
    );
    await expect(requestLocationPermission(service)).resolves.toBe(PermissionStatus.granted);
    // The service's answer map holds only the location, so the notification lookup finds nothing
    // and falls back to denied.
    await expect(requestPermissionStatus(service, AppPermission.notification)).resolves.toBe(
      PermissionStatus.denied,
    );
    // A request is recorded even when no answer is set for it.
    expect(service.requests).toEqual([AppPermission.location, AppPermission.notification]);
  });

  it.each<[string | undefined, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['prompt-with-rationale', PermissionStatus.promptWithRationale],
    ['prompt', PermissionStatus.prompt],
    ['denied', PermissionStatus.denied],
    [undefined, PermissionStatus.denied],
  ])('the platform state %s reads as %s', (state, status) => {
    expect(permissionStatusOf(state)).toBe(status);
  });
});

describe('the notification permission in a browser', () => {
  // The stub has to go after each case, because the last test relies on there being no
  // Notification global.
  afterEach(() => vi.unstubAllGlobals());

  // "default" means the user dismissed the prompt, so it reads as prompt; passed straight to
  // `permissionStatusOf` it would end up as denied.
  it.each<[NotificationPermission, PermissionStatus]>([
    ['granted', PermissionStatus.granted],
    ['denied', PermissionStatus.denied],
    ['default', PermissionStatus.prompt],
  ])('asks the Notification API; its answer %s reads as %s', async (answer, status) => {
    const requestPermission = vi.fn(async () => answer);
    // The stub's `permission` stays "default" throughout, so a granted or denied result can only
    // come from the answer of `requestPermission`.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const service = new CapacitorPermissionService();
    expect(service.browserNotificationPermission()).toBe('default');
    await expect(requestPermissionStatus(service, AppPermission.notification)).resolves.toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('is none where there is no Notification API', () => {
    expect(new CapacitorPermissionService().browserNotificationPermission()).toBeNull();
  });
});
