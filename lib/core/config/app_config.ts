// The app's configuration: one map built at start-up from the base file and
// the file of the build's environment, read by dotted key ("network.connect_timeout").
// Nothing writes it after loading.

import { isMap, isScalar, parseDocument } from 'yaml';
import { FormatError, NotInitialisedError } from '../errors/errors';
import { type AppEnvironment, appEnvironmentFromBuildName } from './app_environment';
import { type AssetBundle, rootAssetBundle } from './asset_bundle';

/** A value as the YAML reader gives it. */
export type ConfigValue = string | number | boolean | null | readonly ConfigValue[] | ConfigSection;

export interface ConfigSection {
  readonly [key: string]: ConfigValue;
}

export const environmentsAssetFolder = './lib/assets/environments/';
export const baseConfigAsset = `${environmentsAssetFolder}base.yaml`;

export function environmentConfigAsset(environment: string): string {
  return `${environmentsAssetFolder}${environment}.yaml`;
}

export interface AppConfigOptions {
  /**
   * Build-time settings by name. A text value of the form "${NAME}" in the
   * files is replaced by the setting NAME when there is one.
   */
  readonly settings?: Readonly<Record<string, string>>;
}

export class AppConfig {
  readonly environment: AppEnvironment;
  readonly #settings: Readonly<Record<string, string>>;
  #map: ReadonlyMap<string, ConfigValue> | undefined;

  /** Fails with an ArgumentError when the name (lower-cased) is not an environment. */
  constructor(environmentName: string | undefined, options: AppConfigOptions = {}) {
    this.environment = appEnvironmentFromBuildName(environmentName);
    this.#settings = options.settings ?? {};
  }

  get isLoaded(): boolean {
    return this.#map !== undefined;
  }

  /** The merged top-level entries; fails before loadAppConfig has finished. */
  get map(): ReadonlyMap<string, ConfigValue> {
    if (this.#map === undefined) {
      throw new NotInitialisedError(
        "Field 'config' is not initialised: the configuration files have not been loaded.",
      );
    }
    return this.#map;
  }

  /** @internal Called by loadAppConfig. */
  setLoaded(map: ReadonlyMap<string, ConfigValue>): void {
    this.#map = map;
  }

  /** @internal */
  get settings(): Readonly<Record<string, string>> {
    return this.#settings;
  }

  toString(): string {
    return "Instance of 'AppConfig'";
  }
}

let singleton: AppConfig | undefined;

function buildEnvironmentName(): string | undefined {
  return typeof __APP_ENV__ === 'string' ? __APP_ENV__ : undefined;
}

function buildSettings(): Readonly<Record<string, string>> {
  return typeof __APP_SETTINGS__ === 'object' && __APP_SETTINGS__ !== null ? __APP_SETTINGS__ : {};
}

/**
 * The configuration singleton. Its first use fixes the environment from the
 * build and fails with an ArgumentError when the build names an unknown one.
 */
export function appConfig(): AppConfig {
  singleton ??= new AppConfig(buildEnvironmentName(), { settings: buildSettings() });
  return singleton;
}

/** The current environment's name, or "" before the first appConfig(). */
export function environmentName(): AppEnvironment | '' {
  return singleton?.environment ?? '';
}

/** Puts a configuration in place of the singleton (undefined: back to unset). */
export function setAppConfigForTesting(config: AppConfig | undefined): void {
  singleton = config;
}

export function resetAppConfigForTesting(): void {
  singleton = undefined;
}

/**
 * Reads the environment's file, then the base file, and merges their top
 * levels: an environment entry replaces the base entry of the same key whole.
 */
export async function loadAppConfig(config: AppConfig, assets: AssetBundle = rootAssetBundle): Promise<true> {
  const environmentPath = environmentConfigAsset(config.environment);
  const environmentEntries = parseConfigFile(await assets.loadString(environmentPath), environmentPath);
  const baseEntries = parseConfigFile(await assets.loadString(baseConfigAsset), baseConfigAsset);

  const merged = new Map<string, ConfigValue>();
  for (const [key, value] of baseEntries) merged.set(key, value);
  for (const [key, value] of environmentEntries) merged.set(key, value);
  for (const [key, value] of merged) merged.set(key, withSettings(value, config.settings));
  config.setLoaded(merged);
  return true;
}

