// The app's configuration: one map, composed at build time from the base
// file and the file of the build's environment (tools/vite_app_config.ts), read
// by dotted key ("network.connect_timeout"). Ready from the first line of the
// app; nothing writes it.

import built from 'virtual:app-config';
import { FormatError } from '../errors/errors';
import { type AppEnvironment, appEnvironmentFromBuildName } from './app_environment';

/** A value as the configuration files give it. */
export type ConfigValue = string | number | boolean | null | readonly ConfigValue[] | ConfigSection;

export interface ConfigSection {
  readonly [key: string]: ConfigValue;
}

export class AppConfig {
  readonly environment: AppEnvironment;
  /** The top-level entries. */
  readonly map: ReadonlyMap<string, ConfigValue>;

  /** Fails with an ArgumentError when the name (lower-cased) is not an environment. */
  constructor(environmentName: string | undefined, entries: ConfigSection) {
    this.environment = appEnvironmentFromBuildName(environmentName);
    this.map = new Map(Object.entries(entries));
  }

  toString(): string {
    return "Instance of 'AppConfig'";
  }
}

let singleton: AppConfig | undefined;

/** The configuration the app was built with. */
export function appConfig(): AppConfig {
  singleton ??= new AppConfig(built.environment, built.entries);
  return singleton;
}

/** The current environment's name, or "" before the first appConfig(). */
export function environmentName(): AppEnvironment | '' {
  return singleton?.environment ?? '';
}

/** Puts a configuration in place of the singleton (undefined: back to the built one). */
export function setAppConfigForTesting(config: AppConfig | undefined): void {
  singleton = config;
}

export function resetAppConfigForTesting(): void {
  singleton = undefined;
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
