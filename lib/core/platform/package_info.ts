/*
 * Answers the app's name, identifier, version and build number through a service that a provider
 * hands out. On a device they come from Capacitor's App plug-in, in a browser from the app
 * identity and a constant set at build time. The in-memory service answers with values its creator
 * chooses.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createProvider } from '../providers/container';
import { appIdentity } from './app_identity';

// The app's package information, read once from the platform and kept for
// the run. The browser has no installed package: there the version is the
// one the build was made from.

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoService {
  readPackageInfo(): Promise<PackageInfo>;
}

/**
 * Reading an undeclared global throws a ReferenceError, but `typeof` on it does not, so the module
 * also loads where the build defined no version.
 */
const buildVersion = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';

class CapacitorPackageInfoService implements PackageInfoService {
  #info: Promise<PackageInfo> | null = null;

  readPackageInfo(): Promise<PackageInfo> {
    // Keeps the promise and not its result, so calls that overlap while the first read is still
    // running share that one read.
    this.#info ??= this.#read();
    return this.#info;
  }

  async #read(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) {
      return {
        appName: appIdentity.name,
        packageName: appIdentity.id,
        version: buildVersion,
        buildNumber: '',
      };
    }
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

export class InMemoryPackageInfoService implements PackageInfoService {
  /**
   * The field is public and read on each call, so a new value shows up in the next answer.
   */
  constructor(
    public info: PackageInfo = { appName: 'ZEL', packageName: 'test', version: '1.2.3', buildNumber: '1' },
  ) {}

  async readPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
}

export const packageInfoServiceProvider = createProvider<PackageInfoService>(
  'packageInfoServiceProvider',
  () => new CapacitorPackageInfoService(),
);
