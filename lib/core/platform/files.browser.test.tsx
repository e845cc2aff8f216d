import { describe, expect, it } from 'vitest';
import { CapacitorFileService } from './files';

// The browser build keeps files through the plug-in's web implementation.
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
});
