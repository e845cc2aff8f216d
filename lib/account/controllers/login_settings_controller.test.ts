/*
 * Checks how the login settings state follows the stubbed read of the method in force: a key
 * becomes data, a throw becomes an error, and `load` reads again on the same controller.
 */
import { describe, expect, it } from 'vitest';
import { AuthSdkCommonException } from '../../api/exceptions/app_exception';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import { loginSettingsControllerProvider } from './login_settings_controller';

/**
 * Reading the provider is enough to start the first read; the cases poll for its result without
 * calling `load`.
 */
function settingsWith(read: () => Promise<string>) {
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(authenticationControllerProvider, { readCurrentLoginPattern: read } as never),
    ],
  });
  return container.read(loginSettingsControllerProvider);
}

describe('the login settings state', () => {
  // An unknown key such as 'FACE' still ends as data, with no method selected, rather than as an
  // error.
  it.each([
    ['PASSKEY', ZelAuthSdkLoginPattern.passkey],
    ['KPXID_PWD', ZelAuthSdkLoginPattern.kpxIdAndPwd],
    ['FACE', null],
    ['', null],
  ])('reads the method in force "%s" as %s', async (key, pattern) => {
    const settings = settingsWith(async () => key);
    await expect.poll(() => settings.state.kind).toBe('data');
    expect(settings.currentState().selectedLoginPattern ?? null).toBe(pattern);
  });

  it('becomes an error when the plug-in cannot tell, and reads again when asked', async () => {
    let fail = true;
    const settings = settingsWith(async () => {
      if (fail) throw new AuthSdkCommonException();
      return 'AUTO';
    });
    // Waiting for the error here makes sure the first read has failed before `fail` is switched
    // off.
    await expect.poll(() => settings.state.kind).toBe('error');
    fail = false;
    await settings.load();
    expect(String(settings.currentState())).toBe(
      'LoginSettingsState(selectedLoginPattern: ZelAuthSdkLoginPattern.auto)',
    );
  });
});
