/*
 * Tests the configuration readers at two levels. The first groups use small YAML texts composed
 * over a one-key base to pin down key lookup, conversions, error types and the choice of
 * environment. The last group reads the environments' real files through the build tool's reader,
 * so a missing key or a wrongly typed value fails here before the app reads it. The built
 * configuration is kept between calls, so the environment tests reset it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { composeConfigTexts, readEnvironmentConfig } from '../../../tools/app_config_files';
import { ArgumentError, FormatError } from '../errors/errors';
import { attachLogSinks, Logger } from '../logging/logger';
import {
  AppConfig,
  appConfig,
  configDurationMs,
  configList,
  configString,
  configValue,
  environmentName,
  resetAppConfigForTesting,
} from './app_config';

/** A configuration of the environment's YAML text over a small base. */
function loaded(environmentText: string, environment = 'stg'): AppConfig {
  return new AppConfig(environment, composeConfigTexts({ base: 'a: 1\n', environment: environmentText }));
}

describe('reading keys', () => {
  // One key for each kind of value: text, whole and fractional numbers, a boolean, null, a pure
  // and a mixed list, and nested sections. The cases below refer to these names.
  const file = `
text: plain
int: 30000
real: 1.5
off: false
nothing: null
list: [a, b]
mixed: [a, 1]
section: {a: 1, b: x, c: [y, z], d: {e: null}}
nested: {inner: {leaf: deep}}
`;

  it.each([
    ['text', 'plain'],
    ['int', '30000'],
    ['real', '1.5'],
    ['off', 'false'],
    ['nothing', 'null'],
    ['missing', 'null'],
    ['list', '[a, b]'],
    ['section', '{a: 1, b: x, c: [y, z], d: {e: null}}'],
    ['nested.inner.leaf', 'deep'],
    ['nested.inner', '{leaf: deep}'],
    ['nested.missing', 'null'],
    // After a missing or null part the walk starts again at the top level.
    ['missing.text', 'plain'],
    ['nothing.int', '30000'],
    ['missing.also_missing', 'null'],
  ])('configString("%s") is "%s"', (key, expected) => {
    expect(configString(loaded(file), key)).toBe(expected);
  });

  // A missing or null part restarts the walk, but a part that holds a text, number or list cannot
  // be stepped into and throws.
  it.each(['text.a', 'int.x', 'list.a', 'nested.inner.leaf.more'])(
    'configValue("%s") fails with a TypeError below a value that is not a section',
    (key) => {
      const config = loaded(file);
      expect(() => configValue(config, key)).toThrow(TypeError);
    },
  );

  it('configList copies a list of texts', () => {
    const config = loaded(file);
    const list = configList(config, 'list');
    expect(list).toEqual(['a', 'b']);
    // Changing the returned list must not reach the stored one, which the second read confirms.
    list.push('c');
    expect(configList(config, 'list')).toEqual(['a', 'b']);
  });

  // A list is accepted only if its items are texts: "mixed" fails because of its number 1, and a
  // missing key fails too instead of giving an empty list.
  it.each(['text', 'missing', 'mixed', 'section'])('configList("%s") fails with a TypeError', (key) => {
    const config = loaded(file);
    expect(() => configList(config, key)).toThrow(TypeError);
  });

  it('reads a time-out as milliseconds', () => {
    expect(configDurationMs(loaded(file), 'int')).toBe(30000);
  });

  // The fractional 1.5 is refused like plain text, so a time-out must be a whole number of
  // milliseconds.
  it.each(['text', 'real', 'missing', 'list'])('configDurationMs("%s") fails with a FormatError', (key) => {
    const config = loaded(file);
    expect(() => configDurationMs(config, key)).toThrow(FormatError);
  });
});

