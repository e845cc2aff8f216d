// Pairing the phone with the seat monitor and what the pairing pages read:
// the pass-code check and pairing, the member number for the seat's sign-in,
// and the aircraft that offer pairing.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { appConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { UnsupportedError } from '../../../core/errors/errors';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logDebug } from '../../../core/logging/logger';
import { settledValueOf } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { confMasterRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { pairingResultKey, passCodeInputErrorKey } from '../../connection/rules/seat_pairing_rules';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse } from '../../shared/models/in_flight_plugin_enums';
import { inFlightPageErrorFor, inFlightPageErrorForContents } from '../../shared/rules/in_flight_error_rules';
import { pairingAircraftNamesIn } from '../rules/pairing_aircraft_rules';

type Ref = Pick<ProviderRef, 'read'>;

/**
 * Checks the entered pass code and pairs with it: "" once the seat is
 * paired, else the localisation key of the message to show. A code that is
 * empty, not digits or not four long never reaches the seat; without the
 * on-board server the pairing page's error is thrown.
 */
export async function validatePassCodeAndPair(ref: Ref, text: string): Promise<string> {
  const inputError = passCodeInputErrorKey(text);
  if (inputError !== null) return inputError;
  if ((await ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository()) !== true) {
    throw inFlightPageErrorFor(InFlightPageKind.pairing);
  }
  const status = await ref.read(inFlightSeatPairingSdkRepositoryProvider).pairWithPassCodeInRepository(text);
  return pairingResultKey(status);
}

/**
 * The member number the seat's sign-in uses: outside prod the stored
 * developer number when one is set, else the signed-in member's; null
 * without a member.
 */
export async function memberNumberForSeatLogin(ref: Ref): Promise<string | null> {
  if (appConfig().environment !== AppEnvironment.prod) {
    const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
    const mock = await preferences.readStoredString(StorageConfigurations.mockKpxNoForIFELogin.key);
    if (mock !== null && mock !== '') return mock;
  }
  const login = await settledValueOf(ref.read(authenticationStateProvider));
  return login.authInfo?.kpx ?? null;
}

/**
 * The names, in the display language, of the aircraft whose seat monitors
 * pair, in the configuration master's order; an aircraft without a name in
 * the language is left out. A failure is logged and gives none.
 */
export async function pairingAircraftNames(ref: Ref): Promise<string[]> {
  try {
    const [conf, language] = await Promise.all([
      ref.read(confMasterRepositoryProvider).loadStored(),
      readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    ]);
    if (language === ZELSupportedLanguageCode.unset) {
      throw new UnsupportedError('先に言語コードが設定される想定。');
    }
    return pairingAircraftNamesIn(conf.confIntList, language);
  } catch (error) {
    await ref
      .read(inFlightErrorLogProvider)
      .append(error)
      .catch(forgetFailure('the in-flight error log is best effort'));
    logDebug(`Error loading ConfList: ${String(error)}`);
    return [];
  }
}

/**
 * Goes on only while the seat is paired: any other state, or a state that
 * cannot be read, throws the page's not-paired error.
 */
export async function ensureSeatPaired(ref: Ref, pageKind: InFlightPageKind): Promise<void> {
  const state = await ref
    .read(inFlightSeatPairingSdkRepositoryProvider)
    .getPairingStateInRepository()
    .catch(() => InFlightSeatPairingStatusPlatformResponse.unknown);
  if (state !== InFlightSeatPairingStatusPlatformResponse.paired)
    throw inFlightPageErrorForContents(pageKind);
}
