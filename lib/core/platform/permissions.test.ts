import { describe, expect, it } from 'vitest';
import {
  AppPermission,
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
    await expect(requestPermissionStatus(service, AppPermission.notification)).resolves.toBe(
      PermissionStatus.denied,
    );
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
