import { defineRecord, f, type RecordOf } from '../../../models/records';

/** Whether the phone holds a registered mobile-wallet IC card. */
export const FelicaSdkState = defineRecord('FelicaSdkState', { isRegistered: f.bool() });
export type FelicaSdkState = RecordOf<typeof FelicaSdkState>;
