// Whether an update prompt is due at start, and the actions of the mandatory
// update screen. The check never stops a start: every failure gives no
// prompt and a debug line.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { type CustomEventEntity, selectContentEvent } from '../../analytics/models/analytics_records';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import { NetworkException } from '../../api/exceptions/app_exception';
import { configReaderProvider } from '../../core/config/config_reader';
import { StateError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { externalAppOpenerProvider } from '../../core/platform/external_app';
import { type InFlightWifi, inFlightWifiProvider } from '../../core/platform/in_flight_wifi';
import { installSourceServiceProvider, isFromHuaweiAppGallery } from '../../core/platform/install_source';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { type StoredDatesRepository, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { isMasterCodeUpdateDue } from '../../master_data/use_cases/master_files_usecase';
import { appUpdateItemFor, type ZelAppVersionResponse } from '../models/app_version';
import type { AppUpdateItem } from '../models/launch_resume';
import {
  type VersionRepository,
  versionRepositoryProvider,
  type ZelAppVersionRepository,
  zelAppVersionRepositoryProvider,
} from '../repositories/version_repository';

const dayMicroseconds = 24n * 60n * 60n * 1_000_000n;

export class AppUpdateChecker {
  constructor(
    private readonly files: ZelAppVersionRepository,
    private readonly versions: VersionRepository,
    private readonly dates: StoredDatesRepository,
    private readonly language: ServiceLanguageReader,
    private readonly wifi: InFlightWifi,
    private readonly clock: Clock,
    private readonly masterCodeUpdateDue: () => Promise<boolean>,
  ) {}

  /** True when the entry holds no date or one at least 24 hours back. */
  async #dayPassedSince(entry: StorageConfigurations): Promise<boolean> {
    const stored = await this.dates.readStoredDate(entry);
    if (stored === null) return true;
    return this.clock.nowDateTime().epochMicroseconds - stored.epochMicroseconds >= dayMicroseconds;
  }

  async checkAppUpdate(): Promise<AppUpdateItem | null> {
    let file: ZelAppVersionResponse | null = null;
    if (await this.masterCodeUpdateDue()) {
      try {
        file = await this.files.zelAppVersionDownload();
        await this.files.storeZelAppVersion(file);
      } catch (warning) {
        logDebug(`Remote app version not fetched. warning = ${warning}`);
        file = null;
      }
    }
    if (file === null) {
      try {
        file = await this.files.loadStoredZelAppVersion();
      } catch (warning) {
        logDebug(`Local app version not fetched. warning = ${warning}`);
        return null;
      }
    }
    return appUpdateItemFor(file, {
      installedVersion: await this.versions.installedVersion(),
      language: await this.language.readAppLanguage(),
      onInFlightWifi: await this.wifi.isConnected(),
      optionalDue: await this.#dayPassedSince(StorageConfigurations.optionalUpdateDialogLastDisplayedDate),
    });
  }

  /** The optional prompt has been shown: it waits a day before the next. */
  recordOptionalUpdateShown(): Promise<void> {
    return this.dates.recordStoredDate(StorageConfigurations.optionalUpdateDialogLastDisplayedDate);
  }
}

export const appUpdateCheckerProvider = createProvider(
  'appUpdateRepositoryProvider',
  (ref) =>
    new AppUpdateChecker(
      ref.read(zelAppVersionRepositoryProvider),
      ref.read(versionRepositoryProvider),
      ref.read(storedDatesRepositoryProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(inFlightWifiProvider),
      ref.read(clockProvider),
      () => isMasterCodeUpdateDue(ref),
    ),
);

/** The prompt due at this start, or null. */
export function checkAppUpdate(ref: ProviderRef): Promise<AppUpdateItem | null> {
  return ref.read(appUpdateCheckerProvider).checkAppUpdate();
}

/** The boarding-pass page of the traveller's next flight, from the trips data; "" when there is none. */
export type BoardingPassAddress = () => Promise<string>;

/** The mandatory update has no address to open for the boarding pass. */
export class NoBoardingPassAddressError extends StateError {
  constructor() {
    super('The reservation has no boarding-pass address');
  }
}

function tapEvent(label: string): CustomEventEntity {
  return selectContentEvent({ contentId: '強制アップデート', evCategory: label });
}

/** The mandatory update screen's actions; the offline and no-address failures go to its error handling. */
export class MandatoryAppUpdateActions {
  constructor(private readonly ref: ProviderRef) {}

  async #requireOnline(): Promise<void> {
    if (await this.ref.read(networkRepositoryProvider).isNetworkUnavailable()) throw new NetworkException();
  }

  /** Opens the store page of the store the app came from. */
  async update(): Promise<void> {
    await this.ref.read(analyticsControllerProvider).logAnalyticsEvent(tapEvent('アップデート'));
    await this.#requireOnline();
    const huawei = await isFromHuaweiAppGallery(this.ref.read(installSourceServiceProvider));
    const url = this.ref
      .read(configReaderProvider)
      .readConfigString(huawei ? 'external_app.ap012' : 'external_app.ap011');
    await this.ref.read(externalAppOpenerProvider).open(url);
  }

  async showBoardingPass(
    address: BoardingPassAddress,
    event: CustomEventEntity = tapEvent('搭乗券'),
  ): Promise<void> {
    await this.ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
    await this.#requireOnline();
    const url = await address();
    if (url === '') throw new NoBoardingPassAddressError();
    const opener = this.ref.read(externalAppOpenerProvider);
    if (await opener.canOpen(url)) await opener.open(url);
  }

  async shown(): Promise<void> {
    const performance = this.ref.read(performanceMeasurementProvider);
    await performance.stopTrace(TraceName.showMandatoryAppUpdate);
    await performance.stopTrace(TraceName.showMobileBoardingPassDuringMandatoryUpdate);
  }
}

export const mandatoryAppUpdateActionsProvider = createProvider(
  'mandatoryAppUpdateActionsProvider',
  (ref) => new MandatoryAppUpdateActions(ref),
);
