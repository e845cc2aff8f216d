/*
 * Checks what a developer switch answers, given the environment, the stored value and the switch's
 * own default. The tests build a DeveloperSwitches over in-memory preferences through
 * `switchesIn`, ask it with `isOn` or `text`, and often look into the same preferences afterwards,
 * because some switches change their stored value when read. An environment in which a switch does
 * not act outranks whatever is stored for it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppEnvironment } from '../config/app_environment';
import { ArgumentError } from '../errors/errors';
import { DeveloperSwitch, DeveloperSwitches } from './developer_switches';
import { InMemoryPreferencesPlatform, SharedPreferencesAsyncRepository } from './preferences_repository';
import type { PreferenceValue } from './storage_interfaces';

/**
 * The preferences are returned next to the switches so that a test can see what was stored, or spy
 * on the reads.
 */
function switchesIn(environment: AppEnvironment, stored: Record<string, PreferenceValue> = {}) {
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
  return { preferences, switches: new DeveloperSwitches(preferences, () => environment) };
}

/**
 * A new switch needs its key here: where it is obeyed, the table test takes the expected answer
 * from this map, and a missing key would turn that into null.
 */
const everySwitchStoredOn: Record<string, PreferenceValue> = {
  _use_mock_request_authorization: true,
  _is_pdt: true,
  _simulate_invalid_jwt_token_for_member_if: true,
  _simulate_invalid_jwt_token_for_member_continue_if: true,
  _simulate_invalid_request_for_member_continue_if: true,
  _show_in_flight_error_log_page_display_button: true,
  _show_ife_notification_debug_modal_display_button: true,
  _mock_kpx_no_for_ife_login: '123456789',
  _hpje_rp_eiy: 'ita-user',
};

/** What each switch answers in an environment with every switch stored on. */
async function answers(environment: AppEnvironment): Promise<Record<string, boolean | string | null>> {
  const { switches } = switchesIn(environment, everySwitchStoredOn);
  const result: Record<string, boolean | string | null> = {};
  for (const developerSwitch of DeveloperSwitch.values) {
    // Each switch is asked exactly once, since a second question to a one-shot switch would get a
    // different answer.
    result[developerSwitch.name] =
      developerSwitch.kind === 'bool'
        ? await switches.isOn(developerSwitch)
        : await switches.text(developerSwitch);
  }
  return result;
}

