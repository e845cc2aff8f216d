/*
 * Checks when a barcode is encoded and when an earlier image is used again. The encoder client is
 * spied on, so calls can be counted while real images are still drawn. The first test draws,
 * unmounts and redraws cards; the second holds back background work to separate idle time from
 * coming into view.
 */
import { describe, expect, it, vi } from 'vitest';
import { backgroundWork } from '../../../../core/async/background_work';
import { displayMetricsServiceProvider } from '../../../../core/platform/display_metrics';
import { overrideWithValue } from '../../../../core/providers/container';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { encodeBarcodeSvgInWorker } from '../../data_sources/barcode_worker_client';
import { BarcodeSymbology, BarcodeView } from './barcode_view';

// The spy option keeps the real implementation and only records the calls.
vi.mock('../../data_sources/barcode_worker_client', { spy: true });

const pass = 'M1YAMADA/HANAKO D3HCKN HNDITMZX0027';

/**
 * A different key for each card makes React mount a new view, so no component state carries an
 * image over.
 */
async function renderCard(key: number, text: string) {
  return renderWithOverlay(<BarcodeView key={key} text={text} symbology={BarcodeSymbology.qr} />, {
    overrides: [overrideWithValue(displayMetricsServiceProvider, { pixelsPerInch: async () => 400 })],
  });
}

describe('a barcode drawn again', () => {
  it('with the same pass shows the image drawn before without encoding it again; another pass is encoded', async () => {
    const first = await renderCard(1, pass);
    const image = () => first.screen.getByTestId('barcode-image').element().querySelector('img');
    await expect.poll(image).not.toBeNull();
    const src = image()?.getAttribute('src');
    first.screen.unmount();

    const again = await renderCard(2, pass);
    await expect
      .poll(() =>
        again.screen.getByTestId('barcode-image').element().querySelector('img')?.getAttribute('src'),
      )
      .toBe(src);
    // The count runs from the loading of the file and is not reset here, so a test placed earlier
    // that draws a barcode would change it.
    expect(vi.mocked(encodeBarcodeSvgInWorker)).toHaveBeenCalledTimes(1);
    again.screen.unmount();

    const other = await renderCard(3, 'M1YAMADA/TARO D3HCKN HNDITMZX0027');
    const otherSrc = () =>
      other.screen.getByTestId('barcode-image').element().querySelector('img')?.getAttribute('src');
    await expect.poll(otherSrc).toMatch(/^data:image\/svg/);
    expect(otherSrc()).not.toBe(src);
    expect(vi.mocked(encodeBarcodeSvgInWorker)).toHaveBeenCalledTimes(2);
  });
});

describe('a barcode not encoded yet', () => {
  it('waits for idle time while out of view, and is encoded at once when in view', async () => {
    const release = backgroundWork.hold();
    try {
      // Both texts are new to this file, since an image kept from an earlier test would show
      // without waiting.
      await renderWithOverlay(
        <div>
          <BarcodeView text="M1SUZUKI/KEN D3HCKN HNDITMZX0032" symbology={BarcodeSymbology.qr} />
          <div style={{ marginTop: 5000 }}>
            <BarcodeView text="M1SUZUKI/JIRO D3HCKN HNDITMZX0031" symbology={BarcodeSymbology.qr} />
          </div>
        </div>,
        { overrides: [overrideWithValue(displayMetricsServiceProvider, { pixelsPerInch: async () => 400 })] },
      );
      const images = () =>
        [...document.querySelectorAll('[data-testid="barcode-image"]')].map(
          (frame) => frame.querySelector('img') !== null,
        );
      // With idle work held, only coming into view can start the encoding; the second barcode lies
      // 5000 pixels further down.
      await expect.poll(images).toEqual([true, false]);
      release();
      await expect.poll(images).toEqual([true, true]);
    } finally {
      // Frees the background work even when an assertion fails. After a pass this is the second
      // call, so release has to bear being repeated.
      release();
    }
  });
});
