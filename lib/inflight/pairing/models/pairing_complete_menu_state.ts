import { defineRecord, f, type RecordOf } from '../../../models/records';

/** The pairing-complete page's two facts: signed in on the seat, and a member (not a guest) in the app. */
export const EntertainmentPairingCompleteMenuPageState = defineRecord(
  'EntertainmentPairingCompleteMenuPageState',
  {
    isLogin: f.bool(),
    isAppLogin: f.bool(),
  },
);
export type EntertainmentPairingCompleteMenuPageState = RecordOf<
  typeof EntertainmentPairingCompleteMenuPageState
>;
