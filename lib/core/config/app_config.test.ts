import { afterEach, describe, expect, it } from 'vitest';
import { YAMLParseError } from 'yaml';
import { ArgumentError, FormatError, NotInitialisedError } from '../errors/errors';
import { attachLogSinks, Logger } from '../logging/logger';
import {
  AppConfig,
  appConfig,
  baseConfigAsset,
  configDurationMs,
  configList,
  configString,
  configValue,
  environmentConfigAsset,
  environmentName,
  loadAppConfig,
  resetAppConfigForTesting,
} from './app_config';
import { MemoryAssetBundle, rootAssetBundle } from './asset_bundle';

const base = `
network:
  connect_timeout: 1
  send_timeout: 2
x: true
b: 7
only_in_base: kept
`;

/** The committed form of a build setting: a dollar sign and the name in braces. */
const placeholder = (name: string) => `$${'{'}${name}}`;

async function loaded(
  files: Record<string, string>,
  environment = 'stg',
  settings: Record<string, string> = {},
): Promise<AppConfig> {
  const config = new AppConfig(environment, { settings });
  await loadAppConfig(config, new MemoryAssetBundle(files));
  return config;
}

const stgOverBase = () =>
  loaded(
    { [baseConfigAsset]: base, [environmentConfigAsset('stg')]: 'network:\n  connect_timeout: 5\n' },
    'STG',
  );

describe('loadAppConfig', () => {
  it('lets an environment section replace the base section whole', async () => {
    const config = await stgOverBase();
    expect(config.environment).toBe('stg');
    expect(configString(config, 'network.send_timeout')).toBe('null');
    expect(configString(config, 'network.connect_timeout')).toBe('5');
    expect(configString(config, 'x')).toBe('true');
    expect(configValue(config, 'a.b')).toBe(7);
    expect(configString(config, 'only_in_base')).toBe('kept');
  });

  it('reads the environment file before the base file', async () => {
    const files = { [environmentConfigAsset('dev')]: 'a: 1\n' };
    const bundle = new MemoryAssetBundle(files);
    const reads: string[] = [];
    const spy = {
      loadString: (path: string) => {
        reads.push(path);
        return bundle.loadString(path);
      },
    };
    await expect(loadAppConfig(new AppConfig('dev'), spy)).rejects.toThrow(baseConfigAsset);
    expect(reads).toEqual([environmentConfigAsset('dev'), baseConfigAsset]);
  });

  it.each([
    ['a list', '- a\n- b\n', FormatError],
    ['a text', 'just text\n', FormatError],
    ['empty', '', FormatError],
    ['a map with a number key', 'a: 1\n2: b\n', FormatError],
    ['a map with a list key', '[a]: 1\n', FormatError],
    ['not valid YAML', 'a: [1, 2\n', YAMLParseError],
    ['a map with a repeated key', 'a: 1\na: 2\n', YAMLParseError],
  ])('fails when the environment file is %s', async (_, text, errorClass) => {
    const files = { [baseConfigAsset]: 'a: 1\n', [environmentConfigAsset('stg')]: text };
    await expect(loaded(files)).rejects.toThrow(errorClass);
  });

  it('fails when the base file is not a map', async () => {
    const files = { [baseConfigAsset]: '[a, b]\n', [environmentConfigAsset('stg')]: 'a: 1\n' };
    await expect(loaded(files)).rejects.toThrow(FormatError);
  });

  it('reads each file once per bundle', async () => {
    const bundle = new MemoryAssetBundle({
      [baseConfigAsset]: 'a: 1\n',
      [environmentConfigAsset('rn')]: 'b: 2\n',
    });
    await loadAppConfig(new AppConfig('rn'), bundle);
    await loadAppConfig(new AppConfig('rn'), bundle);
    expect(bundle.loadCount).toBe(2);
  });

  it('fails when a file is missing', async () => {
    await expect(loaded({ [environmentConfigAsset('stg')]: 'a: 1\n' })).rejects.toThrow(
      `Unable to load asset: "${baseConfigAsset}"`,
    );
  });

  it('replaces texts that are exactly a setting placeholder by the build setting', async () => {
    const key = placeholder('QPL_X_API_KEY');
    const files = {
      [baseConfigAsset]: `key: "${key}"\nunknown: "${placeholder('NOT_GIVEN')}"\nembedded: "x${key}"\n`,
      [environmentConfigAsset('stg')]: `nested:\n  keys: ["${key}"]\n`,
    };
    const config = await loaded(files, 'stg', { QPL_X_API_KEY: 's3cr3t' });
    expect(configString(config, 'key')).toBe('s3cr3t');
    expect(configList(config, 'nested.keys')).toEqual(['s3cr3t']);
    expect(configString(config, 'unknown')).toBe(placeholder('NOT_GIVEN'));
    expect(configString(config, 'embedded')).toBe(`x${key}`);
  });
});

