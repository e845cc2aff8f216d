// The first copy of the master files that ship with the app into the
// documents folder, so that the app works before its first download.
//
// A build ships them as static files (JSON and XML), fetched when read, not
// as script: the largest are hundreds of kilobytes that no script needs to
// carry. The development server hands them to the app as modules of their
// text.

import { forgetFailure } from '../async/fire_and_forget';
import { nextTask } from '../async/frames';
import { type AssetBundle, appPathFetchers, appPathLoaders, LoaderAssetBundle } from '../config/asset_bundle';
import { createProvider } from '../providers/container';
import {
  type ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from './documents_repository';
import { StorageConfigurations, StorageType } from './storage_configurations';

export const masterCodeAssetFolder = './lib/assets/master_code/';

/** The master files among the app's assets. */
export const masterCodeAssetBundle: AssetBundle = new LoaderAssetBundle(
  import.meta.env.DEV
    ? appPathLoaders(
        import.meta.glob('../../assets/master_code/*', { query: '?raw', import: 'default' }),
        '../../assets/',
        './lib/assets/',
      )
    : appPathFetchers(
        import.meta.glob<string>('../../assets/master_code/*', {
          query: '?url',
          import: 'default',
          eager: true,
        }),
        '../../assets/',
        './lib/assets/',
      ),
);

/** The documents-folder entries whose file ships among the assets, in catalogue order. */
export function packagedMasterFiles(): StorageConfigurations[] {
  return StorageConfigurations.values.filter(
    (entry) => entry.storageType === StorageType.applicationDocumentsDirectory && entry.copiedFromAssets,
  );
}

export class MasterCodeCopyAssetToApplicationDocumentUsecase {
  readonly #copied = new Set<() => void>();

  constructor(
    private readonly assets: AssetBundle,
    private readonly documents: ApplicationDocumentsRepository,
  ) {}

  /**
   * Copies every packaged file into the documents folder, replacing a file of
   * the same name. The reads all start together; the files are written one
   * at a time, each in a task of its own, so that the page keeps drawing and
   * answering taps while they are stored (together they froze it for
   * seconds). The copy fails with the first failure in catalogue order, and
   * the files already written stay. Once all are written, the listeners are
   * told.
   */
  async copyPackagedMasterFiles(): Promise<void> {
    const reads = packagedMasterFiles().map((entry) => {
      const text = this.assets.loadString(masterCodeAssetFolder + entry.key);
      // A failure is met where its file's turn comes.
      text.catch(forgetFailure("a failed read is met when its file's turn comes"));
      return { entry, text };
    });
    for (const { entry, text } of reads) {
      const content = await text;
      await nextTask();
      await this.documents.writeStoredMasterFile(entry, content);
    }
    for (const listener of [...this.#copied]) listener();
  }

  /** Calls the listener after each copy that stored every packaged file; returns the unsubscribe. */
  listenCopied(listener: () => void): () => void {
    this.#copied.add(listener);
    return () => this.#copied.delete(listener);
  }
}

export const masterCodeCopyAssetToApplicationDocumentUsecaseProvider = createProvider(
  'masterCodeCopyAssetToApplicationDocumentUsecaseProvider',
  (ref) =>
    new MasterCodeCopyAssetToApplicationDocumentUsecase(
      masterCodeAssetBundle,
      ref.read(applicationDocumentsRepositoryProvider),
    ),
);
