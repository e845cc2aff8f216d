// The developer switches: preference entries whose keys begin with "_", set
// from the developer pages and read by the code that obeys them at the moment
// of use. Each switch is obeyed only in the environments it names; elsewhere
// its stored value is not even read, so a value left behind from testing
// changes nothing. No switch acts in production.

import { defineEnum, type MemberOf } from '../../models/records';
import { appConfig } from '../config/app_config';
import { type AppEnvironment, appEnvironments } from '../config/app_environment';
import { ArgumentError } from '../errors/errors';
import { createProvider } from '../providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from './preferences_repository';
import { StorageConfigurations } from './storage_configurations';
import type { PreferencesRepository } from './storage_interfaces';

const everywhereButProd: readonly AppEnvironment[] = appEnvironments.filter((name) => name !== 'prod');

interface BoolSwitch {
  readonly kind: 'bool';
  readonly key: string;
  /** The value that holds when nothing is stored. */
  readonly absent: boolean;
  readonly actsIn: readonly AppEnvironment[];
  /** Set back to false when obeyed. */
  readonly oneShot: boolean;
}

interface TextSwitch {
  readonly kind: 'text';
  readonly key: string;
  /** The value that holds when nothing is stored (null: no value). */
  readonly absent: string | null;
  readonly actsIn: readonly AppEnvironment[];
}

function boolSwitch(
  entry: StorageConfigurations,
  absent: boolean,
  actsIn: readonly AppEnvironment[],
  oneShot = false,
): BoolSwitch {
  return { kind: 'bool', key: entry.key, absent, actsIn, oneShot };
}

function textSwitch(
  entry: StorageConfigurations,
  absent: string | null,
  actsIn: readonly AppEnvironment[],
): TextSwitch {
  return { kind: 'text', key: entry.key, absent, actsIn };
}

export const DeveloperSwitch = defineEnum('DeveloperSwitch', {
  /** Member authorisation answers with the fixed mock answer instead of the plug-in. */
  useMockRequestAuthorization: boolSwitch(StorageConfigurations.useMockRequestAuthorization, true, [
    'local',
    'dev',
  ]),
  /** The reservation-API client goes to the PDT server. */
  isPdt: boolSwitch(StorageConfigurations.isPdt, false, ['stg']),
  /** The login web page carries the PDT flag. */
  isPdtForLoginPage: boolSwitch(StorageConfigurations.isPdt, false, everywhereButProd),
  /** The next member flight-list request carries an invalid bearer token. */
  simulateInvalidJwtTokenForMemberIf: boolSwitch(
    StorageConfigurations.simulateInvalidJwtTokenForMemberIf,
    false,
    ['stg'],
    true,
  ),
  /** The next member continue request carries an invalid bearer token. */
  simulateInvalidJwtTokenForMemberContinueIf: boolSwitch(
    StorageConfigurations.simulateInvalidJwtTokenForMemberContinueIf,
    false,
    ['stg'],
    true,
  ),
  /** Every member continue request goes out without a body. */
  simulateInvalidRequestForMemberContinueIf: boolSwitch(
    StorageConfigurations.simulateInvalidRequestForMemberContinueIf,
    false,
    ['stg'],
  ),
  /** The in-flight menu shows the button of the in-flight error log page. */
  showInFlightErrorLogPageDisplayButton: boolSwitch(
    StorageConfigurations.showInFlightErrorLogPageDisplayButton,
    true,
    ['stg'],
  ),
  /** The in-flight menu shows the button of the notification debug modal. */
  showIfeNotificationDebugModalDisplayButton: boolSwitch(
    StorageConfigurations.showIfeNotificationDebugModalDisplayButton,
    false,
    ['local', 'dev'],
  ),
  /** The member number the in-flight seat login uses instead of the member's own. */
  mockKpxNoForIFELogin: textSwitch(StorageConfigurations.mockKpxNoForIFELogin, null, everywhereButProd),
  /** The user id that replaces the login cookie's value and that the mock servers take. */
  userIdForITa: textSwitch(StorageConfigurations.userIdForITa, '', ['dev']),
});
export type DeveloperSwitch = MemberOf<typeof DeveloperSwitch>;

type BoolSwitchMember = Extract<DeveloperSwitch, { readonly kind: 'bool' }>;
type TextSwitchMember = Extract<DeveloperSwitch, { readonly kind: 'text' }>;

/** The most digits a mock member number may have. */
export const mockKpxNumberMaxLength = 9;

export class DeveloperSwitches {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly environment: () => AppEnvironment = () => appConfig().environment,
  ) {}

  /** Whether the switch is obeyed in the current environment. */
  actsHere(developerSwitch: DeveloperSwitch): boolean {
    return developerSwitch.actsIn.includes(this.environment());
  }

  /** Whether the bool switch is on where it is obeyed; false wherever it is not obeyed. */
  async isOn(developerSwitch: BoolSwitchMember): Promise<boolean> {
    if (!this.actsHere(developerSwitch)) return false;
    if (developerSwitch.oneShot) return this.#takeOneShot(developerSwitch);
    return this.storedBool(developerSwitch);
  }

  /** The text switch's value where it is obeyed; null wherever it is not obeyed. */
  async text(developerSwitch: TextSwitchMember): Promise<string | null> {
    if (!this.actsHere(developerSwitch)) return null;
    return this.storedText(developerSwitch);
  }

  /** The stored value or the default, whatever the environment: what the developer pages show. */
  async storedBool(developerSwitch: BoolSwitchMember): Promise<boolean> {
    return (await this.preferences.readBoolPreference(developerSwitch.key)) ?? developerSwitch.absent;
  }

  async storedText(developerSwitch: TextSwitchMember): Promise<string | null> {
    return (await this.preferences.readStoredString(developerSwitch.key)) ?? developerSwitch.absent;
  }

  async setBool(developerSwitch: BoolSwitchMember, value: boolean): Promise<void> {
    await this.preferences.setPreferenceValue(developerSwitch.key, value);
  }

  async setText(developerSwitch: TextSwitchMember, value: string): Promise<void> {
    await this.preferences.setPreferenceValue(developerSwitch.key, value);
  }

  /** Removes the stored value, which returns the switch to its default. */
  async clear(developerSwitch: DeveloperSwitch): Promise<void> {
    await this.preferences.removePreferenceValue(developerSwitch.key);
  }

  /** Stores a mock member number: one to nine digits. */
  async setMockKpxNumber(number: string): Promise<void> {
    if (!isMockKpxNumber(number)) {
      throw new ArgumentError(`A mock member number has 1 to ${mockKpxNumberMaxLength} digits`);
    }
    await this.setText(DeveloperSwitch.mockKpxNoForIFELogin, number);
  }

  // A one-shot switch that is on is turned off as it is obeyed.
  async #takeOneShot(developerSwitch: BoolSwitchMember): Promise<boolean> {
    const on = await this.storedBool(developerSwitch);
    if (on) await this.setBool(developerSwitch, false);
    return on;
  }
}

/** Whether the text is a mock member number that the dialog could have given. */
function isMockKpxNumber(text: string): boolean {
  return new RegExp(`^[0-9]{1,${mockKpxNumberMaxLength}}$`).test(text);
}

export const developerSwitchesProvider = createProvider(
  'developerSwitchesProvider',
  (ref) => new DeveloperSwitches(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
