// What the file cache keeps and the port of the store it keeps it in.

/** A file as downloaded: its bytes and the content type the server gave. */
export interface DownloadedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
}

/** A file as the cache keeps it: as downloaded, with when it was stored (milliseconds since the epoch). */
export interface CachedFile extends DownloadedFile {
  readonly storedAt: number;
}

/** Where the cache keeps its files, by URL. */
export interface FileCacheStore {
  /** The stored copy of the URL's file, or null when there is none. */
  read(url: string): Promise<CachedFile | null>;
  /** Stores the file as the newest entry, replacing any earlier copy of the URL. */
  write(url: string, file: CachedFile): Promise<void>;
  /** The URLs with a stored copy, oldest first. */
  urls(): Promise<string[]>;
  /** Removes the URL's copy; a missing one is not an error. */
  remove(url: string): Promise<void>;
}