describe('reading keys', () => {
  const files = {
    [baseConfigAsset]: 'a: 1\n',
    [environmentConfigAsset('stg')]: `
text: plain
int: 30000
real: 1.5
off: false
nothing: null
list: [a, b]
mixed: [a, 1]
section: {a: 1, b: x, c: [y, z], d: {e: null}}
nested: {inner: {leaf: deep}}
`,
  };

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
  ])('configString("%s") is "%s"', async (key, expected) => {
    expect(configString(await loaded(files), key)).toBe(expected);
  });

  it.each(['text.a', 'int.x', 'list.a', 'nested.inner.leaf.more'])(
    'configValue("%s") fails with a TypeError below a value that is not a section',
    async (key) => {
      const config = await loaded(files);
      expect(() => configValue(config, key)).toThrow(TypeError);
    },
  );

  it('configList copies a list of texts', async () => {
    const config = await loaded(files);
    const list = configList(config, 'list');
    expect(list).toEqual(['a', 'b']);
    list.push('c');
    expect(configList(config, 'list')).toEqual(['a', 'b']);
  });

  it.each(['text', 'missing', 'mixed', 'section'])('configList("%s") fails with a TypeError', async (key) => {
    const config = await loaded(files);
    expect(() => configList(config, key)).toThrow(TypeError);
  });

  it('reads a time-out as milliseconds', async () => {
    expect(configDurationMs(await loaded(files), 'int')).toBe(30000);
  });

  it.each(['text', 'real', 'missing', 'list'])(
    'configDurationMs("%s") fails with a FormatError',
    async (key) => {
      const config = await loaded(files);
      expect(() => configDurationMs(config, key)).toThrow(FormatError);
    },
  );

  it('fails with "not initialised" before the files are loaded', () => {
    const config = new AppConfig('dev');
    expect(() => configString(config, 'a')).toThrow(NotInitialisedError);
    expect(() => configString(config, 'a')).toThrow('not initialised');
  });
});

describe('environment', () => {
  afterEach(resetAppConfigForTesting);

  it.each([
    ['STG', 'stg'],
    ['Integration', 'integration'],
    ['', 'prod'],
    [undefined, 'prod'],
  ])('build name %j selects %s', (name, expected) => {
    expect(new AppConfig(name).environment).toBe(expected);
  });

  it.each(['staging', 'production', ' dev'])('build name "%s" is an ArgumentError', (name) => {
    expect(() => new AppConfig(name)).toThrow(ArgumentError);
  });

  it('is fixed by the first appConfig() from the build', () => {
    expect(environmentName()).toBe('');
    const config = appConfig();
    expect(appConfig()).toBe(config);
    expect(environmentName()).toBe('local');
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
    'qpl_x_api_key',
    'qpl_loyalty_profile_api_env',
    'qpl_loyalty_profile_api_key',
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

  it.each(['local', 'dev', 'integration', 'stg', 'rn', 'prod'])(
    '%s holds the keys the app reads',
    async (name) => {
      const config = new AppConfig(name);
      await loadAppConfig(config, rootAssetBundle);
      for (const key of textKeys) {
        expect(typeof configValue(config, key), key).toBe('string');
      }
      for (const key of ['network.connect_timeout', 'network.send_timeout', 'network.receive_timeout']) {
        expect(configDurationMs(config, key)).toBeGreaterThan(0);
      }
      expect(configList(config, 'in_flight_wifi_names').length).toBeGreaterThan(0);
      for (const key of ['log_level.console', 'log_level.stacktrace']) {
        expect(() =>
          attachLogSinks(new Logger(), { write: () => {} }, configList(config, key)),
        ).not.toThrow();
      }
    },
  );

  it('points every local client at the local backend', async () => {
    const config = new AppConfig('local');
    await loadAppConfig(config, rootAssetBundle);
    const endpoints = [...config.map.keys()].filter((key) => key.startsWith('endpoint'));
    for (const key of [...endpoints, 'sfmc_fetch_access_token_api_endpoint']) {
      expect(configString(config, key)).toMatch(/^\/backend\//);
    }
  });

  it('ships no production console logging', async () => {
    const config = new AppConfig('prod');
    await loadAppConfig(config, rootAssetBundle);
    expect(configList(config, 'log_level.console')).toEqual([]);
  });
});
