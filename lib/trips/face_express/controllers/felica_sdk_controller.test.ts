/*
 * Drives the IC-card controller over an in-memory channel whose reply each test sets and may swap
 * between calls. The tests follow the state from loading to data or error and check that an
 * earlier answer stays available as the previous value.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../../core/async/completer';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { felicaApiChannelProvider, InMemoryFelicaApiChannel } from '../data_sources/felica_api';
import { FelicaSdkState } from '../models/felica_sdk_state';
import { felicaSdkControllerProvider } from './felica_sdk_controller';

const channel = 'hostapi.com.brelwick.renewal.zel.app.felica.FelicaApi.fetchFelicaRegistered';

describe('the IC-card state', () => {
  function setUp(reply: ConstructorParameters<typeof InMemoryFelicaApiChannel>[0]) {
    const api = new InMemoryFelicaApiChannel(reply);
    const container = createProviderContainer({
      overrides: [overrideWithValue(felicaApiChannelProvider, api)],
    });
    // The channel is returned as well, so that a test can read what was sent and change the reply
    // later.
    return { api, controller: container.read(felicaSdkControllerProvider) };
  }

  it('asks on its channel and keeps the previous answer while asking again', async () => {
    const { api, controller } = setUp([[true]]);
    expect(controller.state.kind).toBe('loading');
    await controller.refreshFelicaState();
    // Exactly one message after one refresh: creating the controller has sent none.
    expect(api.sent).toEqual([channel]);
    expect(controller.state).toMatchObject({
      kind: 'data',
      value: FelicaSdkState.create({ isRegistered: true }),
    });

    // Holds the second answer back, so that the state can be looked at while the call is still
    // open.
    const answer = new Completer<readonly unknown[] | null>();
    api.reply = () => answer.promise;
    // Not awaited until the answer is completed below; awaiting it here would never end.
    const refresh = controller.refreshFelicaState();
    expect(controller.state).toMatchObject({
      kind: 'loading',
      previous: FelicaSdkState.create({ isRegistered: true }),
    });
    answer.complete([[false]]);
    await refresh;
    expect(controller.state).toMatchObject({ value: FelicaSdkState.create({ isRegistered: false }) });
  });

  it('a failing call becomes the error state', async () => {
    // A reply of [null] carries no value where [[true]] carries one, and the controller turns it
    // into the null-error.
    const { controller } = setUp([null]);
    await controller.refreshFelicaState();
    expect(controller.state.kind).toBe('error');
    expect(controller.state).toMatchObject({ error: { code: 'null-error' } });
  });

  it("answers under the launch process's name as well, a failure kept as the error state", async () => {
    const { controller, api } = setUp([[true]]);
    await controller.refreshIcCardRegistration();
    expect(controller.state).toMatchObject({ value: FelicaSdkState.create({ isRegistered: true }) });
    api.reply = () => Promise.resolve([null]);
    // The call resolves even though the reply fails; the failure shows only in the state, which
    // still carries the registered answer from before.
    await expect(controller.refreshIcCardRegistration()).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({
      kind: 'error',
      previous: FelicaSdkState.create({ isRegistered: true }),
    });
  });
});
