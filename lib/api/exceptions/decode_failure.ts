// A body from outside the app (a server's reply, a stored entry) that does not
// decode fails its reader with an app exception, as every other failure that
// reaches a caller does, rather than with the decoder's TypeError or SyntaxError.

import { logWarning } from '../../core/logging/logger';
import { AppException, ApplicationException } from './app_exception';

export interface DecodeOptions {
  /** The body holds a credential: the log names the body and the failure's kind, never its text. */
  readonly credential?: boolean;
}

/**
 * Runs `decode`; a failure other than an app exception is logged under `what`
 * and becomes an `ApplicationException`.
 *
 *   const reply = decodeOrFail('The guest flight list reply', () => GuestFlightListResponse.fromJson(data));
 */
export function decodeOrFail<T>(what: string, decode: () => T, options: DecodeOptions = {}): T {
  try {
    return decode();
  } catch (error) {
    if (error instanceof AppException) throw error;
    const detail = error instanceof Error ? (options.credential ? error.name : String(error)) : 'failure';
    logWarning(`${what} does not decode: ${detail}`);
    throw new ApplicationException();
  }
}
