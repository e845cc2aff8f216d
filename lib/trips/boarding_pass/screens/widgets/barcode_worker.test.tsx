/*
 * Checks that barcodes encoded through a worker equal those the encoder draws on the page,
 * including its errors. The Worker global is replaced by a subclass of the real one that notes
 * each start and each message, so the tests can tell that one worker did the work. Both counters
 * run on across the tests.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { encodeBarcodeSvg } from '../../data_sources/barcode_encoders';
import { BarcodeSymbology, barcodeSvg } from './barcode_view';

// Every worker the page starts and the answers it gives, to see that the barcodes went through one.
const started: Worker[] = [];
let answers = 0;
/**
 * Taken before the stub is set, because the subclass must extend the real worker.
 */
const PageWorker = globalThis.Worker;
vi.stubGlobal(
  'Worker',
  class extends PageWorker {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      started.push(this);
      // An extra listener only counts; the client's own handling of the message is unaffected.
      this.addEventListener('message', () => {
        answers += 1;
      });
    }
  },
);
afterAll(() => vi.unstubAllGlobals());

/**
 * Must match the settings inside barcodeSvg, or the compared drawings could differ.
 */
const correction = { qrLevel: 'M', aztecPercent: 15 } as const;
const passes = [
  [BarcodeSymbology.qr, 'qr', 'M1YAMADA/HANAKO       ED3HCKN HNDITMZX 0027 120Y012C0045 100'],
  [BarcodeSymbology.aztec, 'aztec', 'M1SATO/KENJI          EL3VW9T NRTLAXZX 0006'],
  [BarcodeSymbology.qr, 'qr', 'M1SATO/KENJI'],
] as const;

/** What the encoder throws on the page for the text, as name and message. */
function pageFailure(text: string, symbology: 'qr' | 'aztec'): { name: string; message: string } {
  try {
    encodeBarcodeSvg(text, symbology, correction);
  } catch (error) {
    return { name: (error as Error).name, message: (error as Error).message };
  }
  // Stands after the try block so that it is not caught there and mistaken for the encoder's own
  // error.
  throw new Error(`"${text.slice(0, 20)}…" encodes`);
}

describe('a barcode encoded in the worker', () => {
  it('is the SVG the encoder draws on the page, for each of several passes asked for at once, from one worker', async () => {
    const drawn = await Promise.all(passes.map(([symbology, , text]) => barcodeSvg(text, symbology)));
    expect(drawn).toEqual(passes.map(([, name, text]) => encodeBarcodeSvg(text, name, correction)));
    expect(await barcodeSvg(passes[1][2], passes[1][0])).toBe(drawn[1]);
    expect(started).toHaveLength(1);
    // Three passes and one repeat make four answers: barcodeSvg itself keeps no images, so the
    // repeat is encoded again.
    expect(answers).toBe(passes.length + 1);
  });

  it.each([
    ['no text', '', BarcodeSymbology.qr, 'qr'],
    ['more than a QR code holds', 'M1'.repeat(2000), BarcodeSymbology.qr, 'qr'],
    ['more than an Aztec code holds', 'M1'.repeat(2000), BarcodeSymbology.aztec, 'aztec'],
  ] as const)(
    'with %s rejects as the encoder throws, and the next pass still encodes',
    async (_case, text, symbology, name) => {
      const failure = pageFailure(text, name);
      const before = answers;
      await expect(barcodeSvg(text, symbology)).rejects.toMatchObject(failure);
      expect(await barcodeSvg('M1SATO/KENJI', BarcodeSymbology.qr)).toBe(
        encodeBarcodeSvg('M1SATO/KENJI', 'qr', correction),
      );
      expect(started).toHaveLength(1);
      // The rejected text and the pass after it each bring one message, so a failure is answered
      // by the worker too.
      expect(answers).toBe(before + 2);
    },
  );
});
