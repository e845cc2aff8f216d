// Where the app was installed from. On Android our install-source plug-in asks
// the package manager; a browser has no store, so it counts as a local install.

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

interface InstallSourcePlugin {
  getInstallSource(): Promise<{ source: string }>;
}

/** The member of a platform's answer; an answer we do not know is `UNKNOWN`. */
export function installedSourceOf(text: string): InstalledSource {
  return InstalledSource.values.find((member) => member.name === text) ?? InstalledSource.UNKNOWN;
}

export class CapacitorInstallSourceService implements InstallSourceService {
  #source: Promise<InstalledSource> | null = null;

  readInstallSource(): Promise<InstalledSource> {
    this.#source ??= this.#read();
    return this.#source;
  }

  async #read(): Promise<InstalledSource> {
    if (!Capacitor.isNativePlatform()) return InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE;
    const plugin = registerPlugin<InstallSourcePlugin>('ZelInstallSource');
    return installedSourceOf((await plugin.getInstallSource()).source);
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
