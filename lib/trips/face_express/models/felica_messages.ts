import { defineRecord, f, type RecordOf } from '../../../models/records';

/** The IC-card plug-in's answer: whether a mobile-wallet IC card is registered on the phone. */
export const FelicaRegisteredMessage = defineRecord('FelicaRegisteredMessage', { isRegistered: f.bool() });
export type FelicaRegisteredMessage = RecordOf<typeof FelicaRegisteredMessage>;
