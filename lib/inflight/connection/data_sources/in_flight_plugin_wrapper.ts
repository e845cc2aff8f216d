// The app-wide holder of the in-flight plug-in facade: the facade is made on
// first use, for the build's environment, and kept for the app's life, so its
// mock mode is fixed once made.

import { environmentName } from '../../../core/config/app_config';
import { configReaderProvider } from '../../../core/config/config_reader';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { readUserIdForITa } from '../../../member/data_sources/member_links';
import { createIfcPlugin, type IfcPlugin } from './ifc_plugin';
import { inFlightMessengerProvider } from './in_flight_messenger';

class InFlightPluginWrapper {
  #plugin: IfcPlugin | null = null;

  constructor(private readonly create: () => IfcPlugin) {}

  /** The facade, made on the first call. */
  get plugin(): IfcPlugin {
    this.#plugin ??= this.create();
    return this.#plugin;
  }
}

export const inFlightPluginWrapperProvider = createProvider(
  'inFlightPluginWrapperProvider',
  (ref) =>
    new InFlightPluginWrapper(() =>
      createIfcPlugin({
        environment: environmentName(),
        readConfigString: (key) => ref.read(configReaderProvider).readConfigString(key),
        readUserId: () => readUserIdForITa(ref.read(sharedPreferencesAsyncRepositoryProvider)),
        messenger: ref.read(inFlightMessengerProvider),
      }),
    ),
);

/** The facade of the wrapper that the owner's container holds, made on first use. */
export function ifcPluginOf(owner: Pick<ProviderRef, 'read'>): IfcPlugin {
  return owner.read(inFlightPluginWrapperProvider).plugin;
}
