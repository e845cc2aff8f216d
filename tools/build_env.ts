// What the build reads from its environment: the environment's name and the
// settings that must never be committed (API keys, digest keys, passwords).
//
// APP_ENV picks the environment (default "prod"). Settings come from variables named ZEL_SETTING_<NAME>;
// the environment files refer to them as "${NAME}".

export function buildEnvironmentName(env: NodeJS.ProcessEnv = process.env): string {
  const name = env.APP_ENV;
  return name === undefined || name === '' ? 'prod' : name;
}

export function buildSettings(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('ZEL_SETTING_') && value !== undefined) {
      settings[key.slice('ZEL_SETTING_'.length)] = value;
    }
  }
  return settings;
}
