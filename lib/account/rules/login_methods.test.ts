/*
 * Checks the order and content of the login methods offered next, and which methods have an
 * explanation label, against the real method table.
 */
import { describe, expect, it } from 'vitest';
import { ZelAuthSdkLoginPattern as P } from '../../member/models/auth_sdk';
import { loginMethodKindOf, nextLoginMethods } from './login_methods';

describe('the login methods for next time', () => {
  it.each([
    [P.passkey, [P.auto, P.biometric, P.kpxIdAndPwd]],
    [P.auto, [P.passkey, P.biometric, P.kpxIdAndPwd]],
    [P.biometric, [P.passkey, P.auto, P.kpxIdAndPwd]],
    [P.kpxIdAndPwd, [P.passkey, P.auto, P.biometric]],
    [null, [P.passkey, P.auto, P.biometric, P.kpxIdAndPwd]],
  ])('with %s in force are %j', (current, next) => {
    // toEqual compares order too; null equals no table pattern, so the filter drops nothing and
    // four remain.
    expect(nextLoginMethods(current)).toEqual(next);
  });

  it('has an explanation only for passkey and biometric login', () => {
    // A pattern without a kind and a kind without a label both become null.
    expect(
      P.values.map((pattern) => [pattern.name, loginMethodKindOf(pattern)?.infoLabelKey ?? null]),
    ).toEqual([
      ['biometric', 'semantics_services_about_biometric_login'],
      ['auto', null],
      ['kpxIdAndPwd', null],
      ['passkey', 'semantics_services_about_passkey_login'],
    ]);
  });
});
