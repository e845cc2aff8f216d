/*
 * Finds the app's private data directory through Capacitor's Filesystem plug-in and offers it
 * behind a provider, with an in-memory service whose path can be set.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { createProvider } from '../providers/container';

export interface PathService {
  /** The app's private documents directory, or null when the platform has none. */
  documentsDirectory(): Promise<string | null>;
}

class CapacitorPathService implements PathService {
  async documentsDirectory(): Promise<string | null> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    // Trailing slashes go, so that "/data/files/" becomes "/data/files" and a caller can append
    // "/name" without doubling the slash.
    return uri === '' ? null : uri.replace(/\/+$/, '');
  }
}

export class InMemoryPathService implements PathService {
  constructor(public path: string | null = '/data/documents') {}

  async documentsDirectory(): Promise<string | null> {
    return this.path;
  }
}

export const pathServiceProvider = createProvider<PathService>(
  'pathServiceProvider',
  () => new CapacitorPathService(),
);
