import { createProvider } from '../providers/container';
import { appConfig, configString } from './app_config';

/** Reads the configuration singleton for repositories and interceptors. */
export class ConfigReader {
  /** The text form of the value at the dotted key ("null" when missing). */
  readConfigString(key: string): string {
    return configString(appConfig(), key);
  }
}

export const configReaderProvider = createProvider<ConfigReader>(null, () => new ConfigReader());
