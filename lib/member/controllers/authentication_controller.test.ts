/*
 * Checks that the login state and the controller are two views of one shared state. The first
 * group starts the login state from secure storage alone and then creates the controller on top of
 * it. The others drive the controller and watch the login state, including a publish that
 * overtakes the initial read of the cached profile.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { settledValueOf } from '../../core/providers/async_notifier';
import { AsyncValue } from '../../core/providers/async_value';
import { AuthenticationState } from '../models/account_records';
import { MemberAuthInfo } from '../models/loyalty_profile';
import { authenticationStateProvider } from '../repositories/authentication_state_repository';
import { authenticationControllerProvider } from './authentication_controller';

/**
 * The member number sits at `response.authInfo.kpx`, the path the controller also uses when it
 * compares a cached profile with a completed login.
 */
const cachedMember = (kpx: string) =>
  JSON.stringify({ result: { resultCode: '0' }, response: { authInfo: { kpx }, customerInfo: {} } });
const member = (kpx: string) => AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx }) });

describe('the login state the areas read', () => {
  // The last row stores `{`, which is broken JSON: the read must settle as the guest instead of
  // failing.
  it.each([
    ['the cached profile’s member', { memberInfo: cachedMember('1234567890') }, '1234567890'],
    ['the guest without a cached profile', {}, null],
    ['the guest when the cached profile cannot be read', { memberInfo: '{' }, null],
  ])('starts as %s without the controller, and the controller starts from it', async (_, secure, kpx) => {
    const { container } = await apiTestHarness({ secure });
    const login = container.read(authenticationStateProvider);
    // Storage is read asynchronously, so straight after creation no value can be known yet.
    expect(login.state.kind).toBe('loading');
    await login.whenInitialStateRead();
    expect(login.currentValue()?.authInfo?.kpx ?? null).toBe(kpx);
    const controller = container.read(authenticationControllerProvider);
    // Identity, not equality: the controller wraps the login's own state atom, so it must hand out
    // the very same object.
    expect(controller.currentValue()).toBe(login.currentValue());
  });

  it('is what the controller publishes: its loading, its value and its error, each change told to listeners', async () => {
    const { container } = await apiTestHarness();
    const login = container.read(authenticationStateProvider);
    const controller = container.read(authenticationControllerProvider);
    // Without this wait the initial read could settle after the listener is attached and add an
    // entry of its own to `seen`.
    await controller.whenInitialStateRead();
    const seen: string[] = [];
    const stop = login.listen((state) => seen.push(state.kind));
    controller.setState(AsyncValue.loading());
    // Taken while the state is loading, so it has to wait for the publish on the next line instead
    // of returning the earlier guest.
    const settled = settledValueOf(login);
    controller.publish(member('2345678901'));
    expect((await settled).authInfo?.kpx).toBe('2345678901');
    controller.setState(AsyncValue.error(new Error('refused')));
    stop();
    // The list begins with `loading`, so attaching the listener does not replay the guest value
    // already there.
    expect(seen).toEqual(['loading', 'data', 'error']);
    expect(login.state).toBe(controller.state);
  });

  it('keeps a member published before the cached profile is read', async () => {
    const { container } = await apiTestHarness({ secure: { memberInfo: cachedMember('1234567890') } });
    const controller = container.read(authenticationControllerProvider);
    // Published without waiting first, while the read of the cached 1234567890 is still pending.
    controller.publish(member('2345678901'));
    // Lets that read finish before the check; otherwise a late overwrite of 2345678901 would go
    // unnoticed.
    await controller.whenInitialStateRead();
    expect(container.read(authenticationStateProvider).currentValue()?.authInfo?.kpx).toBe('2345678901');
  });
});
