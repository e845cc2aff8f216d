// The IC-card registration as an app-wide state: loading until the first
// answer, then the answer or the error; every launch and return to the
// foreground asks again, the previous answer staying visible meanwhile.

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { createProvider } from '../../../core/providers/container';
import { FelicaSdkState } from '../models/felica_sdk_state';
import { felicaSdkRepositoryProvider } from '../repositories/felica_sdk_repository';

class FelicaSdkController extends AsyncNotifier<FelicaSdkState> {
  /** Asks the plug-in; a failure becomes the error state (nothing is retried until the next run). */
  refreshFelicaState(): Promise<void> {
    return this.guardedUpdate(() => this.fetchFelicaState());
  }

  /** {@link refreshFelicaState} under the launch process's name for it. */
  refreshIcCardRegistration(): Promise<void> {
    return this.refreshFelicaState();
  }

  async fetchFelicaState(): Promise<FelicaSdkState> {
    const isRegistered = await this.ref.read(felicaSdkRepositoryProvider).fetchFelicaRegistered();
    return FelicaSdkState.create({ isRegistered });
  }
}

export const felicaSdkControllerProvider = createProvider(
  'felicaSdkControllerProvider',
  (ref) => new FelicaSdkController(ref),
);
