// The barcode encoder off the page's thread: a module worker that answers each
// request with its barcode's SVG, or with the encoder's failure for that
// request. Started by barcode_worker_client.ts with the first barcode.

import { type BarcodeCorrection, type BarcodeSymbologyName, encodeBarcodeSvg } from './barcode_encoders';

/** A barcode to encode, with the number its answer carries back. */
export interface BarcodeWorkerRequest {
  readonly id: number;
  readonly text: string;
  readonly symbology: BarcodeSymbologyName;
  readonly correction: BarcodeCorrection;
}

/** The encoder's failure as it crosses to the page: the error's name and message. */
export interface BarcodeWorkerFailure {
  readonly name: string;
  readonly message: string;
}

/** The answer to one request: its SVG, or why its text does not encode. */
export type BarcodeWorkerReply =
  | { readonly id: number; readonly svg: string }
  | { readonly id: number; readonly error: BarcodeWorkerFailure };

/** What this file needs of the worker's global scope. */
interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<BarcodeWorkerRequest>) => void): void;
  postMessage(reply: BarcodeWorkerReply): void;
}

const scope = globalThis as unknown as WorkerScope;

function failureOf(error: unknown): BarcodeWorkerFailure {
  return error instanceof Error
    ? { name: error.name, message: error.message }
    : { name: 'Error', message: String(error) };
}

scope.addEventListener('message', ({ data: { id, text, symbology, correction } }) => {
  let reply: BarcodeWorkerReply;
  try {
    reply = { id, svg: encodeBarcodeSvg(text, symbology, correction) };
  } catch (error) {
    reply = { id, error: failureOf(error) };
  }
  scope.postMessage(reply);
});
