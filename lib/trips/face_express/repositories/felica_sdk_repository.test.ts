import { describe, expect, it } from 'vitest';
import { Completer } from '../../../core/async/completer';
import { PlatformError } from '../../../core/platform/platform_error';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { felicaSdkControllerProvider } from '../controllers/felica_sdk_controller';
import {
  felicaApiChannelProvider,
  InMemoryFelicaApiChannel,
  WebFelicaApiChannel,
} from '../data_sources/felica_api';
import { FelicaSdkState } from '../models/felica_sdk_state';
import { decodeFelicaRegisteredReply } from './felica_sdk_repository';

const channel = 'hostapi.com.brelwick.renewal.zel.app.felica.FelicaApi.fetchFelicaRegistered';

describe('decodeFelicaRegisteredReply', () => {
  it.each([
    [[[true]], true],
    [[[false]], false],
  ])('%j → %s', (reply, registered) => {
    expect(decodeFelicaRegisteredReply(reply, channel)).toBe(registered);
  });

  it.each([
    [null, 'channel-error', `Unable to establish connection on channel: "${channel}".`, null],
    [[null], 'null-error', 'Host platform returned null value for non-null return value.', null],
    [['E1', 'msg', null], 'E1', 'msg', null],
    [['E2', null, { why: 'locked' }], 'E2', '', { why: 'locked' }],
  ])('%j fails with a platform error', (reply, code, message, details) => {
    let error: unknown;
    try {
      decodeFelicaRegisteredReply(reply, channel);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code, message, details });
  });

  it.each([[[['yes']]], [[[]]]])('a reply record without one truth value is refused: %j', (reply) => {
    expect(() => decodeFelicaRegisteredReply(reply, channel)).toThrow(TypeError);
  });
});

describe('the IC-card state', () => {
  function setUp(reply: ConstructorParameters<typeof InMemoryFelicaApiChannel>[0]) {
    const api = new InMemoryFelicaApiChannel(reply);
    const container = createProviderContainer({
      overrides: [overrideWithValue(felicaApiChannelProvider, api)],
    });
    return { api, controller: container.read(felicaSdkControllerProvider) };
  }

  it('asks on its channel and keeps the previous answer while asking again', async () => {
    const { api, controller } = setUp([[true]]);
    expect(controller.state.kind).toBe('loading');
    await controller.refreshFelicaState();
    expect(api.sent).toEqual([channel]);
    expect(controller.state).toMatchObject({
      kind: 'data',
      value: FelicaSdkState.create({ isRegistered: true }),
    });

    const answer = new Completer<readonly unknown[] | null>();
    api.reply = () => answer.promise;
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
    await expect(controller.refreshIcCardRegistration()).resolves.toBeUndefined();
    expect(controller.state).toMatchObject({
      kind: 'error',
      previous: FelicaSdkState.create({ isRegistered: true }),
    });
  });

  it('a browser holds no IC card', async () => {
    expect(decodeFelicaRegisteredReply(await new WebFelicaApiChannel().send(), channel)).toBe(false);
  });
});
