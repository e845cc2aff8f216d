import { describe, expect, it } from 'vitest';
import { InMemoryFileService } from './files';
import { CapacitorShareService } from './share';

/**
 * The path is set, so the service hands it on as it is and writes no bytes to the shared folder.
 */
const picture = {
  files: [{ mimeType: 'image/png', bytes: new Uint8Array([1, 2, 3]), path: '/cache/card.png' }],
};

describe('sharing on the device', () => {
  // The service tells a cancel by the exact message, so only that text becomes an AbortError;
  // another error keeps its own name.
  it.each<[string, Error, string]>([
    ['a sheet closed without a choice is told as a cancel', new Error('Share canceled'), 'AbortError'],
    ['any other refusal passes on as it is', new Error('Something went wrong'), 'Error'],
  ])('%s', async (_, refusal, name) => {
    const service = new CapacitorShareService(new InMemoryFileService(), {
      share: () => Promise.reject(refusal),
    });
    await expect(service.share(picture)).rejects.toMatchObject({ name });
  });

  it('shares the files by path and says so', async () => {
    const sent: unknown[] = [];
    const service = new CapacitorShareService(new InMemoryFileService(), {
      share: async (options) => {
        sent.push(options);
        return {};
      },
    });
    await expect(service.share(picture)).resolves.toBe('shared');
    expect(sent).toEqual([{ files: ['/cache/card.png'] }]);
  });
});
