import { Filesystem } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { CapacitorFileService } from './files';

// The browser build keeps files through the plug-in's web implementation.

/** The service over the plug-in, its reads made by `readFile`. */
function withReads(readFile: typeof Filesystem.readFile): CapacitorFileService {
  return new CapacitorFileService({
    readFile,
    writeFile: (options) => Filesystem.writeFile(options),
    deleteFile: (options) => Filesystem.deleteFile(options),
    readdir: (options) => Filesystem.readdir(options),
    getUri: (options) => Filesystem.getUri(options),
    stat: (options) => Filesystem.stat(options),
  });
}
describe('CapacitorFileService in the browser', () => {
  const files = new CapacitorFileService();

  it('reads a missing file as null and a written file back whole', async () => {
    const documents = `/DATA/test-${crypto.randomUUID()}`;
    await expect(files.readText(`${documents}/zel_airport.json`)).resolves.toBeNull();
    await files.writeText(`${documents}/zel_airport.json`, '{"identifier":"日本"}');
    await files.writeText(`${documents}/zel_airport.json`, '{"identifier":"二回目"}');
    await expect(files.readText(`${documents}/zel_airport.json`)).resolves.toBe('{"identifier":"二回目"}');
  });

  it('keeps bytes in a folder of the cache and deletes them', async () => {
    const cache = await files.cacheDirectory();
    expect(cache).not.toBeNull();
    const path = `${cache}/customCacheKey/${crypto.randomUUID()}`;
    const bytes = new Uint8Array([0, 1, 2, 250, 255]);
    await files.writeBytes(path, bytes);
    await expect(files.readBytes(path)).resolves.toEqual(bytes);
    await files.deleteFile(path);
    await expect(files.readBytes(path)).resolves.toBeNull();
    await files.deleteFile(path);
  });

  it('reads a file written while a read of it was failing: the text, not the missing-file failure', async () => {
    const path = `/DATA/test-${crypto.randomUUID()}/zel_dom.xml`;
    let reads = 0;
    // The read finds no file, and the update stores it before the failure is checked.
    const racing = withReads(async (options) => {
      reads += 1;
      if (reads > 1) return Filesystem.readFile(options);
      await files.writeText(path, '<zelDom/>');
      throw new Error('File does not exist.');
    });
    await expect(racing.readText(path)).resolves.toBe('<zelDom/>');
  });

  it('passes on the failure of a file that is there but does not read', async () => {
    const path = `/DATA/test-${crypto.randomUUID()}/zel_dom.xml`;
    await files.writeText(path, '<zelDom/>');
    const broken = withReads(async () => {
      throw new Error('read refused');
    });
    await expect(broken.readText(path)).rejects.toThrow('read refused');
  });
});
