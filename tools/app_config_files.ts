// The app's configuration as the build composes it: `base.yaml` under the
// environment's file, read here in Node and handed to the app as one JSON
// module, so the app carries neither a YAML reader nor other environments'
// files.
//
// The rule: an environment's top-level entry replaces the base entry of the
// same key whole. A text that is exactly "${NAME}" becomes the build setting
// NAME (ZEL_SETTING_<NAME> at build time); without that setting the entry is
// left out.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isMap, isScalar, parseDocument } from 'yaml';
import type { ConfigSection, ConfigValue } from '../lib/core/config/app_config.ts';
import { type AppEnvironment, appEnvironmentFromBuildName } from '../lib/core/config/app_environment.ts';
import { FormatError } from '../lib/core/errors/errors.ts';

const environmentsFolder = resolve(import.meta.dirname, '../lib/assets/environments');

export function environmentFile(name: string): string {
  return resolve(environmentsFolder, `${name}.yaml`);
}

/** The top-level entries of one YAML text, in file order; `path` names it in errors. */
function parseConfigFile(text: string, path: string): ConfigSection {
  const document = parseDocument(text);
  const [firstError] = document.errors;
  if (firstError !== undefined) throw firstError;
  const top = document.contents;
  if (!isMap(top)) throw new FormatError(`${path}: the top level must be a map`);
  for (const pair of top.items) {
    if (!isScalar(pair.key) || typeof pair.key.value !== 'string') {
      throw new FormatError(`${path}: the top-level key ${String(pair.key)} is not a text`);
    }
  }
  return document.toJS() as ConfigSection;
}

const settingPlaceholder = /^\$\{([A-Za-z0-9_]+)\}$/;

/** Marks a placeholder that no build setting fills. */
const unfilled = Symbol('unfilled');

// A placeholder without its setting is left out of the built configuration
// (a map entry is dropped, a list item becomes ""): the name of a setting is
// never shipped, and a missing setting reads as empty.
function withSettings(
  value: ConfigValue,
  settings: Readonly<Record<string, string>>,
): ConfigValue | typeof unfilled {
  if (typeof value === 'string') {
    const name = settingPlaceholder.exec(value)?.[1];
    if (name === undefined) return value;
    return Object.hasOwn(settings, name) ? (settings[name] as string) : unfilled;
  }
  if (Array.isArray(value)) {
    return value.map((item: ConfigValue) => {
      const filled = withSettings(item, settings);
      return filled === unfilled ? '' : filled;
    });
  }
  if (value !== null && typeof value === 'object') {
    const section: Record<string, ConfigValue> = {};
    for (const [key, item] of Object.entries(value)) {
      const filled = withSettings(item, settings);
      if (filled !== unfilled) section[key] = filled;
    }
    return section;
  }
  return value;
}

/** Merges the base entries under the environment's and fills the setting placeholders. */
function composeConfig(
  base: ConfigSection,
  environment: ConfigSection,
  settings: Readonly<Record<string, string>> = {},
): ConfigSection {
  const merged: Record<string, ConfigValue> = { ...base, ...environment };
  return withSettings(merged, settings) as ConfigSection;
}

/** The texts of the two files, parsed and composed. */
export function composeConfigTexts(
  texts: { readonly base: string; readonly environment: string },
  settings: Readonly<Record<string, string>> = {},
  names: { readonly base: string; readonly environment: string } = {
    base: 'base.yaml',
    environment: 'environment file',
  },
): ConfigSection {
  // The environment's file first: its errors are the likelier ones.
  const environment = parseConfigFile(texts.environment, names.environment);
  return composeConfig(parseConfigFile(texts.base, names.base), environment, settings);
}

export interface ComposedEnvironment {
  readonly environment: AppEnvironment;
  readonly entries: ConfigSection;
  /** The files it was read from, for the dev server to watch. */
  readonly files: readonly string[];
}

/**
 * The configuration of an environment named as APP_ENV names it (any case;
 * empty means "prod"), from the committed files. Fails with an ArgumentError
 * for a name that is no environment.
 */
export function readEnvironmentConfig(
  buildName: string | undefined,
  settings: Readonly<Record<string, string>> = {},
): ComposedEnvironment {
  const environment = appEnvironmentFromBuildName(buildName);
  const files = [environmentFile('base'), environmentFile(environment)];
  const [base, own] = files.map((file) => readFileSync(file, 'utf8')) as [string, string];
  const entries = composeConfigTexts({ base, environment: own }, settings, {
    base: 'base.yaml',
    environment: `${environment}.yaml`,
  });
  return { environment, entries, files };
}
