// The pass-code check before a pairing and the message of the seat's answer,
// both as the localisation key the pass-code page shows ("" for none).

import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { PairingErrorCode } from '../../shared/models/media_enums';

const digitsOnly = /^\d+$/;

/** What is wrong with an entered pass code, in this order: empty, not digits, not four long; null when nothing. */
export function passCodeInputErrorKey(text: string): string | null {
  if (text === '') return 'error_eranv084';
  if (!digitsOnly.test(text)) return 'error_eranv085';
  if (text.length !== 4) return 'error_eranv086';
  return null;
}

/** The message of the seat's answer to a pass code: "" once paired; a wrong code reads as disabled. */
export function pairingResultKey(status: Status): string {
  switch (status) {
    case Status.paired:
      return '';
    case Status.disabled:
      return 'error_ersdk049';
    case Status.blocked:
      return 'error_ersdk050';
    default:
      return 'error_ersdk051';
  }
}

/** The pairing status a refused pass code stands for: a wrong code is `disabled`, too many `blocked`. */
export function pairingStatusOfRefusal(code: PairingErrorCode): Status {
  if (code === PairingErrorCode.invalidPasscode) return Status.disabled;
  if (code === PairingErrorCode.temporarilyBlocked) return Status.blocked;
  return Status.unknown;
}

/** What the pass-code field keeps of a typed or pasted text: its digits, at most four. */
export function passCodeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** Whether a pairing waiting for the keyboard may finish: the keyboard has just closed. */
export function pairingCompletionDue(pending: boolean, previousInset: number, currentInset: number): boolean {
  return pending && previousInset > 0 && currentInset === 0;
}
