import { ArgumentError } from '../errors/errors';
import { type FileService, fileServiceProvider } from '../platform/files';
import { createProvider } from '../providers/container';
import { type DocumentsStore, documentsStoreProvider, type FileHandle } from './documents_store';
import { type StorageConfigurations, StorageType } from './storage_configurations';

/**
 * The master and configuration files of the catalogue's documents-folder
 * entries, each kept whole under its file name in the app's documents folder.
 */
export class ApplicationDocumentsRepository {
  constructor(
    private readonly folder: DocumentsStore,
    private readonly files: FileService,
  ) {}

  /** The documents folder's path; the platform is asked only until it has answered once. */
  documentsFolderPath(): Promise<string> {
    return this.folder.documentsDirectoryPath();
  }

  documentFile(name: string): Promise<FileHandle> {
    return this.folder.documentFile(name);
  }

  /** The file's whole text; the empty text when the file was never written. */
  async readStoredMasterFile(entry: StorageConfigurations): Promise<string> {
    const file = await this.documentFile(documentsFileName(entry));
    return (await this.files.readText(file.path)) ?? '';
  }

  /** Replaces the file's whole content with the text, creating the file when needed. */
  async writeStoredMasterFile(entry: StorageConfigurations, text: string): Promise<void> {
    const file = await this.documentFile(documentsFileName(entry));
    await this.files.writeText(file.path, text);
  }
}

function documentsFileName(entry: StorageConfigurations): string {
  if (entry.storageType !== StorageType.applicationDocumentsDirectory) {
    throw new ArgumentError(`${entry} is not a file of the documents folder`);
  }
  return entry.key;
}

export const applicationDocumentsRepositoryProvider = createProvider(
  'applicationDocumentsRepositoryProvider',
  (ref) =>
    new ApplicationDocumentsRepository(ref.read(documentsStoreProvider), ref.read(fileServiceProvider)),
);
