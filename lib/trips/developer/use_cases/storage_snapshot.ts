// What the developer storage page shows: the stored texts about the user and
// the trips, read once when the page opens, with tokens, credentials, member
// keys and personal fields masked as the log masks them.

import { redactStoredText } from '../../../core/logging/redaction';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import {
  readMemberInfo,
  readReservedFlightInfoForGuest,
  readReservedFlightInfoForMember,
  secureStorageRepositoryProvider,
} from '../../../core/storage/secure_storage_repository';
import { StorageConfigurations, StorageType } from '../../../core/storage/storage_configurations';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { StorageState } from '../models/storage_state';

function valueText(key: string, value: PreferenceValue): string {
  if (Array.isArray(value)) return `[${value.map((item) => redactStoredText(key, item)).join(', ')}]`;
  return typeof value === 'string' ? redactStoredText(key, value) : String(value);
}

function masked(key: string, text: string | null): string | null {
  return text === null ? null : redactStoredText(key, text);
}

/**
 * The snapshot: every stored preference under a key of the catalogue (files
 * of the documents folder aside) as "key: value \\n\\n", then the member
 * profile, the member and guest flight lists and the two face-registration
 * lists as stored, each with its personal fields masked.
 */
export async function buildStorageState(ref: ProviderRef): Promise<StorageState> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const secure = ref.read(secureStorageRepositoryProvider);
  const keys = StorageConfigurations.values
    .filter((member) => member.storageType !== StorageType.applicationDocumentsDirectory)
    .map((member) => member.key);
  const entries = await preferences.readPreferenceEntries(keys);
  const allValues = [...entries].map(([key, value]) => `${key}: ${valueText(key, value)} \n\n`).join('');
  const memberInfo = await readMemberInfo(secure);
  const memberFlightInfo = await readReservedFlightInfoForMember(secure);
  const guestFlightInfo = await readReservedFlightInfoForGuest(secure);
  const pending = await secure.readStorageValueCached(
    StorageConfigurations.faceExpressRegistrationPendingFlightList.key,
    true,
  );
  const success = await preferences.readStoredString(
    StorageConfigurations.faceExpressRegistrationSuccessFlightList.key,
  );
  return StorageState.create({
    allValues,
    memberInfo: masked(StorageConfigurations.memberInfo.key, memberInfo),
    memberFlightInfo: masked(StorageConfigurations.reservedFlightInfoForMember.key, memberFlightInfo),
    guestFlightInfo: masked(StorageConfigurations.reservedFlightInfoForGuest.key, guestFlightInfo),
    faceExpressRegistrationPendingFlightList: masked(
      StorageConfigurations.faceExpressRegistrationPendingFlightList.key,
      pending,
    ),
    faceExpressRegistrationSuccessFlightList: masked(
      StorageConfigurations.faceExpressRegistrationSuccessFlightList.key,
      success,
    ),
  });
}