/** The top-level entries of one file, in file order. */
function parseConfigFile(text: string, path: string): Map<string, ConfigValue> {
  const document = parseDocument(text);
  const [firstError] = document.errors;
  if (firstError !== undefined) throw firstError;
  const top = document.contents;
  if (!isMap(top)) {
    throw new FormatError(`${path}: the top level must be a map`);
  }
  for (const pair of top.items) {
    if (!isScalar(pair.key) || typeof pair.key.value !== 'string') {
      throw new FormatError(`${path}: the top-level key ${String(pair.key)} is not a text`);
    }
  }
  const entries = document.toJS() as Record<string, ConfigValue>;
  return new Map(Object.entries(entries));
}

const settingPlaceholder = /^\$\{([A-Za-z0-9_]+)\}$/;

function withSettings(value: ConfigValue, settings: Readonly<Record<string, string>>): ConfigValue {
  if (typeof value === 'string') {
    const name = settingPlaceholder.exec(value)?.[1];
    return name !== undefined && Object.hasOwn(settings, name) ? (settings[name] as string) : value;
  }
  if (Array.isArray(value)) return value.map((item: ConfigValue) => withSettings(item, settings));
  if (isSection(value)) {
    const section: Record<string, ConfigValue> = {};
    for (const [key, item] of Object.entries(value)) section[key] = withSettings(item, settings);
    return section;
  }
  return value;
}

function isSection(value: unknown): value is ConfigSection {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The value at a dotted key, or null. Each part is looked up in the value the
 * previous part reached; after a part that is missing or null the next part
 * is looked up at the top level again, so "a.b" without "a" reads "b".
 */
export function configValue(config: AppConfig, key: string): ConfigValue {
  const top = config.map;
  let current: ConfigValue | undefined;
  for (const part of key.split('.')) {
    if (current === undefined || current === null) {
      current = top.get(part);
    } else if (isSection(current)) {
      current = Object.hasOwn(current, part) ? current[part] : undefined;
    } else {
      throw new TypeError(`Cannot read "${part}" of "${key}": the value before it is ${kindOf(current)}`);
    }
  }
  return current ?? null;
}

/** The text form of the value at the key; a missing key gives "null". */
export function configString(config: AppConfig, key: string): string {
  return configText(configValue(config, key));
}

/** The value at the key, which must be a list of texts, as a new list. */
export function configList(config: AppConfig, key: string): string[] {
  const value = configValue(config, key);
  if (!Array.isArray(value)) {
    throw new TypeError(`"${key}" is not a list but ${kindOf(value)}`);
  }
  return value.map((item: ConfigValue) => {
    if (typeof item !== 'string') {
      throw new TypeError(`"${key}" holds ${kindOf(item)} where a text is expected`);
    }
    return item;
  });
}

const decimalInteger = /^[+-]?\d+$/;

/** A duration in milliseconds: the text at the key as a decimal integer. */
export function configDurationMs(config: AppConfig, key: string): number {
  const text = configString(config, key);
  const milliseconds = decimalInteger.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(milliseconds)) {
    throw new FormatError(`Invalid number of milliseconds at "${key}": ${text}`);
  }
  return milliseconds;
}

// Error messages name the kind of a value, never the value: some are keys.
function kindOf(value: ConfigValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isSection(value)) return 'a section';
  return `a ${typeof value === 'string' ? 'text' : typeof value}`;
}

/** Texts as they are; sections and lists printed as "{a: 1, b: x}" and "[a, b]". */
function configText(value: ConfigValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((item: ConfigValue) => configText(item)).join(', ')}]`;
  if (isSection(value)) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${configText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
