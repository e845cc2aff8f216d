// The in-flight code's way to the error log: the provider over the append,
// which takes the time from the app's clock and, when none is given, the
// error's own stack trace.

import { type FileService, fileServiceProvider } from '../../core/platform/files';
import { createProvider } from '../../core/providers/container';
import { type DocumentsStore, documentsStoreProvider } from '../../core/storage/documents_store';
import { type Clock, clockProvider } from '../../core/time/clock';
import { stackTraceOf } from './crashlytics_repository';
import { appendInFlightErrorLog } from './in_flight_error_log';

/** The in-flight code's way to the error log: the error's text and a stack trace, its own when none is given. */
export class InFlightErrorLog {
  constructor(
    private readonly files: FileService,
    private readonly documents: DocumentsStore,
    private readonly clock: Clock,
  ) {}

  append(error: unknown, stackTrace?: string | null): Promise<void> {
    return appendInFlightErrorLog(
      this.files,
      this.documents,
      this.clock.nowDateTime(),
      String(error),
      stackTrace ?? stackTraceOf(error),
    );
  }
}

export const inFlightErrorLogProvider = createProvider(
  'inFlightErrorLogProvider',
  (ref) =>
    new InFlightErrorLog(
      ref.read(fileServiceProvider),
      ref.read(documentsStoreProvider),
      ref.read(clockProvider),
    ),
);
