// The build's Vite configuration loads this file in Node, hence the extension.
import { ArgumentError } from '../errors/errors.ts';

/** The build environments, in their fixed order. */
export const appEnvironments = ['local', 'dev', 'integration', 'stg', 'rn', 'prod'] as const;

export type AppEnvironment = (typeof appEnvironments)[number];

/** The environments by name, for comparisons such as `environmentName() === AppEnvironment.dev`. */
export const AppEnvironment: { readonly [E in AppEnvironment]: E } = Object.freeze({
  local: 'local',
  dev: 'dev',
  integration: 'integration',
  stg: 'stg',
  rn: 'rn',
  prod: 'prod',
});

/** The environment a build name stands for: the name in lower case; empty means "prod". */
export function appEnvironmentFromBuildName(name: string | undefined): AppEnvironment {
  const lowerCased = (name === undefined || name === '' ? 'prod' : name).toLowerCase();
  const found = appEnvironments.find((environment) => environment === lowerCased);
  if (found === undefined) {
    throw new ArgumentError(`Invalid argument (name): No enum value with that name: "${lowerCased}"`);
  }
  return found;
}
