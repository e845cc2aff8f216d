// The two lists of the face-recognition registration: the transactions sent
// and not yet answered (secure entry, transaction id → flight display key) and
// the flights registered successfully (a JSON array of display keys, kept in
// the preferences store beside the flight-card flags that read it).

import { type PlatformError, platformErrorOf } from '../../../core/platform/platform_error';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type {
  PreferencesRepository,
  SecureStorageRepository,
} from '../../../core/storage/storage_interfaces';
import { isPlainObject } from '../../../models/records';
import {
  type FaceExpressDebugLog,
  faceExpressDebugLogProvider,
  logIdSuffix,
} from '../data_sources/face_express_debug_log';
import { FaceExpressResult } from '../models/face_express';

const pendingKey = StorageConfigurations.faceExpressRegistrationPendingFlightList.key;
const successKey = StorageConfigurations.faceExpressRegistrationSuccessFlightList.key;

/** A validated answer of the partner app. */
export type FaceExpressPayload = Readonly<Record<string, unknown>>;

/**
 * Falls back to the error's code when the message is empty, so that the log entry names a cause.
 */
function errorText(error: PlatformError): string {
  return error.message !== '' ? error.message : error.code;
}

/**
 * Reads the stored object strictly: {"t1":"k1"} gives t1 → k1, while one value that is not a text
 * rejects the whole list. Text that is not JSON throws as well. No caller swaps in an empty map
 * for an unreadable list, because that would lose the transactions still waiting.
 */
function pendingMapOf(text: string): Map<string, string> {
  const json: unknown = JSON.parse(text);
  if (!isPlainObject(json)) throw new TypeError('The pending FaceExpress list is not a JSON object');
  const map = new Map<string, string>();
  for (const [id, key] of Object.entries(json)) {
    if (typeof key !== 'string') throw new TypeError(`The pending FaceExpress entry ${id} is not a text`);
    map.set(id, key);
  }
  return map;
}

/**
 * One element that is not a text rejects the whole list, while an empty array passes. Callers
 * catch the error, since here an unreadable list counts as holding no flights.
 */
function successListOf(text: string): string[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json) || !json.every((key) => typeof key === 'string')) {
    throw new TypeError('The FaceExpress success list is not a JSON array of texts');
  }
  return json as string[];
}

/**
 * Links the two lists over the life of one registration: savePendingRegistration records the
 * transaction before an answer can be matched, then processFaceExpressRegistrationResult looks the
 * flight up by transaction id, fills the success list if need be and removes the transaction. Each
 * change reads a whole list, alters it and writes it back whole, so changes to the same list must
 * be awaited one after another.
 */
export class FaceExpressRegistrationRepository {
  constructor(
    private readonly secureStorage: SecureStorageRepository,
    private readonly preferences: PreferencesRepository,
    private readonly log: FaceExpressDebugLog,
  ) {}

