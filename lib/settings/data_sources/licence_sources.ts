// Where the licences page's packages come from: the built-in list the build
// composed from the app's dependencies (in its own chunk, loaded with the
// first read) and the platform's licence registry, whose entries name the
// packages they cover. A browser's registry holds no entry.

import { ApplicationException } from '../../api/exceptions/app_exception';
import { createProvider } from '../../core/providers/container';
import type { JsonObject } from '../../models/records';
import type { LicenceRegistryEntry } from '../models/package_license_entry';

/** The built-in list as the build wrote it; a chunk that does not load fails as an app exception. */
export const builtInLicenseListProvider = createProvider<() => Promise<readonly JsonObject[]>>(
  'builtInLicenseListProvider',
  () => () =>
    import('virtual:license-list').then(
      (module) => module.default,
      (error: unknown) => {
        throw new ApplicationException([`The built-in licence list did not load: ${error}`]);
      },
    ),
);

/** The platform's licence registry: its entries in order. */
export const licenceRegistryProvider = createProvider<() => AsyncIterable<LicenceRegistryEntry>>(
  'licenceRegistryProvider',
  () =>
    async function* browserRegistry() {
      // A browser registers no licences of its own.
    },
);
