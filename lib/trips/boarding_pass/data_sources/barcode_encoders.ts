// The two symbologies the boarding pass draws, taken one by one from the
// barcode library so that its other encoders stay out of the app. Loaded with
// the first barcode, in the barcode worker (barcode_worker.ts), or on the
// page where the worker does not run (barcode_worker_client.ts).

import { azteccode, type DrawingContext, drawingSVG, qrcode, type RenderOptions } from 'bwip-js/browser';

/** The two symbologies the boarding pass draws. */
export type BarcodeSymbologyName = 'qr' | 'aztec';

/** The error correction of each symbology: QR's level, held there, and Aztec's least percent. */
export interface BarcodeCorrection {
  readonly qrLevel: 'M';
  readonly aztecPercent: number;
}

/**
 * The QR code (at the given error-correction level, held there) or the Aztec
 * code (at least the given percent) as SVG. Left to itself the QR encoder
 * raises the level whenever the data leaves room in the symbol.
 */
export function encodeBarcodeSvg(
  text: string,
  symbology: BarcodeSymbologyName,
  correction: BarcodeCorrection,
): string {
  const drawing: DrawingContext<string> = drawingSVG();
  return symbology === 'aztec'
    ? azteccode({ bcid: 'azteccode', text, eclevel: correction.aztecPercent } as RenderOptions, drawing)
    : qrcode(
        { bcid: 'qrcode', text, eclevel: correction.qrLevel, fixedeclevel: true } as RenderOptions,
        drawing,
      );
}
