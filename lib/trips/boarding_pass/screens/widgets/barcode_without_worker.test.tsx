/*
 * Removes the Worker global before any barcode is asked for and expects barcodeSvg to answer with
 * exactly the SVG that encodeBarcodeSvg draws directly with the same settings.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { encodeBarcodeSvg } from '../../data_sources/barcode_encoders';
import { BarcodeSymbology, barcodeSvg } from './barcode_view';

// A browser without workers.
vi.stubGlobal('Worker', undefined);
afterAll(() => vi.unstubAllGlobals());

describe('a barcode where the browser has no workers', () => {
  it('is encoded on the page', async () => {
    expect(await barcodeSvg('M1SATO/KENJI          EL3VW9T NRTLAXZX 0006', BarcodeSymbology.aztec)).toBe(
      encodeBarcodeSvg('M1SATO/KENJI          EL3VW9T NRTLAXZX 0006', 'aztec', {
        qrLevel: 'M',
        aztecPercent: 15,
      }),
    );
  });
});
