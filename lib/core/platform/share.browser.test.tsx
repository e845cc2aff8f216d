/*
 * Runs WebShareService against a browser whose share, clipboard write and download calls are
 * replaced by recorders. Each test names only the APIs it changes or removes, shares the same
 * one-image request, and checks both the reported outcome and what the recorders received. The
 * remaining APIs stay the running browser's own, so the ClipboardItem under test is a real one.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserShareApis, currentBrowserShareApis, WebShareService } from './share';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The empty path makes the service build the file name from the index and the MIME type: index 0
 * with image/png gives zel_share_1.png.
 */
const imageRequest = { files: [{ mimeType: 'image/png', bytes: png, path: '' }] };

/**
 * The changes are spread last, so a key given as undefined removes that API, and a replaced
 * function no longer fills its list.
 */
function browserWith(changes: Partial<BrowserShareApis>) {
  const written: ClipboardItem[][] = [];
  const shared: ShareData[] = [];
  const downloads: { name: string; blob: Blob }[] = [];
  const apis: BrowserShareApis = {
    ...currentBrowserShareApis(),
    share: async (data) => {
      shared.push(data);
    },
    writeClipboard: async (items) => {
      written.push(items);
    },
    download: (name, blob) => downloads.push({ name, blob }),
    ...changes,
  };
  return { service: new WebShareService(() => apis), written, shared, downloads };
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('sharing an image in a browser', () => {
  // In the second case the share recorder is still in place, so the empty shared list shows that a
  // false canShare alone turns a file away from the sheet.
  it.each([
    ['without navigator.share', { share: undefined }],
    ['when the browser cannot share files', { canShare: () => false }],
  ])('%s, the PNG goes onto the clipboard as a ClipboardItem, and it says so', async (_, changes) => {
    const { service, written, shared, downloads } = browserWith(changes);
    expect(await service.share(imageRequest)).toBe('copiedToClipboard');
    expect(shared).toEqual([]);
    expect(downloads).toEqual([]);
    expect(written).toHaveLength(1);
    const [item] = written[0];
    expect(item).toBeInstanceOf(ClipboardItem);
    expect(item.types).toEqual(['image/png']);
    expect(await bytesOf(await item.getType('image/png'))).toEqual([...png]);
  });

  it('uses the share sheet with the file when the browser can share it, and says so', async () => {
    const { service, written, shared } = browserWith({ canShare: (data) => (data.files?.length ?? 0) === 1 });
    expect(await service.share(imageRequest)).toBe('shared');
    expect(written).toEqual([]);
    expect(shared).toHaveLength(1);
    const [file] = shared[0].files ?? [];
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual([...png]);
  });

  it('downloads the image when neither sharing nor the clipboard is there, and says so', async () => {
    // Both have to go: with the clipboard left in place, a single PNG would be copied instead of
    // downloaded.
    const { service, downloads } = browserWith({ share: undefined, writeClipboard: undefined });
    expect(await service.share(imageRequest)).toBe('downloaded');
    expect(downloads.map((entry) => entry.name)).toEqual(['zel_share_1.png']);
    expect(await bytesOf(downloads[0].blob)).toEqual([...png]);
  });

  it('passes a refused clipboard write on', async () => {
    // A clipboard that exists but refuses is not a missing one: the rejection reaches the caller,
    // with no download in its place.
    const { service } = browserWith({
      share: undefined,
      writeClipboard: async () => {
        throw new DOMException('Write permission denied.', 'NotAllowedError');
      },
    });
    await expect(service.share(imageRequest)).rejects.toThrow('Write permission denied.');
  });
});
