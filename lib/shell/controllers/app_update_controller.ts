// The update pages' controller: the traveller's next flight for the
// mandatory page, the store that the app came from, the reservation-list
// page and the optional prompt's pacing date.

import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import { NetworkException } from '../../api/exceptions/app_exception';
import { configReaderProvider } from '../../core/config/config_reader';
import { StateError } from '../../core/errors/errors';
import { externalAppOpenerProvider } from '../../core/platform/external_app';
import { installSourceServiceProvider, isFromHuaweiAppGallery } from '../../core/platform/install_source';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { appUpdatePagePortsProvider, type MandatoryUpdateFlight } from '../use_cases/app_update_page_ports';

const AppUpdateState = defineRecord('AppUpdateState', {
  /** The next flight and its passenger; none when the traveller has no flight to show. */
  nextFlight: f.any<MandatoryUpdateFlight>().optional(),
});
type AppUpdateState = RecordOf<typeof AppUpdateState>;

/** The reservation-list page has no address to open. */
class NoReservationListAddressError extends StateError {
  constructor() {
    super('No reservation-list address is configured');
  }
}

class AppUpdateController extends AsyncNotifier<AppUpdateState> {
  constructor(
    ref: ProviderRef,
    private readonly language: ServiceLanguageReader,
  ) {
    super(ref);
  }

  async #requireOnline(): Promise<void> {
    if (await this.ref.read(networkRepositoryProvider).isNetworkUnavailable()) throw new NetworkException();
  }

  /** Fills the state with the next flight of whoever is signed in; a failure leaves the state failed. */
  load(): Promise<void> {
    return this.guardedUpdate(async () =>
      AppUpdateState.create({ nextFlight: await this.ref.read(appUpdatePagePortsProvider).nextFlight() }),
    );
  }

  /** Opens the store page of the store the app came from; offline fails with the network error. */
  async openStore(): Promise<void> {
    await this.#requireOnline();
    const huawei = await isFromHuaweiAppGallery(this.ref.read(installSourceServiceProvider));
    const url = this.ref
      .read(configReaderProvider)
      .readConfigString(huawei ? 'external_app.ap012' : 'external_app.ap011');
    const opener = this.ref.read(externalAppOpenerProvider);
    if (await opener.canOpen(url)) await opener.open(url);
  }

  /** The reservation-list page in the app language; "" when none is configured. */
  async reservationListAddress(): Promise<string> {
    const language = await this.language.readAppLanguage();
    return this.ref.read(appUpdatePagePortsProvider).reservationListAddress(language.code || 'ja');
  }

  /** Opens the reservation-list page in the browser: offline or without an address it fails and opens nothing. */
  async openReservationList(): Promise<void> {
    await this.#requireOnline();
    const url = await this.reservationListAddress();
    if (url === '') throw new NoReservationListAddressError();
    const opener = this.ref.read(externalAppOpenerProvider);
    if (await opener.canOpen(url)) await opener.open(url);
  }

  /** The optional prompt was put off: the next one waits 24 hours. */
  recordLater(): Promise<void> {
    return this.ref
      .read(storedDatesRepositoryProvider)
      .recordStoredDate(StorageConfigurations.optionalUpdateDialogLastDisplayedDate);
  }
}

export const appUpdateControllerProvider = createProvider(
  'appUpdateControllerProvider',
  (ref) => new AppUpdateController(ref, ref.read(serviceLanguageReaderProvider)),
);
