import { StateError } from '../errors/errors';
import { type PathService, pathServiceProvider } from '../platform/paths';
import { createProvider } from '../providers/container';

/** A file in one of the app's folders; the file need not exist. */
export interface FileHandle {
  readonly path: string;
}

/** The app's documents folder. The platform is asked for its path once. */
export class DocumentsStore {
  #path: Promise<string> | null = null;

  constructor(private readonly paths: PathService) {}

  documentsDirectoryPath(): Promise<string> {
    if (this.#path === null) {
      const request = this.paths.documentsDirectory().then((path) => {
        if (path === null) throw new StateError('Unable to get application documents directory');
        return path;
      });
      // A failed request is not kept: the next caller asks again.
      request.catch(() => {
        if (this.#path === request) this.#path = null;
      });
      this.#path = request;
    }
    return this.#path;
  }

  async documentFile(name: string): Promise<FileHandle> {
    return { path: `${await this.documentsDirectoryPath()}/${name}` };
  }
}

export const documentsStoreProvider = createProvider(
  'documentsStoreProvider',
  (ref) => new DocumentsStore(ref.read(pathServiceProvider)),
);
