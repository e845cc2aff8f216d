// The packages the licences page lists: the built-in list the build composed
// from the app's dependencies (in its own chunk, loaded with the first read),
// without the packages of Apple's platforms. A browser has no registry of
// further licences to add.

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import { PackageLicenseEntry } from '../models/package_license_entry';
import { withoutApplePlatformPackages } from '../rules/license_rules';

/** The built-in list as the build wrote it. */
export const builtInLicenseListProvider = createProvider<() => Promise<readonly JsonObject[]>>(
  'builtInLicenseListProvider',
  () => () => import('virtual:license-list').then((module) => module.default),
);

export class LicenseListController extends AsyncNotifier<readonly PackageLicenseEntry[]> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.load();
  }

  /** Reads the list (again). */
  load(): Promise<void> {
    return this.guardedUpdate(async () => {
      const builtIn = await this.ref.read(builtInLicenseListProvider)();
      return withoutApplePlatformPackages(builtIn.map((json) => PackageLicenseEntry.fromJson(json)));
    });
  }
}

export const licenseListProvider = createProvider(
  'licenseListProvider',
  (ref) => new LicenseListController(ref),
);
