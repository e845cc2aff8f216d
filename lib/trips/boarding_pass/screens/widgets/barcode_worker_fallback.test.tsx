/*
 * Checks that barcodes still come out when the worker meant to encode them fails to load. A stub
 * replaces the global Worker before a barcode is asked for, and the results of barcodeSvg are
 * compared with direct calls to encodeBarcodeSvg. Two requests go out ahead of the stub's error
 * event and one follows it, all watched by the same static start counter.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { encodeBarcodeSvg } from '../../data_sources/barcode_encoders';
import { BarcodeSymbology, barcodeSvg } from './barcode_view';

/** A worker whose script does not load: it takes messages, then reports an error and never answers. */
class UnloadableWorker extends EventTarget {
  static started = 0;
  posted = 0;
  terminated = false;

  constructor() {
    super();
    UnloadableWorker.started += 1;
    // The 50 ms delay leaves time for both waiting requests to be made before the error arrives.
    setTimeout(() => this.dispatchEvent(new Event('error', { cancelable: true })), 50);
  }

  postMessage(): void {
    this.posted += 1;
  }

  terminate(): void {
    this.terminated = true;
  }
}

vi.stubGlobal('Worker', UnloadableWorker);
afterAll(() => vi.unstubAllGlobals());

const correction = { qrLevel: 'M', aztecPercent: 15 } as const;

describe('a barcode whose worker does not start', () => {
  it('is encoded on the page, for the passes that waited for the worker and those after it', async () => {
    const waiting = [
      barcodeSvg('M1YAMADA/HANAKO D3HCKN HNDITMZX0027', BarcodeSymbology.qr),
      barcodeSvg('M1SATO/KENJI          EL3VW9T NRTLAXZX 0006', BarcodeSymbology.aztec),
    ];
    expect(await Promise.all(waiting)).toEqual([
      encodeBarcodeSvg('M1YAMADA/HANAKO D3HCKN HNDITMZX0027', 'qr', correction),
      encodeBarcodeSvg('M1SATO/KENJI          EL3VW9T NRTLAXZX 0006', 'aztec', correction),
    ]);
    expect(await barcodeSvg('M1SATO/KENJI', BarcodeSymbology.qr)).toBe(
      encodeBarcodeSvg('M1SATO/KENJI', 'qr', correction),
    );
    // The worker was tried once and let go.
    expect(UnloadableWorker.started).toBe(1);
    // Empty text must still reject after the fallback, not hang.
    await expect(barcodeSvg('', BarcodeSymbology.qr)).rejects.toThrow('bar code text not specified');
  });
});
