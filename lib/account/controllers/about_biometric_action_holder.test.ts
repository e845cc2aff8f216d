/*
 * Checks, with a recording opener in place of the real sheet, that the holder does no more than
 * bind its constructor values: each tap hands the same three values to the opener in the same
 * order, and a rejection of the opener reaches the caller unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import { AboutBiometricActionHolder } from './about_biometric_action_holder';

describe('AboutBiometricActionHolder', () => {
  it('opens the sheet with the method, context and scope it was made with, on every tap', async () => {
    const scope = createProviderContainer();
    const calls: unknown[][] = [];
    const holder = new AboutBiometricActionHolder(
      ZelAuthSdkLoginPattern.biometric,
      null,
      scope,
      async (...values) => {
        calls.push(values);
      },
    );
    // Making the holder must not open the sheet by itself; the opener runs when the traveller
    // taps.
    expect(calls).toEqual([]);
    await holder.openAboutBiometric();
    await holder.openAboutBiometric();
    expect(calls).toEqual([
      [ZelAuthSdkLoginPattern.biometric, null, scope],
      [ZelAuthSdkLoginPattern.biometric, null, scope],
    ]);
  });

  it('passes the opener failure on to the page', async () => {
    const holder = new AboutBiometricActionHolder(null, null, createProviderContainer(), async () => {
      throw new Error('no sheet');
    });
    await expect(holder.openAboutBiometric()).rejects.toThrow('no sheet');
  });
});
