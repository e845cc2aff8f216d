// Records errors for the crash-report service: each one is first appended to
// the in-flight error log, then described by a crash record (the member, and
// for a failed HTTP call its status, envelope codes and path) whose fields
// become custom keys before the non-fatal report. The member is read at each
// record, so a change of login applies to the next error at once.

import { logWarning } from '../../core/logging/logger';
import { type DeviceIdService, deviceIdServiceProvider } from '../../core/platform/device_id';
import { type FileService, fileServiceProvider } from '../../core/platform/files';
import { createProvider } from '../../core/providers/container';
import { type DocumentsStore, documentsStoreProvider } from '../../core/storage/documents_store';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type AnalyticsLoginSource, analyticsLoginSourceProvider } from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import { joinEnvelopeErrorCodes } from '../models/analytics_parameter_maps';
import { CrashErrorRecord } from '../models/analytics_records';
import {
  type CrashlyticsRepository,
  crashlyticsRepositoryProvider,
  stackTraceOf,
} from './crashlytics_repository';

/** What a failed call of the API clients carries (their HttpException), read by shape. */
interface HttpFailureShape {
  readonly message: string;
  readonly stack?: string;
  readonly options: { readonly path: string };
  readonly response: { readonly status: number; readonly data: unknown } | null;
  readonly error: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isHttpFailure(error: unknown): error is HttpFailureShape {
  if (!(error instanceof Error) || error.name !== 'HttpException') return false;
  const { options, response } = error as unknown as Record<string, unknown>;
  return isObject(options) && typeof options.path === 'string' && (response === null || isObject(response));
}

export class CrashlyticsController {
  constructor(
    private readonly repository: CrashlyticsRepository,
    private readonly login: AnalyticsLoginSource,
    private readonly files: FileService,
    private readonly documents: DocumentsStore,
    private readonly clock: Clock,
    private readonly deviceIds: DeviceIdService,
  ) {}

  /**
   * Sets the crash report's key "deviceId" to the device's id (in a browser
   * the web implementation's stored random id); "" when the platform cannot
   * give one.
   */
  async setCrashReportDeviceId(): Promise<void> {
    let id = '';
    try {
      id = await this.deviceIds.getId();
    } catch (error) {
      logWarning(`The device id is not available for the crash report: ${error}`);
    }
    await this.repository.setCustomKey('deviceId', id);
  }

  /** The pseudonymous member number of the login state; "" for a guest or nobody. */
  #userId(): string {
    const login = this.login.current();
    const number = login?.memberNumber ?? '';
    if (login === null || login.isGuest || number === '') return '';
    try {
      return checkedNumberText(number);
    } catch (error) {
      logWarning(`The member number cannot be pseudonymised for the crash report: ${error}`);
      return '';
    }
  }

  /** The record of an error: a failed HTTP call with its reply's details, any other error as it is. */
  crashErrorRecordOf(
    error: unknown,
    stackTrace: string | null,
    path: string | null = null,
  ): CrashErrorRecord {
    const userId = this.#userId();
    if (isHttpFailure(error)) {
      return CrashErrorRecord.create({
        exception: error.error ?? error,
        stackTrace: error.stack ?? stackTrace,
        httpStatusCode: error.response?.status ?? null,
        userId,
        errorCode: joinEnvelopeErrorCodes(error.response?.data),
        errorType: 'NON_FATAL',
        errorMessage: error.message,
        path: error.options.path,
      });
    }
    return CrashErrorRecord.create({
      exception: error,
      stackTrace,
      userId,
      errorCode: '',
      errorType: '',
      errorMessage: '',
      path: path ?? '',
    });
  }

  /**
   * Appends the error, at the time it is recorded, to the in-flight error
   * log, whose code loads with the first error (off the start path). A log
   * that cannot load is only logged: the crash report still goes out.
   */
  async #appendToInFlightErrorLog(error: unknown, stack: string | null): Promise<void> {
    const now = this.clock.nowDateTime();
    try {
      const { appendInFlightErrorLog } = await import('./in_flight_error_log');
      await appendInFlightErrorLog(this.files, this.documents, now, String(error), stack);
    } catch (failure) {
      logWarning(`The in-flight error log could not be loaded: ${String(failure)}`);
    }
  }

  /** Appends the error to the in-flight error log, then reports it as non-fatal with the reason. */
  async recordCrashError(error: unknown, stackTrace?: string | null, reason?: string): Promise<void> {
    const stack = stackTrace ?? stackTraceOf(error);
    await this.#appendToInFlightErrorLog(error, stack);
    await this.repository.recordCrashErrorRecord(this.crashErrorRecordOf(error, stack), reason);
  }

  /** The same for the errors of the in-flight screens and the app's last-line handlers, with the screen's path. */
  async recordInFlightError(error: unknown, stackTrace?: string | null, path?: string | null): Promise<void> {
    const stack = stackTrace ?? stackTraceOf(error);
    await this.#appendToInFlightErrorLog(error, stack);
    await this.repository.recordCrashErrorRecord(this.crashErrorRecordOf(error, stack, path ?? null));
  }

  /** Reports the error as non-fatal with its record's custom keys, without the in-flight log. */
  async recordNonFatalError(error: unknown, stackTrace?: string | null): Promise<void> {
    await this.repository.recordCrashErrorRecord(
      this.crashErrorRecordOf(error, stackTrace ?? stackTraceOf(error)),
    );
  }
}

function createCrashlyticsController(
  repository: CrashlyticsRepository,
  login: AnalyticsLoginSource,
  files: FileService,
  documents: DocumentsStore,
  clock: Clock,
  deviceIds: DeviceIdService,
): CrashlyticsController {
  return new CrashlyticsController(repository, login, files, documents, clock, deviceIds);
}

export const crashlyticsControllerProvider = createProvider('crashlyticsControllerProvider', (ref) =>
  createCrashlyticsController(
    ref.read(crashlyticsRepositoryProvider),
    ref.read(analyticsLoginSourceProvider),
    ref.read(fileServiceProvider),
    ref.read(documentsStoreProvider),
    ref.read(clockProvider),
    ref.read(deviceIdServiceProvider),
  ),
);
