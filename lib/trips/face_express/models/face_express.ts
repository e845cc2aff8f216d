import { defineRecord, f, type RecordOf } from '../../../models/records';

// What the app and the face-recognition partner app hand each other: the
// boarding-pass data the app sends (encrypted into the link's appData) and
// the link's query. The answer that comes back is read as plain JSON.

/** The mileage-programme part: the member's status code and member number. */
export const FFPData = defineRecord('FFPData', {
  kpxStatus: f.int().wire('KPX_status'),
  kpxNo: f.int().wire('KPX_no'),
});
export type FFPData = RecordOf<typeof FFPData>;

/** The boarding pass the partner app registers; its JSON keys are written in this order. */
export const AppData = defineRecord('AppData', {
  dataType: f.string().withDefault('BP'),
  ifVersion: f.double().withDefault(1),
  transactionId: f.string(),
  /** Base64 (standard alphabet) of the barcode text's UTF-8 bytes. */
  barcodeData: f.string(),
  /** "T1" or "T2". */
  terminal: f.string(),
  /** Null for a guest. */
  ffp: f.record(FFPData).optional(),
});
export type AppData = RecordOf<typeof AppData>;

/** The query of the link to the partner app. */
export const DidQueryParameters = defineRecord('DidQueryParameters', {
  source: f.string(),
  location: f.string(),
  appData: f.string(),
});
export type DidQueryParameters = RecordOf<typeof DidQueryParameters>;

/** The source value of the airline on the links it sends. */
export const zelLinkSource = 'ZEL';
/** The source value of the partner service on the links that come back. */
export const partnerLinkSource = 'NEC';

/** The results the partner app answers with. */
export const FaceExpressResult = { success: 0, failure: -1, consentRefused: -2 } as const;
