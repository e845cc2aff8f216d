// Registering a flight for boarding by face recognition: the link that opens
// the partner app with the boarding pass (encrypted), and the handling of the
// partner app's link back, whose encrypted answer moves the flight out of the
// pending list (and, on success, into the success list).

import { environmentName } from '../../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { FormatError } from '../../../core/errors/errors';
import { logDebug } from '../../../core/logging/logger';
import { platformErrorOf } from '../../../core/platform/platform_error';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { MemberStatus } from '../../../member/models/account_records';
import { memberStatusOf } from '../../../member/models/sign_in';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { isPlainObject } from '../../../models/records';
import type { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import {
  type FaceExpressDebugLog,
  faceExpressDebugLogProvider,
  stackLines,
} from '../data_sources/face_express_debug_log';
import {
  AppData,
  DidQueryParameters,
  FFPData,
  partnerLinkSource,
  zelLinkSource,
} from '../models/face_express';
import {
  type FaceExpressPayload,
  type FaceExpressRegistrationRepository,
  faceExpressRegistrationRepositoryProvider,
} from '../repositories/face_express_registration_repository';
import {
  appDataJson,
  barcodeDataOf,
  decryptAppData,
  encryptAppData,
  generateTransactionId,
  normalizeTerminal,
  readAppDataKey,
} from './face_express_cipher';

/** The configuration key of the partner app's registration link. */
const faceExpressPartnerLinkKey = 'external_app.ap014';

/** The member's status code and number as integers; null for a guest. */
function ffpOf(ref: ProviderRef): FFPData | null {
  const state = optionalValueOf(ref.read(authenticationStateProvider).state) ?? null;
  if (memberStatusOf(state) === MemberStatus.guest || state === null) return null;
  return FFPData.create({
    kpxStatus: decimalInteger(state.customerInfo?.kpxStatus ?? null, 'member status'),
    kpxNo: decimalInteger(state.authInfo?.kpx ?? null, 'member number'),
  });
}

function decimalInteger(text: string | null, what: string): number {
  if (text === null || !/^-?\d+$/.test(text)) throw new FormatError(`The ${what} is not a decimal integer`);
  return Number.parseInt(text, 10);
}

/** The query text of the parameters, every key and value percent-encoded. */
function queryOf(parameters: DidQueryParameters): string {
  return Object.entries(parameters.toJson())
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** Whether the build writes the plaintext of what it encrypts to the debug log (never in prod). */
function logsPlaintext(): boolean {
  return environmentName() !== 'prod';
}

/** The map text of the record, as the debug log shows it: "{dataType: BP, ...}". */
function mapText(json: unknown): string {
  if (isPlainObject(json)) {
    return `{${Object.entries(json)
      .map(([key, value]) => `${key}: ${mapText(value)}`)
      .join(', ')}}`;
  }
  return String(json);
}

class CreateDidAppUriUsecase {
  constructor(
    private readonly ref: ProviderRef,
    private readonly config: ConfigReader,
    private readonly repository: FaceExpressRegistrationRepository,
    private readonly log: FaceExpressDebugLog,
  ) {}

  /**
   * The link that opens the partner app with the flight's boarding pass, and
   * the flight kept as pending under the new transaction id. Nothing is
   * stored unless the link could be built; nothing is opened here. The
   * developer pages give a transaction id of their own.
   */
  async createFaceExpressUri(
    barcodeData: string,
    displayKey: string,
    location: string,
    terminal: string | null,
    transactionId: string = generateTransactionId(),
  ): Promise<string> {
    const appData = AppData.create({
      transactionId,
      barcodeData: barcodeDataOf(barcodeData),
      terminal: normalizeTerminal(terminal),
      ffp: ffpOf(this.ref),
    });
    const key = readAppDataKey(this.config);
    const json = appDataJson(appData);
    if (logsPlaintext()) {
      await this.log.persistFaceExpressDebugLog(
        'faceExpressUtil.appData.toJson()',
        mapText(appData.toJson()),
      );
      await this.log.persistFaceExpressDebugLog('faceExpressUtil.jsonString', json);
    }
    const parameters = DidQueryParameters.create({
      source: zelLinkSource,
      location,
      appData: await encryptAppData(json, location, key),
    });
    const uri = new URL(this.config.readConfigString(faceExpressPartnerLinkKey));
    uri.search = queryOf(parameters);
    const link = uri.toString();
    await this.repository.savePendingRegistration(displayKey, transactionId);
    return link;
  }
}

/** Whether the answer object is one the app understands (checked in this order; no log entry either way). */
export function validateFaceExpressPayload(payload: Readonly<Record<string, unknown>>): boolean {
  if (!('dataType' in payload && 'transactionId' in payload && 'result' in payload)) return false;
  if (payload.dataType !== 'BP') return false;
  if (typeof payload.ifVersion !== 'number') return false;
  if (typeof payload.transactionId !== 'string' || payload.transactionId.length === 0) return false;
  const result = payload.result;
  return Number.isInteger(result) && (result === 0 || result === -1 || result === -2);
}

/** Turns a link into the member or guest transition. */
type TransitionFor = (uri: string, kind: LaunchResumeType) => Promise<TransitionScreenFromLink>;

class HandleDidAppUriUsecase {
  constructor(
    private readonly config: ConfigReader,
    private readonly repository: FaceExpressRegistrationRepository,
    private readonly log: FaceExpressDebugLog,
  ) {}

  /**
   * Handles the partner app's link back: a link of the partner's source with
   * appData and location has its answer applied. The transition follows in
   * every case where the handling does not fail.
   */
  async handleDidAppUri(
    uri: string,
    kind: LaunchResumeType,
    transitionFor: TransitionFor,
  ): Promise<TransitionScreenFromLink> {
    const query = new URL(uri).searchParams;
    const source = query.get('source');
    const appData = query.get('appData');
    const location = query.get('location');
    if (source === partnerLinkSource && appData !== null && location !== null) {
      const payload = await this.#decryptAndValidatePayload(appData, source, location);
      if (payload !== null) await this.repository.processFaceExpressRegistrationResult(payload);
    }
    return transitionFor(uri, kind);
  }

  async #decryptAndValidatePayload(
    appData: string,
    source: string,
    location: string,
  ): Promise<FaceExpressPayload | null> {
    let text: string;
    try {
      text = await decryptAppData(appData, source, location, readAppDataKey(this.config));
    } catch (error) {
      const platform = platformErrorOf(error);
      if (platform !== null) {
        await this.log.logFaceExpressEvent('decryptAppData.error', 'Failed to decrypt appData', {
          location,
          error: platform.message !== '' ? platform.message : platform.code,
        });
        return null;
      }
      await this.log.logFaceExpressEvent(
        'decryptAppData.unhandledError',
        'Unexpected error during appData decryption',
        {
          location,
          error: String(error),
          stackTrace: stackLines(error),
        },
      );
      throw error;
    }
    const json: unknown = JSON.parse(text);
    if (!isPlainObject(json)) throw new FormatError('The decrypted appData is not a JSON object');
    return validateFaceExpressPayload(json) ? json : null;
  }
}

export const createDidAppUriUsecaseProvider = createProvider(
  'createDidAppUriUsecaseProvider',
  (ref) =>
    new CreateDidAppUriUsecase(
      ref,
      ref.read(configReaderProvider),
      ref.read(faceExpressRegistrationRepositoryProvider),
      ref.read(faceExpressDebugLogProvider),
    ),
);

export const handleDidAppUriUsecaseProvider = createProvider(
  'handleDidAppUriUsecaseProvider',
  (ref) =>
    new HandleDidAppUriUsecase(
      ref.read(configReaderProvider),
      ref.read(faceExpressRegistrationRepositoryProvider),
      ref.read(faceExpressDebugLogProvider),
    ),
);

/**
 * The partner app's successful answer to a transaction, as a link back
 * (encrypted as the partner encrypts it), for trying the round trip without
 * the partner app. Outside prod only.
 */
export async function buildSimulatedFaceExpressLink(
  config: ConfigReader,
  transactionId: string,
): Promise<string> {
  if (!logsPlaintext()) throw new FormatError('The FaceExpress simulator is not part of this build');
  const location = 'NRT';
  const payload = { dataType: 'BP', ifVersion: 1, transactionId, result: 0 };
  logDebug('Simulating Face Express result: 0');
  logDebug(`Mock app data: ${mapText(payload)}`);
  const appData = await encryptAppData(
    JSON.stringify(payload),
    location,
    readAppDataKey(config),
    partnerLinkSource,
  );
  return `zelapp://face-express?source=${partnerLinkSource}&location=${location}&appData=${encodeURIComponent(appData)}`;
}
