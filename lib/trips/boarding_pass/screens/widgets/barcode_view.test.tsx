import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { displayMetricsServiceProvider } from '../../../../core/platform/display_metrics';
import { hapticsServiceProvider, RecordingHapticsService } from '../../../../core/platform/haptics';
import {
  RecordingScreenBrightness,
  screenBrightnessFacadeProvider,
} from '../../../../core/platform/screen_brightness';
import { overrideWithValue } from '../../../../core/providers/container';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { AppTraveler } from '../../../shared/models/app_pnr_details_reply';
import { BarcodeSymbology, BarcodeView, barcodeSvg } from './barcode_view';
import { SelectionCheckbox, TravellerNameLabel } from './companion_ticket';

/**
 * Two barcodes are drawn so that a tap on one can be seen on the other. Only the first receives
 * the side information; the recorders are returned along with the screen for the assertions.
 */
async function renderView(side: Parameters<typeof BarcodeView>[0]['side'] = null) {
  const brightness = new RecordingScreenBrightness();
  const sink = new RecordingAnalyticsSink();
  const rendered = await renderWithOverlay(
    <div style={{ width: 390 }}>
      <BarcodeView text="M1YAMADA/HANAKO D3HCKN HNDITMZX0027" symbology={BarcodeSymbology.qr} side={side} />
      <BarcodeView text="M1YAMADA/TARO D3HCKN HNDITMZX0027" symbology={BarcodeSymbology.qr} />
    </div>,
    {
      overrides: [
        overrideWithValue(screenBrightnessFacadeProvider, brightness),
        overrideWithValue(hapticsServiceProvider, new RecordingHapticsService()),
        overrideWithValue(analyticsSinkProvider, sink),
        overrideWithValue(displayMetricsServiceProvider, { pixelsPerInch: async () => 400 }),
      ],
    },
  );
  return { ...rendered, brightness, sink };
}

describe('the barcode view', () => {
  it('raises the brightness for every barcode on screen and hands it back on the second tap', async () => {
    const { screen, brightness, sink } = await renderView();
    const maximise = screen.getByRole('button', { name: '画面を最大の明るさにする' }).first();
    await maximise.click();
    // Index 1 is the second barcode's button, which was not tapped: its changed label shows that
    // the state is shared.
    await expect.element(screen.getByRole('button', { name: '画面の明るさを元に戻す' }).nth(1)).toBeVisible();
    expect(brightness.level).toBe(1.0);
    const restore = screen.getByRole('button', { name: '画面の明るさを元に戻す' }).first();
    expect(restore.element().getAttribute('data-icon')).toBe('light_on.svg');
    await restore.click();
    await expect
      .element(screen.getByRole('button', { name: '画面を最大の明るさにする' }).nth(1))
      .toBeVisible();
    // Null means that no level is set any more, as opposed to some lower level.
    expect(brightness.level).toBeNull();
    // Comparing the whole list also proves that a tap records one event, although two barcodes
    // react to it.
    await expect
      .poll(() => sink.events.map((event) => event.name))
      .toEqual(['bright_tap_on', 'bright_tap_off']);
  });

  it('draws the code at 20 mm of the density, centred between two equal sides', async () => {
    const { screen } = await renderView({ securityNumber: '012', tsaPreCheck: true });
    const image = screen.getByTestId('barcode-image').first();
    // 20 mm is 20 / 25.4 = 0.7874 inch, so 400 pixels per inch give 314.96 device pixels. Dividing
    // by the pixel ratio turns them into CSS pixels: 157.48 at a ratio of 2.
    await expect
      .element(image)
      .toHaveAttribute('data-side', ((400 * 0.7874015748031495) / devicePixelRatio).toFixed(2));
    const view = screen.getByTestId('barcode-view').first().element();
    const [left, centre, right] = [...view.children].map((child) => child.getBoundingClientRect());
    // The left side holds a badge and a number, the right side a single button, so equal widths
    // show that the contents do not push the code off centre. Less than one pixel is allowed for
    // rounding.
    expect(Math.abs((left?.width ?? 0) - (right?.width ?? 0))).toBeLessThan(1);
    expect(centre?.width).toBeGreaterThan(0);
    await expect.element(screen.getByText('SEQ 012')).toBeVisible();
  });

  it.each([
    [BarcodeSymbology.qr, 'M1SATO/KENJI'],
    [BarcodeSymbology.aztec, 'M1SATO/KENJI          EL3VW9T NRTLAXZX 0006'],
  ])('encodes %s as an SVG drawing', async (symbology, text) => {
    // The class [\s\S] also matches line breaks, which a plain dot would not.
    expect(await barcodeSvg(text, symbology)).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  });
});

