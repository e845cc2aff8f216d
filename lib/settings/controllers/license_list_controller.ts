// The packages the licences page lists: the built-in list, then the
// packages of the platform's licence registry, without those of Apple's
// platforms. A failure of the app's exception family is the page's error;
// any other failure passes on.

import { AppException } from '../../api/exceptions/app_exception';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue, carryOver } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { builtInLicenseListProvider, licenceRegistryProvider } from '../data_sources/licence_sources';
import { type LicenceRegistryEntry, PackageLicenseEntry } from '../models/package_license_entry';
import { assembleLicenceList } from '../rules/license_rules';

async function readRegistry(entries: AsyncIterable<LicenceRegistryEntry>): Promise<LicenceRegistryEntry[]> {
  const read: LicenceRegistryEntry[] = [];
  // Leaving the loop, also by a failure, closes the registry's stream.
  for await (const entry of entries) read.push(entry);
  return read;
}

class LicenseListController extends AsyncNotifier<readonly PackageLicenseEntry[]> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.load();
  }

  /** Reads the list (again); fails, the state as it was, for an error outside the app's exception family. */
  async load(): Promise<void> {
    const before = this.state;
    this.state = carryOver(AsyncValue.loading<readonly PackageLicenseEntry[]>(), before);
    try {
      const builtIn = await this.ref.read(builtInLicenseListProvider)();
      const registry = await readRegistry(this.ref.read(licenceRegistryProvider)());
      this.publish(
        assembleLicenceList(
          builtIn.map((json) => PackageLicenseEntry.fromJson(json)),
          registry,
        ),
      );
    } catch (error) {
      if (!(error instanceof AppException)) {
        this.state = before;
        throw error;
      }
      this.state = carryOver(AsyncValue.error<readonly PackageLicenseEntry[]>(error), this.state);
    }
  }
}

export const licenseListProvider = createProvider(
  'licenseListProvider',
  (ref) => new LicenseListController(ref),
);
