// Whether the marketing cloud has lost the device's contact (after a
// reinstall): the settings list then explains it instead of opening the
// notification settings.

import type { ProviderRef } from '../../core/providers/container';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';

/**
 * True when the marketing cloud knows no contact of the device's key; the
 * time of the check is then stored under "reinstallShowAlertDate". A check
 * that cannot be made answers false, as for a known contact.
 */
export function isMarketingContactMissing(ref: Pick<ProviderRef, 'read'>): Promise<boolean> {
  return ref.read(sfmcRepositoryProvider).isMarketingContactMissing();
}
