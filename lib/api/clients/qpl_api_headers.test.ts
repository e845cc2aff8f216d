/*
 * Covers how the headers of a service-layer call are put together and how the two staging hooks
 * change them. Each test builds a container from the harness with its own environment, settings
 * and switches, then reads the header provider from it, so the device id and the switch states
 * carry over between calls within a test but are set up anew for the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTesting } from '../../core/config/app_config';
import { DeveloperSwitch } from '../../core/storage/developer_switches';
import { apiTestHarness, testBaseUrl } from './api.test_support';
import { qplHttpClientProvider } from './http_client_providers';
import { invalidPlaceholderToken, qplApiHeadersProvider } from './qpl_api_headers';

afterEach(() => resetAppConfigForTesting());

/**
 * The shared settings leave out QPL_X_API_KEY, because a value there wins over the keys by
 * environment; a case that needs it adds it.
 */
const keys = { QPL_API_KEY_PROD: 'prod-key', QPL_API_KEY_UAT1: 'uat1-key', QPL_API_KEY_UAT2: 'uat2-key' };

describe('qplApiHeaders', () => {
  // An own key wins even in prod. Without one, prod takes its key before qpl_api_env is looked at,
  // so uat1 in the second row has no effect. Elsewhere the name must match exactly: UAT1 differs
  // in case from uat1 and ends as the empty text, just like the unknown uat9.
  it.each([
    ['prod', 'uat1', { QPL_X_API_KEY: 'own-key' }, 'own-key'],
    ['prod', 'uat1', {}, 'prod-key'],
    ['dev', 'uat1', {}, 'uat1-key'],
    ['dev', 'UAT1', {}, ''],
    ['dev', 'uat9', {}, ''],
  ])(
    'in %s with qpl_api_env %s and settings %j the key is %j',
    async (environment, env, settings, expected) => {
      const { container } = await apiTestHarness({
        environment,
        yaml: `qpl_api_env: "${env}"`,
        settings: { ...keys, ...settings },
      });
      const headers = await container.read(qplApiHeadersProvider).qplApiHeaders('t');
      expect(headers['x-api-key']).toBe(expected);
    },
  );

  it('puts the extra headers last, over those of the same name, and leaves out Authorization when asked', async () => {
    const { container } = await apiTestHarness();
    const headers = container.read(qplApiHeadersProvider);
    // A null token still yields the header, as "Bearer " with nothing after the space. toEqual
    // ignores key order, so what shows the extras going last is the replaced Content-Type.
    expect(await headers.qplApiHeaders(null, { 'Content-Type': 'text/plain', X: '1' })).toEqual({
      'Content-Type': 'text/plain',
      'x-api-key': '',
      'Ama-Client-Ref': 'zelapp-android-device-1234',
      Authorization: 'Bearer ',
      X: '1',
    });
    expect(Object.keys(await headers.qplApiHeaders('t', undefined, false))).not.toContain('Authorization');
  });

  it('asks the platform for the device id once; a failure stays the empty text', async () => {
    const { container, deviceIds } = await apiTestHarness({ deviceId: new Error('no id') });
    const headers = container.read(qplApiHeadersProvider);
    await headers.qplApiHeaders('t');
    // The platform would answer from here on, but the failure was kept as the empty text, which is
    // not null and so counts as fetched; a second lookup would show late-id below.
    deviceIds.id = 'late-id';
    expect((await headers.qplApiHeaders('t'))['Ama-Client-Ref']).toBe('zelapp-android-');
    expect(deviceIds.calls).toBe(1);
  });
});

describe('staging hooks', () => {
  // Only stg with the switch on moves the client, and the key changes along with the server: the
  // PDT call takes the uat2 key even though an own key is set.
  it.each([
    ['stg', true, `${testBaseUrl}/pdt`, 'uat2-key'],
    ['stg', false, `${testBaseUrl}/qpl`, 'own'],
    ['prod', true, `${testBaseUrl}/qpl`, 'own'],
  ])('in %s with _is_pdt %s the client goes to %s with key %s', async (environment, pdt, baseUrl, key) => {
    const { container } = await apiTestHarness({
      environment,
      settings: { ...keys, QPL_X_API_KEY: 'own' },
      preferences: { _is_pdt: pdt },
    });
    const headers = container.read(qplApiHeadersProvider);
    const [client, sent] = await headers.applyPdtEndpoint(
      container.read(qplHttpClientProvider),
      await headers.qplApiHeaders('t'),
    );
    expect(client.baseUrl).toBe(baseUrl);
    expect(sent['x-api-key']).toBe(key);
    // Moving to another base URL must keep the interceptor chain, or PDT calls would lose their
    // error mapping and metrics.
    expect(client.interceptors).toEqual(container.read(qplHttpClientProvider).interceptors);
  });

  it('the invalid-token switch acts once in stg and is stored back as false', async () => {
    const { container } = await apiTestHarness({
      environment: 'stg',
      preferences: { _simulate_invalid_jwt_token_for_member_if: true },
    });
    const headers = container.read(qplApiHeadersProvider);
    const key = DeveloperSwitch.simulateInvalidJwtTokenForMemberIf;
    // Reading the switch as on also turns it off, so these two identical calls must run in
    // sequence: the first gets the placeholder, the second keeps its real token.
    const first = await headers.mockAuthorizationHeaders({ Authorization: 'Bearer real' }, key);
    const second = await headers.mockAuthorizationHeaders({ Authorization: 'Bearer real' }, key);
    expect(first.Authorization).toBe(`Bearer ${invalidPlaceholderToken}`);
    // Four plain letters without a dot cannot form a JWT, which has dot-separated parts.
    expect(invalidPlaceholderToken).toMatch(/^[a-z]{4}$/);
    expect(second.Authorization).toBe('Bearer real');
  });
});
