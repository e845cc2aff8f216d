// The page's side of the barcode worker (barcode_worker.ts): one worker,
// started with the first barcode and kept for the run, with its requests
// matched to their answers by number. An encode takes a few hundred
// milliseconds on a slow phone; in the worker it leaves the page's thread
// free. Where the browser has no workers, or the worker does not start or
// fails (its script does not load, the page's policy refuses it, it
// crashes), every waiting and later barcode is encoded on the page as
// before: a traveller always gets the barcode.

import { logWarning } from '../../../core/logging/logger';
import type { BarcodeCorrection, BarcodeSymbologyName } from './barcode_encoders';
import type { BarcodeWorkerFailure, BarcodeWorkerReply, BarcodeWorkerRequest } from './barcode_worker';

type BarcodeJob = Omit<BarcodeWorkerRequest, 'id'>;

interface WaitingBarcode {
  readonly job: BarcodeJob;
  readonly resolve: (svg: string) => void;
  readonly reject: (error: unknown) => void;
}

/** The encode on the page's own thread, its encoders loaded with the first one. */
async function encodeOnPage({ text, symbology, correction }: BarcodeJob): Promise<string> {
  const { encodeBarcodeSvg } = await import('./barcode_encoders');
  return encodeBarcodeSvg(text, symbology, correction);
}

/** The worker's failure to encode a text, as the encoder on the page would have thrown it. */
function errorOf({ name, message }: BarcodeWorkerFailure): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

class BarcodeWorkerClient {
  #worker: Worker | null = null;
  /** Whether the worker cannot be used this run: everything is encoded on the page. */
  #onPage = false;
  #lastId = 0;
  readonly #waiting = new Map<number, WaitingBarcode>();

  encode(job: BarcodeJob): Promise<string> {
    const worker = this.#started();
    if (worker === null) return encodeOnPage(job);
    this.#lastId += 1;
    const id = this.#lastId;
    return new Promise<string>((resolve, reject) => {
      this.#waiting.set(id, { job, resolve, reject });
      const request: BarcodeWorkerRequest = { id, ...job };
      try {
        worker.postMessage(request);
      } catch (error) {
        this.#fail(error);
      }
    });
  }

  /** The worker, started on the first call; null once it cannot be used. */
  #started(): Worker | null {
    if (this.#onPage) return null;
    if (this.#worker !== null) return this.#worker;
    if (typeof Worker === 'undefined') {
      this.#onPage = true;
      return null;
    }
    let worker: Worker;
    try {
      worker = new Worker(new URL('./barcode_worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      this.#fail(error);
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<BarcodeWorkerReply>) => this.#answer(event.data));
    worker.addEventListener('error', (event) => {
      // Handled here: the barcodes go to the page instead.
      event.preventDefault();
      this.#fail(
        event instanceof ErrorEvent && event.message !== '' ? event.message : 'the script did not run',
      );
    });
    worker.addEventListener('messageerror', () => this.#fail('an answer did not read'));
    this.#worker = worker;
    return worker;
  }

  #answer(reply: BarcodeWorkerReply): void {
    const waiting = this.#waiting.get(reply.id);
    if (waiting === undefined) return;
    this.#waiting.delete(reply.id);
    if ('svg' in reply) waiting.resolve(reply.svg);
    else waiting.reject(errorOf(reply.error));
  }

  /** Leaves the worker for the rest of the run and encodes what waits for it on the page. */
  #fail(reason: unknown): void {
    logWarning(`The barcode worker does not run; barcodes are encoded on the page: ${String(reason)}`);
    this.#onPage = true;
    this.#worker?.terminate();
    this.#worker = null;
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const { job, resolve, reject } of waiting) encodeOnPage(job).then(resolve, reject);
  }
}

let client: BarcodeWorkerClient | null = null;

/**
 * The barcode as SVG, as `encodeBarcodeSvg` draws it, encoded in the barcode
 * worker (or on the page where the worker does not run); a text the encoder
 * refuses rejects with the encoder's error.
 */
export function encodeBarcodeSvgInWorker(
  text: string,
  symbology: BarcodeSymbologyName,
  correction: BarcodeCorrection,
): Promise<string> {
  client ??= new BarcodeWorkerClient();
  return client.encode({ text, symbology, correction });
}
