// Whole-file reads and writes in the app's folders. Paths are absolute, as the
// documents folder and the cache folder give them.

import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { createProvider } from '../providers/container';

export interface FileService {
  /** The file's whole text, or null when there is no file at the path. */
  readText(path: string): Promise<string | null>;
  /** Replaces the file's whole content with the text, creating the file and its folders when needed. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's bytes, or null when there is no file at the path. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Replaces the file's whole content with the bytes, creating the file and its folders when needed. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** True when there is a file at the path. */
  fileExists(path: string): Promise<boolean>;
  /** The app's cache folder, or null when the platform has none. */
  cacheDirectory(): Promise<string | null>;
  /** The paths of the files directly in the folder, in the platform's order; none when it is missing. */
  listFiles(directory: string): Promise<string[]>;
}

// Capacitor hands binary content over as base64 text.
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The one folder of the app that its Android file provider shares with other apps (as
 * "shared_files"): a subfolder of the cache folder, so that nothing else the app keeps can be
 * reached by a content address.
 */
export const sharedFilesFolder = 'shared_files';

/**
 * Where a file handed to another app goes (the calendar export, a shared image or document),
 * or null when the platform has no cache folder.
 */
export async function sharedFilesDirectory(files: FileService): Promise<string | null> {
  const cache = await files.cacheDirectory();
  return cache === null ? null : `${cache}/${sharedFilesFolder}`;
}

type Location = { readonly path: string; readonly directory?: Directory };

/** What the service asks of the file plug-in. */
type FilePlugin = Pick<
  typeof Filesystem,
  'readFile' | 'writeFile' | 'deleteFile' | 'readdir' | 'getUri' | 'stat'
>;

export class CapacitorFileService implements FileService {
  #roots: Promise<readonly (readonly [string, Directory])[]> | null = null;

  constructor(private readonly plugin: FilePlugin = Filesystem) {}

  async readText(path: string): Promise<string | null> {
    const result = await this.#readOrNull(await this.#locate(path), Encoding.UTF8);
    return result === null ? null : String(result);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.plugin.writeFile({
      ...(await this.#locate(path)),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const result = await this.#readOrNull(await this.#locate(path));
    if (result === null) return null;
    return typeof result === 'string' ? bytesOf(result) : new Uint8Array(await result.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.plugin.writeFile({ ...(await this.#locate(path)), data: base64Of(bytes), recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    const location = await this.#locate(path);
    if (!(await this.#exists(location))) return;
    await this.plugin.deleteFile(location);
  }

  async fileExists(path: string): Promise<boolean> {
    return this.#exists(await this.#locate(path));
  }

  async cacheDirectory(): Promise<string | null> {
    return this.#rootOf(Directory.Cache);
  }

  async listFiles(directory: string): Promise<string[]> {
    const folder = directory.replace(/\/+$/, '');
    const location = await this.#locate(`${folder}/`);
    if (location.path !== '' && !(await this.#exists(location))) return [];
    const { files } = await this.plugin.readdir(location);
    return files.filter((entry) => entry.type !== 'directory').map((entry) => `${folder}/${entry.name}`);
  }

  async #rootOf(directory: Directory): Promise<string | null> {
    const { uri } = await this.plugin.getUri({ directory, path: '' });
    return uri === '' ? null : uri.replace(/\/+$/, '');
  }

  // A path inside one of the app's folders is handed to the plug-in as that
  // folder and the path within it, which every platform's implementation
  // understands (the browser's cannot create folders under a bare path).
  async #locate(path: string): Promise<Location> {
    this.#roots ??= Promise.all(
      [Directory.Data, Directory.Cache].map(
        async (directory) => [await this.#rootOf(directory), directory] as const,
      ),
    ).then((roots) => roots.filter((root): root is readonly [string, Directory] => root[0] !== null));
    for (const [root, directory] of await this.#roots) {
      if (path.startsWith(`${root}/`)) return { directory, path: path.slice(root.length + 1) };
    }
    return { path };
  }

  // The plug-in words a missing file differently on each platform, so a
  // failed read is checked against the file's existence: only a missing
  // file reads as null, every other failure passes to the caller. A file
  // written between the failed read and the check (a master update storing
  // it as a page reads it) is read again: the first failure only said it
  // was not there yet.
  async #readOrNull(location: Location, encoding?: Encoding): Promise<string | Blob | null> {
    const read = async () =>
      (await this.plugin.readFile(encoding === undefined ? location : { ...location, encoding })).data;
    try {
      return await read();
    } catch (error) {
      if (!(await this.#exists(location))) return null;
      try {
        return await read();
      } catch {
        throw error;
      }
    }
  }

  async #exists(location: Location): Promise<boolean> {
    try {
      await this.plugin.stat(location);
      return true;
    } catch {
      return false;
    }
  }
}

/** Files held in memory, for tests. */
export class InMemoryFileService implements FileService {
  readonly files = new Map<string, Uint8Array>();
  /** When set, every read and write fails with it. */
  failure: unknown = null;

  constructor(public cachePath: string | null = '/data/cache') {}

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    this.#failIfAsked();
    const bytes = this.files.get(path);
    return bytes === undefined ? null : bytes.slice();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.#failIfAsked();
    this.files.set(path, bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    this.#failIfAsked();
    this.files.delete(path);
  }

  async fileExists(path: string): Promise<boolean> {
    this.#failIfAsked();
    return this.files.has(path);
  }

  async cacheDirectory(): Promise<string | null> {
    return this.cachePath;
  }

  async listFiles(directory: string): Promise<string[]> {
    this.#failIfAsked();
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    return [...this.files.keys()].filter(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
    );
  }

  /** The text of a file, for assertions. */
  textAt(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  #failIfAsked(): void {
    if (this.failure !== null) throw this.failure;
  }
}

export const fileServiceProvider = createProvider<FileService>(
  'fileServiceProvider',
  () => new CapacitorFileService(),
);