/** The dark modules of a QR symbol drawn as SVG, read back from its pixels (row by row, top first). */
async function qrModules(svg: string): Promise<boolean[][]> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  // Drawing before the image is decoded would leave the canvas blank.
  await image.decode();
  const scale = 4;
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth * scale;
  canvas.height = image.naturalHeight * scale;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // A fresh canvas is transparent black, whose red value of 0 would count as dark, so the
  // background is painted first.
  context.fillStyle = 'white';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
  // Four bytes stand for one pixel and the first, red, is enough for a black and white drawing. A
  // read beyond the data counts as light, which also ends the run below.
  const dark = (x: number, y: number) => (pixels[(y * canvas.width + x) * 4] ?? 255) < 128;
  // The top-left finder pattern's first row is seven dark modules.
  let run = 0;
  while (dark(run, 0)) run += 1;
  // Relies on the symbol starting at the very corner, without a margin; otherwise the run would be
  // 0. A run of 28 pixels gives modules of 4, and a canvas 84 wide then has 21 of them.
  const module = run / 7;
  const count = Math.round(canvas.width / module);
  // Adding 0.5 samples the middle of each module, away from blurred edges: with modules of 4
  // pixels, column 0 is read at pixel 2.
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, column) =>
      dark(Math.floor((column + 0.5) * module), Math.floor((row + 0.5) * module)),
    ),
  );
}

/** The error-correction level a reader finds in the format information beside the top-left finder. */
function qrErrorCorrectionLevel(modules: boolean[][]): string {
  const at = (row: number, column: number) => (modules[row]?.[column] ? 1 : 0);
  // The 15 format bits, highest first: along row 8, then up column 8. Index 6 is skipped both ways
  // because the timing patterns run there.
  const cells: [number, number][] = [
    ...[0, 1, 2, 3, 4, 5, 7, 8].map((column): [number, number] => [8, column]),
    [7, 8],
    ...[5, 4, 3, 2, 1, 0].map((row): [number, number] => [row, 8]),
  ];
  // The QR standard stores these bits XORed with 0x5412, so the same operation restores them.
  const bits = cells.reduce((value, [row, column]) => (value << 1) | at(row, column), 0) ^ 0x5412;
  // The top two bits give the level, and their order is not by strength: 00 is M, 01 L, 10 H and
  // 11 Q. Read bits starting 10 become 00 after the XOR, hence M.
  return ['M', 'L', 'H', 'Q'][(bits >> 13) & 3] as string;
}

describe('the QR code', () => {
  it.each([
    'M1SATO/KENJI',
    'M1YAMADA/HANAKO D3HCKN HNDITMZX0027',
    'M1YAMADA/HANAKO       ED3HCKN HNDITMZX 0027 120Y012C0045 100',
  ])('carries error-correction level M, however much room the data leaves (%s)', async (text) => {
    expect(qrErrorCorrectionLevel(await qrModules(await barcodeSvg(text, BarcodeSymbology.qr)))).toBe('M');
  });
});

describe('the small boarding-pass parts', () => {
  it('takes taps only on an enabled checkbox', async () => {
    const changes: boolean[] = [];
    const { screen } = await renderWithOverlay(
      <div>
        <SelectionCheckbox item="a" selected={false} onChanged={(_item, value) => changes.push(value)} />
        <SelectionCheckbox
          item="b"
          selected
          enabled={false}
          onChanged={(_item, value) => changes.push(value)}
        />
      </div>,
    );
    // The box is drawn over the native input: tap through the element.
    (screen.getByRole('checkbox', { name: '未選択' }).element() as HTMLElement).click();
    (screen.getByRole('checkbox', { name: '選択済み' }).element() as HTMLElement).click();
    // The single entry comes from the enabled box, which was unselected and reports true; the
    // disabled one adds nothing.
    expect(changes).toEqual([true]);
  });

  it('puts a name too wide for one line as last name over first name', async () => {
    const long = AppTraveler.fromJson({
      names: [{ nameType: 'universal', lastName: 'WOLFESCHLEGELSTEINHAUSEN', firstName: 'HUBERTBLAINE' }],
    });
    const { screen } = await renderWithOverlay(
      <div style={{ width: 160 }}>
        <TravellerNameLabel traveler={long} language={ZELSupportedLanguageCode.english} />
      </div>,
    );
    const label = screen.getByTestId('traveller-name');
    await expect.element(label).toHaveAttribute('data-two-lines', '');
    // Text content joins the two lines with nothing between them, so this fixes their order.
    expect(label.element().textContent).toBe('WOLFESCHLEGELSTEINHAUSENHUBERTBLAINE');
  });
});