describe('DeveloperSwitches', () => {
  it.each([
    [
      'local',
      [
        'useMockRequestAuthorization',
        'isPdtForLoginPage',
        'showIfeNotificationDebugModalDisplayButton',
        'mockKpxNoForIFELogin',
      ],
    ],
    [
      'dev',
      [
        'useMockRequestAuthorization',
        'isPdtForLoginPage',
        'showIfeNotificationDebugModalDisplayButton',
        'mockKpxNoForIFELogin',
        'userIdForITa',
      ],
    ],
    ['integration', ['isPdtForLoginPage', 'mockKpxNoForIFELogin']],
    [
      'stg',
      [
        'isPdt',
        'isPdtForLoginPage',
        'simulateInvalidJwtTokenForMemberIf',
        'simulateInvalidJwtTokenForMemberContinueIf',
        'simulateInvalidRequestForMemberContinueIf',
        'showInFlightErrorLogPageDisplayButton',
        'mockKpxNoForIFELogin',
      ],
    ],
    ['rn', ['isPdtForLoginPage', 'mockKpxNoForIFELogin']],
    ['prod', []],
  ] as const)('in %s obeys only %j', async (environment, obeyed) => {
    const result = await answers(environment);
    for (const [name, value] of Object.entries(result)) {
      // An obeyed switch must give its stored value, another one false or null by its kind. In
      // local, mockKpxNoForIFELogin gives '123456789', isPdt gives false although true is stored,
      // and userIdForITa gives null.
      const expected = (obeyed as readonly string[]).includes(name)
        ? (everySwitchStoredOn[DeveloperSwitch.byName(name).key] ?? null)
        : DeveloperSwitch.byName(name).kind === 'bool'
          ? false
          : null;
      // The name goes along as the message, so that a failure tells which switch was wrong.
      expect(value, name).toBe(expected);
    }
  });

  it('does not even read the store in prod', async () => {
    const { switches, preferences } = switchesIn('prod', everySwitchStoredOn);
    // The spies still call through to the real methods. They are needed because the answers alone
    // cannot tell a value that was read and dropped from one that was never read.
    const readBool = vi.spyOn(preferences, 'readBoolPreference');
    const readString = vi.spyOn(preferences, 'readStoredString');
    for (const developerSwitch of DeveloperSwitch.values) {
      if (developerSwitch.kind === 'bool') await switches.isOn(developerSwitch);
      else await switches.text(developerSwitch);
    }
    expect(readBool).not.toHaveBeenCalled();
    expect(readString).not.toHaveBeenCalled();
  });

  // These answers are the switches' own defaults for an environment they act in. Two of them are
  // on with nothing stored, so an absent value must not be taken for false.
  it.each([
    ['dev', DeveloperSwitch.useMockRequestAuthorization, true],
    ['stg', DeveloperSwitch.showInFlightErrorLogPageDisplayButton, true],
    ['stg', DeveloperSwitch.isPdt, false],
    ['stg', DeveloperSwitch.simulateInvalidJwtTokenForMemberIf, false],
    ['local', DeveloperSwitch.showIfeNotificationDebugModalDisplayButton, false],
  ] as const)('in %s with nothing stored, %s is %s', async (environment, developerSwitch, on) => {
    await expect(switchesIn(environment).switches.isOn(developerSwitch)).resolves.toBe(on);
  });

  it('answers the empty user id in dev and no mock member number when nothing is stored', async () => {
    const { switches } = switchesIn('dev');
    // Both switches act in dev, yet their defaults differ: one is a text, the other null, and
    // callers have to tell the two apart.
    await expect(switches.text(DeveloperSwitch.userIdForITa)).resolves.toBe('');
    await expect(switches.text(DeveloperSwitch.mockKpxNoForIFELogin)).resolves.toBeNull();
  });

  it('lets the real plug-in run in dev once the mock switch is stored off', async () => {
    const { switches } = switchesIn('dev');
    // A stored false has to win over the default, which is true in dev; falling back on any falsy
    // value would break this.
    await switches.setBool(DeveloperSwitch.useMockRequestAuthorization, false);
    await expect(switches.isOn(DeveloperSwitch.useMockRequestAuthorization)).resolves.toBe(false);
  });

  // The first two switches are one-shot: obeyed once, then off. The third stays on until someone
  // stores it off.
  it.each([
    [DeveloperSwitch.simulateInvalidJwtTokenForMemberIf, [true, false]],
    [DeveloperSwitch.simulateInvalidJwtTokenForMemberContinueIf, [true, false]],
    [DeveloperSwitch.simulateInvalidRequestForMemberContinueIf, [true, true]],
  ])('in stg %s answers %j to two requests', async (developerSwitch, expected) => {
    const { switches, preferences } = switchesIn('stg', everySwitchStoredOn);
    // The elements are awaited from left to right, so the second request starts after the first
    // has stored its change; asking both at once could let each see true.
    const answered = [await switches.isOn(developerSwitch), await switches.isOn(developerSwitch)];
    expect(answered).toEqual(expected);
    // The second answer equals what is left in the store: false for a used one-shot switch, true
    // for the lasting one.
    await expect(preferences.readBoolPreference(developerSwitch.key)).resolves.toBe(expected[1]);
  });

  it('keeps a one-shot switch that is obeyed nowhere as it is stored', async () => {
    const { switches, preferences } = switchesIn('prod', everySwitchStoredOn);
    // Where the switch does not act, asking must not use up its one shot, so the stored true
    // survives.
    await switches.isOn(DeveloperSwitch.simulateInvalidJwtTokenForMemberIf);
    await expect(preferences.readBoolPreference('_simulate_invalid_jwt_token_for_member_if')).resolves.toBe(
      true,
    );
  });

  // The shortest and the longest number accepted, one and nine digits.
  it.each([['1'], ['123456789']])('stores the mock member number %s', async (number) => {
    const { switches } = switchesIn('stg');
    await switches.setMockKpxNumber(number);
    await expect(switches.text(DeveloperSwitch.mockKpxNoForIFELogin)).resolves.toBe(number);
  });

  // Just outside the accepted form: ten digits, no digit, a letter among digits, and full-width
  // digits, which look like numbers but are not ASCII.
  it.each([['1234567890'], [''], ['12a4'], ['１２３']])(
    'refuses the mock member number "%s"',
    async (number) => {
      const { switches, preferences } = switchesIn('stg');
      await expect(switches.setMockKpxNumber(number)).rejects.toThrow(ArgumentError);
      // The check runs before the write, so a refused number leaves nothing in the store.
      await expect(preferences.readStoredString('_mock_kpx_no_for_ife_login')).resolves.toBeNull();
    },
  );

  it('falls back to no mock member number once it is cleared', async () => {
    const { switches } = switchesIn('dev', everySwitchStoredOn);
    // Clearing drops the stored '123456789', and the switch returns to its default, null.
    await switches.clear(DeveloperSwitch.mockKpxNoForIFELogin);
    await expect(switches.text(DeveloperSwitch.mockKpxNoForIFELogin)).resolves.toBeNull();
  });

  it('names only keys that begin with "_" and live in the preferences', () => {
    for (const developerSwitch of DeveloperSwitch.values) {
      expect(developerSwitch.key.startsWith('_')).toBe(true);
      // Backs the empty prod row of the table above at its source: no switch may list prod among
      // its environments.
      expect(developerSwitch.actsIn).not.toContain('prod');
    }
  });
});
