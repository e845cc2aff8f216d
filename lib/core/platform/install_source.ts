// Where the app was installed from. On Android our install-source plug-in
// (InstallSourcePlugin in android/) asks the package manager for the
// installer's package name; a browser has no installer, so it counts as a
// local install.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { defineEnum, type MemberOf } from '../../models/records';
import { createProvider } from '../providers/container';

/** Where the app was installed from, as the platform's store check reports it. */
export const InstalledSource = defineEnum('InstalledSource', [
  'IS_INSTALLED_FROM_PLAY_STORE',
  'IS_INSTALLED_FROM_PLAY_PACKAGE_INSTALLER',
  'IS_INSTALLED_FROM_RU_STORE',
  'IS_INSTALLED_FROM_LOCAL_SOURCE',
  'IS_INSTALLED_FROM_AMAZON_APP_STORE',
  'IS_INSTALLED_FROM_HUAWEI_APP_GALLERY',
  'IS_INSTALLED_FROM_SAMSUNG_GALAXY_STORE',
  'IS_INSTALLED_FROM_SAMSUNG_SMART_SWITCH_MOBILE',
  'IS_INSTALLED_FROM_OPPO_APP_MARKET',
  'IS_INSTALLED_FROM_XIAOMI_GET_APPS',
  'IS_INSTALLED_FROM_VIVO_APP_STORE',
  'IS_INSTALLED_FROM_OTHER_SOURCE',
  'IS_INSTALLED_FROM_APP_STORE',
  'IS_INSTALLED_FROM_TEST_FLIGHT',
  'UNKNOWN',
]);
export type InstalledSource = MemberOf<typeof InstalledSource>;

export interface InstallSourceService {
  readInstallSource(): Promise<InstalledSource>;
}

export interface InstallSourcePlugin {
  getInstallerPackageName(): Promise<{ packageName?: string | null }>;
}

/** The stores by their installer package names. */
const installers: ReadonlyMap<string, InstalledSource> = new Map<string, InstalledSource>([
  ['com.android.vending', InstalledSource.IS_INSTALLED_FROM_PLAY_STORE],
  ['com.google.android.packageinstaller', InstalledSource.IS_INSTALLED_FROM_PLAY_PACKAGE_INSTALLER],
  ['com.amazon.venezia', InstalledSource.IS_INSTALLED_FROM_AMAZON_APP_STORE],
  ['com.huawei.appmarket', InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY],
  ['com.sec.android.app.samsungapps', InstalledSource.IS_INSTALLED_FROM_SAMSUNG_GALAXY_STORE],
  ['com.sec.android.easyMover', InstalledSource.IS_INSTALLED_FROM_SAMSUNG_SMART_SWITCH_MOBILE],
  ['com.oppo.market', InstalledSource.IS_INSTALLED_FROM_OPPO_APP_MARKET],
  ['com.xiaomi.mipicks', InstalledSource.IS_INSTALLED_FROM_XIAOMI_GET_APPS],
  ['com.vivo.appstore', InstalledSource.IS_INSTALLED_FROM_VIVO_APP_STORE],
  ['ru.vk.store', InstalledSource.IS_INSTALLED_FROM_RU_STORE],
]);

/** The store of an installer package name: no installer is a local install, one we do not know another source. */
export function installedSourceOf(installerName: string | null | undefined): InstalledSource {
  if (installerName === null || installerName === undefined)
    return InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE;
  return installers.get(installerName) ?? InstalledSource.IS_INSTALLED_FROM_OTHER_SOURCE;
}

export class CapacitorInstallSourceService implements InstallSourceService {
  #source: Promise<InstalledSource> | null = null;

  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly plugin: () => InstallSourcePlugin = () =>
      registerPlugin<InstallSourcePlugin>('ZelInstallSource'),
  ) {}

  readInstallSource(): Promise<InstalledSource> {
    this.#source ??= this.#read();
    return this.#source;
  }

  async #read(): Promise<InstalledSource> {
    if (!this.native) return InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE;
    return installedSourceOf((await this.plugin().getInstallerPackageName()).packageName);
  }
}

export class InMemoryInstallSourceService implements InstallSourceService {
  constructor(public source: InstalledSource = InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE) {}

  async readInstallSource(): Promise<InstalledSource> {
    return this.source;
  }
}

export const installSourceServiceProvider = createProvider<InstallSourceService>(
  'installSourceServiceProvider',
  () => new CapacitorInstallSourceService(),
);

/** Whether the app came from the Huawei AppGallery, whose own version file and store page it uses. */
export async function isFromHuaweiAppGallery(service: InstallSourceService): Promise<boolean> {
  return (await service.readInstallSource()) === InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY;
}