  #readPending(): Promise<string | null> {
    return this.secureStorage.readStorageValueCached(pendingKey, true);
  }

  /** Keeps the transaction as waiting for its answer. */
  async savePendingRegistration(displayKey: string, transactionId: string): Promise<void> {
    // An unreadable list throws here, before the write, so the stored text stays as it was.
    const stored = await this.#readPending();
    const pending = stored === null ? new Map<string, string>() : pendingMapOf(stored);
    // The transaction id is the key: saving the same id again replaces its flight, while two
    // attempts for one flight stay as two entries, each waiting for its own answer.
    pending.set(transactionId, displayKey);
    await this.secureStorage.writeStoredValue(pendingKey, JSON.stringify(Object.fromEntries(pending)));
  }

  /** Whether the flight's registration has succeeded; no list means none has. */
  async isFaceExpressRegistered(displayKey: string): Promise<boolean> {
    // The read stands outside the try, so a storage error reaches the caller; only a list that
    // cannot be parsed counts as "not registered".
    const stored = await this.preferences.readStoredString(successKey);
    if (stored === null || stored === '') return false;
    try {
      return successListOf(stored).includes(displayKey);
    } catch {
      return false;
    }
  }

  /**
   * Applies one answer: a success puts the flight into the success list, and
   * whatever the result the transaction leaves the pending list. An answer to
   * an unknown transaction changes nothing. Native storage errors are logged
   * and end the run normally.
   */
  async processFaceExpressRegistrationResult(payload: FaceExpressPayload): Promise<void> {
    const event = (name: string) => `processFaceExpressRegistrationResult.${name}`;
    const transactionId = typeof payload.transactionId === 'string' ? payload.transactionId : null;
    // Nothing is converted: the text "0" and the number 0.5 both become null and end as
    // invalidAppData. Since 0 is the success code, the check below has to compare with null; a
    // truthiness test would turn every success away.
    const result = Number.isInteger(payload.result) ? (payload.result as number) : null;
    if (transactionId === null || result === null) {
      // Only the names of the payload's fields are logged, not their values.
      await this.log.logFaceExpressEvent(
        event('invalidAppData'),
        'FaceExpress appData missing transactionId or result',
        {
          keys: Object.keys(payload),
        },
      );
      return;
    }
    // The log entries of this run carry just the end of the id, so "ab12cd34" shows up as "cd34".
    const transactionIdSuffix = logIdSuffix(transactionId);
    await this.log.logFaceExpressEvent(event('start'), 'Processing FaceExpress registration result', {
      transactionIdSuffix,
      result,
    });
    try {
      const stored = await this.#readPending();
      if (stored === null) {
        await this.log.logFaceExpressEvent(event('noPending'), 'No pending FaceExpress registrations found', {
          transactionIdSuffix,
        });
        return;
      }
      const pending = pendingMapOf(stored);
      const displayKey = pending.get(transactionId);
      // The payload names no flight that is used here; the flight comes from the pending list
      // alone, so an answer can only touch a flight this app has sent.
      if (displayKey === undefined) {
        await this.log.logFaceExpressEvent(
          event('transactionNotFound'),
          'TransactionId not found in pending FaceExpress list',
          { transactionIdSuffix, pendingCount: pending.size },
        );
        return;
      }
      const displayKeySuffix = logIdSuffix(displayKey);
      switch (result) {
        case FaceExpressResult.success:
          // The success list is written before the transaction is removed. If the run stops
          // between the two, the transaction is still pending and the same answer can be applied
          // again, without a second entry for the flight. The other order could lose the success.
          await this.handleFaceExpressSuccess(displayKey);
          await this.log.logFaceExpressEvent(event('success'), 'FaceExpress registration successful', {
            displayKeySuffix,
          });
          break;
        case FaceExpressResult.failure:
          await this.log.logFaceExpressEvent(event('failure'), 'FaceExpress registration failed', {
            displayKeySuffix,
          });
          break;
        case FaceExpressResult.consentRefused:
          await this.log.logFaceExpressEvent(
            event('consentRefused'),
            'FaceExpress registration consent refused',
            {
              displayKeySuffix,
            },
          );
          break;
        // An unknown code, say 7, is logged and does not return, so its transaction is removed
        // below like the others.
        default:
          await this.log.logFaceExpressEvent(event('unknownResult'), 'Unknown FaceExpress result code', {
            result,
            displayKeySuffix,
          });
      }
      // Reads the list anew and writes it without this id: {t1: k1, t2: k2} becomes {t2: k2} after
      // the answer to t1. The pending map above is not reused, as the method also works on its
      // own.
      await this.removeFaceExpressPendingRegistration(transactionId);
      await this.log.logFaceExpressEvent(
        event('completed'),
        'Finished processing FaceExpress registration result',
        {
          transactionIdSuffix,
          result,
        },
      );
    } catch (error) {
      // Errors that platformErrorOf does not recognise are thrown on to the caller; the rest end
      // as a log entry.
      const platform = platformErrorOf(error);
      if (platform === null) throw error;
      await this.log.logFaceExpressEvent(
        event('platformError'),
        'Error processing FaceExpress registration result',
        {
          transactionIdSuffix,
          error: errorText(platform),
        },
      );
    }
  }

  /** Drops the transaction from the pending list (when there is one). */
  async removeFaceExpressPendingRegistration(transactionId: string): Promise<void> {
    const transactionIdSuffix = logIdSuffix(transactionId);
    try {
      const stored = await this.#readPending();
      if (stored === null) return;
      const pending = pendingMapOf(stored);
      // Deleting an unknown id does nothing, yet the list is still written and logged. Removing
      // the last id stores "{}" and not null, so a later answer ends in transactionNotFound with a
      // count of 0, not in noPending.
      pending.delete(transactionId);
      await this.secureStorage.writeStoredValue(pendingKey, JSON.stringify(Object.fromEntries(pending)));
      await this.log.logFaceExpressEvent(
        'removeFaceExpressPendingRegistration.updated',
        'Updated FaceExpress pending registration list',
        { transactionIdSuffix, remainingCount: pending.size },
      );
    } catch (error) {
      const platform = platformErrorOf(error);
      if (platform === null) throw error;
      await this.log.logFaceExpressEvent(
        'removeFaceExpressPendingRegistration.platformError',
        'Error removing FaceExpress pending registration',
        { transactionIdSuffix, error: errorText(platform) },
      );
    }
  }

  /** Adds the flight to the success list once; a list that cannot be read starts afresh. */
  async handleFaceExpressSuccess(displayKey: string): Promise<void> {
    const displayKeySuffix = logIdSuffix(displayKey);
    try {
      let list: string[] = [];
      const stored = await this.preferences.readStoredString(successKey);
      if (stored !== null && stored !== '') {
        // The inner try covers the parsing, so a damaged list is replaced by the write below,
        // whereas an error of the read itself goes to the outer catch and nothing is written.
        try {
          list = successListOf(stored);
          await this.log.logFaceExpressEvent(
            'handleFaceExpressSuccess.loadedExisting',
            'Loaded existing FaceExpress success list',
            { displayKeySuffix, existingCount: list.length },
          );
        } catch (error) {
          await this.log.logFaceExpressEvent(
            'handleFaceExpressSuccess.parseError',
            'Failed to parse FaceExpress success list, starting fresh',
            { displayKeySuffix, error: error instanceof Error ? error.message : String(error) },
          );
          list = [];
        }
      }
      // A flight already listed ends here without a write or a "saved" entry, which keeps the keys
      // unique when one flight succeeds twice.
      if (list.includes(displayKey)) return;
      list.push(displayKey);
      await this.preferences.setPreferenceValue(successKey, JSON.stringify(list));
      await this.log.logFaceExpressEvent(
        'handleFaceExpressSuccess.saved',
        'Saved FaceExpress success entry',
        {
          displayKeySuffix,
          totalCount: list.length,
        },
      );
    } catch (error) {
      const platform = platformErrorOf(error);
      if (platform === null) throw error;
      await this.log.logFaceExpressEvent(
        'handleFaceExpressSuccess.platformError',
        'Error handling FaceExpress success',
        {
          displayKeySuffix,
          error: errorText(platform),
        },
      );
    }
  }
}

/**
 * The success list and the debug log get their preferences from the same provider; only the
 * pending list goes to secure storage.
 */
export const faceExpressRegistrationRepositoryProvider = createProvider(
  'faceExpressRegistrationRepositoryProvider',
  (ref) =>
    new FaceExpressRegistrationRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(faceExpressDebugLogProvider),
    ),
);
