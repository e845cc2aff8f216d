// The installed app's version and store, and the published version file: its
// download from the master-code server and the copy kept in the documents folder.
// The launch reads the file before the first page, so the download is a plain
// GET of the static file rather than a call through the API clients, whose code
// would all come onto the start path with it.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { FormatError } from '../../core/errors/errors';
import { type FileService, fileServiceProvider } from '../../core/platform/files';
import {
  type InstallSourceService,
  installSourceServiceProvider,
  isFromHuaweiAppGallery,
} from '../../core/platform/install_source';
import { type PackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { createProvider } from '../../core/providers/container';
import { type DocumentsStore, documentsStoreProvider } from '../../core/storage/documents_store';
import { launchKeys } from '../../core/storage/launch_keys';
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

/** A GET of the address: the status and the body's text. */
export type VersionFileFetcher = (
  url: string,
  signal: AbortSignal,
) => Promise<{ status: number; text: string }>;

const fetchText: VersionFileFetcher = async (url, signal) => {
  const response = await fetch(url, { signal, headers: { Accept: 'application/json' } });
  return { status: response.status, text: await response.text() };
};

/** How long the download may take. */
const versionFileTimeoutMs = 10_000;

/** The text read as JSON; it must be an object. */
function jsonObjectOf(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new FormatError(`${error instanceof Error ? error.message : String(error)}`);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new FormatError('The app-version file is not a JSON object');
  }
  return json as Record<string, unknown>;
}

export class ZelAppVersionRepository {
  constructor(
    private readonly documents: DocumentsStore,
    private readonly files: FileService,
    private readonly installSource: InstallSourceService,
    private readonly config: ConfigReader,
    private readonly fetcher: VersionFileFetcher = fetchText,
  ) {}

  /** The server path of the version file of the store the app came from. */
  async zelAppVersionPath(): Promise<string> {
    const huawei = await isFromHuaweiAppGallery(this.installSource);
    return this.config.readConfigString(
      huawei ? 'api.zel_app_version_huawei' : 'api.zel_app_version_android',
    );
  }

  /** The version file of the store the app came from; a reply other than 200, or not a JSON object, fails. */
  async zelAppVersionDownload(): Promise<ZelAppVersionResponse> {
    const base = this.config.readConfigString('endpoint_dedovozad_sp_master_code').replace(/\/+$/, '');
    const url = `${base}${await this.zelAppVersionPath()}`;
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new FormatError(`${url} did not answer in time`)),
      versionFileTimeoutMs,
    );
    try {
      const reply = await this.fetcher(url, abort.signal);
      if (reply.status !== 200) throw new FormatError(`${url} answered ${reply.status}`);
      return ZelAppVersionResponse.fromJson(jsonObjectOf(reply.text));
    } finally {
      clearTimeout(timer);
    }
  }

  async storeZelAppVersion(file: ZelAppVersionResponse): Promise<void> {
    const stored = await this.documents.documentFile(launchKeys.zelAppVersionFile);
    await this.files.writeText(stored.path, JSON.stringify(file.toJson()));
  }

  /** The stored copy; fails when there is none or it does not read. */
  async loadStoredZelAppVersion(): Promise<ZelAppVersionResponse> {
    const stored = await this.documents.documentFile(launchKeys.zelAppVersionFile);
    return ZelAppVersionResponse.fromJson(jsonObjectOf((await this.files.readText(stored.path)) ?? ''));
  }
}

export const zelAppVersionRepositoryProvider = createProvider(
  'zelAppVersionRepositoryProvider',
  (ref) =>
    new ZelAppVersionRepository(
      ref.read(documentsStoreProvider),
      ref.read(fileServiceProvider),
      ref.read(installSourceServiceProvider),
      ref.read(configReaderProvider),
    ),
);
