// The installed app's version and store, and the published version file: its
// download from the master-code server and the copy kept in the documents folder.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import {
  type InstallSourceService,
  installSourceServiceProvider,
  isFromHuaweiAppGallery,
} from '../../core/platform/install_source';
import { type PackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { createProvider } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  decodeMasterJson,
  type MasterFileDataSource,
  masterFileDataSourceProvider,
} from '../../master_data/data_sources/master_file_data_source';
import { ZelAppVersionResponse } from '../models/app_version';

export class VersionRepository {
  constructor(private readonly packageInfo: PackageInfoService) {}

  /** The installed package's version name ("3.4.0"). */
  async installedVersion(): Promise<string> {
    return (await this.packageInfo.readPackageInfo()).version;
  }
}

export const versionRepositoryProvider = createProvider(
  'versionRepositoryProvider',
  (ref) => new VersionRepository(ref.read(packageInfoServiceProvider)),
);

export class ZelAppVersionRepository {
  constructor(
    private readonly source: MasterFileDataSource,
    private readonly installSource: InstallSourceService,
    private readonly config: ConfigReader,
  ) {}

  /** The server path of the version file of the store the app came from. */
  async zelAppVersionPath(): Promise<string> {
    const huawei = await isFromHuaweiAppGallery(this.installSource);
    return this.config.readConfigString(
      huawei ? 'api.zel_app_version_huawei' : 'api.zel_app_version_android',
    );
  }

  /** The version file of the store the app came from; its body must be a JSON object. */
  async zelAppVersionDownload(): Promise<ZelAppVersionResponse> {
    return this.source.fetchJsonAtPath(await this.zelAppVersionPath(), ZelAppVersionResponse);
  }

  async storeZelAppVersion(file: ZelAppVersionResponse): Promise<void> {
    await this.source.writeStoredText(StorageConfigurations.zelAppVersion, JSON.stringify(file.toJson()));
  }

  /** The stored copy; fails when there is none or it does not read. */
  async loadStoredZelAppVersion(): Promise<ZelAppVersionResponse> {
    const text = await this.source.readStoredText(StorageConfigurations.zelAppVersion);
    return ZelAppVersionResponse.fromJson(decodeMasterJson(text));
  }
}

export const zelAppVersionRepositoryProvider = createProvider(
  'zelAppVersionRepositoryProvider',
  (ref) =>
    new ZelAppVersionRepository(
      ref.read(masterFileDataSourceProvider),
      ref.read(installSourceServiceProvider),
      ref.read(configReaderProvider),
    ),
);
