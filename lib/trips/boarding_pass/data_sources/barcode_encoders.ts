// The two symbologies the boarding pass draws, taken one by one from the
// barcode library so that its other encoders stay out of the app. Loaded with
// the first barcode (barcode_view.tsx).

import { azteccode, type DrawingContext, drawingSVG, qrcode, type RenderOptions } from 'bwip-js/browser';

/**
 * The QR code (at the given error-correction level, held there) or the Aztec
 * code (at least the given percent) as SVG. Left to itself the QR encoder
 * raises the level whenever the data leaves room in the symbol.
 */
export function encodeBarcodeSvg(
  text: string,
  symbology: 'qr' | 'aztec',
  correction: { readonly qrLevel: 'M'; readonly aztecPercent: number },
): string {
  const drawing: DrawingContext<string> = drawingSVG();
  return symbology === 'aztec'
    ? azteccode({ bcid: 'azteccode', text, eclevel: correction.aztecPercent } as RenderOptions, drawing)
    : qrcode(
        { bcid: 'qrcode', text, eclevel: correction.qrLevel, fixedeclevel: true } as RenderOptions,
        drawing,
      );
}