describe('environment', () => {
  afterEach(resetAppConfigForTesting);

  // Names are matched without regard to case, and an empty or absent name falls back to prod.
  it.each([
    ['STG', 'stg'],
    ['Integration', 'integration'],
    ['', 'prod'],
    [undefined, 'prod'],
  ])('build name %j selects %s', (name, expected) => {
    expect(new AppConfig(name, {}).environment).toBe(expected);
  });

  // Near misses throw instead of falling back to prod, and the leading space in " dev" shows that
  // names are not trimmed.
  it.each(['staging', 'production', ' dev'])('build name "%s" is an ArgumentError', (name) => {
    expect(() => new AppConfig(name, {})).toThrow(ArgumentError);
  });

  it('is the built configuration from the first appConfig(), ready at once', () => {
    // Before the first appConfig() call no environment is chosen and the name is empty. This
    // relies on no earlier code in the run having built the configuration, hence the reset after
    // each test.
    expect(environmentName()).toBe('');
    const config = appConfig();
    expect(appConfig()).toBe(config);
    expect(environmentName()).toBe('local');
    expect(configString(config, 'endpoint_qpl')).toMatch(/^\/backend\//);
  });
});

describe('the environment files', () => {
  const textKeys = [
    'http_logging',
    'omit_flutter_error',
    'endpoint',
    'endpoint_qpl',
    'endpoint_qpl_loyalty_profile',
    'endpoint_qpl_pdt',
    'endpoint_zel_ca',
    'endpoint_dedovozad',
    'endpoint_dedovozad_sp',
    'endpoint_dedovozad_sp_master_code',
    'endpoint_zel_world_weather',
    'endpoint_weather_news',
    'sfmc_fetch_access_token_api_endpoint',
    'secret_key_env',
    'qpl_api_env',
    'qpl_loyalty_profile_api_env',
    'authentication_backend_name',
    'dwm_backend_name',
    'api.conf_master',
    'api.master_last_modified_v2',
    'api.zel_ca_domain',
    'api.qpl_generate_refreshtoken_param.redirect_uri',
    'api.qpl_generate_refreshtoken_param.redirect_uri_for_bg',
    'api.sfmc_upsert_record',
    'api.qpl_flight_list_for_guest',
    'webview.dispatcher.en',
    'webview.wvFromPush.ko',
    'webview.wv064.sp',
    'webview.wv064.tablet',
    'external_app.ap014',
    'in_flight_wifi_names_api',
    'zel_app_script_js',
    'ifc_mock_path.get_exception_config',
    'sfmc_mock_path.set_message_read',
  ];

  it.each(['local', 'dev', 'integration', 'stg', 'rn', 'prod'])('%s holds the keys the app reads', (name) => {
    const { environment, entries } = readEnvironmentConfig(name);
    const config = new AppConfig(environment, entries);
    for (const key of textKeys) {
      // The key is passed as the assertion's message, so a failure within the loop names the key
      // at fault.
      expect(typeof configValue(config, key), key).toBe('string');
    }
    for (const key of ['network.connect_timeout', 'network.send_timeout', 'network.receive_timeout']) {
      expect(configDurationMs(config, key)).toBeGreaterThan(0);
    }
    expect(configList(config, 'in_flight_wifi_names').length).toBeGreaterThan(0);
    for (const key of ['log_level.console', 'log_level.stacktrace']) {
      // Passing the configured names to the real logger setup checks that it accepts them; the
      // sink discards whatever is written.
      expect(() => attachLogSinks(new Logger(), { write: () => {} }, configList(config, key))).not.toThrow();
    }
  });

  it.each(['local', 'dev', 'integration', 'stg', 'rn', 'prod'])(
    '%s takes its API keys from the build settings and leaves them out without',
    (name) => {
      const settings = { QPL_X_API_KEY: 'x-key', QPL_LOYALTY_PROFILE_API_KEY: 'loyalty-key' };
      const filled = new AppConfig(name, readEnvironmentConfig(name, settings).entries);
      expect(configString(filled, 'qpl_x_api_key')).toBe('x-key');
      expect(configString(filled, 'qpl_loyalty_profile_api_key')).toBe('loyalty-key');
      const unfilled = new AppConfig(name, readEnvironmentConfig(name).entries);
      // Without build settings the keys read as null, not as an empty text or an unfilled
      // placeholder.
      expect(configValue(unfilled, 'qpl_x_api_key')).toBeNull();
      expect(configValue(unfilled, 'qpl_loyalty_profile_api_key')).toBeNull();
    },
  );

  it('points every local client at the local backend', () => {
    const config = new AppConfig('local', readEnvironmentConfig('local').entries);
    // Selecting by prefix brings an endpoint key added later under this check by itself. The
    // access token endpoint starts differently, so it is listed by name.
    const endpoints = [...config.map.keys()].filter((key) => key.startsWith('endpoint'));
    for (const key of [...endpoints, 'sfmc_fetch_access_token_api_endpoint']) {
      expect(configString(config, key)).toMatch(/^\/backend\//);
    }
  });

  it('ships no production console logging', () => {
    const config = new AppConfig('prod', readEnvironmentConfig('prod').entries);
    expect(configList(config, 'log_level.console')).toEqual([]);
  });
});
